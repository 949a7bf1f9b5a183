/*
 * Drives the attendance register page in a browser against a sandbox, whose request log and stored
 * rows show what the page really sent. The tests start from an emptied sandbox, open a visit
 * through the shared helper, answer the first question, fill counts or pick a photo, and then
 * compare the posted record as a whole. Visit 9 begins without a saved record and posts an empty
 * IndexId, while visit 6 loads record 202 with its photo. Status '1' leaves the form open for
 * saving; status '2' shows the answers without a save button.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { getLog, readStore, resetSandbox, setFault } from './helpers/sandbox';
import { openVisitPage, posted, requested, USER, visitQuery } from './visit-report-kit';

const Q1 = '1.இன்று கல்விக்கூட்டம் நடந்ததா?';
/**
 * The values are the accessible names the inputs are found by, so they must match the labels on
 * the page letter for letter. The order counts too: tests fill the fields by position, so moving
 * an entry changes which number each posted field is expected to carry.
 */
const COUNTS = {
  attendedMembersCount: '1.1 கலந்து கொண்ட உறுப்பினர்கள் எத்தனை பேர்?',
  smcMembersCount: '1.2 SMC உறுப்பினர் எத்தனை பேர் கலந்து கொண்டனர்?',
  teachersCount: '1.3 கல்வியாளர் எத்தனை பேர் கலந்து கொண்டனர்?',
  oldStudentsCount: '1.4 பழைய மாணவர்கள் எத்தனை பேர் கலந்து கொண்டனர்?',
  selfCount: '1.5 சுய உதவி குழுக்ககள் எத்தனை பேர் கலந்து கொண்டனர்?',
  youthCount: '1.6 இளைஞர் மன்றத்தினர் எத்தனை பேர் கலந்து கொண்டனர்?',
};
/**
 * With exact matching the whole label must agree; the default would accept any textbox whose name
 * merely contains the text.
 */
const input = (root: Locator, name: keyof typeof COUNTS) => root.getByRole('textbox', { name: COUNTS[name], exact: true });
const choose = (root: Locator, answer: string) => root.getByRole('radiogroup', { name: Q1 }).locator('ion-radio', { hasText: answer }).click();
/**
 * Fourteen bytes, far below the 3 MB limit, so that with the type image/jpeg it gets past both
 * checks the refused files fail.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
/**
 * Several toasts can be on the page at once, and an assertion on more than one match would fail,
 * so the last in document order is taken.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Spread into the expected bodies of an "இல்லை" answer. A null differs from a missing key in
 * toEqual, so the page has to send all six names.
 */
const nulls = { AttenMemCount: null, SmcMemberCount: null, TchrsCount: null, oldStudCount: null, SelfCount: null, YouthCount: null };

/**
 * Waits for the title, so callers act on a page that is already drawn. The returned locator is
 * looked up afresh at each use, which is why tests can go on using it after leaving the page and
 * coming back.
 */
async function open(page: Page, visit: string, status: string): Promise<Locator> {
  await openVisitPage(page, '/tabs/attendance-register', visitQuery(visit, status));
  const root = page.locator('app-attendance-register');
  await expect(root.locator('ion-title')).toHaveText('வருகை பதிவேடு');
  return root;
}

test.describe('attendance register', () => {
  test.use({ signedInAs: DEMO.resource });

  // The tests write records and compare exact lists of requests, so anything left by an earlier
  // test would make them fail.
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a meeting not held saves with null counts and no photo, then the hub opens', async ({ page }) => {
    const root = await open(page, '9', '1');
    const save = root.getByRole('button', { name: 'சேமிக்கவும்' });
    // The title can show before the read has reached the log, hence the poll. The expected list
    // has one entry, so a second read at this point would not match.
    await expect.poll(() => requested('/SmcRbFullquesGetInFlag')).toEqual([{ CreationUsr: USER, SchlIdxId: '9', Flag: '2' }]);
    await expect(save).toBeDisabled();
    await choose(root, 'இல்லை');
    await expect(root.getByText('1.7 Photo')).toHaveCount(0);
    await expect(save).toBeEnabled();
    await save.click();
    // Reaching the hub comes after the save, so the log can be read below without polling. The
    // pattern ends in a question mark because the visit's parameters must travel along.
    await expect(page).toHaveURL(/\/tabs\/edu-meeting\?/);
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    // IndexId is empty because visit 9 has no record yet, and there is no Image key at all, not
    // even a null one.
    expect(await posted('/SmcRbAttendanceRegister')).toEqual([
      { records: { IndexId: '', SchlIdxId: '9', IsConduct: 'இல்லை', ...nulls, Status: '1', CreationUser: USER } },
    ]);
  });

  test('a held meeting needs six counts and a photo; refused photos, then an upload saved under its key and read back', async ({ page }) => {
    const root = await open(page, '9', '1');
    const save = root.getByRole('button', { name: 'சேமிக்கவும்' });
    await choose(root, 'ஆம்');
    await expect(root.getByText('1.7 Photo')).toBeVisible();
    // Gives the fields 10 to 15 in the order of COUNTS, so teachersCount, at index 2, gets '12'.
    for (const [i, label] of Object.values(COUNTS).entries()) await root.getByRole('textbox', { name: label, exact: true }).fill(String(10 + i));
    // The field keeps three characters, so '1234' becomes '123'. This replaces the 15 from the
    // loop and is the YouthCount expected in the posted record.
    await input(root, 'youthCount').fill('1234');
    await expect(input(root, 'youthCount')).toHaveValue('123');
    await expect(save).toBeDisabled();

    const file = root.locator('input[type=file]');
    await file.setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(toast(page)).toContainText('Please upload only JPG / JPEG image format');
    // 3 MB is 3 * 1024 * 1024 = 3145728 bytes, so this file is one byte over the limit.
    await file.setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(3145729, 0xff) });
    await expect(toast(page)).toContainText('File Can`t uploaded because Image size should not exceed 3 MB');
    // Both files were refused before the page asked for an upload address.
    expect(await getLog({ path: 'resource-preurl' })).toEqual([]);
    await file.setInputFiles({ name: 'visit.photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(root.locator('.preview img')).toBeVisible();
    await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
    const [asked] = await getLog({ path: 'resource-preurl' });
    // The name visit.photo.jpg has two dots: the part before the first is expected as filename and
    // the part between them as ext.
    expect(asked.query).toMatchObject({ bcktId: 'dovidavivaduruzaruvere', ext: 'photo', filename: 'visit', expiry: '300' });
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page).toHaveURL(/\/tabs\/edu-meeting\?/);

    const [body] = (await posted('/SmcRbAttendanceRegister')) as { records: Record<string, unknown> }[];
    // The photo key is made during the upload, so the test can only require that it contains
    // "visit". The counts are posted as text, not as numbers.
    expect(body.records).toEqual({
      IndexId: '', SchlIdxId: '9', IsConduct: 'ஆம்', AttenMemCount: '10', SmcMemberCount: '11', TchrsCount: '12', oldStudCount: '13',
      SelfCount: '14', YouthCount: '123', Image: expect.stringMatching(/visit/), Status: '1', CreationUser: USER,
    });

    // Back in from the hub: the saved record fills the form and its photo shows.
    await page.locator('app-edu-meeting .tile', { hasText: 'வருகை பதிவேடு' }).click();
    await expect(input(root, 'youthCount')).toHaveValue('123');
    await expect(root.locator('.preview img')).toBeVisible();
    const read = await getLog({ path: 'resource-listurl' });
    // The latest read must ask for the very key that was posted, which ties the shown photo to the
    // saved record.
    expect(read.at(-1)?.query).toMatchObject({ filename: body.records['Image'], expiry: '1800' });

    // Every change of answer 1 empties the counts and the photo.
    await choose(root, 'இல்லை');
    await choose(root, 'ஆம்');
    await expect(input(root, 'attendedMembersCount')).toHaveValue('');
    await expect(root.locator('input[type=file]')).toBeVisible();
    await expect(save).toBeDisabled();
  });

  test('a photo without an address to upload to is refused and stays required', async ({ page }) => {
    const root = await open(page, '9', '1');
    await choose(root, 'ஆம்');
    for (const [i, label] of Object.values(COUNTS).entries()) await root.getByRole('textbox', { name: label, exact: true }).fill(String(i + 1));
    const file = root.locator('input[type=file]');
    // A reply of 200 with an empty body succeeds as a request but brings no address. It has to be
    // set before the file is chosen, since choosing starts the request.
    await setFault({ path: '/staging-resource-collection-mgmt/resource-collection-mgmt/resource-preurl', peer: 'files', status: 200, body: {} });
    await file.setInputFiles({ name: 'meeting.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(toast(page)).toContainText('Error in Uploading File please try again');
    // The next file brings the same message, so the first toast must be gone or the check below
    // could pass on the old one.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A name without an extension gets no address either, and nothing is asked for.
    await file.setInputFiles({ name: 'meeting', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(toast(page)).toContainText('Error in Uploading File please try again');
    // The one request belongs to meeting.jpg; the name without a dot added none.
    expect(await getLog({ path: 'resource-preurl' })).toHaveLength(1);
    await expect(root.locator('.preview img')).toHaveCount(0);
    await expect(root.getByRole('button', { name: 'சேமிக்கவும்' })).toBeDisabled();
  });

  test('a saved meeting changed to "இல்லை" still names its loaded photo key', async ({ page }) => {
    const root = await open(page, '6', '1');
    // The loaded count and photo are awaited first, so that the answer is changed on a filled form
    // and not on one still loading.
    await expect(input(root, 'attendedMembersCount')).toHaveValue('32');
    await expect(root.locator('.preview img')).toBeVisible();
    await choose(root, 'இல்லை');
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    expect(await posted('/SmcRbAttendanceRegister')).toEqual([
      { records: { IndexId: '202', SchlIdxId: '6', IsConduct: 'இல்லை', ...nulls, Image: 'visit-6-attendance.jpg', Status: '1', CreationUser: USER } },
    ]);
    // One remaining row, still with IndxId 202, shows that the save updated the record instead of
    // adding another. Flag is a number in the store but text in the request.
    const stored = (await readStore('visit_sections')).filter((r) => r['Flag'] === 2 && r['SchlIdxId'] === '6');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ IndxId: 202, IsConduct: 'இல்லை', Image: 'visit-6-attendance.jpg' });
  });

  test('a saved meeting saves again as loaded, with its photo key, without asking for a new photo', async ({ page }) => {
    const root = await open(page, '6', '1');
    await expect(root.locator('.preview img')).toBeVisible();
    await root.getByRole('button', { name: 'remove photo' }).click();
    await expect(root.getByRole('button', { name: 'சேமிக்கவும்' })).toBeDisabled();
    // Leaving without a save drops the removal: it was made in the form alone, so reopening brings
    // the stored photo back.
    await root.getByRole('button', { name: 'back' }).click();
    await page.locator('app-edu-meeting .tile', { hasText: 'வருகை பதிவேடு' }).click();
    await expect(root.locator('.preview img')).toBeVisible();
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page).toHaveURL(/\/tabs\/edu-meeting\?/);
    expect(await posted('/SmcRbAttendanceRegister')).toEqual([
      {
        records: {
          IndexId: '202', SchlIdxId: '6', IsConduct: 'ஆம்', AttenMemCount: '32', SmcMemberCount: '14', TchrsCount: '6', oldStudCount: '5',
          SelfCount: '4', YouthCount: '3', Image: 'visit-6-attendance.jpg', Status: '1', CreationUser: USER,
        },
      },
    ]);
  });

  test('a submitted visit shows the answers without a save, and shares the printout with the photo', async ({ page }) => {
    const root = await open(page, '6', '2');
    await expect(input(root, 'selfCount')).toHaveValue('4');
    await expect(root.getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);
    const print = root.locator('[id="வருகை_பதிவேடு"]');
    await expect(print).toContainText('1.6 இளைஞர் மன்றத்தினர் எத்தனை பேர் கலந்து கொண்டனர்?');
    // The printout carries the photo inside the page as a data URL instead of pointing to a file
    // elsewhere.
    await expect(print.locator('img')).toHaveAttribute('src', /^data:image\/jpeg/);
    // Listening starts before the click and is awaited after it; otherwise the download could
    // begin before anyone waits for it.
    const download = page.waitForEvent('download');
    await root.getByRole('button', { name: 'download' }).click();
    expect((await download).suggestedFilename()).toBe('வருகை_பதிவேடு.pdf');
  });
});
