import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearFaults, resetSandbox, setFault, type Fault } from './helpers/sandbox';
import { headerButton, homeTile, LABEL, openSmcHome, toast } from './helpers/sdp';

const NOTICE = 'Could not load the data. Please try again.';

interface Screen {
  name: string;
  host: string;
  path: string;
  /** Opens the screen; its first read is the faulted one. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once the read went through. */
  rows: string;
  count: number;
}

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
    name: 'new plan',
    host: 'app-planning',
    path: '/api/SMCActionItems',
    open: async (page) => {
      await monthly(page, LABEL.planningReview);
      await expect(page.locator('app-review [data-testid="review-card"]')).toHaveCount(10);
      await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
    },
    rows: 'app-tile-menu .tile',
    count: 4,
  },
];

const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['503', { status: 503 }],
  ['502', { status: 502 }],
  // The browser sends a request again on a dropped connection; the faults go before Try again.
  ['a dropped connection', { drop: true, count: 4 }],
  ['plain text', { status: 200, body: 'Service Unavailable' }],
  ['{}', { status: 200, body: {} }],
];

test.describe('a planning read that fails says so', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  for (const screen of SCREENS) {
    for (const [name, fault] of FAULTS) {
      test(`${screen.name}, first visit, ${name}: the notice with Try again, never an empty list`, async ({ page }) => {
        await setFault({ path: screen.path, method: 'GET', ...fault });
        await screen.open(page);
        const host = page.locator(screen.host);
        await expect(host.getByRole('alert')).toContainText(NOTICE);
        await expect(toast(page, 'Field is Required')).toHaveCount(0);
        await expect(host.getByText('இன்னும் செயல்படுத்தல் சேர்க்கப்படவில்லை')).toHaveCount(0);
        await expect(host.getByText('தகவல் சேர்க்கப்படவில்லை')).toHaveCount(0);
        await expect(host.getByText('No Meetings added yet')).toHaveCount(0);
        if (screen.host === 'app-planning') await expect(host.getByTestId('master-count')).toHaveText('0');
        else await expect(host.locator(screen.rows)).toHaveCount(0);
        await clearFaults();
        await host.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
        await expect(host.locator(screen.rows)).toHaveCount(screen.count);
        await expect(host.getByRole('alert')).toHaveCount(0);
      });
    }
  }

  test('a refresh that fails keeps the rows shown, with the notice', async ({ page }) => {
    await SCREENS[2].open(page);
    const host = page.locator('app-planning-status');
    await expect(host.locator('[data-testid="status-row"]')).toHaveCount(4);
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
      await setFault({ path: '/api/SdpRevSolutionGet', method: 'GET', status: 200, body });
      await headerButton(page, 'app-smc-meetings', 'sync').click();
      await expect(toast(page, text)).toBeVisible();
      await expect(cards).toHaveCount(4);
    });
  }
});
