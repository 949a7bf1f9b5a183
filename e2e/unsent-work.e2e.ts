import type { BrowserContext, Page } from '@playwright/test';

import { networkSeen, replyHandled } from './helpers/app';
import { DEMO, signInForm, storedEntries } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearFaults, clearLog, getLog, readStore, requestsAnswered, resetSandbox, setFault } from './helpers/sandbox';
import { signOut, submitSignIn } from './helpers/unsent';

const STORED_LOCALLY = 'SMC Attendance Stored Locally.Once You Got Internet Please Sync';
const ALREADY_OPEN = 'The app is already open in another tab';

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

const attendancePage = (page: Page) => page.locator('app-smc-attentance');
const cards = (page: Page) => attendancePage(page).getByRole('main').locator('ion-card');
/** The save control, whose label tells the state of the day: "Save & Sync", "Saved Locally ...", "Saved Successfully". */
const saveControl = (page: Page) => attendancePage(page).getByRole('button', { name: /^Saved? / });

/** Dashboard -> SMC home -> attendance menu -> member attendance; answers the number of members shown. */
async function openAttendance(page: Page): Promise<number> {
  await page.locator('app-dashboard').getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  await page.locator('app-smc').getByRole('button', { name: 'வருகை', exact: true }).click();
  await page.locator('app-smc-attentance-dashboard').getByRole('button', { name: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
  await expect(cards(page).first()).toBeVisible();
  return cards(page).count();
}

/**
 * The chairperson (signed in by the fixture) marks the day offline; the marks cannot reach the
 * store; the sign-in token expires (every main-API request answers 401) and the app returns to the
 * sign-in page.
 */
async function marksLeftAtTokenExpiry(page: Page, context: BrowserContext): Promise<number> {
  await openDashboard(page);
  const members = await openAttendance(page);
  const gone = networkSeen(page, 'Offline');
  await context.setOffline(true);
  await gone;
  await saveControl(page).click();
  await expect(page.getByText(STORED_LOCALLY)).toBeVisible();

  await setFault({ path: '/graphql/', peer: 'graphql', status: 503, count: 500 });
  await setFault({ path: '/api/', peer: 'main', status: 401, count: 500 });
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInForm(page).button).toBeVisible();
  const entries = await storedEntries(page);
  for (const key of ['user_token', 'udise', 'school', 'school_name', 'distrcitId', 'blockId']) expect(entries[key]).toBeUndefined();
  expect((await storeToday()).marks).toEqual([]);

  await clearFaults();
  await clearLog();
  return members;
}

test.describe('unsent work', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });
  test.afterEach(async () => {
    await clearFaults();
  });

  test('marks kept at a 401 reach the store once when the same user signs in again', async ({ page, context }) => {
    const members = await marksLeftAtTokenExpiry(page, context);

    const summaryHandled = replyHandled(page, '/graphql/attendance-status');
    await submitSignIn(page, DEMO.chair);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await summaryHandled;
    await requestsAnswered();
    const held = await storeToday();
    expect(held.marks).toHaveLength(members);
    expect(held.days).toHaveLength(1);
    expect(held.days[0]).toMatchObject({ ETotal: members, EUser: DEMO.chair.username });
    const sent = await graphqlCalls('createEATTENDANCE');
    expect(sent.map((c) => c.esk).sort()).toEqual(held.marks);
    expect(await graphqlCalls('createEATTENDMON')).toHaveLength(1);

    // Nothing is left to ask about at sign-out.
    await signOut(page);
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

    // The marks are gone: signing out asks nothing, and the first user, back again, has nothing to send.
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog).toHaveCount(0);
    await submitSignIn(page, DEMO.chair);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(dialog).toHaveCount(0);
    await openAttendance(page);
    await expect(saveControl(page)).toHaveAccessibleName('Save & Sync');
    await requestsAnswered();
    expect(await graphqlCalls('createEATTENDANCE')).toEqual([]);
    expect((await storeToday()).marks).toEqual([]);
  });

  test("in a second tab, which cannot open the database, Yes to the question deletes nothing of the first tab's", async ({ page, context }) => {
    const members = await marksLeftAtTokenExpiry(page, context);

    // The first tab holds the database; the second is refused and cannot count what it holds.
    const second = await context.newPage();
    await second.goto('/login');
    await submitSignIn(second, DEMO.vice);
    const question = second.getByRole('alertdialog').filter({ hasText: 'could not be counted and will be deleted' });
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(second).toHaveURL(/\/tabs\/dashboard/);
    await expect(second.getByText(ALREADY_OPEN)).toBeVisible();
    await second.close();

    // The first tab still holds the marks: its user, signed in again, sends every one of them.
    const summaryHandled = replyHandled(page, '/graphql/attendance-status');
    await submitSignIn(page, DEMO.chair);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await summaryHandled;
    await requestsAnswered();
    const held = await storeToday();
    expect(held.marks).toHaveLength(members);
    expect(held.days[0]).toMatchObject({ ETotal: members, EUser: DEMO.chair.username });
  });

  for (const [moment, path] of [
    ['while the marks are on their way', '/graphql/attendance'],
    ['while the day summary is on its way', '/graphql/attendance-status'],
  ] as const) {
    test(`a reload ${moment}: every mark and one summary reach the store, once each`, async ({ page }) => {
      await openDashboard(page);
      const members = await openAttendance(page);
      await clearLog();
      const summary = path.endsWith('status');
      await setFault({ path, peer: 'graphql', method: 'POST', delayMs: 3000, count: summary ? 1 : members });
      const operation = summary ? 'createEATTENDMON' : 'createEATTENDANCE';

      await saveControl(page).click();
      await expect.poll(async () => (await graphqlCalls(operation)).length).toBeGreaterThan(0);
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/dashboard/);

      await expect.poll(async () => (await storeToday()).days.length, { timeout: 15_000 }).toBe(1);
      // The requests of the page before the reload land too, after their delay.
      await requestsAnswered();
      const held = await storeToday();
      expect(held.marks).toHaveLength(members);
      expect(new Set(held.marks).size).toBe(members);
      expect(held.days).toHaveLength(1);
      expect(held.days[0].ETotal).toBe(members);
      // The summary counted the day once, whichever send it came from.
      expect((await graphqlCalls('createEATTENDMON')).every((c) => c.total === members)).toBe(true);

      await openAttendance(page);
      await expect(saveControl(page)).toHaveAccessibleName('Saved Successfully');
    });
  }
});
