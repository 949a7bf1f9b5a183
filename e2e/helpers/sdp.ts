// Steps shared by the planning flows: signing in, the menus, the screen kit's selects, date
// pickers and toasts.
import { expect, type Locator, type Page } from '@playwright/test';

import { openDashboard } from './fixtures';
import { readStore, writeStore } from './sandbox';

export const LABEL = {
  smcTile: 'பள்ளி மேலாண்மைக் குழு',
  monthlySdp: 'மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்',
  register: 'பள்ளி மேலாண்மைக் குழு பதிவேடு',
  planningReview: 'திட்டமிடல் & மதிப்பாய்வு',
  implementation: 'செயல்படுத்துதல்',
} as const;

/** Today as the device writes it, "yyyy-MM-dd". */
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A calendar day some days from today, "yyyy-MM-dd". */
export function daysFromToday(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar day some days from today as the pages show it, "dd-MM-yyyy". */
export function dmyFromToday(n: number): string {
  const [y, m, d] = daysFromToday(n).split('-');
  return `${d}-${m}-${y}`;
}

/** A calendar day some days from today in the medium English form, e.g. "Mar 4, 2022". */
export function mediumFromToday(n: number): string {
  const [y, m, d] = daysFromToday(n).split('-').map(Number);
  return `${SHORT_MONTHS[m - 1]} ${d}, ${y}`;
}

/**
 * Moves the seeded meeting of today (its plans and resolutions) back to yesterday, for a test that
 * begins on a day with no meeting yet.
 */
export async function noMeetingToday(): Promise<void> {
  const day = today();
  const back = (v: unknown) => (typeof v === 'string' && v.startsWith(day) ? daysFromToday(-1) + v.slice(day.length) : v);
  const resolutions = await readStore('sdp_resolutions');
  await writeStore('sdp_resolutions', resolutions.map((r) => ({ ...r, ReviewDate: back(r['ReviewDate']) })));
  const plans = await readStore('sdp_plans');
  await writeStore('sdp_plans', plans.map((p) => ({ ...p, PlanningDate: back(p['PlanningDate']) })));
}

/** Opens a route inside the running app (no reload), as a link of another page would. */
export async function openInApp(page: Page, url: string): Promise<void> {
  await openDashboard(page);
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(new RegExp(url.split('?')[0]));
}

/** Opens the SMC home of the member the test is signed in as (`test.use({ signedInAs })`). */
export async function openSmcHome(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('app-dashboard .tile', { hasText: LABEL.smcTile }).first().click();
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
}

/** From the SMC home, one of its tiles. */
export async function homeTile(page: Page, label: string): Promise<void> {
  await page.locator('app-smc .tile', { hasText: label }).click();
}

/** A header button of the page on screen (back, sync, download ...). */
export function headerButton(page: Page, host: string, name: string): Locator {
  return page.locator(`${host} ion-header`).getByRole('button', { name, exact: true });
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Opens a select of the screen kit and picks one option of its popover. */
export async function pick(select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = select.page().locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens a multiple select and ticks the options, then closes it. */
export async function pickMany(select: Locator, options: readonly string[]): Promise<void> {
  const page = select.page();
  await select.click();
  const popover = page.locator('ion-popover');
  for (const o of options) await popover.getByRole('checkbox', { name: o }).click();
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Opens a date field and chooses the day ("yyyy-MM-dd") in its calendar. */
export async function pickDate(field: Locator, day: string): Promise<void> {
  const page = field.page();
  await field.click();
  const calendar = page.locator('ion-modal.date-modal ion-datetime');
  await expect(calendar).toBeVisible();
  const [y, m, d] = day.split('-').map(Number);
  const wanted = `${MONTHS[m - 1]} ${y}`;
  const label = calendar.locator('.calendar-month-year');
  for (let i = 0; i < 24; i++) {
    const shown = (await label.innerText()).trim();
    if (shown.includes(wanted)) break;
    await calendar.locator('.calendar-next-prev ion-button').last().click();
    // One month at a time: the next step waits for the month shown to change.
    await expect(label).not.toHaveText(shown);
  }
  await expect(label).toContainText(wanted);
  await calendar.locator(`.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`).click();
  await expect(calendar).toBeHidden();
}

/** The JSON body of the only logged request matching the filter. */
export function recordsOf(body: unknown): unknown {
  return (body as { records: unknown }).records;
}

/** SMC home -> monthly SDP -> review -> new plan -> planning, once the master is on the device. */
export async function openPlanning(page: Page): Promise<void> {
  await openSmcHome(page);
  await homeTile(page, LABEL.monthlySdp);
  await expect(page).toHaveURL(/\/tabs\/monthly-sdp$/);
  await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.planningReview }).click();
  await expect(page).toHaveURL(/\/tabs\/review$/);
  await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
  await expect(page).toHaveURL(/\/tabs\/planning$/);
  await expect(page.locator('app-planning').getByTestId('master-count')).toHaveText('53');
}

/** From the planning page: the first hit of the search, planned without funds; the prompt stays open. */
export async function planWithoutFunds(page: Page, searchText: string, proposer: string, deadline: string): Promise<void> {
  await page.locator('app-planning .search input').fill(searchText);
  await page.locator('app-planning app-action-item-list .action-item').first().click();
  const host = page.locator('app-sub-planning');
  await host.locator('ion-toggle').click();
  const form = host.getByTestId('non-budget-form');
  await form.locator('#plan-count2 input').fill('2');
  await pick(form.locator('ion-select').first(), 'வாரம்');
  await pickDate(form.locator('app-date-field button'), deadline);
  await pickMany(form.locator('ion-select').nth(1), [proposer]);
  await form.getByRole('button', { name: 'சேமிக்கவும்' }).click();
  await expect(page.locator('ion-alert')).toContainText('நகர்வு உறுதிசெய்தல்');
}
