// Headless Debian Chromium through Playwright, and the throttling of a slow phone on a slow network
// through the DevTools protocol.
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

export const CHROME = process.env.CHROME_BIN ?? '/usr/bin/chromium';
export const AS_ROOT = process.getuid?.() === 0;
export const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  ...(AS_ROOT ? ['--no-sandbox'] : []),
];

// Lighthouse's "slow 4G" mobile profile in its DevTools form (150 ms RTT x 3.75, 1.6 Mbit/s and
// 750 kbit/s x 0.9), the values Chrome DevTools applies for it.
export const SLOW_MOBILE = {
  name: 'slow 4G (562 ms RTT, 1.44 Mbit/s down, 675 kbit/s up)',
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };

let browser;

export async function getBrowser() {
  if (!existsSync(CHROME)) throw new Error(`no Chromium at ${CHROME} (set CHROME_BIN)`);
  browser ??= await chromium.launch({ executablePath: CHROME, headless: true, args: CHROME_ARGS });
  return browser;
}

/** Why Chromium cannot be started here, or null when a headless launch works. */
export async function chromiumProblem() {
  if (!existsSync(CHROME)) return `no Chromium at ${CHROME} (set CHROME_BIN)`;
  try {
    await getBrowser();
    return null;
  } catch (err) {
    return `Chromium at ${CHROME} did not start: ${String(err?.message ?? err).split('\n')[0]}`;
  }
}

export async function closeBrowser() {
  const b = browser;
  browser = undefined;
  await b?.close().catch(() => {});
}

// A fresh context (empty cache and storage) with one page and its DevTools session.
export async function freshPage({ cpu = 1, network = null } = {}) {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: VIEWPORT, locale: 'en-IN', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    const { name: _name, ...conditions } = network;
    await cdp.send('Network.emulateNetworkConditions', conditions);
  }
  if (cpu !== 1) await setCpu(cdp, cpu);
  return { context, page, cdp, close: () => context.close().catch(() => {}) };
}

export const setCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

// Used JS heap after two forced collections, in bytes.
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// Installed before any script of the page runs: window.__bench.watch(name, condition) polls a
// condition (source text of `(visible) => boolean`) on every animation frame and keeps the first time
// (ms since navigation start) at which it holds in window.__bench.at[name]; window.__bench.clickAt is
// the time of the first click after window.__bench.armClick().
export const PROBE = `
(() => {
  const visible = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) return false;
    return el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  const bench = { at: {}, clickAt: undefined };
  bench.watch = (name, source) => {
    const condition = (0, eval)('(' + source + ')');
    delete bench.at[name];
    const tick = () => {
      let ok = false;
      try { ok = !!condition(visible); } catch { ok = false; }
      if (ok) bench.at[name] = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.armClick = () => {
    bench.clickAt = undefined;
    document.addEventListener('click', () => { if (bench.clickAt === undefined) bench.clickAt = performance.now(); }, { capture: true, once: true });
  };
  try {
    new PerformanceObserver((list) => {
      const e = list.getEntries().pop();
      const el = e.element;
      bench.lcp = { ms: Math.round(e.startTime), size: e.size, url: e.url || null, element: el ? (el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '')) : null };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch { /* no LCP entries in this browser */ }
  window.__bench = bench;
})();
`;

export const readyProbe = (conditionSource) => `${PROBE}\nwindow.__bench.watch('ready', ${JSON.stringify(conditionSource)});`;

// Starts watching a condition in the page and waits until it holds; resolves with its time.
export async function watchUntil(page, name, conditionSource, timeout = 30_000) {
  await page.evaluate(([n, src]) => window.__bench.watch(n, src), [name, conditionSource]);
  return waitFor(page, name, timeout);
}

export async function waitFor(page, name, timeout = 30_000) {
  await page.waitForFunction((n) => window.__bench.at[n] !== undefined, name, { timeout, polling: 100 });
  return page.evaluate((n) => window.__bench.at[n], name);
}
