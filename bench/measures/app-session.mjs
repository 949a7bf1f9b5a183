// Signing in to the app through its form, as a user does, and waiting for the role's tiles.
import { readyProbe, setCpu, waitFor, watchUntil } from '../lib/browser.mjs';
import { SIGN_IN_FORM, tilesVisible } from './conditions.mjs';

// The demo chairperson (user type 32): the SMC and Tasks tiles, Tamil labels by default.
export const CHAIR = { username: '9840000001', password: 'Chair@123' };
export const CHAIR_TILES = ['பள்ளி மேலாண்மைக் குழு', 'மேற்கொள்ள வேண்டிய பணிகள்'];
export const SMC_TILE = CHAIR_TILES[0];

// The dashboard's SMC tile (the chairperson's first) by CSS alone, as the baseline's tab buttons
// are found: a text locator runs Playwright's text matching in the page on every click, and its
// compiled code would count in the page's heap. `checkSmcTile` makes sure it is that tile.
export const SMC_TILE_CSS = 'app-dashboard .tiles > .tile:first-child';

export async function checkSmcTile(page) {
  const label = (await page.locator(SMC_TILE_CSS).textContent())?.trim();
  if (label !== SMC_TILE) throw new Error(`the first dashboard tile is "${label}", not "${SMC_TILE}"`);
}

const WARM_UP_MARK = 'warm-up-done';
const WARM_UP_CAP_MS = 20_000;

// Loads the sign-in page (unthrottled) and waits for its form.
export async function openSignIn(page, appUrl) {
  await page.addInitScript(readyProbe(SIGN_IN_FORM));
  await page.goto(new URL('login', appUrl).href);
  await waitFor(page, 'ready', 30_000).catch(() => {
    throw new Error('the sign-in form did not appear within 30 s');
  });
  // A user types a ten-digit number and a password meanwhile: the tap comes once the app's own
  // work after its first screen has ended (the warm-up mark), as it would for them.
  await page
    .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, WARM_UP_MARK, { timeout: WARM_UP_CAP_MS })
    .catch(() => undefined);
}

// Fills the form, taps the sign-in button (with the CPU slowed from the tap on, when asked) and
// resolves with the time from the tap to the role's tiles visible.
export async function signIn(page, { cdp, cpu = 1, user = CHAIR, tiles = CHAIR_TILES } = {}) {
  const form = page.locator('app-login');
  await form.locator('input[placeholder="User name"]').fill(user.username);
  await form.locator('input[placeholder="Password"]').fill(user.password);
  await page.evaluate(() => window.__bench.armClick());
  await page.evaluate(([src]) => window.__bench.watch('tiles', src), [tilesVisible(tiles)]);
  if (cpu !== 1) await setCpu(cdp, cpu);
  await form.locator('ion-button').click();
  let at;
  try {
    at = await waitFor(page, 'tiles', 30_000);
  } catch {
    throw new Error(`the dashboard tiles did not appear within 30 s of the tap (at ${page.url()})`);
  } finally {
    if (cpu !== 1) await setCpu(cdp, 1);
  }
  const clickAt = await page.evaluate(() => window.__bench.clickAt);
  return at - clickAt;
}

export { watchUntil };
