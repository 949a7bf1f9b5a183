import { BrowserContext, expect, Page, test } from '@playwright/test';

import { DEMO, signIn, signInForm, storedEntries } from './helpers/auth';
import { clearFaults, clearLog, getLog, readStore, resetSandbox, setFault } from './helpers/sandbox';

const STORED_LOCALLY = 'SMC Attendance Stored Locally.Once You Got Internet Please Sync';

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The GraphQL requests that reached the sandbox: operation name and the mark key, in order. */
async function graphqlCalls(name: string): Promise<{ esk?: string; total?: number }[]> {
  const log = await getLog({ peer: 'graphql', method: 'POST' });
  return log
    .map((e) => e.body as { operationName: string; variables: Record<string, Record<string, unknown>> })
    .filter((b) => b.operationName === name)
    .map((b) => ({
      esk: b.variables['createeattendanceinput']?.['ATT_ESK'] as string | undefined,
      total: b.variables['createeattendmoninput']?.['ETotal'] as number | undefined,
    }));
}

/** Today's marks and summaries held by the attendance store. */
async function storeToday(): Promise<{ marks: string[]; days: { ETotal: number; EUser: string }[] }> {
  const marks = (await readStore<{ ATT_ESK: string; EDate: string }>('attendance_marks')).filter((m) => m.EDate === today());
  const days = (await readStore<{ EDate: string; ETotal: number; EUser: string }>('attendance_days')).filter((d) => d.EDate === today());
  return { marks: marks.map((m) => m.ATT_ESK).sort(), days };
}

/** Dashboard -> SMC home -> attendance menu -> member attendance; the member list shown. */
async function openAttendance(page: Page): Promise<number> {
  await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).click();
  await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
  await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
  const names = page.locator('app-smc-attentance .member .name');
  await expect(names.first()).toBeVisible();
  return names.count();
}

/**
 * The chairperson marks the day offline; the marks cannot reach the store; the sign-in token
 * expires (every main-API request answers 401) and the app returns to the sign-in page.
 */
async function marksLeftAtTokenExpiry(page: Page, context: BrowserContext): Promise<number> {
  await signIn(page, DEMO.chair.username, DEMO.chair.password);
  const members = await openAttendance(page);
  await context.setOffline(true);
  await page.locator('app-smc-attentance ion-button.save').click();
  await expect(page.getByText(STORED_LOCALLY)).toBeVisible();

  await setFault({ path: '/graphql/', peer: 'graphql', status: 503, count: 500 });
  await setFault({ path: '/api/', peer: 'main', status: 401, count: 500 });
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInForm(page).button).toBeVisible();
  const entries = await storedEntries(page);
  for (const gone of ['user_token', 'udise', 'school', 'school_name', 'distrcitId', 'blockId']) expect(entries[gone]).toBeUndefined();
  expect((await storeToday()).marks).toEqual([]);

  await clearFaults();
  await clearLog();
  return members;
}

async function submitSignIn(page: Page, user: { username: string; password: string }): Promise<void> {
  const form = signInForm(page);
  await expect(page.locator('ion-input.hydrated')).toHaveCount(2);
  await form.username.fill(user.username);
  await form.password.fill(user.password);
  await form.button.click();
}

test.describe('unsent work', () => {
  test.use({ geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('marks kept at a 401 reach the store once when the same user signs in again', async ({ page, context }) => {
    const members = await marksLeftAtTokenExpiry(page, context);

    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(async () => (await storeToday()).days.length, { timeout: 15_000 }).toBe(1);
    const held = await storeToday();
    expect(held.marks).toHaveLength(members);
    expect(held.days[0]).toMatchObject({ ETotal: members, EUser: DEMO.chair.username });
    await page.waitForTimeout(1000);
    const sent = await graphqlCalls('createEATTENDANCE');
    expect(sent.map((c) => c.esk).sort()).toEqual(held.marks);
    expect(await graphqlCalls('createEATTENDMON')).toHaveLength(1);

    // Nothing is left to ask about at sign-out.
    await page.getByText('More', { exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("another user signing in is asked before the first user's marks are deleted", async ({ page, context }) => {
    const members = await marksLeftAtTokenExpiry(page, context);

    await submitSignIn(page, DEMO.vice);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(`${members} items of user ${DEMO.chair.username} have not been sent and will be deleted`);
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Yes']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    expect((await storedEntries(page))['user_token']).toBeUndefined();

    // The first user can still come back for them; here the other user goes on instead.
    await submitSignIn(page, DEMO.vice);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await page.waitForTimeout(1500);
    expect(await graphqlCalls('createEATTENDANCE')).toEqual([]);

    // The marks are gone: the first user, back again, has nothing to send or to be asked about.
    await page.getByText('More', { exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.waitForTimeout(1500);
    expect(await graphqlCalls('createEATTENDANCE')).toEqual([]);
    expect((await storeToday()).marks).toEqual([]);
  });

  for (const [moment, path] of [
    ['while the marks are on their way', '/graphql/attendance'],
    ['while the day summary is on its way', '/graphql/attendance-status'],
  ] as const) {
    test(`a reload ${moment}: every mark and one summary reach the store, once each`, async ({ page }) => {
      await signIn(page, DEMO.chair.username, DEMO.chair.password);
      const members = await openAttendance(page);
      await clearLog();
      await setFault({ path, peer: 'graphql', method: 'POST', delayMs: 3000, count: path.endsWith('status') ? 1 : members });
      const operation = path.endsWith('status') ? 'createEATTENDMON' : 'createEATTENDANCE';

      await page.locator('app-smc-attentance ion-button.save').click();
      await expect.poll(async () => (await graphqlCalls(operation)).length).toBeGreaterThan(0);
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/dashboard/);

      await expect.poll(async () => (await storeToday()).days.length, { timeout: 15_000 }).toBe(1);
      await page.waitForTimeout(3500);
      const held = await storeToday();
      expect(held.marks).toHaveLength(members);
      expect(new Set(held.marks).size).toBe(members);
      expect(held.days).toHaveLength(1);
      expect(held.days[0].ETotal).toBe(members);
      // The summary counted the day once, whichever send it came from.
      expect((await graphqlCalls('createEATTENDMON')).every((c) => c.total === members)).toBe(true);

      await openAttendance(page);
      await expect(page.locator('app-smc-attentance ion-button.save')).toHaveText('Saved Successfully');
    });
  }
});
