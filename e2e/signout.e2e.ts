/*
 * Exercises Logout in the More menu: what stays in localStorage, what the next user gets to see,
 * and when a question about unsent attendance comes first. Tests start signed in as the
 * chairperson on a reset sandbox. The offline tests load what they need while online and then cut
 * the network for the whole browser context. Results are read from the dialog, the stored token
 * and, once back online, the sandbox's log of GraphQL operations.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { networkSeen } from './helpers/app';
import { DEMO, signIn } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { getLog, resetSandbox } from './helpers/sandbox';

/** Dashboard -> SMC home -> attendance menu -> member attendance, then the day saved offline. */
async function saveAttendanceOffline(page: Page, context: BrowserContext): Promise<void> {
  // Without exact the name matches as a substring, so a longer label that begins with the same
  // words, like the observer's tile further down, would match too.
  await page.locator('app-dashboard').getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true }).click();
  await page.locator('app-smc').getByRole('button', { name: 'வருகை', exact: true }).click();
  await page.locator('app-smc-attentance-dashboard').getByRole('button', { name: 'உறுப்பினர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
  const attendance = page.locator('app-smc-attentance');
  // A visible call link shows that members are listed. Going offline earlier could cut off reads
  // the page still waits for, leaving nothing to save.
  await expect(attendance.getByRole('link', { name: 'call' }).first()).toBeVisible();
  await context.setOffline(true);
  // The context is still offline on return; a caller that wants the marks sent has to switch the
  // network on again.
  await attendance.getByRole('button', { name: 'Save & Sync' }).click();
}

/**
 * Counts how often one operation reached the sandbox. The log query picks GraphQL posts as a
 * whole, so they are told apart by the operationName in the body; an entry without a body simply
 * does not match.
 */
const sent = async (operation: 'createEATTENDANCE' | 'createEATTENDMON') =>
  (await getLog({ peer: 'graphql', method: 'POST' })).filter(
    (e) => (e.body as { operationName?: string } | undefined)?.operationName === operation,
  ).length;

const header = (page: Page) => page.locator('app-dashboard').getByRole('banner');
const more = (page: Page) => page.getByRole('tab', { name: 'More' });

test.describe('sign-out', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('More opens and closes the menu; Logout keeps only the user name and lands on the sign-in form', async ({
    page,
  }) => {
    await openDashboard(page);
    // Waits for the school code in the header, because the school's keys are expected in storage
    // right after.
    await expect(header(page)).toContainText('(33250100101)');
    const before = await page.evaluate(() => Object.keys(localStorage));
    // Further keys are allowed here, such as the session key; the strict comparison comes after
    // the sign-out.
    expect(before).toEqual(expect.arrayContaining(['user_token', 'udise', 'school', 'school_name', 'username']));

    const logout = page.getByRole('button', { name: 'Logout' });
    await more(page).click();
    await expect(logout).toBeVisible();
    await more(page).click();
    await expect(logout).toBeHidden();
    // A tap outside the open menu closes it.
    await more(page).click();
    await expect(logout).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(logout).toBeHidden();

    await more(page).click();
    await logout.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
    await expect(page.getByLabel('User name')).toBeVisible();

    const after = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    );
    // Only the typed user name holds a value; the session key holds the empty record.
    const sessionKeys = Object.keys(after).filter((k) => k.endsWith('-AuthData'));
    // The session key is found by its ending. Checking the count first keeps a missing key from
    // showing up only as an undefined value in the next line.
    expect(sessionKeys).toHaveLength(1);
    expect(after[sessionKeys[0]]).toBe('{}');
    // Both sides are sorted because localStorage promises no key order. The comparison is exact,
    // so one leftover school key is enough to fail it.
    expect(Object.keys(after).sort()).toEqual([sessionKeys[0], 'username'].sort());
    expect(after['username']).toBe('9840000001');

    // Reloading stays on the form: no token is left.
    await page.reload();
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
  });

  test('the next user sees their own tiles and school lookup after a sign-out', async ({ page }) => {
    await openDashboard(page);
    await expect(header(page)).toContainText('(33250100101)');
    await more(page).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Same browser context as the chairperson's session, so anything that session left behind
    // could surface here.
    await signIn(page, DEMO.observer.username, DEMO.observer.password);
    // An array given to toHaveText fixes the number of tiles as well: one button, with this text.
    // It also waits for the new dashboard, without which the two negative checks below could pass
    // on a header not yet filled.
    await expect(page.locator('app-dashboard').getByRole('main').getByRole('button')).toHaveText(['பள்ளி மேலாண்மைக் குழு கருத்தாளர்']);
    await expect(header(page)).not.toContainText('33250100101');
    await expect(header(page)).not.toContainText('9840000001');
  });

  test('offline before anything was counted, a sign-out with nothing unsent asks nothing', async ({ page, context }) => {
    // The web build loads its code over the network: the database (worker and engine) is opened
    // first, and the start's warm-up (the tab menu's components among it) has ended.
    const opened = page.waitForEvent('console', { predicate: (m) => m.text() === 'database created' });
    // The wait for the console message already runs when the dashboard opens; started afterwards,
    // it could miss the message and time out.
    await openDashboard(page);
    await opened;
    // Performance entries stay on record, so this also succeeds when the warm-up ended before the
    // wait began.
    await page.waitForFunction(() => performance.getEntriesByName('warm-up-done').length > 0);
    // Started before the switch and awaited after it, so that Logout is tapped only once the
    // change to offline has been seen.
    const gone = networkSeen(page, 'Offline');
    await context.setOffline(true);
    await gone;
    await more(page).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test.describe('with attendance marks on the device', () => {
    // A request for the position gets these coordinates without a browser permission prompt that
    // could hold up the save.
    test.use({ geolocation: { latitude: 9.93, longitude: 78.12 }, permissions: ['geolocation'] });

    test('offline with unsent marks the sign-out asks first, saying how many would be lost', async ({ page, context }) => {
      await openDashboard(page);
      await expect(header(page)).toContainText('(33250100101)');
      await saveAttendanceOffline(page, context);
      // The message confirms that the marks are stored. A Logout tapped before it could find
      // nothing unsent, and the question would not come.
      await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();

      await more(page).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      const dialog = page.getByRole('alertdialog');
      // Takes the singular and the plural, "1 attendance mark has" as well as "12 attendance marks
      // have"; the number itself is left open.
      await expect(dialog).toContainText(/\d+ attendance marks? ha(s|ve) not been sent yet and will be lost/);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toBeHidden();
      await expect(page).toHaveURL(/\/tabs\/smc-attentance$/);
      // Cancel has to leave the session whole: the page stays where it was and the token is still
      // stored.
      expect(await page.evaluate(() => localStorage.getItem('user_token'))).not.toBeNull();

      // Back online the marks go out, then the day summary; the sign-out then has nothing to ask.
      await context.setOffline(false);
      // The summary goes out after the marks, so once one summary is logged the marks are in the
      // log too, and the next line needs no polling.
      await expect.poll(() => sent('createEATTENDMON')).toBe(1);
      expect(await sent('createEATTENDANCE')).toBeGreaterThan(0);
      await more(page).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('offline, "Yes" signs out all the same', async ({ page, context }) => {
      await openDashboard(page);
      await saveAttendanceOffline(page, context);
      await expect(page.getByText('SMC Attendance Stored Locally.Once You Got Internet Please Sync')).toBeVisible();
      await more(page).click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The counterpart of the Cancel case: after Yes the token is gone although the marks were
      // never sent.
      expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
    });
  });
});
