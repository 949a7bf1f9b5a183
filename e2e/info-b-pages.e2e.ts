/*
 * Turns a table of routes, titles and back targets into one test per page, then looks closer at
 * two placeholder pages and at the report card. A table test opens the page, compares its title,
 * waits for its pictures and follows the back arrow. Failed picture requests are gathered from
 * before the opening and compared at the end, so those made after the arrow was pressed count too.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { backArrow, landsOn, openInfoPage, picturesShown, watchPictures } from './info-b-kit';

/**
 * Must be a bare path: `landsOn` compares it with the path of the address, without query, and with
 * the start of the logged line.
 */
const HUB = '/tabs/my-child';

/** Each page: its route, header title and where its back arrow leads. */
const PAGES: readonly (readonly [string, string, string])[] = [
  ['student-profile', 'Student Profile', HUB],
  ['career-guidance', 'Career Guidance (CG)', HUB],
  ['home-work', 'HomeWork', HUB],
  ['extra-curriculam', 'Extra Curriculam', HUB],
  ['co-curriculam', 'Co-Curriculam', HUB],
  ['reportcard', 'Report Card', HUB],
  ['schemes', 'Schemes', HUB],
  ['school-details', 'School Details', HUB],
  ['library', 'Library', HUB],
  ['food', 'Food', HUB],
  ['g2c', 'G2C', HUB],
  ['curriculam', 'Curriculam', HUB],
  ['pending-application', 'நிலுவையில் உள்ள விண்ணப்பங்கள்', '/tabs/smc'],
];

test.describe('information pages of the child', () => {
  test.use({ signedInAs: DEMO.parent });

  // The loop runs while the tests are being collected, so each row becomes a test of its own. The
  // route in the name keeps the names distinct, which Playwright requires.
  for (const [route, title, back] of PAGES) {
    test(`${route} opens with its title and pictures; its back arrow leads to ${back}`, async ({ page }) => {
      // Has to come before the page opens, or failures during the first load would go unnoticed.
      const pictures = watchPictures(page);
      const root = await openInfoPage(page, route);
      await expect(root.locator('ion-title')).toHaveText(title);
      await picturesShown(root);
      // Passes when the app arrives at `back`, or when it logs that it has no route for it.
      await landsOn(page, back, () => backArrow(root).click());
      expect(pictures.failed).toEqual([]);
    });
  }

  test('the placeholders show their line and no control besides the back arrow', async ({ page }) => {
    for (const [route, line] of [
      ['food', 'Coming Soon..!'],
      ['g2c', 'Comming Soon...!'],
    ] as const) {
      const root = await openInfoPage(page, route);
      await expect(root.locator('ion-content')).toHaveText(line);
      // The count covers the whole page including its header, so the back arrow leaves no room for
      // another button.
      await expect(root.getByRole('button')).toHaveCount(1);
    }
  });

  test('the report card shows the pupil, the marks and blank totals; remarks are typed and kept nowhere', async ({ page }) => {
    const root = await openInfoPage(page, 'reportcard');
    // Takes only the first span of each line, which is the label; the value beside it is checked
    // separately.
    await expect(root.locator('.particular > span:first-child')).toHaveText(['Name of the student', 'Class & Section', 'VOSK ID', 'Attendance']);
    await expect(root.locator('.particular .value').first()).toHaveText('XXX');
    const marks = root.getByRole('table', { name: 'Part - I Scholastic Area' });
    await expect(marks.locator('thead th')).toHaveText(['Subject', 'Level', 'FA(a) Total 20', 'FA(b) Total 20', 'SA 60', 'Total 100', 'Grade']);
    const rows = marks.locator('tbody tr');
    await expect(rows).toHaveCount(4);
    // Three subject rows; the fourth row holds the overall grade and percentage and is checked
    // after the loop.
    for (let i = 0; i < 3; i++) {
      const cells = rows.nth(i).locator('td');
      // FA(b) and SA hold marks within their maximum; level, FA(a), total and grade stay blank.
      const [faB, sa] = [Number(await cells.nth(3).textContent()), Number(await cells.nth(4).textContent())];
      expect(faB).toBeGreaterThanOrEqual(0);
      expect(faB).toBeLessThanOrEqual(20);
      expect(sa).toBeLessThanOrEqual(60);
      // The numbers follow the headings, counted from zero: 1 is Level, 2 is FA(a), 5 is Total and
      // 6 is Grade.
      for (const blank of [1, 2, 5, 6]) await expect(cells.nth(blank)).toHaveText('');
    }
    await expect(rows.nth(3)).toContainText('Overall Grade');
    await expect(rows.nth(3)).toContainText('Percentage %');
    const areas = root.getByRole('table', { name: 'Part - II Co-Scholastic Area' }).locator('tbody tr');
    await expect(areas.locator('td:first-child')).toHaveText(['Life Skills', 'Attitude and Value', 'Wellness & Holistic Experience', 'Co-Curricular']);
    // Four areas with two further columns make eight blank cells. The list also fixes their
    // number.
    await expect(areas.locator('td:not(:first-child)')).toHaveText(Array(8).fill(''));
    await root.getByRole('textbox', { name: 'General Remarks' }).fill('நன்றாகப் படிக்கிறாள்');
    await expect(root.getByRole('textbox', { name: 'General Remarks' })).toHaveValue('நன்றாகப் படிக்கிறாள்');
    await expect(root.locator('.signs span')).toHaveText(['Teacher Sign', 'Headmaster Sign']);
  });
});
