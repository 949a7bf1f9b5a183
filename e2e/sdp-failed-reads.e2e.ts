/*
 * Opens the planning screens while a sandbox server gives bad replies to their reads, and checks
 * that the user is told of the failure instead of seeing an empty list. Two tables drive the first
 * tests: `SCREENS` says how to reach a screen, which GET it makes and how many rows a good read
 * gives, and `FAULTS` lists the bad replies. The tests share the sandbox's stores, log and faults,
 * so these are reset before each one. A fault has to be set before the request it should hit.
 * Later tests cover the member list, replies in which the server refuses, and a refresh that fails
 * on a filled screen.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearFaults, getLog, readStore, requestsAnswered, resetSandbox, setFault, writeStore, type Fault } from './helpers/sandbox';
import { daysFromToday, headerButton, homeTile, LABEL, noMeetingToday, openInApp, openSmcHome, pickMany, toast, today } from './helpers/sdp';

/**
 * Compared with `toContainText`, so the alert may hold more than this sentence, such as the label
 * of its button.
 */
const NOTICE = 'Could not load the data. Please try again.';
const MEMBERS_NOTICE = 'Could not load the SMC members. Please try again.';
/**
 * Serves as the path of the fault and as the filter of the request log, so the requests counted
 * are the same reads that were made to fail.
 */
const MEMBERS = '/MobilePrd/parentapp/smcmembers';

/** Two of the seeded plans passed again at today's meeting. */
async function todaysResolutions(): Promise<void> {
  // The rows already in the store are read first and written back along with the new ones, so the
  // seeded meetings stay in place.
  const resolutions = await readStore('sdp_resolutions');
  // Only the fields that differ are written out; the `map` gives both rows the same `SchlId` and
  // today's `ReviewDate`, which puts 6001 and 6002 into one meeting.
  const add = [
    { ReviewId: 6001, PlanIndxId: 309, Priority: 1, Budget: 12000, DeadlineDate: daysFromToday(30), Remarks: '' },
    { ReviewId: 6002, PlanIndxId: 310, Priority: 2, Budget: 24000, DeadlineDate: daysFromToday(40), Remarks: '' },
  ].map((r) => ({ ...r, SchlId: 1001, ReviewDate: today() }));
  await writeStore('sdp_resolutions', [...resolutions, ...add]);
}

/**
 * One row of the table below: what a test needs to break a screen's first read, open it, and tell
 * a failed load from a full one.
 */
interface Screen {
  name: string;
  /**
   * Lookups go through this element, because Ionic can keep an earlier page in the DOM and its
   * alerts or cards must not be counted.
   */
  host: string;
  /**
   * Need not be unique: the review list and the implementation screen read the same path, so the
   * fault alone does not decide which screen is tested.
   */
  path: string;
  /** Opens the screen; its first read is the faulted one. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once the read went through. */
  rows: string;
  /**
   * Holds for the seeded data and has to follow it when the seed changes. For `priority order` it
   * is the two rows that `todaysResolutions` adds.
   */
  count: number;
}

/**
 * Goes through the home page and the monthly menu as a user would; `item` is matched as part of
 * the entry's text. The last click opens the screen and starts its read, so faults must be in
 * place before this is called.
 */
async function monthly(page: Page, item: string): Promise<void> {
  await openSmcHome(page);
  await homeTile(page, LABEL.monthlySdp);
  await page.locator('app-monthly-sdp ion-item', { hasText: item }).click();
}

const SCREENS: Screen[] = [
  {
    name: 'review list',
    host: 'app-review',
    path: '/api/SdpPlanImpGet',
    open: (page) => monthly(page, LABEL.planningReview),
    rows: '[data-testid="review-card"]',
    count: 10,
  },
  {
    name: 'implementation',
    host: 'app-implementation',
    path: '/api/SdpPlanImpGet',
    open: (page) => monthly(page, LABEL.implementation),
    rows: '[data-testid="implementation-card"]',
    count: 10,
  },
  {
    name: 'planning status',
    host: 'app-planning-status',
    path: '/api/SdpGetPlanningStatus',
    open: async (page) => {
      await openSmcHome(page);
      await homeTile(page, LABEL.register);
      await page.locator('app-resolution-dashboard ion-item', { hasText: 'நிலை வாரியாக' }).click();
    },
    rows: '[data-testid="status-row"]',
    count: 4,
  },
  {
    name: 'meeting dates',
    host: 'app-smc-meetings',
    path: '/api/SdpRevSolutionGet',
    open: async (page) => {
      await openSmcHome(page);
      await homeTile(page, LABEL.register);
      await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    },
    rows: '[data-testid="meeting-card"]',
    count: 4,
  },
  {
    name: 'priority order',
    host: 'app-smc-resolution',
    path: '/api/SdpRevSolutionGetToday',
    // The rows are written before the page opens, since `beforeEach` leaves today without a
    // meeting. The fault is already set by then, but it is bound to the path this screen reads.
    open: async (page) => {
      await todaysResolutions();
      await openInApp(page, `/tabs/smc-resolution?date=${today()}`);
    },
    rows: '[data-testid="resolution-card"]',
    count: 2,
  },
  {
    // A fresh sign-in has nothing cached: the resolutions of the date come from the server.
    name: 'resolutions of a date',
    host: 'app-view-resolution',
    path: '/api/SdpRevSolutionGet',
    open: (page) => openInApp(page, `/tabs/view-resolution?viewDate=${daysFromToday(-1)}`),
    rows: '[data-testid="resolution-row"]',
    count: 2,
  },
  {
    name: 'new plan',
    host: 'app-planning',
    path: '/api/SMCActionItems',
    // The ten cards are awaited first, so the review list has finished its own load before the
    // button on it is used. The faulted read is the one the new page makes afterwards.
    open: async (page) => {
      await monthly(page, LABEL.planningReview);
      await expect(page.locator('app-review [data-testid="review-card"]')).toHaveCount(10);
      await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
    },
    rows: 'app-tile-menu .tile',
    count: 4,
  },
];

/**
 * The first three fail as requests; the last three arrive with status 200 and a body that is not
 * the expected answer. A screen that looked only at the status would take those for an empty list.
 * The first element goes into the test titles, so it has to stay unique.
 */
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['503', { status: 503 }],
  ['502', { status: 502 }],
  // The browser sends a request again on a dropped connection; the faults go before Try again.
  ['a dropped connection', { drop: true, count: 4 }],
  ['plain text', { status: 200, body: 'Service Unavailable' }],
  ['{}', { status: 200, body: {} }],
  ['null', { status: 200, body: null }],
];

test.describe('a planning read that fails says so', () => {
  test.use({ signedInAs: DEMO.chair });

  // The reset comes first, since running it after `noMeetingToday` could undo what that call set
  // up.
  test.beforeEach(async () => {
    await resetSandbox();
    await noMeetingToday();
  });

  // Seven screens times six faults give 42 tests, each starting from a fresh sandbox.
  for (const screen of SCREENS) {
    for (const [name, fault] of FAULTS) {
      test(`${screen.name}, first visit, ${name}: the notice with Try again, never an empty list`, async ({ page }) => {
        // The row of `FAULTS` is spread into the fault for this screen's path. The dropped
        // connection, for example, becomes `drop: true` and `count: 4` on a GET of `screen.path`.
        await setFault({ path: screen.path, method: 'GET', ...fault });
        await screen.open(page);
        const host = page.locator(screen.host);
        await expect(host.getByRole('alert')).toContainText(NOTICE);
        // These checks for absence come after the alert has been awaited. On a page that is still
        // loading they would pass at once and prove nothing.
        await expect(toast(page, 'Field is Required')).toHaveCount(0);
        await expect(host.getByText('இன்னும் செயல்படுத்தல் சேர்க்கப்படவில்லை')).toHaveCount(0);
        await expect(host.getByText('தகவல் சேர்க்கப்படவில்லை')).toHaveCount(0);
        await expect(host.getByText('No Meetings added yet')).toHaveCount(0);
        // The new plan screen is judged by its `master-count` of 0; its tiles are checked only
        // after the retry.
        if (screen.host === 'app-planning') await expect(host.getByTestId('master-count')).toHaveText('0');
        else await expect(host.locator(screen.rows)).toHaveCount(0);
        // With the faults gone, Try again gets a real reply. The rows must then appear without the
        // screen being opened again, and the notice must go.
        await clearFaults();
        await host.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
        await expect(host.locator(screen.rows)).toHaveCount(screen.count);
        await expect(host.getByRole('alert')).toHaveCount(0);
      });
    }
  }

  for (const [name, fault] of FAULTS) {
    test(`the proposer list of the review, ${name}: the notice with Try again, the plans still listed`, async ({ page }) => {
      // Only the member list is faulted. The plans come from another path, so the page has to show
      // one part as failed and the other as loaded.
      await setFault({ path: MEMBERS, method: 'GET', ...fault });
      await monthly(page, LABEL.planningReview);
      const host = page.locator('app-review');
      await expect(host.getByTestId('proposers-failed').getByRole('alert')).toContainText(MEMBERS_NOTICE);
      await expect(host.locator('[data-testid="review-card"]')).toHaveCount(10);
      // One alert in the whole page: the plan list, which did load, shows no notice of its own.
      await expect(host.getByRole('alert')).toHaveCount(1);
      await clearFaults();
      // Taken after the failure, because the number of requests up to here can differ by fault, as
      // with a dropped connection that the browser repeats. If the log held 4 entries, Try again
      // must make it 5.
      const asked = (await getLog({ path: MEMBERS })).length;
      await host.getByTestId('proposers-failed').getByRole('button', { name: 'Try again' }).click();
      await expect(host.getByRole('alert')).toHaveCount(0);
      expect((await getLog({ path: MEMBERS })).length).toBe(asked + 1);
    });
  }

  test('the proposer list of a new plan that fails says so; Try again offers the members', async ({ page }) => {
    // Every read of the list fails until the faults are cleared: the review's and the new plan's.
    await setFault({ path: MEMBERS, method: 'GET', status: 503, count: 10 });
    await monthly(page, LABEL.planningReview);
    await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
    // Waiting for the full count makes sure the search below runs on a loaded master.
    await expect(page.locator('app-planning').getByTestId('master-count')).toHaveText('53');
    await page.locator('app-planning .search input').fill('fire-safety');
    await page.locator('app-planning app-action-item-list .action-item').first().click();
    const host = page.locator('app-sub-planning');
    await expect(host.getByTestId('proposers-failed').getByRole('alert')).toContainText(MEMBERS_NOTICE);
    await clearFaults();
    await host.getByTestId('proposers-failed').getByRole('button', { name: 'Try again' }).click();
    await expect(host.getByRole('alert')).toHaveCount(0);
    // Switches to the form without funds. Its first select is the period and `nth(1)` the
    // proposers, which the retry must have filled without the form being reopened.
    await host.locator('ion-toggle').click();
    const form = host.getByTestId('non-budget-form');
    await pickMany(form.locator('ion-select').nth(1), ['மு. பாண்டியன் (Local Body Representative)']);
    await expect(form.locator('ion-select').nth(1)).toContainText('மு. பாண்டியன்');
  });

  // The server's read of a date's resolutions takes 1 as a success as well as true; a refusal changes nothing and says nothing.
  for (const [name, dataStatus, count] of [
    ['true', true, 2],
    ['1', 1, 2],
  ] as const) {
    test(`the resolutions of a date read from the server with dataStatus ${name}`, async ({ page }) => {
      // For `true` nothing is stored and the sandbox gives its usual reply; only the other value
      // needs a reply form.
      if (dataStatus !== true) await writeStore('sdp_reply_forms', [{ op: 'SdpRevSolutionGet', dataStatus }]);
      await openInApp(page, `/tabs/view-resolution?viewDate=${daysFromToday(-1)}`);
      const host = page.locator('app-view-resolution');
      await expect(host.locator('[data-testid="resolution-row"]')).toHaveCount(count);
      await expect(host.getByRole('alert')).toHaveCount(0);
      await expect(page.locator('#sdpResolution')).toContainText('36000');
      // Exactly one request: the screen neither skips the server nor asks it twice.
      expect(await getLog({ path: '/SdpRevSolutionGet' })).toHaveLength(1);
    });
  }

  test('a refused read of a date\'s resolutions shows no rows, no notice and no toast', async ({ page }) => {
    // A well-formed reply, not a failed request. It carries a text so that a toast, if the screen
    // raised one, would have something to show.
    await setFault({ path: '/api/SdpRevSolutionGet', method: 'GET', status: 200, body: { dataStatus: false, message: 'Closed', result: [] } });
    await openInApp(page, `/tabs/view-resolution?viewDate=${daysFromToday(-1)}`);
    const host = page.locator('app-view-resolution');
    // Nothing appears on the screen in this case, so there is no element to wait for. The test
    // waits until the request is logged and then until requests are answered; without that, the
    // zero counts below would pass before the reply came in.
    await expect.poll(async () => (await getLog({ path: '/SdpRevSolutionGet' })).length).toBe(1);
    await requestsAnswered();
    await expect(toast(page, 'Closed')).toHaveCount(0);
    await expect(host.getByRole('alert')).toHaveCount(0);
    await expect(host.locator('[data-testid="resolution-row"]')).toHaveCount(0);
  });

  test('a refused read of the priority order without text says "No data Found", with no notice', async ({ page }) => {
    // The same kind of refusal without a `message`. This screen does speak up, with its own
    // fallback toast, whereas the resolutions of a date stay silent.
    await setFault({ path: '/api/SdpRevSolutionGetToday', method: 'GET', status: 200, body: { dataStatus: false, result: [] } });
    await openInApp(page, `/tabs/smc-resolution?date=${today()}`);
    const host = page.locator('app-smc-resolution');
    await expect(toast(page, 'No data Found')).toBeVisible();
    await expect(host.getByRole('alert')).toHaveCount(0);
    await expect(host.locator('[data-testid="resolution-card"]')).toHaveCount(0);
  });

  test('a refresh that fails keeps the rows shown, with the notice', async ({ page }) => {
    // Index 2 is `planning status`. The host and path below are written out for that screen, so a
    // row inserted above it in `SCREENS` would make them disagree.
    await SCREENS[2].open(page);
    const host = page.locator('app-planning-status');
    await expect(host.locator('[data-testid="status-row"]')).toHaveCount(4);
    // Set only once the four rows are shown, so the first read succeeds and the refresh is the one
    // that fails.
    await setFault({ path: '/api/SdpGetPlanningStatus', method: 'GET', status: 503 });
    await headerButton(page, 'app-planning-status', 'sync').click();
    await expect(host.getByRole('alert')).toContainText(NOTICE);
    await expect(host.locator('[data-testid="status-row"]')).toHaveCount(4);
  });

  // A refusal's text: `message` as the planning server sends it, `error` read when there is no message, else the fallback.
  for (const [name, body, text] of [
    ['message', { dataStatus: false, message: 'Server is busy', result: [] }, 'Server is busy'],
    ['error alone', { dataStatus: false, error: 'Sync is closed today', result: [] }, 'Sync is closed today'],
    ['no text', { dataStatus: false, result: [] }, 'Field is Required'],
  ] as const) {
    test(`a refused sync of the register says the reply's ${name}`, async ({ page }) => {
      await openSmcHome(page);
      await homeTile(page, LABEL.register);
      await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
      const cards = page.locator('app-smc-meetings [data-testid="meeting-card"]');
      await expect(cards).toHaveCount(4);
      // Set after the list has filled, so only the sync is refused. The reply brings an empty
      // `result`, yet the four cards must still be there afterwards.
      await setFault({ path: '/api/SdpRevSolutionGet', method: 'GET', status: 200, body });
      await headerButton(page, 'app-smc-meetings', 'sync').click();
      await expect(toast(page, text)).toBeVisible();
      await expect(cards).toHaveCount(4);
    });
  }
});
