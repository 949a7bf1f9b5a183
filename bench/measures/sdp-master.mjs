// The school development plan's category master at district size: 5,000 rows served by the
// sandbox, downloaded on the first opening of the planning page and stored in one transaction
// (from the tap on "புதிய திட்டம்" to the count of stored rows on screen), the longest main-thread
// task while storing (from the master's reply received, its resource timing's `responseEnd`, to the
// count) and from the tap to the count, then a three-letter search typed into the page (each key to its hits drawn).
// CPU 4×, loopback, a fresh context (nothing stored) every run.
import { CPU_SLOWDOWN } from '../lib/browser.mjs';
import { control, longestBetween, resetSandbox, signedIn, tapUntil, typeTimed } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { CHAIR, CHAIR_TILES, SMC_TILE } from './app-session.mjs';

const ROWS = 5000;
const TERM = 'toi';

/** The sandbox's master, repeated to `ROWS` rows with ids of their own. */
async function seed(ctx) {
  await control(ctx, 'POST', 'reset');
  const master = await control(ctx, 'GET', 'store/sdp_category_master');
  const rows = Array.from({ length: ROWS }, (_, i) => {
    const r = master[i % master.length];
    return { ...r, ActionItemId: i + 1, ActionItem: `${r.ActionItem} ${i + 1}`, ActionItemTamil: `${r.ActionItemTamil} ${i + 1}` };
  });
  await control(ctx, 'POST', 'store/sdp_category_master', rows);
  return rows;
}

// SQLite's LIKE folds ASCII letters only.
const fold = (s) => String(s ?? '').replace(/[A-Z]/g, (c) => c.toLowerCase());
const hitCount = (rows, text) => rows.filter((r) => fold(r.ActionItem).includes(fold(text)) || fold(r.ActionItemTamil).includes(fold(text))).length;

const stored = (n) => `() => {
  const host = document.querySelector('app-planning');
  const badge = host && host.querySelector('[data-testid="master-count"]');
  return !!badge && badge.textContent.trim() === '${n}' && !!host.querySelector('app-tile-menu .tile, app-tile-menu ion-card, app-tile-menu button');
}`;

// The list shows the typed text's hits: every row drawn is one of them (a long list is drawn in
// steps, so not every hit need be there yet), or it says there are none.
const hitsShown = (typed, labels) => `(() => {
  const hits = ${labels === null ? 'null' : `new Set(${JSON.stringify(labels)})`};
  return () => {
    const host = document.querySelector('app-planning');
    const input = host && host.querySelector('.search input');
    if (!input || input.value !== ${JSON.stringify(typed)}) return false;
    if (hits === null) return true;
    const items = [...host.querySelectorAll('app-action-item-list .action-item')];
    if (!hits.size) return items.length === 0 && !!host.querySelector('app-action-item-list .empty');
    return items.length > 0 && items.every((el) => hits.has(el.textContent.trim()));
  };
})()`;

const hitLabels = (rows, text) =>
  rows.filter((r) => fold(r.ActionItem).includes(fold(text)) || fold(r.ActionItemTamil).includes(fold(text))).flatMap((r) => [r.ActionItemTamil, r.ActionItem]);

async function once(ctx) {
  const rows = await seed(ctx);
  const session = await signedIn(ctx, CHAIR, CHAIR_TILES);
  const { page } = session;
  try {
    await page.locator('app-dashboard .tile', { hasText: SMC_TILE }).first().click();
    await page.locator('app-smc .tile', { hasText: 'மாதாந்திர பள்ளி மேம்பாட்டுத் திட்டம்' }).click();
    await page.locator('app-monthly-sdp ion-item', { hasText: 'திட்டமிடல் & மதிப்பாய்வு' }).click();
    const button = page.locator('app-review').getByRole('button', { name: 'புதிய திட்டம்' });
    await button.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // Room for the master's entry however many files the session fetched before.
    await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
    const tap = await tapUntil(session, button, stored(ROWS), { cpu: CPU_SLOWDOWN, what: `the planning page with ${ROWS} stored rows` });
    const received = await page.evaluate((from) => {
      const entries = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('/SMCActionItems') && e.startTime >= from - 50);
      return entries.length ? entries[entries.length - 1].responseEnd : null;
    }, tap.tapAt);
    if (received === null) throw new Error('no resource timing entry of the master\'s request after the tap');
    const storing = await longestBetween(page, received, tap.at);
    const longest = await longestBetween(page, tap.tapAt, tap.at);

    await page.locator('app-planning .search input').focus();
    const keys = await typeTimed(session, TERM, (typed) => hitsShown(typed, typed.length < 2 ? null : hitLabels(rows, typed)), { cpu: CPU_SLOWDOWN });
    return { stored: tap.ms, storing, longest, keys: keys.slice(1), hits: hitCount(rows, TERM) };
  } finally {
    await session.close();
  }
}

const IDS = ['sdp-stored', 'sdp-store-task', 'sdp-tap-task', 'sdp-key'];

export default {
  id: 'sdp-master',
  title: 'category master at district size',
  subsystem: 'SDP planning',
  figures: [
    { id: 'sdp-stored', figure: `category master, ${ROWS.toLocaleString('en')} rows: tap to stored and counted (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 1500 } },
    { id: 'sdp-store-task', figure: 'category master: longest main-thread task while storing (reply received to counted)', unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 50 } },
    { id: 'sdp-tap-task', figure: 'category master: longest task from the tap to stored', unit: 'ms', baseline: false },
    { id: 'sdp-key', figure: `category master: keystroke to updated hits, "${TERM}" (CPU 4×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 100 } },
  ],
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    if (reason) {
      for (const id of IDS) set(id, 'app', na(reason));
      return;
    }
    const stored = [];
    const storing = [];
    const longest = [];
    const keys = [];
    let hits = 0;
    try {
      for (let i = 0; i < ctx.runs.subsystems; i++) {
        const r = await once(ctx);
        stored.push(r.stored);
        storing.push(r.storing);
        longest.push(r.longest);
        keys.push(...r.keys);
        hits = r.hits;
        ctx.progress(`category master ${i + 1}/${ctx.runs.subsystems}`);
      }
    } catch (err) {
      for (const id of IDS) set(id, 'app', na(err.message.split('\n')[0]));
      return;
    } finally {
      await resetSandbox(ctx);
    }
    set('sdp-stored', 'app', summarize(stored));
    set('sdp-store-task', 'app', summarize(storing));
    set('sdp-tap-task', 'app', summarize(longest));
    set('sdp-key', 'app', summarize(keys));
    ctx.note('sdp-key', `second and third key of "${TERM}" (the first only waits); ${hits} hits of "${TERM}"`);
  },
};
