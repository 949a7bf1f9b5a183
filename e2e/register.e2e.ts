/*
 * Registers the same parent twice and checks the two answers. The shared fill helper enters
 * identical values each time, so the second post is a duplicate for the server. The scenario runs
 * for both forms of dataStatus, numbers and booleans, chosen by a switch in the sandbox store.
 */
import type { Page } from '@playwright/test';

import { overlaysLoaded } from './helpers/app';
import { expect, test } from './helpers/fixtures';
import { posted, resetSandbox, writeStore } from './helpers/sandbox';

/** Fills the registration form; the date of birth is the first day the picker offers in its month. */
async function fill(page: Page): Promise<void> {
  // A fresh load starts at the sign-in page; the registration is entered by its route, as a link would.
  if (!page.url().endsWith('/login')) await page.goto('/login');
  await overlaysLoaded(page);
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router take the new path. The page is not reloaded.
  await page.evaluate(() => {
    history.pushState(null, '', '/register');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const form = page.locator('app-register');
  await form.getByRole('textbox', { name: 'User name' }).fill('க. பெற்றோர்');
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9876543210');
  await form.getByRole('textbox', { name: 'Student ID' }).fill('3325010001');
  await form.getByRole('button', { name: 'Date of Birth' }).click();
  const picker = page.locator('ion-datetime');
  await picker.locator('.calendar-day:not([disabled])').first().click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The modal has to be gone before the caller presses Register, since it would cover the button.
  await expect(page.locator('ion-modal.dob-modal')).toBeHidden();
}

test.describe('parent registration', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  for (const [form, switches] of [
    ['1 and 0', []],
    ['true and false', [{ name: 'registerUser.dataStatus', value: 'boolean' }]],
  ] as const) {
    test(`with dataStatus ${form}: registered once, then "Already Inserted"`, async ({ page }) => {
      // The table is readonly through "as const", so a mutable copy is passed on.
      await writeStore('switches', [...switches]);
      await fill(page);
      await page.locator('app-register').getByRole('button', { name: 'Register' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Registered Success' })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      const [sent] = (await posted('/ParentReg')) as { records: Record<string, string> }[];
      // toMatchObject ignores further fields; Dob depends on the month shown and is checked by its
      // pattern instead, for example 01-05-2010.
      expect(sent.records).toMatchObject({ IndxId: '', Name: 'க. பெற்றோர்', MblNo: '9876543210', StudUniqueId: '3325010001' });
      expect(sent.records['Dob']).toMatch(/^\d{2}-\d{2}-\d{4}$/);

      // The success has led back to the sign-in page, so fill skips its page load this time.
      await fill(page);
      await page.locator('app-register').getByRole('button', { name: 'Register' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Already Inserted' })).toBeVisible();
      // A refused duplicate stays on the form, unlike the first registration.
      await expect(page).toHaveURL(/\/register$/);
    });
  }
});
