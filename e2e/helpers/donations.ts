import type { Page } from '@playwright/test';

import { expect, openDashboard } from './fixtures';
import { getLog } from './sandbox';

export const DONATION_LIST = '/tabs/school-donation-dashboard';
const TASKS_TILE = 'மேற்கொள்ள வேண்டிய பணிகள்';
const DONATIONS_TILE = 'ஸோர்லா பள்ளி நன்கொடைகள்';

/** From the tasks dashboard, the donations tile. */
export async function openFromTasks(page: Page): Promise<void> {
  await page.locator('app-csr-dashboard .tile', { hasText: DONATIONS_TILE }).click();
  await expect(page).toHaveURL(/\/tabs\/school-donation-dashboard\?/);
  await expect(page.locator('app-school-donation-dashboard ion-title')).toHaveText('ஸோர்லா பள்ளி நன்கொடைகள்');
}

/**
 * Opens the app signed in, waits for the school's UDISE code the dashboard stores, and opens the
 * donated projects through the Tasks tile and the tasks dashboard's donations tile.
 */
export async function openDonatedProjects(page: Page): Promise<void> {
  await openDashboard(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('udise'))).toBe('33250100101');
  await page.locator('app-dashboard .tile', { hasText: TASKS_TILE }).click();
  await expect(page).toHaveURL(/\/tabs\/csr-dashboard/);
  await openFromTasks(page);
}

/** The list's back arrow to the tasks dashboard, and its tile again. */
export async function reenterProjects(page: Page): Promise<void> {
  await page.locator('app-school-donation-dashboard ion-header').getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/tabs\/csr-dashboard$/);
  await openFromTasks(page);
}

/** Opens a project's stages and waits for its saved stages to be read: every read of the list came before. */
export async function openProjectStages(page: Page, projectId: string): Promise<void> {
  await page.getByRole('button', { name: `Open ${projectId}` }).click();
  await expect(page).toHaveURL(/\/tabs\/donations\?/);
  await expect.poll(async () => (await getLog({ path: '/GetSrlSchlSmcDonate' })).length).toBeGreaterThan(0);
}
