import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, question, requested, sub } from './fixtures/field-verification/kit';

test.describe('the section hub with the shipped files', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('lists the welfare sections, marks only the saved "14.10", reads the cache until the sync icon, and reopens it read-only', async ({ page }) => {
    await openRoute(page, '/tabs/field-verification');
    await page.locator('app-field-verification').getByRole('button', { name: 'நலத்திட்டங்கள்', exact: true }).click();
    const hub = page.locator('app-sub-category');
    await expect(hub.locator('[data-testid^="section-"]')).toHaveCount(17);
    await expect(hub.getByTestId('section-14.10').getByLabel('completed')).toBeVisible();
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
    expect(await requested('/SmcFieldVerifyGet')).toEqual([{ CateId: '4', SubCateId: '14', SchlId: '1001' }]);
    await hub.getByRole('button', { name: 'sync' }).click();
    await expect.poll(() => requested('/SmcFieldVerifyGet').then((r) => r.length)).toBe(2);
  });

  test('opens section 15.2, which has no question, on the count page, and sends it at once', async ({ page }) => {
    await openRoute(page, '/tabs/sub-category', { id: '15', name: 'மாற்றுத்திறன் கொண்ட மாணவர்களுக்கான நலத்திட்டங்கள்', category: '4', refresh: 'false' });
    await page.locator('app-sub-category').getByTestId('section-15.2').click();
    await expect(page).toHaveURL(/\/tabs\/scholarship\?/);
    const root = page.locator('app-scholarship');
    await expect(root.locator('.question')).toHaveCount(0);
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    const hub = page.locator('app-sub-category');
    await expect(hub.getByTestId('section-15.2').getByLabel('completed')).toBeVisible();
    // Once saved it reopens on the engine's page.
    await hub.getByTestId('section-15.2').click();
    await expect(page).toHaveURL(/\/tabs\/action-items\?.*complete=true/);
  });
});
