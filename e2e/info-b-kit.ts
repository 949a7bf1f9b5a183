// Steps shared by the browser tests of the child's information pages.
import { type Locator, type Page } from '@playwright/test';

import { expect, openRoute } from './helpers/fixtures';

/** Opens a tab page by its address, as a link would. */
export async function openInfoPage(page: Page, route: string): Promise<Locator> {
  await openRoute(page, `/tabs/${route}`);
  const root = page.locator(`app-${route}`);
  await expect(root).toBeVisible();
  return root;
}

/** Collects every picture or icon request that fails or is refused while the test runs. */
export function watchPictures(page: Page): { failed: string[] } {
  const watch = { failed: [] as string[] };
  const picture = (url: string) => /\/(assets|svg)\//.test(url) || /\.(svg|png|jpe?g)(\?|$)/.test(url);
  page.on('response', (r) => {
    if (picture(r.url()) && r.status() >= 400) watch.failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (picture(r.url())) watch.failed.push(`failed ${r.url()}`);
  });
  return watch;
}

/** Every picture under the root has loaded, none of them the fallback. */
export async function picturesShown(root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root.locator('img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => !img.complete || img.naturalWidth === 0 || img.src.endsWith('/assets/icon/empty.png'))
          .map((img) => img.getAttribute('src')),
      ),
    )
    .toEqual([]);
}

/**
 * Waits until the app has gone to `path`, or has tried to and found no page there: the hub and
 * the health page come with the other half of these pages, and until they are in, the app stays
 * and logs why.
 */
export async function landsOn(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  let refused = false;
  const listen = (m: { text(): string }) => {
    if (m.text().startsWith(`stays: no route for ${path}`)) refused = true;
  };
  page.on('console', listen);
  try {
    await act();
    await expect.poll(() => refused || new URL(page.url()).pathname === path).toBe(true);
  } finally {
    page.off('console', listen);
  }
}

/** The back arrow of a page's header. */
export const backArrow = (root: Locator) => root.getByRole('button', { name: 'back', exact: true });

/** A day button of an open calendar. */
export function calendarDay(root: Locator, date: Date): Locator {
  return root.locator(
    `ion-datetime .calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
