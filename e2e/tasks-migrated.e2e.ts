/*
 * Drives the migrated-students page as the chair demo user, on a sandbox that is reset before each
 * test. Both tests start from the list of four cards: one answers and saves a student and checks
 * the posted body, the other opens a student who already has an answer and walks back out. List
 * and form are both looked up inside the same page element, so the title is what tells which of
 * the two is showing.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { choose, openTasks, openTile, posted, question, radio } from './tasks-kit';

const TITLE = 'புலம்பெயர்ந்த மாணவர்கள்';
const root = (page: Page) => page.locator('app-migrated-students');
const card = (page: Page, name: string) => root(page).locator('.child-card', { hasText: name });

test.describe('migrated-students follow-up', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await openTasks(page);
    await openTile(page, TITLE, /\/tabs\/migrated-students/);
    // Waiting for all four cards makes sure the list has been drawn before a test looks for one of
    // them.
    await expect(root(page).locator('.child-card')).toHaveCount(4);
  });

  test('the reason code picks the one question; the saved body carries it with Type 2', async ({ page }) => {
    await expect(card(page, 'சி. நந்தினி')).toContainText('திருப்பூர்');
    await card(page, 'சி. நந்தினி').click();
    await expect(root(page).locator('ion-title')).toHaveText('சி. நந்தினி - 32002');
    await expect(root(page).locator('.question')).toHaveCount(1);
    const q = 'வேறு மாவட்டங்களுக்கு புலம்பெயர்ந்தவர்கள் (மாணவர்கள்)';
    await expect(question(root(page), q)).toBeVisible();

    // Saving with nothing chosen must be refused. The check of posted bodies below expects exactly
    // one save, so this attempt must not have sent anything.
    await root(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Please fill all required fields')).toBeVisible();
    await expect(root(page).getByText('Field is Required')).toBeVisible();

    // This choice goes out as '2' in Ques2, the slot of the question shown for this student; the
    // other six slots stay empty strings.
    await choose(root(page), q, 'இல்லை');
    await root(page).getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(root(page).locator('ion-title')).toHaveText(TITLE);
    expect(await posted('/DropOutAndMigrateSave')).toEqual([
      {
        records: {
          IndxId: '', StdntId: 32002, SchlId: 1001, UserId: 50101,
          Ques1: '', Ques2: '2', Ques3: '', Ques4: '', Ques5: '', Ques6: '', Ques7: '', Type: 2,
        },
      },
    ]);
    await expect(card(page, 'சி. நந்தினி').locator('.state [data-icon]')).toHaveAttribute('data-icon', 'eye-outline');
  });

  test('an answered student, whose code came as a number, opens read-only with its answer', async ({ page }) => {
    await card(page, 'வே. கோபி').click();
    const q = 'வேறு மாநிலங்களுக்கு புலம்பெயர்ந்தவர்கள் (மாணவர்கள்)';
    await expect(radio(root(page), q, 'ஆம்')).toBeChecked();
    await expect(radio(root(page), q, 'இல்லை')).toBeDisabled();
    await expect(root(page).getByRole('button', { name: 'சேமிக்கவும்' })).toHaveCount(0);
    // Back works in two steps: the first press closes the form and restores the list title, the
    // second leaves for the tasks dashboard.
    await root(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(root(page).locator('ion-title')).toHaveText(TITLE);
    await root(page).getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/csr-dashboard/);
  });
});
