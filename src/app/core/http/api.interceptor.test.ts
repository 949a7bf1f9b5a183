/*
 * Pins how ApiInterceptor treats a request by the address it goes to: the headers added, the log
 * line after a reply, the toast for a failure, and the sign-out on a 401. Requests run through
 * HttpClient with the interceptor in place, and the test plays the server through Angular's
 * testing controller. The session is the real one over localStorage, while alerts, network state,
 * database, navigation and storage are stubs that record their calls. A second group covers
 * redirects and the choice of transport in GuardedBackend.
 */
import {
  HTTP_INTERCEPTORS,
  HttpBackend,
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEvent,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { SqliteService } from '../db/sqlite.service';
import { WebKeyValueStore } from '../security/kv-store';
import { AlertService } from '../services/alert.service';
import { DataService } from '../services/data.service';
import { GlobalService } from '../services/global.service';
import { NETWORK_PLUGIN } from '../services/network-status.service';
import { KV_KEYS, KV_STORE, SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';

import { ApiInterceptor, NO_NETWORK_TEXT, SERVER_ERROR_TEXT, UNREACHABLE_TEXT } from './api.interceptor';
import { BODY_AS_BLOB } from './body-as-blob';
import { GuardedBackend } from './guarded-backend';

const E = environment;
/**
 * The Token value is the stored userToken entry, not the session's access token 'acc', which
 * appears in no expected header.
 */
const API_HEADERS = { Token: 'tok-1', Authorization: E.authorization, 'Content-Type': 'application/json' };

describe('ApiInterceptor', () => {
  let http: HttpClient;
  let ctl: HttpTestingController;
  let session: SessionService;
  let alert: { error: ReturnType<typeof vi.fn> };
  // The network stub reads this variable at each getStatus call, so a test can go offline after
  // the module is set up.
  let connectionType: string;
  let sqlite: { removeDatabase: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let storage: { clearAll: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The key-value store writes to the real localStorage, so entries left by an earlier test
    // would otherwise change the headers here.
    localStorage.clear();
    connectionType = 'wifi';
    alert = { error: vi.fn(async () => undefined) };
    sqlite = { removeDatabase: vi.fn(async () => undefined) };
    nav = { navigateRoot: vi.fn(async () => true) };
    storage = { clearAll: vi.fn(async () => undefined) };
    // Only withInterceptorsFromDi makes HttpClient use an interceptor provided under
    // HTTP_INTERCEPTORS.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: KV_STORE, useValue: new WebKeyValueStore(localStorage) },
        { provide: AlertService, useValue: alert },
        { provide: NETWORK_PLUGIN, useValue: { getStatus: async () => ({ connected: connectionType !== 'none', connectionType }) } },
        { provide: SqliteService, useValue: sqlite },
        { provide: NavController, useValue: nav },
        { provide: StorageService, useValue: storage },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctl = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionService);
    // Two separate values are stored: the session's access token and, on the next line, the
    // userToken entry. The tests below change them one at a time, because they govern different
    // headers.
    session.create({ userId: 1, authToken: 'acc' });
    session.setEntry(KV_KEYS.userToken, 'tok-1');
  });
  afterEach(() => {
    // Any request that a test did not expect and answer makes it fail here.
    ctl.verify();
    localStorage.clear();
  });

  /** Sends one GET and answers it; returns the headers that went out. */
  async function sent(url: string): Promise<Record<string, string | null>> {
    http.get(url).subscribe({ error: () => undefined });
    // Gives the send one microtask. expectOne looks only at requests that have already arrived, so
    // an interceptor that needed longer would make this fail.
    await Promise.resolve();
    const req = ctl.expectOne(url);
    const names = ['Token', 'Authorization', 'Content-Type', 'Connection', 'x-api-key'];
    const out: Record<string, string | null> = {};
    // Only headers that are present are copied, so an expected {} means that none of the five
    // names was sent. No expectation lists Connection, so sending it would fail the exact
    // comparisons.
    for (const n of names) if (req.request.headers.has(n)) out[n] = req.request.headers.get(n);
    req.flush({});
    return out;
  }

  describe('headers by target', () => {
    // The last two rows contain the main API's base as text without lying under it: once inside a
    // query, once as the beginning of a longer name. Matching therefore has to go by origin and
    // whole path segments, as isUnder does; a plain text search would hand them the token.
    it.each([
      ['sign-in', E.voskLoginUrl, { 'Content-Type': 'application/json', Authorization: E.authorization }],
      ['main API', `${E.voskApiUrl}/SdpPlanImpGet?x=1`, API_HEADERS],
      ['web API', `${E.voskApiUrlWeb}/SmcOvrallGet?SchlId=1`, API_HEADERS],
      ['gateway', `${E.awsApiUrl}/parentapp/smcmembers?code=1&schId=1`, { 'x-api-key': E.awsApiKey, 'Content-Type': 'application/json' }],
      ['donation programme', `${E.Roruzivudaz_baseUrl}/school-total-projects`, { 'Content-Type': 'application/json', 'x-api-key': E.Roruzivudaz_apiKey }],
      ['file store', `${E.writeFileUrl}?bcktId=b&ext=jpg`, {}],
      ['content server', `${E.contentServerUrl}smc_dist_wise_sch_ids_25.json`, {}],
      ['GraphQL', E.graphql.studentList.uri, {}],
      ['a foreign host whose query holds the API base', `http://evil.example/x?u=${encodeURIComponent(E.voskApiUrl)}&v=${E.voskApiUrl}`, {}],
      ['a foreign path that merely starts with the base text', `${E.voskApiUrl}-other/x`, {}],
    ])('%s', async (_label, url, headers) => {
      expect(await sent(url)).toEqual(headers);
    });

    it('sends no Token header when no token is stored, and none to the sign-in service ever', async () => {
      // The userToken entry is still stored at this point, so the header is absent because of the
      // address, not for want of a token.
      expect(await sent(E.voskLoginUrl)).not.toHaveProperty('Token');
      session.removeEntry(KV_KEYS.userToken);
      // Only Token drops out without the entry; the other two main API headers do not depend on
      // it.
      expect(await sent(`${E.voskApiUrl}/X`)).toEqual({ Authorization: E.authorization, 'Content-Type': 'application/json' });
    });

    // The userToken entry stays in place here, and only the access token is null. That takes all
    // the headers from the three services named, while the main API still gets its full set.
    it('adds nothing to web, gateway and donation requests while the session holds a null access token', async () => {
      session.create({ userId: 1, authToken: null });
      expect(await sent(`${E.voskApiUrlWeb}/X`)).toEqual({});
      expect(await sent(`${E.awsApiUrl}/parentapp/smcmembers`)).toEqual({});
      expect(await sent(`${E.Roruzivudaz_baseUrl}/x`)).toEqual({});
      expect(await sent(`${E.voskApiUrl}/X`)).toEqual(API_HEADERS);
    });

    // Only a session record that holds null counts as having no token. With the record removed, or
    // after destroy, the headers are added as usual.
    it('treats an absent or destroyed session as holding a token', async () => {
      localStorage.removeItem(session.localStorageSessionKey);
      expect(await sent(`${E.awsApiUrl}/parentapp/smcmembers`)).toHaveProperty('x-api-key', E.awsApiKey);
      session.destroy();
      // Token is among the expected headers, so destroy must leave the userToken entry alone;
      // clearing it is a separate step of the sign-out.
      expect(await sent(`${E.voskApiUrlWeb}/X`)).toEqual(API_HEADERS);
    });
  });

  // Values could reach the log in three ways, each tried once: a query written into the address,
  // one passed as params, and the signature of a file address.
  it('logs one line per successful response with the path and the time only, never a query value', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await sent(`${E.voskApiUrl}/StudDetByUsrId?UsrId=123456789012&Type=3`);
    http.get(`${E.voskApiUrlWeb}/VyrVolSrchAllDist`, { params: { MblNo: '9840012345' } }).subscribe();
    await Promise.resolve();
    // HttpClient keeps params apart from url, and a plain string would be compared with the
    // address including them, so a function matches on url alone.
    ctl.expectOne((r) => r.url === `${E.voskApiUrlWeb}/VyrVolSrchAllDist`).flush({});
    await sent(`${E.writeFileUrl}?sig=secret`);
    // Other output on the console is left out, so that the count of three covers the timing lines
    // only.
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes(' took '));
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^\/StudDetByUsrId took \d+ milliseconds$/);
    // Only the main API's base is cut from a logged address; the web API's stays. Dots and
    // question marks are escaped so that the pattern takes them literally.
    expect(lines[1]).toMatch(new RegExp(`^${E.voskApiUrlWeb.replace(/[.?]/g, '\\$&')}/VyrVolSrchAllDist took \\d+ milliseconds$`));
    expect(lines[2]).toMatch(new RegExp(`^${E.writeFileUrl.replace(/[.?]/g, '\\$&')} took \\d+ milliseconds$`));
    expect(lines.join('\n')).not.toMatch(/123456789012|9840012345|secret/);
    log.mockRestore();
  });

  describe('failure toasts', () => {
    // Sends one GET, fails it and returns the error that reached the caller, so that a test can
    // check both the toast and the error passed on.
    async function fail(status: number, body: unknown, statusText = 'Err', url = `${E.voskApiUrl}/X`): Promise<unknown> {
      let seen: unknown;
      http.get(url).subscribe({ error: (e) => (seen = e) });
      await Promise.resolve();
      const req = ctl.expectOne(url);
      // Status 0 stands for no reply at all, so it is raised as a network error event; any other
      // status is a real reply with a body.
      if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText });
      else req.flush(body as object | string | null, { status, statusText });
      // The network state arrives through a promise, so a toast that depends on it may come after
      // the error. One timer turn lets such pending promises finish before the test looks.
      await new Promise((r) => setTimeout(r, 0));
      return seen;
    }

    // The nested record gives 'innermost' because each deeper exceptionMessage replaces the one
    // found before it: outer, then inner, then innermost. The HTML body is not JSON and holds no
    // such message, so the general server text is shown.
    it.each([
      ['status 0 offline', 0, null, '', 'none', NO_NETWORK_TEXT],
      ['status 0 online', 0, null, 'Unknown Error', 'wifi', UNREACHABLE_TEXT],
      ['400 with error_description', 400, { error: 'e', error_description: 'Bad user' }, 'Bad', 'wifi', 'Bad user'],
      ['400 with error only', 400, { error: 'invalid_grant' }, 'Bad', 'wifi', 'invalid_grant'],
      ['400 with a text body', 400, 'Plain refusal', 'Bad', 'wifi', 'Plain refusal'],
      ['500 with nested exceptions', 500, { exceptionMessage: 'outer', innerException: { exceptionMessage: 'inner', innerException: { exceptionMessage: 'innermost' } } }, 'Server Error', 'wifi', 'innermost'],
      ['500 without an exception record', 500, '<html>oops</html>', 'Server Error', 'wifi', SERVER_ERROR_TEXT],
    ])('%s', async (_label, status, body, statusText, conn, text) => {
      connectionType = conn;
      const err = await fail(status, body, statusText);
      expect(alert.error).toHaveBeenCalledTimes(1);
      expect(alert.error).toHaveBeenCalledWith(text);
      expect(err).toHaveProperty('status', status);
    });

    // The response type decides whether an error body arrives parsed, as a string or as bytes. The
    // toast must read the same in each case, so here the JSON is given as raw text.
    it.each([
      ['400 with error_description', 400, '{"error":"e","error_description":"Bad user"}', 'Bad user'],
      ['400 with a text body', 400, 'Plain refusal', 'Plain refusal'],
      ['500 with nested exceptions', 500, '{"exceptionMessage":"outer","innerException":{"exceptionMessage":"inner"}}', 'inner'],
    ])('a read as text, bytes or a blob toasts as a JSON read: %s', async (_label, status, body, text) => {
      connectionType = 'wifi';
      const url = `${E.voskApiUrl}/SMCActionItems`;
      const seen: unknown[] = [];
      http.get(url, { responseType: 'text' }).subscribe({ error: (e: HttpErrorResponse) => seen.push(e.error) });
      http.get(url, { responseType: 'arraybuffer' }).subscribe({ error: (e: HttpErrorResponse) => seen.push(e.error) });
      await Promise.resolve();
      // Both reads use one address, which expectOne would refuse. match returns them in the order
      // they were sent, the text read first.
      const [asText, asBytes] = ctl.match(url);
      asText.flush(body, { status, statusText: 'Err' });
      const encoded = new TextEncoder().encode(body);
      // Copied into a buffer of exactly the body's length, since the buffer behind an encoded view
      // may be longer than the view.
      const buffer = new ArrayBuffer(encoded.length);
      new Uint8Array(buffer).set(encoded);
      asBytes.flush(buffer, { status, statusText: 'Err' });
      // A blob read's failure comes from its transport with the body as bytes.
      const interceptor = TestBed.inject(HTTP_INTERCEPTORS).find((i) => i instanceof ApiInterceptor)!;
      // Stands in for the rest of the chain and fails at once, with bytes as the error although
      // the request asks for a blob.
      const failing = { handle: () => throwError(() => new HttpErrorResponse({ error: buffer, status, statusText: 'Err', url })) };
      interceptor.intercept(new HttpRequest('GET', url, { responseType: 'blob' }), failing).subscribe({ error: (e: HttpErrorResponse) => seen.push(e.error) });
      await new Promise((r) => setTimeout(r, 0));
      // One toast for each of the three reads, all with the same text.
      expect(alert.error.mock.calls).toEqual([[text], [text], [text]]);
      // The caller still gets the reply's own body.
      expect(seen[0]).toBe(body);
      // Reading the bytes for the toast must not replace them in the error: a caller that asked
      // for bytes still gets bytes.
      expect(new TextDecoder().decode(seen[1] as ArrayBuffer)).toBe(body);
      expect(new TextDecoder().decode(seen[2] as ArrayBuffer)).toBe(body);
    });

    // The address is a signed one on the file service, because the client message for a 404 could
    // otherwise repeat its query.
    it('shows the client message for 404, without a signed query', async () => {
      await fail(404, null, 'Not Found', `${E.readFileUrl}?sig=abc`);
      const text = String(alert.error.mock.calls[0][0]);
      expect(text).toContain('404');
      expect(text).not.toContain('sig=abc');
    });

    // Silence concerns the toast only; the error still reaches the subscriber, who has to deal
    // with it.
    it.each([[403], [405], [502], [503], [504]])('shows nothing for %i, and the caller still gets the failure', async (status) => {
      const err = await fail(status, null);
      expect(alert.error).not.toHaveBeenCalled();
      expect(err).toHaveProperty('status', status);
    });

    // The outage is remembered per peer: six failures in a row give one toast, and the seventh,
    // after a main API reply, still none. The 503 shows no toast itself but proves that the store
    // answers, so the next failure brings the count to two.
    it('shows the unreachable toast once while a peer stays out of reach, and again after it answered', async () => {
      const graphql = E.graphql.studentList.uri;
      for (let i = 0; i < 6; i++) await fail(0, null, 'Unknown Error', graphql);
      expect(alert.error).toHaveBeenCalledTimes(1);
      // A reply from the main API is no news about the GraphQL store.
      await sent(`${E.voskApiUrl}/X`);
      await fail(0, null, 'Unknown Error', graphql);
      expect(alert.error).toHaveBeenCalledTimes(1);
      // Any reply from the store (an error status included) ends its outage.
      await fail(503, null, 'Service Unavailable', graphql);
      await fail(0, null, 'Unknown Error', graphql);
      expect(alert.error).toHaveBeenCalledTimes(2);
      expect(alert.error).toHaveBeenLastCalledWith(UNREACHABLE_TEXT);
    });

    // Same status and connection as the online case above, which does toast; only the status text
    // differs, so the text is part of the rule.
    it('shows nothing for status 0 with another status text', async () => {
      await fail(0, null, 'Aborted');
      expect(alert.error).not.toHaveBeenCalled();
    });
  });

  describe('401', () => {
    // Several requests are often out when a session ends, and each gets its own 401. The sign-out
    // must run once for all of them, while each caller still receives its error.
    it('signs out once for overlapping replies: token, session and entries gone, database and cache emptied, back to /login', async () => {
      session.setEntry(KV_KEYS.username, '9840000001');
      session.setEntry(KV_KEYS.udise, '33250100101');
      const global = TestBed.inject(GlobalService);
      // Set to a value first, so that the check for undefined at the end shows that it was
      // cleared.
      global.UserId = 7;
      const data = TestBed.inject(DataService);
      // Without a replacement the spy calls through, so the real cache is emptied and the call is
      // counted.
      const clear = vi.spyOn(data, 'clearCache');
      const errors: unknown[] = [];
      // Both requests are out before either is answered, which makes the replies overlap.
      for (const p of ['/A', '/B']) http.get(`${E.voskApiUrl}${p}`).subscribe({ error: (e) => errors.push(e) });
      await Promise.resolve();
      ctl.expectOne(`${E.voskApiUrl}/A`).flush(null, { status: 401, statusText: 'Unauthorized' });
      ctl.expectOne(`${E.voskApiUrl}/B`).flush(null, { status: 401, statusText: 'Unauthorized' });

      // Checked with no wait after the replies: the callers get their errors without waiting for
      // the sign-out to finish.
      expect(errors).toHaveLength(2);
      expect(alert.error).not.toHaveBeenCalled();
      // Nothing unsent on the device: the database goes with the session.
      await vi.waitFor(() => expect(sqlite.removeDatabase).toHaveBeenCalledTimes(1));
      // The wait above ends with the removal of the database. No further wait follows, so the
      // cache and the navigation must have been dealt with by then.
      expect(clear).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
      expect(session.getEntry(KV_KEYS.userToken)).toBeNull();
      expect(session.getEntry(KV_KEYS.udise)).toBeNull();
      // The user name outlasts the sign-out, unlike the token and the udise entry.
      expect(session.getEntry(KV_KEYS.username)).toBe('9840000001');
      expect(session.authToken()).toBeUndefined();
      expect(global.UserId).toBeUndefined();
    });

    // A 401 from the file services says nothing about the session. The second row shares only the
    // origin with the write address, so the exception has to cover other paths of that store too.
    it.each([
      ['the read-address service', () => E.readFileUrl],
      ['a pre-signed address of the store', () => `${new URL(E.writeFileUrl).origin}/objects/b/k.jpg?sig=x`],
    ])('keeps the session on a 401 from %s', async (_, address) => {
      const url = address();
      http.get(url).subscribe({ error: () => undefined });
      await Promise.resolve();
      ctl.expectOne((r) => r.url === url).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(sqlite.removeDatabase).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // GraphQL requests get none of the session's headers, as the table above shows, yet a 401 from
    // there ends the session all the same.
    it('also signs out on a 401 from a GraphQL endpoint', async () => {
      http.post(E.graphql.studentList.uri, {}).subscribe({ error: () => undefined });
      await Promise.resolve();
      ctl.expectOne(E.graphql.studentList.uri).flush(null, { status: 401, statusText: 'Unauthorized' });
      await vi.waitFor(() => expect(sqlite.removeDatabase).toHaveBeenCalledTimes(1));
      expect(session.getEntry(KV_KEYS.userToken)).toBeNull();
    });
  });
});

// With redirect 'manual', fetch does not follow a redirect, so the key or token stays with the
// service it was meant for. The content server and signed file addresses get no such headers, and
// their requests keep the default.
describe('redirects of requests that carry a secret', () => {
  it.each([
    ['the sign-in service', E.voskLoginUrl, 'manual'],
    ['the main API', `${E.voskApiUrl}/app_version`, 'manual'],
    ['the gateway', `${E.awsApiUrl}/parentapp/smcmembers`, 'manual'],
    ['the donation API', `${E.Roruzivudaz_baseUrl}/x`, 'manual'],
    ['the content server', `${E.contentServerUrl}smc_dist_wise_sch_ids_25.json`, undefined],
    ['a signed file address', `${E.writeFileUrl}?sig=1`, undefined],
  ])('to %s: redirect %s', async (_name, url, redirect) => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: KV_STORE, useValue: new WebKeyValueStore(localStorage) },
        { provide: AlertService, useValue: { error: vi.fn() } },
        { provide: NETWORK_PLUGIN, useValue: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) } },
      ],
    });
    // With a token stored, the main API request really carries one, as it would after a sign-in.
    TestBed.inject(SessionService).setEntry(KV_KEYS.userToken, 'tok-1');
    TestBed.inject(HttpClient).get(url).subscribe();
    await Promise.resolve();
    const req = TestBed.inject(HttpTestingController).expectOne(url);
    // The last two rows expect undefined, meaning that the interceptor leaves the option unset
    // rather than choosing another mode.
    expect(req.request.redirect).toBe(redirect);
    req.flush({});
  });

  // Three equal requests fail in the same way, so this also checks that the toast is shown once
  // per outage while each caller gets its own error.
  it('a redirect is refused: logged without the query, the unreachable toast once, the failure passed on', async () => {
    localStorage.clear();
    const alert = { error: vi.fn(async () => undefined) };
    // The form in which a redirect that was not followed comes back: status 0, an empty status
    // text and the response type 'opaqueredirect'. That type tells it from a lost connection.
    const redirected = new HttpErrorResponse({ status: 0, statusText: '', url: `${E.voskApiUrl}/StudDetByUsrId?UsrId=123456789012`, responseType: 'opaqueredirect' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HttpBackend, useValue: { handle: () => throwError(() => redirected) } },
        { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
        { provide: KV_STORE, useValue: new WebKeyValueStore(localStorage) },
        { provide: AlertService, useValue: alert },
        { provide: NETWORK_PLUGIN, useValue: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) } },
      ],
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      TestBed.inject(HttpClient).get(`${E.voskApiUrl}/StudDetByUsrId?UsrId=123456789012`).subscribe({ error: (e) => errors.push(e) });
    }
    await vi.waitFor(() => expect(errors).toHaveLength(3));
    // The toast may follow the errors by a few promise steps, so one timer turn passes before the
    // calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    const lines = log.mock.calls.map((c) => String(c[0]));
    log.mockRestore();
    // The main base and the query are both cut from the address, which leaves the path alone.
    expect(lines).toContain('/StudDetByUsrId redirected: not followed');
    expect(lines.join('\n')).not.toContain('123456789012');
    expect(alert.error.mock.calls).toEqual([[UNREACHABLE_TEXT]]);
  });

  // The blob transport needs both the mark and the blob response type. /d has only the mark and /e
  // only the type, so both go by their redirect option to fetch. /f has both and goes to the blob
  // transport even without that option.
  it('the guarded transport sends requests that stop at a redirect through fetch, the others through XHR, a blob read marked so as a blob', async () => {
    // Each transport fails at once, since the test asks only which of them was handed the request.
    const failing = (name: string) => ({ handle: vi.fn((_req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> => throwError(() => new Error(name))) });
    const xhr = failing('xhr');
    const fetch = failing('fetch');
    const blob = failing('blob');
    const load = vi.fn(async (): Promise<HttpBackend> => blob);
    const backend = new GuardedBackend(xhr, fetch, load);
    const marked = new HttpContext().set(BODY_AS_BLOB, true);
    const send = (req: HttpRequest<unknown>) => backend.handle(req).subscribe({ error: () => undefined });
    send(new HttpRequest('GET', '/a', { redirect: 'manual' }));
    send(new HttpRequest('GET', '/b'));
    send(new HttpRequest('GET', '/c', { redirect: 'manual', responseType: 'blob', context: marked }));
    send(new HttpRequest('GET', '/d', { redirect: 'manual', context: marked }));
    send(new HttpRequest('GET', '/e', { redirect: 'manual', responseType: 'blob' }));
    send(new HttpRequest('GET', '/f', { responseType: 'blob', context: marked }));
    const urls = (m: typeof xhr) => m.handle.mock.calls.map(([req]) => req.url);
    // The blob transport's code is loaded through a promise, so its requests arrive later than the
    // others; once they are there, the other two lists can be checked without waiting.
    await vi.waitFor(() => expect(urls(blob)).toEqual(['/c', '/f']));
    expect(urls(fetch)).toEqual(['/a', '/d', '/e']);
    expect(urls(xhr)).toEqual(['/b']);
    // /c and /f are sent before the first load has finished, so the second must join the pending
    // load instead of starting its own.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A failed load must not be kept: if its rejected promise were reused, blob reads would go on
  // failing after the connection is back.
  it('a blob read whose transport code cannot be fetched fails as a dropped connection, and the next one fetches it again', async () => {
    const none: HttpBackend = { handle: () => throwError(() => new Error('none')) };
    const blob: HttpBackend = { handle: () => of(new HttpResponse({ status: 200, body: new Blob(['[]']) })) };
    // The first call rejects as a failed dynamic import does, and later calls deliver the working
    // transport.
    const load = vi.fn<() => Promise<HttpBackend>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(blob);
    const backend = new GuardedBackend(none, none, load);
    const req = new HttpRequest('GET', '/master', { responseType: 'blob', context: new HttpContext().set(BODY_AS_BLOB, true) });
    const failure = await firstValueFrom(backend.handle(req)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // The import's TypeError is turned into a response error with status 0 and the request's
    // address, so callers handle it like any lost connection.
    expect(failure).toMatchObject({ status: 0, url: '/master' });
    const reply = await firstValueFrom(backend.handle(req));
    expect(reply).toBeInstanceOf(HttpResponse);
    // One load that failed and one that succeeded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
