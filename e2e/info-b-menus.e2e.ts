/*
 * Drives the curriculum, library, schemes and pending applications pages. The curriculum tiles
 * navigate, while the choices, filters and search on the other pages must leave the shown content
 * as it was, which is proved by reading the text before an action and comparing it afterwards.
 * Taps on scheme cards show up only as console lines, so those are gathered. Trips to the hub and
 * the health page go through `landsOn`, which accepts either an arrival or a logged refusal.
 */
import { type ConsoleMessage } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { backArrow, landsOn, openInfoPage, picturesShown, watchPictures } from './info-b-kit';

test.describe('curriculum, library, schemes and pending applications', () => {
  test.use({ signedInAs: DEMO.parent });

  test('the curriculum tiles open the food page, Tamil the health page; the food page goes back to the hub', async ({ page }) => {
    const pictures = watchPictures(page);
    // Assigned again in the loop, because each round opens the page anew.
    let root = await openInfoPage(page, 'curriculam');
    await expect(root.locator('.banner')).toHaveText('For digital content you can use "Lumora" application');
    await expect(root.locator('.tile .label')).toHaveText(['Tamil', 'English', 'Maths', 'Science', 'Social']);
    await picturesShown(root);

    // Tamil is left out because it leads to another page; it is tapped after the loop.
    for (const subject of ['English', 'Maths', 'Science', 'Social']) {
      await root.locator('.tile', { hasText: subject }).click();
      await expect(page).toHaveURL(/\/tabs\/food$/);
      const food = page.locator('app-food');
      await expect(food.locator('ion-content')).toHaveText('Coming Soon..!');
      await landsOn(page, '/tabs/my-child', () => backArrow(food).click());
      // After `landsOn` the app may be on the hub or still on the food page, so the next round
      // starts from the address instead of relying on where it ended.
      root = await openInfoPage(page, 'curriculam');
    }
    // The tap is passed as a function so that `landsOn` can start listening before it happens.
    await landsOn(page, '/tabs/health', () => root.locator('.tile', { hasText: 'Tamil' }).click());
    expect(pictures.failed).toEqual([]);
  });

  test('the library week and the schemes term show the choice and leave the cards as they were; a card tap opens nothing', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (m: ConsoleMessage) => logged.push(m.text()));

    const library = await openInfoPage(page, 'library');
    const book = library.getByRole('article', { name: 'Borrowed book' });
    const before = await book.textContent();
    await expect(book).toContainText('Book Issued On 2nd Sep 2023');
    await library.locator('ion-select').click();
    // Ionic places the popover outside the page's own element, so it is looked up from `page`, not
    // from `library`.
    await page.locator('ion-popover ion-item', { hasText: 'Week 2' }).click();
    // Waiting for the choice to appear comes first, because the comparison below reads the text
    // once and does not retry.
    await expect(library.locator('ion-select')).toHaveText(/Week 2/);
    expect(await book.textContent()).toBe(before);

    const schemes = await openInfoPage(page, 'schemes');
    const titles = schemes.locator('.card .title');
    await expect(titles).toHaveText(['Uniform', 'Bags', 'Footwear', 'Notebooks', 'Color Pencils', 'Noon Meals']);
    await picturesShown(schemes);
    const cards = await schemes.locator('.card').allTextContents();
    await schemes.locator('ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'Term 3' }).click();
    await expect(schemes.locator('ion-select')).toHaveText(/Term 3/);
    expect(await schemes.locator('.card').allTextContents()).toEqual(cards);

    // One card is tapped directly, the other through its edit button; both ways must log the
    // card's number.
    await schemes.getByRole('group', { name: 'Bags' }).click();
    await schemes.getByRole('group', { name: 'Noon Meals' }).getByRole('button', { name: 'edit' }).click();
    // The numbers follow the order of the titles, counted from one: Bags is second and Noon Meals
    // sixth. Other log lines may stand between them. Waiting here also means both taps were
    // handled before the checks that nothing opened.
    await expect.poll(() => logged).toEqual(expect.arrayContaining(['2', '6']));
    await expect(page).toHaveURL(/\/tabs\/schemes$/);
    await expect(page.locator('ion-toast, ion-alert, ion-modal')).toHaveCount(0);
  });

  test('pending applications: filters and search change nothing shown; the back arrow lands on the SMC home', async ({ page }) => {
    const root = await openInfoPage(page, 'pending-application');
    const statuses = root.locator('.status span');
    await expect(root.locator('.band')).toHaveText(['தொடக்கநிலை', 'மேல் நிலை']);
    await expect(statuses).toHaveText(['விண்ணப்பித்தார்', 'அங்கீகரிக்கப்பட்டது', 'நிலுவையில் உள்ளது', 'விண்ணப்பித்தார்', 'அங்கீகரிக்கப்பட்டது', 'நிலுவையில் உள்ளது']);
    const sample = root.getByRole('article', { name: 'விண்ணப்பம்' });
    // Takes the six status texts and the sample's text at the moment of the call, so two calls can
    // be compared as a whole.
    const shown = async () => [await statuses.allTextContents(), await sample.textContent()];
    const before = await shown();

    await root.locator('ion-select').first().click();
    // These selects open an alert with an Okay button instead of a popover. The locator is
    // resolved on each use, so it serves the second select as well.
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await alert.getByRole('radio', { name: '20000' }).click();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(root.locator('ion-select').first()).toHaveText(/20000/);

    await root.locator('ion-select').nth(1).click();
    // The options are checked in the order shown, which is not the numeric one.
    await expect(alert.getByRole('radio')).toHaveText(['XI', 'XII', 'X']);
    await alert.getByRole('radio', { name: 'XII', exact: true }).click();
    await alert.getByRole('button', { name: 'Okay' }).click();

    await root.locator('ion-searchbar input').fill('அருள்');
    await statuses.first().click();
    // Both filters, the search text and a tap on a status have gone in by now, and the texts must
    // still equal the first reading.
    expect(await shown()).toEqual(before);
    await expect(page).toHaveURL(/\/tabs\/pending-application$/);

    await backArrow(root).click();
    // The address itself must change here; a refusal in the log would not do, as it would with
    // `landsOn`.
    await expect(page).toHaveURL(/\/tabs\/smc$/);
  });
});
