#!/usr/bin/env node
// Sign-in tap to tiles (CPU 4×) of two served builds in turn, sample by sample, so that both meet the
// same load of the machine: for a before/after comparison of a change. Both must talk to one
// running sandbox.
//   node bench/compare-sign-in.mjs --a http://127.0.0.1:6200/ --b http://127.0.0.1:6210/ [--runs 7]
import { CPU_SLOWDOWN, closeBrowser, freshPage } from './lib/browser.mjs';
import { loadBetween, startLoadSampling, stopLoadSampling } from './lib/load.mjs';
import { summarize } from './lib/stats.mjs';
import { openSignIn, signIn } from './measures/app-session.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const sides = { a: opt('a', 'http://127.0.0.1:6200/'), b: opt('b', 'http://127.0.0.1:6210/') };
const runs = Number(opt('runs', 7));

const samples = { a: [], b: [] };
startLoadSampling(1000);
try {
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 ? ['b', 'a'] : ['a', 'b']) {
      const { page, cdp, close } = await freshPage();
      try {
        await openSignIn(page, sides[side]);
        samples[side].push(await signIn(page, { cdp, cpu: CPU_SLOWDOWN }));
      } finally {
        await close();
      }
    }
    console.log(`run ${i + 1}: a ${Math.round(samples.a.at(-1))} ms, b ${Math.round(samples.b.at(-1))} ms`);
  }
} finally {
  await closeBrowser();
  stopLoadSampling();
}
for (const side of ['a', 'b']) {
  const s = summarize(samples[side]);
  console.log(`${side} (${sides[side]}): median ${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`);
}
const l = loadBetween();
if (l) console.log(`load average: mean ${l.mean}, highest ${l.max}`);
