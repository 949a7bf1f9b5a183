/*
 * Follows counted sections through the whole round trip: menu tile, section list, tables, submit,
 * and back to the list, where the sent section must show as completed. Reopening it there has to
 * bring back the sent counts without a submit button. One test does this for class enrolment,
 * which posts from its own page, the other for child tracking, where five band tables are saved
 * first and then sent from the tracking hub. Unlike a test that opens a page with a prepared
 * record, the completed state here results from the test's own submit.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { band, countRows, expectFooter, expectMarks, field, fillTable, GEO, hub, openRoute, posted, serveSections } from './fixtures/child-tracking/kit';

/**
 * hasText matches a substring, so the name may be given without surrounding spaces or other text
 * of the tile.
 */
const menuTile = (page: Page, name: string) => page.locator('app-field-verification app-tile-menu .tile', { hasText: name });
const section = (page: Page, id: string) => page.locator('app-sub-category').getByTestId(`section-${id}`);

test.describe('counted sections from the section hub', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: GEO, permissions: ['geolocation'] });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a class enrolment sent from the hub shows as complete there and reopens with its table', async ({ page }) => {
    // The section list is set up before the app is opened, so that the first load already uses it.
    await serveSections(page, '3.json');
    await openRoute(page, '/tabs/field-verification', {});
    await menuTile(page, 'பள்ளி சேர்க்கை மற்றும் தக்கவைத்தல்').click();
    await expect(section(page, '3.1').getByLabel('open')).toBeVisible();
    await section(page, '3.1').click();

    const t = page.locator('app-school-entrollment');
    await expect(t.locator('ion-title')).toHaveText('பள்ளியில் பதிவு');
    // One counted row and eleven zero rows fill the twelve classes. The footer total is 5 + 4 + 1
    // = 10.
    await fillTable(t, [['5', '4', '1'], ...Array.from({ length: 11 }, () => ['0'])]);
    await expectFooter(t, { men: '5', women: '4', both: '1', total: '10' });
    await t.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-category\?/);
    // Just the section that was sent may change its state; 3.2 has to stay open.
    await expect(section(page, '3.1').getByLabel('completed')).toBeVisible();
    await expect(section(page, '3.2').getByLabel('open')).toBeVisible();
    // Mapping all posted bodies to their section ids also proves that a single request was made.
    expect(((await posted('/SmcFieldVerify')) as { records: Record<string, unknown> }[]).map((b) => b.records['SecId'])).toEqual(['3.1']);

    // The locator t from the first visit finds the newly opened table. The both count of '1' shows
    // that the third column survived the round trip.
    await section(page, '3.1').click();
    await expect(field(countRows(t).nth(0), 'both')).toHaveValue('1');
    await expectFooter(t, { men: '5', women: '4', both: '1', total: '10' });
    await expect(t.getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);
  });

  test('a child-tracking section sent from its saved tables shows as complete on the hub and reopens read-only', async ({ page }) => {
    await serveSections(page, '2.json');
    await openRoute(page, '/tabs/field-verification', {});
    await menuTile(page, 'மாற்றுத் திறன் கொண்ட குழந்தைகளின் கண்காணிப்பு').click();
    await section(page, '2.1').click();
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
    await expectMarks(page, [false, false, false, false, false]);

    const t = page.locator('app-disable-child');
    // The two younger bands have two rows, the three older ones three. A row such as ['0'] fills
    // the first column and leaves the others blank, which is enough for the save.
    for (const [title, rows] of [
      ['0-3', [['1', '1'], ['0', '0']]],
      ['4-5', [['2', '0'], ['0', '0']]],
      ['6-10', [['3', '1'], ['0'], ['0']]],
      ['11-14', [['1', '1', '1'], ['0'], ['0']]],
      ['15-17', [['0'], ['0'], ['0']]],
    ] as const) {
      await band(page, title).click();
      await fillTable(t, rows);
      await t.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
      // Each save has to be back on the hub before the next band is tapped.
      await expect(page).toHaveURL(/\/tabs\/child-monitoring\?/);
    }
    await expectMarks(page, [true, true, true, true, true]);
    // This button sends the section; the button of the same name inside the loop merely saved one
    // table.
    await hub(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/field-verification$/);

    await menuTile(page, 'மாற்றுத் திறன் கொண்ட குழந்தைகளின் கண்காணிப்பு').click();
    await expect(section(page, '2.1').getByLabel('completed')).toBeVisible();
    await section(page, '2.1').click();
    // The parameter shows that the hub was opened as a finished section, so the marks checked next
    // belong to the sent record.
    await expect(page).toHaveURL(/\/tabs\/child-monitoring\?.*complete=true/);
    await expectMarks(page, [true, true, true, true, true]);
    await expect(hub(page).getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);
    await band(page, '6-10').click();
    // The 6-10 band was saved with 3 and 1, so the reopened footer must read 3, 1 and 4.
    await expect(field(countRows(t).nth(0), 'men')).toHaveValue('3');
    await expectFooter(t, { men: '3', women: '1', total: '4' });
    await expect(t.getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);
  });
});
