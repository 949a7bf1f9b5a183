/*
 * Tests the pages of a visit that hold lists of contacts: the alumni list and the project support
 * list. The tests edit rows in the browser and then check the toast, the row count and the bodies
 * the sandbox received. A removal of a saved row is posted at once by itself, whereas edits and
 * new rows wait for the save, which posts the remaining rows together. Faults set on the delete
 * and save paths slow a reply down or replace it, to show how the page behaves meanwhile and
 * afterwards.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { readStore, resetSandbox, setFault } from './helpers/sandbox';
import { openVisitPage, posted, requested, USER, visitQuery } from './visit-report-kit';

const ALUMNI = 'பழைய மாணவர்கள் விவரம்';
const rows = (root: Locator) => root.getByTestId('contact-row');
/**
 * Finds the native input inside the Ionic one by its form control name, because a value can be
 * filled in and read only on the native element.
 */
const field = (row: Locator, name: string) => row.locator(`ion-input[formcontrolname=${name}] input`);
/**
 * Searches the whole page and not just the given root, so a count of 0 means that no such button
 * is there at all.
 */
const save = (root: Locator) => root.page().getByRole('button', { name: 'சேமிக்கவும்' });

function alumni(page: Page) {
  return page.locator('app-alumini-profile');
}

test.describe('contact lists of a visit', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('alumni: loads the saved rows, refuses an invalid row, deletes a saved one and saves the rest', async ({ page }) => {
    await openVisitPage(page, '/tabs/alumini-profile', { ...visitQuery('1', '1'), id: '1', title: ALUMNI });
    const root = alumni(page);
    await expect(root.locator('ion-title')).toHaveText(ALUMNI);
    await expect(rows(root)).toHaveCount(3);
    await expect(field(rows(root).nth(2), 'name')).toHaveValue('ப. ராஜேந்திரன்');
    await expect(root.getByRole('button', { name: 'remove' })).toHaveCount(2);
    await expect(root.getByText('Add another name')).toHaveCount(1);
    // The id in the page's address comes back as Type in the read, here '1', and it is repeated in
    // the delete and save bodies below.
    expect(await requested('/SmcRbFullquesGetInFlag')).toEqual([{ CreationUsr: USER, SchlIdxId: '1', Flag: '3', Type: '1' }]);

    await root.getByText('Add another name').click();
    await expect(rows(root)).toHaveCount(4);
    // The first click adds a row because the loaded ones are valid. This one meets the row still
    // empty, so a message appears and the count stays at 4.
    await root.getByText('Add another name').click();
    await expect(page.getByText('Field is Required')).toBeVisible();
    await expect(rows(root)).toHaveCount(4);

    const fresh = rows(root).nth(3);
    await field(fresh, 'name').fill('க');
    // Eleven digits go in and ten stay. The rest is still refused, and with the one-letter name
    // that makes two messages in the row. The later number 6383012305 differs only in its first
    // digit and is accepted.
    await field(fresh, 'mobile').fill('53830123059');
    await expect(field(fresh, 'mobile')).toHaveValue('5383012305');
    await expect(fresh.getByText('சரியான முறை உள்ளிடவும்')).toHaveCount(2);
    await expect(save(root)).toBeDisabled();
    await field(fresh, 'name').fill('இரா. வசந்தா');
    await field(fresh, 'mobile').fill('6383012305');
    await expect(fresh.getByText('சரியான முறை உள்ளிடவும்')).toHaveCount(0);
    await expect(save(root)).toBeEnabled();

    // The second row is saved: it goes on the server first.
    await rows(root).nth(1).getByRole('button', { name: 'remove' }).click();
    await expect(page.getByText('Deleted Successfully')).toBeVisible();
    await expect(rows(root)).toHaveCount(3);
    // The delete names the second loaded row by its IndexId, 302, and goes out while the new row
    // is still unsaved.
    expect(await posted('/SmcStudContactDelete')).toEqual([
      { records: { IndexId: '302', SchlIdxId: '1', CreationUser: USER, Type: '1', Status: '1' } },
    ]);

    await save(root).click();
    await expect(page).toHaveURL(/\/tabs\/info-collect\?/);
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    // The address must carry id and title besides the visit's own parameters, so that the page
    // returned to still knows which list was open.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ ...visitQuery('1', '1'), id: '1', title: ALUMNI });
    const row = (IndexId: string, Name: string, PhoneNo: string) => ({ IndexId, Name, PhoneNo, CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' });
    // One post carries the whole list in row order. The deleted 302 is missing, and the new row
    // has an empty IndexId because it has not been stored before.
    expect(await posted('/SmcStudContact')).toEqual([
      {
        records: [
          row('301', 'மு. கார்த்திகேயன்', '9443012301'),
          row('303', 'ப. ராஜேந்திரன்', '9443012303'),
          row('', 'இரா. வசந்தா', '6383012305'),
        ],
      },
    ]);
  });

  test('a submitted visit keeps add and remove, a removal deletes the saved row, and the printout keeps the loaded rows', async ({ page }) => {
    await openVisitPage(page, '/tabs/alumini-profile', { ...visitQuery('1', '2'), id: '1', title: ALUMNI });
    const root = alumni(page);
    await expect(rows(root)).toHaveCount(3);
    // Status '2' takes away the save button, yet add and remove stay, so a removal here still
    // changes stored data.
    await expect(save(root)).toHaveCount(0);
    await expect(root.getByRole('button', { name: 'remove' })).toHaveCount(2);
    await expect(root.getByText('Add another name')).toHaveCount(1);
    await expect(root.getByRole('button', { name: 'download' })).toBeVisible();
    await rows(root).nth(1).getByRole('button', { name: 'remove' }).click();
    await expect(page.getByText('Deleted Successfully')).toBeVisible();
    await expect(rows(root)).toHaveCount(2);
    expect(await posted('/SmcStudContactDelete')).toEqual([
      { records: { IndexId: '302', SchlIdxId: '1', CreationUser: USER, Type: '1', Status: '1' } },
    ]);
    // The row stays in the store and is marked as deleted, so it is looked up by IndxId and not
    // expected to be gone.
    expect((await readStore('visit_contacts')).find((r) => r['IndxId'] === 302)).toMatchObject({ _deleted: 1 });
    await root.getByText('Add another name').click();
    await expect(rows(root)).toHaveCount(3);
    await expect(root.locator('[id="சேகரிக்கப்பட்ட_தகவல்கள்"]')).toContainText('சு. மீனாட்சி');
  });

  test('a delete and a save never run together', async ({ page }) => {
    await openVisitPage(page, '/tabs/alumini-profile', { ...visitQuery('1', '1'), id: '1', title: ALUMNI });
    const root = alumni(page);
    await expect(rows(root)).toHaveCount(3);
    await expect(save(root)).toBeEnabled();
    // The delay holds the delete open for 1.5 seconds, long enough to see the save button disabled
    // while the reply is pending.
    await setFault({ path: '/api/SmcStudContactDelete', method: 'POST', delayMs: 1500 });
    await rows(root).nth(1).getByRole('button', { name: 'remove' }).click();
    await expect(save(root)).toBeDisabled();
    await expect(page.getByText('Deleted Successfully')).toBeVisible();
    await expect(save(root)).toBeEnabled();

    await setFault({ path: '/api/SmcStudContact', method: 'POST', delayMs: 1500 });
    await save(root).click();
    // The deletion moved the rows up, so nth(1) is now the row that was third. Its remove button
    // must be blocked while the save is pending.
    await expect(rows(root).nth(1).getByRole('button', { name: 'remove' })).toBeDisabled();
    await expect(page).toHaveURL(/\/tabs\/info-collect\?/);
    expect(await posted('/SmcStudContactDelete')).toHaveLength(1);
    expect(await posted('/SmcStudContact')).toHaveLength(1);
  });

  // Pairs a reply's dataStatus with whether the row goes. The boolean false and the text 'false'
  // both mean refusal, while true, 1 and another text count as success.
  for (const [dataStatus, leaves] of [
    [true, true],
    [1, true],
    ['ok', true],
    ['false', false],
    [false, false],
  ] as const) {
    // JSON.stringify keeps the quotes around a text, so the cases 'false' and false get different
    // titles; Playwright does not accept two tests with the same title in a file.
    test(`a delete answered dataStatus ${JSON.stringify(dataStatus)} ${leaves ? 'removes the row' : 'keeps the row with the message'}`, async ({ page }) => {
      await openVisitPage(page, '/tabs/alumini-profile', { ...visitQuery('1', '1'), id: '1', title: ALUMNI });
      const root = alumni(page);
      await expect(rows(root)).toHaveCount(3);
      await setFault({ path: '/api/SmcStudContactDelete', method: 'POST', status: 200, body: { dataStatus, message: 'நீக்கம் பற்றிய செய்தி' } });
      await rows(root).nth(1).getByRole('button', { name: 'remove' }).click();
      // The message of the reply is shown in both outcomes, so only the row count and the toast's
      // colour tell them apart.
      await expect(page.getByText('நீக்கம் பற்றிய செய்தி')).toBeVisible();
      await expect(rows(root)).toHaveCount(leaves ? 2 : 3);
      await expect(page.locator('ion-toast').last()).toHaveAttribute('color', leaves ? 'success' : 'danger');
    });
  }

  test('project support: the scheme is required, and the save goes back to the report', async ({ page }) => {
    await openVisitPage(page, '/tabs/educator-detail', visitQuery('6', '1'));
    const root = page.locator('app-educator-detail');
    await expect(root.locator('ion-title')).toHaveText('திட்ட ஆதரவு');
    await expect(rows(root)).toHaveCount(1);
    // Unlike the alumni read, this one has no Type, since the flag alone selects the list.
    expect(await requested('/SmcRbFullquesGetInFlag')).toEqual([{ CreationUsr: USER, SchlIdxId: '6', Flag: '6' }]);
    await field(rows(root).first(), 'schemeName').fill('அ');
    await expect(save(root)).toBeDisabled();
    // A scheme name of one letter blocks the save without the message that the alumni rows show
    // for invalid fields.
    await expect(root.getByText('சரியான முறை உள்ளிடவும்')).toHaveCount(0);
    await field(rows(root).first(), 'schemeName').fill('நம்ம ஸ்கூல் நம்ம ஊரு பள்ளி');
    await save(root).click();
    await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    // Only the scheme was typed; the name and the phone number come from the loaded row 501 and
    // must go back unchanged.
    expect(await posted('/SmcRbProjctSupport')).toEqual([
      {
        records: [
          { IndexId: '501', SchlIdxId: '6', SchemeName: 'நம்ம ஸ்கூல் நம்ம ஊரு பள்ளி', Name: 'க. பாண்டியன்', PhoneNo: '9787012501', CreationUser: USER, Status: '1' },
        ],
      },
    ]);
  });
});
