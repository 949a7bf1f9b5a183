/*
 * Checks the monthly duty menu and the assignment screen behind it, signed in as the chair. One
 * test walks the four tiles: three only announce that they are coming, and the noon meal opens its
 * questionnaire with its parameters in the address. The other picks a duty, saves, and uses the
 * request log to show that nothing was sent, then goes back screen by screen.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { getLog, resetSandbox } from './helpers/sandbox';
import { openRoute } from './fixtures/child-tracking/kit';

test.describe('monthly duty', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the menu offers the assignment and four duties; only the noon meal opens its questionnaire', async ({ page }) => {
    await openRoute(page, '/tabs/monthly-duty', {});
    const menu = page.locator('app-monthly-duty');
    await expect(menu.locator('ion-title')).toHaveText('மாதாந்திர பொறுப்புகள்');
    await expect(menu.getByRole('button', { name: 'பொறுப்பு ஒதுக்கீடு' })).toBeVisible();
    await expect(menu.getByText('என் பொறுப்பு')).toBeVisible();
    const tiles = menu.locator('app-tile-menu .tile');
    await expect(tiles).toHaveText(['மதிய உணவு', 'தண்ணீர் & குடிநீர்', 'கழிப்பறை', 'சுத்தம் & சுகாதரம்']);
    // naturalWidth stays 0 until an image has loaded, and remains 0 for a broken one. Polling
    // gives the icons time to arrive.
    await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    expect(await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/assets/newicons/SubCategory/7.svg', '/assets/newicons/SubCategory/4.svg', '/assets/newicons/SubCategory/3.svg', '/assets/newicons/SubCategory/4.svg',
    ]);

    for (const [i, name] of ['தண்ணீர் & குடிநீர்', 'கழிப்பறை', 'சுத்தம் & சுகாதரம்'].entries()) {
      await tiles.filter({ hasText: name }).click();
      // Toasts of earlier taps are still on the page, so the count grows by one per tap: 1, 2,
      // then 3. A fixed count of 1 would fail at the second tile.
      await expect(page.locator('ion-toast', { hasText: 'Coming Soon' })).toHaveCount(i + 1);
      await expect(page).toHaveURL(/\/tabs\/monthly-duty$/);
    }

    await tiles.filter({ hasText: 'மதிய உணவு' }).click();
    await expect(page).toHaveURL(/\/tabs\/my-responsibility\?/);
    // Compares the whole query, so an extra or missing parameter fails as well.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: '1', name: 'மதிய உணவு', category: '1', jsonId: 'responsibility-one' });
  });

  test('the assignment screen offers a choice per duty and keeps nothing; the arrows lead back', async ({ page }) => {
    await openRoute(page, '/tabs/monthly-duty', {});
    await page.locator('app-monthly-duty').getByRole('button', { name: 'பொறுப்பு ஒதுக்கீடு' }).click();
    await expect(page).toHaveURL(/\/tabs\/responce-assignment$/);
    const screen = page.locator('app-responce-assignment');
    await expect(screen.locator('ion-title')).toHaveText('பொறுப்பு ஒதுக்கீடு');
    await expect(screen.locator('.heads')).toHaveText(/பொறுப்புகள்\s*உறுப்பினர்/);
    await expect(screen.locator('.duty')).toHaveText(['மதிய உணவு', 'தண்ணீர் மற்றும் குடிநீர்', 'கழிப்பறைகள்', 'சுத்தம் மற்றும் சுகாதரம்']);

    await screen.locator('ion-select').first().click();
    const choices = page.locator('ion-alert');
    await expect(choices.locator('.alert-radio-label')).toHaveText(['மதிய உணவு', 'தண்ணீர் மற்றும் குடிநீர்', 'கழிப்பறை', 'சுத்தம் மற்றும் சுகாதரம்']);
    await choices.getByText('கழிப்பறை', { exact: true }).click();
    await choices.getByRole('button', { name: 'Okay' }).click();
    await expect(screen.locator('ion-select').first()).toContainText('கழிப்பறை');
    // Taken after the choice and right before saving, so any request made by the save would raise
    // the count compared below.
    const before = (await getLog()).length;
    await screen.getByRole('button', { name: 'சேமிக்கவும்' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await getLog()).length).toBe(before);

    await screen.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/tabs\/monthly-duty$/);
    // Waits until the menu is drawn again before its own back arrow is used.
    await expect(page.locator('app-monthly-duty app-tile-menu .tile')).toHaveCount(4);
    await page.locator('app-monthly-duty').getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc$/);
  });
});
