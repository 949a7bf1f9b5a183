/*
 * Checks the list of donated projects: where its rows come from, when it asks the donation
 * programme and what it shows when the answer is unusable. Tests change the sandbox's stores or
 * inject a fault, open or refresh the list, then compare the rows with the request log. The seeded
 * school has five projects, the number most checks rest on. Clearing the log before a re-entry is
 * what tells a cached list from a fetched one.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { DONATION_LIST as LIST, openDonatedProjects as openProjects, openFromTasks, openProjectStages, reenterProjects as reenter } from './helpers/donations';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';

function rows(page: Page) {
  return page.locator('app-school-donation-dashboard tbody tr');
}

/**
 * An alert inside the page, which stays with its "Try again" button. A refusal that brings its own
 * text shows as a toast instead, and toasts are looked up on the whole page.
 */
function notice(page: Page) {
  return page.locator('app-school-donation-dashboard').getByRole('alert');
}

function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

test.describe('donated projects list', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('asks the programme once with its own key and a flat body, then lists from the device cache', async ({ page }) => {
    await openProjects(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('app-school-donation-dashboard thead th').first()).toHaveText('S.no');
    await expect(rows(page).first()).toContainText('1');
    await expect(rows(page).first()).toContainText('SRL-CV-101');
    await expect(rows(page).first()).toContainText('வகுப்பறை கட்டடம் பழுதுபார்த்தல்');

    const [asked] = await getLog({ path: '/school-total-projects' });
    expect(asked.peer).toBe('donation');
    // toEqual allows no further members: the school's code stands at the top level, without a
    // records wrapper.
    expect(asked.body).toEqual({ udise: '33250100101' });
    expect(asked.headers['x-api-key']).toBe('sandboxdonationkey00000000000000000000000');
    // The programme gets its own key and not the token that the main API receives.
    expect(asked.headers['token']).toBeUndefined();

    // A later entry reads the cache and asks nobody.
    await clearLog();
    await reenter(page);
    await expect(rows(page)).toHaveCount(5);
    // Going on to the stages gives a stray list request time to reach the log before it is read.
    await openProjectStages(page, 'SRL-CV-101');
    expect(await getLog({ path: '/school-total-projects' })).toHaveLength(0);
  });

  test('the sync icon asks again; a refused reply keeps the cached projects', async ({ page }) => {
    await openProjects(page);
    await expect(rows(page)).toHaveCount(5);

    const projects = await readStore('donation_projects');
    // A sixth project on the server, copied from the first with a few members replaced. The list
    // can show it only by asking again, so six rows prove the refresh.
    await writeStore('donation_projects', [
      ...projects,
      { ...projects[0], projectid: 'SRL-NC-203', item_name: 'ஸ்மார்ட் வகுப்பறை உபகரணங்கள்', material_type: 2, itemid: 63 },
    ]);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).nth(5)).toContainText('SRL-NC-203');

    // The HTTP status is 200 and the refusal sits in the body, so the app has to judge the
    // content.
    await setFault({
      path: '/api/school-total-projects',
      peer: 'donation',
      status: 200,
      body: { status: 'failed', message: 'Project service is under maintenance', error: 'maintenance', data: null },
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(toast(page, 'Project service is under maintenance')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);

    // The device still holds the six projects, after a restart too: the next entry shows them without asking.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // Cleared once the dashboard is up, so the check at the end covers the entry into the list
    // alone.
    await clearLog();
    await page.locator('app-dashboard .tile', { hasText: 'மேற்கொள்ள வேண்டிய பணிகள்' }).click();
    await openFromTasks(page);
    await expect(rows(page)).toHaveCount(6);
    await openProjectStages(page, 'SRL-NC-203');
    expect(await getLog({ path: '/school-total-projects' })).toHaveLength(0);
  });

  // Three forms of the status member around the same list. The data decides, not the status: even
  // "failed" is shown and cached when a list comes with it.
  for (const [name, form] of [
    ['"Success"', { udise: '33250100101', status: 'Success' }],
    ['no status', { udise: '33250100101' }],
    ['"failed" with a list', { udise: '33250100101', status: 'failed' }],
  ] as const) {
    test(`a project list with ${name} shows its data and caches it`, async ({ page }) => {
      await writeStore('donation_list_status', [form]);
      await openProjects(page);
      await expect(rows(page)).toHaveCount(5);
      await expect(notice(page)).toHaveCount(0);
      await clearLog();
      await reenter(page);
      await expect(rows(page)).toHaveCount(5);
      expect(await getLog({ path: '/school-total-projects' })).toHaveLength(0);
    });
  }

  test('a refusal with its text in error alone says that text', async ({ page }) => {
    await openProjects(page);
    await expect(rows(page)).toHaveCount(5);
    // Here the reply has no message, so the toast must fall back on error.
    await setFault({ path: '/api/school-total-projects', peer: 'donation', status: 200, body: { status: 'failed', error: 'UDISE not registered', data: null } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(toast(page, 'UDISE not registered')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
  });

  test('a reply without a list keeps the cached projects and says it could not load', async ({ page }) => {
    await openProjects(page);
    await expect(rows(page)).toHaveCount(5);
    // The opposite case of the forms above: the status says success, but there is no list, and
    // that counts as a failed load.
    await setFault({ path: '/api/school-total-projects', peer: 'donation', status: 200, body: { status: 'success' } });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(notice(page)).toContainText('Could not load the data. Please try again.');
    await expect(rows(page)).toHaveCount(5);
    // The fault has been used up by the refresh, so this request gets the real list.
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);
  });

  test('a school without projects shows "No data found" and asks again on every entry', async ({ page }) => {
    await writeStore('donation_projects', []);
    await openProjects(page);
    await expect(page.getByText('No data found')).toBeVisible();
    // An empty list is not taken as a cached answer: the first entry makes one request and the
    // second makes it two.
    await expect.poll(async () => (await getLog({ path: '/school-total-projects' })).length).toBe(1);
    await reenter(page);
    await expect(page.getByText('No data found')).toBeVisible();
    await expect.poll(async () => (await getLog({ path: '/school-total-projects' })).length).toBe(2);
  });

  test('a row arrow opens the stages of that project with its members as parameters', async ({ page }) => {
    await openProjects(page);
    await page.getByRole('button', { name: 'Open SRL-NC-201' }).click();
    await expect(page).toHaveURL(/\/tabs\/donations\?/);
    // searchParams decodes the address, so the Tamil texts compare as written. Numbers arrive as
    // strings: a quantity of 40 reads '40'.
    const params = new URL(page.url()).searchParams;
    expect(Object.fromEntries(params)).toEqual({
      name: 'இரும்பு மேசை மற்றும் பெஞ்ச்',
      projectid: 'SRL-NC-201',
      quantity: '40',
      donor_name: 'அ. பாண்டியன்',
      donate_mode: 'money',
      type: '2',
      itemid: '61',
      mobile: '9787034567',
    });
    // The return has to come from the page's own back button, and the pattern accepts the list
    // with or without parameters.
    await page.locator('app-donations ion-header').getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(new RegExp(`${LIST}(\\?|$)`));
  });

  test('the eye button opens the photo-upload guideline shipped with the app', async ({ page }) => {
    await openProjects(page);
    await page.getByRole('button', { name: 'View the guidelines' }).click();
    // The guideline is drawn on a canvas, so a visible canvas shows that the document was opened.
    await expect(page.locator('app-view-pdf canvas').first()).toBeVisible();
  });
});
