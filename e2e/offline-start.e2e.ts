import { expect, Page, test } from '@playwright/test';

import { signIn } from './helpers/auth';
import { openRoute } from './helpers/fixtures';
import { pickOption, pickRadio, posted, question } from './fixtures/field-verification/kit';
import { SETTLE_MS } from '../src/app/field-verification/services/kept-round';
import { getLog, readStore, resetSandbox } from './helpers/sandbox';

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Waits until the service worker controls the page and holds every file of a prefetched group. */
async function waitForOfflineCopy(page: Page, groupName = 'start'): Promise<number> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 20_000 });
  const handle = await page.waitForFunction(
    async (name) => {
      const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
      const group = manifest.assetGroups.find((g: { name: string }) => g.name === name);
      const names = (await caches.keys()).filter((n) => n.endsWith(`:assets:${name}:cache`));
      if (!group || names.length === 0) return false;
      const cache = await caches.open(names[names.length - 1]);
      for (const url of group.urls as string[]) if (!(await cache.match(url))) return false;
      return group.urls.length as number;
    },
    groupName,
    { timeout: 30_000, polling: 250 },
  );
  return (await handle.jsonValue()) as number;
}

async function openAttendance(page: Page): Promise<void> {
  await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).click();
  await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
  await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
}

const graphqlOps = async () =>
  (await getLog({ peer: 'graphql', method: 'POST' })).map((e) => (e.body as { operationName?: string }).operationName);

test.describe('offline start of the web build', () => {
  test.use({ serviceWorkers: 'allow', geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('loaded once online, it starts again offline, takes attendance, and sends it once back online', async ({
    page,
    context,
  }) => {
    await signIn(page, '9840000001', 'Chair@123');
    // The member list comes down while online.
    await openAttendance(page);
    await expect(page.getByText('SMC List Stored Locally')).toBeVisible();
    // The names are read once they are drawn.
    await expect(page.locator('app-smc-attentance .member .name').nth(2)).not.toHaveText('');
    const names = (await page.locator('app-smc-attentance .member .name').allInnerTexts()).map((s) => s.trim());
    expect(names.length).toBeGreaterThan(3);
    expect(await waitForOfflineCopy(page)).toBeGreaterThan(20);

    await context.setOffline(true);
    // The page itself has no network now: only the service worker's copy can start the app.
    expect(await page.evaluate(() => fetch('/index.html?ngsw-bypass=true').then(() => 'online', () => 'offline'))).toBe('offline');
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/dashboard/, { timeout: 15_000 });
    await expect(page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' })).toBeVisible();

    await openAttendance(page);
    await expect(page.locator('app-smc-attentance .member .name')).toHaveText(names);
    const absent = page.locator('app-smc-attentance ion-card.member', { hasText: names[0] }).locator('ion-button.mark');
    await absent.click();
    await expect(absent).toHaveText('A');
    await page.locator('app-smc-attentance ion-button.save').click();
    await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();
    await expect(page.locator('app-smc-attentance ion-button.save')).toHaveText('Saved Locally Click to Sync Server');
    expect(await graphqlOps()).toEqual(['MyQuery']);

    // Back online: the stored marks go out by themselves, with one day summary.
    await context.setOffline(false);
    await expect.poll(async () => (await graphqlOps()).filter((o) => o === 'createEATTENDMON').length, { timeout: 15_000 }).toBe(1);
    const marks = (await readStore<{ ATT_ESK: string; EDate: string; PRST_ABST: unknown }>('attendance_marks')).filter(
      (m) => m.EDate === today(),
    );
    expect(marks).toHaveLength(names.length);
    expect(marks.filter((m) => String(m.PRST_ABST) === '2')).toHaveLength(1);
    expect(await readStore('attendance_days')).toHaveLength(1);

    await page.locator('app-smc-attentance').getByRole('button', { name: 'back', exact: true }).click();
    await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).click();
    await expect(page.locator('app-smc-attentance ion-button.save')).toHaveText('Saved Successfully');
  });

  test('loaded once online, it opens a field-verification section offline, keeps its answers, and sends them once back online', async ({
    page,
    context,
  }) => {
    await signIn(page, '9840000001', 'Chair@123');
    expect(await waitForOfflineCopy(page)).toBeGreaterThan(20);
    // Every file of the menu, hub, section pages, count tables and entry forms, the data files included.
    expect(await waitForOfflineCopy(page, 'field-verification')).toBeGreaterThan(30);

    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/dashboard/, { timeout: 15_000 });

    await openRoute(page, '/tabs/field-verification');
    // A page that is not kept for offline use (never opened yet) says it cannot be opened.
    await page.locator('app-field-verification').getByRole('button', { name: 'பிரிவு ஒதுக்கீடு' }).click();
    await expect(page.locator('ion-toast', { hasText: 'இந்தப் பக்கத்தைத் திறக்க முடியவில்லை' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/field-verification$/);
    await page.locator('app-field-verification').getByRole('button', { name: 'நீர் மற்றும் ஆதாரம்' }).click();
    const hub = page.locator('app-sub-category');
    await expect(hub.getByText('The saved sections could not be read.')).toBeVisible();
    await hub.getByTestId('section-8.4').click();
    const root = page.locator('app-action-items');
    await expect(root.locator('ion-title')).toHaveText('கழிப்பறை பராமரிப்பு');
    await pickOption(question(root, 0), 'நாளுக்கு இருமுறை');
    for (const i of [1, 2, 3, 4, 6]) await pickRadio(question(root, i), 'ஆம்');
    await pickOption(question(root, 5), 'நன்று');
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('No network connection: the section is kept on this device and will be sent when the network returns')).toBeVisible();
    await expect(hub.getByTestId('kept-8.4')).toHaveText('சேமிக்கப்பட்டது — அனுப்பப்படவில்லை');
    expect(await posted('/SmcFieldVerify')).toEqual([]);

    // A post tried the moment the network is reported back can still fail unsent; the app then waits
    // as long as such a post could still be under way at the server before it posts again (on a busy
    // machine the completion read of that later round can fail too, and one more wait follows).
    test.setTimeout(4 * SETTLE_MS);
    await context.setOffline(false);
    const stored84 = async () => (await readStore<{ SecId: string }>('field_verification')).filter((r) => r.SecId === '8.4').length;
    await expect.poll(stored84, { timeout: 2 * SETTLE_MS + 30_000 }).toBe(1);
    const sent = (await posted('/SmcFieldVerify')) as { records: { SecId: string; FieldVerifyResult: { result: unknown }[] } }[];
    expect(sent.map((b) => b.records.SecId)).toEqual(['8.4']);
    expect(sent[0].records.FieldVerifyResult.map((q) => q.result)).toEqual(['நாளுக்கு இருமுறை', 'ஆம்', 'ஆம்', 'ஆம்', 'ஆம்', 'நன்று', 'ஆம்']);
    await expect(hub.getByTestId('kept-8.4')).toHaveCount(0);
  });
});
