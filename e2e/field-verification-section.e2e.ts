/*
 * Takes a field-verification section from the menu through the hub to the question page, and
 * compares what the sandbox received with the exact record expected. `openWaterHub` brings each
 * test to the hub; the kit's helpers then answer questions by index, while `posted` and
 * `requested` read the requests back. The tests cover an accepted submit, one made offline and one
 * refused. Post counts start from the sandbox reset before each test, so refused or repeated sends
 * show up in them.
 */
import { networkSeen } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { readStore, resetSandbox, setFault } from './helpers/sandbox';
import { openRoute, pickOption, pickRadio, posted, question, requested, serveDataFile, sub, today, type } from './fixtures/field-verification/kit';

/**
 * Both the browser's mocked position and the coordinates expected in the sent record, so the two
 * stay equal.
 */
const POSITION = { latitude: 9.9252, longitude: 78.1198 };
const WATER = 'நீர் மற்றும் ஆதாரம்';
const KEPT = 'No network connection: the section is kept on this device and will be sent when the network returns';

const required = ['required', ''];
/** What section 8.1 of the fixture sends once answered as the first test answers it. */
const answered81 = [
  {
    id: 1, qid: 1, question: 'பள்ளியில் குடிநீர் வசதி உள்ளதா?', type: 1, options: null, result: 'ஆம்',
    subquestions: [{ id: 1, qid: '1.1', question: 'குடிநீர் ஆதாரம் எது?', type: 5, condition: 'ஆம்', options: ['ஆழ்துளைக் கிணறு', 'குழாய் இணைப்பு'], result: 'குழாய் இணைப்பு' }],
    min_result: 'குழாய் இணைப்பு', validation: required,
  },
  {
    id: 2, qid: 2, question: 'தண்ணீர் தொட்டிகளின் எண்ணிக்கை', type: 2, options: null, result: 2,
    subquestions: [{ id: 2, qid: '2.1', question: 'இம்மாதம் சுத்தம் செய்யப்பட்ட தொட்டிகள்', type: 2, condition: '0', result: '1' }],
    min_result: '1', validation: required,
  },
  { id: 3, qid: 3, question: 'தண்ணீர் பரிசோதனை செய்யப்பட்டதா?', type: 5, options: ['ஆம், இந்த ஆண்டு', 'இல்லை'], result: 'ஆம், இந்த ஆண்டு', subquestions: null, min_result: null, validation: required },
  { id: 4, qid: 4, question: 'குறிப்புகள்', type: 9, options: null, result: null, subquestions: null, min_result: null, validation: ['optional', ''] },
];

/**
 * Expected body of one section's post. Types count in the comparison: the category ids are
 * strings, while `UsrId`, `SchlId` and the coordinates are numbers. The fixed ids go with the
 * sign-in used below.
 */
const record = (SecId: string, SecName: string, FieldVerifyResult: unknown[]) => ({
  records: {
    IndxId: '', CateId: '3', SubCateId: '8', FieldVerifyResult, UsrId: 50101, SchlId: 1001, VerifyDate: today(), SecId, SecName,
    Latitude: POSITION.latitude, Longitude: POSITION.longitude,
  },
});

/** The page asked for the position on entry; one more answer of the device means the first has come. */
async function positionKnown(page: import('@playwright/test').Page): Promise<void> {
  // Success and error both resolve the promise, so a refused position ends the wait instead of
  // hanging it.
  await page.evaluate(() => new Promise((done) => navigator.geolocation.getCurrentPosition(done, done)));
}

test.describe('a field-verification section', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: POSITION, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await serveDataFile(page, '8');
  });

  async function openWaterHub(page: import('@playwright/test').Page) {
    await openRoute(page, '/tabs/field-verification');
    const menu = page.locator('app-field-verification');
    await expect(menu.locator('ion-title')).toHaveText('தரவு சேகரிப்பு மற்றும் சரிபார்ப்பு');
    await menu.getByRole('button', { name: WATER }).click();
    await expect(page).toHaveURL(/\/tabs\/sub-category\?id=8&/);
    // A locator is looked up anew at each use, so the tests can keep using this one after leaving
    // the hub and coming back.
    return page.locator('app-sub-category');
  }

  test('answered with its sub-questions, is sent with its exact record and then shows complete on the hub', async ({ page }) => {
    const hub = await openWaterHub(page);
    await expect(hub.getByTestId('section-8.1')).toContainText('தண்ணீர்');
    await expect(hub.getByTestId('section-8.1').getByLabel('open')).toBeVisible();
    // The page asks at a time of its own, hence the poll. The query carries the school id as text,
    // the posted record as a number.
    await expect.poll(() => requested('/SmcFieldVerifyGet')).toEqual([{ CateId: '3', SubCateId: '8', SchlId: '1001' }]);

    await hub.getByTestId('section-8.1').click();
    await expect(page).toHaveURL(/\/tabs\/action-items\?/);
    const root = page.locator('app-action-items');
    const submit = root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
    await expect(root.locator('ion-title')).toHaveText('தண்ணீர்');

    // A required question left empty: refused, nothing sent.
    await submit.click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    await expect(question(root, 0)).toContainText('இந்த பகுதி அவசியமானது');

    await pickRadio(question(root, 0), 'ஆம்');
    // 'ஆம்' is the sub-question's condition: it appears already marked as required, goes away with
    // 'இல்லை', and is due again once 'ஆம்' is chosen again.
    await expect(sub(root, 0, 0)).toContainText('இந்த பகுதி அவசியமானது');
    await pickRadio(question(root, 0), 'இல்லை');
    await expect(sub(root, 0, 0)).toHaveCount(0);
    await pickRadio(question(root, 0), 'ஆம்');
    // -1 is refused as a value and must not bring up the sub-question; 2 is accepted and does.
    await type(question(root, 1), '-1');
    await expect(question(root, 1)).toContainText('சரியான முறை உள்ளிடவும்');
    await expect(sub(root, 1, 0)).toHaveCount(0);
    await type(question(root, 1), '2');
    await expect(sub(root, 1, 0)).toBeVisible();
    await pickOption(question(root, 2), 'ஆம், இந்த ஆண்டு');

    // Due sub-questions unanswered: refused.
    await submit.click();
    // The toast of the first refusal may still be in the page; `last()` keeps the locator to one
    // element, as `toBeVisible` fails on several matches.
    await expect(page.locator('ion-toast', { hasText: 'Not Completed' }).last()).toBeVisible();
    expect(await posted('/SmcFieldVerify')).toEqual([]);

    await pickOption(sub(root, 0, 0), 'குழாய் இணைப்பு');
    await type(sub(root, 1, 0), '1');
    await expect(sub(root, 1, 0)).not.toContainText('இந்த பகுதி அவசியமானது');
    // The expected record holds the coordinates, so the submit has to wait until the page can have
    // them.
    await positionKnown(page);
    await submit.click();

    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-category\?.*refresh=true/);
    // Exactly one post, equal to the whole record. The number question gives the number 2, its
    // sub-question the string '1', and `min_result` repeats the sub-question's answer.
    expect(await posted('/SmcFieldVerify')).toEqual([record('8.1', 'தண்ணீர்', answered81)]);
    await expect(hub.getByTestId('section-8.1').getByLabel('completed')).toBeVisible();
    await expect(hub.getByTestId('section-8.2').getByLabel('open')).toBeVisible();

    // Reopened: the saved answers, read-only, no Submit; back leads to the hub without refresh.
    await hub.getByTestId('section-8.1').click();
    await expect(page).toHaveURL(/\/tabs\/action-items\?.*complete=true/);
    await expect(root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);
    await expect(question(root, 0).locator('ion-radio', { hasText: 'ஆம்' })).toHaveClass(/radio-checked/);
    await expect(sub(root, 1, 0).locator('input')).toHaveValue('1');
    await root.getByRole('button', { name: 'back' }).click();
    // The `$` right after `category=3` is what rules out a trailing `refresh=true`.
    await expect(page).toHaveURL(/\/tabs\/sub-category\?id=8&name=.*&category=3$/);
    await expect(hub.getByTestId('section-8.1').getByLabel('completed')).toBeVisible();
    expect(await posted('/SmcFieldVerify')).toHaveLength(1);
  });

  test('made offline, is kept on the device, sent once the network is back, and then shows complete', async ({ page, context }) => {
    const hub = await openWaterHub(page);
    await expect(hub.getByTestId('section-8.2')).toBeVisible();
    await hub.getByTestId('section-8.2').click();
    const root = page.locator('app-action-items');
    await pickRadio(question(root, 0), 'இல்லை');

    await positionKnown(page);
    // The wait only hears console messages logged from now on; created after `setOffline`, it
    // could miss the one it needs and time out.
    const gone = networkSeen(page, 'Offline');
    await context.setOffline(true);
    await gone;
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText(KEPT)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-category\?id=8&/);
    expect(await posted('/SmcFieldVerify')).toEqual([]);

    const back = networkSeen(page, 'Online');
    await context.setOffline(false);
    await back;
    const sent = record('8.2', 'குடிநீர்', [
      { id: 1, qid: 1, question: 'குடிநீர் தினமும் சோதிக்கப்படுகிறதா?', type: 1, options: null, result: 'இல்லை', subquestions: null, min_result: null, validation: required },
    ]);
    // No tap starts this send: it follows the return of the network, so the log is polled until
    // the post arrives.
    await expect.poll(() => posted('/SmcFieldVerify')).toEqual([sent]);
    expect((await readStore<{ SecId: string; SchlId: number }>('field_verification')).filter((r) => r.SecId === '8.2')).toHaveLength(1);

    await hub.getByRole('button', { name: 'sync' }).click();
    await expect(hub.getByTestId('section-8.2').getByLabel('completed')).toBeVisible();

    // Sent once: another return of the network sends nothing more.
    const again = networkSeen(page, 'Offline');
    await context.setOffline(true);
    await again;
    const online = networkSeen(page, 'Online');
    await context.setOffline(false);
    await online;
    await hub.getByRole('button', { name: 'sync' }).click();
    // More than two reads of the saved sections must be logged before the posts are counted, so
    // the count is not taken straight after the tap.
    await expect.poll(() => requested('/SmcFieldVerifyGet').then((r) => r.length)).toBeGreaterThan(2);
    expect(await posted('/SmcFieldVerify')).toHaveLength(1);
  });

  test('a refused section keeps its answers and can be sent again', async ({ page }) => {
    const hub = await openWaterHub(page);
    await hub.getByTestId('section-8.2').click();
    const root = page.locator('app-action-items');
    await pickRadio(question(root, 0), 'ஆம்');
    // The refusal is in the body, under a 200 status, so the HTTP status alone does not reveal it.
    // Nothing clears the fault before the second submit, which must succeed: the test counts on it
    // answering a single request.
    await setFault({ path: '/api/SmcFieldVerify', peer: 'main', method: 'POST', status: 200, body: { dataStatus: false } });
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('Data Failed')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/action-items\?/);
    // No question is answered again before this tap, so an accepted submit shows that the page
    // kept the answers.
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    // The refused post counts too: one refused plus one accepted. Their contents are not compared,
    // so this test needs no wait for the position.
    expect(await posted('/SmcFieldVerify')).toHaveLength(2);
  });
});
