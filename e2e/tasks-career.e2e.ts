/*
 * Exercises the career-guidance follow-up of a task officer, from the list of children through the
 * question form and back. The list hands a child to the form as JSON in the address, the form
 * loads its choices from content files, and a successful save returns to the list, where the
 * card's icon changes. Sandbox logs show which files were read and what was posted, while faults
 * and a store switch shape the replies. Tests build on openTenth, which waits for all three cards
 * before anything is tapped.
 */
import { type Page } from '@playwright/test';

import { tapAgainOnReply } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { background, choose, DONE, openTasks, openTile, PENDING, posted, question, radio, requested, search, select } from './tasks-kit';

const TENTH = '10 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்';
/**
 * The visible question texts are the keys by which the kit helpers find a question, so a change of
 * wording on the form must be repeated here.
 */
const Q = {
  spoke: 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா?',
  contact: 'நேர்காணலின் நிலை',
  status: 'மாணவரின் தற்போதைய நிலை',
  dist: 'மாவட்டம்',
  blk: 'வட்டம்',
  school: 'பள்ளி',
  iti: 'ஐ.டி.ஐ',
  poly: 'பாலிடெக்னிக்',
};
const list = (page: Page) => page.locator('app-tenth-passed-student');
const form = (page: Page) => page.locator('app-tenth-passout-questions');
const card = (page: Page, name: string) => list(page).locator('.child-card', { hasText: name });
/**
 * Paths asked of the content peer since the log was last cleared, which is why the first test
 * clears the log just before it opens a child.
 */
const contentFiles = async () => (await getLog({ peer: 'content' })).map((r) => r.path);

async function openTenth(page: Page): Promise<void> {
  await openTasks(page);
  await openTile(page, TENTH, /\/tabs\/tenth-passed-student/);
  // Waiting for the full list keeps the one-time reads that follow, such as the colour checks,
  // from running on a half-drawn page.
  await expect(list(page).locator('.child-card')).toHaveCount(3);
}

test.describe('career-guidance follow-up', () => {
  test.use({ signedInAs: DEMO.tasks });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the list shows saved and pending colours, and opens a pending child empty and editable', async ({ page }) => {
    await openTenth(page);
    expect(await requested('/SmcCGStudList')).toEqual([{ BlkId: '60158', clFlag: '1', reFlag: '2' }]);
    // Colour and icon say different things. Both saved children have the DONE colour, but
    // create-outline marks an answer that can still be edited and eye-outline one that can only be
    // read. The pending child has its own add-circle-outline.
    const rows = [
      ['ப. சூர்யா', DONE, 'create-outline', 'Male'],
      ['க. ரம்யா', DONE, 'eye-outline', 'Female'],
      ['த. அருள்', PENDING, 'add-circle-outline', 'Transgender'],
    ] as const;
    for (const [name, colour, icon, gender] of rows) {
      await expect(card(page, name)).toContainText(gender);
      expect(await background(card(page, name).locator('.serial'))).toBe(colour);
      expect(await background(card(page, name).locator('.state'))).toBe(colour);
      await expect(card(page, name).locator('.state [data-icon]')).toHaveAttribute('data-icon', icon);
    }

    await clearLog();
    await card(page, 'த. அருள்').click();
    await expect(page).toHaveURL(/\/tabs\/tenth-passout-questions\?/);
    const params = new URL(page.url()).searchParams;
    expect([params.get('id'), params.get('result'), params.get('blk'), params.get('tamil')]).toEqual(['1', '2', '60158', TENTH]);
    // The whole row travels in the studentdata parameter. IndxId is null because no answer has
    // been saved for this child yet.
    expect(JSON.parse(params.get('studentdata')!)).toMatchObject({ StudName: 'த. அருள்', StudId: 40013, IndxId: null, StudVoskNo: '3325010404013' });
    await expect(form(page).locator('ion-title')).toHaveText('த. அருள்');
    await expect(form(page).getByRole('button', { name: 'சேமிக்கவும்' })).toBeEnabled();
    await expect(radio(form(page), Q.spoke, 'ஆம்')).not.toBeChecked();
    // The files load after the form is drawn, so the log is polled. arrayContaining accepts them
    // in either order and allows further files beside them.
    await expect.poll(contentFiles).toEqual(expect.arrayContaining(['/osc_detail_master.json', '/osc_detail_master_habitation.json']));
    // School lists are kept in one file per block, and none may be fetched before a block is
    // chosen.
    expect((await contentFiles()).filter((f) => f.startsWith('/master_json/'))).toEqual([]);
  });

  test('district, block and school cascade; a school list of a block no longer chosen is dropped; the answer is saved', async ({ page }) => {
    await openTenth(page);
    await card(page, 'த. அருள்').click();
    const f = form(page);
    await choose(f, Q.spoke, 'ஆம்');
    await select(f, Q.contact, 'பெற்றோரை வீட்டில் சந்தித்தேன்');
    // Opened by hand instead of through select(), because the options themselves are checked
    // before one is taken.
    await question(f, Q.status).locator('ion-select').click();
    const statuses = page.locator('ion-popover ion-radio');
    await expect(statuses).toHaveCount(7);
    await expect(statuses.first()).toHaveText('11 ஆம் வகுப்பில் சேர்ந்துவிட்டார்');
    await expect(statuses.filter({ hasText: 'கல்லூரியில் சேர்ந்துவிட்டார்' })).toHaveCount(0);
    await statuses.first().click();
    // The popover locator covers the whole page, so the old popover must be gone before the next
    // one opens, or its options would be counted with the new ones.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await question(f, Q.dist).locator('ion-select').click();
    // An array given to toHaveText fixes the number and order of the options as well as their
    // texts.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['சிவகங்கை', 'திண்டுக்கல்', 'தேனி', 'மதுரை', 'விருதுநகர்']);
    await page.locator('ion-popover ion-radio', { hasText: 'மதுரை' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // Melur's schools are slow; Kottampatti is chosen before they come, and its list stays when they do.
    await setFault({ path: '/master_json/2501-blkwise_school.json', peer: 'content', status: 200, delayMs: 1500, body: [{ school_id: 1, school_name: 'stale', udise_code: '0' }] });
    // The wait is registered before the block is chosen, otherwise the reply could pass unnoticed.
    // Awaiting it after the second choice makes sure the late list has really arrived before the
    // options are read.
    const slow = page.waitForResponse((r) => r.url().includes('/master_json/2501-blkwise_school.json'));
    await select(f, Q.blk, 'மேலூர்');
    await select(f, Q.blk, 'கொட்டாம்பட்டி');
    await slow;
    await question(f, Q.school).locator('ion-select').click();
    // Had the late reply won, the single entry 'stale' would be here instead of these two schools.
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['அரசு மேல்நிலைப் பள்ளி, கொட்டாம்பட்டி', 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, சொக்கலிங்கபுரம்']);
    // Escape closes the options without choosing a school, so the block can be changed back with
    // the school still open.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The delayed reply was used up by the first request, so choosing this block again brings its
    // real schools.
    await select(f, Q.blk, 'மேலூர்');
    await select(f, Q.school, 'அரசு ஆண்கள் மேல்நிலைப் பள்ளி, மேலூர்');
    await expect(question(f, Q.school).locator('ion-select')).toContainText('அரசு ஆண்கள் மேல்நிலைப் பள்ளி, மேலூர்');

    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tenth-passed-student\?/);
    // The list is reached with its own parameters only; the answers stay off the address.
    const back = new URL(page.url()).searchParams;
    expect([...back.keys()].sort()).toEqual(['id', 'result', 'tamil']);
    expect(Object.fromEntries(back)).toEqual({ id: '1', result: '2', tamil: '10 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்' });
    // SchlId and JnSchlId are both 1010 here but have different sources. JnSchlId is the school
    // just chosen, while SchlId belongs to the child's row: it is 1010 even in the test that
    // answers no and chooses no school.
    expect(await posted('/SmcCGStudSurSave')).toEqual([
      {
        records: {
          IndxId: null, SchlId: 1010, StudId: 40013, ClassType: '1', StudType: '2', userId: 'TSK2501058',
          SurveyYN: '1', SmcQues: '1', SmcSubQues1: '1', SmcSubQues2: '', DistId: 25, BlkId: 2501, JnSchlId: 1010,
          ITIPolyValueId: '', ITIPolyId: '', Others: '',
        },
      },
    ]);
    // The icon was add-circle-outline before the save. It is now create-outline and not
    // eye-outline, because the officer who saved the answer may edit it again.
    await expect(card(page, 'த. அருள்').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'create-outline');
  });

  test('one\'s own saved answer reopens restored and editable; another user\'s reopens read-only', async ({ page }) => {
    await openTenth(page);
    await card(page, 'ப. சூர்யா').click();
    const f = form(page);
    // The saved place needs the district, block and school lists to be loaded in turn, so these
    // waiting checks follow the same order as the cascade.
    await expect(radio(f, Q.spoke, 'ஆம்')).toBeChecked();
    await expect(question(f, Q.contact).locator('ion-select')).toContainText('மாணவரை வீட்டில் சந்தித்தேன்');
    await expect(question(f, Q.dist).locator('ion-select')).toContainText('மதுரை');
    await expect(question(f, Q.blk).locator('ion-select')).toContainText('மேலூர்');
    await expect(question(f, Q.school).locator('ion-select')).toContainText('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
    await expect(f.getByRole('button', { name: 'சேமிக்கவும்' })).toBeEnabled();

    // Changing the present status to an ITI empties the place and asks for the institute.
    await select(f, Q.status, 'ITI  சேர்ந்துவிட்டார்');
    await expect(question(f, Q.dist)).toHaveCount(0);
    await search(f, Q.iti, 'மேலூர்', 'அரசு தொழிற்பயிற்சி நிலையம் (ஐடிஐ), மேலூர்');
    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page).toHaveURL(/\/tabs\/tenth-passed-student\?/);
    const [body] = (await posted('/SmcCGStudSurSave')) as { records: Record<string, unknown> }[];
    // The institute is sent twice: ITIPolyValueId holds the whole option with label and value,
    // ITIPolyId just the value 202. IndxId is 9001, the index of the saved answer, where a first
    // save sends null.
    expect(body.records).toMatchObject({
      IndxId: 9001, userId: 'TSK2501058', SmcSubQues1: '3', DistId: '', BlkId: '', JnSchlId: '',
      ITIPolyValueId: { label: 'அரசு தொழிற்பயிற்சி நிலையம் (ஐடிஐ), மேலூர்', value: 202 }, ITIPolyId: 202,
    });

    await card(page, 'க. ரம்யா').click();
    await expect(form(page).locator('ion-title')).toHaveText('க. ரம்யா');
    await expect(question(form(page), Q.iti)).toContainText('அரசு தொழிற்பயிற்சி நிலையம் (ஐடிஐ), மேலூர்');
    // Read-only has to hold for each kind of control, so a radio, a select and the search field
    // are checked separately, and the save button must be absent.
    await expect(radio(form(page), Q.spoke, 'ஆம்')).toBeDisabled();
    await expect(question(form(page), Q.status).locator('ion-select')).toHaveClass(/select-disabled/);
    await expect(question(form(page), Q.iti).locator('button.field')).toBeDisabled();
    await expect(form(page).getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);
  });

  test('the row is restored even when the block file fails, and a malformed row shows the empty form that cannot be saved', async ({ page }) => {
    await openTenth(page);
    // Set before the card is tapped, because the form asks for this file as it opens. The answer
    // no needs no block, so the save must still work without it.
    await setFault({ path: '/osc_detail_master_habitation.json', peer: 'content', status: 500 });
    await card(page, 'த. அருள்').click();
    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText('த. அருள்');
    await choose(f, Q.spoke, 'இல்லை');
    await f.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    const [body] = (await posted('/SmcCGStudSurSave')) as { records: Record<string, unknown> }[];
    expect(body.records).toMatchObject({ SchlId: 1010, StudId: 40013, ClassType: '1', StudType: '2', userId: 'TSK2501058', SurveyYN: '2', SmcQues: '' });

    // Within the app, as the list would open it, with a row that is not JSON.
    await page.evaluate((url) => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router read the new address. A page reload would not test the route as the list
      // uses it. The row decodes to "{not-json", which JSON.parse rejects.
      history.pushState({}, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/tabs/tenth-passout-questions?id=1&result=2&tamil=${encodeURIComponent(TENTH)}&studentdata=%7Bnot-json`);
    await expect(form(page).locator('ion-title')).toHaveText('');
    await expect(question(form(page), Q.spoke)).toBeVisible();
    // The pending child's form has save enabled before any answer is given. Here it is disabled,
    // since without a readable row there is no child to save for.
    await expect(form(page).getByRole('button', { name: 'சேமிக்கவும்' })).toBeDisabled();
  });

  // A "No" to the first question needs nothing else: the shortest save.
  async function answerNo(page: Page): Promise<void> {
    await openTenth(page);
    await card(page, 'த. அருள்').click();
    await choose(form(page), Q.spoke, 'இல்லை');
  }

  // The three replies fix the order of choice: message first, then error, then a text of the
  // page's own. The drop-out form puts error before message, so the two cannot share this table.
  for (const [shape, body, shown] of [
    ['message and error', { dataStatus: false, message: 'Survey closed for this block', error: 'E-409' }, 'Survey closed for this block'],
    ['error alone', { dataStatus: false, error: 'E-409' }, 'E-409'],
    ['neither', { dataStatus: false }, 'The answers were not saved. Please try again.'],
  ] as const) {
    test(`a refused answer shows the reply's message (${shape}) and stays`, async ({ page }) => {
      await answerNo(page);
      await setFault({ path: '/api/SmcCGStudSurSave', method: 'POST', status: 200, body });
      await form(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
      await expect(page.locator('ion-toast', { hasText: shown })).toHaveCount(1);
      // Still on the form's address: a refusal must not lead back to the list as a save does.
      await expect(page).toHaveURL(/\/tabs\/tenth-passout-questions\?/);
    });
  }

  test('a second tap on save while the page leaves sends nothing more', async ({ page }) => {
    await answerNo(page);
    // Armed before the first tap, because it has to act at the moment that tap's reply comes in.
    await tapAgainOnReply(page, 'app-tenth-passout-questions', '/SmcCGStudSurSave');
    await form(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page).toHaveURL(/\/tabs\/tenth-passed-student\?/);
    await expect(list(page).locator('.child-card')).toHaveCount(3);
    // Counted only after the list is back with its three cards, so a second post sent while the
    // page was leaving would be in the log by now.
    expect(await posted('/SmcCGStudSurSave')).toHaveLength(1);
  });

  test('a save answered with dataStatus 1 counts as saved', async ({ page }) => {
    // Written after the reset in beforeEach, which would otherwise undo it. The sandbox then
    // reports success as the number 1.
    await writeStore('tasks_switches', [{ successAs: 1 }]);
    await answerNo(page);
    const reply = page.waitForResponse((r) => r.url().includes('/SmcCGStudSurSave') && r.request().method() === 'POST');
    await form(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
    // Proves that the switch took effect. Without this check the test could pass on an ordinary
    // reply and say nothing about the number.
    expect(await (await reply).json()).toMatchObject({ dataStatus: 1 });
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tenth-passed-student\?/);
    await expect(card(page, 'த. அருள்').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'create-outline');
  });
});
