// JS heap after signing in and opening the dashboard, and after 20 round trips between the dashboard
// and the SMC home (the baseline: its first tab, and 20 round trips to the second tab). Heap sizes
// are taken after forced collections; a growth over the round trips is a leak.
import { freshPage, heapAfterGc, readyProbe, waitFor, watchUntil } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { CHAIR_TILES, SMC_TILE_CSS, checkSmcTile, openSignIn, signIn } from './app-session.mjs';
import { FIRST_TAB, SECOND_TAB, tilesVisible } from './conditions.mjs';

const ROUND_TRIPS = 20;
const IDS = ['heap', 'heap-after', 'heap-growth', 'heap-growth-warm'];
const MiB = 1024 * 1024;
const settle = (page, ms = 700) => page.waitForTimeout(ms);

// Playwright's own page script and the probe cost about 1 MiB the first time they are used: use both
// once before the first heap figure, so that it is not counted as growth.
async function warmUp(page, selector, condition) {
  await page.locator(selector).first().hover();
  await watchUntil(page, 'warm-up', condition, 15_000);
  await settle(page, 1500);
}

const SMC_HOME = `(visible) => location.pathname.startsWith('/tabs/smc') && visible(document.querySelector('app-smc ion-content'))`;

async function appRun(ctx) {
  const { page, cdp, close } = await freshPage();
  try {
    await openSignIn(page, ctx.targets.app.url);
    await signIn(page, { cdp });
    await page.waitForLoadState('networkidle');
    await checkSmcTile(page);
    await warmUp(page, SMC_TILE_CSS, tilesVisible(CHAIR_TILES));
    const before = await heapAfterGc(cdp);
    let first;
    for (let i = 0; i < ROUND_TRIPS; i++) {
      if (i === 1) first = await heapAfterGc(cdp);
      await page.locator(SMC_TILE_CSS).click();
      await watchUntil(page, `smc-${i}`, SMC_HOME, 15_000).catch(() => {
        throw new Error(`the SMC home did not open from the dashboard (at ${page.url()})`);
      });
      await settle(page);
      await page.goBack();
      await watchUntil(page, `dash-${i}`, tilesVisible(CHAIR_TILES), 15_000).catch(() => {
        throw new Error(`going back did not show the dashboard tiles (at ${page.url()})`);
      });
      await settle(page);
    }
    await page.waitForLoadState('networkidle');
    await settle(page, 1500);
    return { before, first, after: await heapAfterGc(cdp) };
  } finally {
    await close();
  }
}

async function baselineRun(ctx) {
  const { page, cdp, close } = await freshPage();
  try {
    await page.addInitScript(readyProbe(FIRST_TAB));
    await page.goto(ctx.targets.baseline.url);
    await waitFor(page, 'ready', 30_000);
    await warmUp(page, 'ion-tab-button[tab="tab1"]', FIRST_TAB);
    const before = await heapAfterGc(cdp);
    let first;
    for (let i = 0; i < ROUND_TRIPS; i++) {
      if (i === 1) first = await heapAfterGc(cdp);
      await page.locator('ion-tab-button[tab="tab2"]').click();
      await watchUntil(page, `tab2-${i}`, SECOND_TAB, 15_000);
      await settle(page);
      await page.locator('ion-tab-button[tab="tab1"]').click();
      await watchUntil(page, `tab1-${i}`, FIRST_TAB, 15_000);
      await settle(page);
    }
    await settle(page, 1500);
    return { before, first, after: await heapAfterGc(cdp) };
  } finally {
    await close();
  }
}

export default {
  id: 'memory',
  title: 'memory',
  subsystem: 'memory',
  figures: [
    { id: 'heap', figure: 'JS heap: signed in, dashboard / first tab', unit: 'MiB' },
    { id: 'heap-after', figure: `JS heap after ${ROUND_TRIPS} round trips`, unit: 'MiB' },
    { id: 'heap-growth', figure: `JS heap growth over ${ROUND_TRIPS} round trips`, unit: '%', target: { on: 'diff', op: '<=', value: 2 } },
    // Without the first visit's one-off cost (its code, its first page instance).
    { id: 'heap-growth-warm', figure: `JS heap growth, round trips 2–${ROUND_TRIPS}`, unit: '%' },
  ],
  async run(ctx, set) {
    const sides = { app: appRun, baseline: baselineRun };
    for (const [side, runOnce] of Object.entries(sides)) {
      const reason = ctx.targets[side].reason ?? (side === 'app' ? ctx.sandbox.reason : null);
      if (reason) {
        for (const id of IDS) set(id, side, na(reason));
        continue;
      }
      const before = [];
      const after = [];
      const growth = [];
      const warm = [];
      try {
        for (let i = 0; i < ctx.runs.memory; i++) {
          const r = await runOnce(ctx);
          before.push(r.before / MiB);
          after.push(r.after / MiB);
          growth.push(((r.after - r.before) / r.before) * 100);
          warm.push(((r.after - r.first) / r.first) * 100);
          ctx.progress(`memory (${side}) ${i + 1}/${ctx.runs.memory}`);
        }
      } catch (err) {
        for (const id of IDS) set(id, side, na(err.message.split('\n')[0]));
        continue;
      }
      set('heap', side, summarize(before));
      set('heap-after', side, summarize(after));
      set('heap-growth', side, summarize(growth));
      set('heap-growth-warm', side, summarize(warm));
    }
  },
};
