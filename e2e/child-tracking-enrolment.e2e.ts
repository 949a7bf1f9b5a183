/*
 * Checks the class enrolment table, opened directly by its route instead of through the hub. The
 * first test builds up one table step by step, so each check depends on the cells filled before
 * it; it passes through refused submits and a refusal by the server before the accepted request is
 * compared in full. The second test passes a saved table in the route parameters and expects it to
 * be shown with its totals and no submit button.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { requestsAnswered, resetSandbox, setFault } from './helpers/sandbox';
import { countRows, expectFooter, field, fillTable, GEO, openRoute, posted, toastAfter, today } from './fixtures/child-tracking/kit';

/**
 * The trailing space belongs to the value: the name in the return address is compared with this
 * exact string at the end of the first test.
 */
const SUB = 'பள்ளி சேர்க்கை மற்றும் தக்கவைத்தல் ';
const root = (page: Page) => page.locator('app-school-entrollment');
const submit = (page: Page) => root(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
/**
 * The extra parameters are spread last, so a caller can replace the empty question with a saved
 * table.
 */
const open = (page: Page, id: string, name: string, extra: Record<string, string> = {}) =>
  openRoute(page, '/tabs/school-entrollment', { id, name, question: '[]', subcategory: '3', category: '1', subname: SUB, ...extra });

test.describe('class enrolment', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: GEO, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('twelve classes with row and footer totals; the table goes only when every class has a count', async ({ page }) => {
    await open(page, '3.1', 'பள்ளியில் பதிவு');
    const t = root(page);
    await expect(t.locator('ion-title')).toHaveText('பள்ளியில் பதிவு');
    await expect(t.getByRole('columnheader')).toHaveText(['வகுப்பு', 'மாணவர்கள்', 'மாணவிகள்', 'பால்நிலை', 'மொத்தம்']);
    await expect(countRows(t)).toHaveCount(12);
    await expect(countRows(t).getByRole('rowheader')).toHaveText([
      'முதல்', 'இரண்டாவது', 'மூன்றாம்', 'நான்காம்', 'ஐந்தாம்', 'ஆறாம்', 'ஏழாம்', 'எட்டாம்', 'ஒன்பதாம்', 'பத்தாம்', 'பதினொன்றாம்', 'பன்னிரண்டாம்',
    ]);
    await expect(field(countRows(t).nth(0), 'men')).toHaveAttribute('placeholder', '0');

    await submit(page).click();
    await expect(page.getByText('Field is Required')).toBeVisible();

    await fillTable(t, [['12', '10']]);
    await expect(countRows(t).nth(0).getByTestId('row-total')).toHaveText('22');
    await expectFooter(t, { men: '12', women: '10', both: '0', total: '22' });
    // Row one is skipped by the empty array and keeps 12 and 10. Row two totals 1 + 2 + 1 = 4,
    // which lifts the footer to 13, 12, 1 and 26.
    await fillTable(t, [[], ['1', '2', '1']]);
    await expect(countRows(t).nth(1).getByTestId('row-total')).toHaveText('4');
    await expectFooter(t, { men: '13', women: '12', both: '1', total: '26' });
    // A cell that was filled and then cleared counts as 0 in the row total. This row is later
    // posted with three empty strings and total 0.
    await field(countRows(t).nth(2), 'both').fill('5');
    await field(countRows(t).nth(2), 'both').fill('');
    await expect(countRows(t).nth(2).getByTestId('row-total')).toHaveText('0');
    // The input keeps three digits, so 4567 becomes 456, the value expected in the posted row of
    // the fourth class.
    await field(countRows(t).nth(3), 'women').fill('4567');
    await expect(field(countRows(t).nth(3), 'women')).toHaveValue('456');
    // Indexes 4 to 11 are classes five to twelve; the last of them is then overwritten with a bad
    // count.
    for (let i = 4; i < 12; i++) await field(countRows(t).nth(i), 'men').fill('0');
    // A count with a letter keeps the table back.
    await field(countRows(t).nth(11), 'men').fill('1o');
    // The same message was already shown for the empty table, so the check is tied to this tap.
    await toastAfter(page, 'Field is Required', () => submit(page).click());
    expect(await posted('/SmcFieldVerify')).toEqual([]);
    await field(countRows(t).nth(11), 'men').fill('10');

    // This refusal carries its own message, and the page must show that text.
    await setFault({ path: '/api/SmcFieldVerify', method: 'POST', status: 200, body: { dataStatus: false, message: 'பதிவு தோல்வி' } });
    await submit(page).click();
    await expect(page.getByText('பதிவு தோல்வி')).toBeVisible();
    await requestsAnswered();
    // The typed counts have to survive the refusal, since the next submit sends them without
    // refilling.
    await expect(field(countRows(t).nth(0), 'men')).toHaveValue('12');

    await submit(page).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    const bodies = (await posted('/SmcFieldVerify')) as { records: Record<string, unknown> }[];
    expect(bodies).toHaveLength(2);
    // The default total treats an empty string as 0: '12' and '10' give 22, and a row without
    // counts gives 0. Omitted women and both are expected as empty strings, not as missing keys.
    const row = (cls: string, name: string, men: string, women = '', both = '', total = Number(men || 0) + Number(women || 0) + Number(both || 0)) => ({
      class: cls, men, women, total, both, name,
    });
    // Comparing the serialized text also fixes the order of the keys and the difference between
    // numbers and strings; toEqual would accept any key order.
    expect(JSON.stringify(bodies[1].records)).toBe(
      JSON.stringify({
        IndxId: '', CateId: '1', SubCateId: '3',
        FieldVerifyResult: [
          row('1', 'முதல்', '12', '10'),
          row('2', 'இரண்டாவது', '1', '2', '1'),
          row('3', 'மூன்றாம்', '', '', ''),
          row('4', 'நான்காம்', '', '456'),
          row('5', 'ஐந்தாம்', '0'), row('6', 'ஆறாம்', '0'), row('7', 'ஏழாம்', '0'), row('8', 'எட்டாம்', '0'),
          row('9', 'ஒன்பதாம்', '0'), row('10', 'பத்தாம்', '0'), row('11', 'பதினொன்றாம்', '0'), row('12', 'பன்னிரண்டாம்', '10'),
        ],
        UsrId: 50101, SchlId: 1001, VerifyDate: today(), SecId: '3.1', SecName: 'பள்ளியில் பதிவு',
        Latitude: GEO.latitude, Longitude: GEO.longitude,
      }),
    );
    await expect(page).toHaveURL(/\/tabs\/sub-category\?/);
    // Comparing all parameters as one object also fails on an extra one, such as a leftover
    // question.
    const back = new URL(page.url()).searchParams;
    expect(Object.fromEntries(back)).toEqual({ id: '3', name: SUB, category: '1' });
  });

  test('a done section shows its saved table and totals, without a submit', async ({ page }) => {
    // Twelve equal rows make the footer easy to derive: 12 x 2 = 24, 12 x 3 = 36, 12 x 1 = 12,
    // together 72. The names differ from the built-in class labels, so the row header check shows
    // that the saved name is used.
    const saved = Array.from({ length: 12 }, (_, i) => ({ class: String(i + 1), men: '2', women: '3', total: 6, both: '1', name: `வகுப்பு ${i + 1}` }));
    await open(page, '3.2', 'வருகை', { question: JSON.stringify(saved), complete: 'true' });
    const t = root(page);
    await expect(countRows(t)).toHaveCount(12);
    await expect(field(countRows(t).nth(5), 'both')).toHaveValue('1');
    await expect(countRows(t).nth(0).getByRole('rowheader')).toHaveText('வகுப்பு 1');
    await expectFooter(t, { men: '24', women: '36', both: '12', total: '72' });
    await expect(submit(page)).toHaveCount(0);
  });
});
