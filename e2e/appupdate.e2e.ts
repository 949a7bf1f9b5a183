import { expect, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { getLog, publishVersion, resetSandbox } from './helpers/sandbox';

test.describe('forced update', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a newer published version holds the user on the update page; the back button does nothing', async ({
    page,
  }) => {
    // Installed 1.0.0 (the build's version): 1.0.10 is newer part by part.
    await publishVersion('1.0.10');
    await signIn(page, '9840000059', 'Observer@123');
    await expect(page).toHaveURL(/\/appupdate$/);
    expect((await getLog({ path: '/app_version' }))[0]?.query).toEqual({ AppVersn: '5' });
    await expect(page.getByText('A new version of the Didere Zed is available.')).toBeVisible();
    await expect(page.locator('app-appupdate b')).toHaveText('Update');
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByText('Not Now')).toHaveCount(0);
    await expect(page.getByText('Home', { exact: true })).toBeHidden();

    await page.waitForTimeout(300);
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForTimeout(150);
    }
    await expect(page).toHaveURL(/\/appupdate$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // "Update" opens the store page in a new window and the update page stays.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update' }).click();
    const store = await popup;
    expect(store.url()).toMatch(/details\?id=[\w.]+$/);
    await store.close();
    await expect(page).toHaveURL(/\/appupdate$/);
  });

  test.describe('no update', () => {
    for (const [name, version, reply] of [
      ['the same published version', '1.0.0', null],
      ['a shorter published version', '1.0', null],
      ['a false reply', '99.0.0', { dataStatus: false, message: 'x', records: { version: '99.0.0' } }],
    ] as const) {
      test(`${name} keeps the dashboard`, async ({ page }) => {
        await publishVersion(version);
        if (reply) await page.route('**/app_version?**', (route) => route.fulfill({ json: reply }));
        await signIn(page, '9840000059', 'Observer@123');
        await expect(page.locator('app-dashboard .tile')).toHaveCount(1);
        await page.waitForTimeout(500);
        await expect(page).toHaveURL(/\/tabs\/dashboard/);
      });
    }
  });
});
