/*
 * Checks that the landing page tells a failed read from an empty list, for both kinds of user.
 * Every kind of failure is set on the list request, then lifted, and the page must recover through
 * its own retry button.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearFaults, type Fault, resetSandbox, setFault } from './helpers/sandbox';
import { landing, openObserver, rows } from './observer-kit';

const FAILED = 'Could not load the data. Please try again.';

/**
 * Several entries answer with status 200, so the page must judge the body as well as the status.
 */
const FAILURES: [string, Omit<Fault, 'path'>][] = [
  ['503', { status: 503 }],
  ['502', { status: 502 }],
  // Chromium itself retries a GET on a dropped connection, so the fault outlasts its retries.
  ['a dropped connection', { drop: true, count: 5 }],
  ['plain text', { status: 200, body: 'Service temporarily unavailable' }],
  ['{}', { status: 200, body: {} }],
  ['null', { status: 200, body: null }],
  ['a success without its list', { status: 200, body: { dataStatus: true, message: 'Success' } }],
];

const notice = (page: Page) => landing(page).getByRole('alert').filter({ hasText: FAILED });

/**
 * The argument is the number of seeded rows expected after recovery: 2 for the observer, 1 for the
 * resource person.
 */
async function expectFailedThenRetry(page: Page, shown: number): Promise<void> {
  await expect(notice(page)).toBeVisible();
  await expect(landing(page).getByText('No data found')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // Faults must go before the retry, as one with a count may have uses left.
  await clearFaults();
  await notice(page).getByRole('button', { name: 'Try again' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(shown);
}

test.describe('a failed read of the observer\'s records', () => {
  test.use({ signedInAs: DEMO.observer });
  test.beforeEach(async () => resetSandbox());
  test.afterEach(async () => clearFaults());

  for (const [name, fault] of FAILURES) {
    test(`says it could not load after ${name}`, async ({ page }) => {
      // Set before the page opens, because the list is read on entry.
      await setFault({ path: '/api/SmcRbObserveDashboard', ...fault });
      await openObserver(page);
      await expectFailedThenRetry(page, 2);
    });
  }
});

test.describe('a failed read of the resource person\'s visits', () => {
  test.use({ signedInAs: DEMO.resource });
  test.beforeEach(async () => resetSandbox());
  test.afterEach(async () => clearFaults());

  for (const [name, fault] of FAILURES) {
    test(`says it could not load after ${name}`, async ({ page }) => {
      await setFault({ path: '/api/SmcRbSmcSchlCalenderView', ...fault });
      await openObserver(page);
      await expectFailedThenRetry(page, 1);
    });
  }
});
