/*
 * Drives the two board-exam absentee lists, class XII and class X, as a signed-in SMC chair. Each
 * test opens a tile, reads the state icons on the child cards, opens a child's form and checks
 * what the save sends. List and form share one root element, so the title tells which of the two
 * is showing. The sandbox is reset before the dashboard opens, so saves and faults from one test
 * do not reach the next.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox, setFault } from './helpers/sandbox';
import { choose, openTasks, openTile, posted, question, radio, requested, search, select } from './tasks-kit';

const xii = (page: Page) => page.locator('app-xii-board-absent');
const x = (page: Page) => page.locator('app-x-board-absent');
/**
 * Reads the icons once, in page order, without waiting for cards to appear. The class XII test
 * therefore waits for its two cards first, and polls this helper after a save.
 */
const icons = (root: ReturnType<typeof xii>) =>
  root.locator('.child-card .state [data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));

test.describe('board-exam absentee follow-up', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await openTasks(page);
  });

  test('class XII: a child matched by number is done; a pending child\'s answers are saved with the exact record', async ({ page }) => {
    await openTile(page, '12ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்', /\/tabs\/xii-board-absent/);
    const root = xii(page);
    await expect(root.locator('ion-title')).toHaveText('பன்னிரெண்டாம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காத மாணவர்கள்');
    await expect(root.locator('.child-card')).toHaveCount(2);
    // Comparing the whole array also pins the number of calls: a second fetch of the list would
    // fail here.
    expect(await requested('/HscResultDetails')).toEqual([{ SchlId: '1001', StudType: '2' }]);
    // "0034001" in the list and 34001 among the saved answers are one child.
    expect(await icons(root)).toEqual(['eye-outline', 'create-outline']);
    await expect(root.locator('.child-card').first()).toContainText('20, கண்மாய் கரை, மேலூர், 625106');

    await root.locator('.child-card', { hasText: 'க. மணிகண்டன்' }).click();
    await expect(root.locator('ion-title')).toHaveText('க. மணிகண்டன்');
    const Q1 = 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா?';
    const Q2 = 'மாணவருக்கு தொழிற்கல்வியில் (ஐடிஐ/பாலிடெக்னிக்) படிக்க விருப்பம் உள்ளதா?';
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    // One mark only, because the second question is not on the form until the first is answered
    // yes. It then appears already marked, since save has been pressed.
    await expect(root.getByText('Field is Required')).toHaveCount(1);
    await choose(root, Q1, 'ஆம்');
    await expect(question(root, Q2).getByText('Field is Required')).toBeVisible();
    await select(root, Q2, 'பாலிடெக்னிக்கில் படிக்க விருப்பம்');
    await expect(root.getByText('Field is Required')).toHaveCount(0);
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();

    await expect(root.locator('ion-title')).toHaveText('12ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்');
    // The comparison is strict about types: StudId goes out as the number 34002 here, while class
    // X sends the string '033002'. Yes becomes Ques1 '1' and the polytechnic option becomes Ques2
    // '2'.
    expect(await posted('/OscStudSurveySave')).toEqual([
      {
        records: {
          IndxId: '', SchlId: 1001, CreationUser: '9840000001', StudId: 34002, ClsId: 12, Sec: 'B', StudType: '2',
          Ques1: '1', Ques2: '2', Ques3: '',
        },
      },
    ]);
    await expect.poll(() => icons(root)).toEqual(['eye-outline', 'eye-outline']);
  });

  test('class X: a done child shows its saved reason; a reason is searched and saved; a refusal keeps the form', async ({ page }) => {
    await openTile(page, '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்', /\/tabs\/x-board-absent/);
    const root = x(page);
    await expect(root.locator('ion-title')).toHaveText('பத்தாம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காத மாணவர்கள்');
    // The answered child comes last in this list, so the first two cards are the ones still open
    // for an answer.
    expect(await icons(root)).toEqual(['create-outline', 'create-outline', 'eye-outline']);

    await root.locator('.child-card', { hasText: 'அ. ஆகாஷ்' }).click();
    const Q1 = 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா ?';
    const Q2 = 'மாணவருக்கு கல்வியைத் தொடர விருப்பம் உள்ளதா ?';
    const Q3 = 'என்ன காரணத்தினால் கல்வியைத் தொடர விருப்பமில்லை/ இயலவில்லை ?';
    await expect(radio(root, Q1, 'ஆம்')).toBeChecked();
    await expect(question(root, Q2).locator('ion-select')).toContainText('கல்வியைத் தொடர விருப்பமின்மை/ இயலாமை');
    await expect(question(root, Q3)).toContainText('தேர்வை எதிர்கொள்ள அச்சம்');
    // An answered child is for reading only: the form has no save button at all, rather than a
    // disabled one.
    await expect(root.getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);
    await root.getByRole('button', { name: 'back', exact: true }).click();
    await expect(root.locator('ion-title')).toHaveText('10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்');

    await root.locator('.child-card', { hasText: 'மு. கீர்த்தனா' }).click();
    await choose(root, Q1, 'ஆம்');
    await select(root, Q2, 'கல்வியைத் தொடர விருப்பமின்மை/ இயலாமை');
    // The reason question appears only after this answer to the second question, and starts with
    // nothing chosen.
    await expect(question(root, Q3)).toContainText('Not Selected');
    await search(root, Q3, 'வருமானம்', 'வருமானம் ஈட்ட வேண்டிய கட்டாயம்');
    // The refusal arrives with HTTP status 200, so the page has to look at dataStatus in the body
    // to notice it.
    await setFault({ path: '/api/OscStudSurveySave', method: 'POST', status: 200, body: { dataStatus: false, error: 'Server busy, try later' } });
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Server busy, try later' })).toBeVisible();
    await expect(root.locator('ion-title')).toHaveText('மு. கீர்த்தனா');
    // Nothing is entered again and no fault is cleared: the fault served one call, and the form
    // kept its answers for this second press.
    await root.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(root.locator('ion-title')).toHaveText('10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்');
    const bodies = (await posted('/OscStudSurveySave')) as { records: Record<string, unknown> }[];
    // The refused post is logged too, so the last body is the accepted one. The
    // unwilling-or-unable option gives Ques2 '3', and the reason found by search gives Ques3 '4'.
    expect(bodies.at(-1)?.records).toEqual({
      IndxId: '', SchlId: 1001, CreationUser: '9840000001', StudId: '033002', ClsId: 10, Sec: 'B', StudType: '2',
      Ques1: '1', Ques2: '3', Ques3: '4',
    });
  });
});
