/*
 * Checks which task tiles each kind of user sees and where a tile leads. The tile lists at the top
 * serve both as the expected dashboard and as the labels the navigation tests click and then look
 * for in the address. The same dashboard test is generated for three users, each in its own
 * describe block because the signed-in user is set per block.
 */
import { DEMO } from './helpers/auth';
import { expect, test } from './helpers/fixtures';
import { resetSandbox } from './helpers/sandbox';
import { openTasks } from './tasks-kit';

const SMC_TILES = [
  'ஸோர்லா பள்ளி நன்கொடைகள்',
  'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்',
  'மீண்டும் பள்ளியில் சேர்க்க வேண்டியவர்கள்',
  '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்',
  '12ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்',
  'புலம்பெயர்ந்த மாணவர்கள்',
];
const OFFICER_TILES = ['10 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்', '12 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்'];

test.describe('tasks dashboard', () => {
  test.beforeEach(async () => {
    await resetSandbox();
  });

  // The user with both roles gets the officer's two tiles alone, not the two sets joined.
  for (const [who, user, expected] of [
    ['an SMC user', DEMO.chair, SMC_TILES],
    ['a task officer', DEMO.tasks, OFFICER_TILES],
    ['an SMC user who is also a task officer', DEMO.both, OFFICER_TILES],
  ] as const) {
    test.describe(who, () => {
      test.use({ signedInAs: user });

      test('sees the tiles of the type, every picture drawn', async ({ page }) => {
        await openTasks(page);
        const root = page.locator('app-csr-dashboard');
        await expect(root.locator('ion-title')).toHaveText('மேற்கொள்ள வேண்டிய பணிகள்');
        // Checks number, order and text together, so an extra tile fails as surely as a missing
        // one.
        await expect(root.locator('.tile')).toHaveText([...expected]);
        // naturalWidth stays 0 until a picture has loaded, and also when it is broken, hence the
        // polling.
        await expect
          .poll(() => root.locator('.tile img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
          .toBe(true);
      });
    });
  }

  test.describe('an SMC user', () => {
    test.use({ signedInAs: DEMO.chair });

    test('a tile opens its list with id and tamil, and the back arrows lead home', async ({ page }) => {
      await openTasks(page);
      await page.locator('app-csr-dashboard .tile', { hasText: SMC_TILES[2] }).click();
      await expect(page).toHaveURL(/\/tabs\/oosc-admitted\?/);
      // Index 2 is the third tile, whose id is '3'. The exact comparison also shows that SMC tiles
      // send no result parameter, unlike the officer's.
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: '3', tamil: SMC_TILES[2] });
      await page.locator('app-oosc-admitted').getByRole('button', { name: 'back', exact: true }).click();
      await expect(page).toHaveURL(/\/tabs\/csr-dashboard/);
      await page.locator('app-csr-dashboard').getByRole('button', { name: 'back', exact: true }).click();
      // The closing $ allows no query after the path, while the tasks dashboard one step earlier
      // may carry one.
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    });
  });

  test.describe('a task officer', () => {
    test.use({ signedInAs: DEMO.tasks });

    test('the class 12 tile sends id 2 and result 2, and its label titles the list', async ({ page }) => {
      await openTasks(page);
      await page.locator('app-csr-dashboard .tile', { hasText: OFFICER_TILES[1] }).click();
      await expect(page).toHaveURL(/\/tabs\/tenth-passed-student\?/);
      // Both officer tiles open the same page, so id and tamil are what tell class 12 from class
      // 10: the class 10 tile sends id '1' with the same result '2'.
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: '2', result: '2', tamil: OFFICER_TILES[1] });
      await expect(page.locator('app-tenth-passed-student ion-title')).toHaveText(OFFICER_TILES[1]);
    });
  });
});
