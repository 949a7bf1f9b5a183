/*
 * Drives the meeting observation form in a browser against the sandbox and checks both the screen
 * and the records posted. The form is reached in two ways: for a school visit, with visit and
 * status in the address, and for an observer, without them. Tests share one path: reset the
 * sandbox, open the page, fill the opening questions, answer whether the meeting was held, save,
 * then read the request log. Faults set on the sandbox stand in for refused saves and failed
 * requests, and have to be set before the action that meets them.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { clearLog, getLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { posted } from './tasks-kit';
import { openObserver, rows } from './observer-kit';
import { completeVisit } from './visit-report-kit';

/**
 * The question texts double as accessible names: box() finds a question's group by them with an
 * exact match, so a changed wording on the page breaks the lookup.
 */
const Q = {
  district: 'மாவட்டம்?',
  block: 'வட்டாரம்?',
  school: 'பள்ளியின் பெயர் மற்றும் முகவரி?',
  udise: 'பள்ளியின் UDISE எண்?',
  hmName: 'தலைமையாசிரியரின் பெயர்?',
  hmNumber: 'தலைமையாசிரியரின் கைபேசி எண்?',
  held: 'இன்று பள்ளி மேலாண்மைக் குழுக் கூட்டம் நடைபெற்றதா?',
  meetingTime: 'கூட்டம் நடைபெற்ற தேதி மற்றும் நேரம்?',
  photo: 'Photo',
};
const SCHOOL = 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்';
const page$ = (page: Page) => page.locator('app-smc-rp-meeting');
const box = (root: Locator, q: string) => root.getByRole('group', { name: q, exact: true });
/**
 * The school picker has a button with the same name inside the same root, so the search is limited
 * to the footer.
 */
const saveButton = (root: Locator) => root.locator('ion-footer').getByRole('button', { name: 'சேமிக்கவும்' });

async function open(page: Page, visit: string, status: string): Promise<Locator> {
  // The visit hub opens this page; the app starts at its dashboard, so the test moves on the way a
  // back or forward step of the browser does.
  if (!/\/tabs\//.test(page.url())) await openDashboard(page);
  // A test that opens the form a second time is still on it or on the page after it. Going through
  // the dashboard first makes the second open a real arrival instead of a step to the address
  // already shown.
  if (/smc-rp-meeting/.test(page.url())) await step(page, '/tabs/dashboard');
  await step(page, url(visit, status));
  await expect(page).toHaveURL(/\/tabs\/smc-rp-meeting/);
  const root = page$(page);
  await expect(root.locator('ion-title')).toHaveText('SMC கூட்டம்');
  return root;
}

/**
 * The school name holds spaces and a comma, so it is encoded. The school id stays 1001 whichever
 * visit is asked for, matching SCHOOL.
 */
const url = (visit: string, status: string) =>
  `/tabs/smc-rp-meeting?SchlIdxId=${visit}&SchlName=${encodeURIComponent(SCHOOL)}&SchlId=1001&Status=${status}`;

async function step(page: Page, to: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice. Unlike page.goto, this does not reload the app, and its state in
  // memory survives.
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, to);
  // Only the path is compared. Left in, the question mark of the query would act as a regular
  // expression operator and the pattern would not match the address.
  await expect(page).toHaveURL(new RegExp(to.split('?')[0]));
}

async function pick(root: Locator, q: string, option: string): Promise<void> {
  await box(root, q).locator('ion-select').click();
  // The option list opens as an overlay outside the form, so it is looked up from the page and not
  // from root. Waiting until it is gone keeps it from covering the next control to be clicked.
  const popover = root.page().locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

/**
 * Answers the questions before the held one, for the visit form and the observer form alike. The
 * order is fixed: the block question is awaited after the district is picked, and the school is
 * picked last of the three. An alert has to be agreed to before the picker can be used.
 */
async function fillOpening(page: Page, root: Locator): Promise<void> {
  await pick(root, Q.district, 'MADURAI');
  await expect(box(root, Q.block)).toBeVisible();
  await pick(root, Q.block, 'Melur');
  await box(root, Q.school).locator('button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Agree' }).click();
  const picker = root.getByRole('dialog', { name: 'school picker' });
  await picker.locator('label.row', { hasText: SCHOOL }).click();
  await picker.getByRole('button', { name: 'சேமிக்கவும்' }).click();
  // Nothing types the UDISE number; it has to be filled in by picking the school. Waiting for it
  // also shows that the pick has taken effect before the remaining answers are given.
  await expect(box(root, Q.udise).locator('input')).toHaveValue('33250100101');
  await box(root, Q.hmName).locator('input').fill('சு. பாண்டியராஜன்');
  await box(root, Q.hmNumber).locator('input').fill('9443012345');
}

test.describe('SMC meeting observation of a school visit', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a meeting not held is saved with the exact record and reads back', async ({ page }) => {
    const root = await open(page, '5001', '1');
    await expect(saveButton(root)).toBeDisabled();
    await fillOpening(page, root);
    await expect(saveButton(root)).toBeDisabled();
    // Yes brings up further questions, so the form is incomplete again and saving stays disabled.
    // Switching to No must take those questions away, which leaves the form complete with the
    // opening answers alone.
    await box(root, Q.held).getByRole('radio', { name: 'ஆம்' }).click();
    await expect(box(root, Q.meetingTime)).toBeVisible();
    await expect(saveButton(root)).toBeDisabled();
    await box(root, Q.held).getByRole('radio', { name: 'இல்லை' }).click();
    await expect(box(root, Q.meetingTime)).toHaveCount(0);
    // Emptied just before the click so that the count of one below covers this save only.
    await clearLog();
    await saveButton(root).click();
    // The pattern matches both before and after the form is left, so the poll on the next line is
    // what waits for the post.
    await expect(page).toHaveURL(/\/tabs\/smc-collective-object|\/tabs\/smc-rp-meeting/);
    await expect.poll(async () => (await posted('/SmcRbSmcMeeting')).length).toBe(1);
    const [body] = (await posted('/SmcRbSmcMeeting')) as { records: Record<string, unknown> }[];
    const rec = body.records;
    expect(Object.keys(rec).length).toBeLessThanOrEqual(70);
    // A new record goes out with an empty IndxId. Questions that were not asked still travel: the
    // agenda choice as an empty string, the meeting time as null.
    expect(rec).toMatchObject({
      IndxId: '',
      ShclIdxId: '5001',
      udiseNo: '33250100101',
      schoolInfo: 1001,
      district: 25,
      block: 2501,
      hmName: 'சு. பாண்டியராஜன்',
      hmNumber: '9443012345',
      isMeetingHeld: 'இல்லை',
      smcAgendaGiven: '',
      meetingTime: null,
      CreationUsr: 'BRP2501060',
      Status: '1',
    });
    // toMatchObject ignores extra keys, so the absence of image needs its own check.
    expect('image' in rec).toBe(false);

    const again = await open(page, '5001', '1');
    await expect(box(again, Q.hmName).locator('input')).toHaveValue('சு. பாண்டியராஜன்');
    await expect(box(again, Q.held).getByRole('radio', { name: 'இல்லை' })).toBeChecked();
    await expect(box(again, Q.school).locator('button')).toHaveText(SCHOOL, { timeout: 5000 });
  });

  test('a saved meeting completes the visit: the final save of its report goes through', async ({ page }) => {
    await completeVisit('5001');
    // The visit is made complete first and then loses its meetings, so the meeting saved below is
    // the part that the final save depends on.
    await writeStore('visit_meetings', []);
    const root = await open(page, '5001', '1');
    await fillOpening(page, root);
    await box(root, Q.held).getByRole('radio', { name: 'இல்லை' }).click();
    await saveButton(root).click();
    await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
    await page.locator('app-smc-collective-object').getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/daily-report\?/);
    await page.locator('app-daily-report').getByRole('button', { name: 'இறுதி சேமிப்பு (Final Save)' }).click();
    await expect(page.getByText('Final Submitted Successfully')).toBeVisible();
  });

  test('a loaded null goes back as null; a refused save stays with its answers', async ({ page }) => {
    const [seeded] = await readStore('visit_meetings');
    // Moves the seeded meeting to visit 5001. The overrides come after the spread, otherwise the
    // seeded values would win over the two nulls.
    await writeStore('visit_meetings', [{ ...seeded, ShclIdxId: '5001', otherInfo: null, meetingTime: null }]);
    const root = await open(page, '5001', '1');
    await expect(box(root, Q.hmName).locator('input')).toHaveValue('சு. பாண்டியராஜன்');
    await expect(box(root, Q.school).locator('button')).toHaveText(SCHOOL, { timeout: 5000 });
    // The refusal comes with HTTP status 200 and is told only by dataStatus in the body, so a
    // check of the status code alone would take it for a success. The second save below is
    // expected to pass without the fault being lifted, so it covers one request.
    await setFault({ path: '/api/SmcRbSmcMeeting', method: 'POST', status: 200, body: { dataStatus: 'false', message: 'பதிவு ஏற்கப்படவில்லை' } });
    await clearLog();
    await saveButton(root).click();
    await expect(page.getByText('பதிவு ஏற்கப்படவில்லை')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/smc-rp-meeting\?/);
    await saveButton(root).click();
    await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
    const bodies = (await posted('/SmcRbSmcMeeting')) as { records: Record<string, unknown> }[];
    expect(bodies).toHaveLength(2);
    // The second body is the retry. IndxId 1 shows that the loaded record is updated and not
    // created anew, and the nulls must not have turned into empty strings on their way through the
    // form.
    expect(bodies[1].records).toMatchObject({ IndxId: 1, otherInfo: null, meetingTime: null, externalAttendantDetails: null });
  });

  test('a failed write address shows the toast of the request layer alone', async ({ page }) => {
    const root = await open(page, '5001', '1');
    await fillOpening(page, root);
    await box(root, Q.held).getByRole('radio', { name: 'ஆம்' }).click();
    // Fails the request for the upload address, so the photo never gets as far as being sent.
    await setFault({ path: '/staging-resource-collection-mgmt/resource-collection-mgmt/resource-preurl', status: 500 });
    // Every toast shown, in order (a new toast may take the place of the one before).
    await page.evaluate(() => {
      // The page-side array is also put on window, so the observer and the later evaluate share
      // it. The observer has to be running before the file is chosen, or the first toast would be
      // missed.
      const seen: string[] = [];
      Object.assign(window, { toastsSeen: seen });
      new MutationObserver((changes) => {
        for (const c of changes) for (const n of Array.from(c.addedNodes)) if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') seen.push(String(Reflect.get(n, 'message')));
      }).observe(document.body, { childList: true, subtree: true });
    });
    const file = box(root, Q.photo).locator('input[type=file]');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
    await file.setInputFiles({ name: 'meeting.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.locator('ion-toast').first()).toContainText('Sandbox fault');
    // A later refusal's toast: whatever the failed upload said has been shown by then.
    await file.setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(page.locator('ion-toast').last()).toContainText('Please upload only JPG / JPEG image format');
    const seen = await page.evaluate(() => Reflect.get(window, 'toastsSeen') as string[]);
    // Exact list and order: if the upload code added a toast of its own to that of the request
    // layer, a third entry would appear and fail this.
    expect(seen).toEqual([expect.stringContaining('Sandbox fault'), 'Please upload only JPG / JPEG image format']);
  });

  test('a held meeting shows its block; the photo is refused, uploaded and removed', async ({ page }) => {
    const root = await open(page, '5001', '1');
    await fillOpening(page, root);
    await box(root, Q.held).getByRole('radio', { name: 'ஆம்' }).click();
    // The seven opening questions, from district to held, plus the 51 that a held meeting adds: 58
    // in all.
    await expect(root.locator('.question')).toHaveCount(7 + 51);
    const file = box(root, Q.photo).locator('input[type=file]');
    await file.setInputFiles({ name: 'x.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(page.locator('ion-toast').last()).toContainText('Please upload only JPG / JPEG image format');
    // One byte over the limit: 3 × 1024 × 1024 is 3145728. Name and type are acceptable here, so
    // size is the only ground for refusal.
    await file.setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(3145729, 0xff) });
    await expect(page.locator('ion-toast').last()).toContainText('3 MB');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
    await file.setInputFiles({ name: 'meeting.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(box(root, Q.photo).locator('.preview img')).toBeVisible();
    await expect(page.locator('ion-toast').last()).toContainText('File Uploaded Successfully');
    await box(root, Q.photo).getByRole('button', { name: 'remove photo' }).click();
    // The file input is back once the photo is removed, so another one can be chosen.
    await expect(box(root, Q.photo).locator('input[type=file]')).toBeVisible();
  });

  test('a submitted visit shows its saved answers, no save, and shares the printout as a PDF', async ({ page }) => {
    const root = await open(page, '5002', '2');
    // The save button sits in the footer, so a missing footer means that a submitted visit offers
    // no save.
    await expect(root.locator('ion-footer')).toHaveCount(0);
    await expect(box(root, Q.hmName).locator('input')).toHaveValue('சு. பாண்டியராஜன்');
    await expect(box(root, Q.school).locator('button')).toHaveText(SCHOOL, { timeout: 5000 });
    const print = root.locator('[id="SMC_கூட்டம்"]');
    await expect(print.locator('.print-line')).toHaveCount(64);
    // Several choices of one answer are printed joined by a bare comma, with no space after it.
    await expect(print).toContainText('தலைமையாசிரியர்,பள்ளி மேலாண்மைக் குழுத் தலைவர்');
    // The wait starts before the click and is awaited only afterwards; started later, it could
    // miss the download event.
    const download = page.waitForEvent('download');
    await root.getByRole('button', { name: 'download' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    expect((await getLog({ path: '/SmcRbSmcMeetingGet' }))[0].query).toEqual({ CreationUsr: 'BRP2501060', SchlIdxId: '5002' });
  });
});

test.describe('SMC meeting observation of an observer', () => {
  test.use({ signedInAs: DEMO.observer });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a new observation posts the observer record, with the picked school as numbers', async ({ page }) => {
    await openDashboard(page);
    // The observer form has its own address, which carries no visit or status. That is why the
    // record checked below must hold neither ShclIdxId nor Status.
    await step(page, '/tabs/smc-crowd');
    const root = page.locator('app-smc-crowd');
    await expect(root.getByRole('button', { name: 'download' })).toHaveCount(0);
    await fillOpening(page, root);
    await box(root, Q.held).getByRole('radio', { name: 'இல்லை' }).click();
    await clearLog();
    await saveButton(root).click();
    await expect.poll(async () => (await posted('/SmcRbObserveQuesSave')).length).toBe(1);
    const [body] = (await posted('/SmcRbObserveQuesSave')) as { records: Record<string, unknown> }[];
    // The types matter: the UDISE number is a number here, while the visit form posts the same
    // value as a string. toMatchObject does not treat the two as equal.
    expect(body.records).toMatchObject({ IndxId: '', schoolInfo: 1001, udiseNo: 33250100101, isMeetingHeld: 'இல்லை', CreationUsr: 'OBS2501059' });
    expect('ShclIdxId' in body.records || 'Status' in body.records).toBe(false);
    await expect(page.locator('ion-toast').last()).toContainText('Saved Successfully');
  });

  test('a save answered dataStatus "false" is an error and the answers stay', async ({ page }) => {
    await openDashboard(page);
    await step(page, '/tabs/smc-crowd');
    const root = page.locator('app-smc-crowd');
    await fillOpening(page, root);
    await box(root, Q.held).getByRole('radio', { name: 'இல்லை' }).click();
    await setFault({ path: '/api/SmcRbObserveQuesSave', method: 'POST', status: 200, body: { dataStatus: 'false', message: 'பதிவு ஏற்கப்படவில்லை' } });
    await saveButton(root).click();
    await expect(page.locator('ion-toast').last()).toContainText('பதிவு ஏற்கப்படவில்லை');
    // The message alone would not tell an error from a notice, so the colour is checked too.
    // Afterwards the answers must still be there and saving enabled, so that the user can try
    // again.
    await expect(page.locator('ion-toast').last()).toHaveAttribute('color', 'danger');
    await expect(box(root, Q.hmName).locator('input')).toHaveValue('சு. பாண்டியராஜன்');
    await expect(saveButton(root)).toBeEnabled();
  });

  test('a saved observation that cannot be read says so, and Try again reads it', async ({ page }) => {
    await openObserver(page);
    await setFault({ path: '/api/SmcRbObserveGet', status: 503 });
    await rows(page).first().click();
    const modal = page.locator('ion-modal app-smc-crowd');
    const notice = modal.getByRole('alert');
    await expect(notice).toContainText('Could not load the data.');
    // A loading overlay left behind by the failed read would lie over the Try again button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
    // Two reads are logged: the one answered with 503 and the one made by Try again. The fault is
    // not lifted in between, so it covers one request.
    await expect.poll(async () => (await getLog({ path: '/SmcRbObserveGet' })).length).toBe(2);
    await expect(modal.getByRole('button', { name: 'download' })).toBeVisible();
  });
});

test.describe('SMC meeting observation printout', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('removing the photo on screen keeps the printed photo as loaded', async ({ page }) => {
    const [seeded] = await readStore('visit_meetings');
    // Gives the seeded meeting a photo, so the page has one to show both in the question and in
    // the printout.
    await writeStore('visit_meetings', [{ ...seeded, image: 'visit-6-attendance.jpg' }]);
    const root = await open(page, '5002', '2');
    const printed = root.locator('[id="SMC_கூட்டம்"] img');
    await expect(box(root, Q.photo).locator('.preview img')).toBeVisible();
    await expect(printed).toHaveAttribute('src', /^data:image\/jpeg/);
    await box(root, Q.photo).getByRole('button', { name: 'remove photo' }).click();
    // The input's return proves that the removal has taken effect. Only then does the next check
    // mean something: the printout must still hold its image, embedded as a data address, and not
    // follow the preview.
    await expect(box(root, Q.photo).locator('input[type=file]')).toBeVisible();
    await expect(printed).toHaveAttribute('src', /^data:image\/jpeg/);
  });
});
