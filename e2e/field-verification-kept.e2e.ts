/*
 * Checks what happens to a section submitted without a network: it is kept on the device, shown as
 * waiting in the hub, and sent when the connection returns. The tests answer sections offline, arm
 * a server fault, go online, and then compare the posts that reached the server with the records
 * it stored, since a post can fail, be refused or lose its reply. The last group covers the
 * completion read by which the hub marks saved sections, including replies that are not a list.
 */
import { type BrowserContext, type Locator, type Page } from '@playwright/test';

import { networkSeen } from './helpers/app';
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { readStore, requestsAnswered, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { openRoute, pickOption, pickRadio, posted, question, requested, serveDataFile, type } from './fixtures/field-verification/kit';

const WATER = 'நீர் மற்றும் ஆதாரம்';
const KEPT = 'No network connection: the section is kept on this device and will be sent when the network returns';
const WAITING = 'சேமிக்கப்பட்டது — அனுப்பப்படவில்லை';
const REFUSED = 'சர்வர் ஏற்கவில்லை — அனுப்பப்படவில்லை';
const NOT_READ = 'The saved sections could not be read.';

/**
 * Base descriptions for the two requests under test; each test spreads one and adds the failure it
 * needs. A fault is used up by the request it hits unless a count says otherwise, so a repeated
 * failure has to be armed again.
 */
const SMC_FIELD_VERIFY = { path: '/api/SmcFieldVerify', peer: 'main', method: 'POST' } as const;
const COMPLETION_READ = { path: '/api/SmcFieldVerifyGet', peer: 'main', method: 'GET' } as const;

/**
 * Lists the section of each post in the order sent, failed ones included; compare with the stored
 * records below to tell an attempt from a success.
 */
const secIds = async () => (await posted('/SmcFieldVerify')).map((b) => (b as { records: { SecId: string } }).records.SecId);
const stored = async (secId: string) => (await readStore<{ SecId: string }>('field_verification')).filter((r) => r.SecId === secId);

async function openWaterHub(page: Page): Promise<Locator> {
  await openRoute(page, '/tabs/field-verification');
  await page.locator('app-field-verification').getByRole('button', { name: WATER }).click();
  await expect(page).toHaveURL(/\/tabs\/sub-category\?id=8&/);
  const hub = page.locator('app-sub-category');
  await expect(hub.getByTestId('section-8.2')).toBeVisible();
  return hub;
}

/**
 * Listening starts before the switch and the function returns only once the page has noticed the
 * change, so that later steps do not run against the old network state.
 */
async function offline(page: Page, context: BrowserContext): Promise<void> {
  const seen = networkSeen(page, 'Offline');
  await context.setOffline(true);
  await seen;
}

async function online(page: Page, context: BrowserContext): Promise<void> {
  const seen = networkSeen(page, 'Online');
  await context.setOffline(false);
  await seen;
}

/**
 * Answers section 8.1 (with no sub-question due) or 8.2, goes offline (the page's code and its
 * controls are loaded by then) and submits it: it is kept.
 */
async function keep(page: Page, context: BrowserContext, hub: Locator, secId: '8.1' | '8.2'): Promise<void> {
  await hub.getByTestId(`section-${secId}`).click();
  const root = page.locator('app-action-items');
  await pickRadio(question(root, 0), 'இல்லை');
  if (secId === '8.1') {
    await type(question(root, 1), '0');
    await pickOption(question(root, 2), 'இல்லை');
  }
  // When a second section is kept the browser is already offline, and waiting for another offline
  // event would never end.
  if (await page.evaluate(() => navigator.onLine)) await offline(page, context);
  await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
  // The toast of a section kept just before may still be on screen with the same text, so the
  // newest one is taken.
  await expect(page.locator('ion-toast', { hasText: KEPT }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/sub-category\?id=8&/);
  await expect(hub.getByTestId(`kept-${secId}`)).toHaveText(WAITING);
}

test.describe('sections kept on the device', () => {
  test.use({ signedInAs: DEMO.chair, geolocation: { latitude: 9.9252, longitude: 78.1198 }, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await serveDataFile(page, '8');
  });

  test('a section the server keeps failing does not hold up the one kept after it, and goes once the server takes it', async ({ page, context }) => {
    const hub = await openWaterHub(page);
    await keep(page, context, hub, '8.1');
    await keep(page, context, hub, '8.2');
    await expect(hub.getByTestId('kept-8.1')).toHaveText(WAITING);

    // Armed while still offline, so it meets the first post of the round, which is section 8.1,
    // the one kept first. The fault is then spent and 8.2 goes through.
    await setFault({ ...SMC_FIELD_VERIFY, status: 500 });
    await online(page, context);
    await expect.poll(secIds).toEqual(['8.1', '8.2']);
    await expect(page.locator('ion-toast', { hasText: '"தண்ணீர்" அனுப்ப முடியவில்லை' })).toBeVisible();
    await expect(hub.getByTestId('section-8.2').getByLabel('completed')).toBeVisible();
    await expect(hub.getByTestId('kept-8.2')).toHaveCount(0);
    await expect(hub.getByTestId('kept-8.1')).toHaveText(WAITING);
    expect(await stored('8.2')).toHaveLength(1);
    expect(await stored('8.1')).toEqual([]);

    // It fails again on the next round, alone; the round is over once it has said so.
    const notSent = page.locator('ion-toast', { hasText: '"தண்ணீர்" அனுப்ப முடியவில்லை' });
    // The earlier toast has the same text. Unless it has gone first, the check after the next
    // round could pass on the old one.
    await expect(notSent).toHaveCount(0);
    await setFault({ ...SMC_FIELD_VERIFY, status: 500 });
    await offline(page, context);
    await online(page, context);
    await expect.poll(secIds).toEqual(['8.1', '8.2', '8.1']);
    await expect(notSent).toBeVisible();
    // Lets outstanding requests finish, so the empty result below is not just a record that has
    // yet to arrive.
    await requestsAnswered();
    expect(await stored('8.1')).toEqual([]);

    // And goes once the server takes it.
    await offline(page, context);
    await online(page, context);
    await expect.poll(secIds).toEqual(['8.1', '8.2', '8.1', '8.1']);
    await expect(hub.getByTestId('kept-8.1')).toHaveCount(0);
    await expect(hub.getByTestId('section-8.1').getByLabel('completed')).toBeVisible();
    expect(await stored('8.1')).toHaveLength(1);
    expect(await stored('8.2')).toHaveLength(1);
  });

  test('a refused section is shown refused with the server text, can be sent again, and is discarded only after the question', async ({ page, context }) => {
    const hub = await openWaterHub(page);
    await keep(page, context, hub, '8.2');
    // A refusal is a normal 200 reply with dataStatus false. Unlike the 500 above, it marks the
    // section as refused and shows the server's message instead of leaving it waiting.
    const refusal = { ...SMC_FIELD_VERIFY, status: 200, body: { dataStatus: false, message: 'This section is closed for the school' } };
    await setFault(refusal);
    await online(page, context);
    await expect(hub.getByTestId('kept-8.2')).toHaveText(`${REFUSED}: This section is closed for the school`);
    await expect(page.locator('ion-toast', { hasText: 'குடிநீர்: This section is closed for the school' })).toBeVisible();

    // The first refusal is used up, so a second one with another text is armed; the changed
    // message proves that the row shows the newer reply.
    await setFault({ ...refusal, body: { dataStatus: false, message: 'Still closed' } });
    const actions = hub.getByTestId('kept-actions-8.2');
    await actions.getByRole('button', { name: 'மீண்டும் அனுப்பு' }).click();
    await expect(hub.getByTestId('kept-8.2')).toHaveText(`${REFUSED}: Still closed`);
    expect(await secIds()).toEqual(['8.2', '8.2']);

    await actions.getByRole('button', { name: 'நீக்கு' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('"குடிநீர்" பகுதியின் பதில்கள் இன்னும் அனுப்பப்படவில்லை');
    // Cancel must leave the kept answers alone; only Yes removes them.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(hub.getByTestId('kept-8.2')).toBeVisible();
    await actions.getByRole('button', { name: 'நீக்கு' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(hub.getByTestId('kept-8.2')).toHaveCount(0);
    await expect(hub.getByTestId('section-8.2').getByLabel('open')).toBeVisible();
    // Still the two earlier posts: discarding removes the section from the device without sending
    // it.
    expect(await secIds()).toEqual(['8.2', '8.2']);
    expect(await stored('8.2')).toEqual([]);
  });

  test('a reply lost after the server stored the section does not lead to a second record', async ({ page, context }) => {
    const hub = await openWaterHub(page);
    await keep(page, context, hub, '8.2');
    // The server stores the section but its reply never arrives, so the app sees a failure. That
    // is why the row still waits although one record exists.
    await setFault({ ...SMC_FIELD_VERIFY, dropAfter: true });
    await online(page, context);
    await expect.poll(secIds).toEqual(['8.2']);
    await expect(page.locator('ion-toast', { hasText: '"குடிநீர்" அனுப்ப முடியவில்லை' })).toBeVisible();
    await expect(hub.getByTestId('kept-8.2')).toHaveText(WAITING);
    expect(await stored('8.2')).toHaveLength(1);

    // The count is taken before the next round, so that a later, higher number proves the app has
    // looked at the completion list again.
    const reads = (await requested('/SmcFieldVerifyGet')).length;
    await offline(page, context);
    await online(page, context);
    await expect.poll(async () => (await requested('/SmcFieldVerifyGet')).length).toBeGreaterThan(reads);
    await expect(hub.getByTestId('kept-8.2')).toHaveCount(0);
    await expect(hub.getByTestId('section-8.2').getByLabel('completed')).toBeVisible();
    // Still one post: the completion read showed 8.2 as saved, so the kept copy was dropped
    // instead of being sent again.
    expect(await secIds()).toEqual(['8.2']);
    expect(await stored('8.2')).toHaveLength(1);
  });

  test('a reload while the post is out does not send it twice', async ({ page, context }) => {
    const hub = await openWaterHub(page);
    await keep(page, context, hub, '8.2');
    // The post is held for 3 seconds so that the reload falls in the middle of it. The completion
    // read takes 5, so its answer already includes the stored section; an earlier answer would
    // miss it and could lead to a second post.
    await setFault({ ...SMC_FIELD_VERIFY, delayMs: 3000 });
    // The app's look-up after the reload is answered once the slow post has been stored.
    await setFault({ ...COMPLETION_READ, delayMs: 5000, count: 2 });
    await online(page, context);
    await expect.poll(secIds).toEqual(['8.2']);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);

    // The reload ends on the dashboard, so the hub has to be opened again through the menu.
    const again = await openWaterHub(page);
    // The longer timeout leaves room for the 5-second completion reads.
    await expect(again.getByTestId('kept-8.2')).toHaveCount(0, { timeout: 15_000 });
    // A second post might still be on its way when the row disappears, so everything has to be
    // answered before the posts are counted.
    await requestsAnswered();
    expect(await secIds()).toEqual(['8.2']);
    expect(await stored('8.2')).toHaveLength(1);
  });
});

test.describe('the completion read of the hub', () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    await resetSandbox();
    await serveDataFile(page, '8');
  });

  // Each body comes with status 200 but is not a list. Taking it for an empty list would show the
  // saved section as open without any error.
  for (const [name, body] of [
    ['{}', {}],
    ['null', null],
    ['a text', 'Server busy'],
  ] as const) {
    test(`answered with ${name} is a failed read, which can be tried again`, async ({ page }) => {
      // The section is already saved on the server, so "open" during the failure and "completed"
      // after the retry show which read the hub is using.
      await writeStore('field_verification', [
        { IndxId: 1, CateId: '3', SubCateId: '8', SecId: '8.2', SecName: 'குடிநீர்', FieldVerifyResult: [], UsrId: 50101, SchlId: 1001, VerifyDate: '2026-12-20' },
      ]);
      await setFault({ ...COMPLETION_READ, status: 200, body });
      const hub = await openWaterHub(page);
      await expect(hub.getByText(NOT_READ)).toBeVisible();
      await expect(hub.getByTestId('section-8.2').getByLabel('open')).toBeVisible();
      // The fault was spent on the first read, so this one gets the real list.
      await hub.getByRole('button', { name: 'Try again' }).click();
      await expect(hub.getByTestId('section-8.2').getByLabel('completed')).toBeVisible();
      await expect(hub.getByText(NOT_READ)).toHaveCount(0);
    });
  }

  test('a server that answers success as 1: the save goes through and the list marks the section', async ({ page }) => {
    // The server now reports success as the number 1 instead of true; a strict comparison with
    // true would treat this save as refused.
    await writeStore('field_verification_status', [{ dataStatus: 1 }]);
    const hub = await openWaterHub(page);
    await hub.getByTestId('section-8.2').click();
    const root = page.locator('app-action-items');
    await pickRadio(question(root, 0), 'ஆம்');
    await root.getByRole('button', { name: 'சமர்ப்பிக்கவும்' }).click();
    await expect(page.getByText('தகவல் சேமிக்கப்பட்டது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/sub-category\?.*refresh=true/);
    await expect(hub.getByTestId('section-8.2').getByLabel('completed')).toBeVisible();
    expect(await stored('8.2')).toHaveLength(1);
  });
});
