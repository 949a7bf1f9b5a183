/*
 * Makes single reads of the SMC pages fail in the sandbox and checks that the page shows its
 * notice and can recover. A typical test opens the home, sets a fault on one path, opens the page
 * that reads it, looks for the notice and then reads again. It uses Playwright's plain test, so
 * each test signs in by itself. Faults live in the sandbox and not in the page, hence the clearing
 * after each test. The last block sets no fault and covers the Enter key in the member search.
 */
import { expect, Page, test } from '@playwright/test';

import { DEMO, signIn } from './helpers/auth';
import { clearFaults, Fault, getLog, resetSandbox, setFault } from './helpers/sandbox';

const FAILED = 'Could not load the data. Please try again.';
const HOME = 'பள்ளி மேலாண்மைக் குழு';

/** Signs in and opens the SMC home. */
async function openHome(page: Page, user: { username: string; password: string }): Promise<void> {
  await signIn(page, user.username, user.password);
  // Matches a part of the tile text, so first() settles on one tile should several contain these
  // words.
  await page.locator('app-dashboard .tile', { hasText: HOME }).first().click();
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
}

/**
 * Looks only inside the given page element, so a notice on another page that Ionic keeps in the
 * DOM is not mistaken for this one.
 */
const notice = (page: Page, host: string) => page.locator(host).getByRole('alert').filter({ hasText: FAILED });

// The four ways a read fails that the interceptor has no message for, or that it cannot see.
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['503', { status: 503 }],
  ['502', { status: 502 }],
  // The browser sends a GET again once when a kept-alive connection drops: both attempts drop.
  ['a dropped connection', { drop: true, count: 2 }],
  ['a reply of the wrong shape', { status: 200, body: 'Service temporarily unavailable' }],
];

test.describe('a failed read on an SMC page', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test.afterEach(async () => {
    await clearFaults();
  });

  // Runs the same steps once per kind of failure. The name is part of the title because Playwright
  // refuses duplicate titles in a file.
  for (const [name, fault] of FAULTS) {
    test(`the roster says so after ${name}, and "Try again" loads it`, async ({ page }) => {
      await openHome(page, DEMO.chair);
      // Set after the home has opened, so only the roster's read is hit. The spread adds the kind
      // of failure to the path: the third row becomes the path with drop true and count 2.
      await setFault({ path: '/api/SmcOvrallGet', ...fault });
      await page.locator('app-smc .tile', { hasText: 'உறுப்பினர் விவரங்கள்' }).click();
      await expect(page).toHaveURL(/\/tabs\/smc-details$/);
      await expect(notice(page, 'app-smc-details')).toBeVisible();
      // The notice must stand alone: a card beside it would pass off part of a list as the roster.
      await expect(page.locator('app-smc-details ion-card')).toHaveCount(0);

      // Removes what is left of the fault before the retry. Had the browser made only one attempt
      // on the dropped connection, the second drop would otherwise hit "Try again".
      await clearFaults();
      await page.locator('app-smc-details').getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('app-smc-details ion-card')).toHaveCount(12);
      await expect(notice(page, 'app-smc-details')).toHaveCount(0);
      await page.locator('app-smc-details ion-header').getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/tabs\/smc$/);
    });
  }

  test('a list whose result is not a list is a failure, not an empty list', async ({ page }) => {
    await openHome(page, DEMO.chair);
    // Status 200 and dataStatus true both report success; only the object in the place of an array
    // tells that the reply is unusable.
    await setFault({ path: '/api/SmcOvrallGet', status: 200, body: { dataStatus: true, result: { members: 12 } } });
    await page.locator('app-smc .tile', { hasText: 'உறுப்பினர் விவரங்கள்' }).click();
    await expect(notice(page, 'app-smc-details')).toBeVisible();
  });

  test('the SMC home says so when the own in-charge records fail, and its tiles still open', async ({ page }) => {
    // Set before openHome, unlike the roster's fault, because the home makes this read while it
    // opens.
    await setFault({ path: '/api/GetSubCmtMemberDetBySmcId', status: 503 });
    await openHome(page, DEMO.parent);
    await expect(notice(page, 'app-smc')).toBeVisible();
    await page.locator('app-smc .tile', { hasText: 'உறுப்பினர் விவரங்கள்' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc-details$/);
    // The roster has a read of its own, so all twelve members load although the in-charge records
    // failed.
    await expect(page.locator('app-smc-details ion-card')).toHaveCount(12);
  });

  test('the SMC home says so when the in-charge list fails, and "Try again" reads it', async ({ page }) => {
    // Not cleared before "Try again": the first read has to use the fault up for the second one to
    // succeed.
    await setFault({ path: '/api/SmcGetSubCmtMemberAsgn', status: 502 });
    await openHome(page, DEMO.chair);
    await expect(notice(page, 'app-smc')).toBeVisible();
    await page.locator('app-smc').getByRole('button', { name: 'Try again' }).click();
    await expect(notice(page, 'app-smc')).toHaveCount(0);
    // Two entries: the read answered with 502 and the repeated one. A third would mean the page
    // read more often than asked.
    await expect.poll(async () => (await getLog({ path: '/SmcGetSubCmtMemberAsgn' })).length).toBe(2);
  });

  test('the volunteer list says so after a 503; the header sync loads it', async ({ page }) => {
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    await page.locator('app-dashboard .tile', { hasText: HOME }).click();
    await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
    // Set on the attendance menu, just before the tile that opens the volunteer page, so that
    // page's first read meets it.
    await setFault({ path: '/api/GetSmcVyrAttendance', status: 503 });
    await page.locator('app-smc-attentance-dashboard .tile', { hasText: 'தன்னார்வலர் வருகை' }).click();
    await expect(notice(page, 'app-smc-self-arrival')).toBeVisible();
    await clearFaults();
    await page.locator('app-smc-self-arrival ion-header').getByRole('button', { name: 'sync' }).click();
    await expect(notice(page, 'app-smc-self-arrival')).toHaveCount(0);
    // A vanished notice alone could leave a blank page; an editable input shows that the list can
    // be worked with again.
    await expect(page.locator('app-smc-self-arrival ion-input input')).toBeEditable();
  });
});

test.describe('parent members', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('Enter in the number field searches; it does not submit the save', async ({ page }) => {
    await openHome(page, DEMO.parent);
    // The log shows that the request arrived, not that the home has already dealt with the reply.
    await expect.poll(async () => (await getLog({ path: '/GetSubCmtMemberDetBySmcId' })).length).toBeGreaterThan(0);
    await page.locator('app-smc .tile', { hasText: 'துணைக் குழுக்கள்' }).click();
    await expect(page).toHaveURL(/\/tabs\/sub-committe\?refresh=2/);
    const host = page.locator('app-sub-committe');
    const field = host.getByPlaceholder('தேடுக');
    await field.fill('3325010008');
    // The wait starts before the key press, since a quick reply could otherwise be over before
    // anyone listens.
    const reply = page.waitForResponse((r) => r.url().includes('/StudDetByUsrId'));
    await field.press('Enter');
    await reply;
    // Retries until at least one radio is shown; the number of matches is left open.
    await expect(host.locator('ion-radio')).not.toHaveCount(0);
    // Browsers submit a form on Enter in one of its fields by default. Two traces would give that
    // away here: the message about too few members, and a save request in the log.
    await expect(host.locator('.msg', { hasText: 'Add minimum 2 members' })).toHaveCount(0);
    expect(await getLog({ path: '/SmcSaveSubCmtMember', method: 'POST' })).toEqual([]);
    // Exactly one search, so Enter neither repeats it nor alters the typed number.
    expect((await getLog({ path: '/StudDetByUsrId' })).map((e) => e.query)).toEqual([{ UsrId: '3325010008', Type: '1' }]);
  });
});
