/*
 * Fills in the noon-meal duty questionnaire in a real browser, photos included, and compares the
 * posted record field by field. The photos are made in the page's own canvas and handed over
 * through the file chooser; their storage keys are read off the screen and then looked for both in
 * the record and in the file store. The first test works on a served data file, the second drops
 * that file to open the one the app ships.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { getLog, readStore, resetSandbox, setFault } from './helpers/sandbox';
import { openRoute, pickOption, pickRadio, posted, question, serveDataFile, sub, today, type } from './fixtures/field-verification/kit';

const POSITION = { latitude: 9.9252, longitude: 78.1198 };
/**
 * The name reappears as the page title and as SecName in the record, and jsonId names the same
 * data file that the beforeEach serves.
 */
const DUTY = { id: '1', name: 'மதிய உணவு', category: '1', jsonId: 'responsibility-one' };

/**
 * Draws a plain rectangle and encodes it in the browser, so the upload gets real JPEG bytes
 * without an image file on disk. The data URL is a header, a comma and base64 text; only the part
 * after the comma is decoded.
 */
async function jpeg(page: Page, width = 90): Promise<Buffer> {
  const url = await page.evaluate((w) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = 60;
    const g = c.getContext('2d')!;
    g.fillStyle = '#b5651d';
    g.fillRect(0, 0, w, 60);
    return c.toDataURL('image/jpeg');
  }, width);
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Taps the photo control of question `i`; the web camera falls back to a file chooser, given `file`. */
async function takePhoto(page: Page, i: number, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const root = page.locator('app-my-responsibility');
  // The wait is set up before the tap and awaited after it; the other way round, the chooser could
  // open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await question(root, i).getByRole('button', { name: 'Click to Upload Image' }).click();
  await (await chooser).setFiles(file);
}

test.describe('the noon-meal responsibility questionnaire', () => {
  // The permission and the fixed position go together: the record is expected to carry exactly
  // these coordinates.
  test.use({ signedInAs: DEMO.chair, geolocation: POSITION, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await serveDataFile(page, 'responsibility-one');
  });

  test('is answered with its photos and sent with its exact record', async ({ page }) => {
    await openRoute(page, '/tabs/my-responsibility', DUTY);
    const root = page.locator('app-my-responsibility');
    const submit = root.getByRole('button', { name: 'Submit' });
    await expect(root.locator('ion-title')).toHaveText('மதிய உணவு');
    await expect(question(root, 0)).toContainText('1. How many students ate the noon meal today?');

    // A letter in a number answer draws the message. The value 142 then replaces it and is sent as
    // the text "142".
    await type(question(root, 0), '4a');
    await expect(question(root, 0)).toContainText('Please, Enter 10 digit Mobile Number');
    await type(question(root, 0), '142');
    await pickRadio(question(root, 1), 'Yes');
    await expect(sub(root, 1, 0)).toContainText('Field is required');
    await pickOption(question(root, 2), 'Good');

    // A refused upload: the answer stays empty and the error shows.
    await setFault({ path: '/staging-resource-collection-mgmt', peer: 'files', status: 500 });
    const photo = await jpeg(page);
    await takePhoto(page, 3, { name: 'kitchen.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The button is usable again after the failure, which the next attempt on the same question
    // needs. The fault hit one upload only, so that attempt succeeds without clearing anything.
    await expect(question(root, 3).getByRole('button', { name: 'Click to Upload Image' })).toBeEnabled();
    await expect(page.locator('ion-toast')).toHaveCount(1);

    await takePhoto(page, 3, { name: 'kitchen.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
    // The key is not known beforehand, so it is taken from the page to be compared with the record
    // and the file store later.
    const kitchen = (await question(root, 3).locator('.key').innerText()).trim();
    await expect(question(root, 3).getByLabel('uploaded')).toBeVisible();

    // Photo missing, sub-question unanswered: refused.
    await submit.click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    await expect(question(root, 4)).toContainText('Field is required');

    // One byte over the limit: 3 x 1024 x 1024 is 3145728, and zero bytes pad the photo up to
    // 3145729.
    const big = Buffer.concat([photo, Buffer.alloc(3145729 - photo.length)]);
    await takePhoto(page, 4, { name: 'store.jpg', mimeType: 'image/jpeg', buffer: big });
    await expect(page.getByText('File Can`t uploaded because Image size should not exceed 3 MB')).toBeVisible();
    await takePhoto(page, 4, { name: 'store.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(question(root, 4).locator('.key')).toBeVisible();
    const store = (await question(root, 4).locator('.key').innerText()).trim();
    // This sub-answer appears twice in the record: as the result of sub-question 2.1 and as
    // min_result of its parent question.
    await type(sub(root, 1, 0), '4');
    await submit.click();

    await expect(page.getByText('Saved Successfully')).toBeVisible();
    const required = ['required', ''];
    // The list holds a single record, so the refused submit above must not have posted anything.
    // The option shown as "Yes" is expected as "yes", the value the sub-question's condition
    // names.
    expect(await posted('/SmcFieldVerify')).toEqual([
      {
        records: {
          IndxId: '', CateId: '1',
          FieldVerifyResult: [
            { id: 1, qid: 1, question: 'How many students ate the noon meal today?', type: 2, options: null, result: '142', subquestions: null, min_result: null, validation: required },
            {
              id: 2, qid: 2, question: 'Was the noon-meal organiser present today?', type: 1, options: null, result: 'yes',
              subquestions: [{ id: 2, qid: '2.1', question: 'On how many of the last 5 working days was the organiser present?', type: 2, condition: 'yes', validation: required, result: '4' }],
              min_result: '4', validation: required,
            },
            { id: 9, qid: 9, question: 'How was the taste of the food?', type: 5, options: ['Very Good', 'Good', 'Average', 'Bad', 'Very Bad'], result: 'Good', subquestions: null, min_result: null, validation: required },
            { id: 12, qid: 12, question: 'Photo of the kitchen', type: 6, options: null, result: kitchen, subquestions: null, min_result: null, validation: required },
            { id: 13, qid: 13, question: 'Photo of the store room', type: 6, options: null, result: store, subquestions: null, min_result: null, validation: required },
          ],
          UsrId: 50101, SchlId: 1001, VerifyDate: today(), SecId: '1', SecName: 'மதிய உணவு',
          Latitude: POSITION.latitude, Longitude: POSITION.longitude,
        },
      },
    ]);
    const files = await readStore<{ bucket: string; key: string }>('files');
    expect(files.filter((f) => f.key === kitchen || f.key === store).map((f) => f.bucket)).toEqual(['dovidavivaduruzaruvere', 'dovidavivaduruzaruvere']);
    // Of the four photos chosen, only the two accepted ones count: neither the refused upload nor
    // the oversized file may add a PUT here.
    expect((await getLog({ peer: 'files', method: 'PUT' })).length).toBe(2);
  });

  test('opens the shipped questionnaire: fifteen questions, two numbered 12, three photos', async ({ page }) => {
    // Takes away the interception set up in the beforeEach, so the page loads the app's own asset.
    await page.unroute('**/assets/data/responsibility-one.json');
    await openRoute(page, '/tabs/my-responsibility', DUTY);
    const root = page.locator('app-my-responsibility');
    await expect(root.locator('.question')).toHaveCount(15);
    // The pattern is anchored at the start and needs the dot and space, so a 12 elsewhere in a
    // label does not count.
    await expect(root.locator('.question > .label', { hasText: /^12\. / })).toHaveCount(2);
    await expect(root.getByRole('button', { name: 'Click to Upload Image' })).toHaveCount(3);
    await expect(question(root, 11).locator('ion-select')).toBeVisible();
  });
});
