// Cold start on a slow phone and network: from navigation start to an interactive sign-in form (the
// baseline: its first tab), fresh cache every run.
import { CPU_SLOWDOWN, SLOW_MOBILE, freshPage, readyProbe, waitFor } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { FIRST_TAB, SIGN_IN_FORM } from './conditions.mjs';

/**
 * Applies to the navigation and to the wait for readiness separately, not to their sum.
 */
const TIMEOUT_MS = 90_000;

/**
 * The default network applies only when the argument is undefined, so the null passed by `run`
 * reaches `freshPage` as null and selects the loopback measurement.
 */
export async function coldStart(url, condition, network = SLOW_MOBILE) {
  const { page, close } = await freshPage({ cpu: CPU_SLOWDOWN, network });
  try {
    // Must come before `goto`, since an init script runs only in documents loaded after it was
    // added.
    await page.addInitScript(readyProbe(condition));
    // `commit` returns once the response has begun to arrive; readiness is left to the probe, not
    // to the load event.
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const at = await waitFor(page, 'ready', TIMEOUT_MS);
    // What was fetched before that moment, by kind (the static server sends files uncompressed).
    const fetched = await page.evaluate((readyAt) => {
      const kinds = {};
      for (const e of performance.getEntriesByType('resource')) {
        if (e.responseEnd > readyAt) continue;
        const ext = new URL(e.name).pathname.split('.').pop() ?? '';
        // The extension decides first, so a .json file fetched by script counts as json and not as
        // api.
        const kind = { js: 'script', mjs: 'script', css: 'css', woff2: 'font', woff: 'font', wasm: 'wasm', json: 'json' }[ext] ?? (e.initiatorType === 'img' ? 'image' : e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest' ? 'api' : ext || e.initiatorType);
        kinds[kind] ??= { requests: 0, KiB: 0 };
        kinds[kind].requests++;
        kinds[kind].KiB += e.transferSize / 1024;
      }
      const nav = performance.getEntriesByType('navigation')[0];
      // The page itself is not among the resource entries, so the total starts at one request with
      // the document's own size. It is summed before the kinds are rounded below, which keeps
      // their rounding errors out.
      const total = Object.values(kinds).reduce((a, k) => ({ requests: a.requests + k.requests, KiB: a.KiB + k.KiB }), { requests: 1, KiB: (nav?.transferSize ?? 0) / 1024 });
      for (const k of Object.values(kinds)) k.KiB = Math.round(k.KiB * 10) / 10;
      return { readyAt, lcpSoFar: window.__bench.lcp ?? null, total: { requests: total.requests, KiB: Math.round(total.KiB) }, kinds };
    }, at);
    return { at, fetched };
  } finally {
    // Runs after a timeout as well, so a failed start leaves no context open for the next one.
    await close();
  }
}

export default {
  id: 'cold-start',
  title: 'cold start',
  subsystem: 'start-up',
  figures: [
    {
      id: 'tti',
      figure: `interactive sign-in form / first tab (CPU ${CPU_SLOWDOWN}×, slow 4G)`,
      unit: 'ms',
      target: { on: 'ratio', op: '<=', value: 1.1 },
    },
    // The same without the network profile: the share of the start that is the phone's CPU.
    { id: 'tti-cpu', figure: `the same, CPU ${CPU_SLOWDOWN}× only (loopback network)`, unit: 'ms' },
  ],
  async run(ctx, set) {
    const sides = { app: SIGN_IN_FORM, baseline: FIRST_TAB };
    const samples = { app: [], baseline: [] };
    const cpuOnly = { app: [], baseline: [] };
    const failed = {};
    const fetched = {};
    // A side whose target already has a reason is marked failed up front and is never opened.
    for (const [side] of Object.entries(sides)) if (ctx.targets[side].reason) failed[side] = ctx.targets[side].reason;
    for (let i = 0; i < ctx.runs.coldStart; i++) {
      // Both sides are measured in every round, so a change in the machine's load during the run
      // tends to touch both and not just one.
      for (const [side, condition] of Object.entries(sides)) {
        // One failure ends a side for all remaining rounds.
        if (failed[side]) continue;
        try {
          const r = await coldStart(ctx.targets[side].url, condition);
          samples[side].push(r.at);
          // A second, separate start in another fresh context, not a share taken out of the first.
          cpuOnly[side].push((await coldStart(ctx.targets[side].url, condition, null)).at);
          // Only the first round's download breakdown is kept, so the note below describes one
          // start and not an average.
          if (i === 0) ctx.details[`cold-start-fetched-${side}`] = fetched[side] = r.fetched;
        } catch (err) {
          failed[side] = side === 'app' && /Timeout/i.test(err.message)
            ? `no interactive sign-in form within ${TIMEOUT_MS / 1000} s (is the sign-in page built?)`
            : err.message.split('\n')[0];
        }
      }
      ctx.progress(`cold start ${i + 1}/${ctx.runs.coldStart}`);
    }
    if (fetched.app && fetched.baseline) {
      const f = (x) => `${x.total.KiB} KiB in ${x.total.requests} requests`;
      ctx.note('tti', `fetched before ready (uncompressed): app ${f(fetched.app)}, baseline ${f(fetched.baseline)}`);
    }
    for (const side of Object.keys(sides)) {
      // A failure in any round discards the samples taken before it: both figures then report the
      // reason instead of a median over fewer runs.
      set('tti', side, failed[side] ? na(failed[side]) : summarize(samples[side]));
      set('tti-cpu', side, failed[side] ? na(failed[side]) : summarize(cpuOnly[side]));
    }
  },
};
