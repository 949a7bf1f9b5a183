import { expect, test } from '@playwright/test';

import { DEMO, fakeToken, signIn, signInForm, storedEntries } from './helpers/auth';
import { clearFaults, getLog, resetSandbox, setFault } from './helpers/sandbox';

const SIGN_IN_PATH = '/vosk_login/api/smclogin';

/** Keys of the database images kept in IndexedDB. */
function databaseImages(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const req = indexedDB.open('smc-sqlite', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('images');
        req.onsuccess = () => {
          const keys = req.result.transaction('images', 'readonly').objectStore('images').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            req.result.close();
          };
        };
      }),
  );
}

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

  test('a 401 from any operation returns to the sign-in form with nothing of the session left', async ({ page }) => {
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    // A database image whose work cannot be read (not a database at all).
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const req = indexedDB.open('smc-sqlite', 1);
          req.onupgradeneeded = () => req.result.createObjectStore('images');
          req.onsuccess = () => {
            const tx = req.result.transaction('images', 'readwrite');
            tx.objectStore('images').get('QX_VOSK_PARENT.db').onsuccess = (e) => {
              const have = (e.target as IDBRequest).result;
              if (!have) tx.objectStore('images').put(new Uint8Array([1, 2, 3]), 'QX_VOSK_PARENT.db');
            };
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
          };
        }),
    );
    expect(await databaseImages(page)).toContain('QX_VOSK_PARENT.db');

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
    // Unsent work that cannot be counted is not taken for none: the database stays.
    await page.waitForTimeout(500);
    expect(await databaseImages(page)).toContain('QX_VOSK_PARENT.db');

    // Signing in again asks before that work goes; Yes opens the dashboard on a new database.
    await clearFaults();
    await page.locator('input').and(page.getByLabel('User name', { exact: true })).fill(DEMO.chair.username);
    await page.locator('input').and(page.getByLabel('Password', { exact: true })).fill(DEMO.chair.password);
    await signInForm(page).button.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('could not be counted and will be deleted');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect.poll(() => databaseImages(page)).not.toContain('QX_VOSK_PARENT.db');
  });
});
