/*
 * Walks the welfare sections from the menu through the hub to the section pages and back, using
 * the data files the app ships rather than served ones. The tests follow the completion list: when
 * the hub asks the server for it, when it reuses its cached copy, and how a saved section changes
 * its row and the page it opens on. Counting the completion requests is what tells a cached list
 * from a fresh one, since both look the same on screen.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, pickOption, pickRadio, posted, question, requested, sub, type } from './fixtures/field-verification/kit';

test.describe('the section hub with the shipped files', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('lists the welfare sections, marks only the saved "14.10", reads the cache until the sync icon, and reopens it read-only', async ({ page }) => {
    await openRoute(page, '/tabs/field-verification');
    // The exact match is needed because this name is also the ending of another tile's name, the
    // one for the disability schemes.
    await page.locator('app-field-verification').getByRole('button', { name: 'நலத்திட்டங்கள்', exact: true }).click();
    const hub = page.locator('app-sub-category');
    await expect(hub.locator('[data-testid^="section-"]')).toHaveCount(17);
    await expect(hub.getByTestId('section-14.10').getByLabel('completed')).toBeVisible();
    // As numbers 14.10 and 14.1 are equal, so this pair proves that section ids are compared as
    // text: the saved 14.10 must not mark 14.1.
    await expect(hub.getByTestId('section-14.1').getByLabel('open')).toBeVisible();
    await expect(hub.getByLabel('completed')).toHaveCount(1);

    // Reopened: the saved answers and their due sub-question, without Submit.
    await hub.getByTestId('section-14.10').click();
    await expect(page).toHaveURL(/\/tabs\/action-items\?.*complete=true/);
    const root = page.locator('app-action-items');
    await expect(root.locator('ion-title')).toHaveText('காலணிகளை');
    await expect(root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' })).toHaveCount(0);
    await expect(question(root, 0).locator('ion-radio', { hasText: 'ஆம்' })).toHaveClass(/radio-checked/);
    await expect(sub(root, 0, 0).locator('input')).toHaveValue('2026-07-15');
    await root.getByRole('button', { name: 'back' }).click();

    // Back without refresh: the cached list serves; the sync icon asks the server again.
    await expect(hub.getByTestId('section-14.10').getByLabel('completed')).toBeVisible();
    // One request so far covers both the first opening and the return from the section.
    expect(await requested('/SmcFieldVerifyGet')).toEqual([{ CateId: '4', SubCateId: '14', SchlId: '1001' }]);
    await hub.getByRole('button', { name: 'sync' }).click();
    // Polled, because the click returns before the new request has been made.
    await expect.poll(() => requested('/SmcFieldVerifyGet').then((r) => r.length)).toBe(2);
  });

  test('opens section 15.2, which has no question, on the count page, and sends it at once', async ({ page }) => {
    // Opens the hub directly, without passing the menu.
    await openRoute(page, '/tabs/sub-category', { id: '15', name: 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான நலத்திட்டங்கள்', category: '4', refresh: 'false' });
    await page.locator('app-sub-category').getByTestId('section-15.2').click();
    await expect(page).toHaveURL(/\/tabs\/scholarship\?/);
    const root = page.locator('app-scholarship');
    // With no question there is nothing that could be refused, so the first submit already saves.
    await expect(root.locator('.question')).toHaveCount(0);
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    const hub = page.locator('app-sub-category');
    await expect(hub.getByTestId('section-15.2').getByLabel('completed')).toBeVisible();
    // Once saved it reopens on the engine's page.
    await hub.getByTestId('section-15.2').click();
    await expect(page).toHaveURL(/\/tabs\/action-items\?.*complete=true/);
  });

  test('the longest section, 14.1: its ten questions all come with their controls, and it is judged and saved whole', async ({ page }) => {
    await openRoute(page, '/tabs/field-verification');
    await page.locator('app-field-verification').getByRole('button', { name: 'நலத்திட்டங்கள்', exact: true }).click();
    const hub = page.locator('app-sub-category');
    await hub.getByTestId('section-14.1').click();
    const root = page.locator('app-action-items');
    await expect(root.locator('ion-title')).toHaveText('மதிய உணவு');
    // Judged whole from the first tap, whatever is drawn yet.
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    await expect(root.locator('[data-testid^="question-"]')).toHaveCount(10);
    // Five radio groups, two inputs and three selects add up to the ten questions, so none is left
    // without its control.
    await expect(root.locator('ion-radio-group')).toHaveCount(5);
    await expect(root.locator('ion-input')).toHaveCount(2);
    await expect(root.locator('ion-select')).toHaveCount(3);
    await expect(question(root, 9)).toContainText('இந்த பகுதி அவசியமானது');

    // Positions count from 0 while the ids in the record count from 1, so position 9 here is id 10
    // below.
    for (const i of [0, 2, 7, 8, 9]) await pickRadio(question(root, i), 'ஆம்');
    await type(question(root, 1), '120');
    await type(question(root, 3), '5');
    await pickOption(question(root, 4), 'நன்று');
    await pickOption(question(root, 5), 'போதுமானது');
    // This question takes several answers: its select opens an alert with checkboxes, and the
    // choices apply on OK. They are sent as a list.
    await question(root, 6).locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('checkbox', { name: 'சாதம்' }).click();
    await alert.getByRole('checkbox', { name: 'முட்டை' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the submit, since an open overlay would cover the button.
    await expect(alert).toHaveCount(0);
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();

    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(hub.getByTestId('section-14.1').getByLabel('completed')).toBeVisible();
    const [sent] = (await posted('/SmcFieldVerify')) as { records: { SecId: string; FieldVerifyResult: { id: number; result: unknown }[] } }[];
    expect(sent.records.SecId).toBe('14.1');
    // Typed numbers are sent as numbers, 120 and 5, and the multiple choice as an array in the
    // order ticked.
    expect(sent.records.FieldVerifyResult.map((q) => [q.id, q.result])).toEqual([
      [1, 'ஆம்'], [2, 120], [3, 'ஆம்'], [4, 5], [5, 'நன்று'], [6, 'போதுமானது'], [7, ['சாதம்', 'முட்டை']], [8, 'ஆம்'], [9, 'ஆம்'], [10, 'ஆம்'],
    ]);
  });

  test('from the menu shown again: a hub whose list is cached opens from it, another reads the server', async ({ page }) => {
    await openRoute(page, '/tabs/field-verification');
    const menu = page.locator('app-field-verification');
    const hub = page.locator('app-sub-category');
    const tile = menu.getByRole('button', { name: 'நலத்திட்டங்கள்', exact: true });
    await tile.click();
    await expect(hub.getByTestId('section-14.10').getByLabel('completed')).toBeVisible();
    await hub.getByRole('button', { name: 'back' }).click();
    await expect(menu.locator('ion-title')).toBeVisible();
    await tile.click();
    await expect(hub.getByTestId('section-14.10').getByLabel('completed')).toBeVisible();
    // No progress bar and still a single request: the second opening came from the cache.
    await expect(hub.locator('ion-progress-bar')).toHaveCount(0);
    expect(await requested('/SmcFieldVerifyGet')).toHaveLength(1);

    // A save and the hub's refresh leave the cache with the other sub-category's list only.
    await hub.getByRole('button', { name: 'back' }).click();
    await menu.getByRole('button', { name: 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான நலத்திட்டங்கள்' }).click();
    await hub.getByTestId('section-15.2').click();
    await page.locator('app-scholarship').getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(hub.getByTestId('section-15.2').getByLabel('completed')).toBeVisible();
    // Request 1 was the first hub, request 2 the opening of the other hub, and request 3 its
    // refresh after the save.
    await expect.poll(() => requested('/SmcFieldVerifyGet').then((r) => r.length)).toBe(3);
    await hub.getByRole('button', { name: 'back' }).click();
    await tile.click();
    await expect(hub.getByTestId('section-14.10').getByLabel('completed')).toBeVisible();
    // The first three requests may be anything, but the fourth must ask for sub-category 14 again,
    // because its list is no longer cached.
    await expect.poll(() => requested('/SmcFieldVerifyGet')).toEqual([
      ...Array(3).fill(expect.anything()),
      { CateId: '4', SubCateId: '14', SchlId: '1001' },
    ]);
  });
});
