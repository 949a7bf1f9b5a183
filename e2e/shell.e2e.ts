/*
 * Checks the app as it is before anyone signs in: a quiet start on the sign-in form, the Tamil
 * font, and the exit question of the back button. Each test collects errors or requests in arrays
 * of its own, filled by page listeners, and judges them once the page has settled.
 */
import { overlaysLoaded, pressHardwareBack } from './helpers/app';
import { expect, test } from './helpers/fixtures';

test.describe('app shell', () => {
  test('starts on the sign-in page with no console error and no translation fetch', async ({ page }) => {
    const errors: string[] = [];
    const i18n: string[] = [];
    // The listeners go on before the first navigation; attached later, they would miss errors and
    // requests of the start itself.
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('request', (req) => req.url().includes('/assets/i18n/') && i18n.push(req.url()));

    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
    // The last of the start-up work: the overlay code loaded once the app is idle.
    await overlaysLoaded(page);

    expect(i18n).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('renders Tamil with the bundled font', async ({ page }) => {
    const fontRequests: string[] = [];
    page.on('request', (req) => /noto-sans-tamil.*\.woff2/.test(req.url()) && fontRequests.push(req.url()));
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      // Loading with a Tamil text asks for the faces whose character range covers it; ready alone
      // also settles when no such face was requested.
      await document.fonts.load('16px "Noto Sans Tamil"', 'உள்நுழைய');
      return document.fonts.check('16px "Noto Sans Tamil"', 'உள்நுழைய');
    });
    expect(loaded).toBe(true);
    // Needed beside check(), which also answers true when no face of that name is declared: the
    // recorded request shows that the font file was really fetched.
    expect(fontRequests.some((u) => u.includes('tamil'))).toBe(true);

    // Tamil glyphs take real width: boxes of a missing font would all be the same width.
    const widths = await page.evaluate(() => {
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = '20px "Noto Sans Tamil"';
      return ['க', 'ழ', 'ஊ'].map((g) => c.measureText(g).width);
    });
    // Rounding drops tiny differences: 15.2, 15.4 and 15.1 all become 15, the set holds one value
    // and the test fails.
    expect(new Set(widths.map((w) => Math.round(w))).size).toBeGreaterThan(1);
  });

  test('the back button on the sign-in page asks before leaving', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
    expect(await pressHardwareBack(page)).toEqual({ wentBack: false });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Exit Confirmation');
    await expect(dialog).toContainText('Do you want to Exit App?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
  });
});
