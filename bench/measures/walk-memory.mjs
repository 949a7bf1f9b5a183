// JS heap after a walk through one page of every subsystem and back to the dashboard, against the
// heap just after signing in (both after forced collections). The chairperson walks the pages as
// links do (no reload); each page is left once it has drawn and its requests have ended.
import { freshPage, heapAfterGc, watchUntil } from '../lib/browser.mjs';
import { go, resetSandbox } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { CHAIR_TILES, SMC_TILE_CSS, checkSmcTile, openSignIn, signIn } from './app-session.mjs';
import { tilesVisible } from './conditions.mjs';

const MiB = 1024 * 1024;

/** One page of each subsystem: its route and the page's own element. */
export const WALK = [
  ['SMC', '/tabs/smc', 'app-smc'],
  ['SDP', '/tabs/monthly-sdp', 'app-monthly-sdp'],
  ['tasks', '/tabs/csr-dashboard', 'app-csr-dashboard'],
  ['donations', '/tabs/school-donation-dashboard', 'app-school-donation-dashboard'],
  ['observer', '/tabs/smc-observer', 'app-smc-observer'],
  ['meeting observation', `/tabs/smc-rp-meeting?SchlIdxId=5002&SchlName=x&SchlId=1001&Status=2`, 'app-smc-rp-meeting'],
  ['visit report', '/tabs/daily-report', 'app-daily-report'],
  ['field verification', '/tabs/field-verification', 'app-field-verification'],
  ['field entry', '/tabs/school-building', 'app-school-building'],
  ['information', '/tabs/welfare-schemes', 'app-welfare-schemes'],
];

/**
 * Ionic can keep a page that was left in the DOM under `ion-page-hidden`, so finding the element
 * is not enough. A page without an `ion-content` is judged by its own box.
 */
const shown = (host) => `(visible) => {
  const el = document.querySelector('${host}');
  return !!el && !el.classList.contains('ion-page-hidden') && visible(el.querySelector('ion-content') || el);
}`;

/**
 * Takes one before and after pair in bytes from a single page session. Both readings are made on
 * the dashboard after the same idle wait and pause, so that they differ by the walk and not by the
 * page on screen.
 */
async function once(ctx) {
  await resetSandbox(ctx);
  const { page, cdp, close } = await freshPage();
  try {
    await openSignIn(page, ctx.targets.app.url);
    // No `cpu` is passed here, unlike in the timed measures: this one reads heap sizes, not
    // durations.
    await signIn(page, { cdp });
    await page.waitForLoadState('networkidle');
    await checkSmcTile(page);
    // Playwright's page script and the probe once, so that their cost is not counted as growth.
    await page.locator(SMC_TILE_CSS).hover();
    await watchUntil(page, 'warm-up', tilesVisible(CHAIR_TILES), 15_000);
    await page.waitForTimeout(1500);
    const before = await heapAfterGc(cdp);
    const missed = [];
    for (const [name, route, host] of WALK) {
      await go(page, route);
      // A page that does not show within 15 seconds is only recorded by name and the walk goes on;
      // `run` lists such pages in the note.
      await watchUntil(page, `walk-${name}`, shown(host), 15_000).catch(() => missed.push(name));
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
    }
    await go(page, '/tabs/dashboard');
    // Failing to get back is an error, unlike a missed page, because the second reading would then
    // be of some other page and could not be compared with the first.
    await watchUntil(page, 'back', tilesVisible(CHAIR_TILES), 15_000).catch(() => {
      throw new Error('the dashboard tiles did not come back after the walk');
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const after = await heapAfterGc(cdp);
    return { before, after, missed };
  } finally {
    await close();
  }
}

const IDS = ['walk-before', 'walk-after', 'walk-growth'];

export default {
  id: 'walk-memory',
  title: 'memory after a walk through every subsystem',
  subsystem: 'memory',
  figures: [
    { id: 'walk-before', figure: 'JS heap after sign-in, dashboard', unit: 'MiB', baseline: false },
    { id: 'walk-after', figure: `JS heap after one page of each of ${WALK.length} subsystems and back`, unit: 'MiB', baseline: false },
    { id: 'walk-growth', figure: 'JS heap growth over the walk', unit: '%', baseline: false, target: { on: 'app', op: '<=', value: 25 } },
  ],
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    if (reason) {
      for (const id of IDS) set(id, 'app', na(reason));
      return;
    }
    const before = [];
    const after = [];
    const growth = [];
    let missed = [];
    try {
      for (let i = 0; i < ctx.runs.memory; i++) {
        const r = await once(ctx);
        before.push(r.before / MiB);
        after.push(r.after / MiB);
        // Growth is worked out within each run and summarized afterwards, so every heap is
        // compared with its own start. From 20 MiB to 24 MiB gives 20, under the target of 25; a
        // heap that shrank gives a negative figure.
        growth.push(((r.after - r.before) / r.before) * 100);
        // Overwritten each time, so the note names the pages missed in the last run only.
        missed = r.missed;
        ctx.progress(`walk memory ${i + 1}/${ctx.runs.memory}`);
      }
    } catch (err) {
      // Any failed run makes all three figures unavailable, including the runs that had succeeded.
      // The `finally` below still resets the sandbox before this return takes effect.
      for (const id of IDS) set(id, 'app', na(err.message.split('\n')[0]));
      return;
    } finally {
      await resetSandbox(ctx);
    }
    set('walk-before', 'app', summarize(before));
    set('walk-after', 'app', summarize(after));
    set('walk-growth', 'app', summarize(growth));
    ctx.note('walk-after', `${WALK.map((w) => w[0]).join(', ')}${missed.length ? `; not shown: ${missed.join(', ')}` : ''}`);
  },
};
