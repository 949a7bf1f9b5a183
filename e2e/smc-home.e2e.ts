import { expect, Page, test } from '@playwright/test';

import { DEMO, signInForm } from './helpers/auth';
import { clearFaults, getLog, resetSandbox, setFault } from './helpers/sandbox';

const LABEL = {
  members: 'உறுப்பினர் விவரங்கள்',
  attendance: 'வருகை',
  pdf: 'திட்டங்களின் பட்டியல்',
  sdp: 'மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்',
  meetings: 'பள்ளி மேலாண்மைக் குழு பதிவேடு',
  sub: 'துணைக் குழுக்கள்',
};
const ALL = [LABEL.members, LABEL.attendance, LABEL.pdf, LABEL.sdp, LABEL.meetings, LABEL.sub];

/** Signs in and opens the SMC home from the dashboard's SMC tile. */
async function openHome(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.goto('/login');
  // The fields take their labels once the screen kit has set them up.
  await expect(page.locator('ion-input.hydrated')).toHaveCount(2);
  const form = signInForm(page);
  await form.username.fill(user.username);
  await form.password.fill(user.password);
  await form.button.click();
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
  await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  await expect(page.locator('app-smc .tile').first()).toBeVisible();
}

async function tileLabels(page: Page): Promise<string[]> {
  return (await page.locator('app-smc .tile').allInnerTexts()).map((t) => t.trim());
}

function homeTile(page: Page, label: string) {
  return page.locator('app-smc .tile', { hasText: label });
}

test.describe('SMC home', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  for (const [name, user, expected] of [
    ['chairperson', DEMO.chair, ALL],
    ['vice-chairperson', DEMO.vice, ALL],
    ['teacher representative', DEMO.teacher, ALL],
    ['parent member', DEMO.parent, [LABEL.members, LABEL.sdp, LABEL.meetings, LABEL.sub]],
    ['local-body representative', DEMO.local, [LABEL.members, LABEL.sdp, LABEL.meetings]],
  ] as const) {
    test(`the ${name} sees the tiles of the person type`, async ({ page }) => {
      await openHome(page, user);
      await expect.poll(() => tileLabels(page)).toEqual(expected);
    });
  }

  test('the local-body representative makes no sub-committee read', async ({ page }) => {
    await openHome(page, DEMO.local);
    await page.waitForTimeout(300);
    expect(await getLog({ path: 'SubCmt' })).toEqual([]);
  });

  test('the parent member reads only the own in-charge records', async ({ page }) => {
    await openHome(page, DEMO.parent);
    await expect.poll(async () => (await getLog({ path: '/GetSubCmtMemberDetBySmcId' })).map((e) => e.query)).toEqual([{ SmcId: '50104' }]);
    expect(await getLog({ path: '/SmcGetSubCmtMemberAsgn' })).toEqual([]);
  });

  test('the roster lists every member of the school with position and category', async ({ page }) => {
    await openHome(page, DEMO.chair);
    await homeTile(page, LABEL.members).click();
    await expect(page).toHaveURL(/\/tabs\/smc-details$/);
    const cards = page.locator('app-smc-details ion-card');
    await expect(cards).toHaveCount(12);
    await expect(cards.nth(0)).toContainText('க. முருகேசன்');
    await expect(cards.nth(0)).toContainText('தலைவர்');
    const educationist = cards.filter({ hasText: 'ஜெ. சுரேஷ் குமார்' });
    await expect(educationist).toContainText('கல்வியாளர்');
    await expect(educationist).not.toContainText('எழுத்தறிவு');
    expect((await getLog({ path: '/SmcOvrallGet' }))[0]?.query).toMatchObject({ SchlId: '1001' });
    await page.locator('app-smc-details ion-header').getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc$/);
  });

  test('the action-items PDF is fetched from the content server and opened', async ({ page }) => {
    await openHome(page, DEMO.chair);
    const popup = page.waitForEvent('popup');
    await homeTile(page, LABEL.pdf).click();
    const tab = await popup;
    expect(tab.url()).toMatch(/^blob:/);
    await expect.poll(async () => (await getLog({ path: '/Smc_ActionItems.pdf' })).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed PDF download says "File download failed" and opens the remote address', async ({ page }) => {
    await openHome(page, DEMO.teacher);
    await setFault({ path: '/Smc_ActionItems.pdf', status: 503, count: 1 });
    const popup = page.waitForEvent('popup');
    await homeTile(page, LABEL.pdf).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'File download failed' })).toBeVisible();
    expect((await popup).url()).toContain('/Smc_ActionItems.pdf');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await clearFaults();
  });

  test('a tile of a page not built yet leaves the member on the home without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page, DEMO.local);
    await homeTile(page, LABEL.sdp).click();
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/tabs\/(smc|monthly-sdp)(\?|$)/);
    expect(errors).toEqual([]);
  });
});
