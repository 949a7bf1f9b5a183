import { expect, test } from '@playwright/test';

import { DEMO, signIn } from './helpers/auth';
import { resetSandbox } from './helpers/sandbox';

const FACES = ['/assets/fonts/noto-sans-tamil-tamil-400-normal.woff2', '/assets/fonts/noto-sans-tamil-tamil-700-normal.woff2'];

test.describe('Tamil text', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the first dashboard tile shows its Tamil label in the bundled font, not as boxes', async ({ page }) => {
    await signIn(page, DEMO.chair.username, DEMO.chair.password);
    const label = page.locator('app-dashboard .tile .tile-label').first();
    await expect(label).toHaveText('பள்ளி மேலாண்மைக் குழு');
    // As first shown: no waiting for fonts beyond what the page itself does.
    const shown = await label.screenshot();

    const stack = await label.evaluate((el) => getComputedStyle(el).fontFamily.split(',').map((f) => f.trim()));
    expect(stack).toContain('"Noto Sans Tamil"');
    expect(stack.at(-1)).toBe('sans-serif');

    const drawnIn = async (family: string) => {
      await label.evaluate((el, f) => ((el as HTMLElement).style.fontFamily = f), family);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      return label.screenshot();
    };
    const bundled = await drawnIn("'Noto Sans Tamil'");
    // This machine has no Tamil font of its own: the generic family alone draws missing-glyph boxes
    // (elsewhere it draws another font, which differs as well).
    const generic = await drawnIn('sans-serif');
    expect(bundled.equals(generic)).toBe(false);
    expect(shown.equals(bundled)).toBe(true);
    expect(shown.equals(generic)).toBe(false);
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
