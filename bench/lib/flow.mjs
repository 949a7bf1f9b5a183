// What the measurements of the subsystems share: the sandbox's control routes, signing in on a
// fresh context with long tasks recorded, moving inside the app without a reload, and timing a tap
// until a condition holds in the page.
import { freshPage, setCpu, waitFor } from './browser.mjs';
import { openSignIn, signIn } from '../measures/app-session.mjs';

export async function control(ctx, method, path, body) {
  const res = await fetch(`${ctx.sandbox.url}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export const resetSandbox = (ctx) => control(ctx, 'POST', 'reset').catch(() => undefined);

const LONG_TASKS = `(() => {
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch { /* no long-task entries in this browser */ }
})();`;

/** A fresh context signed in as `user`, its role's `tiles` on screen; long tasks are recorded. */
export async function signedIn(ctx, user, tiles) {
  const session = await freshPage();
  try {
    await session.page.addInitScript(LONG_TASKS);
    await openSignIn(session.page, ctx.targets.app.url);
    await signIn(session.page, { cdp: session.cdp, user, tiles });
    await session.page.waitForLoadState('networkidle');
  } catch (err) {
    await session.close();
    throw err;
  }
  return session;
}

/** To a route of the tab shell as a link would, without reloading the app. */
export async function go(page, path) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((u) => u.pathname === path.split('?')[0], { timeout: 15_000 });
}

/** The longest long task (0 when none) that started in [from, to). */
export async function longestBetween(page, from, to = Infinity) {
  const tasks = await page.evaluate(() => window.__long);
  return Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.ms));
}

let watchCount = 0;

/**
 * Taps `locator` (with the CPU slowed from the tap on) and resolves with the tap's time and the
 * time at which `condition` (source of `(visible) => boolean`) first held, both in page time.
 */
export async function tapUntil(session, locator, condition, { cpu = 1, timeout = 30_000, what = 'the page' } = {}) {
  const { page, cdp } = session;
  const name = `tap-${++watchCount}`;
  await page.evaluate(() => window.__bench.armClick());
  await page.evaluate(([n, src]) => window.__bench.watch(n, src), [name, condition]);
  if (cpu !== 1) await setCpu(cdp, cpu);
  try {
    await locator.click();
    const at = await waitFor(page, name, timeout).catch(() => {
      throw new Error(`${what} was not ready within ${timeout / 1000} s of the tap (at ${new URL(page.url()).pathname})`);
    });
    const tapAt = await page.evaluate(() => window.__bench.clickAt);
    return { tapAt, at, ms: at - tapAt };
  } finally {
    if (cpu !== 1) await setCpu(cdp, 1);
  }
}

/**
 * Types `text` one key at a time into the focused field (CPU slowed meanwhile); after each key,
 * waits for `conditionFor(typedSoFar)` and keeps the time from the key press to it.
 */
export async function typeTimed(session, text, conditionFor, { cpu = 1, timeout = 15_000 } = {}) {
  const { page, cdp } = session;
  const times = [];
  await page.evaluate(() => {
    window.__keyAt = undefined;
    document.addEventListener('keydown', () => (window.__keyAt = performance.now()), { capture: true });
  });
  if (cpu !== 1) await setCpu(cdp, cpu);
  try {
    for (let i = 0; i < text.length; i++) {
      const typed = text.slice(0, i + 1);
      const name = `key-${++watchCount}`;
      await page.evaluate(([n, src]) => window.__bench.watch(n, src), [name, conditionFor(typed)]);
      await page.keyboard.press(text[i]);
      const at = await waitFor(page, name, timeout).catch(() => {
        throw new Error(`the hits of "${typed}" did not show within ${timeout / 1000} s`);
      });
      const keyAt = await page.evaluate(() => window.__keyAt);
      times.push(at - keyAt);
    }
  } finally {
    if (cpu !== 1) await setCpu(cdp, 1);
  }
  return times;
}
