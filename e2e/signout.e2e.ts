import { expect, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { resetSandbox } from './helpers/sandbox';

test.describe('sign-out', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('More opens and closes the menu; Logout keeps only the user name and lands on the sign-in form', async ({
    page,
  }) => {
    await signIn(page, '9840000001', 'Chair@123');
    await expect(page.locator('app-dashboard ion-header')).toContainText('(33250100101)');
    const before = await page.evaluate(() => Object.keys(localStorage));
    expect(before).toEqual(expect.arrayContaining(['user_token', 'udise', 'school', 'school_name', 'username']));

    const logout = page.getByRole('button', { name: 'Logout' });
    await page.getByText('More', { exact: true }).click();
    await expect(logout).toBeVisible();
    await page.getByText('More', { exact: true }).click();
    await expect(logout).toBeHidden();
    await page.getByText('More', { exact: true }).click();
    await page.locator('app-tabs .fab.open').click({ position: { x: 20, y: 20 } });
    await expect(logout).toBeHidden();

    await page.getByText('More', { exact: true }).click();
    await logout.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
    await expect(page.getByLabel('User name')).toBeVisible();

    const after = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    );
    // Only the typed user name holds a value; the session key holds the empty record.
    const sessionKeys = Object.keys(after).filter((k) => k.endsWith('-AuthData'));
    expect(sessionKeys).toHaveLength(1);
    expect(after[sessionKeys[0]]).toBe('{}');
    expect(Object.keys(after).sort()).toEqual([sessionKeys[0], 'username'].sort());
    expect(after['username']).toBe('9840000001');

    // Reloading stays on the form: no token is left.
    await page.reload();
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
  });

  test('the next user sees their own tiles and school lookup after a sign-out', async ({ page }) => {
    await signIn(page, '9840000001', 'Chair@123');
    await expect(page.locator('app-dashboard ion-header')).toContainText('(33250100101)');
    await page.getByText('More', { exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await signIn(page, '9840000059', 'Observer@123');
    await expect(page.locator('app-dashboard .tile')).toHaveText(['பள்ளி மேலாண்மைக் குழு கருத்தாளர்']);
    await expect(page.locator('app-dashboard ion-header')).not.toContainText('33250100101');
    await expect(page.locator('app-dashboard ion-header')).not.toContainText('9840000001');
  });
});
