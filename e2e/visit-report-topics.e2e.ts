/*
 * Checks the agenda topic questionnaires, which share one page and differ by the topic id in the
 * query. A table gives the steps that complete a topic and the answers expected from them, and one
 * looped test saves each topic, compares request and store, then reopens and saves it again. Topic
 * 2 has its own tests because its follow-up question depends on another answer. The remaining test
 * covers a submitted visit and an id that the page does not know.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { readStore, resetSandbox } from './helpers/sandbox';
import { openVisitPage, posted, requested, USER, visitQuery } from './visit-report-kit';

/**
 * The first item decides how the second is read: a textbox label for fill, a test id for pick and
 * picks, a radio group name for yesno. Only picks takes a list of values.
 */
type Step = ['fill', string, string] | ['pick', string, string] | ['picks', string, string[]] | ['yesno', string, 'ஆம்' | 'இல்லை'];

const save = (root: Locator) => root.getByRole('button', { name: 'சேமிக்கவும்' });
/**
 * Exact matching keeps a label from also finding a field whose longer label contains it.
 */
const field = (root: Locator, label: string) => root.getByRole('textbox', { name: label, exact: true });

/**
 * Carries out one step and returns when the page is ready for the next. Both select kinds share
 * the last branch and differ only in how the popover gets closed.
 */
async function step(page: Page, root: Locator, [kind, target, value]: Step): Promise<void> {
  if (kind === 'fill') await field(root, target).fill(value);
  else if (kind === 'yesno') await root.getByRole('radiogroup', { name: target }).locator('ion-radio', { hasText: value }).click();
  else {
    await root.getByTestId(target).locator('ion-select').click();
    // A single label is wrapped in a list, since looping over the bare string would go through it
    // character by character.
    for (const label of typeof value === 'string' ? [value] : value) {
      // Options may be rendered as any of three elements. The text filter accepts partial matches,
      // so the first hit is taken instead of failing on several.
      await page.locator('ion-popover ion-select-option, ion-popover ion-radio, ion-popover ion-checkbox').filter({ hasText: label }).first().click();
    }
    // A single choice closes the popover by itself; a multiple choice leaves it open for more
    // ticks and has to be dismissed.
    if (kind === 'picks') await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
}

/**
 * The title goes into the query and is then awaited in the header, so callers go on only when the
 * requested topic is showing, even when another topic was open before.
 */
async function openTopic(page: Page, visit: string, status: string, id: string, title: string): Promise<Locator> {
  await openVisitPage(page, '/tabs/collect-questions', { ...visitQuery(visit, status), id, title });
  const root = page.locator('app-collect-questions');
  await expect(root.locator('ion-title')).toHaveText(title);
  return root;
}

/**
 * Answers are what must be posted, not always what was typed. Over-long numbers are cut: 12345
 * becomes 1234, 1000 becomes 100 and 250000099 becomes 2500000. Several choices are joined by a
 * comma without a space. In topic 6 the posted text ends in a space that the step's label lacks,
 * and this space must be kept for the exact comparison to hold.
 */
const topics: { id: string; title: string; steps: Step[]; answers: Record<string, string | null> }[] = [
  {
    id: '1',
    title: 'காலை உணவு திட்டம்',
    steps: [['fill', '1.காலை உணவு திட்டத்தில் எத்தனை மாணவர்கள் பயன்பெறுகிறார்கள்?', '12345'], ['pick', 'rating', 'மிக நன்று']],
    answers: { Ques1: '1234', Ques2: 'மிக நன்று' },
  },
  {
    id: '3',
    title: 'கலை மற்றும் பண்பாடு',
    steps: [
      ['picks', 'artsList', ['இசை', 'நடனம்']],
      ['pick', 'rating', 'சுமார்'],
      ['yesno', '3.கலைப்பயிற்சி தொடர்ச்சியாக வருகிறார்களா?', 'ஆம்'],
      ['fill', '3.1 கலைப்பயிற்சி எத்தனை நபர்கள் வருகிறார்கள்?', '25'],
    ],
    answers: { Ques1: 'இசை,நடனம்', Ques2: 'சுமார்', Ques3: 'ஆம்', Ques4: '25' },
  },
  {
    id: '4',
    title: 'Career Guidence',
    steps: [
      ['fill', '1.பள்ளியில் +2 படித்த மாணவர்களின் எண்ணிக்கை?', '120'],
      ['fill', '2.தேர்ச்சி பெற்றவர் எண்ணிக்கை?', '110'],
      ['fill', '3.தேர்ச்சி பெறாதவர் எண்ணிக்கை', '10'],
      ['fill', '4.தொழில் கல்வி பயிற்சி', '20'],
      ['fill', '5.வேலை', '30'],
      ['fill', '6.திருமணம்', '5'],
      ['fill', '7.தொடர்புகொள்ள முடியாதவர்', '4'],
      ['fill', '8.சும்மா இருத்தல்', '1000'],
    ],
    answers: { Ques1: '120', Ques2: '110', Ques3: '10', Ques4: '20', Ques5: '30', Ques6: '5', Ques7: '4', Ques8: '100' },
  },
  {
    id: '5',
    title: 'CSR',
    steps: [
      ['yesno', '1.உங்களது பள்ளிக்கு CSR நிதி பெறப்பட்டதா?', 'ஆம்'],
      ['fill', '1.1 எவ்வளவு நிதி பெறப்பட்டது?', '250000099'],
      ['fill', '1.2 இலக்கை அடைய உதவி செய்தவர்கள்?', 'மதுரை அறக்கட்டளை'],
    ],
    answers: { Ques1: 'ஆம்', Ques2: '2500000', Ques3: 'மதுரை அறக்கட்டளை' },
  },
  {
    id: '6',
    title: 'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்',
    steps: [
      ['pick', 'topic', 'பாதுகாவலர் படியை பெற்றுத்தருதல்'],
      ['yesno', '2.விவாதம் நடந்து கூட்டப்பொருள் சார்ந்து தீர்மானம் நிறைவேற்றப்பட்டதா?', 'ஆம்'],
    ],
    answers: { Ques1: 'பாதுகாவலர் படியை பெற்றுத்தருதல் ', Ques2: 'ஆம்' },
  },
];

test.describe('agenda topic questionnaires', () => {
  test.use({ signedInAs: DEMO.resource });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  for (const t of topics) {
    test(`topic ${t.id} saves its exact record once complete and reads it back`, async ({ page }) => {
      const root = await openTopic(page, '9', '1', t.id, t.title);
      await expect.poll(() => requested('/SmcRbCollectMaterialGet')).toEqual([{ CreationUsr: USER, SchlIdxId: '9', Type: t.id }]);
      await expect(save(root)).toBeDisabled();
      // Steps run one after another in table order, because a follow-up field may exist only once
      // its question has been answered.
      for (const s of t.steps) await step(page, root, s);
      await expect(save(root)).toBeEnabled();
      await save(root).click();
      await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
      await expect(page.getByText('Saved Successfully')).toBeVisible();
      // Only the answers listed for the topic may be sent, so topic 1 posts Ques1 and Ques2 and an
      // extra question with a value would fail.
      expect(await posted('/SmcRbCollectMaterial')).toEqual([
        { records: { IndexId: '', SchlIdxId: '9', CreationUser: USER, Status: '1', Type: t.id, ...t.answers } },
      ]);
      // The store also holds rows of other visits and topics, so it is narrowed to this pair. Its
      // key is spelled IndxId and is a number, while the request uses IndexId and a string.
      const stored = (await readStore('visit_materials')).filter((r) => r['SchlIdxId'] === '9' && r['Type'] === t.id);
      expect(stored).toEqual([expect.objectContaining({ IndxId: expect.any(Number), ...t.answers })]);
      // Opened again from the hub: a fresh load, and the saved record goes back under its index.
      await page.locator('app-smc-collective-object .tile', { hasText: t.title }).click();
      // The second load request shows that reopening asks the server again instead of reusing what
      // the page had.
      await expect.poll(async () => (await requested('/SmcRbCollectMaterialGet')).length).toBe(2);
      // Nothing is typed this time, so the save can be enabled only by the answers that were read
      // back.
      await expect(save(root)).toBeEnabled();
      await save(root).click();
      await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
      const second = (await posted('/SmcRbCollectMaterial'))[1] as { records: Record<string, unknown> };
      expect(second.records).toEqual({ IndexId: String(stored[0]['IndxId']), SchlIdxId: '9', CreationUser: USER, Status: '1', Type: t.id, ...t.answers });
      // Still one row: saving under the index replaced the record and did not add another.
      expect((await readStore('visit_materials')).filter((r) => r['SchlIdxId'] === '9' && r['Type'] === t.id)).toHaveLength(1);
    });
  }

  test('drop-outs: the follow-up shows and is required only after a yes, and goes as null after a no', async ({ page }) => {
    const root = await openTopic(page, '9', '1', '2', 'இடைநிற்றல்');
    const Q3 = '3.இடைநிற்ற மாணவர்களை பள்ளியில் சேர்த்தீர்களா?';
    const follow = '3.1 ஆம் எனில் எத்தனை பேர்?';
    await step(page, root, ['fill', '1.இடைநிற்றல் மாணவர்களின் எண்ணிக்கை?', '7']);
    await step(page, root, ['pick', 'reason', 'போக்குவரத்து பற்றாக்குறை']);
    await step(page, root, ['yesno', Q3, 'ஆம்']);
    // Count and reason are filled in, so the unanswered follow-up alone holds the save back.
    await expect(save(root)).toBeDisabled();
    await field(root, follow).fill('3');
    await expect(save(root)).toBeEnabled();
    await step(page, root, ['yesno', Q3, 'இல்லை']);
    await expect(field(root, follow)).toHaveCount(0);
    await step(page, root, ['yesno', Q3, 'ஆம்']);
    // The 3 typed before must not return: going to "no" and back to "yes" gives an empty, required
    // field again.
    await expect(field(root, follow)).toHaveValue('');
    await expect(save(root)).toBeDisabled();
    await step(page, root, ['yesno', Q3, 'இல்லை']);
    await save(root).click();
    await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
    // After the final "no" the follow-up is sent as null, although a number had been typed
    // earlier.
    expect(await posted('/SmcRbCollectMaterial')).toEqual([
      {
        records: {
          IndexId: '', SchlIdxId: '9', CreationUser: USER, Status: '1', Type: '2', Ques1: '7', Ques2: 'போக்குவரத்து பற்றாக்குறை', Ques3: 'இல்லை', Ques4: null,
        },
      },
    ]);
  });

  test('a saved topic opens filled, its loaded yes keeps the follow-up, and it saves under its index', async ({ page }) => {
    const root = await openTopic(page, '6', '1', '2', 'இடைநிற்றல்');
    // Filling in the loaded "yes" must not empty the follow-up, as switching the answer by hand
    // does in the test above.
    await expect(field(root, '3.1 ஆம் எனில் எத்தனை பேர்?')).toHaveValue('3');
    await expect(save(root)).toBeEnabled();
    await save(root).click();
    await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
    expect(await posted('/SmcRbCollectMaterial')).toEqual([
      { records: { IndexId: '221', SchlIdxId: '6', CreationUser: USER, Status: '1', Type: '2', Ques1: '4', Ques2: 'இடம் மாறுதல்', Ques3: 'ஆம்', Ques4: '3' } },
    ]);
    const arts = await openTopic(page, '6', '1', '3', 'கலை மற்றும் பண்பாடு');
    // The saved choices must be selected again as separate options; the select shows them with a
    // comma and a space.
    await expect(arts.getByTestId('artsList').locator('ion-select')).toContainText('இசை, நாட்டுப்புறக்கலைகள்');
  });

  test('a submitted visit offers no save and shares the stored answers; an unknown topic shows nothing', async ({ page }) => {
    const root = await openTopic(page, '6', '2', '6', 'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்');
    await expect(root.getByRole('radiogroup', { name: '2.விவாதம் நடந்து கூட்டப்பொருள் சார்ந்து தீர்மானம் நிறைவேற்றப்பட்டதா?' }).locator('ion-radio', { hasText: 'இல்லை' })).toHaveClass(/radio-checked/);
    await expect(page.locator('app-collect-questions ion-footer')).toHaveCount(0);
    const print = root.locator('[id="சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்"]');
    // The printed question carries a trailing asterisk that is not in the group name used above.
    await expect(print).toContainText('2.விவாதம் நடந்து கூட்டப்பொருள் சார்ந்து தீர்மானம் நிறைவேற்றப்பட்டதா? *');
    await expect(print).toContainText('புதிய சாய்வு தளம்');
    // The wait starts before the click, since a download that begins earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download');
    await root.getByRole('button', { name: 'download' }).click();
    expect((await download).suggestedFilename()).toBe('சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்.pdf');

    await root.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc-collective-object\?/);
    const none = await openTopic(page, '9', '1', '9', 'x');
    await expect(none.locator('ion-card')).toHaveCount(0);
    await expect(save(none)).toHaveCount(0);
    // Just the load for topic 6 was sent: the unknown id 9 shows no cards and asks the server for
    // nothing.
    expect((await requested('/SmcRbCollectMaterialGet')).map((q) => q['Type'])).toEqual(['6']);
  });
});
