/*
 * Follows the register from the SMC home into its two branches, meetings by date and plans by
 * status, and checks what is shown, what is fetched and what is kept on the device. Each test
 * starts from a reset sandbox with noMeetingToday applied, so today's date appears in the register
 * after a plan is saved in the test. Clearing the request log between two visits is how a test
 * tells a stored list from a fresh download. Faults delay or refuse a reply, and the PDF test
 * reads the downloaded bytes.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, requestsAnswered, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { daysFromToday, dmyFromToday, headerButton, homeTile, LABEL, mediumFromToday, noMeetingToday, openPlanning, openSmcHome, pick, planWithoutFunds, toast, today } from './helpers/sdp';

const MEETINGS = 'app-smc-meetings';
const SHEET = 'app-view-resolution';
const STATUS = 'app-planning-status';

/**
 * Ends on the menu of the register. Callers choose a tile from there, so the list requests have
 * not been made by this helper.
 */
async function openRegister(page: Page): Promise<void> {
  await openSmcHome(page);
  await homeTile(page, LABEL.register);
  await expect(page).toHaveURL(/\/tabs\/resolution-dashboard$/);
}

const meetingCards = (page: Page) => page.locator(`${MEETINGS} [data-testid="meeting-card"]`);
const rows = (page: Page) => page.locator(`${SHEET} [data-testid="resolution-row"]`);
const statusRows = (page: Page) => page.locator(`${STATUS} [data-testid="status-row"]`);

test.describe('meeting register', () => {
  test.use({ signedInAs: DEMO.teacher });

  test.beforeEach(async () => {
    await resetSandbox();
    await noMeetingToday();
  });

  test('lists the meeting dates latest first, from the device after the first visit', async ({ page }) => {
    await openRegister(page);
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc-meetings\?status=4&title=/);
    await expect(page.locator(`${MEETINGS} ion-title`)).toHaveText('தேதி வாரியாக தீர்மானங்கள்');
    // Given an array, toHaveText checks the number of dates as well as their order: yesterday
    // first, 92 days ago last.
    await expect(meetingCards(page).locator('.value')).toHaveText([mediumFromToday(-1), mediumFromToday(-29), mediumFromToday(-64), mediumFromToday(-92)]);
    await headerButton(page, MEETINGS, 'back').click();
    // Cleared after the first visit, so that the log holds just what the second visit asks for.
    await clearLog();
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    // The cards are awaited before the log is read; a log read at once could be empty simply
    // because the page had not yet loaded.
    await expect(meetingCards(page)).toHaveCount(4);
    expect(await getLog({ path: '/SdpRevSolutionGet' })).toHaveLength(0);
    // A refused sync says so and keeps the dates.
    await setFault({ path: '/api/SdpRevSolutionGet', status: 200, body: { dataStatus: false } });
    await headerButton(page, MEETINGS, 'sync').click();
    await expect(toast(page, 'Field is Required')).toBeVisible();
    await expect(meetingCards(page)).toHaveCount(4);
    await expect(page.locator(MEETINGS).getByText('No Meetings added yet')).toHaveCount(0);
  });

  test('a first visit takes dataStatus 1 as a success; the sync takes only true', async ({ page }) => {
    // Asks the sandbox to answer this operation with the number 1 in dataStatus instead of a
    // boolean. Four cards on the first visit show that the page accepts it.
    await writeStore('sdp_reply_forms', [{ op: 'SdpRevSolutionGet', dataStatus: 1 }]);
    await openRegister(page);
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    await expect(meetingCards(page)).toHaveCount(4);
    await headerButton(page, MEETINGS, 'sync').click();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(meetingCards(page)).toHaveCount(4);
  });

  test('a plan saved since the last visit makes the register download again', async ({ page }) => {
    // The first visit fills the copy on the device. Without it the later download would prove
    // nothing, as a first visit fetches anyway.
    await openRegister(page);
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    await expect(meetingCards(page)).toHaveCount(4);
    await headerButton(page, MEETINGS, 'back').click();
    await headerButton(page, 'app-resolution-dashboard', 'back').click();
    await expect(page).toHaveURL(/\/tabs\/smc$/);
    await homeTile(page, LABEL.monthlySdp);
    await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.planningReview }).click();
    await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
    // Waits for the 53 master entries, so that the planning form has its list before the helper
    // searches it.
    await expect(page.locator('app-planning').getByTestId('master-count')).toHaveText('53');
    await planWithoutFunds(page, 'fire-safety', 'மு. பாண்டியன் (Local Body Representative)', daysFromToday(14));
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await headerButton(page, 'app-smc-resolution', 'back').click();
    await homeTile(page, LABEL.register);
    // Left before the slow reply comes: the reply is stored all the same, and the next visit shows it.
    await setFault({ path: '/api/SdpRevSolutionGet', delayMs: 1500 });
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc-meetings/);
    await headerButton(page, MEETINGS, 'back').click();
    await expect(page).toHaveURL(/\/tabs\/resolution-dashboard$/);
    // Returning before the delayed reply has arrived would not test what was stored from it, so
    // the open requests are awaited first.
    await requestsAnswered();
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    await expect(meetingCards(page).first().locator('.value')).toHaveText(mediumFromToday(0));
    // The four earlier dates plus today, which the new plan added.
    await expect(meetingCards(page)).toHaveCount(5);
  });

  test('shows a meeting\'s resolutions and shares the sheet as a real A4 PDF', async ({ page }) => {
    await openRegister(page);
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'தேதி வாரியாக' }).click();
    await meetingCards(page).first().getByRole('button', { name: 'தீர்மானம்' }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/view-resolution\\?viewDate=${daysFromToday(-1)}$`));
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await expect(rows(page).nth(0)).toContainText('சு. ராஜேஸ்வரி, ம. ஆனந்த்');
    await expect(rows(page).nth(0)).toContainText(dmyFromToday(139));
    await rows(page).nth(1).click();
    await expect(rows(page).nth(1)).toContainText('₹ 24000');
    await expect(rows(page).nth(1)).toContainText('கட்டமைப்பு');
    await expect(rows(page).nth(1)).toContainText('துவங்கவில்லை');
    // A tap on another row while one is open closes it.
    await rows(page).nth(0).click();
    await expect(page.locator(`${SHEET} .details`)).toHaveCount(0);

    const sheet = page.locator('#sdpResolution');
    // The printable sheet stays in the DOM but is not visible. The text checks below still work,
    // because toContainText reads the content of hidden elements too.
    await expect(sheet).toBeHidden();
    await expect(sheet).toContainText('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்');
    await expect(sheet).toContainText('[33250100101]');
    await expect(sheet).toContainText(`கூட்டம் நடைபெற்ற தேதி : ${dmyFromToday(-1)}`);
    await expect(sheet.locator('tr').nth(1)).toContainText('1.');
    // The total of the two budgets: 12000 for plan 309 and 24000 for plan 310.
    await expect(sheet).toContainText('36000');
    // The wait is registered before the click and awaited after it. Awaiting it here would block
    // the click that causes the download, and registering it later could miss the event.
    const download = page.waitForEvent('download');
    await headerButton(page, SHEET, 'download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('sdpResolution.pdf');
    // Latin-1 turns each byte into one character, so the binary file can be searched with regular
    // expressions without decoding errors.
    const pdf = (await readFile((await file.path())!)).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // PDF sizes are in points, 72 to the inch. A4 is 210 by 297 mm, and 210 / 25.4 * 72 gives
    // 595.28, 297 / 25.4 * 72 gives 841.89; the pattern leaves the later decimals open.
    expect(pdf).toMatch(/\/MediaBox\s*\[0 0 595\.2\d* 841\.8\d*\]/);
    // An image object in the file shows that the PDF holds a picture and not just an empty page.
    expect(pdf).toMatch(/\/Subtype\s*\/Image/);

    await headerButton(page, SHEET, 'back').click();
    await expect(page).toHaveURL(/\/tabs\/smc-meetings/);
  });
});

test.describe('plans by status', () => {
  test.use({ signedInAs: DEMO.teacher });

  // Leaves every test of this group on the status page with the list that opens by default, so the
  // tests can begin with its rows.
  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await noMeetingToday();
    await openRegister(page);
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'நிலை வாரியாக' }).click();
    await expect(page).toHaveURL(/\/tabs\/planning-status\?status=4&title=/);
    await expect(page.locator(`${STATUS} ion-title`)).toHaveText('நிலை வாரியாக');
  });

  test('opens at status 1 with amounts and deadlines; completed plans show their photo', async ({ page }) => {
    await expect(statusRows(page)).toHaveCount(4);
    // Reply order reversed.
    await expect(statusRows(page).first()).toContainText('மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    // Rows are found by their title from here on, as their place depends on the order of the
    // reply.
    const visit = statusRows(page).filter({ hasText: 'ஒரு வாரம் வராத குழந்தைகளின் வீடுகளுக்குச் செல்லுதல்' });
    await expect(visit).toContainText('காலக்கெடு தேதி');
    // A plan without an amount shows a dash in the second value, and a tap on its row opens no
    // details.
    await expect(visit.locator('.pair .value').nth(1)).toHaveText('-');
    await visit.click();
    await expect(page.locator(`${STATUS} .details`)).toHaveCount(0);

    await pick(page.locator(`${STATUS} ion-select`), 'நிறைவு');
    await expect(statusRows(page)).toHaveCount(2);
    const purifier = statusRows(page).filter({ hasText: 'நீர் சுத்திகரிப்புக் கருவி பொருத்துதல்' });
    await expect(purifier).toContainText('நிறைவுற்ற தேதி');
    await expect(purifier).toContainText(dmyFromToday(-53));
    await expect(purifier).toContainText('பெற்ற தொகை');
    await purifier.click();
    await expect(purifier).toContainText('sdp-301-water-purifier.jpg');
    await purifier.getByRole('button', { name: 'view photo' }).click();
    const viewer = page.locator('ion-modal.view-image-modal');
    // The width of an image is 0 until it has loaded, so the check polls. Reaching 320 proves that
    // the photo was decoded, which a visible but broken image would not.
    await expect.poll(() => viewer.locator('img.photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
    await viewer.getByRole('button', { name: 'Close' }).click();
    const books = statusRows(page).filter({ hasText: 'குழந்தைகளுக்கான கதைப் புத்தகங்கள் வாங்குதல்' });
    await books.click();
    // Unlike the rows of a meeting's sheet, one tap here closes the open row and opens the tapped
    // one.
    await expect(purifier.locator('.details')).toHaveCount(0);
    await expect(books).toContainText('sdp-302-story-books.jpg');
  });

  test('dropped plans show their reason; each status is fetched once and leaving returns to status 1', async ({ page }) => {
    await pick(page.locator(`${STATUS} ion-select`), 'கைவிடப்பட்டது');
    const classroom = statusRows(page).filter({ hasText: 'திறன்மிகு வகுப்பறை அமைத்தல்' });
    await expect(classroom).toContainText('கைவிடப்பட்ட தேதி');
    await expect(classroom).toContainText(' தேவைப்படும் தொகை');
    await classroom.click();
    await expect(classroom).toContainText('மாவட்ட அளவில் ஏற்கெனவே அனுமதிக்கப்பட்டது');
    await pick(page.locator(`${STATUS} ion-select`), 'நிதி பெறப்பட்டது');
    await expect(statusRows(page)).toHaveCount(1);
    await expect(statusRows(page).first()).toContainText('பெற்ற தொகை');
    // Both the dropped and the funded list have been loaded by now. With the log empty, going back
    // to the dropped plans must add no request, while the status not yet visited adds exactly one,
    // with '3' as a string because it comes from the query.
    await clearLog();
    await pick(page.locator(`${STATUS} ion-select`), 'கைவிடப்பட்டது');
    await expect(statusRows(page)).toHaveCount(1);
    expect(await getLog({ path: '/SdpGetPlanningStatus' })).toHaveLength(0);
    await pick(page.locator(`${STATUS} ion-select`), 'வேலை நடந்து கொண்டிருக்கிறது');
    await expect(statusRows(page)).toHaveCount(2);
    expect((await getLog({ path: '/SdpGetPlanningStatus' })).map((r) => r.query['Status'])).toEqual(['3']);

    await headerButton(page, STATUS, 'back').click();
    await page.locator('app-resolution-dashboard ion-item', { hasText: 'நிலை வாரியாக' }).click();
    // Leaving from status 3 and entering again must start at 1. The value is read as a property of
    // the element and is the number 1, not the text '1'.
    await expect(page.locator(`${STATUS} ion-select`)).toHaveJSProperty('value', 1);
    await expect(statusRows(page)).toHaveCount(4);
  });
});

test.describe('of the vice-chairperson', () => {
  test.use({ signedInAs: DEMO.vice });

  test('the register menu offers the same two tiles to every member, and planning refreshes implementation once', async ({ page }) => {
    await resetSandbox();
    await noMeetingToday();
    await openPlanning(page);
    await planWithoutFunds(page, 'fire-safety', 'மு. பாண்டியன் (Local Body Representative)', daysFromToday(14));
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await headerButton(page, 'app-smc-resolution', 'back').click();
    await homeTile(page, LABEL.monthlySdp);
    await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.implementation }).click();
    // The saved plan makes the first visit carry the refresh parameter. The second visit must come
    // without it, which the closing anchor of the later pattern enforces.
    await expect(page).toHaveURL(/\/tabs\/implementation\?refresh=refresh$/);
    await expect(page.locator('app-implementation [data-testid="implementation-card"]')).toHaveCount(11);
    await headerButton(page, 'app-implementation', 'back').click();
    await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.implementation }).click();
    await expect(page).toHaveURL(/\/tabs\/implementation$/);
    await headerButton(page, 'app-implementation', 'back').click();
    await headerButton(page, 'app-monthly-sdp', 'back').click();
    await homeTile(page, LABEL.register);
    await expect(page.locator('app-resolution-dashboard ion-item')).toHaveText(['தேதி வாரியாக', 'நிலை வாரியாக']);
  });
});
