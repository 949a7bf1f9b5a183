/*
 * Drives LoginPage as a plain object, without its template. `page()` builds it from stubs for the
 * sign-in call, the alerts and the navigation, together with a real SessionService, GlobalService
 * and SessionEndService. Each sign-in call leaves a Subject in `replies`, so a test can look at
 * the page while the request is pending and then answer or fail it by hand. `beforeEach` empties
 * localStorage and rebuilds all the shared variables. Stored entries are set before `page()` is
 * called, because ngOnInit starts the stored-token check.
 */
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { WebKeyValueStore } from '../security/kv-store';
import { AlertService } from '../services/alert.service';
import { AuthService, LoginReply } from '../services/auth.service';
import { GlobalService } from '../services/global.service';
import { DataService } from '../services/data.service';
import { SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';
import { SqliteService } from '../db/sqlite.service';
import { SessionEndService } from '../sign-out/session-end.service';
import { UnsentWorkService } from '../unsent/unsent-work.service';
import { LoginPage, REFUSED_TEXT, REQUIRED_TEXT } from './login.page';

/**
 * Padding is stripped because the segments of a JWT carry none.
 */
const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
/**
 * `exp` is in seconds, as JWTs count time, hence the division of Date.now() by 1000 in the tests;
 * the signature is just the letter s.
 */
const token = (exp: number) => `${b64({ alg: 'HS256' })}.${b64({ exp })}.s`;

describe('LoginPage', () => {
  let replies: Subject<LoginReply>[];
  let auth: { login: ReturnType<typeof vi.fn> };
  let alert: { error: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let session: SessionService;
  let global: GlobalService;
  // Records which database step the session end took: removing the database or keeping only the
  // unsent work.
  let database: string[];

  // SessionEndService is real, so the tests see its effect on the session and the global state;
  // only its cache, storage and database collaborators are stubs.
  function page(): LoginPage {
    const sessionEnd = new SessionEndService(
      session,
      global,
      { clearCache: () => undefined } as unknown as DataService,
      { clearAll: async () => undefined } as unknown as StorageService,
      { removeDatabase: async () => void database.push('remove') } as unknown as SqliteService,
      { keepOnlyUnsent: async () => void database.push('keep unsent') } as unknown as UnsentWorkService,
    );
    const p = new LoginPage(
      auth as unknown as AuthService,
      session,
      alert as unknown as AlertService,
      global,
      nav as unknown as NavController,
      sessionEnd,
    );
    // Starts `checkLogin` without waiting for it; a test that depends on its outcome awaits a call
    // of its own.
    p.ngOnInit();
    return p;
  }

  function fill(p: LoginPage, username: string, password: string): void {
    p.loginForm.setValue({ username, password });
  }

  beforeEach(() => {
    localStorage.clear();
    replies = [];
    auth = {
      login: vi.fn(() => {
        // A fresh Subject per call keeps requests apart: `replies[0]` is the first sign-in, and
        // nothing arrives until the test emits.
        const s = new Subject<LoginReply>();
        replies.push(s);
        return s;
      }),
    };
    alert = { error: vi.fn(async () => undefined) };
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    session = new SessionService(new WebKeyValueStore(localStorage));
    global = new GlobalService();
    database = [];
  });

  it.each([
    ['both empty', '', ''],
    ['no password', 'u', ''],
    ['no user name', '', 'p'],
  ])('refuses %s with the toast and sends nothing', (_l, u, pw) => {
    const p = page();
    fill(p, u, pw);
    p.login();
    expect(alert.error).toHaveBeenCalledWith(REQUIRED_TEXT);
    expect(auth.login).not.toHaveBeenCalled();
  });

  // A rejected navigation is turned into false inside the page, so the password is cleared in both
  // cases.
  it.each([
    ['opened', async () => true],
    ['refused', async () => Promise.reject(new Error('no route'))],
  ])('posts the name as typed, keeps the name for the dashboard, opens it on success and clears the password (navigation %s)', async (_l, result) => {
    nav.navigateRoot.mockImplementation(result);
    const p = page();
    fill(p, ' 9840000001', 'Chair@123');
    p.login();
    // The leading space must survive: the name is neither trimmed before it is sent nor before it
    // is kept.
    expect(auth.login).toHaveBeenCalledWith({ records: { vosk_username: ' 9840000001', vosk_password: 'Chair@123' } });
    replies[0].next({ dataStatus: true });
    replies[0].complete();
    expect(global.userName).toBe(' 9840000001');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/dashboard');
    // The reset comes only after two `afterPaint` waits, each capped at 200 ms, so the test polls
    // for it.
    await vi.waitFor(() => expect(p.loginForm.getRawValue()).toEqual({ username: ' 9840000001', password: '' }));
  });

  // Only a `dataStatus` of exactly true signs in: the 1 in the second row is a refusal. An empty
  // or absent message falls back to REFUSED_TEXT.
  it.each([
    [{ dataStatus: false, message: 'Invalid Username or Password' }, 'Invalid Username or Password'],
    [{ dataStatus: 1, message: '' }, REFUSED_TEXT],
    [{ dataStatus: false }, REFUSED_TEXT],
  ])('shows the refusal of %j', (reply, text) => {
    const p = page();
    fill(p, 'u', 'p');
    p.login();
    replies[0].next(reply as LoginReply);
    replies[0].complete();
    expect(alert.error).toHaveBeenCalledWith(text);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // A refusal leaves both fields filled, so the user can correct them.
    expect(p.loginForm.getRawValue()).toEqual({ username: 'u', password: 'p' });
  });

  it('sends one request while one is pending, and allows another after the reply', () => {
    const p = page();
    fill(p, 'u', 'p');
    p.login();
    // Enter goes through `login()` as the button does, so the same pending guard stops the second
    // request.
    p.onKeydown(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(p.pending()).toBe(true);
    // An error also ends the stream: `finalize` sets `pending` to `opening`, which is still false
    // because no reply was accepted.
    replies[0].error(new Error('offline'));
    expect(p.pending()).toBe(false);
    p.login();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  // The last column tells whether the button is still disabled once the navigation has settled:
  // only a navigation that resolved true keeps it so, since that page is about to be left.
  it.each([
    ['opened', async () => true, true],
    ['not opened', async () => false, false],
    ['refused', async () => Promise.reject(new Error('no route')), false],
  ])('keeps the button disabled from an accepted sign-in until the page has been left (navigation %s)', async (_l, result, stays) => {
    nav.navigateRoot.mockImplementation(result);
    const p = page();
    fill(p, 'u', 'p');
    p.login();
    replies[0].next({ dataStatus: true });
    replies[0].complete();
    // `next` set `opening` before `complete` ran `finalize`, so `pending` stays true although the
    // request is over.
    expect(p.pending()).toBe(true);
    p.login();
    expect(auth.login).toHaveBeenCalledTimes(1);
    // The password is reset after the navigation result has been handled, so once it is empty the
    // value of `pending` below is final.
    await vi.waitFor(() => expect(p.loginForm.controls.password.value).toBe(''));
    expect(p.pending()).toBe(stays);
    // Leaving the page releases the button after an opened dashboard; in the other two rows it is
    // already released and this changes nothing.
    p.ionViewDidLeave();
    expect(p.pending()).toBe(false);
  });

  it('signs in on Enter only', () => {
    const p = page();
    fill(p, 'u', 'p');
    p.onKeydown(new KeyboardEvent('keydown', { key: 'a' }));
    expect(auth.login).not.toHaveBeenCalled();
    p.onKeydown(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it('toggles the password type and icon together', () => {
    const p = page();
    expect([p.passwordType, p.passwordIcon]).toEqual(['password', 'eye-off-outline']);
    p.hideShowPassword();
    expect([p.passwordType, p.passwordIcon]).toEqual(['text', 'eye-outline']);
    p.hideShowPassword();
    expect([p.passwordType, p.passwordIcon]).toEqual(['password', 'eye-off-outline']);
  });

  it('opens the dashboard for a current stored token without showing the form', async () => {
    // Expires an hour from now.
    session.setEntry('user_token', token(Math.floor(Date.now() / 1000) + 3600));
    const p = page();
    await p.checkLogin();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/dashboard');
    // The check returns right after the navigation, before the step that shows the form.
    expect(p.showForm()).toBe(false);
  });

  it('clears an expired token, its session and the school entries, keeps unsent work, and shows the form', async () => {
    // Expired a minute ago: present but stale, which ends the session instead of merely showing
    // the form.
    session.setEntry('user_token', token(Math.floor(Date.now() / 1000) - 60));
    session.create({ userId: 1, username: 'old' });
    session.setEntry('username', 'old');
    const school = { udise: '33250100101', school: '1001', school_name: 'மேலூர் பள்ளி', distrcitId: '25', blockId: '2501' };
    for (const [k, v] of Object.entries(school)) session.setEntry(k, v);
    global.SchoolId = 1001;
    const p = page();
    await p.checkLogin();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(p.showForm()).toBe(true);
    expect(session.getEntry('user_token')).toBeNull();
    expect(session.username()).toBeUndefined();
    expect(Object.keys(school).map((k) => session.getEntry(k))).toEqual([null, null, null, null, null]);
    // The stored user name outlives the session end, unlike the token and the school entries.
    expect(session.getEntry('username')).toBe('old');
    expect(global.SchoolId).toBeUndefined();
    // The check runs twice here, from ngOnInit and from the awaited call, yet the database is
    // handled once, and by keeping unsent work, not by removal.
    expect(database).toEqual(['keep unsent']);
  });
});
