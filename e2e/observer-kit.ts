// Steps shared by the browser tests of the observer pages.
import { type Page } from '@playwright/test';

import { expect, openDashboard } from './helpers/fixtures';
import { posted, requested } from './helpers/sandbox';

export { posted, requested };

export const OBSERVER_TILE = 'பள்ளி மேலாண்மைக் குழு கருத்தாளர்';
export const landing = (page: Page) => page.locator('app-smc-observer');
export const rows = (page: Page) => landing(page).getByTestId('observer-row');

/** Opens the observer landing page from the dashboard tile (the test starts signed in). */
export async function openObserver(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('app-dashboard').getByRole('main').getByRole('button', { name: OBSERVER_TILE }).click();
  await expect(page).toHaveURL(/\/tabs\/smc-observer\?refresh=1/);
}

/** Today as the browser's local "yyyy-MM-dd". */
export function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

/** The day `days` before a "yyyy-MM-dd" day. */
export function daysBefore(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - days)).toISOString().slice(0, 10);
}

/** A "yyyy-MM-dd" day as the lists show it ("Dec 9, 2026"). */
export function shownDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
}
