import type { Page } from '@playwright/test';

import { expect, openDashboard } from './fixtures';
import { getLog } from './sandbox';

export const DONATION_LIST = '/tabs/school-donation-dashboard';

/** Moves the running app to a route (the app always starts at sign-in, so a fresh load cannot). */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
  await expect.poll(() => new URL(page.url()).pathname).toBe(url.split('?')[0]);
}

/** Opens the app signed in, waits for the school's UDISE code the dashboard stores, and opens the donated projects. */
export async function openDonatedProjects(page: Page): Promise<void> {
  await openDashboard(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('udise'))).toBe('33250100101');
  await openRoute(page, DONATION_LIST);
  await expect(page.locator('app-school-donation-dashboard ion-title')).toHaveText('ஸோர்லா பள்ளி நன்கொடைகள்');
}

/** Opens a project's stages and waits for its saved stages to be read: every read of the list came before. */
export async function openProjectStages(page: Page, projectId: string): Promise<void> {
  await page.getByRole('button', { name: `Open ${projectId}` }).click();
  await expect(page).toHaveURL(/\/tabs\/donations\?/);
  await expect.poll(async () => (await getLog({ path: '/GetSrlSchlSmcDonate' })).length).toBeGreaterThan(0);
}
