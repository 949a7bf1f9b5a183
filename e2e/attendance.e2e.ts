/*
 * Follows a day of member attendance from the marking page to the sandbox's stores, online and
 * offline. The helpers walk through the app by its buttons, read the page's state from the label
 * of the save control, and read what was sent from the sandbox's request log and stores. The tests
 * rest on one rule: the marks go out one request per member, and the day summary follows only when
 * none is pending. Each test starts from a reset sandbox with one more member added.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { networkSeen } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { getLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';

const SCHOOL = '1001';
/**
 * The local calendar day, with month and day padded to two digits; getMonth counts from 0, so 2
 * becomes "03". An ISO string would give the UTC day, which differs near midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

interface GraphqlCall {
  name: string;
  variables: Record<string, Record<string, unknown>>;
}

/** GraphQL requests that reached the sandbox, in order. */
async function graphqlCalls(name?: string): Promise<GraphqlCall[]> {
  // The log also holds requests that were answered with an injected fault, so these are attempts
  // and not only stored marks.
  const log = await getLog({ peer: 'graphql', method: 'POST' });
  return log
    .map((e) => e.body as { operationName: string; variables: GraphqlCall['variables'] })
    .map((b) => ({ name: b.operationName, variables: b.variables }))
    .filter((c) => !name || c.name === name);
}

/** The day's marks in the attendance store: member id -> PRST_ABST. */
async function storedMarks(): Promise<Record<string, string>> {
  const marks = await readStore<{ ATT_ESK: string; EDate: string; PRST_ABST: unknown }>('attendance_marks');
  // Takes the member id from the fourth "#" part of the key and skips other days. Two marks for
  // one member would collapse into one entry here, which is why a test also counts the raw store.
  return Object.fromEntries(marks.filter((m) => m.EDate === today()).map((m) => [m.ATT_ESK.split('#')[3], String(m.PRST_ABST)]));
}

/** Dashboard -> SMC home -> attendance menu -> member attendance. */
async function openAttendance(page: Page): Promise<void> {
  await page.locator('app-dashboard').getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  await page.locator('app-smc').getByRole('button', { name: 'வருகை', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance-dashboard$/);
  await openMemberAttendance(page);
}

async function openMemberAttendance(page: Page): Promise<void> {
  await page.locator('app-smc-attentance-dashboard').getByRole('button', { name: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
}

const attendancePage = (page: Page) => page.locator('app-smc-attentance');
/** The member cards, each with the name on its first line. */
const cards = (page: Page) => attendancePage(page).getByRole('main').locator('ion-card');
/**
 * hasText matches part of a card's text, so a name contained in another member's card would match
 * both.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * The present or absent toggle. The call control in the card has the role of a link, so it is not
 * picked up here.
 */
const mark = (page: Page, name: string) => card(page, name).getByRole('button');
/** The save control, whose label tells the state of the day: "Save & Sync", "Saved Locally ...", "Saved Successfully". */
const saveControl = (page: Page) => attendancePage(page).getByRole('button', { name: /^Saved? / });

async function memberNames(page: Page): Promise<string[]> {
  await expect(cards(page).first()).toBeVisible();
  // Waits for the first card before reading, as allInnerTexts does not wait and would return an
  // empty list on a page still loading.
  return (await cards(page).allInnerTexts()).map((s) => s.trim().split('\n')[0].trim());
}

/** The network goes and comes back, each change seen by the app. */
async function goOfflineAndBack(page: Page, context: BrowserContext): Promise<void> {
  // Each listener is set before its change, and the offline state must be seen before the network
  // returns; otherwise the app might notice no change and have no return to act on.
  const gone = networkSeen(page, 'Offline');
  await context.setOffline(true);
  await gone;
  const back = networkSeen(page, 'Online');
  await context.setOffline(false);
  await back;
}

/** A member whose gender is neither "Male" nor "Female" joins the school's gateway list. */
const OTHER = { id: 50199, name: 'த. நிலா', Gender: 'Transgender', mbl_number: '98431 00199', occupation: 'தையல் தொழில்', Person_Type: 'Parent Members', school_id: 1001 };

test.describe('SMC member attendance', () => {
  // The position given here is the one expected later as LAT and LOG in the marks sent to the
  // server.
  test.use({ signedInAs: DEMO.chair, geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
    // After the reset, which would otherwise wipe the added member. The existing list is read and
    // written back with one more entry, because the write takes the whole store.
    await writeStore('gateway_members', [...(await readStore('gateway_members')), OTHER]);
  });

  test('marked offline, kept while the app is closed, sent once online with one day summary', async ({ page, context }) => {
    await openDashboard(page);
    await openAttendance(page);

    // First entry without a list: the list is fetched, every member present, every name shown.
    await expect(page.getByText('SMC List Stored Locally')).toBeVisible();
    const names = await memberNames(page);
    const members = (await readStore<{ school_id: number }>('gateway_members')).filter((m) => m.school_id === 1001);
    expect(names).toHaveLength(members.length);
    expect(names).toContain(OTHER.name);
    // Compared with JavaScript's default sort, which goes by code units and not by the rules of a
    // language.
    expect(names).toEqual([...names].sort());
    await expect(card(page, OTHER.name).getByRole('link', { name: 'call' })).toHaveAttribute('href', 'tel:9843100199');
    await expect(saveControl(page)).toHaveAccessibleName('Save & Sync');
    // No button reads "A" yet, which shows that everyone starts as present.
    await expect(attendancePage(page).getByRole('button', { name: 'A', exact: true })).toHaveCount(0);
    // So far only the member list was asked for; opening the page must send no marks.
    expect((await graphqlCalls()).map((c) => c.name)).toEqual(['MyQuery']);

    await context.setOffline(true);
    const absent = names[1];
    await mark(page, absent).click();
    await expect(mark(page, absent)).toHaveAccessibleName('A');
    await saveControl(page).click();
    await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();
    await expect(saveControl(page)).toHaveAccessibleName('Saved Locally Click to Sync Server');
    await expect(mark(page, absent)).toBeDisabled();
    await expect(attendancePage(page).getByRole('main')).toContainText(`Total${names.length}`);

    // Offline, a tap on the orange footer does nothing: no attempt to send until the network is back.
    const attempts: string[] = [];
    // Collects the URL of each request to the GraphQL path. It is taken off again below, before
    // the sends that are expected once the network is back.
    const onRequest = (r: { url: () => string }) => void (r.url().includes('/graphql/') && attempts.push(r.url()));
    page.on('request', onRequest);
    await saveControl(page).click();
    await expect(saveControl(page)).toHaveAccessibleName('Saved Locally Click to Sync Server');
    await expect(mark(page, absent)).toHaveAccessibleName('A');
    page.off('request', onRequest);
    expect(attempts).toEqual([]);

    // The app is closed offline and opened again online: the marks waited on the device, and the
    // dashboard sends them. (Closed first, so that no send of the closing page races the new one.)
    await page.goto('about:blank');
    await context.setOffline(false);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // Polled because the dashboard sends on its own, with nothing on the page to wait for. The
    // summary is the last step, so the marks can be read from the store after it.
    await expect.poll(async () => (await graphqlCalls('createEATTENDMON')).length, { timeout: 15_000 }).toBe(1);

    const marks = await storedMarks();
    expect(Object.keys(marks)).toHaveLength(names.length);
    // "2" is the stored value for absent, and exactly one member was toggled.
    expect(Object.values(marks).filter((v) => v === '2')).toHaveLength(1);
    // The store keeps one mark per member.
    const sentKeys = (await graphqlCalls('createEATTENDANCE')).map((c) => c.variables['createeattendanceinput']['ATT_ESK']);
    // Counts distinct keys and not requests, so a mark sent twice under the same key would pass
    // here; the store's length on the next line shows that it was kept once.
    expect(new Set(sentKeys).size).toBe(names.length);
    expect((await readStore('attendance_marks')).length).toBe(names.length);
    const days = await readStore('attendance_days');
    expect(days).toHaveLength(1);
    // The totals must agree with the marks: with six members and one absent, the total is 6,
    // present 5 and absent 1.
    expect(days[0]).toMatchObject({
      EATT_MON_EPK: `SCH#${SCHOOL}`,
      EATT_MON_ESK: `SMC1#${today()}#1`,
      EDate: today(),
      EUser: '9840000001',
      ETotal: names.length,
      EStuTotalPresent: names.length - 1,
      EStuTotalAbsent: 1,
      Status: '1',
    });
    const first = (await graphqlCalls('createEATTENDANCE'))[0].variables['createeattendanceinput'];
    expect(first).toMatchObject({ ATT_EPK: `SCH#${SCHOOL}`, ATT_EPK1: `SCH#${SCHOOL}#SMC1`, EDate: today(), UDISE_CODE: '33250100101', LAT: 9.93, LOG: 78.12 });

    await openAttendance(page);
    await expect(saveControl(page)).toHaveAccessibleName('Saved Successfully');
    // A tap on a day already sent only shows a message; the count of one below proves that no
    // second summary went out.
    await saveControl(page).click();
    await expect(page.getByText('Already Data Saved')).toBeVisible();
    expect(await graphqlCalls('createEATTENDMON')).toHaveLength(1);
  });

  test('a mark the store refuses stays pending, and the next return online sends it', async ({ page, context }) => {
    await openDashboard(page);
    await openAttendance(page);
    const names = await memberNames(page);

    // Refuses a single POST. It is set after the list has loaded, as the list query uses the same
    // server and could otherwise use up the fault.
    await setFault({ path: '/graphql/attendance', method: 'POST', status: 500, count: 1 });
    await saveControl(page).click();
    await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();
    // One list query plus one attempt per member, the refused one included: with six members, 7.
    // One refusal must not stop the remaining marks.
    await expect.poll(async () => (await getLog({ peer: 'graphql', method: 'POST' })).length).toBe(1 + names.length);
    await expect(saveControl(page)).toHaveAccessibleName('Saved Locally Click to Sync Server');
    // While a mark is pending no summary may go out, since the day would be reported as complete.
    expect(await graphqlCalls('createEATTENDMON')).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
    expect(Object.keys(await storedMarks())).toHaveLength(names.length - 1);

    await goOfflineAndBack(page, context);
    await expect.poll(async () => (await graphqlCalls('createEATTENDMON')).length, { timeout: 15_000 }).toBe(1);
    // Only the refused mark went out again.
    expect((await getLog({ peer: 'graphql', method: 'POST' })).length).toBe(1 + names.length + 2);
    expect(Object.keys(await storedMarks())).toHaveLength(names.length);
    expect(await readStore('attendance_days')).toHaveLength(1);

    // Leaving and entering again makes the page show the state of the day afresh.
    await attendancePage(page).getByRole('button', { name: 'back', exact: true }).click();
    await openMemberAttendance(page);
    await expect(saveControl(page)).toHaveAccessibleName('Saved Successfully');
  });

  test('online save sends at once and opens the SMC home; the header sync shows the stored day as sent', async ({ page }) => {
    await openDashboard(page);
    await openAttendance(page);
    await memberNames(page);
    await saveControl(page).click();
    await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
    // Asserted without polling: the summary must already have reached the sandbox when the app
    // opens the SMC home.
    expect(await graphqlCalls('createEATTENDMON')).toHaveLength(1);

    await page.locator('app-smc').getByRole('button', { name: 'வருகை', exact: true }).click();
    await openMemberAttendance(page);
    await expect(saveControl(page)).toHaveAccessibleName('Saved Successfully');
    await attendancePage(page).getByRole('button', { name: 'sync', exact: true }).click();
    // The same message may still be showing from the first entry, so the last one is checked;
    // several matches would otherwise fail as ambiguous.
    await expect(page.getByText('SMC List Stored Locally').last()).toBeVisible();
    // Fetching the list again must not turn the day back into an unsent one.
    await expect(saveControl(page)).toHaveAccessibleName('Saved Successfully');
  });

  test('the header sync offline says so and keeps the list', async ({ page, context }) => {
    await openDashboard(page);
    await openAttendance(page);
    const names = await memberNames(page);
    await context.setOffline(true);
    await attendancePage(page).getByRole('button', { name: 'sync', exact: true }).click();
    await expect(page.getByText('Internet not available, Cross check your internet connectivity and try again')).toBeVisible();
    // The list read before going offline must still be there in full and in the same order after
    // the failed sync.
    expect(await memberNames(page)).toEqual(names);
  });
});
