/*
 * Checks the app training page, where members are chosen from a list for two questions. The tests
 * cover a new entry, a submitted visit, and a member list that comes back empty. Saved answers are
 * requested only after the members have arrived, so the last test can prove that nothing further
 * is loaded when that list has no body.
 */
import { type Locator } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { replyHandled } from './helpers/app';
import { getLog, requestsAnswered, resetSandbox, setFault } from './helpers/sandbox';
import { openVisitPage, posted, requested, USER, visitQuery } from './visit-report-kit';

/** Ticks members in a multiple select's dialog, then confirms. */
async function tick(root: Locator, control: string, labels: string[]): Promise<void> {
  await root.locator(`ion-select[formcontrolname=${control}]`).click();
  // The dialog is looked up on the page because it is an overlay, not a child of the select.
  const dialog = root.page().locator('ion-alert');
  // A click toggles the box, so the labels passed in must be unticked when the dialog opens.
  for (const label of labels) await dialog.locator('button.alert-checkbox', { hasText: label }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('app training', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('offers the members by role and sends both questions in list order', async ({ page }) => {
    await openVisitPage(page, '/tabs/obs-training', visitQuery('9', '1'));
    const root = page.locator('app-obs-training');
    const save = page.getByRole('button', { name: 'சேமிக்கவும்' });
    await expect(root.locator('ion-title')).toHaveText('செயலி பயிற்சி');
    await expect.poll(() => requested('/SmcRbFullquesGetInFlag')).toEqual([{ CreationUsr: USER, SchlIdxId: '9', Flag: '5' }]);
    await expect(save).toBeDisabled();

    // Ticked in the reverse of list order on purpose; the posted rows must still come as 50101,
    // then 50105.
    await tick(root, 'Ques1', ['மு. பாண்டியன் - Local Body Representative', 'க. முருகேசன் - Chairperson']);
    // One answered question is not enough; the second is required too.
    await expect(save).toBeDisabled();
    await tick(root, 'Ques2', ['ரா. செல்வி - Vice Chairperson']);
    await save.click();
    await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    // Builds one row per member and question: Type holds the question number, and the member index
    // stays a number while the other ids are strings.
    const row = (Type: string, MemIdxId: number, Name: string, PersonType: string) => ({
      IndexId: '', SchlIdxId: '9', Type, MemIdxId, Name, PersonType, Status: '1', CreationUser: USER,
    });
    // A single request carries all rows, two for the first question and one for the second.
    expect(await posted('/SmcRbAppTraining')).toEqual([
      {
        records: [
          row('1', 50101, 'க. முருகேசன்', 'Chairperson'),
          row('1', 50105, 'மு. பாண்டியன்', 'Local Body Representative'),
          row('2', 50102, 'ரா. செல்வி', 'Vice Chairperson'),
        ],
      },
    ]);
  });

  test('a submitted visit shows the saved choices without a save, and prints the saved rows', async ({ page }) => {
    await openVisitPage(page, '/tabs/obs-training', visitQuery('6', '2'));
    const root = page.locator('app-obs-training');
    await expect(root.locator('ion-select[formcontrolname=Ques1]')).toContainText('மு. பாண்டியன் - Local Body Representative');
    await expect(root.locator('ion-select[formcontrolname=Ques2]')).toContainText('க. முருகேசன் - Chairperson');
    await expect(page.getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);
    // The printed form puts the role in brackets, whereas the select shows it after a dash.
    await expect(root.locator('[id="செயலி_பயிற்சி"]')).toContainText('மு. பாண்டியன் (Local Body Representative)');
  });

  test('a member list answered without a body loads no saved rows, and prints none', async ({ page }) => {
    // Set before any page opens, so that the first request for members already gets the empty
    // reply.
    await setFault({ path: '/MobilePrd/parentapp/smcmembers', status: 200, body: null });
    await openDashboard(page);
    // The wait is created before the page that sends the request is opened, and awaited once the
    // title shows.
    const members = replyHandled(page, 'smcmembers');
    await openVisitPage(page, '/tabs/obs-training', visitQuery('6', '2'));
    const root = page.locator('app-obs-training');
    await expect(root.locator('ion-title')).toHaveText('செயலி பயிற்சி');
    await members;
    // Confirms that the member list really was requested, so the missing rows below are not due to
    // a call that never happened.
    expect(await getLog({ path: '/parentapp/smcmembers' })).toHaveLength(1);
    await requestsAnswered();
    // The same visit prints this member in the test above, which makes the absence here
    // meaningful.
    await expect(root.locator('[id="செயலி_பயிற்சி"]')).not.toContainText('மு. பாண்டியன்');
    expect(await requested('/SmcRbFullquesGetInFlag')).toEqual([]);
  });
});
