// The member attendance page with a long member list (sandbox store, school 1001), first opening:
// from the tap on its tile to the list answering a tap (the first card's mark button, tapped as
// soon as it and the save control are enabled with nothing loading, shows "A"), and the longest
// main-thread task from the tap until the page is quiet. CPU 1×, loopback, a fresh context
// (nothing stored) every run.
import { freshPage, waitFor } from '../lib/browser.mjs';
import { control, resetSandbox } from '../lib/flow.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { SMC_TILE, openSignIn, signIn } from './app-session.mjs';

const SCHOOL = 1001;
const SIZES = [1012, 5000];
const TIMEOUT_MS = 60_000;
const QUIET_MS = 2000;

const LONG_TASKS = `(() => {
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch { /* no long-task entries in this browser */ }
})();`;

// The list answers: once a card's mark button and the save control are live and nothing loads,
// the first mark is tapped (in the page, so a busy main thread delays the answer as it would a
// finger's) and the condition holds when the button reads "A".
const ANSWERED = `(visible) => {
  const host = document.querySelector('app-smc-attentance');
  if (!host) return false;
  const mark = host.querySelector('ion-card.member ion-button.mark.hydrated');
  if (window.__markTapped) return !!mark && mark.textContent.trim() === 'A';
  if (host.querySelector('ion-progress-bar')) return false;
  const save = host.querySelector('ion-button.save.hydrated');
  if (!mark || !visible(mark) || mark.classList.contains('button-disabled') || !save || save.classList.contains('button-disabled')) return false;
  window.__markTapped = performance.now();
  mark.click();
  return false;
}`;

/** The sandbox back to its seed, with `count` members for the school instead of its own. */
async function seed(ctx, count) {
  await control(ctx, 'POST', 'reset');
  const members = await control(ctx, 'GET', 'store/gateway_members');
  const others = members.filter((m) => m.school_id !== SCHOOL);
  const ours = Array.from({ length: count }, (_, i) => ({
    id: 70000 + i,
    name: `உறுப்பினர் ${String(i + 1).padStart(4, '0')}`,
    Gender: i % 3 === 0 ? 'Male' : 'Female',
    mbl_number: `98400${String(i).padStart(5, '0')}`,
    occupation: 'விவசாயம்',
    Person_Type: 'Parent Members',
    school_id: SCHOOL,
  }));
  await control(ctx, 'POST', 'store/gateway_members', [...others, ...ours]);
}

async function once(ctx, count) {
  await seed(ctx, count);
  const { page, cdp, close } = await freshPage();
  try {
    await page.addInitScript(LONG_TASKS);
    await openSignIn(page, ctx.targets.app.url);
    await signIn(page, { cdp });
    await page.locator('app-dashboard .tile', { hasText: SMC_TILE }).first().click();
    await page.locator('app-smc').getByText('வருகை', { exact: true }).click();
    const tile = page.locator('app-smc-attentance-dashboard .tile', { hasText: 'உறுப்பினர் வருகை' });
    await tile.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    await page.evaluate(() => window.__bench.armClick());
    await page.evaluate(([src]) => window.__bench.watch('answered', src), [ANSWERED]);
    await tile.click();
    const answeredAt = await waitFor(page, 'answered', TIMEOUT_MS).catch(async () => {
      const state = await page
        .evaluate(() => {
          const host = document.querySelector('app-smc-attentance');
          const mark = host?.querySelector('ion-card.member ion-button.mark');
          return `tapped ${window.__markTapped !== undefined}, first mark "${mark?.textContent?.trim() ?? ''}", loading ${!!host?.querySelector('ion-progress-bar')}`;
        })
        .catch(() => '');
      throw new Error(`the attendance list of ${count} did not answer a tap within ${TIMEOUT_MS / 1000} s (${state})`);
    });
    const tapAt = await page.evaluate(() => window.__bench.clickAt);
    const markTapAt = await page.evaluate(() => window.__markTapped);

    // Quiet: no long task for two seconds (at most a minute after the tap).
    await page.waitForLoadState('networkidle');
    await page
      .waitForFunction(
        ([from, quietMs]) => {
          const ends = window.__long.filter((t) => t.start >= from).map((t) => t.start + t.ms);
          return performance.now() - Math.max(from, ...ends) > quietMs;
        },
        [tapAt, QUIET_MS],
        { timeout: TIMEOUT_MS, polling: 250 },
      )
      .catch(() => undefined);
    const tasks = await page.evaluate((from) => window.__long.filter((t) => t.start >= from), tapAt);
    const longest = Math.max(0, ...tasks.map((t) => t.ms));
    const quiet = Math.max(answeredAt, ...tasks.map((t) => t.start + t.ms)) - tapAt;
    const drawn = await page.locator('app-smc-attentance ion-card.member').count();
    return { usable: answeredAt - tapAt, longest, quiet, markTap: answeredAt - markTapAt, drawn };
  } finally {
    await close();
  }
}

const KINDS = ['usable', 'longest', 'mark', 'quiet'];

const figures = SIZES.flatMap((n, i) => {
  const size = n.toLocaleString('en');
  return [
    {
      id: `att-${n}-usable`,
      figure: `attendance, ${size} members: tile tap to a mark tap answered, first opening (CPU 1×)`,
      unit: 'ms',
      baseline: false,
      ...(i === 0 ? { target: { on: 'app', op: '<=', value: 1500 } } : {}),
    },
    {
      id: `att-${n}-longest`,
      figure: `attendance, ${size} members: longest main-thread task, first opening`,
      unit: 'ms',
      baseline: false,
      ...(i === 0 ? { target: { on: 'app', op: '<=', value: 200 } } : {}),
    },
    { id: `att-${n}-mark`, figure: `attendance, ${size} members: of which the mark tap to its answer`, unit: 'ms', baseline: false },
    { id: `att-${n}-quiet`, figure: `attendance, ${size} members: tile tap to the end of the last long task`, unit: 'ms', baseline: false },
  ];
});

export default {
  id: 'attendance',
  title: 'attendance with a long member list',
  subsystem: 'SMC attendance',
  figures,
  async run(ctx, set) {
    const reason = ctx.targets.app.reason ?? ctx.sandbox.reason;
    try {
      for (const n of SIZES) {
        if (reason) {
          for (const k of KINDS) set(`att-${n}-${k}`, 'app', na(reason));
          continue;
        }
        const usable = [];
        const longest = [];
        const mark = [];
        const quiet = [];
        let drawn = 0;
        try {
          for (let i = 0; i < ctx.runs.attendance; i++) {
            const r = await once(ctx, n);
            usable.push(r.usable);
            longest.push(r.longest);
            mark.push(r.markTap);
            quiet.push(r.quiet);
            drawn = r.drawn;
            ctx.progress(`attendance (${n} members) ${i + 1}/${ctx.runs.attendance}`);
          }
        } catch (err) {
          for (const k of KINDS) set(`att-${n}-${k}`, 'app', na(err.message.split('\n')[0]));
          continue;
        }
        set(`att-${n}-usable`, 'app', summarize(usable));
        set(`att-${n}-longest`, 'app', summarize(longest));
        set(`att-${n}-mark`, 'app', summarize(mark));
        set(`att-${n}-quiet`, 'app', summarize(quiet));
        ctx.note(`att-${n}-usable`, `${drawn} of ${n} cards drawn once quiet`);
      }
    } finally {
      await resetSandbox(ctx);
    }
  },
};
