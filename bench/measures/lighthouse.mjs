// Lighthouse's mobile performance run (its default: phone emulation, simulated slow 4G, CPU 4×) on
// the start page of both: Largest Contentful Paint, Total Blocking Time and the score.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { AS_ROOT, CHROME } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';

export default {
  id: 'lighthouse',
  title: 'Lighthouse (mobile)',
  subsystem: 'start-up',
  figures: [
    { id: 'lcp', figure: 'Lighthouse mobile: Largest Contentful Paint', unit: 'ms', target: { on: 'ratio', op: '<=', value: 1.1 } },
    { id: 'tbt', figure: 'Lighthouse mobile: Total Blocking Time', unit: 'ms', target: { on: 'ratio', op: '<=', value: 1.0 } },
    { id: 'score', figure: 'Lighthouse mobile: performance score', unit: 'score' },
  ],
  async run(ctx, set) {
    // One Chrome serves every run of both sides; Lighthouse reaches it through its port, and the
    // finally block ends it even when a run throws.
    const chrome = await launch({
      chromePath: CHROME,
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(AS_ROOT ? ['--no-sandbox'] : [])],
      logLevel: 'silent',
    });
    const samples = { app: { lcp: [], tbt: [], score: [] }, baseline: { lcp: [], tbt: [], score: [] } };
    // Maps a side to the reason it has no figures. A side whose target is unavailable is entered
    // before the first run, so its missing page is not tried.
    const failed = {};
    for (const side of ['app', 'baseline']) if (ctx.targets[side].reason) failed[side] = ctx.targets[side].reason;
    try {
      for (let i = 0; i < ctx.runs.lighthouse; i++) {
        // The sides take turns within each round, so a machine that slows down over time affects
        // both rather than only the one measured last.
        for (const side of ['app', 'baseline']) {
          if (failed[side]) continue;
          try {
            const { lhr } = await lighthouse(ctx.targets[side].url, {
              port: chrome.port,
              output: 'json',
              logLevel: 'error',
              onlyCategories: ['performance'],
            });
            // Lighthouse can return a report that carries a runtime error instead of throwing.
            // Throwing here sends it down the same path as other failures.
            if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
            const lcp = lhr.audits['largest-contentful-paint']?.numericValue;
            const tbt = lhr.audits['total-blocking-time']?.numericValue;
            samples[side].lcp.push(lcp);
            samples[side].tbt.push(tbt);
            // Lighthouse scores run from 0 to 1, so 0.87 becomes 87. A missing or null score
            // becomes NaN, not a 0 that would look like a real result.
            samples[side].score.push((lhr.categories.performance?.score ?? NaN) * 100);
            if (i === 0) ctx.details[`lighthouse-${side}`] = breakdown(lhr);
          } catch (err) {
            // A failure drops this side from the remaining rounds while the other side carries on.
            // Only the first line of the message is kept.
            failed[side] = `Lighthouse: ${err.message.split('\n')[0]}`;
          }
        }
        ctx.progress(`lighthouse ${i + 1}/${ctx.runs.lighthouse}`);
      }
    } finally {
      await chrome.kill();
    }
    for (const side of ['app', 'baseline']) {
      // One failed run makes all three figures of that side n/a, even if earlier rounds gave
      // samples.
      for (const id of ['lcp', 'tbt', 'score']) set(id, side, failed[side] ? na(failed[side]) : summarize(samples[side][id]));
    }
  },
};

// Where the main-thread time went (first run): per script and per kind of work.
function breakdown(lhr) {
  // An audit that is absent or has no details yields an empty list. A throw here would land in the
  // run's catch and mark the whole side as failed.
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  return {
    bootup: items('bootup-time').slice(0, 8).map((r) => ({ url: r.url, totalMs: Math.round(r.total), scriptingMs: Math.round(r.scripting) })),
    mainThread: items('mainthread-work-breakdown').map((r) => ({ group: r.groupLabel ?? r.group, ms: Math.round(r.duration) })),
    longTasks: items('long-tasks').slice(0, 8).map((r) => ({ url: r.url, startMs: Math.round(r.startTime), ms: Math.round(r.duration) })),
  };
}
