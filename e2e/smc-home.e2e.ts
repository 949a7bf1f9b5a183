/*
 * Walks through the SMC home as users of different person types: which tiles they see, which
 * sub-committee reads the home makes for them, and where the tiles lead. Tests enter through
 * openHome, and several go on through openRoster. They check the screen and also the sandbox's
 * request log, whose counts rely on the reset before each test. The user is chosen per describe
 * block through signedInAs.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearFaults, getLog, resetSandbox, setFault } from './helpers/sandbox';

/**
 * Tests find tiles by these visible texts, so a changed wording in the app has to be changed here
 * as well.
 */
const LABEL = {
  members: 'உறுப்பினர் விவரங்கள்',
  attendance: 'வருகை',
  pdf: 'திட்டங்களின் பட்டியல்',
  sdp: 'மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்',
  meetings: 'பள்ளி மேலாண்மைக் குழு பதிவேடு',
  sub: 'துணைக் குழுக்கள்',
};
/**
 * The order matters: toHaveText compares an array position by position, so this is also the order
 * of the tiles on the screen.
 */
const ALL = [LABEL.members, LABEL.attendance, LABEL.pdf, LABEL.sdp, LABEL.meetings, LABEL.sub];

const home = (page: Page) => page.locator('app-smc');
const tiles = (page: Page) => home(page).getByRole('main').getByRole('button');
/**
 * hasText matches a part of the text. No label above is contained in another, so each one picks a
 * single tile.
 */
const homeTile = (page: Page, label: string) => tiles(page).filter({ hasText: label });

/** Opens the SMC home from the dashboard's SMC tile. */
async function openHome(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('app-dashboard').getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true }).click();
  // Accepts /tabs/smc with or without a query, but not /tabs/smc-details, which a pattern without
  // the ending would let through.
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  await expect(tiles(page).first()).toBeVisible();
}

/** The members tile opens the roster, whose read reaches the sandbox after every read of the home's entry. */
async function openRoster(page: Page): Promise<void> {
  await homeTile(page, LABEL.members).click();
  await expect(page).toHaveURL(/\/tabs\/smc-details$/);
  // Waits for exactly one roster read. A second visit in the same test would raise the count to
  // two and time out here, so call this once per test.
  await expect.poll(async () => (await getLog({ path: '/SmcOvrallGet' })).length).toBe(1);
}

test.describe('SMC home', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  // The first three person types see six tiles. The parent member lacks attendance and the PDF,
  // which leaves four; the local-body representative also lacks the sub-committees, which leaves
  // three.
  for (const [name, user, expected] of [
    ['chairperson', DEMO.chair, ALL],
    ['vice-chairperson', DEMO.vice, ALL],
    ['teacher representative', DEMO.teacher, ALL],
    ['parent member', DEMO.parent, [LABEL.members, LABEL.sdp, LABEL.meetings, LABEL.sub]],
    ['local-body representative', DEMO.local, [LABEL.members, LABEL.sdp, LABEL.meetings]],
  ] as const) {
    // test.use works on a describe block and not inside a test, so each row gets a nameless block
    // to set its user.
    test.describe(() => {
      test.use({ signedInAs: user });

      test(`the ${name} sees the tiles of the person type`, async ({ page }) => {
        await openHome(page);
        await expect(tiles(page)).toHaveText(expected);
      });
    });
  }

  test.describe('of the local-body representative', () => {
    test.use({ signedInAs: DEMO.local });

    test('the local-body representative makes no sub-committee read', async ({ page }) => {
      await openHome(page);
      await openRoster(page);
      // Asked straight after openHome, an empty log could just mean that the read was still on its
      // way; the logged roster read rules that out. The fragment occurs in both sub-committee
      // paths named in the parent's test.
      expect(await getLog({ path: 'SubCmt' })).toEqual([]);
    });

    test('the planning tiles open their menus, whose back arrows return to the home', async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openHome(page);
      await homeTile(page, LABEL.sdp).click();
      await expect(page).toHaveURL(/\/tabs\/monthly-sdp$/);
      // A local-body representative plans and reviews, and records no implementation.
      await expect(page.locator('app-monthly-sdp ion-item')).toHaveText(['திட்டமிடல் & மதிப்பாய்வு']);
      // The button is looked up inside this page's header because Ionic can keep earlier pages in
      // the DOM, each with its own back button.
      await page.locator('app-monthly-sdp ion-header').getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
      await homeTile(page, LABEL.meetings).click();
      await expect(page).toHaveURL(/\/tabs\/resolution-dashboard$/);
      await page.locator('app-resolution-dashboard ion-header').getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
      // The home still works: the next tile opens its page.
      await openRoster(page);
      expect(errors).toEqual([]);
    });
  });

  test.describe('of the parent member', () => {
    test.use({ signedInAs: DEMO.parent });

    test('the parent member reads only the own in-charge records', async ({ page }) => {
      await openHome(page);
      // Comparing the whole list checks three things at once: one read was made, it carried this
      // SmcId, and it had no other parameter.
      await expect.poll(async () => (await getLog({ path: '/GetSubCmtMemberDetBySmcId' })).map((e) => e.query)).toEqual([{ SmcId: '50104' }]);
      await openRoster(page);
      expect(await getLog({ path: '/SmcGetSubCmtMemberAsgn' })).toEqual([]);
    });
  });

  test.describe('of the chairperson', () => {
    test.use({ signedInAs: DEMO.chair });

    test('the roster lists every member of the school with position and category', async ({ page }) => {
      await openHome(page);
      await openRoster(page);
      const cards = page.locator('app-smc-details').getByRole('listitem');
      // Waits for the full list first, so that the positions used below refer to a finished
      // roster.
      await expect(cards).toHaveCount(12);
      await expect(cards.nth(0)).toContainText('க. முருகேசன்');
      await expect(cards.nth(0)).toContainText('தலைவர்');
      const educationist = cards.filter({ hasText: 'ஜெ. சுரேஷ் குமார்' });
      await expect(educationist).toContainText('கல்வியாளர்');
      await expect(educationist).not.toContainText('எழுத்தறிவு');
      expect((await getLog({ path: '/SmcOvrallGet' }))[0]?.query).toMatchObject({ SchlId: '1001' });
      await page.locator('app-smc-details').getByRole('banner').getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/tabs\/smc$/);
    });

    test('the action-items PDF is fetched from the content server and opened', async ({ page }) => {
      await openHome(page);
      // Deliberately not awaited yet: the wait must be running before the tap, and awaiting it
      // here would block the tap that opens the popup.
      const popup = page.waitForEvent('popup');
      await homeTile(page, LABEL.pdf).click();
      const tab = await popup;
      // A blob address shows that the tab displays the bytes the app downloaded; in the failure
      // case below the tab gets the remote address instead.
      expect(tab.url()).toMatch(/^blob:/);
      await expect.poll(async () => (await getLog({ path: '/Smc_ActionItems.pdf' })).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });

  test.describe('of the teacher representative', () => {
    test.use({ signedInAs: DEMO.teacher });

    test('a failed PDF download says "File download failed" and opens the remote address', async ({ page }) => {
      await openHome(page);
      // Set once the home is open. With a count of 1 the fault covers the app's download and not a
      // request the new tab then makes to the same path.
      await setFault({ path: '/Smc_ActionItems.pdf', status: 503, count: 1 });
      const popup = page.waitForEvent('popup');
      await homeTile(page, LABEL.pdf).click();
      await expect(page.getByRole('status').filter({ hasText: 'File download failed' })).toBeVisible();
      expect((await popup).url()).toContain('/Smc_ActionItems.pdf');
      // The loading overlay has to go after a failure as well, or it would keep covering the home.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await clearFaults();
    });
  });
});
