/*
 * Checks that entries and count tables saved but not yet sent stay on the device through a 401, an
 * expired token or a cancelled question, and that a successful submit or an agreed deletion
 * removes entries. Each test saves work through the app's own forms, then disturbs the session or
 * the request, and looks at the lists, the dialogs or the posts the sandbox received. Where posts
 * are counted, `clearLog` sets the point from which they count.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearFaults, clearLog, resetSandbox, setFault } from './helpers/sandbox';
import { answerQuestion, dialog, signOut, submitSignIn, tokenExpires } from './helpers/unsent';
import { band, countRows, field, fillTable, GEO, hub, openTracking } from './fixtures/child-tracking/kit';
import { hubAsked, openSection, Questions, screen, sectionParams, sectionPosts, serveEntryFile } from './fixtures/field-entry/kit';

/**
 * Route parameters of section 4.1. Each opening of the list uses the same ones, and `subname` also
 * names the hub in the double-submit test.
 */
const HABITATIONS = sectionParams('4.1', 'கிராமம் / குடியிருப்பு வசதிகள்', '4', 'குடியிருப்பு வசதிகள்');
const SAVED = 'தகவல் சேமிக்கப்பட்டது';

const list = (page: Page) => page.locator('app-resident-facilities');
const send = (page: Page) => list(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' });

/** Adds one habitation through the entry form and waits for it in the list. */
async function addHabitation(page: Page, name: string): Promise<void> {
  await list(page).getByTestId('add-entry').click();
  await expect(page).toHaveURL(/\/tabs\/resident-sids\?/);
  const form = page.locator('app-resident-sids');
  const q = new Questions(form);
  await q.answerAll(screen(4.1), [0]);
  // The name goes in after the other answers. The list shows it in the entry's row, which is how
  // the helper finds the row, so entries within one test need different names.
  await q.text(0, name);
  await form.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
  await expect(page).toHaveURL(/\/tabs\/resident-facilities\?/);
  await expect(list(page).getByTestId('entry-row').filter({ hasText: name })).toBeVisible();
}

/** Answers section 4.1's own question, which its submit needs. */
async function answerOwnQuestion(page: Page): Promise<void> {
  await new Questions(list(page)).choose(0, ['வங்கி'], true);
}

test.describe('field-verification work kept on the device until its section is sent', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: GEO, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await serveEntryFile(page);
  });
  test.afterEach(async () => {
    // A fault is set in the sandbox, not in the page, so one left over could meet the next test's
    // requests.
    await clearFaults();
  });

  test('two habitations answered by a 401 on their submit stay, and go once when the same user signs in again', async ({ page }) => {
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    await addHabitation(page, 'மேலூர் காலனி');
    await addHabitation(page, 'அரிட்டாபட்டி');
    await answerOwnQuestion(page);

    await setFault({ path: '/api/SmcFieldVerify', peer: 'main', status: 401 });
    await send(page).click();
    await expect(page).toHaveURL(/\/login$/);
    // Drops the post answered by the 401, so the single post expected at the end is the one made
    // after signing in again.
    await clearLog();

    await submitSignIn(page, DEMO.chair);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(dialog(page)).toHaveCount(0);
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    // Given an array, `toHaveText` checks the number and the order of the rows as well as their
    // text.
    await expect(list(page).getByTestId('entry-row')).toHaveText(['மேலூர் காலனி', 'அரிட்டாபட்டி']);
    // The section's own question is answered afresh after reopening; only the entries are checked
    // as kept.
    await answerOwnQuestion(page);
    // Started before the tap and awaited after it, so the hub's request cannot slip by in between.
    const asked = hubAsked(page, /id=4&/);
    await send(page).click();
    await expect(page.getByText(SAVED)).toBeVisible();
    await asked;

    const posts = await sectionPosts();
    expect(posts).toHaveLength(1);
    // Only the entries are wanted here, not the answer to the section's own question; having a
    // `SecId` tells them apart.
    const rows = (posts[0].records['FieldVerifyResult'] as Record<string, unknown>[]).filter((r) => 'SecId' in r);
    expect(rows.map((r) => r['QesTitle'])).toEqual(['மேலூர் காலனி', 'அரிட்டாபட்டி']);
    // The author's name stays on the device: it is not part of a sent row.
    expect(Object.keys(rows[0])).not.toContain('Owner');

    // Nothing is left to ask about at sign-out.
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the sign-out asks before saved entries go; another user signing in is asked too, and Yes deletes them', async ({ page }) => {
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    await addHabitation(page, 'மேலூர் காலனி');

    await signOut(page);
    await answerQuestion(page, '1 field verification entry has not been sent yet and will be lost. Do you want to logout?', 'Cancel');
    await expect(page).not.toHaveURL(/\/login$/);

    await tokenExpires(page);
    await submitSignIn(page, DEMO.vice);
    // Cancel keeps both the sign-in page and the entry: the next attempt gets the same question,
    // still counting 1 item.
    await answerQuestion(page, `1 item of user ${DEMO.chair.username} has not been sent and will be deleted`, 'Cancel');
    await expect(page).toHaveURL(/\/login$/);
    await submitSignIn(page, DEMO.vice);
    await answerQuestion(page, `1 item of user ${DEMO.chair.username} has not been sent and will be deleted`, 'Yes');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);

    // The entry went: the vice-chair's sign-out finds nothing unsent.
    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a submit cannot start twice: leaving and reopening the list while it is out posts the entries once', async ({ page }) => {
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    await addHabitation(page, 'மேலூர் காலனி');
    await answerOwnQuestion(page);
    await clearLog();

    // The four-second delay leaves time to go away, reopen the list and check the disabled
    // controls while the submit is still out.
    await setFault({ path: '/api/SmcFieldVerify', peer: 'main', delayMs: 4000 });
    await send(page).click();
    // The screen is covered while the request is out; the page is left and opened again by its links.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await openSection(page, '/tabs/sub-category', { id: '4', name: HABITATIONS['subname'], category: '1' });
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    // While the submit is out, neither another submit nor a new entry can start.
    await expect(send(page)).toBeDisabled();
    await expect(list(page).getByTestId('add-entry')).toHaveAttribute('aria-disabled', 'true');

    // The list was left and reopened since the tap, yet the outcome must still be announced.
    await expect(page.getByText(SAVED)).toBeVisible();
    await hubAsked(page, /id=4&/);
    expect(await sectionPosts()).toHaveLength(1);
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    await expect(list(page).getByTestId('add-entry')).not.toHaveAttribute('aria-disabled', 'true');
    // Entries that were sent leave the list, while adding new ones is possible again.
    await expect(list(page).getByTestId('entry-row')).toHaveCount(0);
  });

  test('a count table saved and not sent is kept at a 401 and asked about before another user deletes it', async ({ page }) => {
    const table: Locator = page.locator('app-child-age');
    const save = table.getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
    await openTracking(page, '1');
    await band(page, '0-3').click();
    await expect(save).toBeVisible();
    // Eight rows: 4 and 3 in the first, then seven of zeros. The 4 is read back from the first
    // row's `men` field at the end.
    await fillTable(table, [['4', '3'], ...Array.from({ length: 7 }, () => ['0', '0'])]);
    // This save does not send the table: the questions below still count it as unsent.
    await save.click();
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);

    await signOut(page);
    await answerQuestion(page, '1 child count table has not been sent yet and will be lost. Do you want to logout?', 'Cancel');

    await tokenExpires(page);
    await submitSignIn(page, DEMO.vice);
    // Declining leaves the table in place, and its own user can then sign in without being asked.
    await answerQuestion(page, `1 item of user ${DEMO.chair.username} has not been sent and will be deleted`, 'Cancel');
    await submitSignIn(page, DEMO.chair);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await expect(dialog(page)).toHaveCount(0);

    // The saved tab is still there, read-only with its counts.
    await openTracking(page, '1');
    await expect(hub(page).getByTestId('band')).toHaveCount(5);
    await band(page, '0-3').click();
    await expect(field(countRows(table).nth(0), 'men')).toHaveValue('4');
    await expect(save).toHaveCount(0);
  });
});
