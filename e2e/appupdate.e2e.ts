/*
 * Checks when a published version takes the user to the update page and when it leaves the
 * dashboard alone. Each test resets the sandbox, publishes a version there, opens the app as the
 * observer and follows the URL after the version check's reply. The blocking case also tries to
 * get away with the hardware back button and follows the store link. The cases without an update
 * enter the dashboard twice, since each entry checks again.
 */
import type { Page } from '@playwright/test';

import { pressHardwareBack, replyHandled } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { getLog, publishVersion, resetSandbox } from './helpers/sandbox';

const OBSERVER = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';

/** Settings and back Home: the dashboard checks the version again. */
async function awayAndBack(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
}

test.describe('forced update', () => {
  test.use({ signedInAs: DEMO.observer });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a newer published version holds the user on the update page; the back button does nothing', async ({
    page,
  }) => {
    // Installed 1.0.0 (the build's version): 1.0.10 is newer part by part.
    await publishVersion('1.0.10');
    await page.goto('/');
    await expect(page).toHaveURL(/\/appupdate$/);
    expect((await getLog({ path: '/app_version' }))[0]?.query).toEqual({ AppVersn: '5' });
    const update = page.locator('app-appupdate');
    await expect(update.getByText('A new version of the Didere Zed is available.')).toBeVisible();
    await expect(update.locator('b')).toHaveText('Update');
    await expect(update.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByText('Not Now')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();

    // Three presses, because one alone would not show that repeated back presses stay without
    // effect.
    for (let i = 0; i < 3; i++) expect(await pressHardwareBack(page)).toEqual({ wentBack: false });
    await expect(page).toHaveURL(/\/appupdate$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // "Update" opens the store page in a new window and the update page stays.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    // Awaited only after the click, but created before it, so a window that opens at once is not
    // missed. The store route sits on the context because a route on this page would not cover the
    // new window.
    const popup = page.waitForEvent('popup');
    await update.getByRole('button', { name: 'Update' }).click();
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
        // Replaces the sandbox's reply by one with a false status and a far higher version: the
        // status alone must keep the dashboard.
        if (reply) await page.route('**/app_version?**', (route) => route.fulfill({ json: reply }));
        // The check's decision is taken as its reply is handled; a second entry checks again after it.
        const first = replyHandled(page, '/app_version');
        await openDashboard(page);
        await first;
        // Set up before leaving, so it waits for the second check. Without both waits the URL
        // assertion could pass before a decision had been taken.
        const again = replyHandled(page, '/app_version');
        await awayAndBack(page);
        await again;
        await expect(page).toHaveURL(/\/tabs\/dashboard/);
        // A list of one text also asserts the count: a second button in the dashboard's main area
        // would fail it.
        await expect(page.locator('app-dashboard').getByRole('main').getByRole('button')).toHaveText([OBSERVER]);
      });
    }
  });
});
