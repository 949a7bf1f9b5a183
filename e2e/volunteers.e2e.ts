/*
 * Checks volunteer attendance from the dashboard through the menu to the search page. A volunteer
 * is found by id or by mobile number, confirmed in an alert and marked present, after which the
 * list of today's cards grows. The tests compare the visible result with the requests seen on the
 * wire, so the listener has to be attached before the page is opened. Both searches end in the
 * same post, which carries only the volunteer id.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearFaults, resetSandbox, setFault } from './helpers/sandbox';

// Seeded volunteers (sandbox/smc/seed/store/volunteers.json).
const BY_ID = { id: '2501001', name: 'ம. சங்கீதா' };
/**
 * Found by phone but marked by id, so the test needs both values.
 */
const BY_PHONE = { phone: '9600000102', id: '2501002', name: 'க. பிரபு' };
// Marked on the day the sandbox started (and the day before): today's list starts with this one.
const MARKED_TODAY = 'சு. தமிழ்செல்வன்';

/** Dashboard -> SMC home -> attendance menu -> volunteers. */
async function openAttendanceMenu(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('app-dashboard').getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true }).click();
  await page.locator('app-smc').getByRole('button', { name: 'வருகை', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-attentance-dashboard$/);
}

async function openVolunteers(page: Page): Promise<void> {
  await openAttendanceMenu(page);
  await page.locator('app-smc-attentance-dashboard').getByRole('button', { name: 'தன்னார்வலர் வருகை' }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-self-arrival$/);
}

const root = (page: Page) => page.locator('app-smc-self-arrival');
const searchBox = (page: Page) => root(page).getByRole('textbox');
/**
 * Filtered by heading text, so other alerts are not counted as volunteer details.
 */
const details = (page: Page) => page.getByRole('alertdialog').filter({ hasText: 'Volunteer Details' });
/** The volunteers marked today, one card each. */
const marked = (page: Page) => root(page).getByRole('main').locator('ion-card');

/** Requests of the volunteer operations, as they went over the wire. */
function watchRest(page: Page): { urls: string[]; posts: unknown[] } {
  // The returned object is live: its lists keep growing as requests go out, so each check sees
  // what was sent up to that moment.
  const seen = { urls: [] as string[], posts: [] as unknown[] };
  page.on('request', (req) => {
    const url = req.url();
    // The names must follow a slash directly, which is why the operation starting with Get is
    // listed separately.
    if (/\/(VyrVolSrchAllDist|SmcVyrAttendance|GetSmcVyrAttendance)/.test(url)) {
      // Everything up to and including /api is dropped, leaving for example
      // /VyrVolSrchAllDist?MblNo=9999999999.
      seen.urls.push(url.replace(/^.*\/api/, ''));
      if (req.method() === 'POST') seen.posts.push(req.postDataJSON());
    }
  });
  return seen;
}

test.describe('volunteer attendance', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the attendance menu shows its two tiles and leads back to the SMC home', async ({ page }) => {
    await openAttendanceMenu(page);
    const tiles = page.locator('app-smc-attentance-dashboard').getByRole('main').getByRole('button');
    // Comparing with a list checks the number and the order of the tiles as well as their texts.
    await expect(tiles).toHaveText(['உறுப்பினர் வருகை', 'தன்னார்வலர் வருகை']);
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', '/assets/newicons/MemberDetails.svg');
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', '/assets/newicons/VYR_Volunteer.svg');
    // An image that failed to load has a natural width of 0. The check is polled because images
    // load after the tiles appear.
    await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await page.locator('app-smc-attentance-dashboard').getByRole('button', { name: 'back', exact: true }).click();
    // The pattern ends at a query or the end of the address, since the menu's own path also starts
    // with /tabs/smc.
    await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  });

  test('found by volunteer id, checked in the alert and marked present', async ({ page }) => {
    const wire = watchRest(page);
    await openVolunteers(page);
    await expect(root(page).getByText('Note: Type and search by using Voluteer ID or registered mobile number')).toBeVisible();
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toContainText(MARKED_TODAY);
    await expect(searchBox(page)).toHaveAttribute('placeholder', 'Search Volunteer');

    // Slow replies: every keystroke searches, only the last search opens the details.
    await setFault({ path: '/api/VyrVolSrchAllDist', delayMs: 400, count: 20 });
    // Seven keys at 30 ms apart take far less than the 400 ms delay, so the searches overlap and
    // early replies arrive after typing has moved on.
    await searchBox(page).pressSequentially(BY_ID.id, { delay: 30 });
    await expect(details(page)).toHaveCount(1);
    const alert = details(page);
    await expect(alert.getByRole('textbox').nth(0)).toHaveValue(`Name  :  ${BY_ID.name}`);
    await expect(alert.getByRole('textbox').nth(2)).toHaveValue(`Vol ID  :  ${BY_ID.id}`);
    // Seven characters give six searches, so one of the keystrokes sends none.
    expect(wire.urls.filter((u) => u.startsWith('/VyrVolSrchAllDist')).length).toBe(BY_ID.id.length - 1);
    // Removed here so that the second search for this volunteer is not slowed down.
    await clearFaults();

    await alert.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Attendance Marked Successfully')).toBeVisible();
    expect(wire.posts).toEqual([{ records: { VolunteerId: BY_ID.id } }]);
    await expect(marked(page)).toHaveCount(2);
    await expect(marked(page).filter({ hasText: BY_ID.name })).toHaveCount(1);
    // The box is emptied after marking, so entering the same id again below is a real change.
    await expect(searchBox(page)).toHaveValue('');

    // The same volunteer again: the server's refusal is shown.
    await searchBox(page).fill(BY_ID.id);
    await expect(details(page)).toHaveCount(1);
    await details(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Attendance already marked for today')).toBeVisible();
  });

  test('found by mobile number; "Cancel" posts nothing; an unknown number says so', async ({ page }) => {
    const wire = watchRest(page);
    await openVolunteers(page);
    await root(page).getByRole('radio', { name: 'By Phone Number' }).click();
    await expect(searchBox(page)).toHaveAttribute('placeholder', 'Search Phone Number');

    // Nine digits search nothing: the one search sent is that of the ten digits typed next.
    await searchBox(page).fill(BY_PHONE.phone.slice(0, 9));
    await searchBox(page).fill('9999999999');
    await expect(page.getByText('Volunteer not found')).toBeVisible();
    // Checked once the message is showing, when the reply has been dealt with.
    await expect(details(page)).toHaveCount(0);
    // The full list is compared, so a search sent for the nine digits would make this fail.
    expect(wire.urls.filter((u) => u.startsWith('/VyrVolSrchAllDist'))).toEqual(['/VyrVolSrchAllDist?MblNo=9999999999']);

    await searchBox(page).fill(BY_PHONE.phone);
    // The textboxes are ordered name, mobile, id. The spacing around the colon is part of the
    // compared value.
    await expect(details(page).getByRole('textbox').nth(1)).toHaveValue(`Mobile :  ${BY_PHONE.phone}`);
    await details(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(details(page)).toHaveCount(0);
    // The list covers the whole test so far, so neither the search nor "Cancel" has posted
    // anything.
    expect(wire.posts).toEqual([]);

    // Emptied first, so that entering the same number counts as a change even if the box still
    // holds it.
    await searchBox(page).fill('');
    await searchBox(page).fill(BY_PHONE.phone);
    await expect(details(page)).toHaveCount(1);
    await details(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Attendance Marked Successfully')).toBeVisible();
    expect(wire.posts).toEqual([{ records: { VolunteerId: BY_PHONE.id } }]);
    await expect(marked(page).filter({ hasText: BY_PHONE.name })).toHaveCount(1);
    // The form is back to the search by volunteer id.
    await expect(searchBox(page)).toHaveAttribute('placeholder', 'Search Volunteer');
  });
});
