/*
 * Checks that lists too long to draw in one go can still be used to their end. Each test seeds
 * more rows than the first draw shows, waits for the first row, and confirms that the drawn count
 * is still below the total. It then scrolls until the count reaches the total, and opens or picks
 * the last row or searches for a single one. Seeding always comes before the page is opened, so
 * the page loads the long list from the start.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { readStore, resetSandbox, writeContent, writeStore } from './helpers/sandbox';
import { homeTile, LABEL, openSmcHome } from './helpers/sdp';
import { openTasks, openTile } from './tasks-kit';
import { landing, openObserver } from './observer-kit';

// A long list draws its first rows at once and the rest as its end scrolls near: every row can
// still be reached and tapped.
const TOTAL = 150;
/**
 * One-based and padded to three digits: n(0) is '001' and n(149) is '150'. The fixed width matters
 * because hasText matches substrings: an unpadded '15' would also match '150'. It holds up to 999
 * rows.
 */
const n = (i: number) => String(i + 1).padStart(3, '0');

/** Scrolls the list's box to its end until `done` holds (each scroll draws one more step). */
async function scrollUntil(page: Page, scroll: (page: Page) => Promise<void>, done: () => Promise<void>): Promise<void> {
  // The scroll has to be inside the retried block, since one scroll draws only one more step.
  // Callers give their own check a 500 ms timeout so that a failed try soon leads to the next
  // scroll, within 20 seconds in all.
  await expect(async () => {
    await scroll(page);
    await done();
  }).toPass({ timeout: 20_000 });
}

/**
 * Builds a scroller for one page's own ion-content, as Ionic can keep earlier pages in the DOM.
 * The 0 is the duration: the jump is not animated.
 */
const scrollContent = (host: string) => async (page: Page) => {
  await page.locator(`${host} ion-content`).evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
};

test.describe('long lists', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test.describe('of the task officer', () => {
    test.use({ signedInAs: DEMO.chair });

    const lists = [
      {
        name: 'class X board-exam absentees',
        tile: '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்',
        url: /\/tabs\/x-board-absent/,
        host: 'app-x-board-absent',
        collection: 'sslc_results',
        child: (i: number) => ({ SchlId: 1001, StudId: 80000 + i, Name: `மாணவர் ${n(i)}`, MobileNo: '9876540001', FatherName: 'சங்கர்', MotherName: 'உமா', Address: 'தெரு', AreaVillage: 'மேலூர்', PinCode: 625106, ClsId: 10, Sec: 'A' }),
      },
      {
        name: 'potential drop-outs',
        tile: 'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்',
        url: /\/tabs\/attendance-report/,
        host: 'app-attendance-report',
        collection: 'dropout_students',
        child: (i: number) => ({ id: 90000 + i, SchlId: 1001, name: `மாணவர் ${n(i)}`, phone_number: '9876520001', father_name: 'முருகன்', mother_name: 'ராணி', Address: 'தெரு', Satus: 2, ques5: '', ques6: '', ques7: '' }),
      },
    ];

    for (const list of lists) {
      test(`${list.name}: the first cards at once, the last one reached by scrolling and opened`, async ({ page }) => {
        // The existing rows of school 1001 are dropped so that the school has exactly the 150
        // seeded ones. Rows of other schools stay in the store, so the exact count below would
        // also fail if they showed up in the list.
        const others = (await readStore(list.collection)).filter((r) => r['SchlId'] !== 1001);
        await writeStore(list.collection, [...others, ...Array.from({ length: TOTAL }, (_, i) => list.child(i))]);
        await openTasks(page);
        await openTile(page, list.tile, list.url);
        const cards = page.locator(`${list.host} .child-card`);
        await expect(cards.first()).toContainText(`மாணவர் ${n(0)}`);
        // A single reading, not a retried one. The wait for the first card above keeps an undrawn
        // list, with its count of 0, from passing here.
        expect(await cards.count()).toBeLessThan(TOTAL);
        const last = cards.filter({ hasText: `மாணவர் ${n(TOTAL - 1)}` });
        await scrollUntil(page, scrollContent(list.host), () => expect(cards).toHaveCount(TOTAL, { timeout: 500 }));
        // The serial of the last card must be 150, so numbering has to run on across the steps and
        // not restart in each.
        await expect(cards.last().locator('.serial')).toHaveText(String(TOTAL));
        await last.click();
        await expect(page.locator(`${list.host} form.questions`)).toBeVisible();
      });
    }
  });

  test.describe('of the planning search', () => {
    test.use({ signedInAs: DEMO.chair });

    test('hits draw in steps and a new search starts from its own first hits', async ({ page }) => {
      const master = await readStore('sdp_category_master');
      // Makes 300 rows by cycling through the real master rows, so each keeps valid values in its
      // other fields while id and texts are unique. An empty master would leave only the three
      // fields set here.
      const rows = Array.from({ length: TOTAL * 2 }, (_, i) => ({ ...master[i % master.length], ActionItemId: i + 1, ActionItem: `Long list item ${n(i)}`, ActionItemTamil: `நீண்ட பட்டியல் ${n(i)}` }));
      await writeStore('sdp_category_master', rows);
      await openSmcHome(page);
      await homeTile(page, LABEL.monthlySdp);
      await page.locator('app-monthly-sdp ion-item', { hasText: LABEL.planningReview }).click();
      await page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' }).click();
      await expect(page.locator('app-planning').getByTestId('master-count')).toHaveText(String(rows.length));
      // The query is English while the hits are checked by their Tamil text, so a row has to be
      // found by a text other than the one it displays.
      await page.locator('app-planning .search input').fill('Long list');
      const hits = page.locator('app-planning app-action-item-list .action-item');
      await expect(hits.first()).toBeVisible();
      expect(await hits.count()).toBeLessThan(rows.length);
      await scrollUntil(page, scrollContent('app-planning'), () => expect(hits).toHaveCount(rows.length, { timeout: 500 }));
      await expect(hits.filter({ hasText: `நீண்ட பட்டியல் ${n(rows.length - 1)}` })).toHaveCount(1);

      // The box is now scrolled to its end with 300 hits drawn. The narrower query must replace
      // them all with the one row numbered 008.
      await page.locator('app-planning .search input').fill(`list item ${n(7)}`);
      await expect(hits).toHaveText([`நீண்ட பட்டியல் ${n(7)}`]);
    });
  });

  test.describe('of the school picker', () => {
    test.use({ signedInAs: DEMO.resource });

    test('a block of many schools draws in steps; its last school is reached, picked and searched', async ({ page }) => {
      const schools = Array.from({ length: TOTAL }, (_, i) => ({
        district_id: 25,
        district_name: 'Madurai',
        block_id: 2501,
        block_name: 'Melur',
        school_id: 100000 + i,
        school_name: `தொடக்கப் பள்ளி ${n(i)}`,
        udise_code: `3325010${n(i)}0`,
      }));
      // Both lists of the district file get the same schools. They share one block, so choosing
      // Melur alone brings up all 150.
      await writeContent('smc_dist_wise_sch_ids_25.json', { smc_atten: schools, sdp_planning: schools });
      await openObserver(page);
      await landing(page).getByRole('button', { name: 'புதிய பள்ளி' }).click();
      const modal = page.locator('app-new-visit');
      await modal.locator('ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: 'Melur' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await modal.getByRole('button', { name: 'பள்ளியின் பெயர் மற்றும் முகவரி?' }).click();
      const picker = modal.getByRole('dialog', { name: 'School picker' });
      const rows = picker.locator('ion-radio');
      await expect(rows.first()).toHaveText(`தொடக்கப் பள்ளி ${n(0)}`);
      expect(await rows.count()).toBeLessThan(TOTAL);
      const last = rows.filter({ hasText: `தொடக்கப் பள்ளி ${n(TOTAL - 1)}` });
      // Here the dialog element itself is the scrolling box, not an ion-content, hence the
      // separate scroller.
      await scrollUntil(
        page,
        () => picker.evaluate((box) => box.scrollTo(0, box.scrollHeight)),
        () => expect(rows).toHaveCount(TOTAL, { timeout: 500 }),
      );
      await last.click();
      await picker.getByRole('button', { name: 'சேமிக்கவும்' }).click();
      await expect(modal.getByRole('button', { name: 'பள்ளியின் பெயர் மற்றும் முகவரி?' })).toHaveText(`தொடக்கப் பள்ளி ${n(TOTAL - 1)}`);

      await modal.getByRole('button', { name: 'பள்ளியின் பெயர் மற்றும் முகவரி?' }).click();
      // The label may match more than the text field, so the lookup keeps only an element that is
      // both an input and so labelled. The array in the next check demands exactly one row, number
      // 149.
      await picker.locator('input').and(picker.getByLabel('தேடுக')).fill(`பள்ளி ${n(TOTAL - 2)}`);
      await expect(rows).toHaveText([`தொடக்கப் பள்ளி ${n(TOTAL - 2)}`]);
    });
  });
});
