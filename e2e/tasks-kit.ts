// Steps shared by the browser tests of the child follow-up pages.
import { type Locator, type Page } from '@playwright/test';

import { expect, openDashboard } from './helpers/fixtures';
import { posted, requested } from './helpers/sandbox';

export { posted, requested };

export const TASKS_TILE = 'மேற்கொள்ள வேண்டிய பணிகள்';
export const PENDING = 'rgb(49, 104, 121)';
export const DONE = 'rgb(66, 186, 150)';

/** Opens the tasks dashboard from the role dashboard (the test starts signed in). */
export async function openTasks(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('app-dashboard .tile', { hasText: TASKS_TILE }).click();
  await expect(page).toHaveURL(/\/tabs\/csr-dashboard/);
  await expect(page.locator('app-csr-dashboard .tile').first()).toBeVisible();
}

/** Opens one tile of the tasks dashboard. */
export async function openTile(page: Page, label: string, url: RegExp): Promise<void> {
  await page.locator('app-csr-dashboard .tile', { hasText: label }).click();
  await expect(page).toHaveURL(url);
}

/** A question box by its text. */
export function question(root: Locator, text: string): Locator {
  return root.getByRole('group', { name: text, exact: true });
}

/** A radio choice of a question. */
export function radio(root: Locator, text: string, answer: string): Locator {
  return question(root, text).getByRole('radio', { name: answer, exact: true });
}

/** Picks a radio choice of a question. */
export async function choose(root: Locator, text: string, answer: string): Promise<void> {
  await radio(root, text, answer).click();
}

/** Picks an option of a question's pop-up select. */
export async function select(root: Locator, text: string, option: string): Promise<void> {
  await question(root, text).locator('ion-select').click();
  const popover = root.page().locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).first().click();
  await expect(popover).toHaveCount(0);
}

/** Picks an entry of a question's searchable list, typing part of it first. */
export async function search(root: Locator, text: string, typed: string, option: string): Promise<void> {
  await question(root, text).locator('app-search-select button.field').click();
  const modal = root.page().locator('ion-modal.show-modal');
  await modal.locator('ion-searchbar input').fill(typed);
  await modal.locator('ion-item', { hasText: option }).first().click();
  await expect(root.page().locator('ion-modal.show-modal')).toHaveCount(0);
}

/** The background colour of an element. */
export function background(el: Locator): Promise<string> {
  return el.evaluate((e) => getComputedStyle(e).backgroundColor);
}
