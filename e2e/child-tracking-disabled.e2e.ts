/*
 * Drives the tables for children with disabilities, one per age band, from the tracking hub to the
 * posted record. The first test fills and saves band after band; each save leads back to the hub,
 * whose marks show what is stored, and the hub then sends all five tables in one request, once
 * refused and once accepted. The second test opens the hub with a finished record in its route
 * parameters and expects the same tables without any way to save or submit. Both start from a
 * reset sandbox, because they check the full list of posted bodies.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { requestsAnswered, resetSandbox, setFault } from './helpers/sandbox';
import {
  band, countRows, expectFooter, expectMarks, field, fillTable, GEO, hub, openRoute, openTracking, posted, SUB_NAMES, section,
} from './fixtures/child-tracking/kit';

const table = (page: Page) => page.locator('app-disable-child');
const save = (page: Page) => table(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
/**
 * The hub's submit has the same label as the table's save, so each locator is scoped to its own
 * component.
 */
const submit = (page: Page) => hub(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' });

/**
 * Starts and ends on the hub, so calls can follow one another. Waiting for the hub address at the
 * end keeps the next band tap from landing on the old table.
 */
async function saveBand(page: Page, title: string, rows: (readonly string[])[]): Promise<void> {
  await band(page, title).click();
  await expect(save(page)).toBeVisible();
  await fillTable(table(page), rows);
  await save(page).click();
  await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
}

test.describe('child tracking: children with disabilities', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: GEO, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('one table per band by schooling status; five tables are sent after a refused try that keeps them', async ({ page }) => {
    await openTracking(page, '2');
    await expectMarks(page, [false, false, false, false, false]);

    await band(page, '0-3').click();
    // A locator is resolved again at each use, so t also serves the tables of the later bands.
    const t = table(page);
    await expect(t.locator('ion-title')).toHaveText('0 முதல் 3 வயது குழந்தைகள்');
    await expect(t.locator('ion-segment')).toHaveCount(0);
    await expect(countRows(t)).toHaveCount(2);
    await expect(countRows(t).nth(0).getByLabel('ஆம்')).toBeVisible();
    await expect(countRows(t).nth(1).getByLabel('இல்லை')).toBeVisible();
    // Only the first of the two rows is filled; the untouched second row is what makes the save
    // fail.
    await fillTable(t, [['2', '1']]);
    await save(page).click();
    await expect(page.getByText('Field is Required')).toBeVisible();
    // The empty array leaves row one as typed. The footer then adds 2 + 0 for men and 1 + 1 for
    // women, 4 in total.
    await fillTable(t, [[], ['0', '1']]);
    await expectFooter(t, { men: '2', women: '2', total: '4' });
    await save(page).click();
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
    await expectMarks(page, [true, false, false, false, false]);

    await saveBand(page, '4-5', [['1', '1'], ['0', '0']]);
    await saveBand(page, '6-10', [['5', '4'], ['1', '0'], ['0', '0']]);
    await band(page, '11-14').click();
    await expect(t.getByRole('columnheader')).toHaveText(['வகை', 'மாணவர்கள்', 'மாணவிகள்', 'பால்நிலை', 'மொத்தம்']);
    // From this band on a third count column takes part: 1 + 2 + 1 gives the row total 4. The rows
    // with a single '0' fill just the first column.
    await fillTable(t, [['1', '2', '1'], ['0'], ['0']]);
    await expect(countRows(t).nth(0).getByTestId('row-total')).toHaveText('4');
    await expectFooter(t, { men: '1', women: '2', both: '1', total: '4' });
    await save(page).click();
    await saveBand(page, '15-17', [['3', '3', '0'], ['0'], ['0']]);
    await expectMarks(page, [true, true, true, true, true]);

    // The refusal comes with HTTP status 200, so the app has to read dataStatus to notice it. The
    // next submit is expected to succeed without the fault being cleared here.
    await setFault({ path: '/api/SmcFieldVerify', method: 'POST', status: 200, body: { dataStatus: false } });
    await submit(page).click();
    await expect(page.getByText('Data Failed')).toBeVisible();
    await requestsAnswered();
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();

    const bodies = (await posted('/SmcFieldVerify')) as { records: Record<string, unknown> }[];
    // The refused try is recorded too, hence two bodies. Their equality shows that the refusal
    // neither dropped nor changed a saved table.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    const rows = bodies[1].records['FieldVerifyResult'] as Record<string, string>[];
    // The rows are expected in band order. These tables have no segments, so Tabs is '1' in each
    // row.
    expect(rows.map((r) => [r['SubCategoryId'], r['Age'], r['Tabs']])).toEqual(
      ['0-3', '4-5', '6-10', '11-14', '15-17'].map((age) => ['2', age, '1']),
    );
    expect(bodies[1].records).toMatchObject({ CateId: '1', SubCateId: '2', SecId: '2.1', SecName: section('2.json').title });
    // JSONResult is a JSON string inside the record. Typed counts stay strings while total is a
    // number, and this band has no both key.
    expect(JSON.parse(rows[0]['JSONResult'])).toEqual([
      { class: 'அங்கன்வாடி', men: '2', women: '1', total: 3 },
      { class: 'அங்கன்வாடி', men: '0', women: '1', total: 1 },
    ]);
    // Here both is present but empty, and the total is 5 + 4 = 9.
    expect(JSON.parse(rows[2]['JSONResult'])).toEqual([
      { class: 'பள்ளி', men: '5', women: '4', total: 9, both: '' },
      { class: 'இடைநின்ற', men: '1', women: '0', total: 1, both: '' },
      { class: 'பள்ளி சேரா', men: '0', women: '0', total: 0, both: '' },
    ]);
    expect(JSON.parse(rows[3]['JSONResult'])[0]).toEqual({ class: 'பள்ளி', men: '1', women: '2', total: 4, both: '1' });
    await expect(page).toHaveURL(/\/tabs\/field-verification$/);
  });

  test('a section the server lists as complete opens read-only from its record', async ({ page }) => {
    // Builds one row in the shape the app posts, with the table itself encoded as a string.
    const saved = (Age: string, JSONResult: unknown[]) => ({
      Id: 7, SubCategoryId: '2', Age, Tabs: '1', JSONResult: JSON.stringify(JSONResult), UserId: '50101', SchoolId: '1001', IsSync: 0,
    });
    // Women is fixed at '1', so the total is m + 1: school('5') has the total 6, which the footer
    // check below relies on.
    const school = (m: string) => [
      { class: 'பள்ளி', men: m, women: '1', total: Number(m) + 1, both: '' },
      { class: 'இடைநின்ற', men: '0', women: '0', total: 0, both: '' },
      { class: 'பள்ளி சேரா', men: '0', women: '0', total: 0, both: '' },
    ];
    const record = [
      saved('0-3', [{ class: 'அங்கன்வாடி', men: '2', women: '1', total: 3 }, { class: 'அங்கன்வாடி', men: '0', women: '1', total: 1 }]),
      saved('4-5', [{ class: 'அங்கன்வாடி', men: '1', women: '1', total: 2 }, { class: 'அங்கன்வாடி', men: '0', women: '0', total: 0 }]),
      saved('6-10', school('5')),
      saved('11-14', school('6')),
      saved('15-17', school('7')),
    ];
    // The record is encoded a second time as the question parameter, on top of each row's own
    // JSONResult string. Nothing was saved in this test, so the marks and counts must come from
    // this parameter.
    await openRoute(page, '/tabs/child-monitoring', {
      id: '2', name: SUB_NAMES['2'], category: '1', question: JSON.stringify(record), secId: '2.1', secName: section('2.json').title, complete: 'true',
    });
    await expectMarks(page, [true, true, true, true, true]);
    await expect(submit(page)).toHaveCount(0);

    await band(page, '6-10').click();
    const t = table(page);
    await expect(field(countRows(t).nth(0), 'men')).toHaveValue('5');
    await expectFooter(t, { men: '5', women: '1', total: '6' });
    await expect(save(page)).toHaveCount(0);
    await t.getByRole('button', { name: 'back' }).click();
    // The way back has to keep complete=true, or the hub would no longer be opened as a finished
    // section.
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?.*complete=true/);
    expect(await posted('/SmcFieldVerify')).toEqual([]);
  });
});
