import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';

const FACES = ['/assets/fonts/noto-sans-tamil-tamil-400-normal.woff2', '/assets/fonts/noto-sans-tamil-tamil-700-normal.woff2'];

test.describe('Tamil text', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test.describe('signed in', () => {
    test.use({ signedInAs: DEMO.chair });

    test('the first dashboard tile shows its Tamil label in the bundled font, not as boxes', async ({ page }) => {
      await openDashboard(page);
      const label = page
        .locator('app-dashboard')
        .getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true })
        .getByText('பள்ளி மேலாண்மைக் குழு', { exact: true });
      await expect(label).toBeVisible();
      // As first shown: no waiting for fonts beyond what the page itself does (the page's entrance is fast-forwarded).
      const shown = await label.screenshot({ animations: 'disabled' });

      const stack = await label.evaluate((el) => getComputedStyle(el).fontFamily.split(',').map((f) => f.trim()));
      expect(stack).toContain('"Noto Sans Tamil"');
      expect(stack.at(-1)).toBe('sans-serif');

      const drawnIn = async (family: string) => {
        await label.evaluate((el, f) => ((el as HTMLElement).style.fontFamily = f), family);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        return label.screenshot({ animations: 'disabled' });
      };
      // The bundled faces hold the Tamil letters only: other characters (the space) come from the generic family, as in the app's stack.
      const bundled = await drawnIn("'Noto Sans Tamil', sans-serif");
      // This machine has no Tamil font of its own: the generic family alone draws missing-glyph boxes
      // (elsewhere it draws another font, which differs as well).
      const generic = await drawnIn('sans-serif');
      expect(bundled.equals(generic)).toBe(false);
      expect(shown.equals(bundled)).toBe(true);
      expect(shown.equals(generic)).toBe(false);
    });
  });

  test('the Tamil faces are preloaded by the page itself, before any style asks for them', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.woff2'))
        .map((e) => ({ path: new URL(e.name).pathname, by: (e as PerformanceResourceTiming).initiatorType })),
    );
    expect(fonts).toEqual(FACES.map((path) => ({ path, by: 'link' })));
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Tamil"', 'பள்ளி'))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check('bold 16px "Noto Sans Tamil"', 'பள்ளி'))).toBe(true);
  });
});
