/*
 * Browser tests of the my-child hub and of the health page behind its first tile, run as the demo
 * parent. A test opens a route, acts on the page in view through the kit's helpers, and checks the
 * title, the address and what is visible. The hub's tile tests are generated from two lists paired
 * by position. The health tests walk through panels that share one route, so there the title, not
 * the address, tells which panel is open. The sandbox is reset before every test.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openRoute, picturesLoaded, pressBack, shown, titleOf, watchPictures } from './info-a-kit';

/**
 * The order matters twice: the hub must show exactly these labels in this order, and a label's
 * position picks its entry in ROUTES. "Report Card" at index 10, for instance, goes with
 * "reportcard". A tile added here needs its route at the same position there.
 */
const TILES = [
  'Health',
  'Food',
  'Curriculam',
  'Co-Curriculam',
  'Home Work',
  'Library',
  'Extra-Curriculam',
  'Career Guidance',
  'Student Profile',
  'G2C',
  'Report Card',
  'Schemes',
  'School Details',
];

test.use({ signedInAs: DEMO.parent });

test.describe('my-child hub', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('shows the thirteen tiles with their pictures; the back arrow leads to the dashboard', async ({ page }) => {
    // Has to run before the route is opened, because the listeners record only the requests that
    // fail after they are attached.
    const failed = watchPictures(page);
    await openRoute(page, '/tabs/my-child');
    const hub = shown(page, 'app-my-child');
    await expect(titleOf(page, 'app-my-child')).toHaveText('என் குழந்தை');
    await expect(hub.getByRole('main').getByRole('button')).toHaveText(TILES);
    // Polled because pictures may still be loading: the helper returns the addresses of those not
    // ready, and an empty list means none is left.
    await expect.poll(() => picturesLoaded(page, 'app-my-child')).toEqual([]);
    await pressBack(page, 'app-my-child');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect(failed).toEqual([]);
  });

  // Each tile's route, which is also the page's folder and, with "app-", its selector.
  const ROUTES = [
    'health',
    'food',
    'curriculam',
    'co-curriculam',
    'home-work',
    'library',
    'extra-curriculam',
    'career-guidance',
    'student-profile',
    'g2c',
    'reportcard',
    'schemes',
    'school-details',
  ];

  // The loop runs while the file is loaded and registers one test per tile, so one broken page
  // fails its own test and leaves the others to run.
  TILES.forEach((label, i) => {
    const route = ROUTES[i];
    test(`the "${label}" tile opens /tabs/${route}, whose back arrow returns to the hub`, async ({ page }) => {
      // A tile is skipped, not failed, when its page's source folder is absent; for "G2C" that
      // folder is src/app/info/g2c.
      test.skip(!existsSync(join(__dirname, '..', 'src', 'app', 'info', route)), `no ${route} page in this build`);
      const failed = watchPictures(page);
      await openRoute(page, '/tabs/my-child');
      // Without `exact`, "Curriculam" would also match "Co-Curriculam" and "Extra-Curriculam", and
      // a click on several matches fails.
      await shown(page, 'app-my-child').getByRole('button', { name: label, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${route}$`));
      // Waits for the page before its pictures are examined, since a page with no pictures yet
      // would also give an empty list.
      await expect(shown(page, `app-${route}`)).toBeVisible();
      await expect.poll(() => picturesLoaded(page, `app-${route}`)).toEqual([]);
      await pressBack(page, `app-${route}`);
      await expect(page).toHaveURL(/\/tabs\/my-child$/);
      expect(failed).toEqual([]);
    });
  });
});

test.describe('health panels', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  const health = (page: import('@playwright/test').Page) => shown(page, 'app-health');
  const rows = ['Screening', 'School Health & Wellness', 'WIFS & De-worming'];

  test('the header back arrow steps back one panel at a time, from PMOA to the hub', async ({ page }) => {
    const failed = watchPictures(page);
    await openRoute(page, '/tabs/health');
    const h = health(page);
    await expect(h.locator('.rows button')).toHaveText(rows);

    await h.getByRole('button', { name: 'Screening' }).click();
    await expect(titleOf(page, 'app-health')).toHaveText('Screening');
    await expect(h.getByText('Health Screen Status')).toBeVisible();
    await expect(h.getByText('Height')).toBeVisible();

    // MHT and DEIC change nothing.
    await h.getByRole('button', { name: 'MHT' }).click();
    await h.getByRole('button', { name: 'DEIC' }).click();
    await expect(titleOf(page, 'app-health')).toHaveText('Screening');

    await h.getByRole('button', { name: 'PMOA', exact: true }).click();
    await expect(titleOf(page, 'app-health')).toHaveText('PMOA Screening');
    await expect(h.getByText('Prescription')).toBeVisible();
    await expect(h.getByRole('table')).toHaveCount(2);
    await expect(h.getByRole('table', { name: 'Right Eye' }).getByRole('row')).toHaveCount(3);
    await expect(h.getByText('Height')).toBeHidden();

    // Three presses undo the path one level at a time: PMOA Screening to Screening, Screening to
    // Health, and only then Health to the hub.
    await pressBack(page, 'app-health');
    await expect(titleOf(page, 'app-health')).toHaveText('Screening');
    await expect(h.getByText('Health Screen Status')).toBeVisible();
    await expect(h.getByText('Prescription')).toBeHidden();
    await expect(h.getByText('Height')).toBeVisible();

    await pressBack(page, 'app-health');
    await expect(titleOf(page, 'app-health')).toHaveText('Health');
    await expect(h.getByText('Health Screen Status')).toBeHidden();
    await expect(h.locator('.rows button')).toHaveText(rows);

    await pressBack(page, 'app-health');
    await expect(page).toHaveURL(/\/tabs\/my-child$/);
    expect(failed).toEqual([]);
  });

  for (const [row, field] of [
    ['School Health & Wellness', 'SHWP Status'],
    ['WIFS & De-worming', 'Vaccination History'],
  ] as const) {
    test(`"${row}" shows its fields without the screening buttons, and back returns to the start`, async ({ page }) => {
      await openRoute(page, '/tabs/health');
      const h = health(page);
      await h.getByRole('button', { name: row }).click();
      await expect(titleOf(page, 'app-health')).toHaveText(row);
      await expect(h.getByText(field)).toBeVisible();
      await expect(h.getByText('Health Screen Status')).toBeHidden();
      await expect(h.locator('.rows')).toBeHidden();
      await pressBack(page, 'app-health');
      await expect(titleOf(page, 'app-health')).toHaveText('Health');
      await expect(h.locator('.rows button')).toHaveText(rows);
    });
  }

  test('pressing PMOA again puts the form back to its starting values; an emptied field is marked invalid', async ({ page }) => {
    await openRoute(page, '/tabs/health');
    const h = health(page);
    await h.getByRole('button', { name: 'Screening' }).click();
    await h.getByRole('button', { name: 'PMOA', exact: true }).click();

    // The value lives in the native input inside `ion-input`, while Angular puts its `ng-valid`
    // and `ng-invalid` classes on the `ion-input` itself, hence the two locators for one field.
    const name = h.locator('ion-input#pmoaName input');
    const diagnosis = h.locator('ion-input#diagnosis input');
    // Worked out inside the browser so that the clock and time zone are the page's own, not the
    // test runner's. The form is dd/MM/yyyy: 4 March 2022 gives "04/03/2022".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    });
    await expect(h.getByRole('button', { name: 'PMOA Screened Date' })).toHaveText(today);
    // The starting name is read from the page and must not be empty; otherwise the later check
    // that it came back would also pass on the field just emptied.
    const start = await name.inputValue();
    expect(start).not.toBe('');

    await diagnosis.fill('Myopia');
    await name.fill('');
    await name.blur();
    await expect(h.locator('ion-input#pmoaName')).toHaveClass(/ng-invalid/);

    // `exact` is needed here because the open form also has a button named "PMOA Screened Date".
    await h.getByRole('button', { name: 'PMOA', exact: true }).click();
    await expect(name).toHaveValue(start);
    await expect(diagnosis).toHaveValue('');
    await expect(h.locator('ion-input#pmoaName')).toHaveClass(/ng-valid/);
  });
});
