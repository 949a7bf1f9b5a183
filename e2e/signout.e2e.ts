import { BrowserContext, expect, Page, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { getLog, resetSandbox } from './helpers/sandbox';

/** Dashboard -> SMC home -> attendance menu -> member attendance, then the day saved offline. */
async function saveAttendanceOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).click();
  await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
  await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
  await expect(page.locator('app-smc-attentance .member .name').first()).toBeVisible();
  await context.setOffline(true);
  await page.locator('app-smc-attentance ion-button.save').click();
}

const marksSent = async () =>
  (await getLog({ peer: 'graphql', method: 'POST' })).filter(
    (e) => (e.body as { operationName?: string } | undefined)?.operationName === 'createEATTENDANCE',
  ).length;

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

  test.describe('with attendance marks on the device', () => {
    test.use({ geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test('offline with unsent marks the sign-out asks first, saying how many would be lost', async ({ page, context }) => {
    await signIn(page, '9840000001', 'Chair@123');
    await expect(page.locator('app-dashboard ion-header')).toContainText('(33250100101)');
    await saveAttendanceOffline(page, context);
    await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();

    await page.getByText('More', { exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(/\d+ attendance marks? ha(s|ve) not been sent yet and will be lost/);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).not.toBeNull();

    // Back online the marks go out; the sign-out then has nothing to ask.
    await context.setOffline(false);
    await expect.poll(marksSent).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await page.getByText('More', { exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('offline, "Yes" signs out all the same', async ({ page, context }) => {
    await signIn(page, '9840000001', 'Chair@123');
    await saveAttendanceOffline(page, context);
    await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();
    await page.getByText('More', { exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
  });
  });
});
