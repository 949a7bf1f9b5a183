// Steps of the browser tests of work kept on the device: signing in and out through the app, the
// token expiring, and the question asked before unsent work is deleted.
import { expect, type Page } from '@playwright/test';

import { signInForm } from './auth';
import { clearFaults, setFault } from './sandbox';

export const dialog = (page: Page) => page.getByRole('alertdialog');

/** Fills and taps the sign-in form as a user would. */
export async function submitSignIn(page: Page, user: { username: string; password: string }): Promise<void> {
  const form = signInForm(page);
  await expect(form.username).toBeEditable();
  await expect(form.password).toBeEditable();
  await form.username.fill(user.username);
  await form.password.fill(user.password);
  await form.button.click();
}

export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
}

/** The sign-in token expires: every main-API request answers 401, and the app returns to the sign-in form. */
export async function tokenExpires(page: Page): Promise<void> {
  await setFault({ path: '/api/', peer: 'main', status: 401, count: 500 });
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInForm(page).button).toBeVisible();
  await clearFaults();
}

/** Answers the question asked before unsent work is deleted, once it names `text`. */
export async function answerQuestion(page: Page, text: string, button: 'Cancel' | 'Yes'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toHaveCount(0);
}
