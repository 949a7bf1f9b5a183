#!/usr/bin/env node
// Where the time goes between the sign-in tap and the dashboard's tiles: a Chrome trace and a CPU
// profile of that span at CPU 4×, summarised as the main thread's tasks, the requests, and the
// functions with the most self time. Needs the app served and its sandbox running (as `npm run bench`
// leaves them with --keep, or any server of a production build).
//   node bench/profile-sign-in.mjs --url http://127.0.0.1:6200/ [--runs 3] [--trace out.json]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { CPU_SLOWDOWN, closeBrowser, freshPage, readyProbe, setCpu, waitFor } from './lib/browser.mjs';
import { openSignIn, CHAIR, CHAIR_TILES } from './measures/app-session.mjs';
import { SIGN_IN_FORM, tilesVisible } from './measures/conditions.mjs';

/**
 * Only what follows the script's own path: argv starts with the node binary and the script file.
 */
const args = process.argv.slice(2);
/**
 * Takes the argument after --name as it stands, so "--runs 3" gives the string '3' and numeric
 * options pass through Number. A name that is absent, or last with nothing after it, gives the
 * fallback.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const url = opt('url', 'http://127.0.0.1:6200/');
const runs = Number(opt('runs', 1));
const traceFile = opt('trace', '');
/**
 * Milliseconds to let the opened sign-in page settle before the form is filled; 0 skips the pause.
 * Only the sign-in run reads it.
 */
const wait = opt('wait', '0');
// A build folder with source maps (ng build --source-map): frames are named by their source.
const maps = opt('maps', '');

/**
 * One source-map consumer per bundle file name. A missing map is kept as null, so the disk is
 * asked once per file and not once per frame of each sample.
 */
const consumers = new Map();
/**
 * Turns a profile frame into the text by which summarise groups time: "name app/login/x.ts:12"
 * when a map resolves it, else "name main.js:0:5321". The grouping below searches these strings
 * for " app/" and splits them at the last space and the colon, so a change of format here must be
 * carried there.
 */
function frameName(cf) {
  const file = cf.url.split('/').pop();
  const fallback = `${cf.functionName || '(anon)'} ${file}:${cf.lineNumber}:${cf.columnNumber}`;
  if (!maps || !file) return fallback;
  if (!consumers.has(file)) {
    const mapFile = join(maps, `${file}.map`);
    consumers.set(file, existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
  }
  const c = consumers.get(file);
  if (!c || cf.lineNumber < 0) return fallback;
  const o = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
  if (!o.source) return fallback;
  // Cuts everything up to the last node_modules/ for a library and up to /src/app/ for the app's
  // own code. The "app/" left at the front is how summarise tells the app's frames from the
  // others.
  const src = o.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\/app\//, 'app/');
  return `${o.name ?? cf.functionName ?? '(anon)'} ${src}:${o.line}`;
}

/**
 * summarise picks RunTask, EventDispatch and ParseHTML events out of the trace by name. Dropping
 * the category that carries one of them would empty that part of the report or move its zero
 * point.
 */
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];

/**
 * Profiles one sign-in. The form is opened and filled at full speed with no recording; then the
 * watchers, the trace, the profiler and the CPU slowdown are put in place in that order, so the
 * tap is the first thing the measured span holds.
 */
async function once(i) {
  const { page, cdp, close } = await freshPage();
  const requests = [];
  // A request is added once it has finished, so one still in flight when the run is summarised is
  // not listed. Its startTime is wall-clock milliseconds and responseEnd counts from that start,
  // so a start of 1000 with a responseEnd of 80 ends at 1080.
  page.on('requestfinished', (req) => {
    const t = req.timing();
    requests.push({ url: req.url(), start: t.startTime, end: t.startTime + t.responseEnd });
  });
  try {
    await openSignIn(page, url);
    if (Number(wait) > 0) await page.waitForTimeout(Number(wait));
    const form = page.locator('app-login');
    await form.locator('input[placeholder="User name"]').fill(CHAIR.username);
    await form.locator('input[placeholder="Password"]').fill(CHAIR.password);
    await page.evaluate(() => window.__bench.armClick());
    // The callback runs inside the page and sees nothing of this module, so the condition for the
    // tiles has to travel as an argument. It is set before the tap, so the wait below has a watch
    // to read.
    await page.evaluate(([src]) => window.__bench.watch('tiles', src), [tilesVisible(CHAIR_TILES)]);
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    // Subscribed before tracing begins so the completion event cannot be missed. With ReportEvents
    // the trace arrives in batches, and the events array is whole only after this promise
    // resolves.
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    // In microseconds and set before the profiler starts: 200 asks for about five samples per
    // millisecond, so a 100 ms task rests on roughly 500 of them.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const navStart = await page.evaluate(() => performance.timeOrigin);
    // Slowed only now, and back to full speed once the tiles are there, so neither the preparation
    // nor the collecting of the trace is stretched.
    await setCpu(cdp, CPU_SLOWDOWN);
    await form.locator('ion-button').click();
    const at = await waitFor(page, 'tiles', 30_000);
    await setCpu(cdp, 1);
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await done;
    const clickAt = await page.evaluate(() => window.__bench.clickAt);
    console.log(`\nrun ${i + 1}: tap to tiles ${Math.round(at - clickAt)} ms`);
    // Puts the run number before the extension and adds the extension if it is missing: both
    // "out.json" and "out" give "out-1.json" for the first run, so runs do not overwrite each
    // other.
    if (traceFile) writeFileSync(traceFile.replace(/(\.json)?$/, `-${i + 1}.json`), JSON.stringify({ traceEvents: events }));
    // clickAt and at count from the page's time origin; adding navStart puts them on the wall
    // clock, the one the request times use.
    summarise(events, profile, navStart + clickAt, navStart + at, requests);
  } finally {
    await close();
  }
}

// The first load instead: from the navigation (CPU slowed throughout) to the sign-in form and a few
// quiet seconds after it, where Lighthouse counts blocking time.
async function onceLoad(i) {
  const { page, cdp, close } = await freshPage();
  const requests = [];
  page.on('requestfinished', (req) => {
    const t = req.timing();
    requests.push({ url: req.url(), start: t.startTime, end: t.startTime + t.responseEnd });
  });
  try {
    // Registered before the navigation, because an init script runs only in documents created
    // after it is added.
    await page.addInitScript(readyProbe(SIGN_IN_FORM));
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await setCpu(cdp, CPU_SLOWDOWN);
    await page.goto(new URL('login', url).href);
    const at = await waitFor(page, 'ready', 60_000);
    // Keeps recording after the form is ready, 4 seconds unless --quiet gives another number of
    // milliseconds, so that late tasks are caught too.
    await page.waitForTimeout(Number(opt('quiet', 4000)));
    await setCpu(cdp, 1);
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await done;
    // Read after the navigation: the new document has its own time origin, and the blank page's
    // would be too early.
    const navStart = await page.evaluate(() => performance.timeOrigin);
    console.log(`\nrun ${i + 1}: sign-in form ready ${Math.round(at)} ms after the navigation`);
    if (traceFile) writeFileSync(traceFile.replace(/(\.json)?$/, `-load-${i + 1}.json`), JSON.stringify({ traceEvents: events }));
    // Times from the first parse of the page's document.
    const parse = events.filter((e) => e.name === 'ParseHTML').sort((a, b) => a.ts - b.ts)[0];
    // Without a ParseHTML event offsetTs is undefined and summarise falls back to its other zero
    // points. Date.now() as the end takes in the quiet time. Tasks print from 50 ms here and are
    // broken down by function from 90 ms.
    summarise(events, profile, navStart, Date.now(), requests, { offsetTs: parse?.ts, minTask: 50, deep: 90 });
  } finally {
    await close();
  }
}

/**
 * Works with two clocks: trace events and profile samples carry microseconds of the browser's own
 * clock, while fromMs, toMs and the requests are wall-clock milliseconds. The offset below is the
 * zero point on the trace clock, fromMs the same moment on the wall clock. minTask is the shortest
 * task printed, deep the shortest one split by function.
 */
function summarise(events, profile, fromMs, toMs, requests, { offsetTs, minTask = 8, deep = 100 } = {}) {
  // A trace can name several renderer main threads, one per process, so the first that has tasks
  // is taken. With none, the task list stays empty and the report still prints its other parts.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && hasTasks(events, e));
  const tasks = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask')
    .map((e) => ({ start: e.ts / 1000, dur: e.dur / 1000, e }));
  // Trace clock to wall clock: the click event of the trace marks the tap.
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  // Zero point in trace milliseconds: the caller's timestamp, else the first click, else the first
  // task, else 0. A click at ts 5000000 gives 5000.
  const offset = offsetTs !== undefined ? offsetTs / 1000 : click ? click.ts / 1000 : tasks[0]?.start ?? 0;
  const span = toMs - fromMs;
  // The click is dispatched inside a task that began a little earlier, hence the 5 ms of slack.
  // With an offset of 5000 and a span of 800, starts from 4995 to 5800 are kept. A task counts
  // with its full duration even if it runs past the end.
  const inSpan = tasks.filter((t) => t.start >= offset - 5 && t.start <= offset + span);
  const busy = inSpan.reduce((s, t) => s + t.dur, 0);
  console.log(`main thread: ${inSpan.length} tasks, busy ${Math.round(busy)} ms of ${Math.round(span)} ms`);
  // Names the three longest known events lying wholly within a task on its thread. They may be
  // nested, such as a FunctionCall inside an EventDispatch, so their times are not meant to add up
  // to the task's.
  const children = (t) =>
    events
      .filter((e) => e.pid === t.e.pid && e.tid === t.e.tid && e.ph === 'X' && e.ts >= t.e.ts && e.ts + e.dur <= t.e.ts + t.e.dur && e !== t.e)
      .filter((e) => ['FunctionCall', 'EvaluateScript', 'v8.compile', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.run', 'XHRReadyStateChange', 'ResourceReceivedData', 'v8.compileModule', 'v8.evaluateModule', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'ParseAuthorStyleSheet'].includes(e.name))
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 3)
      .map((e) => `${e.name}${e.args?.data?.url ? ' ' + e.args.data.url.split('/').pop() : ''}${e.args?.data?.functionName ? ' ' + e.args.data.functionName : ''}${e.args?.data?.type ? ' ' + e.args.data.type : ''} ${Math.round(e.dur / 1000)}`)
      .join('; ');
  for (const t of inSpan.filter((t) => t.dur >= minTask)) {
    console.log(`  +${String(Math.round(t.start - offset)).padStart(5)} ms  ${String(Math.round(t.dur)).padStart(4)} ms  ${children(t)}`);
  }
  // Inclusive time per function inside each long task, from the CPU profile's samples.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Profile nodes list only their children. Turning that round lets the loops below climb from a
  // sample's leaf to the root, which has no entry here and so ends the climb.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stamps = [];
  let ts = profile.startTime;
  // Each delta is the time since the previous sample, the first since startTime, so a running sum
  // gives the moments: a start of 1000 with deltas 200 and 300 gives 1.2 and 1.5 ms.
  profile.samples.forEach((id, k) => {
    ts += profile.timeDeltas[k];
    stamps.push([ts / 1000, id]);
  });
  for (const t of inSpan.filter((t) => t.dur >= deep)) {
    const incl = new Map();
    let n = 0;
    // Number of samples within the task, the base of both lists of percentages.
    for (const [at] of stamps) if (at >= t.start && at <= t.start + t.dur) n++;
    for (const [at, id] of stamps) {
      if (at < t.start || at > t.start + t.dur) continue;
      const seen = new Set();
      for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
        const key = frameName(nodes.get(cur).callFrame);
        // A function that recurses is on the stack several times but counts once per sample, which
        // keeps its inclusive share at or below 100 %.
        if (seen.has(key)) continue;
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + 1);
      }
    }
    // What the app's innermost frame calls, with the innermost frame of each sample.
    const under = new Map();
    for (const [at, id] of stamps) {
      if (at < t.start || at > t.start + t.dur) continue;
      const chain = [];
      for (let cur = id; cur !== undefined; cur = parent.get(cur)) chain.push(frameName(nodes.get(cur).callFrame));
      // The chain runs from the innermost frame outwards, so the first match is the app frame
      // nearest to the work. Names get their " app/" from a source map; without --maps the samples
      // land under "(no app frame)".
      const i = chain.findIndex((c) => c.includes(' app/'));
      // For a chain of c, b, a where only a is app code, the key is "a > b … c": the app function,
      // what it called directly, and where the time went in the end.
      const key = i > 0 ? `${chain[i]} > ${chain[i - 1]} … ${chain[0]}` : i === 0 ? `${chain[0]} (self)` : `(no app frame) ${chain[0]}`;
      under.set(key, (under.get(key) ?? 0) + 1);
    }
    console.log(`  task at +${Math.round(t.start - offset)} ms: under the app's frames`);
    for (const [k, v] of [...under.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`     ${String(Math.round((100 * v) / Math.max(n, 1))).padStart(3)} %  ${k}`);
    console.log(`  task at +${Math.round(t.start - offset)} ms (${Math.round(t.dur)} ms, ${n} samples), inclusive share:`);
    // Callers and callees both hold the same sample, so these shares overlap and sum to more than
    // 100 %, unlike those of the list above.
    for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`     ${String(Math.round((100 * v) / Math.max(n, 1))).padStart(3)} %  ${k}`);
  }
  if (args.includes('--timeline')) {
    // Every 20 ms from the tap: the innermost frames of the app's own code, or else the outermost
    // library frame, most sampled in that slice.
    const slice = 20;
    // Slice number to the samples per key in that slice. A slice without samples has no entry and
    // prints no line.
    const buckets = new Map();
    for (const [at, id] of stamps) {
      const rel = at - offset;
      if (rel < 0 || rel > span) continue;
      const names = [];
      for (let cur = id; cur !== undefined; cur = parent.get(cur)) names.push(frameName(nodes.get(cur).callFrame));
      const own = names.filter((n) => n.includes(' app/'));
      // Up to two app frames, the inner one first, as "inner < caller". Without app code it is
      // names[0], the innermost frame of the stack; a stack of the root alone counts as idle.
      const key = own.length ? own.slice(0, 2).join(' < ') : names.length > 1 ? names[0] : '(idle)';
      // A sample 47 ms after the tap falls in slice 2, printed as +40.
      const b = Math.floor(rel / slice);
      if (!buckets.has(b)) buckets.set(b, new Map());
      buckets.get(b).set(key, (buckets.get(b).get(key) ?? 0) + 1);
    }
    console.log('timeline:');
    for (const [b, m] of [...buckets.entries()].sort((x, y) => x[0] - y[0])) {
      const total = [...m.values()].reduce((a, c) => a + c, 0);
      // The engine's own idle and program nodes have no URL and stand at line and column -1, so
      // frameName writes them as "(idle) :-1:-1" and "(program) :-1:-1". Both count as idle beside
      // the bare key made above.
      const idle = (m.get('(idle)') ?? 0) + (m.get('(idle) :-1:-1') ?? 0) + (m.get('(program) :-1:-1') ?? 0);
      const top = [...m.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((x, y) => y[1] - x[1]).slice(0, 2);
      console.log(`  +${String(b * slice).padStart(5)}  idle ${String(Math.round((100 * idle) / total)).padStart(3)} %  ${top.map(([k, v]) => `${k} (${v})`).join(' | ')}`);
    }
  }
  console.log('requests (ms from the tap):');
  // Leaves out what had ended before the tap. A request that began earlier and ended after it
  // stays, with a negative start.
  for (const r of requests.filter((r) => r.end >= fromMs - 5)) {
    console.log(`  +${String(Math.round(r.start - fromMs)).padStart(5)} .. +${String(Math.round(r.end - fromMs)).padStart(5)}  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
  }
  // Self time per function from the CPU profile.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, k) => {
    const n = byId.get(id);
    const key = frameName(n.callFrame);
    // A sample is charged with the time until the next one, and the last with 0. With deltas 200,
    // 300 and 250 the first sample gets 0.3 ms and the second 0.25 ms. This covers the whole
    // recording, not only the span.
    self.set(key, (self.get(key) ?? 0) + (dt[k + 1] ?? 0) / 1000);
  });
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 25);
  const byFile = new Map();
  for (const [k, v] of self.entries()) {
    // Groups by folder: "f app/login/login.page.ts:12" goes to "app/login", while "f main.js:0:12"
    // stays "main.js". Frames without a file go to "(native)", which therefore includes idle time,
    // though the list by function leaves that out.
    const file = k.split(' ').pop().split(':')[0].replace(/\/[^/]*$/, '') || '(native)';
    byFile.set(file, (byFile.get(file) ?? 0) + v);
  }
  console.log('self time by file (ms, throttled):');
  for (const [f, v] of [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${String(Math.round(v)).padStart(5)}  ${f}`);
  console.log('self time by function (ms, throttled):');
  for (const [k, v] of top) console.log(`  ${String(Math.round(v)).padStart(5)}  ${k}`);
}

/**
 * Tells whether any task was recorded on the given thread; process and thread ids are compared
 * together, as a thread id alone need not be unique across processes.
 */
function hasTasks(events, thread) {
  return events.some((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask');
}

try {
  // One run after the other, since parallel runs would compete for the CPU whose time is being
  // measured.
  for (let i = 0; i < runs; i++) await (args.includes('--load') ? onceLoad(i) : once(i));
} finally {
  await closeBrowser();
}
