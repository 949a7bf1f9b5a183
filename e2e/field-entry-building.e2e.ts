/*
 * Fills in the school building section level by level: school form, buildings, floors, rooms. The
 * number answered on one level decides how many rows the next one lists, and the whole tree goes
 * out in one record when Finish is pressed. The helpers answer one form each and leave the Submit
 * to the test, which can then go back, change an answer or provoke a refusal. Buildings and rooms
 * are deliberately answered out of order, and the posted record is then checked for its numbering
 * and nesting.
 */
import { type Page } from '@playwright/test';

import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox, setFault } from './helpers/sandbox';
import { hubAsked, openSection, Questions, screen, sectionParams, sectionPosts } from './fixtures/field-entry/kit';

/**
 * These values return in the posted record: 6.2 as SecId, the section title as SecName and 6 as
 * SubCateId.
 */
const BUILDINGS = sectionParams('6.2', 'பள்ளிக் கட்டடம்', '6', 'பள்ளி உள்கட்டமைப்பு');

/**
 * Locators are looked up anew at each use, so one object serves the forms and lists of every
 * level, all of them inside app-school-building.
 */
function building(page: Page) {
  const root = page.locator('app-school-building');
  return {
    root,
    q: new Questions(root),
    submit: root.page().locator('app-school-building ion-footer').getByRole('button', { name: 'Submit' }),
    row: (label: string) => root.locator('ion-item', { hasText: label }),
    back: root.getByRole('button', { name: 'back', exact: true }),
  };
}

/** Answers a building's form, its number of floors last. */
async function answerBuilding(page: Page, floors: string): Promise<void> {
  const b = building(page);
  // Index 4, the number of floors, is left out here and answered on the next line with the
  // caller's value.
  await b.q.answerAll(screen(1.4), [4]);
  await b.q.choose(4, [floors]);
}

/** Answers a floor's form with its number of rooms. */
async function answerFloor(page: Page, rooms: string): Promise<void> {
  const b = building(page);
  await b.q.yesNo(0, 'இல்லை');
  await b.q.text(1, rooms);
}

async function answerRoom(page: Page, use: string, hours?: string): Promise<void> {
  const b = building(page);
  // Hours are a sub-answer of yes, so leaving them out answers no. A library with '6' ends up in
  // the record as yes with the sub-answer 6, a store room without hours as no.
  await b.q.yesNo(0, hours ? 'ஆம்' : 'இல்லை');
  if (hours) await b.q.subText(0, 0, hours);
  await b.q.choose(1, [use]);
}

test.describe('school buildings', () => {
  test.use({ signedInAs: DEMO.chair });

  // The shipped questionnaire file: the texts this test picks are the system's own.
  test.beforeEach(async () => {
    await resetSandbox();
  });

  test('two buildings with their floors and rooms are sent as counts, and a refusal loses nothing', async ({ page }) => {
    await openSection(page, '/tabs/school-building', BUILDINGS);
    const b = building(page);
    await expect(b.root.locator('ion-title')).toHaveText('பள்ளிக் கட்டடம்');

    // A count that is not digits keeps the school form.
    await b.q.choose(0, ['அரசு']);
    await b.q.text(1, '2a');
    await b.submit.click();
    await expect(page.getByText('Not Completed')).toBeVisible();
    // So does a count no phone can list, and the message says why.
    await expect(page.getByText('Not Completed')).toHaveCount(0);
    await b.q.text(1, '5000');
    await b.submit.click();
    await expect(page.getByText('எண்ணிக்கை 999-க்கு மேல் இருக்கக் கூடாது')).toBeVisible();
    await expect(b.root.getByTestId('building-list')).toHaveCount(0);
    await b.q.text(1, '2');
    await b.submit.click();
    await expect(b.row('பள்ளிக் கட்டடம் ')).toHaveText(['பள்ளிக் கட்டடம் 1', 'பள்ளிக் கட்டடம் 2']);
    await expect(b.root.getByRole('button', { name: 'Finish' })).toHaveCount(0);

    // Building 2 first: one floor of one room; submitted twice after going back, kept once.
    await b.row('பள்ளிக் கட்டடம் 2').click();
    await expect(b.root.locator('.heading')).toHaveText('பள்ளிக் கட்டடம் 2');
    await answerBuilding(page, 'G+1');
    await b.submit.click();
    await expect(b.row('தளம்')).toHaveText(['தரை தளம்', 'தளம் 1']);
    await b.back.click();
    // Lowering G+1 to the ground floor must shrink the list from two rows to one. The record later
    // has to show one floor for building 2, with nothing left of the dropped one.
    await b.q.choose(4, ['தரை தளம்']);
    await b.submit.click();
    await expect(b.row('தளம்')).toHaveText(['தரை தளம்']);
    await b.row('தரை தளம்').click();
    await answerFloor(page, '1');
    await b.submit.click();
    await b.row('அறை 1').click();
    await answerRoom(page, 'சேமிப்பு அறை');
    await b.submit.click();
    // The first Back leaves the rooms for the floors, the second leaves the floors for the
    // buildings.
    await b.root.getByRole('button', { name: 'Back', exact: true }).click();
    await b.root.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(b.row('பள்ளிக் கட்டடம் 2').locator('[aria-label=done]')).toBeVisible();

    // Building 1: two floors, the ground floor with a library of 350 books and a store room.
    await b.row('பள்ளிக் கட்டடம் 1').click();
    await answerBuilding(page, 'G+1');
    await b.submit.click();
    await b.row('தரை தளம்').click();
    await answerFloor(page, '2');
    await b.submit.click();
    // Room 2 goes first on purpose: the record must still put the library of room 1 at Rooms[0].
    await b.row('அறை 2').click();
    await answerRoom(page, 'சேமிப்பு அறை');
    await b.submit.click();
    await b.row('அறை 1').click();
    // Choosing the library makes its number of books due, so this Submit is refused until
    // sub-question 20 is filled.
    await answerRoom(page, 'நூலகம்', '6');
    await b.submit.click();
    await expect(page.getByText('Field is required').first()).toBeVisible();
    await b.q.subText(1, 20, '350');
    await b.submit.click();
    await b.root.getByRole('button', { name: 'Back', exact: true }).click();
    await b.row('தளம் 1').click();
    await answerFloor(page, '1');
    await b.submit.click();
    await b.row('அறை 1').click();
    await answerRoom(page, 'பயன்பாட்டில் இல்லை');
    await b.submit.click();
    await b.root.getByRole('button', { name: 'Back', exact: true }).click();
    await b.root.getByRole('button', { name: 'Back', exact: true }).click();

    // Refused once: the page keeps every answer and sends the same section again.
    const finish = b.root.getByRole('button', { name: 'Finish' });
    // The refusal sits in the body, not in the HTTP status: a page that looked at the 200 alone
    // would report the section complete.
    await setFault({ path: '/api/SmcFieldVerify', method: 'POST', status: 200, body: { dataStatus: false, message: 'Server busy' } });
    await finish.click();
    await expect(page.getByText('Server busy')).toBeVisible();
    await expect(page.getByText('Complete School Build')).toHaveCount(0);
    await expect(finish).toBeEnabled();
    // Starts listening before the click and is awaited after it; started later, it could miss the
    // request.
    const asked = hubAsked(page, /id=6&.*refresh=true/);
    await finish.click();
    await expect(page.getByText('Complete School Build')).toBeVisible();
    await asked;

    const posts = await sectionPosts();
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual(posts[0]);
    const record = posts[1].records;
    expect(record).toMatchObject({ IndxId: '', CateId: '1', SubCateId: '6', UsrId: 50101, SchlId: 1001, SecId: '6.2', SecName: 'பள்ளிக் கட்டடம்' });
    type Room = { RoomNo: number; RoomQuestion: { result: unknown; min_result: unknown; subquestions: { result?: unknown }[] | null }[] };
    type Floor = { FloorNo: number; TotalRoomQuestion: number; Rooms: Room[] };
    type Building = { BuildNo: number; TotalFloor: number; BuildQuestion: { result: unknown }[]; Floors: Floor[] };
    const [owner, count] = record['FieldVerifyResult'] as [{ result: unknown }, { result: unknown; TotalBuilding: number; Buildings: Building[] }];
    expect([owner.result, count.result, count.TotalBuilding]).toEqual(['அரசு', '2', 2]);
    // Flattens the tree to its numbers. Building 1 reads as G+1 with two floors: floor 0 has 2
    // rooms, floor 1 has 1. Buildings count from 1 but floors from 0, and building 2 stays second
    // although it was answered first.
    expect(count.Buildings.map((x) => [x.BuildNo, x.BuildQuestion[4].result, x.TotalFloor, x.Floors.map((f) => [f.FloorNo, f.TotalRoomQuestion])])).toEqual([
      [1, 'G+1', 2, [[0, 2], [1, 1]]],
      [2, 'தரை தளம்', 1, [[0, 1]]],
    ]);
    const library = count.Buildings[0].Floors[0].Rooms[0].RoomQuestion;
    expect(library.map((a) => a.result)).toEqual(['ஆம்', 'நூலகம்']);
    expect(library[0].subquestions!.map((s) => s.result)).toEqual(['6']);
    // Index 20 is the sub-question filled with 350 above; its place in the array has to survive
    // the sending.
    expect(library[1].subquestions![20].result).toBe('350');
    expect(count.Buildings[0].Floors[0].Rooms[1].RoomQuestion.map((a) => a.result)).toEqual(['இல்லை', 'சேமிப்பு அறை']);
  });
});
