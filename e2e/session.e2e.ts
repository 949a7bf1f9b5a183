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
    await page.evaluate((t) => localStorage.setItem('user_token', t), fakeToken({ user_id: 1, exp: Math.floor(Date.now() / 1000) - 60 }));
    await page.reload();
    await expect(signInForm(page).button).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(Object.keys(await storedEntries(page))).not.toContain('user_token');
  });

  test('a 401 from any operation returns to the sign-in form with nothing of the session left', async ({ page }) => {
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    // Work of the signed-in user lies in the database image.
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
    await expect.poll(() => databaseImages(page)).not.toContain('QX_VOSK_PARENT.db');

    // Signing in again works and opens the dashboard.
    await clearFaults();
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
  });
});
