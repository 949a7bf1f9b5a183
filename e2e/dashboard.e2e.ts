import { expect, Page, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { getLog, resetSandbox } from './helpers/sandbox';

const SMC = 'பள்ளி மேலாண்மைக் குழு';
const TASKS = 'மேற்கொள்ள வேண்டிய பணிகள்';
const OBSERVER = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';
const NSS = 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)';
const UDISE = '33250100101';
const SCHOOL = 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்';

async function tiles(page: Page): Promise<string[]> {
  const t = page.locator('app-dashboard .tile');
  await expect(t.first()).toBeVisible();
  return (await t.allInnerTexts()).map((s) => s.trim());
}

test.describe('dashboard', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  for (const [user, password, expected, school] of [
    ['9840000001', 'Chair@123', [SMC, TASKS], true],
    ['9840000058', 'Tasks@123', [TASKS], false],
    ['9840000059', 'Observer@123', [OBSERVER], false],
    ['9840000060', 'Resource@123', [OBSERVER], false],
    ['9840000069', 'Survey@123', [NSS], false],
    ['9840000032', 'Both@123', [TASKS], true],
  ] as const) {
    test(`${user} sees the tiles of the role`, async ({ page }) => {
      await signIn(page, user, password);
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
      expect(await tiles(page)).toEqual(expected);
      const header = page.locator('app-dashboard ion-header');
      if (school) {
        await expect(header).toContainText(`(${UDISE})`);
        await expect(header).toContainText(SCHOOL);
      } else {
        await expect(header).not.toContainText('(');
      }
    });
  }

  test('the school lookup is made once, then read from the stored entries', async ({ page }) => {
    const lookups: string[] = [];
    page.on('request', (r) => r.url().includes('/GetSchlDet') && lookups.push(r.url()));
    await signIn(page, '9840000001', 'Chair@123');
    await expect(page.locator('app-dashboard ion-header')).toContainText(`(${UDISE})`);
    expect(lookups).toHaveLength(1);
    expect(lookups[0]).toMatch(/\/GetSchlDet\?SchlId=1001$/);
    expect(await page.evaluate(() => [localStorage.getItem('udise'), localStorage.getItem('school')])).toEqual([UDISE, '1001']);

    // Away to Settings and back Home: the header still shows the code, with no new request.
    await page.getByText('Settings', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/settings/);
    await page.getByText('Home', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await page.reload();
    await expect(page.locator('app-dashboard ion-header')).toContainText(`(${UDISE})`);
    await page.waitForTimeout(300);
    expect(lookups).toHaveLength(1);
    const logged = await getLog({ path: '/GetSchlDet' });
    expect(logged.map((r) => r.query)).toEqual([{ SchlId: '1001' }]);
  });

  test('the version is checked on every entry and an equal version stays on the dashboard', async ({ page }) => {
    const checks: string[] = [];
    page.on('request', (r) => r.url().includes('/app_version') && checks.push(r.url()));
    await signIn(page, '9840000059', 'Observer@123');
    await expect(page.locator('app-dashboard .tile')).toHaveCount(1);
    await page.getByText('Settings', { exact: true }).click();
    await page.getByText('Home', { exact: true }).click();
    await expect.poll(() => checks.length).toBeGreaterThanOrEqual(2);
    expect(checks[0]).toMatch(/\/app_version\?AppVersn=5$/);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
  });
});
