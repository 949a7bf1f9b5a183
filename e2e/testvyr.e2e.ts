/*
 * Exercises a form of twenty questions at /tabs/testvyr: its validation, its one photo upload and
 * what Save does. The long test fills the form step by step, and its order matters, since later
 * checks rely on the answers and errors left by earlier ones. Uploads are followed through to the
 * sandbox's file store, where key and size are compared with what was sent. The two shorter tests
 * cover the naming of an uploaded file and an upload that fails.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { getLog, readStore, requestsAnswered, resetSandbox, setFault } from './helpers/sandbox';
import { openRoute, toastAfter } from './fixtures/child-tracking/kit';

const root = (page: Page) => page.locator('app-testvyr');
/**
 * Questions are numbered from 1 on the page while nth counts from 0, so question 20 is nth(19).
 */
const question = (page: Page, qid: number) => root(page).getByTestId('question').nth(qid - 1);
const textIn = (q: Locator) => q.locator('ion-input input, ion-textarea textarea').first();
/**
 * A question can hold a sub-question with choices of its own; first() keeps the click on the outer
 * group.
 */
const choose = (q: Locator, answer: string) => q.getByRole('radiogroup').first().locator('ion-radio', { hasText: answer }).click();
const photoInput = (page: Page) => question(page, 20).locator('input[type=file]');
const PHONE_MESSAGE = 'Please, Enter 10 digit Mobile Number';

/** A picture drawn by the browser, in the given type. */
async function picture(page: Page, type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  // The callback runs in the browser and cannot see the variables of the test, so the type is
  // handed over as an argument.
  const url = await page.evaluate((t) => {
    const c = document.createElement('canvas');
    c.width = 60;
    c.height = 40;
    const g = c.getContext('2d')!;
    g.fillStyle = '#2a7f62';
    g.fillRect(0, 0, 60, 40);
    return c.toDataURL(t);
  }, type);
  // A data URL is a header, a comma and the base64 data; only the part after the comma is the
  // picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * Waiting for the popover to disappear keeps it from covering the next click or being mistaken for
 * the next popover.
 */
async function pick(page: Page, qid: number, label: string): Promise<void> {
  await question(page, qid).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: label, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('home-learning centre visit test page', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the answers are checked: required, phone and count patterns, the material sub-question; a complete form only says so', async ({ page }) => {
    await openRoute(page, '/tabs/testvyr', {});
    await expect(root(page).locator('ion-title')).toHaveText('Test VYR');
    await expect(root(page).getByTestId('question')).toHaveCount(20);
    await expect(question(page, 5).locator('.label')).toContainText('5. ');
    await expect(question(page, 20)).toContainText('Click to Upload Passbook Page');

    await root(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Field is Required' })).toHaveCount(1);
    // One message for each of the twenty questions, but a single toast for the whole form.
    await expect(root(page).getByText('Field is required', { exact: true })).toHaveCount(20);

    const phone = question(page, 1);
    // Nine digits, eleven digits and letters are refused. Ten digits pass, alone or after +91 with
    // a hyphen or a space.
    for (const [value, ok] of [
      ['987654321', false], ['98765432101', false], ['98765abcde', false], ['9876543210', true], ['+91-9876543210', true], ['+91 9876543210', true],
    ] as const) {
      await textIn(phone).fill(value);
      await expect(phone.getByText(PHONE_MESSAGE)).toHaveCount(ok ? 0 : 1);
    }
    await textIn(phone).fill('');
    await expect(phone.getByText('Field is required', { exact: true })).toBeVisible();
    await textIn(phone).fill('9443012345');

    // Question 3 takes a count, yet a bad value such as '1a' brings up the same message as a bad
    // phone number; '14' clears it.
    await textIn(question(page, 3)).fill('1a');
    await expect(question(page, 3).getByText(PHONE_MESSAGE)).toBeVisible();
    await textIn(question(page, 3)).fill('14');
    await expect(question(page, 3).getByText(PHONE_MESSAGE)).toHaveCount(0);

    await choose(question(page, 4), 'ஆம்');
    const sub = question(page, 4).getByTestId('sub-question');
    await expect(sub).toContainText('4.1. ');
    // The sub-question is marked as required as soon as it appears, without another press of Save.
    await expect(sub.getByText('Field is required', { exact: true })).toBeVisible();
    await pick(page, 2, 'கணிதம்');
    await pick(page, 6, 'நன்றாக');
    // Odd questions get yes and even ones no, so 5 is yes and 8 is no. Question 6 is left out
    // because it is a select, already answered above.
    for (let qid = 5; qid <= 18; qid++) if (qid !== 6) await choose(question(page, qid), qid % 2 ? 'ஆம்' : 'இல்லை');
    await textIn(question(page, 19)).fill('மையம் சிறப்பாக நடைபெறுகிறது');

    // The photo is at most 3 MB.
    const jpeg = await picture(page, 'image/jpeg');
    const png = await picture(page, 'image/png');
    // 3 MB is 3 × 1024 × 1024 = 3145728 bytes, so zero bytes are added after the picture until the
    // file is exactly one byte too large.
    await photoInput(page).setInputFiles({ name: 'centre.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([jpeg, Buffer.alloc(3145729 - jpeg.length)]) });
    await expect(page.getByText('File Can`t uploaded because Image size should not exceed 3 MB')).toBeVisible();
    // The size is checked before anything is sent: the file server has seen no request at all.
    expect(await getLog({ peer: 'files' })).toEqual([]);

    // The material is still missing.
    await toastAfter(page, 'Field is Required', () => root(page).getByRole('button', { name: 'Save' }).click());
    // Answering no removes the sub-question, and with it the missing answer that blocked the last
    // Save.
    await choose(question(page, 4), 'இல்லை');
    await expect(sub).toHaveCount(0);

    await photoInput(page).setInputFiles({ name: 'centre.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
    const key = (await question(page, 20).locator('.key').innerText()).trim();
    expect(key).toMatch(/_centre\.png$/);
    const stored = await readStore<{ bucket: string; key: string; size: number }>('files');
    // The page's key must lead to exactly one stored object, and its size must equal that of the
    // picture, which shows that the bytes arrived complete.
    expect(stored.filter((o) => o.key === key)).toEqual([expect.objectContaining({ bucket: 'dovidavivaduruzaruvere', key, size: png.length })]);

    await question(page, 20).getByRole('button', { name: 'view' }).click();
    const viewer = page.locator('app-view-image');
    await expect(viewer.locator('ion-title')).toHaveText('புகைப்படம் பார்க்க');
    // naturalWidth is 0 until the picture has been decoded, hence the polling. 60 is the width of
    // the canvas it was drawn on, so the stored file really is what the viewer shows.
    await expect.poll(() => viewer.locator('img.photo').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(60);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);

    // Counted just before Save and compared afterwards: the success message appears although no
    // request goes to the main server, and the form keeps its answers.
    const mainBefore = (await getLog({ peer: 'main' })).length;
    await root(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Data Saved Successfully')).toBeVisible();
    await expect(textIn(question(page, 1))).toHaveValue('9443012345');
    expect((await getLog({ peer: 'main' })).length).toBe(mainBefore);
  });

  test('a file of any type is uploaded, under its name split at the first dot', async ({ page }) => {
    await openRoute(page, '/tabs/testvyr', {});
    const notes = Buffer.from('%PDF-1.4 centre notes');
    await photoInput(page).setInputFiles({ name: 'visit.notes.pdf', mimeType: 'application/pdf', buffer: notes });
    await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
    // For visit.notes.pdf the query carries 'visit' as the name and 'notes' as the extension.
    expect((await getLog({ path: '/resource-preurl' })).map((r) => [r.query['ext'], r.query['filename']])).toEqual([['notes', 'visit']]);
    const key = (await question(page, 20).locator('.key').innerText()).trim();
    expect((await readStore<{ key: string; size: number }>('files')).filter((o) => o.key === key)).toEqual([expect.objectContaining({ size: notes.length })]);
  });

  test('a photo whose upload fails leaves the answer empty', async ({ page }) => {
    await openRoute(page, '/tabs/testvyr', {});
    // Only the PUT of the file itself is made to fail; the other requests are answered as usual.
    await setFault({ path: '/objects/', method: 'PUT', peer: 'files', status: 500 });
    await photoInput(page).setInputFiles({ name: 'centre.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 'image/jpeg') });
    // The absence checks below would pass at once while the upload is still running, so the test
    // first waits for the answers and for the input to be enabled again.
    await requestsAnswered();
    await expect(question(page, 20).locator('input[type=file]')).toBeEnabled();
    await expect(page.getByText('File Uploaded Successfully')).toHaveCount(0);
    await expect(question(page, 20).locator('.key')).toHaveCount(0);
    // Save shows from the outside that the answer is empty: the photo question is reported as
    // required.
    await root(page).getByRole('button', { name: 'Save' }).click();
    await expect(question(page, 20).getByText('Field is required', { exact: true })).toBeVisible();
  });
});
