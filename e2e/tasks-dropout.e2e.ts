/*
 * Follows a child at risk of dropping out from the list to the three-question form and back, as an
 * SMC chair. List and form live in one component, so going back shows the list already held, and a
 * save changes the child's icon. Posted records and the sandbox's own store confirm what was
 * saved. Faults then produce an unreadable list, refusals in several shapes and a slow reply, to
 * show that the form stays open and explains itself.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearFaults, clearLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { choose, openTasks, openTile, posted, question, radio, requested } from './tasks-kit';

const TITLE = 'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்';
const Q1 = 'மாணவரின் வீட்டிற்கு சென்றீர்களா?';
const Q2 = 'மாணவர் மற்றும் அவரது பெற்றோர்களுக்கு ஆலோசனை வழங்கப்பட்டதா?';
const Q3 = 'மாணவர் தொடர்ந்து பள்ளிக்கு வருகிறாரா?';

const root = (page: Page) => page.locator('app-attendance-report');
const cards = (page: Page) => root(page).locator('.child-card');
const card = (page: Page, name: string) => root(page).locator('.child-card', { hasText: name });

async function openList(page: Page): Promise<void> {
  await openTasks(page);
  await openTile(page, TITLE, /\/tabs\/attendance-report/);
  // The tests read the cards right after this returns, so it waits until all three are there.
  await expect(cards(page)).toHaveCount(3);
}

test.describe('potential drop-out follow-up', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('lists the school\'s children with their state, and opens an answered child read-only', async ({ page }) => {
    await openList(page);
    expect(await requested('/DropOutReasons')).toEqual([{ SchlId: '1001' }]);
    await expect(root(page).locator('ion-title')).toHaveText(TITLE);
    // Three icons in page order: two children still to be visited, then the answered one that the
    // next step opens read-only.
    expect(await cards(page).locator('.state [data-icon]').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')))).toEqual([
      'create-outline',
      'create-outline',
      'eye-outline',
    ]);
    await expect(card(page, 'மு. சதீஷ்').locator('a.call')).toHaveAttribute('href', 'tel:9876520001');
    await expect(root(page).getByText('No data found')).toHaveCount(0);

    await card(page, 'ரா. விக்னேஷ்').click();
    await expect(root(page).locator('ion-title')).toHaveText('ரா. விக்னேஷ் - 31003');
    // All three questions are visible because the saved answers to the first two lead on to the
    // third. Each one depends on the answer before it.
    for (const q of [Q1, Q2, Q3]) await expect(question(root(page), q)).toBeVisible();
    await expect(radio(root(page), Q3, 'இல்லை')).toBeChecked();
    await expect(radio(root(page), Q3, 'ஆம்')).toBeDisabled();
    await expect(root(page).getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);

    // Back to the list without a new request.
    await clearLog();
    await root(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(root(page).locator('ion-title')).toHaveText(TITLE);
    // The log was emptied just before going back, so an empty result proves that the list was not
    // fetched again.
    expect(await requested('/DropOutReasons')).toEqual([]);
  });

  test('a follow-up answered and saved sends the exact record, then the child shows answered', async ({ page }) => {
    await openList(page);
    await card(page, 'மு. சதீஷ்').click();
    const form = root(page);
    await form.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Please fill all required fields')).toBeVisible();
    // Only the first question is marked, as the other two are not shown yet. Nothing may be posted
    // while a visible question is unanswered.
    await expect(form.getByText('Field is Required')).toHaveCount(1);
    expect(await posted('/DropOutAndMigrateSave')).toEqual([]);

    await choose(form, Q1, 'ஆம்');
    await expect(question(form, Q2)).toBeVisible();
    // The mark appears without a new press of save, because the earlier press still counts for
    // questions that open later.
    await expect(question(form, Q2).getByText('Field is Required')).toBeVisible();
    await choose(form, Q2, 'ஆம்');
    await choose(form, Q3, 'ஆம்');
    await expect(form.getByText('Field is Required')).toHaveCount(0);
    // A no to question 1 empties and hides the other two.
    await choose(form, Q1, 'இல்லை');
    await expect(question(form, Q2)).toHaveCount(0);
    await expect(question(form, Q3)).toHaveCount(0);

    await form.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    // Ques5, Ques6 and Ques7 carry the three questions. The first is '2' for no. The yes answers
    // given to the other two before the change are not sent.
    expect(await posted('/DropOutAndMigrateSave')).toEqual([
      {
        records: {
          IndxId: '', StdntId: 31001, SchlId: '1001', UserId: 50101,
          Ques1: '', Ques2: '', Ques3: '', Ques4: '', Ques5: '2', Ques6: '', Ques7: '', Type: 1,
        },
      },
    ]);
    await expect(root(page).locator('ion-title')).toHaveText(TITLE);
    await expect(card(page, 'மு. சதீஷ்').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'eye-outline');
    // The store is read as well as the screen, to show that the answer reached the server's data
    // and not just the page's copy of the list.
    const saved = await readStore<{ id: number; Satus: number; ques5: string }>('dropout_students');
    expect(saved.find((s) => s.id === 31001)).toMatchObject({ Satus: 1, ques5: '2' });
  });

  test('a press of save keeps the marks for the next child, and a refusal without a reason still says something', async ({ page }) => {
    await openList(page);
    await card(page, 'மு. சதீஷ்').click();
    await root(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(root(page).getByText('Field is Required')).toHaveCount(1);
    await root(page).getByRole('button', { name: 'back', exact: true }).click();

    await card(page, 'க. பவித்ரா').click();
    await expect(root(page).locator('ion-title')).toHaveText('க. பவித்ரா - 31002');
    // The save was pressed once: the next child's empty question is marked at once.
    await expect(question(root(page), Q1).getByText('Field is Required')).toBeVisible();
    // Exactly one mark: what carries over to the next child is the press of save, not an answer or
    // a mark on a hidden question.
    await expect(root(page).getByText('Field is Required')).toHaveCount(1);
    await expect(question(root(page), Q1).getByRole('radio', { checked: true })).toHaveCount(0);

    await choose(root(page), Q1, 'ஆம்');
    await choose(root(page), Q2, 'இல்லை');
    // A no to the second question leaves out the third, so the form is complete with two answers.
    await expect(question(root(page), Q3)).toHaveCount(0);
    await setFault({ path: '/api/DropOutAndMigrateSave', method: 'POST', status: 200, body: { dataStatus: false, message: '', error: '' } });
    const save = root(page).getByRole('button', { name: 'சேமிக்கவும்' });
    await save.click();
    await expect(page.getByText('The answers were not saved. Please try again.')).toBeVisible();
    await expect(root(page).locator('ion-title')).toHaveText('க. பவித்ரா - 31002');

    // Accepted on the next try; the button waits for the reply.
    await setFault({ path: '/api/DropOutAndMigrateSave', method: 'POST', delayMs: 600 });
    await save.click();
    // The pattern matches any value, so this asks only whether the disabled attribute is present.
    await expect(save).toHaveAttribute('disabled', /.*/);
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    const bodies = (await posted('/DropOutAndMigrateSave')) as { records: Record<string, unknown> }[];
    // Both the refused and the accepted post are logged, and they must agree: yes gives '1', no
    // gives '2', and the refusal lost neither answer.
    expect(bodies.map((b) => [b.records['StdntId'], b.records['Ques5'], b.records['Ques6'], b.records['Ques7']])).toEqual([
      [31002, '1', '2', ''],
      [31002, '1', '2', ''],
    ]);
  });

  test('a list that cannot be read says so, and "Try again" reads it', async ({ page }) => {
    // Set before the tile is opened, since the list is requested on entry. A count of 5 can leave
    // failures over, so clearFaults has to come before "Try again" or that press could meet one.
    await setFault({ path: '/api/DropOutReasons', status: 500, count: 5 });
    await openTasks(page);
    await openTile(page, TITLE, /\/tabs\/attendance-report/);
    await expect(root(page).getByRole('alert')).toContainText('Could not load the data. Please try again.');
    await expect(cards(page)).toHaveCount(0);
    await clearFaults();
    await root(page).getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(3);
    // The alert must go once the data is there, not stay above the cards.
    await expect(root(page).getByRole('alert')).toHaveCount(0);
  });

  // When a reply has both texts, error wins here: the second row must show 'Follow-up already
  // saved', not 'Failed'. The career form prefers message, so take care when sharing code between
  // them.
  for (const [shape, body, shown] of [
    ['error alone, as the server sends it', { dataStatus: false, error: 'Follow-up already saved', result: [] }, 'Follow-up already saved'],
    ['error and message', { dataStatus: false, error: 'Follow-up already saved', message: 'Failed' }, 'Follow-up already saved'],
    ['message alone', { dataStatus: false, message: 'Failed' }, 'Failed'],
  ] as const) {
    test(`a refused follow-up shows the reply's error (${shape})`, async ({ page }) => {
      await openList(page);
      await card(page, 'மு. சதீஷ்').click();
      await choose(root(page), Q1, 'இல்லை');
      await setFault({ path: '/api/DropOutAndMigrateSave', method: 'POST', status: 200, body });
      await root(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
      // A count of one also catches the same refusal being announced twice.
      await expect(page.locator('ion-toast', { hasText: shown })).toHaveCount(1);
      // The child's name still in the title shows that the form stayed open after the refusal.
      await expect(root(page).locator('ion-title')).toHaveText('மு. சதீஷ் - 31001');
    });
  }

  test('a follow-up answered with dataStatus 1 counts as saved', async ({ page }) => {
    await writeStore('tasks_switches', [{ successAs: 1 }]);
    await openList(page);
    await card(page, 'மு. சதீஷ்').click();
    await choose(root(page), Q1, 'இல்லை');
    // Registered before the click so that a quick reply is not missed. Its body is then checked
    // for the number 1, which shows that the switch was in force.
    const reply = page.waitForResponse((r) => r.url().includes('/DropOutAndMigrateSave'));
    await root(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
    expect(await (await reply).json()).toMatchObject({ dataStatus: 1 });
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    // The number 1 must have the full effect of a true reply: the card turns to answered, and the
    // toast alone would not show that.
    await expect(card(page, 'மு. சதீஷ்').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'eye-outline');
  });
});
