/*
 * Plays the sub-committee screens through as four different signed-in members and checks where the
 * home's tile leads each of them, what the pages show, and what a save sends. Every test starts on
 * a reset sandbox, goes through `openSubCommittees`, and then works on pages found by their host
 * element. The tile's target depends on stored in-charges, so a test that needs other ones writes
 * them before it opens the home. Refusals are arranged later, just ahead of the request they are
 * meant to hit. Saves are judged by the body found in the sandbox's log, not by the screen alone.
 */
import type { Page } from '@playwright/test';

import { replyHandled } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, openDashboard, test } from './helpers/fixtures';
import { getLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';

const SUB = 'துணைக் குழுக்கள்';
const SAVE = 'சேமிக்கவும்';

/**
 * Opens the SMC home and taps the sub-committee tile once the home has handled the reply of its
 * entry read (`read`), on which the tile's choice depends.
 */
async function openSubCommittees(page: Page, read: string): Promise<void> {
  // The wait is set up before the navigation that triggers the read and is awaited further down.
  // Created after the home is open, it could miss a reply that had already come in.
  const handled = replyHandled(page, read);
  await openDashboard(page);
  await page.locator('app-dashboard').getByRole('button', { name: 'பள்ளி மேலாண்மைக் குழு', exact: true }).click();
  // The pattern takes the address with or without a query but not `/tabs/smc-storage`, which
  // starts the same way.
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
  await handled;
  await page.locator('app-smc').getByRole('button', { name: SUB }).click();
}

/**
 * The button is looked up inside one page's host because Ionic can keep earlier pages of the stack
 * in the document, each with a back button of its own.
 */
function back(page: Page, host: string) {
  return page.locator(host).getByRole('banner').getByRole('button', { name: 'back' }).click();
}

/**
 * Returns the whole header, not just a title element. `toHaveText` with a string compares the full
 * text, so the checks built on this also fail if the header shows further text.
 */
const title = (page: Page, host: string) => page.locator(host).getByRole('banner');
/**
 * Limited to the main region so that the header's back button is not counted; the exact counts and
 * text lists below rely on that.
 */
const tiles = (page: Page, host: string) => page.locator(host).getByRole('main').getByRole('button');

/** Picks an option of the open popover select and waits for the popover to close. */
async function pick(page: Page, name: string): Promise<void> {
  // The name matches as a part of the option's label, so it must be distinctive enough to hit one
  // radio; a click on two matches fails.
  await page.locator('ion-popover').getByRole('radio', { name }).click();
  // Without this wait, a following tap could land on the closing overlay, or the next
  // `ion-popover` lookup could find two popovers.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The row of a sub-committee in the in-charge table. */
function row(page: Page, subCommittee: string) {
  // The locator inside `has` is matched from each row downwards, although it is built from `page`.
  // The exact row header keeps a name that merely contains this one from selecting a second row.
  return page
    .locator('app-sub-committe')
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: subCommittee, exact: true }) });
}

/** The member select of a sub-committee without an in-charge (Ionic's select takes taps on its host). */
const memberSelect = (page: Page, subCommittee: string) => row(page, subCommittee).locator('ion-select');

/**
 * Works for a row that still offers a select. It returns after the popover has closed, so calls
 * can follow one another directly.
 */
async function chooseInCharge(page: Page, subCommittee: string, name: string): Promise<void> {
  await memberSelect(page, subCommittee).click();
  await pick(page, name);
}

/** The search-type select of the parent page, the page's one select. */
const typeSelect = (page: Page) => page.locator('app-sub-committe').getByRole('main').locator('ion-select');

/**
 * Finds status texts inside the parent page itself. The checks of server replies search the whole
 * page instead, so the two kinds of lookup are not interchangeable.
 */
function message(page: Page, text: string) {
  return page.locator('app-sub-committe').getByRole('status').filter({ hasText: text });
}

test.describe('sub-committees', () => {
  // The tests write to the store, set faults and take the first logged POST as their own, so none
  // may start from what an earlier one left behind.
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test.describe('of the chairperson', () => {
    test.use({ signedInAs: DEMO.chair });

    test('the chairperson names two more in-charges: five records go out and the menu opens', async ({ page }) => {
      // The chairperson and the teacher wait for this read, while the vice-chairperson and the
      // parent member wait for `/GetSubCmtMemberDetBySmcId`. Naming the wrong one would leave the
      // helper waiting for a reply that does not decide this member's tile.
      await openSubCommittees(page, '/SmcGetSubCmtMemberAsgn');
      // Three in-charges are known, so the dashboard opens with both tiles.
      await expect(page).toHaveURL(/\/tabs\/sub-committe-dashboard\?/);
      const dash = tiles(page, 'app-sub-committe-dashboard');
      // Given a list, `toHaveText` checks number and order too: exactly these two tiles, in this
      // sequence.
      await expect(dash).toHaveText(['குழுப் பொறுப்பாளர்', 'துணைக் குழுக்கள்']);
      await dash.first().click();
      await expect(page).toHaveURL(/\/tabs\/sub-committe\?refresh=3$/);

      const host = page.locator('app-sub-committe');
      await expect(row(page, 'கட்டமைப்பு')).toContainText('அ. கலைச்செல்வி');
      // An in-charge that was already stored cannot be taken off here: the remove button is there
      // but disabled.
      await expect(row(page, 'கட்டமைப்பு').getByRole('button', { name: 'Remove அ. கலைச்செல்வி' })).toBeDisabled();

      await chooseInCharge(page, 'சுகாதாரம் & பாதுகாப்பு', 'வெ. ராமர்');
      await expect(row(page, 'சுகாதாரம் & பாதுகாப்பு')).toContainText('வெ. ராமர்');
      // The member just put in charge of the previous sub-committee must be missing from this
      // list. The array is the complete list, so offering him a second time would fail the check.
      await memberSelect(page, 'விழிப்புணர்வு பிரச்சாரம்').click();
      await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['சி. முத்துலட்சுமி', 'பெ. சாந்தி']);
      await pick(page, 'பெ. சாந்தி');

      await host.getByRole('button', { name: SAVE }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Sub Committee In-charge Assigned Successfully' })).toBeVisible();
      // The menu opens 500 ms after the reply (timed by the page tests).
      await expect(page).toHaveURL(/\/tabs\/sub-committe-menu\?refresh=3$/);

      // Takes the first logged save, which is this test's own as long as the log starts out
      // without one.
      const [post] = await getLog({ path: '/SmcSaveSubCmtMemberAsgn', method: 'POST' });
      const records = (post.body as { records: Record<string, unknown>[] }).records;
      // Each record is flattened to `IndxId|SchlId|SubComittees|CommiteeMemberId`. The save
      // carries the three known in-charges along with the two new ones, each with an empty
      // `IndxId`. The choices made above come last: member 50109 for sub-committee 4 gives
      // `|1001|4|50109`, and 50110 for 5 gives `|1001|5|50110`.
      expect(records.map((r) => `${r['IndxId']}|${r['SchlId']}|${r['SubComittees']}|${r['CommiteeMemberId']}`)).toEqual([
        '|1001|1|50102',
        '|1001|2|50107',
        '|1001|3|50104',
        '|1001|4|50109',
        '|1001|5|50110',
      ]);
      // The list is read again after the save.
      await expect.poll(async () => (await getLog({ path: '/SmcGetSubCmtMemberAsgn' })).length).toBeGreaterThanOrEqual(2);
      // Back from the menu leads to the dashboard, not to the assignment page the save was made
      // on, and the address carries no query.
      await back(page, 'app-sub-committe-menu');
      await expect(page).toHaveURL(/\/tabs\/sub-committe-dashboard$/);
    });
  });

  test.describe('of the chairperson, when the save is refused', () => {
    test.use({ signedInAs: DEMO.chair });

    // Each case brings its own way to provoke the refusal, as a function that runs in the middle
    // of the test. `as const` keeps the cases as tuples; as plain arrays their elements would
    // share one mixed type and `refuse` could not be called.
    for (const [shape, text, refuse] of [
      // The server's own refusal carries its text in `error`.
      ['in error', 'This sub-committee already has an in-charge', () =>
        writeStore('subcommittee_incharges', [{ IndxId: 709, SchlId: 1001, SubComittees: 4, CommiteeMemberId: 50110, CommiteeMemberName: 'பெ. சாந்தி' }])],
      ['in message alone', 'Could not assign', () =>
        setFault({ path: '/api/SmcSaveSubCmtMemberAsgn', method: 'POST', status: 200, body: { dataStatus: false, message: 'Could not assign' }, count: 1 })],
    ] as const) {
      test(`a refusal with its text ${shape} shows that text and keeps the choices`, async ({ page }) => {
        await openSubCommittees(page, '/SmcGetSubCmtMemberAsgn');
        await tiles(page, 'app-sub-committe-dashboard').first().click();
        await expect(row(page, 'கட்டமைப்பு')).toContainText('அ. கலைச்செல்வி');
        await chooseInCharge(page, 'சுகாதாரம் & பாதுகாப்பு', 'வெ. ராமர்');
        // The refusal is prepared after the choice and before the save. In the first case
        // sub-committee 4 gets an in-charge behind the page's back; written before the page was
        // opened, that entry could fill the row and leave no select to choose from.
        await refuse();
        await page.locator('app-sub-committe').getByRole('button', { name: SAVE }).click();
        await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
        // The address is checked after the message, so it shows that the refusal did not lead on
        // to the menu.
        await expect(page).toHaveURL(/\/tabs\/sub-committe\?refresh=3$/);
        await expect(row(page, 'சுகாதாரம் & பாதுகாப்பு')).toContainText('வெ. ராமர்');
      });
    }
  });

  test.describe('of the teacher representative', () => {
    test.use({ signedInAs: DEMO.teacher });

    test('with all five in-charges the home opens the menu, whose sub-committee leads to members and duties', async ({ page }) => {
      // The stored in-charges are read and extended with sub-committees 4 and 5, which makes five.
      // This has to happen before the home opens, because its entry read decides between the
      // dashboard and the menu.
      const inCharges = await readStore('subcommittee_incharges');
      await writeStore('subcommittee_incharges', [
        ...inCharges,
        { IndxId: 704, SchlId: 1001, SubComittees: 4, CommiteeMemberId: 50109, CommiteeMemberName: 'வெ. ராமர்' },
        { IndxId: 705, SchlId: 1001, SubComittees: 5, CommiteeMemberId: 50110, CommiteeMemberName: 'பெ. சாந்தி' },
      ]);
      await openSubCommittees(page, '/SmcGetSubCmtMemberAsgn');
      await expect(page).toHaveURL(/\/tabs\/sub-committe-menu\?refresh=1/);
      const menu = tiles(page, 'app-sub-committe-menu');
      await expect(menu).toHaveCount(5);
      await menu.filter({ hasText: 'கட்டமைப்பு' }).click();
      await expect(page).toHaveURL(/\/tabs\/smc-storage\?/);
      await expect(title(page, 'app-smc-storages')).toHaveText('கட்டமைப்பு');

      await tiles(page, 'app-smc-storages').filter({ hasText: 'உறுப்பினர்கள்' }).click();
      const members = page.locator('app-smc-member');
      await expect(members.getByLabel('குழு பொறுப்பாளர்')).toHaveValue('அ. கலைச்செல்வி');
      await expect(members.getByRole('listitem')).toHaveCount(3);
      const guardian = members.getByRole('listitem').filter({ hasText: 'ர. கார்த்திக்' });
      await expect(guardian).toContainText('பாதுகாவலர்');
      await expect(guardian).toContainText('பொன்னுத்தாய்');
      await back(page, 'app-smc-member');
      await expect(page).toHaveURL(/\/tabs\/smc-storage\?refresh=1/);

      await tiles(page, 'app-smc-storages').filter({ hasText: 'பணிகள்' }).click();
      // Counts the duties by their numbering: the pattern matches texts that start with digits, a
      // closing bracket and a space, such as `1) `. The check on the first one makes sure the
      // numbering starts at 1.
      const duties = page.locator('app-smc-work').getByRole('main').getByText(/^\d+\) /);
      await expect(duties).toHaveCount(7);
      await expect(duties.first()).toHaveText(/^1\) /);
      await back(page, 'app-smc-work');
      await back(page, 'app-smc-storages');
      // The menu was entered with `refresh=1` and is returned to with `refresh=3`, so this also
      // tells the way back from the first visit.
      await expect(page).toHaveURL(/\/tabs\/sub-committe-menu\?refresh=3/);
    });
  });

  test.describe('of the vice-chairperson', () => {
    test.use({ signedInAs: DEMO.vice });

    test('the vice-chairperson, in charge with members, goes straight to the sub-committee page and back home', async ({ page }) => {
      await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
      await expect(page).toHaveURL(/\/tabs\/smc-storage\?refresh=2/);
      await expect(title(page, 'app-smc-storages')).toHaveText('சேர்க்கை & தக்கவைத்தல்');
      // Since this member skipped the menu, back must lead to the SMC home and not to a menu that
      // was never opened.
      await back(page, 'app-smc-storages');
      await expect(page).toHaveURL(/\/tabs\/smc$/);
    });
  });

  test.describe('of the parent member', () => {
    test.use({ signedInAs: DEMO.parent });

    test('the parent member adds two to five parents: the limits, the sibling chosen, and the save', async ({ page }) => {
      await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
      await expect(page).toHaveURL(/\/tabs\/sub-committe\?refresh=2/);
      const host = page.locator('app-sub-committe');
      await expect(title(page, 'app-sub-committe')).toHaveText('உணவு & நலத்திட்டம்');
      await expect(host.getByLabel('குழுப் பொறுப்பாளர்')).toHaveValue('பா. கார்த்திகேயன்');

      // Saving with no entry at all tests the lower limit. The message must then disappear by
      // itself within 4.5 seconds.
      await host.getByRole('button', { name: SAVE }).click();
      await expect(message(page, 'Add minimum 2 members')).toBeVisible();
      await expect(message(page, 'Add minimum 2 members')).toBeHidden({ timeout: 4500 });

      const field = host.getByPlaceholder('தேடுக');
      // The response wait is registered before the click and awaited after it, so a fast reply is
      // not missed. Awaiting it before the click would block until the timeout.
      const search = async (number: string) => {
        await field.fill(number);
        const reply = page.waitForResponse((r) => r.url().includes('/StudDetByUsrId'));
        await host.getByRole('button', { name: 'search' }).click();
        await reply;
      };
      const cards = host.getByRole('listitem');
      // The index counts radios over the whole result, not per student. With two siblings of two
      // parents each, indexes 0 and 1 belong to the first and 2 and 3 to the second.
      const add = async (radio: number) => {
        await host.getByRole('radio').nth(radio).click();
        await host.getByRole('button', { name: 'சேர்க்க' }).click();
      };

      // Two siblings share the phone number: the second one's mother is taken.
      await typeSelect(page).click();
      await pick(page, 'தொலைபேசி எண்');
      await search('9876500003');
      await expect(host.getByRole('radio')).toHaveCount(4);
      await add(3);
      await expect(cards.nth(0)).toContainText('3325010004 (ச. ஹரிஹரன்)');
      await expect(cards.nth(0)).toContainText('FEMALE');

      await typeSelect(page).click();
      await pick(page, 'VOSK ID');
      // Four more entries on top of the sibling's parent make five, the upper limit. The message
      // is expected as soon as the fifth is in; the sixth attempt below must leave the count at
      // five.
      for (const id of ['3325010008', '3325010009', '3325010010', '3325010011']) {
        await search(id);
        await add(0);
      }
      await expect(cards).toHaveCount(5);
      await expect(message(page, 'Maximum five members only allowed')).toBeVisible();
      await search('3325010012');
      await add(0);
      await expect(cards).toHaveCount(5);
      await expect(message(page, 'Maximum five members only allowed')).toBeVisible();

      await host.getByRole('button', { name: SAVE }).click();
      await expect(page).toHaveURL(/\/tabs\/smc-storage\?refresh=2/);
      const [post] = await getLog({ path: '/SmcSaveSubCmtMember', method: 'POST' });
      const records = (post.body as { records: Record<string, unknown>[] }).records;
      // Read as `StudentId:ParentType:SmcUsrId`. Radio 3 of the phone search became `30004:2`, the
      // second parent of the second sibling, while each `add(0)` gave parent type 1. The sixth
      // student is absent, and 50104 is the member in charge of sub-committee 3 in the
      // chairperson's test.
      expect(records.map((r) => `${r['StudentId']}:${r['ParentType']}:${r['SmcUsrId']}`)).toEqual([
        '30004:2:50104',
        '30008:1:50104',
        '30009:1:50104',
        '30010:1:50104',
        '30011:1:50104',
      ]);
    });

    // The first case needs no preparation, as the sandbox itself does not know the number searched
    // for. The second replaces one lookup's reply by a refusal that has no `message`, so the page
    // has to fall back on `error`.
    for (const [shape, text, refuse] of [
      // The server's own refusal of an unknown number carries its text in `message`.
      ['in message', 'No Student Found', async () => undefined],
      ['in error alone', 'Lookup unavailable', () =>
        setFault({ path: '/api/StudDetByUsrId', status: 200, body: { dataStatus: false, error: 'Lookup unavailable', result: [] }, count: 1 })],
    ] as const) {
      test(`a refused lookup with its text ${shape} shows that text and lists no choices`, async ({ page }) => {
        await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
        const host = page.locator('app-sub-committe');
        await refuse();
        await host.getByPlaceholder('தேடுக').fill('3325099999');
        const reply = page.waitForResponse((r) => r.url().includes('/StudDetByUsrId'));
        await host.getByRole('button', { name: 'search' }).click();
        await reply;
        // The message is awaited first, because a count of zero radios would also hold before the
        // reply has been handled.
        await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
        await expect(host.getByRole('radio')).toHaveCount(0);
      });
    }

    test('a refused parent save shows the server message and keeps the entries', async ({ page }) => {
      await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
      const host = page.locator('app-sub-committe');
      const field = host.getByPlaceholder('தேடுக');
      // Two entries meet the minimum, so the save passes the page's own check and reaches the
      // server. No search type is picked here: the ids are looked up with the type the page starts
      // with.
      for (const id of ['3325010008', '3325010009']) {
        await field.fill(id);
        const reply = page.waitForResponse((r) => r.url().includes('/StudDetByUsrId'));
        await host.getByRole('button', { name: 'search' }).click();
        await reply;
        await host.getByRole('radio').first().click();
        await host.getByRole('button', { name: 'சேர்க்க' }).click();
      }
      // The refusal comes with HTTP status 200 and `dataStatus: false`, so the page has to read
      // the body to notice it.
      await setFault({
        path: '/api/SmcSaveSubCmtMember',
        method: 'POST',
        status: 200,
        body: { dataStatus: false, message: 'Members could not be saved' },
        count: 1,
      });
      await host.getByRole('button', { name: SAVE }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Members could not be saved' })).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/sub-committe\?/);
      await expect(host.getByRole('listitem')).toHaveCount(2);
    });
  });
});
