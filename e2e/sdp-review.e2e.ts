/*
 * Exercises the review list and the ways out of it: editing a plan with or without a budget,
 * dropping it, sharing its summary as a PDF and starting a new plan. A plan's card opens on its
 * row and offers the actions; the budget path runs through two steps, the other path through one,
 * and both post to the same operation. The tests compare the posted records field by field and
 * read the request log to show that nothing was sent when a step refused or was left. Changed
 * plans are written to the store before the page opens.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, readStore, resetSandbox, writeStore } from './helpers/sandbox';
import { daysFromToday, dmyFromToday, headerButton, homeTile, LABEL, noMeetingToday, openSmcHome, pickDate, pickMany, recordsOf, toast, today } from './helpers/sdp';

const HOST = 'app-review';

/**
 * Waits for exactly ten cards, so it suits the seeded plans and those altered in place. A test
 * that adds plans has to walk the same way itself. The cards helper is declared further down,
 * which works because this function runs after the whole module has loaded.
 */
async function openReview(page: Page): Promise<void> {
  await openSmcHome(page);
  await homeTile(page, LABEL.monthlySdp);
  await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.planningReview }).click();
  await expect(page).toHaveURL(/\/tabs\/review$/);
  await expect(cards(page)).toHaveCount(10);
}

const cards = (page: Page) => page.locator(`${HOST} [data-testid="review-card"]`);
/**
 * Matches by contained text, so the title passed in must fit one card; otherwise the strict
 * actions on the result fail.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

test.describe('plan review', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
    await noMeetingToday();
  });

  test.describe('of a parent member', () => {
    // Overrides the chair set by the outer group, while the outer reset still runs before this
    // test.
    test.use({ signedInAs: DEMO.parent });

    test('lists every plan with its dates, amount and status; a parent member sees no edit or drop', async ({ page }) => {
      await openReview(page);
      const wall = card(page, 'சுற்றுச்சுவர் கட்டுதல்');
      await expect(wall).toContainText(dmyFromToday(109));
      await expect(wall).toContainText(dmyFromToday(-64));
      await expect(wall.locator('.marker')).toHaveCSS('background-color', 'rgb(232, 62, 140)');
      await wall.locator('.row').click();
      await expect(wall).toContainText('180000');
      await expect(wall).toContainText('வேலை நடந்து கொண்டிருக்கிறது');
      // Checked after the row has been opened, where the chair's tests find the edit and drop
      // buttons.
      await expect(wall.getByRole('button')).toHaveCount(0);
    });
  });

  test('edits a plan with a budget: the list shows the step\'s amount and deadline from the fund sources on', async ({ page }) => {
    await openReview(page);
    const item = card(page, 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    await expect(item).toContainText(dmyFromToday(50));
    await item.locator('.row').click();
    await item.getByRole('button', { name: /நிதி & கடைசி/ }).click();
    await expect(page.locator(`${HOST} ion-title`)).toHaveText('மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    const budget = page.locator(HOST).getByTestId('review-budget');
    await expect(budget.locator('#rb-count input')).toHaveValue('3');
    // Its remarks are empty, and the step asks for them.
    await budget.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
    await expect(toast(page, 'கட்டாய தகவல்களை  உள்ளிடவும்')).toBeVisible();
    await expect(budget.getByText('குறிப்புகள் தேவை')).toBeVisible();
    await budget.locator('ion-textarea textarea').fill('எட்டு வகுப்பறைகளுக்கு');
    // The seeded deadline is 50 days ahead. A different one, 75 days, makes it visible later
    // whether the list took over the value of the step.
    const deadline = daysFromToday(75);
    await pickDate(budget.locator('app-date-field button'), deadline);
    await budget.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
    const sources = page.locator(HOST).getByTestId('review-sources');
    await expect(sources.locator('ion-checkbox')).toHaveCount(11);
    // The stored source arrives already ticked. It is not touched below, so LocalBody must be 1 in
    // the posted record next to the two sources ticked by hand.
    await expect(sources.locator('ion-checkbox.checkbox-checked')).toHaveText(['ஊராட்சி/நகராட்சி']);
    // Back twice leaves the edit without a save: the list keeps the step's deadline and amount.
    await headerButton(page, HOST, 'back').click();
    await expect(page.locator(`${HOST} ion-title`)).toHaveText('மதிப்பாய்வு');
    await headerButton(page, HOST, 'back').click();
    // The helper's date is year first, so reversing its parts turns 2027-04-30 into 30-04-2027.
    // The list joins them with dashes, the date field in the step with slashes.
    await expect(item).toContainText(deadline.split('-').reverse().join('-'));
    await expect(item).toContainText('24000');

    await item.getByRole('button', { name: /நிதி & கடைசி/ }).click();
    // The remarks are typed again because the step does not let an empty text pass.
    await budget.locator('ion-textarea textarea').fill('எட்டு வகுப்பறைகளுக்கு');
    // The step opens on the deadline the list now holds.
    await expect(budget.locator('app-date-field button')).toContainText(deadline.split('-').reverse().join('/'));
    await budget.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
    await sources.locator('ion-checkbox', { hasText: 'கூட்டாண்மை சமூக பொறுப்பு' }).click();
    await sources.locator('ion-checkbox', { hasText: 'அரசு சார்பற்ற அமைப்புகள்' }).click();
    await clearLog();
    // Two quick clicks must still lead to a single request, which the length of the log confirms
    // below.
    await sources.getByRole('button', { name: 'சேமிக்கவும்' }).dblclick();
    await expect(toast(page, 'தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    const posts = await getLog({ path: '/SdpReviewEditProj', method: 'POST' });
    expect(posts).toHaveLength(1);
    // Comparing entries instead of the object makes the order of the fields part of the check,
    // since toEqual ignores key order in objects. Types count as well: Quantity 8 times Rate 3000
    // gives the number 24000, while Status and CountDate are strings. Of the eleven source flags
    // three are 1: LocalBody from the stored plan, NGO and CSR from the clicks.
    expect(Object.entries(recordsOf(posts[0].body) as Record<string, unknown>)).toEqual([
      ['IndxId', ''],
      ['PlanningId', 9010],
      ['ActionItemId', 22],
      ['ActionItem', 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்'],
      ['Quantity', 8],
      ['Rate', 3000],
      ['TotalAmount', 24000],
      ['PlanningDate', daysFromToday(-1)],
      ['ImplementDate', null],
      ['ReviewDate', today()],
      ['DeadlineDate', deadline],
      ['Term', '22'],
      ['Status', '1'],
      ['Remarks', 'எட்டு வகுப்பறைகளுக்கு'],
      ['CountDate', '3'],
      ['Reason', ''],
      ['SamagraShiksha', 0],
      ['DEE', 0],
      ['DSE', 0],
      ['LocalBody', 1],
      ['MPLEDS', 0],
      ['MLACDS', 0],
      ['NGO', 1],
      ['PrivateDonor', 0],
      ['CrowdFunding', 0],
      ['Alumni', 0],
      ['CSR', 1],
      ['FundSrcType', '1'],
      ['SmcMemberId', '50105'],
      ['SmcDatePeriod', '2'],
    ]);
    await expect(page.locator(`${HOST} ion-title`)).toHaveText('மதிப்பாய்வு');
    await expect(item).toContainText(deadline.split('-').reverse().join('-'));
    // The log was cleared before the save, so this single request is the reload of the list that
    // follows it.
    expect(await getLog({ path: '/SdpPlanImpGet' })).toHaveLength(1);
  });

  test('edits a plan without a budget in one step', async ({ page }) => {
    await openReview(page);
    const item = card(page, 'ஒரு வாரம் வராத குழந்தைகளின் வீடுகளுக்குச் செல்லுதல்');
    await item.locator('.row').click();
    await item.getByRole('button', { name: /நிதி & கடைசி/ }).click();
    const step = page.locator(HOST).getByTestId('review-reason');
    // Emptying the remarks first shows that this step requires them too, before a valid save is
    // made.
    await step.locator('ion-textarea textarea').fill('');
    await step.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Field is Required')).toBeVisible();
    await step.locator('ion-textarea textarea').fill('வாரந்தோறும் திங்கள்');
    await pickMany(step.locator('ion-select').nth(1), ['அ. கலைச்செல்வி (Parent Members)']);
    await clearLog();
    await step.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    const [post] = await getLog({ path: '/SdpReviewEditProj', method: 'POST' });
    // An object comparison, so the order of fields is free here, but a surplus field with a value
    // would fail it. The record therefore carries no fund source flags and no FundSrcType, unlike
    // the one with a budget.
    expect(recordsOf(post.body)).toEqual({
      IndxId: '',
      PlanningId: 9007,
      ActionItemId: 6,
      ActionItem: 'ஒரு வாரம் வராத குழந்தைகளின் வீடுகளுக்குச் செல்லுதல்',
      Quantity: null,
      Rate: null,
      TotalAmount: null,
      PlanningDate: daysFromToday(-29),
      ImplementDate: null,
      ReviewDate: today(),
      DeadlineDate: daysFromToday(34),
      Term: '22',
      Status: '1',
      Remarks: 'வாரந்தோறும் திங்கள்',
      CountDate: '2',
      Reason: null,
      // The parent member added to the two stored proposers, in the list's order.
      SmcMemberId: '50103,50107,50108',
      SmcDatePeriod: '2',
    });
  });

  test('a budgeted plan without a quantity or rate cannot pass its budget step; back leads out', async ({ page }) => {
    const plans = await readStore('sdp_plans');
    // Alters one plan in place and keeps the others, so the list still has the ten cards that
    // openReview waits for.
    await writeStore('sdp_plans', plans.map((p) => (p['IndxId'] === 305 ? { ...p, Quantity: null, Rate: null } : p)));
    await openReview(page);
    const item = card(page, 'பெண் குழந்தைகளுக்குத் தனிக் கழிப்பறை கட்டுதல்');
    await item.locator('.row').click();
    await item.getByRole('button', { name: /நிதி & கடைசி/ }).click();
    const budget = page.locator(HOST).getByTestId('review-budget');
    await clearLog();
    await budget.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
    await expect(toast(page, 'கட்டாய தகவல்களை  உள்ளிடவும்')).toBeVisible();
    await expect(page.locator(HOST).getByTestId('review-sources')).toHaveCount(0);
    await headerButton(page, HOST, 'back').click();
    await expect(page.locator(`${HOST} ion-title`)).toHaveText('மதிப்பாய்வு');
    await expect(cards(page)).toHaveCount(10);
    // The log was cleared in the budget step, so neither the refused step nor leaving it has sent
    // an edit.
    expect(await getLog({ path: '/SdpReviewEditProj' })).toHaveLength(0);
  });

  // Three forms of a missing amount, each as its own test. JSON.stringify keeps the titles
  // distinct and readable: the empty string appears as a pair of quotes and null without them.
  for (const budgetValue of ['0.00', '', null]) {
    test(`a plan whose Budget is ${JSON.stringify(budgetValue)} opens the budget step, which its empty amount holds shut`, async ({ page }) => {
      const plans = await readStore('sdp_plans');
      await writeStore('sdp_plans', plans.map((p) => (p['IndxId'] === 310 ? { ...p, Budget: budgetValue } : p)));
      await openReview(page);
      const item = card(page, 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
      await item.locator('.row').click();
      await item.getByRole('button', { name: /நிதி & கடைசி/ }).click();
      const budget = page.locator(HOST).getByTestId('review-budget');
      await expect(budget).toBeVisible();
      await expect(page.locator(HOST).getByTestId('review-reason')).toHaveCount(0);
      // With the remarks filled in, the refusal that follows cannot come from them, as it does in
      // the edit test above; the amount is what holds the step.
      await budget.locator('ion-textarea textarea').fill('எட்டு வகுப்பறைகளுக்கு');
      await budget.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
      await expect(toast(page, 'கட்டாய தகவல்களை  உள்ளிடவும்')).toBeVisible();
      await expect(page.locator(HOST).getByTestId('review-sources')).toHaveCount(0);
    });
  }

  test('drops a plan with a reason after the confirmation; the reason never moves to another plan', async ({ page }) => {
    await openReview(page);
    const item = card(page, 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    await item.locator('.row').click();
    await item.getByRole('button', { name: 'திட்டம் கைவிடல்' }).click();
    // The same button has two roles: the first click opened the form for the reason, this one
    // submits it. With no reason given there is a toast and no confirmation.
    await item.getByRole('button', { name: 'திட்டம் கைவிடல்' }).click();
    await expect(toast(page, 'Field is Required')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await item.locator('#drop-reason textarea').fill('மின் வாரியம் செய்து தருகிறது');
    // Another plan's details close the form and its text.
    const other = card(page, 'தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    // Opens the other plan, which closes this form; the next click on that row closes it again,
    // and the drop form must then come back empty.
    await other.locator('.row').click();
    await expect(page.locator(`${HOST} #drop-reason`)).toHaveCount(0);
    await other.locator('.row').click();
    await item.locator('.row').click();
    await item.getByRole('button', { name: 'திட்டம் கைவிடல்' }).click();
    await expect(item.locator('#drop-reason textarea')).toHaveValue('');
    await item.locator('#drop-reason textarea').fill('மின் வாரியம் செய்து தருகிறது');
    await item.getByRole('button', { name: 'திட்டம் கைவிடல்' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('மின்விசிறிகள், விளக்குகள் பொருத்துதல் திட்டம் கைவிடலை உறுதி செய்கிறீர்களா?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling sends nothing and keeps the typed reason, so the next click leads straight to the
    // confirmation again.
    expect(await getLog({ path: '/SdpReviewDropProj' })).toHaveLength(0);
    await item.getByRole('button', { name: 'திட்டம் கைவிடல்' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'மின்விசிறிகள், விளக்குகள் பொருத்துதல் Dropped Successfully')).toBeVisible();
    const [post] = await getLog({ path: '/SdpReviewDropProj', method: 'POST' });
    // ImplmntId holds the IndxId of the plan, 310. Status is the number 5 here, whereas the edit
    // sends its status as a string.
    expect(recordsOf(post.body)).toEqual({
      ImplmntId: 310,
      ActionItemId: 22,
      ActionItem: 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்',
      PlanningDate: daysFromToday(-1),
      DeadlineDate: daysFromToday(50),
      Budget: 24000,
      Status: 5,
      Term: '22',
      Reason: 'மின் வாரியம் செய்து தருகிறது',
    });
    await expect(item.locator('.marker')).toHaveCSS('background-color', 'rgb(223, 71, 89)');
  });

  test('shares the printable summary of the edit as an A4 PDF', async ({ page }) => {
    await openReview(page);
    const item = card(page, 'தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await item.locator('.row').click();
    await item.getByRole('button', { name: /நிதி & கடைசி/ }).click();
    // The summary has to be filled before it is turned into a PDF, so its remarks are awaited
    // first.
    await expect(page.locator('#downloadPDF')).toContainText('மாலை நேர வகுப்புகள், 3 முதல் 5 வகுப்பு வரை');
    const download = page.waitForEvent('download');
    await headerButton(page, HOST, 'download').click();
    const file = await download;
    // The file is named after the id of the element that is printed, as with the meeting sheet.
    expect(file.suggestedFilename()).toBe('downloadPDF.pdf');
    const pdf = (await readFile((await file.path())!)).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toMatch(/\/MediaBox\s*\[0 0 595\.2\d* 841\.8\d*\]/);
  });

  test('opens planning for up to ten of today\'s plans and refuses the eleventh', async ({ page }) => {
    const plans = await readStore('sdp_plans');
    const todays = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ ...plans[5], IndxId: 400 + i, PlanningId: 9400 + i, PlanningDate: today() }));
    await writeStore('sdp_plans', [...plans, ...todays(11)]);
    await openSmcHome(page);
    await homeTile(page, LABEL.monthlySdp);
    await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.planningReview }).click();
    // Ten seeded plans and eleven of today make 21, which is why openReview with its fixed ten
    // cannot be used here.
    await expect(cards(page)).toHaveCount(21);
    await page.locator(HOST).getByRole('button', { name: 'புதிய திட்டம்' }).click();
    await expect(toast(page, 'இன்று திட்டமிடல் முடிந்தது')).toBeVisible();
    // The refusal leaves the user on the review list instead of opening the planning page.
    await expect(page).toHaveURL(/\/tabs\/review$/);
  });
});
