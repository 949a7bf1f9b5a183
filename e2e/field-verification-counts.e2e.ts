/*
 * Checks two kinds of section whose sub-questions depend on a typed number: a count section on the
 * scholarship page and a disability section on its own page. Each test starts from the
 * sub-category hub of category 13, opens a section there, tries a refused submit, corrects it, and
 * reads the posted record. The two differ in how a number is sent and where the save leads.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, pickRadio, posted, question, serveDataFile, sub, type } from './fixtures/field-verification/kit';

const SUB_13 = 'அரசாங்க அடையாள அட்டைகள், சான்றிதழ்கள்  மற்றும் உதவித்தொகைகள்  ';

test.describe('the count and disability sections', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    // Served before the route opens, so that the hub and the sections reached from it work from
    // this file.
    await serveDataFile(page, '13');
    await openRoute(page, '/tabs/sub-category', { id: '13', name: SUB_13, category: '4', refresh: 'false' });
  });

  test('a count section shows its sub-questions while the count is above 0, whatever their condition', async ({ page }) => {
    const hub = page.locator('app-sub-category');
    await hub.getByTestId('section-13.2').click();
    await expect(page).toHaveURL(/\/tabs\/scholarship\?/);
    const root = page.locator('app-scholarship');
    await type(question(root, 0), '3');
    await expect(sub(root, 0, 0)).toBeVisible();
    await type(question(root, 0), '0');
    await expect(sub(root, 0, 0)).toHaveCount(0);
    // Raising the count from 0 back to 3 brings the sub-question back, and while it is unanswered
    // the submit is refused.
    await type(question(root, 0), '3');
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    // A sub-answer with a letter counts as answered.
    await type(sub(root, 0, 0), '2அ');
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-category\?.*refresh=true/);
    await expect(hub.getByTestId('section-13.2').getByLabel('completed')).toBeVisible();
    const [body] = (await posted('/SmcFieldVerify')) as { records: { FieldVerifyResult: { result: unknown; subquestions: { result: unknown }[] }[] } }[];
    // The typed count arrives as the number 3, while the sub-answer keeps its text.
    expect(body.records.FieldVerifyResult.map((q) => [q.result, q.subquestions.map((s) => s.result)])).toEqual([[3, ['2அ']]]);
  });

  test('a disability section takes digits only, hides on "00", and after the save opens the menu', async ({ page }) => {
    await page.locator('app-sub-category').getByTestId('section-13.3').click();
    await expect(page).toHaveURL(/\/tabs\/disable-person\?/);
    const root = page.locator('app-disable-person');
    await pickRadio(question(root, 0), 'ஆம்');
    await expect(sub(root, 0, 0)).toContainText('இந்த பகுதி அவசியமானது');
    await pickRadio(question(root, 0), 'இல்லை');
    await expect(sub(root, 0, 0)).toHaveCount(0);

    await type(question(root, 1), '5a');
    await expect(question(root, 1)).toContainText('சரியான முறை உள்ளிடவும்');
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    // "00" counts as zero, so the sub-question goes and nothing is left to refuse. It is sent as
    // the text "00", unlike the numeric count of section 13.2.
    await type(question(root, 1), '00');
    await expect(sub(root, 1, 0)).toHaveCount(0);
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();

    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    // The pattern ends right after the path, so a return to the sub-category hub would fail here.
    await expect(page).toHaveURL(/\/tabs\/field-verification$/);
    const [body] = (await posted('/SmcFieldVerify')) as { records: Record<string, unknown> & { FieldVerifyResult: { result: unknown }[] } }[];
    expect(body.records).toMatchObject({ CateId: '4', SubCateId: '13', SecId: '13.3', SecName: 'உதவித்தொகைகள் வழங்குதல்' });
    expect(body.records.FieldVerifyResult.map((q) => q.result)).toEqual(['இல்லை', '00']);
  });
});
