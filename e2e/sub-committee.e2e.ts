import { expect, Page, test } from '@playwright/test';

import { DEMO, signInForm } from './helpers/auth';
import { getLog, resetSandbox, setFault } from './helpers/sandbox';

const SUB = 'துணைக் குழுக்கள்';
const SAVE = 'சேமிக்கவும்';

async function openHome(page: Page, user: { username: string; password: string }): Promise<void> {
  await page.goto('/login');
  // The fields take their labels once the screen kit has set them up.
  await expect(page.locator('ion-input.hydrated')).toHaveCount(2);
  const form = signInForm(page);
  await form.username.fill(user.username);
  await form.password.fill(user.password);
  await form.button.click();
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
  await page.locator('app-dashboard .tile', { hasText: 'பள்ளி மேலாண்மைக் குழு' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/smc(\?|$)/);
}

/** Waits until the home's entry reads have come back, then taps the sub-committee tile. */
async function openSubCommittees(page: Page, read: string): Promise<void> {
  await expect.poll(async () => (await getLog({ path: read })).length).toBeGreaterThan(0);
  await page.waitForTimeout(200);
  await page.locator('app-smc .tile', { hasText: SUB }).click();
}

function back(page: Page, host: string) {
  return page.locator(`${host} ion-header`).getByRole('button', { name: 'back' }).click();
}

/** Picks an option of the open popover select and waits for the popover to close. */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('ion-popover').getByRole('radio', { name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

function message(page: Page, text: string) {
  return page.locator('app-sub-committe .msg', { hasText: text });
}

test.describe('sub-committees', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('the chairperson names two more in-charges: five records go out and the menu opens 500 ms later', async ({ page }) => {
    await openHome(page, DEMO.chair);
    await openSubCommittees(page, '/SmcGetSubCmtMemberAsgn');
    // Three in-charges are known, so the dashboard opens with both tiles.
    await expect(page).toHaveURL(/\/tabs\/sub-committe-dashboard\?/);
    const dash = page.locator('app-sub-committe-dashboard .tile');
    await expect(dash).toHaveText(['குழுப் பொறுப்பாளர்', 'துணைக் குழுக்கள்']);
    await dash.first().click();
    await expect(page).toHaveURL(/\/tabs\/sub-committe\?refresh=3$/);

    const host = page.locator('app-sub-committe');
    const row = (title: string) => host.locator('tbody tr', { hasText: title });
    await expect(row('கட்டமைப்பு')).toContainText('அ. கலைச்செல்வி');
    await expect(row('கட்டமைப்பு').locator('.clear')).toHaveClass(/locked/);

    await row('சுகாதாரம் & பாதுகாப்பு').locator('ion-select').click();
    await pick(page, 'வெ. ராமர்');
    await expect(row('சுகாதாரம் & பாதுகாப்பு')).toContainText('வெ. ராமர்');
    await row('விழிப்புணர்வு பிரச்சாரம்').locator('ion-select').click();
    const options = page.locator('ion-popover').getByRole('radio');
    await expect(options).toHaveText(['சி. முத்துலட்சுமி', 'பெ. சாந்தி']);
    await pick(page, 'பெ. சாந்தி');

    const reply = page.waitForResponse((r) => r.url().includes('/SmcSaveSubCmtMemberAsgn') && r.request().method() === 'POST');
    await host.getByRole('button', { name: SAVE }).click();
    await reply;
    const repliedAt = Date.now();
    await expect(page.locator('ion-toast').filter({ hasText: 'Sub Committee In-charge Assigned Successfully' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-committe-menu\?refresh=3$/);
    expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(450);

    const [post] = await getLog({ path: '/SmcSaveSubCmtMemberAsgn', method: 'POST' });
    const records = (post.body as { records: Record<string, unknown>[] }).records;
    expect(records.map((r) => `${r['IndxId']}|${r['SchlId']}|${r['SubComittees']}|${r['CommiteeMemberId']}`)).toEqual([
      '|1001|1|50102',
      '|1001|2|50107',
      '|1001|3|50104',
      '|1001|4|50109',
      '|1001|5|50110',
    ]);
    // The list is read again after the save.
    await expect.poll(async () => (await getLog({ path: '/SmcGetSubCmtMemberAsgn' })).length).toBeGreaterThanOrEqual(2);
    await back(page, 'app-sub-committe-menu');
    await expect(page).toHaveURL(/\/tabs\/sub-committe-dashboard$/);
  });

  test('with all five in-charges the home opens the menu, whose sub-committee leads to members and duties', async ({ page }) => {
    await openHome(page, DEMO.teacher);
    // Complete the list first through the assignment page.
    await openSubCommittees(page, '/SmcGetSubCmtMemberAsgn');
    await page.locator('app-sub-committe-dashboard .tile').first().click();
    const host = page.locator('app-sub-committe');
    for (const [title, name] of [
      ['சுகாதாரம் & பாதுகாப்பு', 'வெ. ராமர்'],
      ['விழிப்புணர்வு பிரச்சாரம்', 'பெ. சாந்தி'],
    ]) {
      await host.locator('tbody tr', { hasText: title }).locator('ion-select').click();
      await pick(page, name);
    }
    await host.getByRole('button', { name: SAVE }).click();
    await expect(page).toHaveURL(/\/tabs\/sub-committe-menu/);
    await page.waitForTimeout(300);

    await back(page, 'app-sub-committe-menu');
    await back(page, 'app-sub-committe-dashboard');
    await expect(page).toHaveURL(/\/tabs\/smc$/);
    await page.waitForTimeout(600);
    await page.locator('app-smc .tile', { hasText: SUB }).click();
    await expect(page).toHaveURL(/\/tabs\/sub-committe-menu\?refresh=1/);
    const menu = page.locator('app-sub-committe-menu .tile');
    await expect(menu).toHaveCount(5);
    await menu.filter({ hasText: 'கட்டமைப்பு' }).click();
    await expect(page).toHaveURL(/\/tabs\/smc-storage\?/);
    await expect(page.locator('app-smc-storages ion-title')).toHaveText('கட்டமைப்பு');

    await page.locator('app-smc-storages .tile', { hasText: 'உறுப்பினர்கள்' }).click();
    const members = page.locator('app-smc-member');
    await expect(members.locator('#in-charge-name')).toHaveValue('அ. கலைச்செல்வி');
    await expect(members.locator('ion-card')).toHaveCount(3);
    const guardian = members.locator('ion-card', { hasText: 'ர. கார்த்திக்' });
    await expect(guardian).toContainText('பாதுகாவலர்');
    await expect(guardian).toContainText('பொன்னுத்தாய்');
    await back(page, 'app-smc-member');
    await expect(page).toHaveURL(/\/tabs\/smc-storage\?refresh=1/);

    await page.locator('app-smc-storages .tile', { hasText: 'பணிகள்' }).click();
    const duties = page.locator('app-smc-work .duty');
    await expect(duties).toHaveCount(7);
    await expect(duties.first()).toHaveText(/^1\) /);
    await back(page, 'app-smc-work');
    await back(page, 'app-smc-storages');
    await expect(page).toHaveURL(/\/tabs\/sub-committe-menu\?refresh=3/);
  });

  test('the vice-chairperson, in charge with members, goes straight to the sub-committee page and back home', async ({ page }) => {
    await openHome(page, DEMO.vice);
    await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
    await expect(page).toHaveURL(/\/tabs\/smc-storage\?refresh=2/);
    await expect(page.locator('app-smc-storages ion-title')).toHaveText('சேர்க்கை & தக்கவைத்தல்');
    await back(page, 'app-smc-storages');
    await expect(page).toHaveURL(/\/tabs\/smc$/);
  });

  test('the parent member adds two to five parents: the limits, the sibling chosen, and the save', async ({ page }) => {
    await openHome(page, DEMO.parent);
    await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
    await expect(page).toHaveURL(/\/tabs\/sub-committe\?refresh=2/);
    const host = page.locator('app-sub-committe');
    await expect(host.locator('ion-title')).toHaveText('உணவு & நலத்திட்டம்');
    await expect(host.locator('#uname')).toHaveValue('பா. கார்த்திகேயன்');

    await host.getByRole('button', { name: SAVE }).click();
    await expect(message(page, 'Add minimum 2 members')).toBeVisible();
    await expect(message(page, 'Add minimum 2 members')).toBeHidden({ timeout: 4500 });

    const field = host.getByPlaceholder('தேடுக');
    const search = async (number: string) => {
      await field.fill(number);
      const reply = page.waitForResponse((r) => r.url().includes('/StudDetByUsrId'));
      await host.getByRole('button', { name: 'search' }).click();
      await reply;
    };
    const add = async (radio: number) => {
      await host.locator('ion-radio').nth(radio).click();
      await host.getByRole('button', { name: 'சேர்க்க' }).click();
    };

    // Two siblings share the phone number: the second one's mother is taken.
    await host.locator('ion-select.type').click();
    await pick(page, 'தொலைபேசி எண்');
    await search('9876500003');
    await expect(host.locator('ion-radio')).toHaveCount(4);
    await add(3);
    await expect(host.locator('ion-card').nth(0)).toContainText('3325010004 (ச. ஹரிஹரன்)');
    await expect(host.locator('ion-card').nth(0)).toContainText('FEMALE');

    await host.locator('ion-select.type').click();
    await pick(page, 'VOSK ID');
    for (const id of ['3325010008', '3325010009', '3325010010', '3325010011']) {
      await search(id);
      await add(0);
    }
    await expect(host.locator('ion-card')).toHaveCount(5);
    await expect(message(page, 'Maximum five members only allowed')).toBeVisible();
    await search('3325010012');
    await add(0);
    await expect(host.locator('ion-card')).toHaveCount(5);
    await expect(message(page, 'Maximum five members only allowed')).toBeVisible();

    await host.getByRole('button', { name: SAVE }).click();
    await expect(page).toHaveURL(/\/tabs\/smc-storage\?refresh=2/);
    const [post] = await getLog({ path: '/SmcSaveSubCmtMember', method: 'POST' });
    const records = (post.body as { records: Record<string, unknown>[] }).records;
    expect(records.map((r) => `${r['StudentId']}:${r['ParentType']}:${r['SmcUsrId']}`)).toEqual([
      '30004:2:50104',
      '30008:1:50104',
      '30009:1:50104',
      '30010:1:50104',
      '30011:1:50104',
    ]);
  });

  test('a refused parent save shows the server message and keeps the entries', async ({ page }) => {
    await openHome(page, DEMO.parent);
    await openSubCommittees(page, '/GetSubCmtMemberDetBySmcId');
    const host = page.locator('app-sub-committe');
    const field = host.getByPlaceholder('தேடுக');
    for (const id of ['3325010008', '3325010009']) {
      await field.fill(id);
      const reply = page.waitForResponse((r) => r.url().includes('/StudDetByUsrId'));
      await host.getByRole('button', { name: 'search' }).click();
      await reply;
      await host.locator('ion-radio').first().click();
      await host.getByRole('button', { name: 'சேர்க்க' }).click();
    }
    await setFault({
      path: '/api/SmcSaveSubCmtMember',
      method: 'POST',
      status: 200,
      body: { dataStatus: false, message: 'Members could not be saved' },
      count: 1,
    });
    await host.getByRole('button', { name: SAVE }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Members could not be saved' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-committe\?/);
    await expect(host.locator('ion-card')).toHaveCount(2);
  });
});
