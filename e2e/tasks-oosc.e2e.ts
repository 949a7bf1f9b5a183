/*
 * Tests the follow-up of out-of-school children, whose questions appear or vanish with the earlier
 * answers. The first test takes a child with no saved answers through the whole branch of a
 * re-admission, down to district, block and school, and compares the complete posted body. The
 * second reopens a saved child, switches to the branch of a refusal, and saves first offline and
 * then online. Each test begins with a reset sandbox and the three cards of the list on screen.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { getLog, resetSandbox } from './helpers/sandbox';
import { choose, openTasks, openTile, posted, question, radio, search } from './tasks-kit';

const TITLE = 'மீண்டும் பள்ளியில் சேர்க்க வேண்டியவர்கள்';
/**
 * Question texts as shown on the page. They are matched exactly by the question lookup, so odd
 * spacing before a question mark has to stay as it is.
 */
const Q = {
  spoke: 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா?',
  wish: 'மாணவருக்கு மீண்டும் பள்ளியில் சேர விருப்பம் உள்ளதா ?',
  reason: 'என்ன காரணத்தினால் மீண்டும் பள்ளியில் சேர விருப்பம் இல்லை ?',
  admitted: 'மாணவர் மீண்டும் பள்ளியில் சேர்க்கப்பட்டாரா ?',
  dist: 'எந்த மாவட்டத்தில் சேர்க்கப்பட்டுள்ளார்?',
  blk: 'எந்த ஒன்றியத்தில் சேர்க்கப்பட்டுள்ளார்?',
  school: 'எந்தப் பள்ளியில் சேர்க்கப்பட்டுள்ளார்கள் ?',
};
const root = (page: Page) => page.locator('app-oosc-admitted');
const card = (page: Page, name: string) => root(page).locator('.child-card', { hasText: name });
const saveButton = (page: Page) => root(page).getByRole('button', { name: 'சேமிக்கவும்' });

test.describe('out-of-school re-admission follow-up', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await openTasks(page);
    await openTile(page, TITLE, /\/tabs\/oosc-admitted/);
    await expect(root(page).locator('.child-card')).toHaveCount(3);
  });

  test('a child re-admitted: district, block and school picked in a cascade and saved', async ({ page }) => {
    await expect(card(page, 'ரா. சந்தோஷ்')).toContainText('VII - A');
    await expect(card(page, 'ரா. சந்தோஷ்').locator('a.call')).toHaveAttribute('href', 'tel:9876560001');
    // This card must have no call link at all, unlike the one above, whose link carries the number
    // in a tel: address.
    await expect(card(page, 'மு. ரேவதி').locator('a.call')).toHaveCount(0);
    await expect(card(page, 'செ. தினேஷ்').getByRole('button', { name: 'edit' })).toBeVisible();

    // The button's name tells the state of a child: "add" before a survey is saved, "edit"
    // afterwards. The end of this test checks that the same card has changed over.
    await card(page, 'ரா. சந்தோஷ்').getByRole('button', { name: 'add' }).click();
    const form = root(page);
    await expect(form.locator('ion-title')).toHaveText('ரா. சந்தோஷ்');
    await choose(form, Q.spoke, 'ஆம்');
    await choose(form, Q.wish, 'ஆம்');
    await choose(form, Q.admitted, 'ஆம்');
    await saveButton(page).click();
    // Only one question is reported because the block question is not on the page until a district
    // is picked. A count of two would mean that a hidden question is being validated.
    await expect(form.getByText('Field is Required')).toHaveCount(1);
    await expect(question(form, Q.blk)).toHaveCount(0);

    await search(form, Q.dist, 'மது', 'மதுரை');
    // The list is opened by hand here, not through the search helper, because typing would filter
    // it and the next check needs to see all the blocks of the district.
    await question(form, Q.blk).locator('button.field').click();
    const blocks = page.locator('ion-modal.show-modal ion-item');
    // Given an array, toHaveText checks the number of entries and their order as well as their
    // texts, so a block of another district would fail here.
    await expect(blocks).toHaveText(['கொட்டாம்பட்டி', 'திருமங்கலம்', 'மதுரை கிழக்கு', 'மேலூர்']);
    await blocks.filter({ hasText: 'மேலூர்' }).click();
    await search(form, Q.school, 'கீழவளவு', 'அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
    await form.getByRole('textbox', { name: 'Remarks' }).fill('கீழவளவு பள்ளியில் 8ஆம் வகுப்பில் சேர்ந்தார்');
    await saveButton(page).click();
    await expect(page.getByText('Saved Successfully')).toBeVisible();
    await expect(form.locator('ion-title')).toHaveText(TITLE);

    // Yes is sent as '1', and Ques3, the reason for refusing, stays empty because that question
    // belongs to the other branch. District, block and school go out as numeric codes, not as the
    // names picked.
    expect(await posted('/OscStudSurveySave')).toEqual([
      {
        records: {
          SchlId: 1001, CreationUser: '9840000001', StudId: 35001, ClsId: 7, Sec: 'A', StudType: '1',
          Ques1: '1', Ques2: '1', Ques3: '', Ques4: '1', Dist: 25, Blk: 2501, School: 1002,
          Remarks: 'கீழவளவு பள்ளியில் 8ஆம் வகுப்பில் சேர்ந்தார்',
        },
      },
    ]);
    const files = (await getLog({ peer: 'content' })).map((r) => r.path);
    // The school list is fetched by block: picking block 2501 leads to 2501-blkwise_school.json.
    // arrayContaining allows other files and any order.
    expect(files).toEqual(expect.arrayContaining(['/osc_detail_master.json', '/osc_detail_master_habitation.json', '/master_json/2501-blkwise_school.json']));
    await expect(card(page, 'ரா. சந்தோஷ்').getByRole('button', { name: 'edit' })).toBeVisible();
  });

  test('a saved child reopens with its answers; offline the save waits for the network, online it sends the index', async ({ page, context }) => {
    await card(page, 'செ. தினேஷ்').getByRole('button', { name: 'edit' }).click();
    const form = root(page);
    await expect(radio(form, Q.admitted, 'ஆம்')).toBeChecked();
    await expect(question(form, Q.dist)).toContainText('மதுரை');
    await expect(question(form, Q.blk)).toContainText('மேலூர்');
    await expect(question(form, Q.school)).toContainText('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');

    // Changing the wish from yes to no must take the admission question and the district below it
    // off the page, although both were filled from the saved answers.
    await choose(form, Q.wish, 'இல்லை');
    await expect(question(form, Q.admitted)).toHaveCount(0);
    await expect(question(form, Q.dist)).toHaveCount(0);
    await saveButton(page).click();
    await expect(question(form, Q.reason).getByText('Field is Required')).toBeVisible();
    await search(form, Q.reason, 'அச்சம்', 'தேர்வை எதிர்கொள்ள அச்சம்');

    await context.setOffline(true);
    await saveButton(page).click();
    await expect(page.getByText('No network connection. Please Connect to the Internet')).toBeVisible();
    // The refused save must neither reach the server nor close the form, so the child's name is
    // still the title and the answers can be sent later.
    expect(await posted('/OscStudSurveySave')).toEqual([]);
    await expect(form.locator('ion-title')).toHaveText('செ. தினேஷ்');

    await context.setOffline(false);
    // The page may take a moment to notice that the network is back, so the click and the check
    // are repeated together until exactly one save is logged.
    await expect(async () => {
      await saveButton(page).click();
      expect(await posted('/OscStudSurveySave')).toHaveLength(1);
    }).toPass();
    const [body] = (await posted('/OscStudSurveySave')) as { records: Record<string, unknown> }[];
    // toMatchObject ignores the order of keys, so the place of IndxId as the first field of the
    // sent record is checked separately.
    expect(Object.keys(body.records)[0]).toBe('IndxId');
    // The record carries the index 5001 of the saved survey. The answers of the abandoned branch
    // go out as empty strings, so the old district, block and school are not sent again.
    expect(body.records).toMatchObject({ IndxId: 5001, StudId: 35003, Ques1: '1', Ques2: '2', Ques3: '27', Ques4: '', Dist: '', Blk: '', School: '' });
  });
});
