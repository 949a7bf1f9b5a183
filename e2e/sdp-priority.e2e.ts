/*
 * Drives the resolution page of one meeting day in a browser and checks how its cards are listed,
 * reordered and saved. The sandbox helpers stand for the server side: they reset and edit stored
 * rows, inject a refusing reply and expose the request log, so a test can compare the screen, the
 * posted body and the store. Rows go into the store before the page is opened, and one more
 * resolution comes from planning through the app itself. The second group starts from four
 * resolutions built that way.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { clearLog, getLog, readStore, resetSandbox, setFault, writeStore } from './helpers/sandbox';
import { daysFromToday, headerButton, noMeetingToday, openPlanning, planWithoutFunds, recordsOf, toast, today } from './helpers/sdp';

const HOST = 'app-smc-resolution';

/** Three of the seeded plans passed again at today's meeting, in the order A, B, C. */
async function todaysResolutions(): Promise<void> {
  const resolutions = await readStore('sdp_resolutions');
  // ReviewDate is today, so the rows fall on the day the page shows. Priorities 1 to 3 give the
  // starting order that the drag changes, and the fixed ids 6001 to 6003 let the test name the
  // rows in the request.
  const add = [
    { ReviewId: 6001, PlanIndxId: 309, Priority: 1, Budget: 12000, DeadlineDate: '2027-04-30', Remarks: '' },
    { ReviewId: 6002, PlanIndxId: 310, Priority: 2, Budget: 24000, DeadlineDate: '2027-01-31', Remarks: '' },
    { ReviewId: 6003, PlanIndxId: 306, Priority: 3, Budget: 0, DeadlineDate: '2027-03-31', Remarks: '' },
  ].map((r) => ({ ...r, SchlId: 1001, ReviewDate: today() }));
  await writeStore('sdp_resolutions', [...resolutions, ...add]);
}

const cards = (page: Page) => page.locator(`${HOST} [data-testid="resolution-card"]`);

/**
 * Both cards must be rendered, since their boxes are read once, before the press. For a card at y
 * 400 and 80 high the press falls at 440 and the short first move goes to 430, which starts the
 * drag; the release comes 5 pixels below the target's upper edge.
 */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 10, { steps: 5 });
  await page.mouse.move(b.x + b.width / 2, b.y + 5, { steps: 20 });
  await page.mouse.up();
}

test.describe("a first plan of the demo school's day", () => {
  test.use({ signedInAs: DEMO.chair });

  test("joins the two resolutions the seeded meeting passed today", async ({ page }) => {
    await resetSandbox();
    await openPlanning(page);
    await planWithoutFunds(page, 'reading hour', 'சு. ராஜேஸ்வரி (Teacher Representative)', daysFromToday(20));
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/smc-resolution\\?date=${today()}$`));
    // This group does not call noMeetingToday, so the two seeded resolutions stay and the new plan
    // makes the third.
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await expect(cards(page).locator('.position')).toHaveText(['1', '2', '3']);
  });
});

test.describe("priority of today's resolutions", () => {
  test.use({ signedInAs: DEMO.chair });

  test.beforeEach(async ({ page }) => {
    // The reset has to come first, or it would undo the rows added after it.
    await resetSandbox();
    await noMeetingToday();
    await todaysResolutions();
    await openPlanning(page);
    // D: planned now, so the day has four resolutions.
    await planWithoutFunds(page, 'reading hour', 'சு. ராஜேஸ்வரி (Teacher Representative)', daysFromToday(20));
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/smc-resolution\\?date=${today()}$`));
    await expect(cards(page)).toHaveCount(4);
  });

  test('shows the day\'s resolutions with their details, one open at a time', async ({ page }) => {
    await expect(cards(page).nth(0)).toContainText('தமிழ், கணிதத்தில் குறைதீர் வகுப்புகள் நடத்துதல்');
    await expect(cards(page).nth(0)).toContainText('30-04-2027');
    await cards(page).nth(0).click();
    await expect(cards(page).nth(0)).toContainText('₹ 12000');
    await expect(cards(page).nth(0)).toContainText('பணம்');
    await expect(cards(page).nth(0)).toContainText('துவங்கவில்லை');
    // A tap on another card closes the open one without opening the other.
    await cards(page).nth(1).click();
    await expect(page.locator(`${HOST} .details`)).toHaveCount(0);
    await cards(page).nth(1).click();
    await expect(cards(page).nth(1).locator('.details')).toBeVisible();
  });

  test('C dragged to the top goes out as C 1, A 2, B 3, D 4, then the SMC home opens', async ({ page }) => {
    await headerButton(page, HOST, 'edit order').click();
    await drag(page, cards(page).nth(2), cards(page).nth(0));
    await expect(cards(page).nth(0)).toContainText('மாதந்தோறும் பள்ளி மேலாண்மைக் குழுக் கூட்டம் நடத்துதல்');
    // Positions follow the place in the list, not the card: C stood at 3 and shows 1 after the
    // drag.
    await expect(cards(page).locator('.position')).toHaveText(['1', '2', '3', '4']);
    await clearLog();
    await headerButton(page, HOST, 'save order').click();
    await expect(toast(page, 'திட்டங்கள் வருசைப்படுத்தப்பட்டுள்ளது')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/smc$/);
    const [post] = await getLog({ path: '/SdpRevSolutionPriority', method: 'POST' });
    const sent = recordsOf(post.body) as { ReviewId: number; Priority: number }[];
    expect(sent.slice(0, 3)).toEqual([
      { ReviewId: 6003, Priority: 1 },
      { ReviewId: 6001, Priority: 2 },
      { ReviewId: 6002, Priority: 3 },
    ]);
    // The id of D was given when its plan was saved, so any number passes here; the same id is
    // used again in the check of the store.
    expect(sent[3]).toEqual({ ReviewId: expect.any(Number), Priority: 4 });
    // The stored rows keep their order and change in Priority: A goes from 1 to 2, B from 2 to 3,
    // C from 3 to 1.
    const saved = (await readStore('sdp_resolutions')).filter((r) => r['ReviewDate'] === today());
    expect(saved.map((r) => [r['ReviewId'], r['Priority']])).toEqual([
      [6001, 2],
      [6002, 3],
      [6003, 1],
      [sent[3].ReviewId, 4],
    ]);
  });

  test('a refused order shows an error and stays in edit mode for another try', async ({ page }) => {
    await headerButton(page, HOST, 'edit order').click();
    // The refusal is an HTTP 200 whose body says dataStatus false. The second save succeeds
    // without the fault being removed, so the test counts on it answering one request.
    await setFault({ path: '/api/SdpRevSolutionPriority', method: 'POST', status: 200, body: { dataStatus: false, message: 'Priority could not be saved' } });
    await headerButton(page, HOST, 'save order').click();
    await expect(toast(page, 'Priority could not be saved')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/smc-resolution/);
    await expect(headerButton(page, HOST, 'save order')).toBeVisible();
    await headerButton(page, HOST, 'save order').click();
    await expect(page).toHaveURL(/\/tabs\/smc$/);
  });
});
