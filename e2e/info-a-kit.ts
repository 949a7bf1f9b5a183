// Helpers of the information-page tests: picture failures, a page's header and its back arrow.
import type { Locator, Page } from '@playwright/test';

import { openRoute } from './helpers/fixtures';

export { openRoute };

const PICTURE = /\.(svg|png|jpe?g)(\?|$)/i;

/**
 * Starts noting every picture request that fails or is answered with an error; read the list at
 * the end of the test (it should stay empty).
 */
export function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (PICTURE.test(r.url())) failed.push(`${r.url()} ${r.failure()?.errorText ?? 'failed'}`);
  });
  page.on('response', (r) => {
    if (PICTURE.test(r.url()) && r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
  });
  return failed;
}

/** The visible page of the given selector (the tab stack keeps earlier pages in the document). */
export const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

export const titleOf = (page: Page, selector: string): Locator => shown(page, selector).locator('ion-header ion-title');

export async function pressBack(page: Page, selector: string): Promise<void> {
  await shown(page, selector).locator('ion-header').getByRole('button', { name: 'back' }).click();
}

/** Every picture of the visible page has loaded (none shows the fallback or is broken). */
export async function picturesLoaded(page: Page, selector: string): Promise<string[]> {
  return shown(page, selector)
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0 || i.src.endsWith('/assets/icon/empty.png')).map((i) => i.src));
}

