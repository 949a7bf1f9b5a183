/*
 * Drives one section in the browser whose first answer is a count, and checks that the page then
 * asks for that many separate entries. The beforeEach resets the sandbox and serves the entry file
 * before the section opens. The section's own two answers come first, then one question page per
 * entry, and a last Submit sends everything in one record, which the test reads back.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { hubAsked, openSection, Questions, screen, sectionParams, sectionPosts, serveEntryFile } from './fixtures/field-entry/kit';

const ANGANWADIS = sectionParams('5.2', 'அங்கன்வாடி', '5', 'முன்பருவக் கல்வி');

test.describe('count-driven entries', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await serveEntryFile(page);
  });

  test('the count lists that many entries, done in any order and sent in that order with the section answers', async ({ page }) => {
    await openSection(page, '/tabs/sids', ANGANWADIS);
    const root = page.locator('app-sids');
    const q = new Questions(root);
    const footer = root.page().locator('app-sids ion-footer').getByRole('button', { name: 'சமர்ப்பிக்கவும்' });
    const rows = root.getByTestId('entry-list').locator('ion-item');

    await footer.click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    await expect(root.getByText('Field is required')).toHaveCount(2);
    await q.text(0, '003');
    await q.text(1, '25');
    await footer.click();
    // The count "003" is read as the number 3 here, yet the record at the end still carries the
    // text "003".
    await expect(rows).toHaveText(['அங்கன்வாடி 1', 'அங்கன்வாடி 2', 'அங்கன்வாடி 3']);

    // Entries are done as 3, 1, 2, each with its own affiliation in question 0, so the first
    // answer of each sent entry shows that they go out in the order of completion, not of
    // numbering.
    for (const [n, affiliation] of [[3, 'பள்ளிக் கல்வித் துறை'], [1, 'உள்ளாட்சி அமைப்பு'], [2, 'தொண்டு நிறுவனங்கள்']] as const) {
      await rows.filter({ hasText: `அங்கன்வாடி ${n}` }).click();
      await expect(root.locator('.heading')).toHaveText(`அங்கன்வாடி ${n}`);
      await expect(root.locator('[data-testid^=question-]')).toHaveCount(20);
      // The refused section submit left the required messages on.
      await expect(root.getByText('இந்த பகுதி அவசியமானது').first()).toBeVisible();
      await q.answerAll(screen(5.2), [0, 15]);
      await q.choose(0, [affiliation]);
      await footer.click();
      await expect(rows.filter({ hasText: `அங்கன்வாடி ${n}` }).locator('[aria-label=done]')).toBeVisible();
    }
    await expect(root.locator('ion-footer')).toHaveCount(0);

    // The wait starts before the click, so the hub's refresh request cannot slip past it.
    const asked = hubAsked(page, /id=5&.*refresh=true/);
    await root.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await asked;

    const [post] = await sectionPosts();
    const [section, entries] = post.records['FieldVerifyResult'] as [{ result: unknown }[], { result: unknown }[][]];
    expect(section.map((a) => a.result)).toEqual(['003', '25']);
    expect(entries.map((e) => e.length)).toEqual([20, 20, 20]);
    expect(entries.map((e) => e[0].result)).toEqual(['பள்ளிக் கல்வித் துறை', 'உள்ளாட்சி அமைப்பு', 'தொண்டு நிறுவனங்கள்']);
  });
});
