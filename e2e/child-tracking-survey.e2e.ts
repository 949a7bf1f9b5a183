/*
 * Exercises the children survey, in which each age band holds one eight-row table per tab. The
 * first test stays inside the tables: totals, refused input, a saved tab turning read-only, and
 * typed counts dropped by a tab change. The second saves all the tables through saveTab, watches
 * the hub mark a band once its last tab is saved and offer the submit once all bands are marked,
 * then checks the single posted record. Each save returns to the hub, so a band has to be opened
 * again for its next tab.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import {
  band, countRows, expectFooter, expectMarks, field, fillTable, GEO, hub, openTracking, posted, SUB_NAMES, section, toastAfter, today,
} from './fixtures/child-tracking/kit';

const table = (page: Page) => page.locator('app-child-age');
const save = (page: Page) => table(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
/**
 * Each row has one entry, so fillTable sets the first column and leaves the other cells untouched.
 */
const zeros = (n: number) => Array.from({ length: n }, () => ['0'] as const);

/** Opens a band, picks a tab, fills every row with the given first row and zeros, and saves. */
async function saveTab(page: Page, title: string, tab: number, first: readonly string[]): Promise<void> {
  await band(page, title).click();
  // The expected heading is looked up in the section data by band title, so a title missing there
  // fails here. The check also ensures that the right band is open before anything is typed.
  await expect(table(page).locator('ion-title')).toHaveText(section('1.json').questions.find((b) => b.title === title)!.title_name);
  // Tabs count from 1 and a band opens on its first one, so tab 1 needs no tap.
  if (tab > 1) await table(page).locator('ion-segment-button').nth(tab - 1).click();
  await expect(save(page)).toBeVisible();
  // The given row and seven zero rows make up the eight rows of the table.
  await fillTable(table(page), [first, ...zeros(7)]);
  await save(page).click();
  await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
}

test.describe('child tracking: the children survey', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: GEO, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a band counts per tab with row and footer totals, refuses an incomplete or non-digit table, and shows a saved tab read-only', async ({ page }) => {
    await openTracking(page, '1');
    await expect(hub(page).locator('ion-title')).toHaveText(SUB_NAMES['1']);
    await expectMarks(page, [false, false, false, false, false]);
    // The hub offers no submit while bands are still unmarked.
    await expect(hub(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);

    await band(page, '6-10').click();
    const t = table(page);
    await expect(t.locator('ion-segment-button')).toHaveText(['பள்ளி', 'இடைநின்ற', 'பள்ளி சேரா']);
    await expect(t.getByRole('columnheader')).toHaveText(['வகை', 'மாணவர்கள்', 'மாணவிகள்', 'மொத்தம்']);
    await expect(countRows(t)).toHaveCount(8);
    await expect(countRows(t).nth(2).getByRole('rowheader')).toHaveText('(எஸ். ஸி - எ)');
    await t.locator('ion-segment-button').nth(1).click();

    await save(page).click();
    await expect(page.getByText('Field is Required')).toBeVisible();
    await fillTable(t, [['12', '3']]);
    await expect(countRows(t).nth(0).getByTestId('row-total')).toHaveText('15');
    await expectFooter(t, { men: '12', women: '3', total: '15' });
    // The input cuts 1234 to three digits. Clearing the cell afterwards takes the row total back
    // to 0.
    await field(countRows(t).nth(1), 'men').fill('1234');
    await expect(field(countRows(t).nth(1), 'men')).toHaveValue('123');
    await field(countRows(t).nth(1), 'men').fill('');
    await expect(countRows(t).nth(1).getByTestId('row-total')).toHaveText('0');
    // The two empty arrays skip rows one and two and five zero rows follow, so the eighth row is
    // still untouched and the save is refused.
    await fillTable(t, [[], [], ...zeros(5)]);
    await toastAfter(page, 'Field is Required', () => save(page).click());
    // A count that is not digits keeps the table from being saved.
    await fillTable(t, [[], [], [], [], [], [], [], ['7a']]);
    await toastAfter(page, 'Field is Required', () => save(page).click());
    // Replacing the bad count in the last row is the only change before the save that succeeds.
    await fillTable(t, [[], [], [], [], [], [], [], ['0']]);
    await save(page).click();
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
    // One saved tab out of three does not mark the band.
    await expectMarks(page, [false, false, false, false, false]);

    // Back on the band: tab 1 was not saved, tab 2 shows its saved counts without a save.
    await band(page, '6-10').click();
    // The save button is back because the band opens on tab 1, which has nothing stored; on tab 2
    // it must disappear.
    await expect(save(page)).toBeVisible();
    await t.locator('ion-segment-button').nth(1).click();
    await expect(save(page)).toHaveCount(0);
    await expect(field(countRows(t).nth(0), 'men')).toHaveValue('12');
    await expectFooter(t, { men: '12', women: '3', total: '15' });

    // The third-gender column of the older bands enters the totals.
    await t.getByRole('button', { name: 'back' }).click();
    await band(page, '15-17').click();
    await expect(t.getByRole('columnheader')).toHaveText(['வகை', 'மாணவர்கள்', 'மாணவிகள்', 'பால்நிலை', 'மொத்தம்']);
    await fillTable(t, [['2', '1', '1']]);
    // The row total includes the third column: 2 + 1 + 1 = 4.
    await expect(countRows(t).nth(0).getByTestId('row-total')).toHaveText('4');
    await expectFooter(t, { men: '2', women: '1', both: '1', total: '4' });
    // Tapping a tab drops what was typed.
    await t.locator('ion-segment-button').nth(0).click();
    await expect(field(countRows(t).nth(0), 'men')).toHaveValue('');
    await expectFooter(t, { men: '0', women: '0', both: '0', total: '0' });
  });

  test('all thirteen tables mark the five bands, and the section goes as one record of the saved rows, which are then deleted', async ({ page }) => {
    await openTracking(page, '1');
    await saveTab(page, '0-3', 1, ['4', '5']);
    await expectMarks(page, [false, false, false, false, false]);
    await saveTab(page, '0-3', 2, ['1', '0']);
    // The mark appears with the second tab, as this band has two tables.
    await expectMarks(page, [true, false, false, false, false]);
    await expect(hub(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);

    // A double tap on the save leaves one table for the tab.
    await band(page, '4-5').click();
    await fillTable(table(page), [['3', '3'], ...zeros(7)]);
    // A second stored table would show up below as a repeated pair of age and tab in the posted
    // rows.
    await save(page).dblclick();
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
    await saveTab(page, '4-5', 2, ['2', '2']);
    await expectMarks(page, [true, true, false, false, false]);

    // Three bands with three tabs each add nine tables to the four already saved. The tab number
    // goes into the last count column, women for 6-10 and both for the older bands, so that tables
    // of one band can be told apart.
    for (const title of ['6-10', '11-14', '15-17']) {
      for (const tab of [1, 2, 3]) await saveTab(page, title, tab, title === '6-10' ? ['6', String(tab)] : ['1', '2', String(tab)]);
    }
    await expectMarks(page, [true, true, true, true, true]);

    const submit = hub(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
    await submit.click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/field-verification$/);
    const bodies = (await posted('/SmcFieldVerify')) as { records: Record<string, unknown> }[];
    expect(bodies).toHaveLength(1);
    const { FieldVerifyResult, ...record } = bodies[0].records;
    // Object.keys keeps insertion order, so this fixes the order of the keys in the request, which
    // the object comparison below does not check.
    expect(Object.keys(bodies[0].records)).toEqual([
      'IndxId', 'CateId', 'SubCateId', 'FieldVerifyResult', 'UsrId', 'SchlId', 'VerifyDate', 'SecId', 'SecName', 'Latitude', 'Longitude',
    ]);
    expect(record).toEqual({
      IndxId: '', CateId: '1', SubCateId: '1', UsrId: 50101, SchlId: 1001, VerifyDate: today(), SecId: '1.1',
      SecName: 'குழைந்தைகள் கணக்கெடுப்பு', Latitude: GEO.latitude, Longitude: GEO.longitude,
    });
    const rows = FieldVerifyResult as Record<string, unknown>[];
    // The rows must come sorted by band and then by tab, and a missing or repeated table changes
    // this list.
    expect(rows.map((r) => [r['Age'], r['Tabs']])).toEqual([
      ['0-3', '1'], ['0-3', '2'], ['4-5', '1'], ['4-5', '2'],
      ['6-10', '1'], ['6-10', '2'], ['6-10', '3'], ['11-14', '1'], ['11-14', '2'], ['11-14', '3'], ['15-17', '1'], ['15-17', '2'], ['15-17', '3'],
    ]);
    expect(Object.keys(rows[0])).toEqual(['Id', 'SubCategoryId', 'Age', 'Tabs', 'JSONResult', 'UserId', 'SchoolId', 'IsSync']);
    // Inside the saved rows the user and school ids are strings, while the surrounding record has
    // them as numbers.
    expect(rows[0]).toMatchObject({ SubCategoryId: '1', UserId: '50101', SchoolId: '1001', IsSync: 0 });
    const first = JSON.parse(rows[0]['JSONResult'] as string) as Record<string, unknown>[];
    expect(first).toHaveLength(8);
    expect(first[0]).toEqual({ class: '(எஸ்.ஸி)', men: '4', women: '5', total: 9 });
    // The second row came from zeros, so the untouched women cell is sent as an empty string and
    // counts as 0 in the total.
    expect(first[1]).toEqual({ class: '(எஸ்.டி)', men: '0', women: '', total: 0 });
    // Index 12 is the last table, 15-17 on tab 3. It was filled with 1, 2 and the tab number 3,
    // hence the total 6.
    const older = JSON.parse(rows[12]['JSONResult'] as string) as Record<string, unknown>[];
    expect(older[0]).toEqual({ class: '(எஸ்.ஸி)', men: '1', women: '2', total: 6, both: '3' });

    // The saved tables are gone: the hub starts over.
    await openTracking(page, '1');
    await expectMarks(page, [false, false, false, false, false]);
  });
});
