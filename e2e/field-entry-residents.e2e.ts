/*
 * Covers sections made of repeated entries, such as habitations or pre-schools. The list page
 * holds the entries and the button that sends them; a second page holds the form of one entry and
 * returns to the list once it is saved. Saved rows stay on the device until the server accepts
 * them, which the tests show by a refusal and by opening the section afresh. The last test skips
 * the entry form's saving and hands finished rows to the list through the section's parameters.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox, setFault } from './helpers/sandbox';
import { hubAsked, openSection, Questions, screen, sectionParams, sectionPosts, serveEntryFile } from './fixtures/field-entry/kit';

const HABITATIONS = sectionParams('4.1', 'கிராமம் / குடியிருப்பு வசதிகள்', '4', 'குடியிருப்பு வசதிகள்');
const ANGANWADIS = sectionParams('5.2', 'அங்கன்வாடி விவரங்கள்', '5', 'முன்பருவக் கல்வி');

test.describe('habitation and pre-school entries', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    // Comes before a test opens its section. The school building test does without this call and
    // works on the shipped questionnaire file.
    await serveEntryFile(page);
  });

  test('a habitation is added, listed and sent with the section question; the sent rows leave the device', async ({ page }) => {
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    const list = page.locator('app-resident-facilities');
    // The entry form has a button with the same label, and Ionic can keep the page left behind in
    // the DOM, so both buttons are looked up inside their own page.
    const send = list.getByRole('button', { name: 'சமர்ப்பிக்கவும்' });

    // Neither the section question nor an entry yet.
    await send.click();
    await expect(page.getByText('இந்த பகுதி அவசியமானது').first()).toBeVisible();
    // Two options are picked in one question, and the record carries them as an array.
    await new Questions(list).choose(0, ['நியாய விலைக் கடை', 'வங்கி'], true);
    await send.click();
    await expect(page.getByText('வசதிகளைச் சேர்க்கவும்')).toBeVisible();

    await list.getByTestId('add-entry').click();
    await expect(page).toHaveURL(/\/tabs\/resident-sids\?/);
    const form = page.locator('app-resident-sids');
    await expect(form.locator('ion-title')).toHaveText('குடியிருப்பு');
    const q = new Questions(form);
    // Leaves out question 0, whose answer becomes the row's title, and question 3, whose yes makes
    // sub-answers due.
    await q.answerAll(screen(4.1), [0, 3]);
    await q.text(0, 'மேலூர் காலனி');
    await q.yesNo(3, 'ஆம்');
    // A due sub-answer missing: nothing is saved.
    await q.subText(3, 0, '4');
    await form.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('Field is Required')).toBeVisible();
    await q.subChoose(3, 1, 'ஒவ்வொரு மணி நேரமும்');
    await form.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();

    await expect(page).toHaveURL(/\/tabs\/resident-facilities\?/);
    await expect(list.getByTestId('entry-row')).toHaveText(['மேலூர் காலனி']);
    // The section's own answer was kept across the trip to the entry form.
    await expect(list.getByTestId('question-0').locator('ion-select')).toContainText('நியாய விலைக் கடை');

    // Listens before the click that causes the request and is awaited once the success message
    // shows.
    const asked = hubAsked(page, /id=4&name=.*&category=1/);
    await send.click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await asked;

    const [body] = await sectionPosts();
    const rows = body.records['FieldVerifyResult'] as Record<string, unknown>[];
    expect(body.records).toMatchObject({ IndxId: '', CateId: '1', SubCateId: '4', UsrId: 50101, SchlId: 1001, SecId: '4.1', SecName: HABITATIONS['name'] });
    // toMatchObject ignores the order of keys, so the order is checked here. The slice looks at
    // the first nine and lets further keys follow.
    expect(Object.keys(body.records).slice(0, 9)).toEqual(['IndxId', 'CateId', 'SubCateId', 'FieldVerifyResult', 'UsrId', 'SchlId', 'VerifyDate', 'SecId', 'SecName']);
    // One habitation plus the section's own question, which comes last in a FormQuestion wrapper.
    expect(rows).toHaveLength(2);
    expect(Object.keys(rows[0])).toEqual(['Id', 'SubCategoryId', 'SecId', 'GetId', 'JSONResult', 'QesTitle', 'UserId', 'SchoolId', 'IsSync']);
    // Types differ between the levels: the record has UsrId as the number 50101, the row has
    // UserId as the string '50101'.
    expect(rows[0]).toMatchObject({ SubCategoryId: '4', SecId: '4.1', GetId: '1', QesTitle: 'மேலூர் காலனி', UserId: '50101', SchoolId: '1001', IsSync: 0 });
    // The answers travel as a JSON string inside the JSON body and need a second parse.
    const answers = JSON.parse(rows[0]['JSONResult'] as string) as { result: unknown; min_result: unknown; subquestions: { result?: unknown }[] | null }[];
    expect(answers).toHaveLength(9);
    // min_result repeats the answer to the second sub-question.
    expect(answers[3]).toMatchObject({ result: 'ஆம்', min_result: 'ஒவ்வொரு மணி நேரமும்' });
    expect(answers[3].subquestions!.map((s) => s.result)).toEqual(['4', 'ஒவ்வொரு மணி நேரமும்']);
    expect(rows[1]).toEqual({ FormQuestion: [expect.objectContaining({ id: 1, result: ['நியாய விலைக் கடை', 'வங்கி'] })] });

    // Opened again, the section lists nothing: the sent rows were deleted.
    await page.goto('/');
    await openSection(page, '/tabs/resident-facilities', HABITATIONS);
    // Waits for the page to be ready first; a list that is still loading would also count 0 rows.
    await expect(page.locator('app-resident-facilities').getByTestId('add-entry')).toBeEnabled();
    await expect(page.locator('app-resident-facilities').getByTestId('entry-row')).toHaveCount(0);
  });

  test('pre-schools add up their children, are listed by affiliation and stay on the device until the server takes them', async ({ page }) => {
    await openSection(page, '/tabs/resident-facilities', ANGANWADIS);
    const list = page.locator('app-resident-facilities');
    const send = list.getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
    await send.click();
    await expect(page.getByText('அங்கன்வாடி சேர்க்கவும்')).toBeVisible();

    for (const affiliation of ['பள்ளிக் கல்வித் துறை', 'உள்ளாட்சி அமைப்பு']) {
      await list.getByTestId('add-entry').click();
      const form = page.locator('app-resident-sids');
      await expect(form.locator('ion-title')).toHaveText('அங்கன்வாடி');
      const q = new Questions(form);
      await expect(form.locator('[data-testid^=question-]')).toHaveCount(20);
      // Of the questions left out, 0, 4 and 5 are answered below, 6 is worked out by the form and
      // 15 stays open.
      await q.answerAll(screen(5.2), [0, 4, 5, 6, 15]);
      await q.choose(0, [affiliation]);
      await q.text(4, '3');
      await q.text(5, '4');
      // The form adds questions 4 and 5 itself: 3 + 4 = 7.
      await expect(q.at(6).locator('input')).toHaveValue('7');
      await form.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
      // The next round needs the list page back before it can add another entry.
      await expect(page).toHaveURL(/\/tabs\/resident-facilities\?/);
    }
    await expect(list.getByTestId('entry-row')).toHaveText(['பள்ளிக் கல்வித் துறை', 'உள்ளாட்சி அமைப்பு']);

    // Refused once: the rows stay listed and are sent again.
    await setFault({ path: '/api/SmcFieldVerify', method: 'POST', status: 200, body: { dataStatus: false, message: 'Server busy' } });
    await send.click();
    await expect(page.getByText('Server busy')).toBeVisible();
    await expect(list.getByTestId('entry-row')).toHaveCount(2);
    await expect(send).toBeEnabled();
    const asked = hubAsked(page, /id=5&/);
    await send.click();
    await asked;

    const posts = await sectionPosts();
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual(posts[0]);
    const rows = posts[1].records['FieldVerifyResult'] as Record<string, unknown>[];
    // GetId numbers the entries from 1 in the order they were added, as strings.
    expect(rows.map((r) => [r['SecId'], r['GetId'], r['QesTitle']])).toEqual([
      ['5.2', '1', 'பள்ளிக் கல்வித் துறை'],
      ['5.2', '2', 'உள்ளாட்சி அமைப்பு'],
    ]);
    const answers = JSON.parse(rows[0]['JSONResult'] as string) as { result: unknown }[];
    // Indexes 4 to 6: typed as text, the counts are sent as numbers, the sum included.
    expect(answers.map((a) => a.result).slice(4, 7)).toEqual([3, 4, 7]);
    // An unanswered question is sent with null and keeps its place in the array.
    expect(answers[15].result).toBeNull();
  });

  test('a sent section lists its own rows only and opens each without a way to save', async ({ page }) => {
    const answers = [{ id: 1, qid: 1, question: 'குடியிருப்பின் பெயர்', type: 9, options: null, result: 'மேலூர் காலனி', subquestions: null, min_result: null, validation: ['required', ''] }];
    // Has the same fields as a row the list page sends, with the answers again as a JSON string.
    const row = (Id: number, SecId: string, QesTitle: string) => ({
      Id, SubCategoryId: '4', SecId, GetId: '1', JSONResult: JSON.stringify(answers), QesTitle, UserId: '50101', SchoolId: '1001', IsSync: 0,
    });
    // Only the first should be listed: the second belongs to section 4.2, and the third is the
    // wrapper of the section question, not an entry.
    const sent = [row(1, '4.1', 'மேலூர் காலனி'), row(2, '4.2', 'வார்டு 3'), { FormQuestion: [] }];
    await openSection(page, '/tabs/resident-facilities', { ...HABITATIONS, question: JSON.stringify(sent), complete: 'true' });
    const list = page.locator('app-resident-facilities');
    await expect(list.getByTestId('entry-row')).toHaveText(['மேலூர் காலனி']);
    await expect(list.locator('ion-footer')).toHaveCount(0);
    await expect(list.getByTestId('question-0')).toHaveCount(0);

    await list.getByTestId('entry-row').click();
    const form = page.locator('app-resident-sids');
    // A sent entry is opened under the section's name, while a new one has the title of the entry
    // form.
    await expect(form.locator('ion-title')).toHaveText(HABITATIONS['name']);
    await expect(form.getByTestId('question-0').locator('input')).toHaveValue('மேலூர் காலனி');
    await expect(form.getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);
  });
});
