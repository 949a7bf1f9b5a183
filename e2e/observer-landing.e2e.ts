/*
 * Covers the observer landing page in its two modes, which depend on the signed-in demo user. An
 * observer switches between kinds of records, each loaded by its own request, while a resource
 * person lists school visits by date and by draft or completed status. The tests compare the
 * visible rows with the sandbox's request log, so they also notice a request that is missing,
 * repeated or sent too early. The log grows during a test, and is cleared where only later
 * requests should count.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, resetSandbox } from './helpers/sandbox';
import { daysBefore, landing, openObserver, requested, rows, shownDay, today } from './observer-kit';

const CALENDAR = '/SmcRbSmcSchlCalenderView';

test.describe('observer landing page: observer mode', () => {
  test.use({ signedInAs: DEMO.observer });
  test.beforeEach(async () => resetSandbox());

  test('starts on the SMC segment and lists each kind of record with its own request', async ({ page }) => {
    await openObserver(page);
    const p = landing(page);
    await expect(p.locator('ion-title')).toHaveText('பள்ளி மேலாண்மைக் குழு கருத்தாளர்');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்');
    await expect(rows(page).nth(0)).toContainText('Nov 20, 2026');
    // The pattern may fit more than one button on the page; last takes the final match.
    await expect(p.getByRole('button', { name: /SMC கூட்டம்/ }).last()).toBeVisible();
    expect(await requested('/SmcRbObserveDashboard')).toEqual([{ CreationUsr: 'OBS2501059', Type: '1' }]);

    await p.locator('ion-segment-button', { hasText: 'கிராமசபை கூட்டம்' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('கீழவளவு');
    await expect(rows(page).first()).toContainText('Oct 2, 2026');
    // The log still contains the first load. Exactly two entries mean that changing the segment
    // asked for type 2 once and did not reload type 1.
    expect(await requested('/SmcRbObserveDashboard')).toEqual([
      { CreationUsr: 'OBS2501059', Type: '1' },
      { CreationUsr: 'OBS2501059', Type: '2' },
    ]);
    // Observer mode has no date picker and never reads the visit calendar.
    await expect(p.locator('input[type=date]')).toHaveCount(0);
    expect(await requested(CALENDAR)).toEqual([]);

    await p.getByRole('button', { name: 'back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });
});

test.describe('observer landing page: resource-person mode', () => {
  test.use({ signedInAs: DEMO.resource });
  test.beforeEach(async () => resetSandbox());

  test('today\'s drafts on entry, dated drafts, and Completed only after the date changes', async ({ page }) => {
    await openObserver(page);
    const p = landing(page);
    // Taken from the browser, so it follows the same clock and time zone as the page under test.
    const day = await today(page);
    const yesterday = daysBefore(day, 1);
    const date = p.locator('input[type=date]');
    await expect(date).toHaveValue(day);
    // The seeded draft of today shows at once.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்');
    await expect(rows(page).first()).toContainText(shownDay(day));
    expect(await requested(CALENDAR)).toEqual([{ CreationUsr: 'BRP2501060', Date: day, Status: '1' }]);
    await expect(p.getByRole('button', { name: 'புதிய பள்ளி' })).toBeVisible();

    await date.fill(yesterday);
    await expect(p.getByText('No data found')).toBeVisible();
    // Polled because the list text and the request log need not change at the same moment. The
    // status is still '1', as the draft segment is selected.
    await expect.poll(() => requested(CALENDAR)).toEqual([
      { CreationUsr: 'BRP2501060', Date: day, Status: '1' },
      { CreationUsr: 'BRP2501060', Date: yesterday, Status: '1' },
    ]);

    await clearLog();
    await p.locator('ion-segment-button', { hasText: 'Completed' }).click();
    await expect(p.getByText('No data found')).toBeVisible();
    await expect(p.getByRole('button', { name: 'புதிய பள்ளி' })).toHaveCount(0);
    // Choosing Completed shows an empty list and sends nothing. The visits are requested only when
    // the date changes.
    expect(await requested(CALENDAR)).toEqual([]);

    // The field still holds yesterday from the step above. Going to another day first makes the
    // later return to yesterday a real change, which loads the completed visit with status '2'.
    await date.fill(daysBefore(day, 2));
    await expect.poll(() => requested(CALENDAR)).toEqual([{ CreationUsr: 'BRP2501060', Date: daysBefore(day, 2), Status: '2' }]);
    await date.fill(yesterday);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('அரசு உயர்நிலைப் பள்ளி, கீழவளவு');
    await expect(rows(page).first()).toContainText(shownDay(yesterday));
    // Two dates have been requested since the log was cleared, so the last entry is the one for
    // yesterday.
    expect((await requested(CALENDAR)).at(-1)).toEqual({ CreationUsr: 'BRP2501060', Date: yesterday, Status: '2' });
  });
});

test.describe('observer landing page: the SMC meeting observation', () => {
  test.use({ signedInAs: DEMO.observer });
  test.beforeEach(async () => resetSandbox());

  test('"SMC கூட்டம்" opens a new questionnaire, and a saved row opens its record', async ({ page }) => {
    await openObserver(page);
    const p = landing(page);
    await p.getByRole('button', { name: /SMC கூட்டம்/ }).last().click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('app-smc-crowd')).toBeVisible();
    await modal.getByRole('button', { name: 'back', exact: true }).click();
    await expect(modal).toHaveCount(0);

    // Drops whatever was requested so far, so that the check below sees just the read caused by
    // opening the row.
    await clearLog();
    await rows(page).nth(0).click();
    await expect(page.locator('ion-modal app-smc-crowd')).toBeVisible();
    // The modal can be visible before its request is logged, hence the poll. Index '1' belongs to
    // the first seeded row.
    await expect.poll(() => requested('/SmcRbObserveGet')).toEqual([{ CreationUsr: 'OBS2501059', IndxId: '1' }]);
  });
});
