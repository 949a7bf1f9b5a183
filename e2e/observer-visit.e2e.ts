/*
 * Drives the form for a new visit from the observer's landing page, once through to a save and
 * once to a cancel. Each test opens the landing, opens the form with the same button, and then
 * compares what the page shows with what the sandbox recorded. The sandbox is reset before each
 * test, which is why both can count on one row at the start.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { getLog, readStore, resetSandbox } from './helpers/sandbox';
import { landing, openObserver, posted, rows, today } from './observer-kit';

/**
 * getComputedStyle gives colours in rgb() form, so the string compared must have that form and not
 * be a hex value.
 */
const RED = 'rgb(220, 53, 69)';

test.describe('Create Visit', () => {
  test.use({ signedInAs: DEMO.resource });
  test.beforeEach(async () => resetSandbox());

  test('a block and a school of the own district, searched and picked, saved as a draft of the date shown', async ({ page }) => {
    await openObserver(page);
    // Taken once and reused for the posted Date and the stored CurrentDate, so every check speaks
    // of the same day.
    const day = await today(page);
    await expect(rows(page)).toHaveCount(1);
    await landing(page).getByRole('button', { name: 'புதிய பள்ளி' }).click();

    const modal = page.locator('app-new-visit');
    await expect(modal.locator('ion-title')).toHaveText('Create Visit');
    const save = modal.locator('ion-footer ion-button', { hasText: 'சேமிக்கவும்' });
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Polled because the file may be requested after the form is drawn; toContain leaves room for
    // other content requests.
    await expect.poll(async () => (await getLog({ peer: 'content' })).map((r) => r.path)).toContain('/smc_dist_wise_sch_ids_25.json');

    await modal.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    // An array in toHaveText fixes both number and order, so a block too many fails here.
    await expect(popover.locator('ion-radio')).toHaveText(['Melur', 'Kottampatti', 'Madurai East', 'Thirumangalam']);
    await popover.locator('ion-radio', { hasText: 'Melur' }).click();
    await expect(popover).toHaveCount(0);

    await modal.getByRole('button', { name: 'பள்ளியின் பெயர் மற்றும் முகவரி?' }).click();
    const picker = modal.getByRole('dialog', { name: 'School picker' });
    await expect(picker).toBeVisible();
    // Tab 1, the attendance list of the block; the first rows are red.
    await expect(picker.locator('ion-radio')).toHaveText(['ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்', 'ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி, தெற்குத்தெரு']);
    // evaluate reads the colour once, without retrying, so the row texts have to be awaited first.
    expect(await picker.locator('ion-radio').first().evaluate((e) => getComputedStyle(e).color)).toBe(RED);

    await picker.locator('ion-segment-button', { hasText: 'திட்டமிடல்' }).click();
    await expect(picker.locator('ion-radio')).toHaveCount(3);
    // Both conditions must hold for one element: an input that also carries this label.
    const search = picker.locator('input').and(picker.getByLabel('தேடுக'));
    // The schools' names hold no digits, so the search goes by code. The school picked below has
    // 33250100202, which contains both 01 and 0202; the shorter text keeps three rows, the longer
    // leaves one.
    await search.fill('01');
    await expect(picker.locator('ion-radio')).toHaveCount(3);
    await search.fill('0202');
    await expect(picker.locator('ion-radio')).toHaveText(['அரசு உயர்நிலைப் பள்ளி, கீழவளவு']);
    await picker.locator('ion-radio').first().click();
    await picker.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(picker).toBeHidden();

    await expect(modal.getByRole('button', { name: 'பள்ளியின் பெயர் மற்றும் முகவரி?' })).toHaveText('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
    await expect(modal.locator('input').and(modal.getByLabel('பள்ளியின் UDISE எண்?'))).toHaveValue('33250100202');
    await save.click();

    await expect(modal).toHaveCount(0);
    await expect(page.getByText('Visit Created Successfully')).toBeVisible();
    // Equality with a one-item list also rules out a second post.
    expect(await posted('/SmcRbSchlSave')).toEqual([
      { records: { IndexId: '', SchlId: 1002, Date: day, Status: '1', CreationUser: 'BRP2501060' } },
    ]);
    // The Draft list of the date is read again and holds the new visit beside the seeded one.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toContainText('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
    const visits = await readStore('school_visits');
    expect(visits.filter((v) => v['CurrentDate'] === day)).toHaveLength(2);
  });

  test('the back arrow closes without saving and the list is not read again', async ({ page }) => {
    await openObserver(page);
    await expect(rows(page)).toHaveCount(1);
    // The baseline is read after the row is shown, so the landing's own read is already counted.
    const reads = (await getLog({ path: '/SmcRbSmcSchlCalenderView' })).length;
    await landing(page).getByRole('button', { name: 'புதிய பள்ளி' }).click();
    const modal = page.locator('app-new-visit');
    await modal.getByRole('button', { name: 'back', exact: true }).click();
    await expect(modal).toHaveCount(0);
    expect(await posted('/SmcRbSchlSave')).toEqual([]);
    // Compared once the form is gone; a further read logged by then would raise the number.
    expect((await getLog({ path: '/SmcRbSmcSchlCalenderView' })).length).toBe(reads);
  });
});
