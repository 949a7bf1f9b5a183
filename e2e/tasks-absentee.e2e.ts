/*
 * Runs the exam absentee survey from the dashboard tile to the saved record, covering the joined
 * student list, the question form, gallery and camera photos, and refused saves. Before each test
 * the sandbox is reset and the list opened with its four students, so a test begins by tapping a
 * card. Answers are given through the shared kit's helpers, in the order in which the form reveals
 * its questions. Results are checked on screen and against the requests and files the sandbox
 * recorded.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { getLog, readStore, resetSandbox, setFault } from './helpers/sandbox';
import { background, choose, DONE, PENDING, posted, question, radio, requested, select } from './tasks-kit';

/**
 * The page title has no space before the bracket, but the dashboard tile has one, so this constant
 * cannot be used to find the tile.
 */
const TITLE = 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள்(10,11,12)';
/**
 * The wordings have to match the form's to the character, including the space before the question
 * mark in `kind`, because questions are looked up by them.
 */
const Q = {
  spoke: 'மாணவர் மற்றும் பெற்றோரிடம் நேரடியாக உங்களால் பேச முடிந்ததா?',
  why: 'எந்த காரணத்தினால் மாணவர் அரையாண்டு தேர்விற்கு வரவில்லை?',
  interest: 'மாணவருக்கு பொதுத் தேர்வு எழுத விருப்பமுள்ளதா?',
  help: 'பொதுத் தேர்வு எழுத எதேனும் உதவி தேவையா?',
  kind: 'என்ன உதவி தேவை ?',
  subject: 'பாடங்கள்',
  remark: 'பிற குறிப்புகளை உள்ளிடவும்',
  noSpeak: 'மாணவர் மற்றும் பெற்றோரிடம் ஏன் பேச இயலவில்லை?',
};
const list = (page: Page) => page.locator('app-srs-oosc');
const form = (page: Page) => page.locator('app-cstservey');
const card = (page: Page, name: string) => list(page).locator('.child-card', { hasText: name });
/**
 * Files are put straight into the input without opening a chooser. This needs exactly one file
 * input in the form.
 */
const gallery = (page: Page) => form(page).locator('input[type=file]');

/** A real JPEG drawn by the browser. */
async function jpeg(page: Page): Promise<Buffer> {
  // The picture is drawn in the page because Node has no canvas of its own. Its width of 90 is
  // what the preview checks later compare with.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 90;
    c.height = 60;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2a7f62';
    g.fillRect(0, 0, 90, 60);
    return c.toDataURL('image/jpeg');
  });
  // A data URL is a header, a comma and the base64 text, which itself contains no comma, so the
  // second part is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

test.describe('half-yearly-exam absentee survey', () => {
  test.use({ signedInAs: DEMO.surveyor });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await openDashboard(page);
    await page.locator('app-dashboard .tile', { hasText: 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள் (10,11,12)' }).click();
    await expect(page).toHaveURL(/\/tabs\/srs-oosc/);
    // Also serves as the wait for the list: the tests tap cards right after this.
    await expect(list(page).locator('.child-card')).toHaveCount(4);
  });

  test('the list joins the surveyor\'s file with the saved surveys and colours them', async ({ page }) => {
    await expect(list(page).locator('ion-title')).toHaveText(TITLE);
    const files = (await getLog({ peer: 'content' })).map((r) => r.path);
    // The surveyor's file is named after the user id. Other content may be fetched as well, hence
    // `toContain`, while the student request below must be the only one.
    expect(files).toContain('/cst_survey_smc_appjson/cst_survey_smc_app_9840000069.json');
    expect(await requested('/SRSstudentList')).toEqual([{ UserId: '9840000069' }]);
    // Saved under "03325010413": read from its leading digits, it is the student 3325010413.
    expect(await background(card(page, 'மா. சுவேதா').locator('.serial'))).toBe(DONE);
    await expect(card(page, 'மா. சுவேதா').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'eye-outline');
    // A student without a saved survey keeps the pending colour, so the two colours together show
    // that the join reached the right card.
    expect(await background(card(page, 'சு. கார்த்திக்').locator('.serial'))).toBe(PENDING);

    await card(page, 'மா. சுவேதா').click();
    const f = form(page);
    await expect(radio(f, Q.spoke, 'ஆம்')).toBeChecked();
    await expect(radio(f, Q.help, 'இல்லை')).toBeChecked();
    await expect(question(f, 'உங்கள் காரணத்தை உள்ளிடவும்').locator('input')).toHaveValue('தேர்வுக்கு தானே தயாராகிறார்');
    await f.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/srs-oosc/);
  });

  test('a survey with a gallery photo: type and size refused, then uploaded, saved and shown again', async ({ page }) => {
    await card(page, 'சு. கார்த்திக்').click();
    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText(TITLE);
    // One question is shown until it is answered and the rest follow from the answers. The order
    // of the answers below is therefore fixed.
    await expect(f.locator('.question')).toHaveCount(1);

    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Please Enter All The Mandatory Field')).toBeVisible();
    await expect(question(f, Q.spoke).getByText('Field is required')).toBeVisible();

    await choose(f, Q.spoke, 'ஆம்');
    await select(f, Q.why, 'குடும்ப நிகழ்ச்சிகள்');
    await choose(f, Q.interest, 'உறுதியில்லை');
    await choose(f, Q.help, 'ஆம்');
    await select(f, Q.kind, 'குறிப்பிட்ட பாடத்தில் சந்தேகம்');
    await select(f, Q.subject, 'கணிதம்');
    await question(f, Q.remark).locator('input').fill('கணித ஆசிரியருடன் கூடுதல் வகுப்பு');
    await expect(f.getByText('Camera')).toBeVisible();
    await expect(f.getByText('(Or)')).toBeVisible();

    const photo = await jpeg(page);
    // The bytes are a valid JPEG in all of these attempts; name, type and size are what changes.
    // Here the GIF name and type cause the refusal.
    await gallery(page).setInputFiles({ name: 'photo.gif', mimeType: 'image/gif', buffer: photo });
    await expect(page.getByText('File Type Not Valid.')).toBeVisible();
    // Extension and type are fine this time, so the refusal comes from the second dot in the name.
    // Counting two toasts tells this message from the one still showing.
    await gallery(page).setInputFiles({ name: 'my.photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.locator('ion-toast', { hasText: 'File Type Not Valid.' })).toHaveCount(2);
    // The limit is 10 × 1024 × 1024 = 10485760 bytes, and the padding brings the file to 10485761,
    // one byte too many.
    const big = Buffer.concat([photo, Buffer.alloc(10485761 - photo.length)]);
    await gallery(page).setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: big });
    await expect(page.getByText('File Can`t uploaded because Image size should not exceed 10 MB')).toBeVisible();
    // None of the three refused files may have reached the file server.
    expect(await getLog({ peer: 'files' })).toEqual([]);

    await gallery(page).setInputFiles({ name: 'karthik.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
    const key = (await f.locator('.photo .key').innerText()).trim();
    expect(key).toMatch(/_karthik\.jpg$/);
    // `naturalWidth` stays 0 until the image has loaded, so it is polled. Reaching 90 shows that
    // the drawn picture itself is displayed.
    await expect.poll(() => f.locator('.photo .preview img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(90);

    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Survey Saved Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/srs-oosc/);
    // The list has one element, so the earlier save with missing answers sent nothing. A new
    // survey has an empty `id`, questions not asked go out as empty strings, and `student_id` is a
    // number while the answer codes are strings; mathematics, for example, goes out as `MAT10`.
    expect(await posted('/SRSstudentSave')).toEqual([
      {
        records: {
          id: '', user_id: '9840000069', target: '1', student_id: 3325010410,
          able_spk_yn: '1', no_reason_spk: '', no_reason_spk1: '', yes_reason_spk: '4', yes_reason_spk1: '',
          yes_reason_spk1a: 'MAT10', yes_reason_spk1_other: '', yes_reason_spk1_other1: '3', survey_interest: '3',
          sur_int_help: '1', sur_int_help_option: '', sur_int_help_option1: '', sur_int_others: '', sur_int_no_others: '',
          remark: 'கணித ஆசிரியருடன் கூடுதல் வகுப்பு', camera_file: key,
        },
      },
    ]);
    const stored = await readStore<{ bucket: string; key: string; size: number }>('files');
    // Other subsystems seed files of their own: only this upload is looked at.
    expect(stored.filter((o) => o.key === key)).toEqual([
      expect.objectContaining({ bucket: 'dovidavivaduruzaruvere', key, size: photo.length }),
    ]);

    // Back on the list it is surveyed; reopened, its answers, subject and photo come back.
    await expect(card(page, 'சு. கார்த்திக்').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'eye-outline');
    await card(page, 'சு. கார்த்திக்').click();
    await expect(radio(f, Q.interest, 'உறுதியில்லை')).toBeChecked();
    await expect(question(f, Q.subject).locator('ion-select')).toContainText('கணிதம்');
    await expect(f.locator('.photo .key')).toHaveText(key);
    await expect.poll(() => f.locator('.photo .preview img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(90);

    // A second save sends the survey's id.
    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Survey Updated Successfully')).toBeVisible();
    const bodies = (await posted('/SRSstudentSave')) as { records: Record<string, unknown> }[];
    // The second body differs in its `id`: 7002 instead of the empty string, which makes the save
    // an update of the same survey.
    expect(bodies[1].records).toMatchObject({ id: 7002, student_id: 3325010410, camera_file: key });
  });

  test('a camera capture that cannot be read is not uploaded and leaves the photo unanswered', async ({ page }) => {
    // The capture's local address answers nothing, as a file the camera could not keep.
    await page.evaluate(() => {
      const fetchOf = window.fetch.bind(window);
      // Just the `blob:` addresses fail; other requests still go through the original function.
      // The replacement lives in the loaded document, so a full page load before the capture would
      // undo it.
      window.fetch = (input, init) => (String(input).startsWith('blob:') ? Promise.reject(new TypeError('Failed to fetch')) : fetchOf(input, init));
    });
    // Collects uncaught errors from here on. The list must still be empty at the end, meaning the
    // page handled the failed read itself.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await card(page, 'சு. கார்த்திக்').click();
    const f = form(page);
    await choose(f, Q.spoke, 'ஆம்');
    await select(f, Q.why, 'குடும்ப நிகழ்ச்சிகள்');
    await choose(f, Q.interest, 'உறுதியில்லை');
    await choose(f, Q.help, 'ஆம்');
    await select(f, Q.kind, 'குறிப்பிட்ட பாடத்தில் சந்தேகம்');
    await select(f, Q.subject, 'கணிதம்');

    // The chooser event is awaited from before the tap, because it fires during the click.
    const chooser = page.waitForEvent('filechooser');
    await f.getByRole('button', { name: 'Camera' }).click();
    // The file is a valid picture with an accepted name, so the error can only come from the
    // failing read.
    await (await chooser).setFiles({ name: 'capture.jpeg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    await expect(page.getByText('Error in Uploading File please try again')).toBeVisible();
    await expect(f.locator('.photo .preview img')).toHaveCount(0);
    await expect(f.locator('.photo .key')).toHaveText('');
    expect(await getLog({ peer: 'files' })).toEqual([]);
    expect(errors).toEqual([]);

    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Please Enter All The Mandatory Field')).toBeVisible();
    // The save is stopped in the page: no survey goes out with the photo left unanswered.
    expect(await posted('/SRSstudentSave')).toEqual([]);
  });

  // The cases fix the order of choice: `message` is shown even when `error` is there too, and an
  // empty `message` gives way to the page's own text.
  for (const [shape, body, shown] of [
    ['message and error', { dataStatus: false, message: 'Survey period is closed', error: 'E-417' }, 'Survey period is closed'],
    ['message alone', { dataStatus: false, message: 'Survey period is closed' }, 'Survey period is closed'],
    ['neither', { dataStatus: false, message: '' }, 'The answers were not saved. Please try again.'],
  ] as const) {
    test(`a refused survey says the reply's message (${shape}) and keeps the answers`, async ({ page }) => {
      await card(page, 'சு. கார்த்திக்').click();
      const f = form(page);
      // Answering no opens the short branch, where the reason is enough for the save to be sent,
      // with no photo needed.
      await choose(f, Q.spoke, 'இல்லை');
      await select(f, Q.noSpeak, 'வீட்டில் யாருமில்லை');
      // The status is 200, so the refusal shows in `dataStatus` alone. A page that looked at the
      // HTTP status would take it for a success and leave the form.
      await setFault({ path: '/api/SRSstudentSave', method: 'POST', status: 200, body });
      await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
      await expect(page.locator('ion-toast', { hasText: shown })).toHaveCount(1);
      await expect(page).toHaveURL(/\/tabs\/cstservey/);
      await expect(radio(f, Q.spoke, 'இல்லை')).toBeChecked();
    });
  }
});
