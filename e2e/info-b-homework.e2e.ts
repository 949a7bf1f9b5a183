/*
 * Drives the homework page through its Daily and Weekly tabs in one long test, where each step
 * builds on the state left by the one before. One picked day brings up the daily list, two picked
 * days the weekly one, and changing tabs drops what was picked. The start of the range is checked
 * through a line the page logs, so console output is gathered from the beginning.
 */
import { type ConsoleMessage } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { calendarDay, dayText, openInfoPage, picturesShown, watchPictures } from './info-b-kit';

const DAILY_LIST = 'Subject wise Home Work- Daily';
const WEEKLY_LIST = 'Subject wise Home Work- Weekly';

test.describe('homework calendar', () => {
  test.use({ signedInAs: DEMO.parent });

  test('a day shows the daily list, a range the weekly one once both ends are picked; switching hides the other list', async ({ page }) => {
    const pictures = watchPictures(page);
    const logged: string[] = [];
    // Attached before the page opens, because console messages are not replayed to a late
    // listener.
    page.on('console', (m: ConsoleMessage) => logged.push(m.text()));
    const root = await openInfoPage(page, 'home-work');
    // Role names match parts of a text by default; `exact` limits this to the tab itself.
    const dailyTab = root.getByRole('button', { name: 'Daily', exact: true });
    const weeklyTab = root.getByRole('button', { name: 'Weekly', exact: true });
    const list = (name: string) => root.getByRole('region', { name });

    // A new page: the tabs only, neither marked.
    await expect(root.locator('ion-datetime')).toHaveCount(0);
    await expect(root.locator('section')).toHaveCount(0);
    await expect(dailyTab).toHaveAttribute('aria-pressed', 'false');
    await expect(weeklyTab).toHaveAttribute('aria-pressed', 'false');

    const now = new Date();
    // Builds a local date in the current month. The days used below run from 3 to 10, so they
    // exist in every month.
    const day = (d: number) => new Date(now.getFullYear(), now.getMonth(), d);

    await dailyTab.click();
    await expect(dailyTab).toHaveAttribute('aria-pressed', 'true');
    await expect(root.locator('ion-datetime')).toHaveCount(1);
    await expect(list(DAILY_LIST)).toHaveCount(0);
    await calendarDay(root, day(10)).click();
    await expect(list(DAILY_LIST)).toBeVisible();
    await expect(list(DAILY_LIST).locator('.what')).toHaveCount(3);
    await picturesShown(root);

    // The open tab again: nothing changes, the list stays.
    await dailyTab.click();
    await expect(list(DAILY_LIST)).toBeVisible();

    await weeklyTab.click();
    await expect(weeklyTab).toHaveAttribute('aria-pressed', 'true');
    await expect(dailyTab).toHaveAttribute('aria-pressed', 'false');
    // Still one calendar: the weekly one takes the place of the daily one.
    await expect(root.locator('ion-datetime')).toHaveCount(1);
    await expect(list(DAILY_LIST)).toHaveCount(0);
    // The first tap gives only one end of the range, so the page asks for the other and holds the
    // list back.
    await calendarDay(root, day(9)).click();
    await expect(root.getByText('Pick the last day')).toBeVisible();
    await expect(list(WEEKLY_LIST)).toHaveCount(0);
    // The range is picked back to front: it still starts on the earlier day.
    await calendarDay(root, day(3)).click();
    await expect(list(WEEKLY_LIST)).toBeVisible();
    await expect(list(WEEKLY_LIST).locator('.what')).toHaveCount(3);
    // Days 9 and 3 were tapped in that order, and the log must name day 3; in March 2024 that is
    // `day 2024-03-03`. `toContain` on a list wants an entry equal to this text, not one that
    // merely includes it.
    await expect.poll(() => logged).toContain(`day ${dayText(day(3))}`);

    // Back to Daily: a fresh calendar without its list until a day is picked again.
    await dailyTab.click();
    await expect(list(WEEKLY_LIST)).toHaveCount(0);
    await expect(list(DAILY_LIST)).toHaveCount(0);
    await calendarDay(root, day(5)).click();
    await expect(list(DAILY_LIST)).toBeVisible();

    // Weekly again: a fresh calendar, nothing picked, so one tap shows no list yet.
    await weeklyTab.click();
    await expect(list(WEEKLY_LIST)).toHaveCount(0);
    await calendarDay(root, day(4)).click();
    await expect(list(WEEKLY_LIST)).toHaveCount(0);
    // The listeners keep adding to this array, so it is compared last.
    expect(pictures.failed).toEqual([]);
  });
});
