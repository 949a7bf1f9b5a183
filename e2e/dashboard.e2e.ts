/*
 * Signs in as one of several demo users and checks what the dashboard shows and which requests it
 * makes. A table of users drives the tile and header checks; two further groups count the school
 * lookup and the version check over repeated entries. Those counts are exact, so they depend on
 * the sandbox reset that runs before each test. awayAndBack supplies the second entry, and
 * replyHandled marks the moment a reply has been dealt with.
 */
import type { Page } from '@playwright/test';

import { replyHandled } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { getLog, resetSandbox } from './helpers/sandbox';

const SMC = 'பள்ளி மேலாண்மைக் குழு';
const TASKS = 'மேற்கொள்ள வேண்டிய பணிகள்';
const OBSERVER = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';
const NSS = 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)';
const UDISE = '33250100101';
const SCHOOL = 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்';

const dashboard = (page: Page) => page.locator('app-dashboard');
const header = (page: Page) => dashboard(page).getByRole('banner');
const tiles = (page: Page) => dashboard(page).getByRole('main').getByRole('button');

/** Settings and back Home: the dashboard is entered again. */
async function awayAndBack(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Waiting for this URL proves that the dashboard was left before Home is tapped.
  await expect(page).toHaveURL(/\/tabs\/settings/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
}

test.describe('dashboard', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  // The last value of a row says whether the header names a school. It is separate from the tiles:
  // DEMO.both gets one tile like DEMO.tasks, yet has a school.
  for (const [user, expected, school] of [
    [DEMO.chair, [SMC, TASKS], true],
    [DEMO.tasks, [TASKS], false],
    [DEMO.observer, [OBSERVER], false],
    [DEMO.resource, [OBSERVER], false],
    [DEMO.surveyor, [NSS], false],
    [DEMO.both, [TASKS], true],
  ] as const) {
    // test.use works per describe block, so each user needs a block of its own.
    test.describe(() => {
      test.use({ signedInAs: user });

      test(`${user.username} sees the tiles of the role`, async ({ page }) => {
        await openDashboard(page);
        // Given an array, toHaveText compares number, order and full texts, so an extra tile fails
        // too.
        await expect(tiles(page)).toHaveText(expected);
        if (school) {
          await expect(header(page)).toContainText(`(${UDISE})`);
          await expect(header(page)).toContainText(SCHOOL);
        } else {
          await expect(header(page)).not.toContainText('(');
        }
      });
    });
  }

  test.describe('of the chairperson', () => {
    test.use({ signedInAs: DEMO.chair });

    test('the school lookup is made once, then read from the stored entries', async ({ page }) => {
      const lookups: string[] = [];
      // Attached before the dashboard opens, and kept by the page across reloads.
      page.on('request', (r) => r.url().includes('/GetSchlDet') && lookups.push(r.url()));
      await openDashboard(page);
      await expect(header(page)).toContainText(`(${UDISE})`);
      expect(lookups).toHaveLength(1);
      expect(lookups[0]).toMatch(/\/GetSchlDet\?SchlId=1001$/);
      expect(await page.evaluate(() => [localStorage.getItem('udise'), localStorage.getItem('school')])).toEqual([UDISE, '1001']);

      // A reload and a return Home show the stored code. The version check of the return comes after
      // any lookup that the entries before it would have made.
      await page.reload();
      await expect(header(page)).toContainText(`(${UDISE})`);
      // Armed before the navigation, so that a quick reply is not missed.
      const checked = replyHandled(page, '/app_version');
      await awayAndBack(page);
      await checked;
      await expect(header(page)).toContainText(`(${UDISE})`);
      expect(lookups).toHaveLength(1);
      expect((await getLog({ path: '/GetSchlDet' })).map((r) => r.query)).toEqual([{ SchlId: '1001' }]);
    });
  });

  test.describe('of the observer', () => {
    test.use({ signedInAs: DEMO.observer });

    test('the version is checked on every entry and an equal version stays on the dashboard', async ({ page }) => {
      const first = replyHandled(page, '/app_version');
      await openDashboard(page);
      await first;
      const again = replyHandled(page, '/app_version');
      await awayAndBack(page);
      await again;
      const checks = await getLog({ path: '/app_version' });
      expect(checks.map((c) => c.query)).toEqual([{ AppVersn: '5' }, { AppVersn: '5' }]);
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
      await expect(tiles(page)).toHaveText([OBSERVER]);
    });
  });
});
