// Cold start on a slow phone and network: from navigation start to an interactive sign-in form (the
// baseline: its first tab), fresh cache every run.
import { CPU_SLOWDOWN, SLOW_MOBILE, freshPage, readyProbe, waitFor } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';
import { FIRST_TAB, SIGN_IN_FORM } from './conditions.mjs';

const TIMEOUT_MS = 90_000;

export async function coldStart(url, condition) {
  const { page, close } = await freshPage({ cpu: CPU_SLOWDOWN, network: SLOW_MOBILE });
  try {
    await page.addInitScript(readyProbe(condition));
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    return await waitFor(page, 'ready', TIMEOUT_MS);
  } finally {
    await close();
  }
}

export default {
  id: 'cold-start',
  title: 'cold start',
  figures: [
    {
      id: 'tti',
      figure: `interactive sign-in form / first tab (CPU ${CPU_SLOWDOWN}×, slow 4G)`,
      unit: 'ms',
      target: { on: 'ratio', op: '<=', value: 1.3 },
    },
  ],
  async run(ctx, set) {
    const sides = { app: SIGN_IN_FORM, baseline: FIRST_TAB };
    const samples = { app: [], baseline: [] };
    const failed = {};
    for (const [side] of Object.entries(sides)) if (ctx.targets[side].reason) failed[side] = ctx.targets[side].reason;
    for (let i = 0; i < ctx.runs.coldStart; i++) {
      for (const [side, condition] of Object.entries(sides)) {
        if (failed[side]) continue;
        try {
          samples[side].push(await coldStart(ctx.targets[side].url, condition));
        } catch (err) {
          failed[side] = side === 'app' && /Timeout/i.test(err.message)
            ? `no interactive sign-in form within ${TIMEOUT_MS / 1000} s (is the sign-in page built?)`
            : err.message.split('\n')[0];
        }
      }
      ctx.progress(`cold start ${i + 1}/${ctx.runs.coldStart}`);
    }
    for (const side of Object.keys(sides)) set('tti', side, failed[side] ? na(failed[side]) : summarize(samples[side]));
  },
};
