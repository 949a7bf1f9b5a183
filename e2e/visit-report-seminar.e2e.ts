/*
 * Checks the education meeting arrangement form in three states: new, already saved and submitted.
 * Visit 9 opens empty and must be completed before it can be saved, visit 6 opens with a stored
 * record, and visit 6 with status 2 offers no save. The small helpers find fields by form control
 * name and radio groups by question text, and the first two tests compare the whole posted record.
 */
import { type Locator } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openVisitPage, posted, requested, USER, visitQuery } from './visit-report-kit';

const HM = '1.பள்ளியின் தலைமை ஆசிரியரை சந்தித்தீர்களா?';
const TEACHERS = '3.கல்வியாளர்களை சந்தித்தீர்களா?';
/**
 * The control name sits on the wrapping component, while the value lives in the native element
 * inside it, which may be an input or a textarea.
 */
const input = (root: Locator, name: string) => root.locator(`[formcontrolname=${name}] :is(input, textarea)`);
const choose = (root: Locator, group: string, answer: string) =>
  root.getByRole('radiogroup', { name: group }).locator('ion-radio', { hasText: answer }).click();

test.describe('education meeting arrangement', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a new arrangement saves only when complete, with its exact record, then the report opens', async ({ page }) => {
    await openVisitPage(page, '/tabs/edu-seminar', visitQuery('9', '1'));
    const root = page.locator('app-edu-seminar');
    const save = root.getByRole('button', { name: 'சேமிக்கவும்' });
    await expect(root.locator('ion-title')).toHaveText('கல்விக்கூட்டம் ஏற்பாடு');
    // Polled because the page may show its title before it has asked for the stored answers.
    await expect.poll(() => requested('/SmcRbFullquesGetInFlag')).toEqual([{ CreationUsr: USER, SchlIdxId: '9', Flag: '1' }]);
    await expect(save).toBeDisabled();

    await choose(root, HM, 'ஆம்');
    await input(root, 'smcMembersCount').fill('123');
    // The count is cut to two characters: 123 becomes 12, and 12 is also what the record below
    // must carry.
    await expect(input(root, 'smcMembersCount')).toHaveValue('12');
    await choose(root, TEACHERS, 'இல்லை');
    await input(root, 'oldStudentsCount').fill('7');
    // The date is the last required answer. Remarks are empty as well, but the save is enabled
    // without them and they go out as an empty string.
    await expect(save).toBeDisabled();
    await input(root, 'gramaSabhaDate').fill('2027-01-10');
    await expect(save).toBeEnabled();
    await save.click();

    await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    expect(await posted('/SmcRbEduSeminarSave')).toEqual([
      {
        records: {
          IndexId: '', SchlIdxId: '9', HmAttend: 'ஆம்', SmcMemberCount: '12', TchrVisit: 'இல்லை', Oldstudcount: '7',
          GramasabhaDate: '2027-01-10', Remarks: '', Status: '1', CreationUser: USER,
        },
      },
    ]);
  });

  test('a saved arrangement opens filled and saves again under its index', async ({ page }) => {
    await openVisitPage(page, '/tabs/edu-seminar', visitQuery('6', '1'));
    const root = page.locator('app-edu-seminar');
    // Waits for the stored count before editing, so that a late load cannot interfere with the
    // remark typed below.
    await expect(input(root, 'oldStudentsCount')).toHaveValue('14');
    await expect(root.getByRole('radiogroup', { name: TEACHERS }).locator('ion-radio', { hasText: 'இல்லை' })).toHaveClass(/radio-checked/);
    await input(root, 'remarks').fill('பள்ளி வளாகத்தில்');
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    // Only the remark was changed; the other answers must go back as they were loaded, under the
    // stored index 201.
    expect(await posted('/SmcRbEduSeminarSave')).toEqual([
      {
        records: {
          IndexId: '201', SchlIdxId: '6', HmAttend: 'ஆம்', SmcMemberCount: '9', TchrVisit: 'இல்லை', Oldstudcount: '14',
          GramasabhaDate: '2026-12-15', Remarks: 'பள்ளி வளாகத்தில்', Status: '1', CreationUser: USER,
        },
      },
    ]);
  });

  test('a submitted visit shows the answers without a save, and its printable copy holds the loaded ones', async ({ page }) => {
    await openVisitPage(page, '/tabs/edu-seminar', visitQuery('6', '2'));
    const root = page.locator('app-edu-seminar');
    await expect(input(root, 'oldStudentsCount')).toHaveValue('14');
    // The loaded count was seen first, so a missing button here does not just mean that the page
    // had yet to render.
    await expect(root.getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);
    await expect(root.getByRole('button', { name: 'download' })).toBeVisible();
    // The id is matched as a quoted attribute. The expected text is not typed anywhere in this
    // test.
    await expect(root.locator('[id="கல்விக்கூட்டம்_ஏற்பாடு"]')).toContainText('கிராம கல்விக்கூட்டம் பஞ்சாயத்து அலுவலகத்தில்');
  });
});
