/*
 * Drives the planning discussion page in a browser and checks what the form accepts and exactly
 * which record it posts. Both tests open the page for visit 9 with an id and a title in the query;
 * the id goes out as Type and the title is part of the first question. The first covers the short
 * "no" path, the second the full "yes" path and a repeated save. Page changes are awaited before
 * the posted list is read, because that list is compared once, without retrying.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openVisitPage, posted, requested, USER, visitQuery } from './visit-report-kit';

/**
 * Contains the title passed in the query, so this group is found only on a page opened with that
 * title.
 */
const Q1 = '1.கற்றல் பற்றி விவாதிக்கப்பட்டதா?';

test.describe('planning discussion', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a "no" saves the category with null follow-ups; a "yes" needs every answer', async ({ page }) => {
    await openVisitPage(page, '/tabs/planning-discussed', { ...visitQuery('9', '1'), id: '3', title: 'கற்றல்' });
    const root = page.locator('app-planning-discussed');
    const save = root.getByRole('button', { name: 'சேமிக்கவும்' });
    const group = root.getByRole('radiogroup', { name: Q1 });
    await expect(root.locator('ion-title')).toHaveText('கற்றல்');
    await expect.poll(() => requested('/SmcRbFullquesGetInFlag')).toEqual([{ CreationUsr: USER, SchlIdxId: '9', Flag: '4', Type: '3' }]);
    await expect(save).toBeDisabled();

    await group.locator('ion-radio', { hasText: 'ஆம்' }).click();
    await expect(root.getByText('1.3 நிலை?')).toBeVisible();
    await root.locator('ion-input[formcontrolname=person_name1] input').fill('ரா. செல்வி');
    // Ten digits starting with 5 are rejected; the next test uses the same number starting with 9
    // and it passes.
    await root.locator('ion-input[formcontrolname=person_mobile1] input').fill('5443012301');
    await expect(root.getByText('சரியான முறை உள்ளிடவும்')).toBeVisible();
    await expect(save).toBeDisabled();

    // Back to "no": the follow-ups go away and the form is complete.
    await group.locator('ion-radio', { hasText: 'இல்லை' }).click();
    await expect(root.getByText('1.3 நிலை?')).toHaveCount(0);
    // The rejected mobile number typed above no longer blocks the form once its field is gone.
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page).toHaveURL(/\/tabs\/discussed\?/);
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    // The name and mobile typed under "yes" must not leak into the record: Ques2 to Ques8 go as
    // null, not as empty strings.
    expect(await posted('/SmcRbAdmission')).toEqual([
      {
        records: {
          IndexId: '', SchlIdxId: '9', Status: '1', CreationUser: USER, Type: '3', Ques1: 'இல்லை',
          Ques2: null, Ques3: null, Ques4: null, Ques5: null, Ques6: null, Ques7: null, Ques8: null,
        },
      },
    ]);
  });

  test('a "yes" with every answer saves the labels, and a second save goes under the stored index', async ({ page }) => {
    await openVisitPage(page, '/tabs/planning-discussed', { ...visitQuery('9', '1'), id: '2', title: 'கட்டமைப்பு' });
    const root = page.locator('app-planning-discussed');
    const save = root.getByRole('button', { name: 'சேமிக்கவும்' });
    const pick = async (control: string, label: string) => {
      await root.locator(`ion-select[formcontrolname=${control}]`).click();
      await page.locator('ion-popover ion-radio', { hasText: label }).click();
      // Waits for the popover to close, so the next pick cannot match options of this one.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    await root.getByRole('radiogroup', { name: '1.கட்டமைப்பு பற்றி விவாதிக்கப்பட்டதா?' }).locator('ion-radio', { hasText: 'ஆம்' }).click();
    await pick('topic', 'நீர் மற்றும் சுகாதாரம்');
    await root.locator('ion-input[formcontrolname=person_name1] input').fill('ரா. செல்வி');
    await root.locator('ion-input[formcontrolname=person_mobile1] input').fill('9443012301');
    await root.locator('ion-input[formcontrolname=person_name2] input').fill('மு. பாண்டியன்');
    await pick('formStatus', 'தொடங்கப்பட்டது');
    await root.locator('ion-input[formcontrolname=meetingDate] input').fill('2027-02-01');
    // Only the second mobile number is missing here, so this shows that one empty follow-up is
    // enough to block the save.
    await expect(save).toBeDisabled();
    await root.locator('ion-input[formcontrolname=person_mobile2] input').fill('6383012305');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    const record = {
      IndexId: '', SchlIdxId: '9', Status: '1', CreationUser: USER, Type: '2', Ques1: 'ஆம்', Ques2: 'நீர் மற்றும் சுகாதாரம்',
      Ques3: 'ரா. செல்வி', Ques4: '9443012301', Ques5: 'மு. பாண்டியன்', Ques6: '6383012305', Ques7: 'தொடங்கப்பட்டது', Ques8: '2027-02-01',
    };
    expect(await posted('/SmcRbAdmission')).toEqual([{ records: record }]);

    await page.locator('app-discussed .tile', { hasText: 'கட்டமைப்பு' }).click();
    // The stored value must be back in the form before saving; otherwise the click could come
    // before the record and its index have loaded.
    await expect(root.locator('ion-input[formcontrolname=person_mobile2] input')).toHaveValue('6383012305');
    await save.click();
    await expect(page).toHaveURL(/\/tabs\/discussed\?/);
    const second = (await posted('/SmcRbAdmission'))[1] as { records: Record<string, unknown> };
    // The second post repeats every answer, but carries a numeric index as a string where the
    // first had an empty one.
    expect(second.records).toEqual({ ...record, IndexId: expect.stringMatching(/^\d+$/) });
  });
});
