// The shipped questionnaire files as the section pages show them: one section of each answer type,
// opened from its hub (or its menu), rendered with the file's own texts and controls.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, pickRadio, question, sub, type } from './fixtures/field-verification/kit';

/**
 * One question as the JSON files hold it. Sub-questions have the same shape, so entries can nest;
 * type is the key into CONTROL.
 */
interface Entry {
  qid: number | string;
  question: string;
  type: number;
  options?: string[];
  subquestions?: Entry[];
}
/**
 * A section is one item of screens, found by its titleId, which may be a number or a string.
 */
interface Shipped {
  category?: string;
  subcategory?: string;
  id?: number;
  screens: { titleId: number | string; title: string; questions: Entry[] }[];
}

/**
 * Read from the source assets relative to the working directory, so the run has to start at the
 * project root. Expected texts come from the file itself, so rewording a question needs no change
 * here. The shape is asserted by the type only, not checked.
 */
const shipped = (name: string): Shipped => JSON.parse(readFileSync(join(process.cwd(), 'src/assets/data', `${name}.json`), 'utf8'));
/**
 * The comparison is strict: 17.2 does not match '17.2'. A wrong id throws with the file's name
 * instead of failing later on undefined.
 */
const screenOf = (name: string, titleId: number | string) => {
  const screen = shipped(name).screens.find((s) => s.titleId === titleId);
  if (!screen) throw new Error(`${name}.json has no section ${titleId}`);
  return screen;
};

/** The control a question of each answer type shows. */
const CONTROL: Record<number, string> = {
  1: 'ion-radio-group',
  2: 'ion-input',
  3: 'ion-textarea',
  4: 'ion-input[type="date"]',
  5: 'ion-select',
  7: 'ion-select',
  9: 'ion-input[type="text"]',
};

/** Opens the hub of a sub-category with the query the menu gives it, then the section. */
async function openSection(page: Page, subId: number, category: number, titleId: number | string, pageTag: string): Promise<Locator> {
  // The id serves twice, as the file's name and as a query value, and both are strings.
  const name = String(subId);
  await openRoute(page, '/tabs/sub-category', { id: name, name: shipped(name).subcategory ?? '', category: String(category), refresh: 'false' });
  const hub = page.locator('app-sub-category');
  const row = hub.getByTestId(`section-${titleId}`);
  await expect(row).toContainText(screenOf(name, titleId).title);
  await row.click();
  const root = page.locator(pageTag);
  await expect(root.locator('ion-title')).toContainText(screenOf(name, titleId).title);
  return root;
}

/** Every question block shows its Tamil text and the control of its type. */
async function expectQuestions(root: Locator, questions: Entry[]): Promise<void> {
  // Sub-question blocks share the test id prefix and are excluded, so the count covers top-level
  // questions only. It also waits for the page to draw them.
  await expect(root.locator('[data-testid^="question-"]:not([data-testid*="-sub-"])')).toHaveCount(questions.length);
  for (const [i, q] of questions.entries()) {
    const block = question(root, i);
    // A block can hold further labels once a sub-question opens, so the first one is taken as its
    // own.
    await expect(block.locator('p.label').first()).toContainText(q.question);
    await expectControl(block, q.type);
  }
}

/** The block shows the control of the answer type; a choice list offers one or several labels as the type says. */
async function expectControl(block: Locator, kind: number): Promise<void> {
  // CONTROL has no entry for types 6 and 8, so the sections checked through here must not contain
  // them.
  const control = block.locator(CONTROL[kind]).first();
  await expect(control).toBeVisible();
  // Types 5 and 7 share ion-select and differ only in its multiple property: false for 5, true for
  // 7.
  if (kind === 5 || kind === 7) expect(await control.evaluate((e) => (e as HTMLElement & { multiple: boolean }).multiple)).toBe(kind === 7);
}

test.describe('the shipped questionnaires on their pages', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  // answer types, sub-category, category (as the menu gives it), section, page
  for (const [kind, subId, category, titleId, tag] of [
    ['yes/no', 17, 4, 17.2, 'app-action-items'],
    ['count', 10, 3, 10.2, 'app-scholarship'],
    ['date, count and choice', 14, 4, 14.4, 'app-action-items'],
    ['single and multiple choice', 11, 3, 11.1, 'app-action-items'],
  ] as const) {
    // The title id is part of the test name and differs in each row, which keeps the names unique.
    test(`a ${kind} section (${titleId}) shows every question of its file`, async ({ page }) => {
      const root = await openSection(page, subId, category, titleId, tag);
      // The file name needs the id as a string, while titleId stays a number to match the strict
      // lookup.
      const { questions } = screenOf(String(subId), titleId);
      await expectQuestions(root, questions);
    });
  }

  test('a yes/no answer opens its written-details sub-question (6.1)', async ({ page }) => {
    const root = await openSection(page, 6, 2, 6.1, 'app-action-items');
    const { questions } = screenOf('6', 6.1);
    await expectQuestions(root, questions);
    // The test relies on this question having at least two sub-questions, since it reads the
    // second one.
    const wall = questions[0].subquestions ?? [];
    // This answer opens the sub-question at index 1 and leaves the one at index 0 closed; both are
    // checked below.
    await pickRadio(question(root, 0), 'இல்லை');
    const details = sub(root, 0, 1);
    await expect(details.locator('p.label')).toContainText(`${wall[1].qid}. ${wall[1].question}`);
    // Type 3 is the textarea, the control for written details.
    await expectControl(details, 3);
    await expect(sub(root, 0, 0)).toHaveCount(0);
  });

  test('a count above 0 opens the teacher details, with a one-line text for the name (9.1)', async ({ page }) => {
    const root = await openSection(page, 9, 3, 9.1, 'app-scholarship');
    const { questions } = screenOf('9', 9.1);
    await expectQuestions(root, questions);
    // The value 4 stands for any count above 0; the loop then expects every sub-question of the
    // first question to be open.
    await type(question(root, 0), '4');
    const details = questions[0].subquestions ?? [];
    for (const [j, s] of details.entries()) {
      await expect(sub(root, 0, j).locator('p.label')).toContainText(`${s.qid}. ${s.question}`);
      // Each sub-question is checked by its own type, so a name of type 9 must show a text input
      // and not a textarea.
      await expectControl(sub(root, 0, j), s.type);
    }
  });

  test('the noon-meal duty shows its English questions with three photo controls', async ({ page }) => {
    // This page takes its file name from jsonId, not from the numeric id as the hub does.
    await openRoute(page, '/tabs/my-responsibility', { id: '1', name: 'மதிய உணவு', category: '1', jsonId: 'responsibility-one' });
    const root = page.locator('app-my-responsibility');
    const { questions } = screenOf('responsibility-one', 1.1);
    await expect(root.locator('[data-testid^="question-"]:not([data-testid*="-sub-"])')).toHaveCount(questions.length);
    // Only the texts are compared here; the photo controls are counted by their button name below.
    for (const [i, q] of questions.entries()) await expect(question(root, i).locator('p.label').first()).toContainText(q.question);
    await expect(root.getByRole('button', { name: 'Click to Upload Image' })).toHaveCount(3);
  });
});
