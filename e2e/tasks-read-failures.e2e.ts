/*
 * Checks that task lists report a failed read as a failure and not as an empty list. A fault is
 * set on the path of one list, the page is opened, and a shared routine expects the notice, clears
 * the fault and retries until the rows arrive. Tables of lists and of bad replies generate most of
 * the tests. One further test covers a list that fails only when it reloads after a save.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearFaults, type Fault, resetSandbox, setFault } from './helpers/sandbox';
import { choose, openTasks, openTile } from './tasks-kit';

const FAILED = 'Could not load the data. Please try again.';

/**
 * One list under test: the request to break, the user and tile that lead to it, and the page
 * element and number of cards that prove it loaded.
 */
interface TaskList {
  name: string;
  path: string;
  user: { username: string; password: string };
  tile: string;
  url: RegExp;
  host: string;
  rows: number;
}

/**
 * The order matters at the top: the drop-out tests and the surveyor's tests below both take
 * LISTS[0], so a new entry belongs further down.
 */
const LISTS: TaskList[] = [
  { name: 'potential drop-outs', path: '/api/DropOutReasons', user: DEMO.chair, tile: 'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்', url: /\/tabs\/attendance-report/, host: 'app-attendance-report', rows: 3 },
  { name: 'migrated students', path: '/api/MigrateStudents', user: DEMO.chair, tile: 'புலம்பெயர்ந்த மாணவர்கள்', url: /\/tabs\/migrated-students/, host: 'app-migrated-students', rows: 4 },
  { name: 'class X absentees', path: '/api/SsccResult', user: DEMO.chair, tile: '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்', url: /\/tabs\/x-board-absent/, host: 'app-x-board-absent', rows: 3 },
  { name: 'out-of-school children', path: '/api/OscSurveyStudData', user: DEMO.chair, tile: 'மீண்டும் பள்ளியில் சேர்க்க வேண்டியவர்கள்', url: /\/tabs\/oosc-admitted/, host: 'app-oosc-admitted', rows: 3 },
  { name: 'failed students', path: '/api/SmcCGStudList', user: DEMO.tasks, tile: '10 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்', url: /\/tabs\/tenth-passed-student/, host: 'app-tenth-passed-student', rows: 3 },
];

// Replies that are not the list the page asked for.
const SHAPES: [string, Omit<Fault, 'path'>][] = [
  ['{}', { status: 200, body: {} }],
  ['null', { status: 200, body: null }],
  ['a success without its list', { status: 200, body: { dataStatus: true, message: 'Success' } }],
];

// Failures the interceptor may have no message for.
const FAILURES: [string, Omit<Fault, 'path'>][] = [
  ['503', { status: 503 }],
  ['502', { status: 502 }],
  // Chromium itself retries a GET on a dropped connection, so the fault outlasts its retries.
  ['a dropped connection', { drop: true, count: 5 }],
  ['plain text', { status: 200, body: 'Service temporarily unavailable' }],
  ...SHAPES,
];

/**
 * Filtering by the text keeps other alerts on the page from being taken for the load failure.
 */
const notice = (page: Page, host: string) => page.locator(host).getByRole('alert').filter({ hasText: FAILED });

/**
 * Expects the fault to be set and the page to be open already. The notice is awaited first,
 * because the two zero counts after it would also pass while the reply is still on its way.
 */
async function expectFailedThenRetry(page: Page, list: TaskList): Promise<void> {
  const root = page.locator(list.host);
  await expect(notice(page, list.host)).toBeVisible();
  await expect(root.getByText('No data found')).toHaveCount(0);
  await expect(root.locator('.child-card')).toHaveCount(0);
  // The fault has to go before the retry is clicked, or the second read could fail like the first.
  await clearFaults();
  await root.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(root.locator('.child-card')).toHaveCount(list.rows);
  await expect(notice(page, list.host)).toHaveCount(0);
}

for (const list of LISTS) {
  test.describe(`the ${list.name} list`, () => {
    test.use({ signedInAs: list.user });
    test.beforeEach(async () => resetSandbox());
    test.afterEach(async () => clearFaults());

    // Every list meets every malformed reply: five lists and three shapes give fifteen tests.
    for (const [shape, fault] of SHAPES) {
      test(`a reply of ${shape} is a failed read, never an empty list`, async ({ page }) => {
        // Set before the page is opened, so that its very first read meets the fault.
        await setFault({ path: list.path, ...fault });
        await openTasks(page);
        await openTile(page, list.tile, list.url);
        await expectFailedThenRetry(page, list);
      });
    }
  });
}

test.describe('the potential drop-out list', () => {
  test.use({ signedInAs: DEMO.chair });
  test.beforeEach(async () => resetSandbox());
  test.afterEach(async () => clearFaults());
  const list = LISTS[0];

  // The slice takes the 503, the 502, the dropped connection and the plain text. The shapes that
  // follow them in the table have already run against this list in the loop above. A failure added
  // to the table must stand before the shapes, and the 4 must grow with it.
  for (const [name, fault] of FAILURES.slice(0, 4)) {
    test(`says it could not load after ${name}`, async ({ page }) => {
      await setFault({ path: list.path, ...fault });
      await openTasks(page);
      await openTile(page, list.tile, list.url);
      await expectFailedThenRetry(page, list);
    });
  }

  test('a reload after a save that fails keeps the rows on screen with the notice', async ({ page }) => {
    await openTasks(page);
    await openTile(page, list.tile, list.url);
    const root = page.locator(list.host);
    await expect(root.locator('.child-card')).toHaveCount(3);
    await root.locator('.child-card', { hasText: 'மு. சதீஷ்' }).click();
    await choose(root, 'மாணவரின் வீட்டிற்கு சென்றீர்களா?', 'இல்லை');
    // The fault comes after the list has loaded and touches only the list's path, so the save
    // itself succeeds and just the reload that follows gets {}.
    await setFault({ path: list.path, status: 200, body: {} });
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(notice(page, list.host)).toBeVisible();
    // Unlike a first load that fails, where no card may show, a failed reload must leave the three
    // rows already on screen.
    await expect(root.locator('.child-card')).toHaveCount(3);
  });
});

test.describe('the absentee surveyor\'s list', () => {
  test.use({ signedInAs: DEMO.surveyor });
  test.beforeEach(async () => resetSandbox());
  test.afterEach(async () => clearFaults());

  for (const [shape, fault] of SHAPES) {
    test(`saved surveys answered ${shape} are a failed read, not a list of students never surveyed`, async ({ page }) => {
      await setFault({ path: '/api/SRSstudentList', ...fault });
      await openDashboard(page);
      // This tile sits on the role dashboard itself, so the steps through the tasks dashboard are
      // not used.
      await page.locator('app-dashboard .tile', { hasText: 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)' }).click();
      await expect(page).toHaveURL(/\/tabs\/srs-oosc/);
      // The routine reads only host and rows, so those two are replaced; the rest of LISTS[0]
      // merely completes the type.
      await expectFailedThenRetry(page, { ...LISTS[0], host: 'app-srs-oosc', rows: 4 });
    });
  }
});
