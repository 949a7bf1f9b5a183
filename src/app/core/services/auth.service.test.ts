/*
 * Tests how a sign-in reply becomes a session record, and how `AuthService` stores that record or
 * drops it on a 401. The services under test are the real ones over the real localStorage; HTTP,
 * the database, the question box, navigation and the unsent work are fakes that record what
 * reaches them. Each sign-in test subscribes first, then answers the pending request, and only
 * then awaits the result, because the request exists only after subscription and the result cannot
 * settle before the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { FakeUnsentWork, marksWork } from '../../../testing/unsent-work-kit';
import { SqliteService } from '../db/sqlite.service';
import { WebKeyValueStore } from '../security/kv-store';
import { UNSENT_WORK } from '../unsent/unsent-work.service';
import { AuthService, SignInDeclined, sessionFromReply, tokenIsCurrent } from './auth.service';
import { DataService } from './data.service';
import { KV_STORE, SessionService } from './session.service';
import { StorageService } from './storage.service';

/**
 * Tokens use the URL-safe base64 alphabet without padding, so "+", "/" and the trailing "=" of
 * `btoa` are replaced or cut. `btoa` throws on characters beyond Latin-1, so payloads must stay
 * within it.
 */
const b64url = (o: object) => btoa(JSON.stringify(o)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The signature part is plain filler: decoding reads the payload and does not verify it.
 */
const jwt = (payload: object) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`;

/**
 * Leaves out `phone` on purpose, so the record test can see a missing field; the storing test adds
 * it.
 */
const PAYLOAD = {
  user_id: '17', username: '9840000001', district_id: 25, vosk_username: 'chair1001', vosk_usertype1: 0,
  vosk_usertype: 32, user_type: 32, user_type1: 1001, school_id: 1001, person_type: 1, name: 'Chair',
};

describe('token and session record', () => {
  it('maps the payload in field order, leaves missing fields out and keeps a null access token', () => {
    const rec = sessionFromReply({ dataStatus: true, access_token: null, records: { token: jwt(PAYLOAD) } });
    // Key order follows insertion, so this pins the order of `PAYLOAD_FIELDS`, with `authToken`
    // fourth although it comes from the reply and not from the token.
    expect(Object.keys(rec)).toEqual([
      'userId', 'username', 'district_id', 'authToken', 'vosk_username', 'vosk_usertype1', 'vosk_usertype',
      'user_type', 'user_type1', 'school_id', 'person_type', 'name',
    ]);
    expect(rec.userId).toBe('17');
    // The access token is copied when its key is present, whatever its value, so null is kept and
    // not dropped.
    expect(rec.authToken).toBeNull();
    expect('phone' in rec).toBe(false);
  });

  it.each([
    ['a token not yet expired', jwt({ exp: 2000 }), true],
    ['an expired token', jwt({ exp: 999 }), false],
    ['a token without exp', jwt({ a: 1 }), true],
    ['an undecodable token', 'not-a-token', false],
    ['no token', '', false],
  ])('%s is current: %s', (_l, token, current) => {
    // The clock is in milliseconds and `exp` in seconds: 2000 becomes 2,000,000, later than
    // 1,000,000, while 999 becomes 999,000 and has passed.
    expect(tokenIsCurrent(token, 1_000_000)).toBe(current);
  });
});

describe('AuthService.login', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let session: SessionService;
  let marks: FakeUnsentWork;
  let database: string[];
  let questions: string[];
  let answer: 'confirm' | 'cancel';
  let nav: string[];

  beforeEach(() => {
    localStorage.clear();
    marks = marksWork();
    database = [];
    questions = [];
    answer = 'confirm';
    nav = [];
    // `marks` is created anew before each test and handed over by a factory; `multi` makes the
    // token a list, with this fake as its entry.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KV_STORE, useValue: new WebKeyValueStore(localStorage) },
        { provide: UNSENT_WORK, useFactory: () => marks, multi: true },
        {
          provide: SqliteService,
          useValue: {
            // Both database calls leave a text in one list, so a test can tell removal of the
            // database from clearing its tables.
            removeDatabase: async () => void database.push('remove'),
            bulkInsert: async (s: string[]) => void database.push(`clear ${s.length} tables`),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // Keeps the question's text and reads `answer` only when the box is dismissed, so a
            // test can change the reply between two sign-ins.
            create: async (o: { message: string }) => {
              questions.push(o.message);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (nav.push(url), true) } },
        { provide: StorageService, useValue: { clearAll: async () => undefined } },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionService);
  });
  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  // The leading space shows that the typed name is stored untrimmed, while the session's user name
  // comes from the token.
  const body = { records: { vosk_username: ' 9840000001', vosk_password: 'Chair@123' } };

  it('stores the session, token and typed user name, empties the cache, and stores no password', async () => {
    const data = TestBed.inject(DataService);
    const clear = vi.spyOn(data, 'clearCache');
    const token = jwt({ ...PAYLOAD, phone: '9840000001' });
    const reply = firstValueFrom(auth.login(body));
    const req = http.expectOne(environment.voskLoginUrl);
    expect(req.request.body).toEqual(body);
    req.flush({ dataStatus: true, message: 'ok', access_token: 'acc', records: { token } });
    await reply;
    expect(clear).toHaveBeenCalled();
    expect(session.getEntry('user_token')).toBe(token);
    expect(session.getEntry('username')).toBe(' 9840000001');
    expect(session.vosk_username()).toBe('chair1001');
    expect(session.authToken()).toBe('acc');
    // Searches the values of all entries, not just the known keys, so a password stored under any
    // name would be found.
    const everything = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n');
    expect(everything).not.toContain('Chair@123');
  });

  // Only the boolean true counts as accepted; 1 and "true" do not. The refused reply still reaches
  // the caller, which can show its message.
  it.each([[false], [1], ['true']])('stores nothing for a reply with dataStatus %j', async (status) => {
    const reply = firstValueFrom(auth.login(body));
    http.expectOne(environment.voskLoginUrl).flush({ dataStatus: status, message: 'Invalid', records: { token: jwt(PAYLOAD) } });
    await expect(reply).resolves.toHaveProperty('message', 'Invalid');
    expect(localStorage.length).toBe(0);
  });

  // Decoding comes before the first write in `admit`, so a bad token rejects the result with
  // storage still empty.
  it('fails and stores nothing when an accepted reply carries an undecodable token', async () => {
    const reply = firstValueFrom(auth.login(body));
    http.expectOne(environment.voskLoginUrl).flush({ dataStatus: true, access_token: 'a', records: { token: 'garbage' } });
    await expect(reply).rejects.toBeTruthy();
    expect(localStorage.length).toBe(0);
  });

  it("asks before signing in over another user's unsent work: Cancel stores nothing, Yes deletes that work", async () => {
    // The work belongs to an owner other than the one in the token, which is what makes the
    // question appear.
    marks.items.set('9840000009', 4);
    answer = 'cancel';
    const declined = firstValueFrom(auth.login(body));
    http.expectOne(environment.voskLoginUrl).flush({ dataStatus: true, access_token: 'a', records: { token: jwt(PAYLOAD) } });
    await expect(declined).rejects.toBeInstanceOf(SignInDeclined);
    expect(questions).toEqual(['4 items of user 9840000009 have not been sent and will be deleted']);
    expect(localStorage.length).toBe(0);
    // Declining must leave the other user's work in place as well as store nothing.
    expect(marks.discarded).toEqual([]);

    answer = 'confirm';
    // A second `login` call surveys the device again, so the four items kept by Cancel are found
    // and this time discarded.
    const accepted = firstValueFrom(auth.login(body));
    http.expectOne(environment.voskLoginUrl).flush({ dataStatus: true, access_token: 'a', records: { token: jwt(PAYLOAD) } });
    await accepted;
    expect(marks.discarded).toEqual(['9840000009']);
    expect(session.username()).toBe('9840000001');
  });

  it('counts the unsent work while the request is out, once', async () => {
    const count = vi.spyOn(marks, 'unsentByOwner');
    const reply = firstValueFrom(auth.login(body));
    const req = http.expectOne(environment.voskLoginUrl);
    // Checked before the reply is flushed: counting later would give 0 here, and counting again in
    // `admit` would give 2 below.
    expect(count).toHaveBeenCalledTimes(1);
    req.flush({ dataStatus: true, access_token: 'a', records: { token: jwt(PAYLOAD) } });
    await reply;
    expect(count).toHaveBeenCalledTimes(1);
  });

  it('signs the same user in again without asking about their own unsent work', async () => {
    // The owner is compared with the user name in the token, so these three items count as the
    // user's own and survive.
    marks.items.set('9840000001', 3);
    const reply = firstValueFrom(auth.login(body));
    http.expectOne(environment.voskLoginUrl).flush({ dataStatus: true, access_token: 'a', records: { token: jwt(PAYLOAD) } });
    await reply;
    expect(questions).toEqual([]);
    expect(marks.items.get('9840000001')).toBe(3);
  });

  it.each([
    ['with unsent work, keeps the database but empties the cached lists', 2, ['clear 14 tables']],
    ['with nothing unsent, removes the database', 0, ['remove']],
  ])('a 401 ends the session once and returns to the sign-in page; %s', async (_name, unsent, db) => {
    localStorage.setItem('username', '9840000001');
    for (const k of ['user_token', 'udise', 'school', 'school_name', 'distrcitId', 'blockId']) localStorage.setItem(k, 'x');
    session.create({ username: '9840000001' });
    marks.items.set('9840000001', unsent);
    // The second call stands for an overlapping 401 and returns at the `signedOut` flag; without
    // it the page change would be recorded twice.
    auth.logOut();
    auth.logOut();
    // `logOut` does not wait for the session end it starts, so the database work has to be polled
    // for.
    await vi.waitFor(() => expect(database).toEqual(db));
    // Two keys remain, the user name and the session's own entry; the latter no longer yields a
    // user name, as the next check shows.
    expect(Object.keys(localStorage).sort()).toEqual([session.localStorageSessionKey, 'username'].sort());
    expect(session.username()).toBeUndefined();
    expect(nav).toEqual(['/login']);
  });
});
