/*
 * Fills in, submits, edits and completes the stages of donated projects, and checks what reaches
 * the two servers involved. A Submit makes up to three calls in a fixed order: the stage record to
 * the main API, then the status report and the initiation report to the donation programme.
 * Several tests break one of these calls and check that the next Submit sends just what is still
 * owed. Others cover the differences between works and goods projects, failed loads and the final
 * completion. The helpers at the top open a project, pick a date and upload a photo; the request
 * log and the sandbox's stores give the evidence.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { DONATION_LIST as LIST, openDonatedProjects, openProjectStages } from './helpers/donations';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, LoggedRequest, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';

const KEY = 'sandboxdonationkey00000000000000000000000';
/**
 * Real image bytes, read relative to the working directory.
 */
const JPEG = readFileSync('sandbox/donations/seed/content/donations/seed_cv102_stage1_a.jpg');
/**
 * The eight-byte signature that opens a PNG file. Put in front of the JPEG bytes, it makes a file
 * whose name and type say JPEG while its content does not.
 */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The content is the same for each file, so the name alone tells uploads apart; it returns at the
 * end of the stored key.
 */
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: JPEG });

async function openProject(page: Page, projectId: string): Promise<Locator> {
  await openDonatedProjects(page);
  await openProjectStages(page, projectId);
  const host = page.locator('app-donations');
  // The title equals the project id once the right project is open. The returned locator is looked
  // up anew on each use, so it still works after the page is left and opened again.
  await expect(host.locator('ion-title')).toHaveText(projectId);
  return host;
}

/**
 * A string matches any part of the text and ignores case, so 'success' would also find "File
 * Uploaded Successfully". The tests pass /^success$/ where the submit message itself is meant.
 */
function toast(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Picks today in the date picker. */
async function pickToday(page: Page, host: Locator): Promise<void> {
  await host.locator('button.date').click();
  // The calendar scrolls to the current month once it is ready; a tap before lands elsewhere.
  await expect(page.locator('ion-datetime.datetime-ready')).toBeVisible();
  // The picker's buttons carry day, month and year as numbers, with months from 1, while getMonth
  // starts at 0: March is 2 here and 3 on the button.
  const now = new Date();
  await page
    .locator(`ion-datetime button[data-day="${now.getDate()}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
    .click();
  // The picker closes on the choice, so its absence shows that the tap was taken.
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}

async function uploadPhoto(page: Page, host: Locator, label: string, name: string): Promise<void> {
  // exact is needed: 'Photo Upload' and 'Photo Upload *' are two inputs, and a loose match on the
  // shorter label would find both.
  await host.getByLabel(label, { exact: true }).setInputFiles(jpeg(name));
  // The toast of an earlier upload may still be on screen. last() picks one element where several
  // would make the check fail.
  await expect(toast(page, 'File Uploaded Successfully').last()).toBeVisible();
}

const bodyOf = (entries: LoggedRequest[]) => entries.map((e) => e.body as Record<string, unknown>);
/**
 * The hour runs from 01 to 12 with no mark for morning or afternoon: 15:04:05 has to appear as
 * 03:04:05, and both 00 and 13 are rejected.
 */
const DONE_DATE = /^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/;
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.describe('project stages', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('a works stage with three bills: stored on the main API, reported to the programme, the next stage offered', async ({ page }) => {
    const host = await openProject(page, 'SRL-CV-101');
    await expect(host.locator('.project')).toContainText('Civil');
    await expect(host.locator('.project')).not.toContainText('Item Quantity');
    await expect(host.locator('.stage-heading')).toHaveText('அடித்தளம் மற்றும் தரைத்தளம்');
    await expect(host.getByText('Completion Date', { exact: false }).first()).toBeVisible();
    await expect(host.getByRole('link', { name: '9443012345' })).toHaveAttribute('href', 'tel:9443012345');
    // Completion is not offered while a stage is still to be filled in.
    await expect(page.getByRole('button', { name: 'Project Completed' })).toHaveCount(0);

    // Nothing filled: the field messages show and nothing is sent.
    await clearLog();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Please enter the valid data')).toBeVisible();
    await expect(host.getByText('Field is required')).toHaveCount(2);
    // Focus moves to the date button, one of the fields left empty.
    await expect(host.locator('button.date')).toBeFocused();
    expect(await getLog({ path: '/SorlaSchlSmcDonate' })).toHaveLength(0);

    await pickToday(page, host);
    await uploadPhoto(page, host, 'Photo Upload *', 'stage1.jpg');
    await expect(host.getByRole('img', { name: 'Photo', exact: true })).toBeVisible();

    // A PNG is refused whatever its name; three bills go up together.
    await host.getByLabel('Photo Upload', { exact: true }).setInputFiles({ name: 'second.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([PNG_HEAD, JPEG]) });
    await expect(toast(page, 'Please upload only JPG / JPEG image format')).toBeVisible();
    await host.getByLabel('Bill Upload *').setInputFiles([jpeg('bill-cement.jpg'), jpeg('bill-steel.jpg'), jpeg('bill-sand.jpg')]);
    await expect(host.locator('img.bill')).toHaveCount(3);
    // With three bills in place the input is gone, so a fourth cannot be added.
    await expect(host.getByLabel('Bill Upload *')).toHaveCount(0);

    // Cleared after the uploads, so the log read below holds what Submit caused and not the file
    // transfers.
    await clearLog();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, /^success$/)).toBeVisible();
    // The list has been reloaded: the saved stage is now a card and the form has moved on to the
    // next one.
    await expect(host.locator('.stage-heading')).toHaveText('சுவர் மற்றும் கூரை');
    await expect(host.locator('fieldset.card legend')).toHaveText(['அடித்தளம் மற்றும் தரைத்தளம்']);

    const files = (await readStore<{ key: string; bucket: string }>('files')).filter((f) => f.bucket === 'roruzivudaz');
    // A stored key ends in an underscore and the uploaded name, so 'stage1' finds the key ending
    // in _stage1.jpg. An upload that never arrived makes this line throw.
    const keyOf = (name: string) => files.find((f) => f.key.endsWith(`_${name}.jpg`))!.key;
    // Sorted, because three bills sent together need not be stored in the order they were chosen.
    const bills = ['bill-cement', 'bill-steel', 'bill-sand'].map(keyOf).sort();

    const calls = (await getLog()).filter((e) => e.method === 'POST').map((e) => e.path);
    // The order is part of the contract: the stage is stored before it is reported, and the start
    // of the project is reported last. The filter on POST leaves out the reads of the reload.
    expect(calls).toEqual(['/api/SorlaSchlSmcDonate', '/api/update-project-status', '/api/project-initiation-update']);

    const [record] = await getLog({ path: '/SorlaSchlSmcDonate' });
    expect(record.headers['token']).toBeTruthy();
    const rec = (record.body as { records: Record<string, unknown> }).records;
    // Comparing the keys as an array checks their order as well as their names; the values follow
    // separately.
    expect(Object.keys(rec)).toEqual(['IndxId', 'SchlId', 'ProjectId', 'MaterialType', 'Qty', 'ImgUpload1', 'ImgUpload2', 'CompleteDate', 'ItemId', 'StageId', 'StageName', 'MobileNo', 'DonateName', 'VoucherImg']);
    // Types count here: SchlId and StageId are numbers, while MaterialType, Qty and ItemId are
    // strings. An empty IndxId marks a new record; an update carries the id of the stored one.
    expect(rec).toMatchObject({
      IndxId: '',
      SchlId: 1001,
      ProjectId: 'SRL-CV-101',
      MaterialType: '1',
      Qty: '1',
      ImgUpload1: keyOf('stage1'),
      ImgUpload2: '',
      CompleteDate: today(),
      ItemId: '41',
      StageId: 1,
      StageName: 'அடித்தளம் மற்றும் தரைத்தளம்',
      MobileNo: '9443012345',
      DonateName: 'money',
    });
    expect(String(rec['VoucherImg']).split(',').sort()).toEqual(bills);

    const [status] = await getLog({ path: '/update-project-status' });
    expect(status.headers['x-api-key']).toBe(KEY);
    const report = status.body as Record<string, unknown>;
    expect(Object.keys(report)).toEqual(['_comment', 'udise', 'projectid', 'status', 'photos', 'stageid', 'done_date', 'voucher']);
    // The programme knows the stage by another id than the main API: stageid is 55 where StageId
    // is 1.
    expect(report).toMatchObject({
      _comment: 'status must be accepted or received',
      udise: '33250100101',
      projectid: 'SRL-CV-101',
      status: 'received',
      photos: [keyOf('stage1')],
      stageid: 55,
    });
    expect(String(report['done_date'])).toMatch(DONE_DATE);
    expect(String(report['done_date']).slice(0, 10)).toBe(today());
    // The same bills in the same order, sent as an array here and as one comma-separated string to
    // the main API.
    expect((report['voucher'] as string[]).join(',')).toBe(rec['VoucherImg']);
    expect(bodyOf(await getLog({ path: '/project-initiation-update' }))).toEqual([{ projectid: 'SRL-CV-101' }]);

    // The saved card shows the stored keys; its bills open in the viewer from the donation file host.
    const card = host.locator('fieldset.card');
    await expect(card).toContainText(keyOf('stage1'));
    await expect(card).toContainText('Not Uploaded');
    await card.getByRole('button', { name: /^View bill 1 of/ }).click();
    const viewer = page.locator('app-view-image');
    await expect(viewer.getByText('புகைப்படம் பார்க்க')).toBeVisible();
    // The first name in the comma-separated string belongs to bill 1.
    await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`/donations/${String(rec['VoucherImg']).split(',')[0]}$`));
  });

  test('goods received in money: the typed quantity, one bill, the initiation report, back to the list', async ({ page }) => {
    const host = await openProject(page, 'SRL-NC-201');
    await expect(host.locator('.project')).toContainText('Item Quantity');
    await expect(host.locator('.project')).toContainText('Non-Civil');
    await expect(host.locator('.stage-heading')).toHaveText('Stage 1');
    await expect(host.getByText('Completion Date / Received Date')).toBeVisible();

    const quantity = host.getByLabel('Quantity');
    // Typed key by key, as a user would: of six digits the field keeps the first five.
    await quantity.pressSequentially('123456');
    await expect(quantity).toHaveValue('12345');
    await quantity.fill('38');
    await pickToday(page, host);
    await uploadPhoto(page, host, 'Photo Upload *', 'benches.jpg');

    // No bill yet: the money donation is not stored.
    await clearLog();
    await page.getByRole('button', { name: 'Submit' }).click();
    // A donation in money needs a bill as proof, so date, photo and quantity alone are not enough.
    await expect(toast(page, 'Please upload the bill image')).toBeVisible();
    expect(await getLog({ path: '/SorlaSchlSmcDonate' })).toHaveLength(0);

    await host.getByLabel('Bill Upload *').setInputFiles(jpeg('invoice.jpg'));
    await expect(host.locator('img.bill')).toHaveCount(1);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, /^success$/)).toBeVisible();
    // After its one stage a goods project goes back to the list, where a works project stays and
    // offers the next stage.
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));

    const rec = (bodyOf(await getLog({ path: '/SorlaSchlSmcDonate' }))[0] as { records: Record<string, unknown> }).records;
    // The field order differs from that of a works record: Qty comes before MaterialType.
    expect(Object.keys(rec).slice(0, 5)).toEqual(['IndxId', 'SchlId', 'ProjectId', 'Qty', 'MaterialType']);
    expect(rec).toMatchObject({ Qty: '38', MaterialType: '2', StageId: 1, StageName: '', DonateName: 'money' });
    const report = bodyOf(await getLog({ path: '/update-project-status' }))[0];
    expect(Object.keys(report)).toEqual(['_comment', 'udise', 'projectid', 'stageid', 'photos', 'done_date', 'voucher', 'status']);
    // Goods have no stage id at the programme, so stageid is null although the main API receives
    // StageId 1.
    expect(report).toMatchObject({ stageid: null, voucher: [rec['VoucherImg']], status: 'received' });
    expect(bodyOf(await getLog({ path: '/project-initiation-update' }))).toEqual([{ projectid: 'SRL-NC-201' }]);
  });

  test('a lost status report is sent again on Submit, without a second stage record; the button waits meanwhile', async ({ page }) => {
    const host = await openProject(page, 'SRL-CV-101');
    await pickToday(page, host);
    await uploadPhoto(page, host, 'Photo Upload *', 'stage1.jpg');
    await host.getByLabel('Bill Upload *').setInputFiles(jpeg('bill.jpg'));
    await expect(host.locator('img.bill')).toHaveCount(1);

    await clearLog();
    // The delay keeps the first call open long enough to see the button disabled and to press it
    // again.
    await setFault({ path: '/api/SorlaSchlSmcDonate', peer: 'main', delayMs: 1200 });
    await setFault({ path: '/api/update-project-status', peer: 'donation', status: 500 });
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(submit).toHaveAttribute('disabled');
    // force skips Playwright's wait for an enabled button. The press lands during the running call
    // and must not lead to a second record.
    await submit.click({ force: true });
    await expect(host.getByRole('status')).toHaveText(
      'The stage is saved, but its report to the donation programme did not go through. Press Submit to send the report again.',
    );
    await expect(submit).not.toHaveAttribute('disabled');
    const stored = (await readStore('donation_stages')).filter((s) => s['ProjectId'] === 'SRL-CV-101');
    // The stage was stored before its report failed, which is why the next Submit must not store
    // it again.
    expect(stored).toHaveLength(1);
    // The entry is kept as it was stored.
    await expect(host.locator('button.date')).toBeDisabled();

    // This press sends the owed report and, once that is through, the initiation.
    await submit.click();
    await expect(toast(page, /^success$/)).toBeVisible();
    await expect(host.locator('.stage-heading')).toHaveText('சுவர் மற்றும் கூரை');
    expect((await readStore('donation_stages')).filter((s) => s['ProjectId'] === 'SRL-CV-101')).toHaveLength(1);
    // The log was not cleared between the presses, so one entry covers both of them.
    expect(await getLog({ path: '/SorlaSchlSmcDonate', method: 'POST' })).toHaveLength(1);
    const reports = bodyOf(await getLog({ path: '/update-project-status', method: 'POST' }));
    expect(reports).toHaveLength(2);
    // The failed report is in the log too. The retry repeats it member for member, done_date
    // included, so it is the kept report that is sent and not one built from the current time.
    expect(reports[1]).toEqual(reports[0]);
    // The initiation waits for the status report: the first press, whose report failed, did not
    // send it.
    expect(await getLog({ path: '/project-initiation-update', method: 'POST' })).toHaveLength(1);
  });

  test('a status report that failed is kept on the device and offered again when the project is opened', async ({ page }) => {
    const host = await openProject(page, 'SRL-CV-101');
    await pickToday(page, host);
    await uploadPhoto(page, host, 'Photo Upload *', 'stage1.jpg');
    await host.getByLabel('Bill Upload *').setInputFiles(jpeg('bill.jpg'));
    await expect(host.locator('img.bill')).toHaveCount(1);
    // The fault applies to the report alone, so the stage record is stored before anything goes
    // wrong.
    await setFault({ path: '/api/update-project-status', peer: 'donation', status: 500 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(host.getByRole('status')).toContainText('did not go through');

    // Left and opened again: the stage shows as saved, and the report is offered before the next stage.
    await page.locator('app-donations ion-header').getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    // The page has been left in between, so what it shows now comes from the stored stage and from
    // what the device kept of the report.
    await openProjectStages(page, 'SRL-CV-101');
    await expect(host.locator('fieldset.card')).toHaveCount(1);
    await expect(host.getByRole('status')).toHaveText(
      'The stage is saved, but its report to the donation programme did not go through. Press Submit to send the report again.',
    );
    // Cleared here, so the checks below see just what this Submit sends: no stage record, one
    // status report, one initiation.
    await clearLog();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, /^success$/)).toBeVisible();
    await expect(host.getByRole('status')).toHaveCount(0);
    expect(await getLog({ path: '/SorlaSchlSmcDonate' })).toHaveLength(0);
    const [report] = bodyOf(await getLog({ path: '/update-project-status', method: 'POST' }));
    expect(report).toMatchObject({ projectid: 'SRL-CV-101', status: 'received' });
    expect(bodyOf(await getLog({ path: '/project-initiation-update', method: 'POST' }))).toEqual([{ projectid: 'SRL-CV-101' }]);
    const reports = (await readStore('donation_reports')).filter((r) => r['projectid'] === 'SRL-CV-101');
    // The programme received both reports, with the status ahead of the initiation.
    expect(reports.map((r) => r['kind'])).toEqual(['status', 'initiation']);

    // Nothing is owed any more: the next entry offers the next stage with no note.
    await page.locator('app-donations ion-header').getByRole('button', { name: 'back' }).click();
    await openProjectStages(page, 'SRL-CV-101');
    await expect(host.locator('.stage-heading')).toHaveText('சுவர் மற்றும் கூரை');
    await expect(host.getByRole('status')).toHaveCount(0);
  });

  test('a failed initiation report: the stage shows as saved, the page says what went through, and Submit sends the initiation alone', async ({ page }) => {
    const host = await openProject(page, 'SRL-CV-101');
    await pickToday(page, host);
    await uploadPhoto(page, host, 'Photo Upload *', 'stage1.jpg');
    await host.getByLabel('Bill Upload *').setInputFiles(jpeg('bill.jpg'));
    await expect(host.locator('img.bill')).toHaveCount(1);
    // The last of the three calls fails, so the stage and its status report are already through.
    await setFault({ path: '/api/project-initiation-update', peer: 'donation', status: 502 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(host.getByRole('status')).toHaveText(
      'The stage is saved and reported, but the start of the project did not reach the donation programme. Press Submit to send it again.',
    );
    // The list reloaded: the stored stage is a card and the next stage is offered.
    await expect(host.locator('fieldset.card')).toHaveCount(1);
    await expect(host.locator('.stage-heading')).toHaveText('சுவர் மற்றும் கூரை');
    // The form of the next stage is open for input although a report is still owed. After a failed
    // status report it is locked instead.
    await expect(host.locator('button.date')).toBeEnabled();

    await clearLog();
    // Nothing is filled in for the new stage, yet Submit settles the owed initiation and the note
    // goes away.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(host.getByRole('status')).toHaveCount(0);
    expect(bodyOf(await getLog({ path: '/project-initiation-update', method: 'POST' }))).toEqual([{ projectid: 'SRL-CV-101' }]);
    expect(await getLog({ path: '/SorlaSchlSmcDonate' })).toHaveLength(0);
    expect(await getLog({ path: '/update-project-status' })).toHaveLength(0);
    // Still one record: the press did not store the empty form as a second stage.
    expect((await readStore('donation_stages')).filter((s) => s['ProjectId'] === 'SRL-CV-101')).toHaveLength(1);
  });

  test('the update form of a goods record is headed with its own stage number', async ({ page }) => {
    const stages = await readStore('donation_stages');
    const first = stages.find((s) => s['IndxId'] === 702);
    // A second record for the same project, copied from the first with its own IndxId and a
    // StageId of 2.
    await writeStore('donation_stages', [...stages, { ...first, IndxId: 705, StageId: 2 }]);
    const host = await openProject(page, 'SRL-NC-202');
    await expect(host.locator('fieldset.card legend')).toHaveText(['Stage 1', 'Stage 2']);
    await host.getByRole('button', { name: 'Edit Stage 2' }).click();
    // The heading has to follow the record being edited; a fixed 'Stage 1' would pass with the
    // seeded data alone.
    await expect(host.locator('.stage-heading')).toHaveText('Stage 2');
  });

  // Two calls feed the page, and each one fails in two ways. Three of the four rows answer with
  // HTTP 200 and a body of the wrong shape, so checking the status alone would let them through as
  // an empty list.
  for (const [name, path, fault] of [
    ['a stage list answering 503', '/api/SrlSchlCsrStageItem', { status: 503 }],
    ['a stage list answering {}', '/api/SrlSchlCsrStageItem', { status: 200, body: {} }],
    ['saved stages answering text', '/api/GetSrlSchlSmcDonate', { status: 200, body: 'Service Unavailable' }],
    ['saved stages without their list', '/api/GetSrlSchlSmcDonate', { status: 200, body: { dataStatus: true, result: {} } }],
  ] as const) {
    test(`${name}: the page says it could not load, and Try again loads it`, async ({ page }) => {
      await setFault({ path, peer: 'main', ...fault });
      await openDonatedProjects(page);
      // Opened by the button itself, because the page is expected to end in an alert and not in a
      // loaded project.
      await page.getByRole('button', { name: 'Open SRL-CV-102' }).click();
      const host = page.locator('app-donations');
      await expect(host.getByRole('alert')).toContainText('Could not load the data. Please try again.');
      // With the stages unknown there is no form to submit, or a stage already saved could be
      // entered twice.
      await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
      // The fault is spent on the first load, so the retry gets the real answer.
      await host.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
      await expect(host.locator('.stage-heading')).toHaveText('கட்டுமானம் மற்றும் குழாய் இணைப்பு');
      await expect(host.getByRole('alert')).toHaveCount(0);
    });
  }

  test('completion asks first: "No" sends nothing, "Yes" closes the project on both APIs and locks it', async ({ page }) => {
    const host = await openProject(page, 'SRL-NC-202');
    // The goods project already has its record, so no stage is open and completion takes the place
    // of Submit.
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    const card = host.locator('fieldset.card');
    await expect(card.locator('legend')).toHaveText('Stage 1');
    await expect(card.getByLabel('Quantity')).toHaveValue('250');
    await expect(card).toContainText('Dec 2, 2025');

    // Cleared before the first press, so a call made in spite of "No" would show up below.
    await clearLog();
    const complete = page.getByRole('button', { name: 'Project Completed' });
    await complete.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('நூலகப் புத்தகங்கள்');
    await expect(dialog).toContainText('Once you click project completed, you will not be able to reupload image. Do you wish to continue');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);

    // The second photo of the saved card opens from the donation file host; "No" sent nothing before it.
    await card.getByRole('button', { name: 'View the second photo of Stage 1' }).click();
    await expect(page.locator('app-view-image img')).toHaveAttribute('src', /\/donations\/seed_nc202_received_b\.jpg$/);
    // The image request serves as a marker: it was made after "No", so once it is in the log an
    // earlier POST would be there too.
    await expect.poll(async () => (await getLog({ path: '/donations/seed_nc202_received_b.jpg' })).length).toBe(1);
    expect((await getLog()).filter((e) => e.method === 'POST')).toHaveLength(0);
    await page.locator('app-view-image').getByRole('button', { name: 'Close' }).click();

    await complete.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Project completed successfully')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    // Completion reaches both servers in their own forms: the main API takes a records wrapper
    // with three members, the programme just the project id.
    expect(bodyOf(await getLog({ path: '/SorlaSchlStatusUpdate' }))).toEqual([{ records: { SchlId: 1001, ProjectId: 'SRL-NC-202', MaterialType: '2' } }]);
    expect(bodyOf(await getLog({ path: '/project-completion-update' }))).toEqual([{ projectid: 'SRL-NC-202' }]);

    await openProjectStages(page, 'SRL-NC-202');
    await expect(host.locator('fieldset.card')).toHaveCount(1);
    // The card is still shown, but without its edit button: a completed project can be read and no
    // longer changed.
    await expect(host.getByRole('button', { name: 'Edit Stage 1' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Project Completed' })).toHaveCount(0);
  });

  test("an update of the last missing works stage's predecessor sends the record's own ids and returns to the list", async ({ page }) => {
    const host = await openProject(page, 'SRL-CV-102');
    // The form first stands on the missing second stage; the edit below switches it to the saved
    // one.
    await expect(host.locator('.stage-heading')).toHaveText('கட்டுமானம் மற்றும் குழாய் இணைப்பு');
    await host.getByRole('button', { name: 'Edit அடித்தளம்' }).click();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    // While a record is edited its card is hidden, so the stage shows in one place.
    await expect(host.locator('fieldset.card')).toHaveCount(0);
    await expect(host.locator('.stage-heading')).toHaveText('அடித்தளம்');
    await expect(host.locator('.key').first()).toContainText('seed_cv102_stage1_a.jpg');

    // The photo is replaced: removed, then uploaded again.
    await host.getByRole('button', { name: 'Remove the photo' }).click();
    await uploadPhoto(page, host, 'Photo Upload *', 'foundation-redo.jpg');
    // Cleared after the upload, so the log starts with the update itself.
    await clearLog();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page, /^success$/)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));

    const rec = (bodyOf(await getLog({ path: '/SorlaSchlSmcDonate' }))[0] as { records: Record<string, unknown> }).records;
    // IndxId 701 makes this an update of the stored record. The completion date is the record's
    // own, since no new one was picked, and a donation in material goes through without a bill.
    expect(rec).toMatchObject({ IndxId: 701, StageId: 1, StageName: 'அடித்தளம்', CompleteDate: '2025-11-14', DonateName: 'material', VoucherImg: '' });
    expect(String(rec['ImgUpload1'])).toMatch(/_foundation-redo\.jpg$/);
    const report = bodyOf(await getLog({ path: '/update-project-status' }))[0];
    // The report follows the record as well: done_date is built from the stored day and not from
    // today, and stageid is again the programme's id, 61 for StageId 1.
    expect(report).toMatchObject({ stageid: 61, voucher: [], done_date: '2025-11-14 12:00:00' });
    // Not the first record of a works project: no initiation report.
    expect(await getLog({ path: '/project-initiation-update' })).toHaveLength(0);
    const stages = (await readStore('donation_stages')).filter((s) => s['ProjectId'] === 'SRL-CV-102');
    // The count stays at one: the record was replaced and no second one added.
    expect(stages).toHaveLength(1);
  });
});
