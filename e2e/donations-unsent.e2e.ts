/*
 * Checks what becomes of a donation stage that is stored while its status report fails. oweReport
 * builds that state for both tests and leaves the page on the project's stages with the fault
 * cleared. One test gives the report up through the question put to another user at sign-in; the
 * other keeps it across an expired token and sends it with Submit. The fault has to be in force
 * when Submit is first pressed and gone before the resend.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { DONATION_LIST as LIST, openDonatedProjects, openProjectStages } from './helpers/donations';
import { expect, test } from './helpers/fixtures';
import { clearFaults, clearLog, getLog, resetSandbox, setFault } from './helpers/sandbox';
import { answerQuestion, dialog, signOut, submitSignIn, tokenExpires } from './helpers/unsent';

/**
 * Read once as the module loads, by a path relative to the working directory, so the run has to
 * start where sandbox/ lies.
 */
const JPEG = readFileSync('sandbox/donations/seed/content/donations/seed_cv102_stage1_a.jpg');
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: JPEG });
const PROJECT = 'SRL-CV-101';
const OWED_NOTE = 'The stage is saved, but its report to the donation programme did not go through. Press Submit to send the report again.';
/**
 * A single stored stage counts as 2 here; the resend in the second test likewise makes two POSTs,
 * to two different paths.
 */
const AT_SIGN_OUT = '2 donation stage reports have not been sent yet and will be lost. Do you want to logout?';
const AT_SIGN_IN = `2 items of user ${DEMO.chair.username} have not been sent and will be deleted`;

const host = (page: Page) => page.locator('app-donations');

/** Stores the first stage of the works project while the programme answers its status report with 500. */
async function oweReport(page: Page): Promise<void> {
  await openDonatedProjects(page);
  await openProjectStages(page, PROJECT);
  const h = host(page);
  await expect(h.locator('ion-title')).toHaveText(PROJECT);
  await h.locator('button.date').click();
  await expect(page.locator('ion-datetime.datetime-ready')).toBeVisible();
  const now = new Date();
  // getMonth() counts from 0, hence the + 1: 5 March 2025 looks for day 5, month 3, year 2025. The
  // day alone would be ambiguous, as ion-datetime also renders the neighbouring months.
  await page.locator(`ion-datetime button[data-day="${now.getDate()}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await h.getByLabel('Photo Upload *', { exact: true }).setInputFiles(jpeg('stage1.jpg'));
  // An earlier toast may still be in the DOM; without last(), two matches would fail Playwright's
  // strict mode.
  await expect(page.locator('ion-toast').filter({ hasText: 'File Uploaded Successfully' }).last()).toBeVisible();
  await h.getByLabel('Bill Upload *').setInputFiles(jpeg('bill.jpg'));
  await expect(h.locator('img.bill')).toHaveCount(1);
  await setFault({ path: '/api/update-project-status', peer: 'donation', status: 500 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(h.getByRole('status')).toContainText('did not go through');
  // Comes after the note has shown, or the request could arrive with the fault already gone and
  // succeed.
  await clearFaults();
}

async function backToList(page: Page, h: Locator): Promise<void> {
  await h.locator('ion-header').getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
}

test.describe('a stage report owed to the donation programme is unsent work', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });
  test.afterEach(async () => {
    // Covers an oweReport that stops between setting and clearing its fault, so the 500 does not
    // reach the next test.
    await clearFaults();
  });

  test('the sign-out asks before it goes; another user signing in is asked too, and Yes deletes it', async ({ page }) => {
    await oweReport(page);
    await backToList(page, host(page));

    await signOut(page);
    await answerQuestion(page, AT_SIGN_OUT, 'Cancel');
    await expect(page).not.toHaveURL(/\/login$/);

    await tokenExpires(page);
    await submitSignIn(page, DEMO.vice);
    await answerQuestion(page, AT_SIGN_IN, 'Cancel');
    await expect(page).toHaveURL(/\/login$/);
    // Cancel must have deleted nothing: the second attempt gets the same question with the same
    // count.
    await submitSignIn(page, DEMO.vice);
    await answerQuestion(page, AT_SIGN_IN, 'Yes');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);

    // The report went: the vice-chair's sign-out finds nothing unsent.
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('kept at an expired session: the same user signing in again is asked nothing, and Submit sends it once', async ({ page }) => {
    await oweReport(page);
    // Drops the requests of the first Submit, so the counts below cover only what follows.
    await clearLog();
    await tokenExpires(page);
    await submitSignIn(page, DEMO.chair);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(dialog(page)).toHaveCount(0);
    // The dashboard's own sends leave the report alone.
    expect(await getLog({ path: '/update-project-status' })).toHaveLength(0);

    await page.locator('app-dashboard .tile', { hasText: 'மேற்கொள்ள வேண்டிய பணிகள்' }).click();
    await page.locator('app-csr-dashboard .tile', { hasText: 'ஸோர்லா பள்ளி நன்கொடைகள்' }).click();
    await expect(page).toHaveURL(/\/tabs\/school-donation-dashboard\?/);
    await openProjectStages(page, PROJECT);
    const h = host(page);
    await expect(h.locator('fieldset.card')).toHaveCount(1);
    await expect(h.getByRole('status')).toHaveText(OWED_NOTE);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: /^success$/ })).toBeVisible();
    await expect(h.getByRole('status')).toHaveCount(0);
    // The log is read once, without retry, so the toast and the vanished note are awaited first.
    // The stage is not posted to /SorlaSchlSmcDonate again; the two paths below get one POST each.
    expect(await getLog({ path: '/SorlaSchlSmcDonate' })).toHaveLength(0);
    expect(await getLog({ path: '/update-project-status', method: 'POST' })).toHaveLength(1);
    expect(await getLog({ path: '/project-initiation-update', method: 'POST' })).toHaveLength(1);

    // Nothing is owed any more: the sign-out asks nothing.
    await backToList(page, h);
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog(page)).toHaveCount(0);
  });
});
