import { CREATE_STATEMENTS } from '../src/app/core/db/schema';
import { DEMO, fakeToken, signIn, signInForm, storedEntries } from './helpers/auth';
import { imageLeft, plantImage, sqlJsImage } from './helpers/database';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearFaults, getLog, resetSandbox, setFault } from './helpers/sandbox';

const SIGN_IN_PATH = '/vosk_login/api/smclogin';

test.describe('session', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('a stored token skips the form, without a sign-in request', async ({ page }) => {
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    expect(await getLog({ path: SIGN_IN_PATH, method: 'POST' })).toHaveLength(1);
  });

  test('an expired stored token shows the form and is cleared', async ({ page }) => {
    await page.goto('/login');
    await expect(signInForm(page).button).toBeVisible();
    await page.evaluate((t) => {
      localStorage.setItem('user_token', t);
      // The school of the last user goes with the token: the next user never inherits it.
      for (const k of ['udise', 'school', 'school_name', 'distrcitId', 'blockId']) localStorage.setItem(k, 'x');
      localStorage.setItem('username', '9840000001');
    }, fakeToken({ user_id: 1, exp: Math.floor(Date.now() / 1000) - 60 }));
    await page.reload();
    await expect(signInForm(page).button).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const left = Object.keys(await storedEntries(page));
    for (const gone of ['user_token', 'udise', 'school', 'school_name', 'distrcitId', 'blockId']) expect(left).not.toContain(gone);
    expect(left).toContain('username');
  });
});

test.describe('session ended by a 401', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('a 401 from any operation returns to the sign-in form with nothing of the session left; uncounted work stays until the next user agrees', async ({ page }) => {
    // A database of an earlier release whose marks table cannot be read by this one: its unsent marks cannot be counted.
    const statements = [...CREATE_STATEMENTS.filter((sql) => !/\bteacherstatus\b/.test(sql)), 'CREATE TABLE teacherstatus (Id INTEGER PRIMARY KEY, marked TEXT)'];
    await page.goto('/assets/i18n/en.json');
    await plantImage(page, await sqlJsImage(statements));
    await openDashboard(page);
    // Brought over into the app's own file, then deleted.
    await expect.poll(() => imageLeft(page)).toBe(false);

    await setFault({ path: '/api/', peer: 'main', status: 401, count: 100 });
    // Any request of the main API now answers 401: a reload of the dashboard makes some.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInForm(page).button).toBeVisible();

    const entries = await storedEntries(page);
    expect(entries['user_token']).toBeUndefined();
    expect(entries['udise']).toBeUndefined();
    const sessionKey = Object.keys(entries).find((k) => /^VOSK-.*-AuthData$/.test(k));
    if (sessionKey) expect(JSON.parse(entries[sessionKey])).toEqual({});
    expect(Object.keys(entries).filter((k) => k !== sessionKey && !k.startsWith('CapacitorStorage.'))).toEqual(['username']);

    // Unsent work that cannot be counted was not taken for none: the database stayed, and signing in
    // again asks before it goes. Yes opens the dashboard on a new database.
    await clearFaults();
    const form = signInForm(page);
    await expect(form.username).toBeEditable();
    await form.username.fill(DEMO.chair.username);
    await form.password.fill(DEMO.chair.password);
    await form.button.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('could not be counted and will be deleted');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);

    // The new database counts: signing out asks nothing.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog).toHaveCount(0);
  });
});
