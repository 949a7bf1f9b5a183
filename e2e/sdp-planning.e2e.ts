/*
 * Follows a plan from finding its action item to the record that is saved. The first suite works
 * on the category master, which is downloaded once and then read on the device; it searches the
 * master, walks down its levels and checks where the back button leads. The second suite fills the
 * form with funds and the one without, and compares the posted records with exact values. Ids are
 * sorted as text, so 10 comes before 2, and several expected lists rest on that order. Each test
 * starts from a reset sandbox without a meeting today.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, readStore, resetSandbox } from './helpers/sandbox';
import { daysFromToday, headerButton, homeTile, LABEL, noMeetingToday, openPlanning, openSmcHome, pick, pickDate, pickMany, recordsOf, toast, today } from './helpers/sdp';

const PLANNING = 'app-planning';
const SUB = 'app-sub-planning';

/**
 * The host is passed in because the planning and sub-planning pages use the same elements, and
 * Ionic can keep the first page in the DOM behind the second. Without it the counts would mix the
 * two.
 */
const tiles = (page: Page, host: string) => page.locator(`${host} app-tile-menu .tile`);
const hits = (page: Page, host: string) => page.locator(`${host} app-action-item-list .action-item`);

/**
 * `fill` replaces the whole content, so an empty string clears the search. Nothing is awaited
 * after it; the assertions of the callers retry until the list has changed.
 */
async function search(page: Page, host: string, text: string): Promise<void> {
  const field = page.locator(`${host} .search input`);
  await field.fill(text);
}

test.describe('planning and the category master', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
    await noMeetingToday();
  });

  test('downloads the master once into the device, then reads it from there', async ({ page }) => {
    await openPlanning(page);
    // With an array, `toHaveText` checks the number of tiles and their order as well as the texts.
    await expect(tiles(page, PLANNING)).toHaveText(['சேர்க்கை மற்றும் தக்கவைத்தல்', 'கட்டமைப்பு', 'கற்றல்', 'மேலாண்மை']);
    expect(await getLog({ path: '/SMCActionItems' })).toHaveLength(1);
    await headerButton(page, PLANNING, 'back').click();
    await expect(page).toHaveURL(/\/tabs\/review$/);
    // The log is emptied between the two visits, so the zero below speaks of the second visit
    // alone.
    await clearLog();
    await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
    // The count is awaited before the log is read. By then the page has its data, so a missing
    // request cannot be one that is still to come.
    await expect(page.locator(PLANNING).getByTestId('master-count')).toHaveText('53');
    expect(await getLog({ path: '/SMCActionItems' })).toHaveLength(0);
  });

  test('searches with two characters or more, in English and Tamil, ids in text order', async ({ page }) => {
    await openPlanning(page);
    // A single character is no search yet, so the four category tiles stay.
    await search(page, PLANNING, 'உ');
    await expect(tiles(page, PLANNING)).toHaveCount(4);
    await search(page, PLANNING, 'உதவி');
    // Ids 10, 48 and 9: text order puts 10 first.
    await expect(hits(page, PLANNING)).toHaveText(['உடன்வருபவர் உதவித்தொகை வழங்குதல்', 'குழந்தைகள் உதவி எண் 1098-ஐக் காட்சிப்படுத்துதல்', 'உதவி உபகரணங்கள் ஏற்பாடு செய்தல்']);
    // An English word finds items listed by their Tamil titles, so the search reads more than the
    // text on the screen.
    await search(page, PLANNING, 'wall');
    await expect(hits(page, PLANNING)).toHaveText(['சுற்றுச்சுவர் கட்டுதல்', 'சுற்றுச்சுவருக்கு வண்ணம் பூசுதல்']);
    await search(page, PLANNING, 'zzq');
    await expect(page.locator(PLANNING).getByText('No data found')).toBeVisible();
    // There are two ways out of a search: emptying the field, and the close button further down,
    // which has to empty the field as well.
    await search(page, PLANNING, '');
    await expect(tiles(page, PLANNING)).toHaveCount(4);
    await search(page, PLANNING, 'wall');
    await page.locator(PLANNING).getByRole('button', { name: 'close search' }).click();
    await expect(tiles(page, PLANNING)).toHaveCount(4);
    await expect(page.locator(`${PLANNING} .search input`)).toHaveValue('');
  });

  test('walks a category down in text order of its ids, and back up level by level', async ({ page }) => {
    await openPlanning(page);
    await tiles(page, PLANNING).first().click();
    // The category's id and name travel in the address; the pattern skips over the name, which is
    // encoded there.
    await expect(page).toHaveURL(/\/tabs\/sub-planning\?planning=.*&planning_id=1&category=/);
    const title = page.locator(`${SUB} ion-title`);
    await expect(title).toHaveText('சேர்க்கை மற்றும் தக்கவைத்தல்');
    // Sub-categories 1, 10 and 2.
    await expect(tiles(page, SUB)).toHaveText(['சேர்க்கை இயக்கம்', 'பெண் குழந்தைகள்', 'தக்கவைத்தல்']);
    // The title names the level that is open, and is checked at each step to show where the walk
    // stands.
    await tiles(page, SUB).nth(1).click();
    await expect(title).toHaveText('பெண் குழந்தைகள்');
    await expect(tiles(page, SUB)).toHaveText(['தொடர் கல்வி', 'விடுதி வசதி']);
    // An item whose rows carry no action item.
    await tiles(page, SUB).nth(1).click();
    await expect(title).toHaveText('விடுதி வசதி');
    await expect(page.locator(SUB).getByText('No data found')).toBeVisible();
    // Back has to work from an item with nothing to list, and leads to the grid it was opened
    // from.
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('பெண் குழந்தைகள்');
    await tiles(page, SUB).first().click();
    await expect(hits(page, SUB)).toHaveText(['பெண் குழந்தைகள் ஒன்பதாம் வகுப்பில் தொடர்வதை உறுதி செய்தல்', 'பெண் குழந்தைகளுக்குத் தற்காப்புப் பயிற்சி நடத்துதல்']);
    // A search within the item finds its action items only; a one-character search changes nothing.
    await search(page, SUB, 'ப');
    await expect(hits(page, SUB)).toHaveCount(2);
    await search(page, SUB, 'தற்காப்பு');
    await expect(hits(page, SUB)).toHaveText(['பெண் குழந்தைகளுக்குத் தற்காப்புப் பயிற்சி நடத்துதல்']);
    await search(page, SUB, 'குடிநீர்');
    await expect(page.locator(SUB).getByText('No data found')).toBeVisible();
    await search(page, SUB, '');
    await expect(hits(page, SUB)).toHaveCount(2);
    // The search is empty again, so back counts from the item's own list: to the sub-category, to
    // the category, then out to the planning page. A skipped level would show in the title.
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('பெண் குழந்தைகள்');
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('சேர்க்கை மற்றும் தக்கவைத்தல்');
    await expect(tiles(page, SUB)).toHaveCount(3);
    await headerButton(page, SUB, 'back').click();
    await expect(page).toHaveURL(/\/tabs\/planning$/);
  });

  test('back from search results shows the items of the sub-category searched from', async ({ page }) => {
    await openPlanning(page);
    await tiles(page, PLANNING).first().click();
    const title = page.locator(`${SUB} ion-title`);
    // From the category's own level, before any sub-category was opened: back to its sub-categories.
    await search(page, SUB, 'தற்காப்பு');
    await expect(hits(page, SUB)).toHaveText(['பெண் குழந்தைகளுக்குத் தற்காப்புப் பயிற்சி நடத்துதல்']);
    // With results open, back leads to a grid of tiles. From the category's own level that is its
    // three sub-categories; from inside an item, further down, it is the two items around it.
    await headerButton(page, SUB, 'back').click();
    await expect(tiles(page, SUB)).toHaveText(['சேர்க்கை இயக்கம்', 'பெண் குழந்தைகள்', 'தக்கவைத்தல்']);
    await tiles(page, SUB).nth(1).click();
    await tiles(page, SUB).first().click();
    await expect(title).toHaveText('தொடர் கல்வி');
    // Results of a search within the item: back leads to the item grid, not the item's list.
    await search(page, SUB, 'தற்காப்பு');
    await expect(hits(page, SUB)).toHaveText(['பெண் குழந்தைகளுக்குத் தற்காப்புப் பயிற்சி நடத்துதல்']);
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('பெண் குழந்தைகள்');
    await expect(tiles(page, SUB)).toHaveText(['தொடர் கல்வி', 'விடுதி வசதி']);
  });

  test('a search hit opens its plan form; back walks the hit\'s item, sub-category and category', async ({ page }) => {
    await openPlanning(page);
    await search(page, PLANNING, 'compound wall');
    // The form is reached without passing through the levels above it, so the page has to find
    // them from the hit itself for the back button to work.
    await hits(page, PLANNING).first().click();
    await expect(page).toHaveURL(/actionItemId=681/);
    const title = page.locator(`${SUB} ion-title`);
    await expect(title).toHaveText('சுற்றுச்சுவர் கட்டுதல்');
    await expect(page.locator(SUB).getByText('எண்ணிக்கை (மீட்டர்)')).toBeVisible();
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('வளாகம்');
    // Seven action items of an item that was never opened in this test. Four steps lead back in
    // all: item, sub-category, category, planning page.
    await expect(hits(page, SUB)).toHaveCount(7);
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('கட்டடங்கள் மற்றும் வளாகம்');
    await headerButton(page, SUB, 'back').click();
    await expect(title).toHaveText('கட்டமைப்பு');
    await headerButton(page, SUB, 'back').click();
    await expect(page).toHaveURL(/\/tabs\/planning$/);
  });

  test.describe('of a parent member', () => {
    // Replaces the sign-in of the outer suite for this group only; the outer `beforeEach` still
    // runs.
    test.use({ signedInAs: DEMO.parent });

    test('a parent member sees the action items but no plan form opens', async ({ page }) => {
      await openSmcHome(page);
      await homeTile(page, LABEL.monthlySdp);
      // The array has one entry, so the menu offers this member the review alone. That is also why
      // the click below needs no filter.
      await expect(page.locator('app-monthly-sdp ion-item')).toHaveText([LABEL.planningReview]);
      await page.locator('app-monthly-sdp ion-item').click();
      await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
      await expect(page.locator(PLANNING).getByTestId('master-count')).toHaveText('53');
      await tiles(page, PLANNING).nth(2).click();
      await tiles(page, SUB).first().click();
      await tiles(page, SUB).first().click();
      await hits(page, SUB).first().click();
      // No question about funds appears and the three action items are still listed: the tap left
      // the page as it was.
      await expect(page.locator(SUB).getByText('நிதி தேவையா?')).toHaveCount(0);
      await expect(hits(page, SUB)).toHaveCount(3);
    });
  });
});

test.describe('plan forms', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
    await noMeetingToday();
  });

  // Takes the short way through the search and returns when the question about funds is visible,
  // so the form is ready to be filled. The first hit is action item 681.
  async function openWallForm(page: Page): Promise<void> {
    await openPlanning(page);
    await search(page, PLANNING, 'compound wall');
    await hits(page, PLANNING).first().click();
    await expect(page.locator(SUB).getByText('நிதி தேவையா?')).toBeVisible();
  }

  test('plans with funds: the budget form, the fund sources, the exact record, and the prompt to plan again', async ({ page }) => {
    await openWallForm(page);
    const form = page.locator(SUB).getByTestId('budget-form');
    // Pressed on an empty form: a toast speaks for the whole form, and each missing field gets a
    // message of its own.
    await form.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
    await expect(toast(page, 'கட்டாய தகவல்களை உள்ளிடவும்')).toBeVisible();
    await expect(form.getByText('விலை தேவைப்படுகிறது')).toBeVisible();
    await expect(form.getByText('வகை தேவை')).toBeVisible();
    // A letter in the price is reported while typing, without the button being pressed.
    await form.locator('#plan-price input').fill('12a');
    await expect(form.getByText('எண்களை மட்டும் உள்ளிடவும்')).toBeVisible();
    await form.locator('#plan-price input').fill('1500');
    await form.locator('#plan-quantity input').fill('40');
    // Worked out by the form: 1500 times 40 is 60000.
    await expect(form.locator('#plan-amount input')).toHaveValue('60000');
    await form.locator('#plan-count input').fill('3');
    await pick(form.locator('ion-select'), 'மாதம்');
    const deadline = daysFromToday(40);
    await pickDate(form.locator('app-date-field button'), deadline);
    // The button shows the parts of the date in reverse order, joined by slashes.
    await expect(form.locator('app-date-field button')).toHaveText(deadline.split('-').reverse().join('/'));
    await form.locator('ion-textarea textarea').fill('மேற்குப் பக்கச் சுவர்');
    await form.getByRole('button', { name: 'நிதி ஆதாரம்' }).click();

    const sources = page.locator(SUB).getByTestId('source-form');
    await expect(sources.locator('ion-checkbox')).toHaveCount(9);
    await sources.locator('ion-checkbox', { hasText: 'ஊராட்சி/நகராட்சி' }).click();
    await sources.locator('ion-checkbox', { hasText: 'அரசு சார்பற்ற அமைப்புகள்' }).click();
    // Sources are ticked but no proposer is chosen, so the save is refused.
    await sources.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'கட்டாய தகவல்களை உள்ளிடவும்')).toBeVisible();
    await pickMany(sources.locator('ion-select'), ['பா. கார்த்திகேயன் (Parent Members)', 'ரா. செல்வி (Vice Chairperson)']);

    // Back from the fund sources keeps the budget form as filled.
    await headerButton(page, SUB, 'back').click();
    await expect(page.locator(SUB).getByTestId('budget-form').locator('#plan-price input')).toHaveValue('1500');
    await page.locator(SUB).getByTestId('budget-form').getByRole('button', { name: 'நிதி ஆதாரம்' }).click();
    // The budget form kept its values, but the sources start empty and are entered again. Had the
    // ticks been kept, these clicks would remove them and `LocalBody` and `NGO` would be sent as
    // 0.
    await sources.locator('ion-checkbox', { hasText: 'ஊராட்சி/நகராட்சி' }).click();
    await sources.locator('ion-checkbox', { hasText: 'அரசு சார்பற்ற அமைப்புகள்' }).click();
    await pickMany(sources.locator('ion-select'), ['பா. கார்த்திகேயன் (Parent Members)', 'ரா. செல்வி (Vice Chairperson)']);
    await clearLog();
    // A double click must still send one plan, as the single POST below shows.
    await sources.getByRole('button', { name: 'சேமிக்கவும்' }).dblclick();

    await expect(toast(page, 'தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('நகர்வு உறுதிசெய்தல்');
    await expect(prompt).toContainText('மீண்டும் ஒருமுறை திட்டமிட விரும்புகிறீர்களா?');
    const posts = await getLog({ path: '/SdpPlanImplmnt', method: 'POST' });
    expect(posts).toHaveLength(1);
    // Comparing the entries checks the order of the keys along with the values. Typed figures are
    // strings, such as '40' and '1500', while the computed amount is the number 60000.
    expect(Object.entries((recordsOf(posts[0].body) as Record<string, unknown>[])[0])).toEqual([
      ['IndxId', ''],
      ['ActionItemId', '681'],
      ['ActionItem', 'சுற்றுச்சுவர் கட்டுதல்'],
      ['Quantity', '40'],
      ['Rate', '1500'],
      ['TotalAmount', 60000],
      ['DeadlineDate', deadline],
      ['Category', 'கட்டமைப்பு'],
      ['Term', '22'],
      ['Remarks', 'மேற்குப் பக்கச் சுவர்'],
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
      ['CSR', 0],
      ['FundSrcType', '1'],
      // In the order of the proposer list: vice-chairperson first.
      ['SmcMemberId', '50102,50104'],
      ['SmcDatePeriod', '3'],
    ]);
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/tabs\/planning$/);
    // The store agrees with the log: one plan dated today, despite the double click.
    expect((await readStore('sdp_plans')).filter((p) => p['PlanningDate'] === today())).toHaveLength(1);
  });

  test('plans without funds, and "No" in the prompt opens today\'s priorities', async ({ page }) => {
    await openPlanning(page);
    // `nth(3)` is the fourth category, the one the record below names. From there each `first()`
    // follows the text order of the ids down to action item 42.
    await tiles(page, PLANNING).nth(3).click();
    await tiles(page, SUB).first().click();
    await tiles(page, SUB).first().click();
    await hits(page, SUB).first().click();
    // Turns the question about funds to no, which brings up the other form.
    await page.locator(SUB).locator('ion-toggle').click();
    const form = page.locator(SUB).getByTestId('non-budget-form');
    await form.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'கட்டாய தகவல்களை  உள்ளிடவும்')).toBeVisible();
    await expect(form.getByText('கடைசி தேவை')).toBeVisible();
    await form.locator('#plan-count2 input').fill('1');
    // The form has two selects: the first is the period, `nth(1)` the proposers.
    await pick(form.locator('ion-select').first(), 'மாதம்');
    const deadline = daysFromToday(90);
    await pickDate(form.locator('app-date-field button'), deadline);
    await pickMany(form.locator('ion-select').nth(1), ['க. முருகேசன் (Chairperson)']);
    await clearLog();
    await form.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.locator('ion-alert')).toContainText('மீண்டும் ஒருமுறை திட்டமிட விரும்புகிறீர்களா?');
    const [post] = await getLog({ path: '/SdpPlanImplmnt', method: 'POST' });
    // Without funds, the quantity and amounts are sent as null and not left out, and there are no
    // keys for fund sources. The price is called `Price` here and `Rate` in the record with funds.
    expect(recordsOf(post.body)).toEqual([
      {
        IndxId: '',
        // Sub-category 11 sorts before 9: its first action item is 42.
        ActionItemId: '42',
        ActionItem: 'பாடநூல்கள், சீருடைகளை உரிய நேரத்தில் வழங்குதல்',
        Quantity: null,
        Price: null,
        TotalAmount: null,
        DeadlineDate: deadline,
        Category: 'மேலாண்மை',
        Term: '22',
        Remarks: '',
        CountDate: '1',
        SmcMemberId: '50101',
        SmcDatePeriod: '3',
      },
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    // The doubled backslash puts an escaped question mark into the pattern. Unescaped, it would
    // make the letter before it optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(`/tabs/smc-resolution\\?date=${today()}$`));
    // Today had no meeting and no plans at the start, so the one card is the plan just saved.
    await expect(page.locator('app-smc-resolution [data-testid="resolution-card"]')).toHaveCount(1);
  });
});
