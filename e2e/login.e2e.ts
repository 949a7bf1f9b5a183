/*
 * Exercises the sign-in form against a sandbox server that keeps a log of requests and can be told
 * to answer wrongly, slowly or not at all. The tests look at three places: what the page shows,
 * what the browser has stored, and what the server received. They cover success, refusals, missing
 * input, the keyboard, repeated presses and a lost network. A missing `user_token` in storage is
 * the sign that nobody was signed in.
 */
import { overlaysLoaded } from './helpers/app';
import { DEMO, signIn, signInForm, storedEntries } from './helpers/auth';
import { expect, SESSION_KEY, signedInEntries, test } from './helpers/fixtures';
import { clearFaults, getLog, resetSandbox, setFault } from './helpers/sandbox';

/**
 * Used both to pick sign-in requests out of the log and to aim the faults at them.
 */
const SIGN_IN_PATH = '/vosk_login/api/smclogin';

test.describe('sign-in', () => {
  test.beforeEach(async () => {
    // The exact request counts below hold only if the log starts without entries from an earlier
    // test.
    await resetSandbox();
  });
  test.afterEach(async () => {
    // A fault may outlast its test when fewer requests arrive than its count allows for.
    await clearFaults();
  });

  test('a demo user lands on the dashboard; the session and token are stored, the password nowhere', async ({ page }) => {
    await signIn(page, DEMO.chair.username, DEMO.chair.password);

    const entries = await storedEntries(page);
    // Three parts joined by dots, in URL-safe characters: the shape of a JSON Web Token.
    expect(entries['user_token']).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(entries['username']).toBe(DEMO.chair.username);
    // The middle of the key is left open, so it is found by its two ends. `find` gives undefined
    // when nothing fits, hence the check before the key is used.
    const sessionKey = Object.keys(entries).find((k) => /^VOSK-.*-AuthData$/.test(k));
    expect(sessionKey).toBeTruthy();
    const record = JSON.parse(entries[sessionKey!]) as Record<string, unknown>;
    // Converted first, so the test accepts the type stored as a number or as text.
    expect(Number(record['user_type'])).toBe(32);
    expect(Number(record['person_type'])).toBe(1);
    // Joins the stored values and searches the whole text, so a password tucked inside a longer
    // value is found too.
    expect(Object.values(entries).join('\n')).not.toContain(DEMO.chair.password);

    const posts = await getLog({ path: SIGN_IN_PATH, method: 'POST' });
    expect(posts).toHaveLength(1);
    expect(posts[0].headers['authorization']).toBe('sandbox-auth-0017');
    // There is no token yet at this point, so the request must go out without that header.
    expect(posts[0].headers['token']).toBeUndefined();
    expect(posts[0].body).toEqual({ records: { vosk_username: DEMO.chair.username, vosk_password: DEMO.chair.password } });

    // Requests of the signed-in user carry the token to the main API.
    await expect.poll(async () => (await getLog({ peer: 'main', method: 'GET' })).length).toBeGreaterThan(0);
    const main = await getLog({ peer: 'main', method: 'GET' });
    // `every` is true for an empty list, so this means something only because the wait above saw
    // at least one request.
    expect(main.every((e) => e.headers['token'] === entries['user_token'])).toBe(true);
  });

  test('the sign-in fixture of the other tests stores what the form stores', async ({ page }) => {
    await signIn(page, DEMO.parent.username, DEMO.parent.password);
    const entries = await storedEntries(page);
    // The entries other tests start from. If they drifted from what the form stores, those tests
    // would run in a state that no real sign-in produces.
    const placed = signedInEntries(DEMO.parent.username);
    const payload = (token: string) => {
      // Decodes the middle part of the token and drops the issue and expiry times, which depend on
      // when each token was made.
      const { iat: _iat, exp: _exp, ...rest } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
      return rest;
    };
    // Puts the same fixed text over the random access token on both sides, so the rest can be
    // compared.
    const record = (json: string) => ({ ...JSON.parse(json), authToken: 'random' });
    // Keys that only the form stores are ignored, but each key the fixture places must be among
    // the stored ones.
    expect(Object.keys(entries).filter((k) => k in placed).sort()).toEqual(Object.keys(placed).sort());
    expect(entries['username']).toBe(placed['username']);
    expect(payload(entries['user_token'])).toEqual(payload(placed['user_token']));
    // Same fields in the same order; only the random access token differs.
    expect(JSON.stringify(record(entries[SESSION_KEY]))).toBe(JSON.stringify(record(placed[SESSION_KEY])));
  });

  test('a wrong password shows the server\'s message and stays on the form', async ({ page }) => {
    await page.goto('/login');
    const form = signInForm(page);
    await form.username.fill(DEMO.chair.username);
    await form.password.fill('Wrong@123');
    await form.button.click();
    await expect(page.getByText('Invalid Username or Password')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The typed name stays in its field after a refusal.
    await expect(form.username).toHaveValue(DEMO.chair.username);
    expect(Object.keys(await storedEntries(page))).not.toContain('user_token');
  });

  // The replies all come with status 200, so the refusal is read from the body. The number 1 is
  // truthy but must not pass as true, and a text given only in `error` does not replace the
  // general message.
  for (const [shape, body] of [
    ['without a message', { dataStatus: false }],
    ['with its text in error alone', { dataStatus: false, error: 'Account locked' }],
    ['with dataStatus 1 instead of true', { dataStatus: 1, message: '' }],
  ] as const) {
    test(`a refusal ${shape} shows "Please check Username and Password" and stays`, async ({ page }) => {
      // The name and password below are right, so only this answer can cause the refusal.
      await setFault({ path: SIGN_IN_PATH, method: 'POST', status: 200, body, count: 1 });
      await page.goto('/login');
      const form = signInForm(page);
      await form.username.fill(DEMO.chair.username);
      await form.password.fill(DEMO.chair.password);
      await form.button.click();
      await expect(page.getByText('Please check Username and Password')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      expect(Object.keys(await storedEntries(page))).not.toContain('user_token');
    });
  }

  test('an empty form shows its message and sends nothing; touched fields show theirs', async ({ page }) => {
    await page.goto('/login');
    const form = signInForm(page);
    await expect(form.button).toBeVisible();
    // An untouched field shows no message of its own yet.
    await expect(page.getByText('User Name is required', { exact: true })).toHaveCount(0);
    await form.button.click();
    await expect(page.getByText('User Name and Password is required')).toBeVisible();
    // Entering the first field and leaving it for the second marks the first as touched, which
    // brings up its message.
    await form.username.click();
    await form.password.click();
    await expect(page.getByText('User Name is required', { exact: true })).toBeVisible();
    await form.username.fill('9840000001');
    await form.button.click();
    // Without `exact`, this text would also match the message for both fields, "User Name and
    // Password is required".
    await expect(page.getByText('Password is required', { exact: true })).toBeVisible();
    expect(await getLog({ path: SIGN_IN_PATH, method: 'POST' })).toHaveLength(0);
  });

  test('Enter in the password field signs in; the eye shows and hides the password', async ({ page }) => {
    await page.goto('/login');
    const form = signInForm(page);
    await form.username.fill(DEMO.tasks.username);
    // Pressed while the password is still empty; the log checked further down shows that it sent
    // nothing.
    await form.username.press('Enter');
    await form.password.fill(DEMO.tasks.password);
    await expect(form.password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(form.password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(form.password).toHaveAttribute('type', 'password');
    // Comes before the last Enter, so it covers Enter in the name field and both presses of the
    // eye.
    expect(await getLog({ path: SIGN_IN_PATH, method: 'POST' })).toHaveLength(0);
    await form.password.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
  });

  test('a slow sign-in sends one request however often the button is pressed', async ({ page }) => {
    // Holds the first answer back for a second and a half, which leaves time to press again while
    // it is pending.
    await setFault({ path: SIGN_IN_PATH, delayMs: 1500, count: 1 });
    await page.goto('/login');
    const form = signInForm(page);
    await form.username.fill(DEMO.chair.username);
    await form.password.fill(DEMO.chair.password);
    await form.button.click();
    await expect(form.button).toBeDisabled();
    await form.password.press('Enter');
    // Playwright normally waits for a button to become enabled before clicking; `force` skips that
    // wait, so the click is tried on the disabled one.
    await form.button.click({ force: true });
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // Counted after the dashboard has opened, when the repeated tries have been made.
    expect(await getLog({ path: SIGN_IN_PATH, method: 'POST' })).toHaveLength(1);
  });

  test('offline, the sign-in shows the no-network toast', async ({ page, context }) => {
    await page.goto('/login');
    const form = signInForm(page);
    // The app loads its overlay code at start, so a toast can show once the network is gone.
    await overlaysLoaded(page);
    await form.username.fill(DEMO.chair.username);
    await form.password.fill(DEMO.chair.password);
    // Cut only now, since the page itself has to be loaded over the network first.
    await context.setOffline(true);
    await form.button.click();
    await expect(page.getByText('No network connection. Please Connect to the Internet')).toBeVisible();
    await context.setOffline(false);
    // The form is still there with the network back, so the failed try did not lead to a sign-in.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a sign-in service that cannot be reached shows the unreachable toast', async ({ page }) => {
    // The browser retries a request once when a kept-alive connection is reset: drop every try.
    await setFault({ path: SIGN_IN_PATH, method: 'POST', drop: true, count: 3 });
    await page.goto('/login');
    const form = signInForm(page);
    await form.username.fill(DEMO.chair.username);
    await form.password.fill(DEMO.chair.password);
    await form.button.click();
    await expect(page.getByText('Unable to connect to the server, please try again in a couple of seconds.')).toBeVisible();
  });
});
