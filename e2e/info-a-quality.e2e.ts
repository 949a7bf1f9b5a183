/*
 * Browser tests of the user resources menus and the picture pages they lead to, run as the demo
 * chair. The first test walks down the menus and back up; the others open a category, by its
 * button or directly by its `title` and `id` query, and check its sections, tables and pictures.
 * Three small locator functions give them the category page in view, its section bars and its
 * tables. The sandbox is reset before every test.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, picturesLoaded, pressBack, shown, titleOf, watchPictures } from './info-a-kit';

test.use({ signedInAs: DEMO.chair });

const SECTIONS = ['First and Third Week', 'Second and Fourth Week', 'Preparation and Serve'];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/**
 * The selector and the route share this spelling, and both must stay as the app has them or
 * nothing is found.
 */
const pictures = (page: Page) => shown(page, 'app-user-sub-cateogory');
const bar = (page: Page, label: string) => pictures(page).getByRole('button', { name: label });
/**
 * A closed section has no table in the document, so an index counts open sections only. With the
 * first two open, `nth(1)` is the second section; with the first closed, that same table would be
 * `nth(0)`.
 */
const tables = (page: Page) => pictures(page).getByRole('table');

test.describe('quality levels', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the menus lead to each category and their back arrows to their parents', async ({ page }) => {
    const failed = watchPictures(page);
    await openRoute(page, '/tabs/user-resources');
    const resources = shown(page, 'app-user-resources');
    await expect(titleOf(page, 'app-user-resources')).toHaveText('பயனர் பதிவேடு');
    await expect(resources.getByRole('main').getByRole('button')).toHaveText(['காணொளி', 'தர நிலைகள்']);
    await expect.poll(() => picturesLoaded(page, 'app-user-resources')).toEqual([]);

    await resources.getByRole('button', { name: 'காணொளி' }).click();
    // Waiting for the toast first shows that the tap was handled, so the address check after it
    // really means that the tap led nowhere.
    await expect(page.locator('ion-toast').filter({ hasText: 'Coming Soon' })).toHaveClass(/ion-color-secondary/);
    await expect(page).toHaveURL(/\/tabs\/user-resources$/);

    await resources.getByRole('button', { name: 'தர நிலைகள்' }).click();
    await expect(page).toHaveURL(/\/tabs\/user-category$/);
    const category = shown(page, 'app-user-category');
    await expect(titleOf(page, 'app-user-category')).toHaveText('தர நிலைகள்');
    await expect(category.getByRole('main').getByRole('button')).toHaveText(['மதிய உணவு', 'கழிப்பறைகள்']);
    await expect.poll(() => picturesLoaded(page, 'app-user-category')).toEqual([]);

    // Each label goes with the id its button must put in the address. The ids are 1 and 3; the
    // toilet test below uses 2 as a category without content.
    for (const [label, id] of [
      ['மதிய உணவு', '1'],
      ['கழிப்பறைகள்', '3'],
    ] as const) {
      await category.getByRole('button', { name: label }).click();
      // The address holds the Tamil title percent-encoded, so the label is encoded before it goes
      // into the pattern. The question mark is escaped because it is a literal one here.
      await expect(page).toHaveURL(new RegExp(`/tabs/user-sub-cateogory\\?title=${encodeURIComponent(label)}&id=${id}$`));
      await expect(titleOf(page, 'app-user-sub-cateogory')).toHaveText(label);
      await pressBack(page, 'app-user-sub-cateogory');
      await expect(page).toHaveURL(/\/tabs\/user-category$/);
    }

    await pressBack(page, 'app-user-category');
    await expect(page).toHaveURL(/\/tabs\/user-resources$/);
    await pressBack(page, 'app-user-resources');
    await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
    expect(failed).toEqual([]);
  });

  test('the meal sections open on their own; a dish picture opens in the viewer; every section is closed on the next visit', async ({ page }) => {
    const failed = watchPictures(page);
    await openRoute(page, '/tabs/user-category');
    // Entered through the menu rather than by address, so that the second visit at the end repeats
    // the same steps after the back arrow.
    await shown(page, 'app-user-category').getByRole('button', { name: 'மதிய உணவு' }).click();
    for (const s of SECTIONS) await expect(bar(page, s)).toHaveAttribute('aria-expanded', 'false');
    await expect(tables(page)).toHaveCount(0);

    await bar(page, SECTIONS[0]).click();
    await bar(page, SECTIONS[1]).click();
    await expect(tables(page)).toHaveCount(2);
    await expect(tables(page).nth(1).getByRole('columnheader')).toHaveText(['Days', 'Name', 'Images']);
    await expect(tables(page).nth(1).locator('tbody tr td:first-child')).toHaveText(DAYS);
    // Closing the second section must remove its table alone: the count drops from 2 to 1 and the
    // first bar still reads as expanded.
    await bar(page, SECTIONS[1]).click();
    await expect(tables(page)).toHaveCount(1);
    await expect(bar(page, SECTIONS[0])).toHaveAttribute('aria-expanded', 'true');

    // The second section is opened again because the Wednesday step below finds its table by index
    // 1, which needs both week sections open.
    await bar(page, SECTIONS[1]).click();
    await bar(page, SECTIONS[2]).click();
    await expect(pictures(page).getByText('Children Standing in a line to get food')).toBeVisible();
    await expect(pictures(page).getByText('Children Standing on floor and being served')).toBeVisible();
    await expect.poll(() => picturesLoaded(page, 'app-user-sub-cateogory')).toEqual([]);

    // Wednesday of the second and fourth weeks.
    await tables(page).nth(1).getByRole('button', { name: 'Wednesday' }).click();
    const viewer = page.locator('ion-modal.view-image-modal app-view-image');
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/assets\/icons\/food\/SDW\.jpg$/);
    // The `src` alone does not prove that the picture arrived; `naturalWidth` stays 0 until it has
    // loaded, and also when it is broken.
    await expect.poll(() => viewer.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal.view-image-modal')).toHaveCount(0);

    await pressBack(page, 'app-user-sub-cateogory');
    await shown(page, 'app-user-category').getByRole('button', { name: 'மதிய உணவு' }).click();
    for (const s of SECTIONS) await expect(bar(page, s)).toHaveAttribute('aria-expanded', 'false');
    await expect(tables(page)).toHaveCount(0);
    expect(failed).toEqual([]);
  });

  test('the toilet category shows its pictures without sections; any other category shows nothing', async ({ page }) => {
    const failed = watchPictures(page);
    await openRoute(page, '/tabs/user-sub-cateogory', { title: 'கழிப்பறைகள்', id: '3' });
    await expect(pictures(page).getByText('Bad Toilet')).toBeVisible();
    await expect(pictures(page).getByText('Good Toilet')).toBeVisible();
    // There are three pictures under this category, and none of them is a button, as the next
    // check shows.
    await expect(pictures(page).locator('ion-content img')).toHaveCount(3);
    await expect(pictures(page).getByRole('main').getByRole('button')).toHaveCount(0);
    await expect.poll(() => picturesLoaded(page, 'app-user-sub-cateogory')).toEqual([]);

    await openRoute(page, '/tabs/user-sub-cateogory', { title: 'வேறு', id: '2' });
    // The title is awaited before the zero counts, which would also pass on a page that has not
    // drawn anything yet.
    await expect(titleOf(page, 'app-user-sub-cateogory')).toHaveText('வேறு');
    await expect(pictures(page).getByText('Bad Toilet')).toHaveCount(0);
    await expect(pictures(page).getByRole('button', { name: SECTIONS[0] })).toHaveCount(0);
    expect(failed).toEqual([]);
  });

  test('a dish picture that cannot be loaded shows the fallback once, and its tap still opens the dish picture', async ({ page }) => {
    // Must be in place before the page asks for the picture. The test does not use
    // `watchPictures`, since this deliberate 404 would land in its list.
    await page.route('**/assets/icons/food/FDM.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await openRoute(page, '/tabs/user-sub-cateogory', { title: 'மதிய உணவு', id: '1' });
    await bar(page, SECTIONS[0]).click();
    const monday = tables(page).first().getByRole('button', { name: 'Monday' });
    // `picturesLoaded` reports the fallback as a failure, so the test looks at the image directly:
    // first its address, then its width, to show that the fallback itself loads.
    await expect(monday.locator('img')).toHaveAttribute('src', '/assets/icon/empty.png');
    await expect.poll(() => monday.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await monday.click();
    // Only the address is checked here, because the dish picture is still answered with 404 and
    // would never get a width.
    await expect(page.locator('ion-modal.view-image-modal app-view-image img')).toHaveAttribute('src', /\/assets\/icons\/food\/FDM\.jpg$/);
  });
});
