#!/usr/bin/env node
// Sign-in tap to tiles (CPU 4×), or Lighthouse's mobile blocking time and LCP (--lighthouse), of two
// served builds in turn, sample by sample, so that both meet the same load of the machine: for a
// before/after comparison of a change. Both must talk to one running sandbox.
//   node bench/compare-sign-in.mjs --a http://127.0.0.1:6200/ --b http://127.0.0.1:6210/ [--runs 7] [--lighthouse]
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { AS_ROOT, CHROME, CPU_SLOWDOWN, closeBrowser, freshPage } from './lib/browser.mjs';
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

const withLighthouse = args.includes('--lighthouse');
const figures = withLighthouse ? ['tbt', 'lcp'] : ['sign-in'];
const samples = { a: {}, b: {} };
for (const side of ['a', 'b']) for (const f of figures) samples[side][f] = [];

const chrome = withLighthouse
  ? await launch({ chromePath: CHROME, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(AS_ROOT ? ['--no-sandbox'] : [])], logLevel: 'silent' })
  : null;

async function sample(side) {
  if (chrome) {
    const { lhr } = await lighthouse(sides[side], { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    samples[side].tbt.push(lhr.audits['total-blocking-time'].numericValue);
    samples[side].lcp.push(lhr.audits['largest-contentful-paint'].numericValue);
    return;
  }
  const { page, cdp, close } = await freshPage();
  try {
    await openSignIn(page, sides[side]);
    samples[side]['sign-in'].push(await signIn(page, { cdp, cpu: CPU_SLOWDOWN }));
  } finally {
    await close();
  }
}

startLoadSampling(1000);
try {
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 ? ['b', 'a'] : ['a', 'b']) await sample(side);
    console.log(`run ${i + 1}: ${figures.map((f) => `${f} a ${Math.round(samples.a[f].at(-1))} ms, b ${Math.round(samples.b[f].at(-1))} ms`).join('; ')}`);
  }
} finally {
  await closeBrowser();
  await chrome?.kill();
  stopLoadSampling();
}
for (const side of ['a', 'b']) {
  for (const f of figures) {
    const s = summarize(samples[side][f]);
    console.log(`${side} (${sides[side]}) ${f}: median ${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`);
  }
}
const l = loadBetween();
if (l) console.log(`load average: mean ${l.mean}, highest ${l.max}`);
