/*
 * Drives the welfare and scholarship pages in a browser: a menu page leads to a list of granting
 * bodies, and a body leads to a details page whose cards open and close. BODIES ties the steps
 * together, since the position of a name gives the button to press and the id expected in the
 * address, and the name itself is the title of the details page. The card helpers build a new
 * locator on each call, so they still work after going back and opening another body.
 */
import type { Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, picturesLoaded, pressBack, shown, titleOf, watchPictures } from './info-a-kit';

// Set outside the describe block, so it holds for every test here.
test.use({ signedInAs: DEMO.chair });

/**
 * The order matters: `openBody` expects the id to be the position plus one, and the list page must
 * show the names in this order.
 */
const BODIES = ['மத்திய அரசு', 'பிற்படுத்தப்பட்டோர், மிகப் பிற்படுத்தப்பட்டோர் மற்றும் சிறுபான்மையினர் நலத்துறை', 'ஆதிதிராவிடர் நலத்துறை'];

const cards = (page: Page) => shown(page, 'app-welfare-details').locator('section.card');
const cardHead = (page: Page, n: number) => cards(page).nth(n).locator('.card-head');
/**
 * Yields the attribute as text, so callers compare with 'true' and 'false', not booleans. It reads
 * the heads once without waiting, which is why callers wrap it in `expect.poll`.
 */
const openFlags = async (page: Page) => cards(page).locator('.card-head').evaluateAll((heads) => heads.map((h) => h.getAttribute('aria-expanded')));

/**
 * The list of bodies must be showing. Waiting for the address and the title keeps the caller's
 * card checks from running before the details page is there.
 */
async function openBody(page: Page, index: number): Promise<void> {
  await shown(page, 'app-scholarship-information').getByRole('button', { name: BODIES[index], exact: true }).click();
  // Index 1 gives `id=2&`. The closing `&` keeps `id=2` from matching an id such as 20.
  await expect(page).toHaveURL(new RegExp(`/tabs/welfare-details\\?id=${index + 1}&`));
  await expect(titleOf(page, 'app-welfare-details')).toHaveText(BODIES[index]);
}

test.describe('welfare and scholarships', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the welfare tile toasts "Coming Soon" each time; the scholarship tile leads to the granting bodies and back', async ({ page }) => {
    // Started before the first page opens and compared at the end, after the last one.
    const failed = watchPictures(page);
    await openRoute(page, '/tabs/welfare-schemes');
    const menu = shown(page, 'app-welfare-schemes');
    await expect(titleOf(page, 'app-welfare-schemes')).toHaveText('நலத்திட்டங்கள் மற்றும் உதவித்தொகை');
    await expect(menu.getByRole('main').getByRole('button')).toHaveText(['நலத்திட்டங்கள்', 'உதவித்தொகை']);
    await expect.poll(() => picturesLoaded(page, 'app-welfare-schemes')).toEqual([]);

    // The second round shows that the tile works again once its toast is gone. Waiting for the
    // count to drop to zero also keeps two toasts with the same text from matching one locator,
    // which `toHaveClass` would reject.
    for (let i = 0; i < 2; i++) {
      await menu.getByRole('button', { name: 'நலத்திட்டங்கள்', exact: true }).click();
      const toast = page.locator('ion-toast').filter({ hasText: 'Coming Soon' });
      await expect(toast).toHaveClass(/ion-color-secondary/);
      await expect(toast).toHaveCount(0, { timeout: 5000 });
    }
    await expect(page).toHaveURL(/\/tabs\/welfare-schemes$/);

    await menu.getByRole('button', { name: 'உதவித்தொகை', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/scholarship-information$/);
    await expect(titleOf(page, 'app-scholarship-information')).toHaveText('நலத்திட்டங்கள்');
    // A list given to `toHaveText` checks the number of buttons and their order as well as their
    // texts.
    await expect(shown(page, 'app-scholarship-information').getByRole('main').getByRole('button')).toHaveText(BODIES);

    await pressBack(page, 'app-scholarship-information');
    await expect(page).toHaveURL(/\/tabs\/welfare-schemes$/);
    await pressBack(page, 'app-welfare-schemes');
    // A query may follow, but a longer path such as `/tabs/smc-x` would not match.
    await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
    expect(failed).toEqual([]);
  });

  test('each granting body shows its own scheme cards, all closed', async ({ page }) => {
    await openRoute(page, '/tabs/scholarship-information');
    // Pairs of a position in BODIES and the number of cards there: the second body, index 1, has
    // 3.
    for (const [index, count] of [
      [0, 2],
      [1, 3],
      [2, 1],
    ] as const) {
      await openBody(page, index);
      await expect(cards(page)).toHaveCount(count);
      // For a count of 3 this expects ['false', 'false', 'false'].
      await expect.poll(() => openFlags(page)).toEqual(Array(count).fill('false'));
      // A closed card has no details element at all; it is not merely hidden.
      await expect(cards(page).locator('.details')).toHaveCount(0);
      await pressBack(page, 'app-welfare-details');
      // `openBody` presses a button on the list page, so the next round has to start from there.
      await expect(page).toHaveURL(/\/tabs\/scholarship-information$/);
    }
  });

  test('cards open and close one by one, and every card is closed on the next visit', async ({ page }) => {
    await openRoute(page, '/tabs/scholarship-information');
    await openBody(page, 1);

    // The second card of the body is the refund for classes 11 and 12.
    await cardHead(page, 1).click();
    await expect.poll(() => openFlags(page)).toEqual(['false', 'true', 'false']);
    const details = cards(page).nth(1).locator('.details');
    await expect(details.locator('legend')).toHaveText(['துறை', 'விளக்கம்', 'தொகை', 'தகுதி']);
    // The fourth fieldset goes with the fourth legend above. A list of one pattern means exactly
    // one paragraph, and it starts with a bullet.
    await expect(details.locator('fieldset').nth(3).locator('p')).toHaveText([/^• /]);
    // Opening the third card must leave the second one open, so the cards do not close each other.
    await cardHead(page, 2).click();
    await expect.poll(() => openFlags(page)).toEqual(['false', 'true', 'true']);
    await cardHead(page, 1).click();
    await expect.poll(() => openFlags(page)).toEqual(['false', 'false', 'true']);
    await expect(cards(page).locator('.details')).toHaveCount(1);

    // The third card is left open on purpose, so that the next visit has something to have
    // forgotten.
    await pressBack(page, 'app-welfare-details');
    await openBody(page, 1);
    await expect.poll(() => openFlags(page)).toEqual(['false', 'false', 'false']);
    await pressBack(page, 'app-welfare-details');

    // The two-component scheme: sub-headings without bullets, every other eligibility line with one.
    await openBody(page, 0);
    await cardHead(page, 0).click();
    await cardHead(page, 1).click();
    await expect(cards(page).locator('.details')).toHaveCount(2);
    const eligibility = cards(page).nth(1).locator('fieldset').nth(3).locator('p');
    // Plain strings must match the whole paragraph, so a bullet before a sub-heading would fail;
    // the patterns only look at the start of a line.
    await expect(eligibility).toHaveText(['திட்டகூறு 1', /^• /, /^• /, 'திட்டகூறு 2', /^• /, /^• /]);
    await expect(cards(page).nth(1).locator('fieldset').nth(2).locator('p')).toHaveCount(6);
    await cardHead(page, 0).click();
    await expect.poll(() => openFlags(page)).toEqual(['false', 'true']);
  });

  test('an unknown body shows the header without cards', async ({ page }) => {
    // BODIES covers ids 1 to 3, so 7 matches none of them. The title check comes first because a
    // count of zero would also hold before the page had appeared.
    await openRoute(page, '/tabs/welfare-details', { id: '7', title: 'x' });
    await expect(titleOf(page, 'app-welfare-details')).toHaveText('x');
    await expect(cards(page)).toHaveCount(0);
  });
});
