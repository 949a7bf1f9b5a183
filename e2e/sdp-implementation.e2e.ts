/*
 * Gives plans a new status on the implementation screen and checks the messages shown, the record
 * posted and the rows stored. Each test starts from a reset sandbox with the list of ten cards
 * open, then opens a card by its text and picks a status. The log is cleared before an action
 * whose requests are counted, and read once the screen has shown its outcome. The first group
 * covers saving, uploads and reasons. The second covers funds, where a total is entered on the
 * card and its parts are checked against it in the forms that follow.
 */
import { readFileSync } from 'node:fs';

import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { homeTile, LABEL, openSmcHome, pick, recordsOf, toast } from './helpers/sdp';

const HOST = 'app-implementation';
/**
 * Relative to the directory the tests are started from. The files are read while this module
 * loads, so a missing one stops all tests here and not just the one that uses it.
 */
const SEED_FILES = 'sandbox/sdp/seed/files/dovidavivaduruzaruvere';
/**
 * The name has a second dot, which the gallery test needs to show where the name is split from its
 * extension.
 */
const JPEG = { name: 'work.progress.jpg', mimeType: 'image/jpeg', buffer: readFileSync(`${SEED_FILES}/sdp-304-compound-wall.jpg`) };
const PDF = { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: readFileSync(`${SEED_FILES}/sdp-305-sanction-letter.pdf`) };
/**
 * Ten bytes and no viewable picture. That is enough, because the file is refused and never
 * displayed.
 */
const PNG = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000', 'hex') };

/**
 * Returns only when the address has changed and ten cards are in, so a test can look for its card
 * right away.
 */
async function openImplementation(page: Page): Promise<void> {
  await openSmcHome(page);
  await homeTile(page, LABEL.monthlySdp);
  await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.implementation }).click();
  await expect(page).toHaveURL(/\/tabs\/implementation$/);
  await expect(cards(page)).toHaveCount(10);
}

/**
 * Locators are looked up anew at each use, so the same call holds before and after the list
 * reloads.
 */
const cards = (page: Page) => page.locator(`${HOST} [data-testid="implementation-card"]`);
/**
 * `hasText` matches a part of the card's text. It has to fit one card only, since Playwright
 * refuses to click a locator that matches several.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/**
 * The card is found by its text and not by its place, so the returned locator still means the same
 * plan after a reload has changed the order.
 */
async function open(page: Page, text: string): Promise<Locator> {
  const c = card(page, text);
  await c.locator('.row').click();
  await expect(c.locator('.details')).toBeVisible();
  return c;
}

/**
 * In an open card the first select is the status. With funds received a second one follows for the
 * type, which those tests reach with `nth(1)`.
 */
async function choose(c: Locator, status: string): Promise<void> {
  await pick(c.locator('ion-select').first(), status);
}

/**
 * Takes the last logged POST and has no guard for an empty log, so an update must have been sent
 * before. The callers wait for the success toast first. The body is treated as a single record
 * here.
 */
async function lastUpdate(): Promise<Record<string, unknown>> {
  const posts = await getLog({ path: '/SdpImplUpdate', method: 'POST' });
  return recordsOf(posts.at(-1)!.body) as Record<string, unknown>;
}

test.describe('implementation status', () => {
  test.use({ signedInAs: DEMO.chair });

  // The reset has to precede the opening, because the list is loaded from the sandbox when the
  // screen opens.
  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await openImplementation(page);
  });

  // Both 1 and `true` have to count as a yes; a strict comparison with one of them would break the
  // other case. The stored reply form names the operation it applies to, so it is the update that
  // gets this answer.
  for (const dataStatus of [1, true]) {
    test(`an update answered with dataStatus ${dataStatus} is a success`, async ({ page }) => {
      await writeStore('sdp_reply_forms', [{ op: 'SdpImplUpdate', dataStatus }]);
      const c = await open(page, 'நீர் சுத்திகரிப்புக் கருவி பொருத்துதல்');
      await c.getByRole('button', { name: 'சேமிக்கவும்' }).click();
      await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
      // A saved update closes its card, so no details are left open anywhere in the list.
      await expect(page.locator(`${HOST} .details`)).toHaveCount(0);
    });
  }

  test('lists the first download last item first; status 1 saves and reloads in the server\'s order', async ({ page }) => {
    await expect(cards(page).first()).toContainText('மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    const c = await open(page, 'நீர் சுத்திகரிப்புக் கருவி பொருத்துதல்');
    await clearLog();
    // The second click of the pair must not send a second update, which the log length of 1
    // proves.
    await c.getByRole('button', { name: 'சேமிக்கவும்' }).dblclick();
    await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
    expect(await getLog({ path: '/SdpImplUpdate', method: 'POST' })).toHaveLength(1);
    // `toEqual` fails on extra keys, so status 1 sends the id and the status and nothing about a
    // file or a reason.
    expect(await lastUpdate()).toEqual({ ImplmntId: 301, Status: 1 });
    // Another plan was first before the save; the reloaded list now starts with the saved one.
    await expect(cards(page).first()).toContainText('நீர் சுத்திகரிப்புக் கருவி பொருத்துதல்');
    await expect(page.locator(`${HOST} .details`)).toHaveCount(0);
  });

  test('status 3 with a photo from the gallery: the key once the upload is done, the photo viewer, notes as the reason', async ({ page }) => {
    const c = await open(page, 'தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await choose(c, 'வேலை நடந்து கொண்டிருக்கிறது');
    // Saving without a file is refused, and the card stays open so the upload can follow.
    await c.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Please Upload the File')).toBeVisible();
    await c.getByText('Click to Upload Image').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Gallery' }).click();
    // Cleared after the refused save and before the upload, so the first entry found below belongs
    // to this file.
    await clearLog();
    await c.locator('input[type="file"]').setInputFiles(JPEG);
    await expect(toast(page, 'File Uploaded Successfully')).toBeVisible();
    // Kept for later: the same key has to turn up in the posted record and in the stored plan.
    const key = (await c.getByTestId('uploaded-key').locator('.key').innerText()).trim();
    // Split at its last dot: the name keeps "work.progress" without the dot.
    expect(key).toMatch(/_workprogress\.jpg$/);
    // An upload takes two requests: one for an address, then a PUT of the file to it. From the
    // gallery the address is asked for with an `expiry` of 300, from the camera with 1800.
    const [address] = await getLog({ path: '/resource-preurl' });
    expect(address.query).toMatchObject({ bcktId: 'dovidavivaduruzaruvere', ext: 'jpg', filename: 'workprogress', expiry: '300' });
    expect(await getLog({ path: '/objects/', method: 'PUT' })).toHaveLength(1);

    await c.getByRole('button', { name: 'view photo' }).click();
    const viewer = page.locator('ion-modal.view-image-modal');
    await expect(viewer).toContainText('புகைப்படம் பார்க்க');
    // `naturalWidth` is 0 until the picture has loaded, so a value above 0 proves that the stored
    // file can be shown and not merely that an `img` element exists. Loading takes time, hence the
    // poll.
    await expect.poll(() => viewer.locator('img.photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await viewer.getByRole('button', { name: 'Close' }).click();

    await c.locator('#impl-notes textarea').fill('அடித்தளம் முடிந்தது');
    await clearLog();
    await c.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
    // What was typed as notes is sent as `Reason`. The request spells the file's key
    // `InprogCompImg` and the stored plan spells it `InprogComplImg`, so each check needs its own
    // spelling.
    expect(await lastUpdate()).toEqual({ ImplmntId: 309, Status: 3, InprogCompImg: key, Reason: 'அடித்தளம் முடிந்தது' });
    expect((await readStore('sdp_plans')).find((p) => p['IndxId'] === 309)).toMatchObject({ Status: 3, InprogComplImg: key });
  });

  test('status 4 with a photo from the camera goes up with the longer address; notes never typed send no reason', async ({ page }) => {
    const c = await open(page, 'வளாகத்தில் மரக்கன்றுகள் நடுதல்');
    await choose(c, 'நிறைவு');
    await c.getByText('Click to Upload Image').click();
    // The listener is set up before Camera is clicked, because the event fires in response to that
    // click and could be missed by a later one.
    const chooser = page.waitForEvent('filechooser');
    await clearLog();
    await page.locator('ion-alert').getByRole('button', { name: 'Camera' }).click();
    await (await chooser).setFiles(JPEG);
    await expect(toast(page, 'File Uploaded Successfully')).toBeVisible();
    const [address] = await getLog({ path: '/resource-preurl' });
    expect(address.query).toMatchObject({ ext: 'jpg', expiry: '1800' });
    await c.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
    // The notes box was never touched, so the record has no `Reason` key at all; an empty one
    // would make `toEqual` fail.
    expect(await lastUpdate()).toEqual({ ImplmntId: 308, Status: 4, InprogCompImg: expect.stringMatching(/\.jpg$/) });
  });

  test('status 5 needs a reason and a file; a PNG is refused; a failed upload says so and keeps no key', async ({ page }) => {
    const c = await open(page, 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    await choose(c, 'கைவிடப்பட்டது');
    const input = c.locator('input[type="file"]');
    await input.setInputFiles(PNG);
    await expect(toast(page, 'Please upload only JPG / JPEG image format')).toBeVisible();
    // The input is emptied after a refusal. A browser sends no change event when the same file is
    // picked again, so a value left behind would block a second try.
    await expect(input).toHaveValue('');
    await c.locator('#impl-reason textarea').fill('மின் வாரியம் செய்து தருகிறது');
    await c.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Please Enter the Reason')).toBeVisible();

    // The fault has no `count` and is not cleared later, yet the next upload succeeds: it is used
    // up by the first PUT.
    await setFault({ path: '/objects/', method: 'PUT', status: 503 });
    await input.setInputFiles(PDF);
    await expect(toast(page, 'Error in Uploading File please try again')).toBeVisible();
    await expect(toast(page, 'File Uploaded Successfully')).toHaveCount(0);
    await expect(c.getByTestId('uploaded-key')).toHaveCount(0);

    await input.setInputFiles(PDF);
    await expect(toast(page, 'File Uploaded Successfully')).toBeVisible();
    await clearLog();
    await c.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
    // The reason typed before the failed upload is still in the card and goes out with the key of
    // the second upload.
    expect(await lastUpdate()).toEqual({ ImplmntId: 310, Status: 5, InprogCompImg: expect.stringMatching(/_receipt\.pdf$/), Reason: 'மின் வாரியம் செய்து தருகிறது' });
  });

  test('notes typed for one plan are not carried to the next one opened', async ({ page }) => {
    const a = await open(page, 'தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await choose(a, 'வேலை நடந்து கொண்டிருக்கிறது');
    await a.locator('#impl-notes textarea').fill('இந்தத் திட்டத்துக்கு மட்டும்');
    // The first plan is left without saving. If the notes were kept for the screen as a whole,
    // they would show up in this plan's box and could be saved as its reason.
    const b = await open(page, 'வளாகத்தில் மரக்கன்றுகள் நடுதல்');
    await choose(b, 'வேலை நடந்து கொண்டிருக்கிறது');
    await expect(b.locator('#impl-notes textarea')).toHaveValue('');
  });
});

test.describe('funds received', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await openImplementation(page);
  });

  // Picks the status that is sent as 2 and waits for the hint about PDF files, so the funds fields
  // are drawn before a test fills them.
  async function fundsBlock(page: Page, text: string): Promise<Locator> {
    const c = await open(page, text);
    await choose(c, 'நிதி பெறப்பட்டது');
    await expect(c.getByText('Only PDF files')).toBeVisible();
    return c;
  }

  // The form is part of the lookup because the money and kind forms share labels. `and` keeps only
  // an element that is an input and also carries the label, and `exact` stops a label from
  // matching a longer one that contains it.
  const amount = (page: Page, form: string, label: string) => {
    const f = page.locator(HOST).getByTestId(form);
    return f.locator('input').and(f.getByLabel(label, { exact: true }));
  };

  test('money: the total and type are needed, the file and the sum are checked, NGO counts but is never sent', async ({ page }) => {
    const c = await fundsBlock(page, 'மின்விசிறிகள், விளக்குகள் பொருத்துதல்');
    await c.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    // One message for the missing total and one for the missing type.
    await expect(c.getByText('நிலை தேவை')).toHaveCount(2);
    await c.locator('#impl-total input').fill('1000');
    await pick(c.locator('ion-select').nth(1), 'பணம்');
    await c.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    const money = page.locator(HOST).getByTestId('money-form');
    await expect(money).toContainText(/மொத்த நிதி\s*1000/);
    // 600 + 400 makes the total of 1000, so the sum is right and the missing file is what stops
    // the save.
    await amount(page, 'money-form', 'ஒருங்கிணைந்த பள்ளிக் கல்வி').fill('600');
    await amount(page, 'money-form', 'அரசு சார்பற்ற அமைப்புகள்').fill('400');
    await money.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Please Upload Photo')).toBeVisible();

    // Back to the card, which keeps its total and type; the file, then the funds again.
    await page.locator(`${HOST} ion-header`).getByRole('button', { name: 'back' }).click();
    await expect(c.locator('#impl-total input')).toHaveValue('1000');
    await c.locator('input[type="file"]').setInputFiles(PDF);
    await expect(toast(page, 'File Uploaded Successfully')).toBeVisible();
    await c.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await amount(page, 'money-form', 'ஒருங்கிணைந்த பள்ளிக் கல்வி').fill('600');
    // 600 + 399 is 999, one short of 1000, and is refused although the file is now there. With 400
    // the sum fits.
    await amount(page, 'money-form', 'அரசு சார்பற்ற அமைப்புகள்').fill('399');
    await money.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'பணத் தொகை பொருந்தவில்லை')).toBeVisible();
    await amount(page, 'money-form', 'அரசு சார்பற்ற அமைப்புகள்').fill('400');
    await clearLog();
    // The list reloads slowly: Save stays disabled, and a second tap sends nothing.
    await setFault({ path: '/api/SdpPlanImpGet', method: 'GET', delayMs: 1500 });
    const save = money.getByRole('button', { name: 'சேமிக்கவும்' });
    await save.click();
    await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
    await expect(save).toBeDisabled();
    // A normal `click` would wait for the button to become enabled. The dispatched event goes out
    // at once, so the second tap falls within the slow reload.
    await save.dispatchEvent('click');
    await expect(money).toHaveCount(0);
    // Counted after the form has gone, so a second update would have had time to reach the log.
    expect(await getLog({ path: '/SdpImplUpdate', method: 'POST' })).toHaveLength(1);
    expect((await readStore('sdp_funds')).filter((f) => f['ImplmntId'] === 310)).toHaveLength(1);
    const rec = await lastUpdate();
    // Compares the keys and their order. NGO has none, though its 400 was needed to reach the
    // total: the record says 1000 in `TotFund` and 600 in its one filled source.
    expect(Object.keys(rec)).toEqual(['ImplmntId', 'Status', 'Category', 'InprogCompImg', 'TotFund', 'SAMAGRA', 'DEE', 'DSE', 'LB', 'MPLEDS', 'MLACDS', 'PD', 'CrowdFunding', 'ALUMNI', 'CSR']);
    // Amounts go out as the strings that were typed, and fields left empty as null.
    expect(rec).toMatchObject({ ImplmntId: 310, Status: 2, Category: 1, TotFund: '1000', SAMAGRA: '600', DEE: null, CSR: null });
    await expect(money).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('money and kind: the split fills the other part, each step checks its own sum', async ({ page }) => {
    const c = await fundsBlock(page, 'தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await c.locator('input[type="file"]').setInputFiles(PDF);
    await expect(toast(page, 'File Uploaded Successfully')).toBeVisible();
    await c.locator('#impl-total input').fill('1000');
    await pick(c.locator('ion-select').nth(1), 'பணம் & பொருள்');
    await c.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    const split = page.locator(HOST).getByTestId('split-form');
    // 300 of 1000 leaves 1000 - 300 = 700 for kind, and the bar stands at 300 / 1000 = 0.3.
    await split.locator('#both-money input').fill('300');
    await expect(split.locator('#both-kind input')).toHaveValue('700');
    await expect(split.locator('ion-progress-bar')).toHaveJSProperty('value', 0.3);
    // The split works in the other direction too: 400 in kind leaves 600 in money. Then 300 is
    // entered again, so the steps below work with 300 and 700.
    await split.locator('#both-kind input').fill('400');
    await expect(split.locator('#both-money input')).toHaveValue('600');
    await split.locator('#both-money input').fill('300');
    await split.getByRole('button', { name: 'அடுத்தது' }).click();

    const money = page.locator(HOST).getByTestId('money-form');
    await expect(money).toContainText(/மொத்த பணம்\s*300/);
    await amount(page, 'money-form', 'பள்ளிக் கல்வித் துறை').fill('100');
    // 100 + 100 is 200 against a money part of 300, so the form does not move on. With 200 the sum
    // is 300 and the kind form opens.
    await amount(page, 'money-form', 'அரசு சார்பற்ற அமைப்புகள்').fill('100');
    await money.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'பணத் தொகை பொருந்தவில்லை')).toBeVisible();
    await amount(page, 'money-form', 'அரசு சார்பற்ற அமைப்புகள்').fill('200');
    await money.getByRole('button', { name: 'சேமிக்கவும்' }).click();

    const kind = page.locator(HOST).getByTestId('kind-form');
    await expect(kind).toContainText(/மொத்த பொருள்\s*700/);
    await expect(kind.locator('ion-input')).toHaveCount(8);
    // 500 + 200 makes the 700 for kind. The 500 is entered for NGO and will not be in the record.
    await amount(page, 'kind-form', 'அரசு சார்பற்ற அமைப்புகள்').fill('500');
    await amount(page, 'kind-form', 'கூட்டாண்மை சமூக பொறுப்பு(CSR)').fill('200');
    await clearLog();
    await kind.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(toast(page, 'Status Updated Successfully')).toBeVisible();
    // `Money` is the string that was typed, `Kind` the number worked out from it. The sources of
    // the kind form have keys ending in 1, so `CSR1` holds the 200 entered there.
    expect(await lastUpdate()).toMatchObject({
      ImplmntId: 309,
      Category: 3,
      TotFund: '1000',
      Money: '300',
      Kind: 700,
      DSE: '100',
      CSR1: '200',
      LB1: null,
    });
    // `toMatchObject` lets extra keys pass, so the absence of both NGO keys needs checks of its
    // own.
    expect(await lastUpdate()).not.toHaveProperty('NGO');
    expect(await lastUpdate()).not.toHaveProperty('NGO1');
    // Money and kind end up in one stored row: Save in the money form only leads on to the kind
    // form.
    const funds = (await readStore('sdp_funds')).filter((f) => f['ImplmntId'] === 309);
    expect(funds).toHaveLength(1);
    expect(funds[0]).toMatchObject({ Category: 3, CSR1: '200' });
  });
});
