#!/usr/bin/env node
// Benchmarks of the app side by side with a blank Ionic tabs app (bench/baseline), in one run:
// bundle, cold start, Lighthouse, sign-in to dashboard, a long attendance list, the on-device
// database and memory. Prints one table, with the machine's load beside each figure, and writes
// it as JSON to bench/results.json.
//   npm run bench [-- --runs 5] [--only bundle,cold-start] [--skip-build] [--port-base 6300]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROME, CPU_SLOWDOWN, SLOW_MOBILE, chromiumProblem, closeBrowser } from './lib/browser.mjs';
import { buildApp, buildBaseline, buildDbPage } from './lib/build.mjs';
import { BUSY_SHARE, CPUS, loadBetween, startLoadSampling, stopLoadSampling } from './lib/load.mjs';
import { portInUse, startProcess, stopAll, waitForUrl } from './lib/proc.mjs';
import { evaluate, table, toJson } from './lib/report.mjs';
import { isNa, na } from './lib/stats.mjs';
import { MEASUREMENTS } from './measures/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench', '.out');
const args = process.argv.slice(2);
/**
 * Returns the argument after --name as a string, or the fallback when the name is absent or is the
 * last argument.
 */
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const flag = (name) => args.includes(`--${name}`);

/**
 * The asked-for count is capped for the longer measurements: --runs 10 gives 10 cold starts but 5
 * Lighthouse runs and 3 attendance runs. Those capped ones also run at least once, whatever is
 * asked.
 */
const runs = Number(opt('runs', 5));
const portBase = Number(opt('port-base', 6300));
/**
 * First of three ports in a row: 6200 serves the app, 6201 the baseline and 6202 the database
 * page. The sandbox has its own range from portBase.
 */
const appPort = Number(opt('app-port', 6200));
/**
 * Null means every measurement. Otherwise a measurement runs only if its id equals one of the
 * comma-separated parts exactly, with no trimming of spaces.
 */
const only = opt('only', '') ? opt('only', '').split(',') : null;

const started = Date.now();
const say = (msg) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${msg}`);

/**
 * State shared by the preparation and the measurements, which receive it whole. A reason on a
 * target, the database page, the sandbox or the browser says why it cannot be used; an empty one
 * means it can.
 */
const ctx = {
  root,
  outDir,
  portBase,
  say,
  progress: say,
  details: {},
  notes: {},
  // Uses this, so it must be called as ctx.note(...). The text ends up on the row whose figure has
  // this id.
  note(id, text) {
    this.notes[id] = text;
  },
  runs: {
    coldStart: runs,
    lighthouse: Math.max(1, Math.min(runs, 5)),
    signIn: runs,
    attendance: Math.max(1, Math.min(runs, 3)),
    db: runs,
    memory: Math.max(1, Math.min(runs, 3)),
    subsystems: Math.max(1, Math.min(runs, 3)),
  },
  targets: {
    app: { dir: join(outDir, 'app', 'browser'), url: `http://127.0.0.1:${appPort}/`, buildLog: join(outDir, 'app-build.log') },
    baseline: {
      dir: join(outDir, 'baseline', 'browser'),
      url: `http://127.0.0.1:${appPort + 1}/`,
      buildLog: join(outDir, 'baseline-build.log'),
    },
  },
  db: { dir: join(outDir, 'db'), url: `http://127.0.0.1:${appPort + 2}/` },
  sandbox: { url: `http://127.0.0.1:${portBase}`, reason: null },
  browser: { reason: null },
};

/**
 * Builds and starts what the measurements need. A build reason, a busy port or a server that does
 * not come up is recorded on its target and not thrown, so the other measurements can still run.
 */
async function prepare() {
  mkdirSync(outDir, { recursive: true });
  if (!flag('skip-build')) {
    // Each build resolves to its reason, which is stored as it comes; a falsy one lets the target
    // be served.
    const [app, baseline, db] = await Promise.all([buildApp(ctx), buildBaseline(ctx), buildDbPage(ctx)]);
    ctx.targets.app.reason = app;
    ctx.targets.baseline.reason = baseline;
    ctx.db.reason = db;
  }
  for (const t of [ctx.targets.app, ctx.targets.baseline, ctx.db]) {
    // Also covers --skip-build, where the output of an earlier build has to be there already. The
    // slice removes the root and its slash, leaving a path such as bench/.out/db.
    if (!t.reason && !existsSync(join(t.dir, 'index.html'))) t.reason = `no build in ${t.dir.slice(root.length + 1)}`;
  }
  const serve = async (name, t, port) => {
    if (t.reason) return;
    // Asked before starting, because another program on that port could answer waitForUrl and be
    // measured in place of the build.
    if (await portInUse(port)) {
      t.reason = `port ${port} is in use`;
      return;
    }
    const entry = startProcess(name, 'node', ['scripts/serve.mjs', '--dir', t.dir, '--port', String(port)], { cwd: root });
    try {
      await waitForUrl(t.url, { entry });
    } catch (err) {
      t.reason = err.message;
    }
  };
  await serve('app server', ctx.targets.app, appPort);
  await serve('baseline server', ctx.targets.baseline, appPort + 1);
  await serve('database page server', ctx.db, appPort + 2);
  await startSandbox();
}

async function startSandbox() {
  const s = ctx.sandbox;
  if (!existsSync(join(root, 'sandbox/main.ts'))) {
    s.reason = 'the sandbox (sandbox/main.ts) does not exist yet';
    return;
  }
  // The sandbox needs nine free ports in a row, 6300 to 6308 by default; the first one taken is
  // named in the reason.
  for (let p = portBase; p <= portBase + 8; p++) {
    if (await portInUse(p)) {
      s.reason = `sandbox port ${p} is in use`;
      return;
    }
  }
  say(`sandbox: port base ${portBase}`);
  const entry = startProcess(
    'sandbox',
    join(root, 'node_modules/.bin/tsx'),
    ['sandbox/main.ts', '--port-base', String(portBase), '--memory'],
    { cwd: root, logFile: join(outDir, 'sandbox.log') },
  );
  try {
    await waitForUrl(`${s.url}/__sandbox/health`, { entry, timeoutMs: 60_000 });
  } catch (err) {
    s.reason = `sandbox did not start: ${err.message} (see bench/.out/sandbox.log)`;
  }
}

/**
 * Runs the selected measurements one after another and returns their evaluated rows. Each figure
 * starts as "not measured", so a selected one appears in the table even if its measurement never
 * sets it.
 */
async function measure() {
  const rows = [];
  for (const m of MEASUREMENTS) {
    const mine = m.figures.map((f) => ({
      subsystem: m.subsystem ?? m.title,
      ...f,
      app: na('not measured'),
      baseline: f.baseline === false ? undefined : na('not measured'),
    }));
    if (only && !only.includes(m.id)) continue;
    rows.push(...mine);
    // Handed to the measurement to store a value by figure id. An unknown id throws, which the
    // catch below turns into that measurement's failure. A baseline value for a figure declared
    // without a baseline is dropped, so both sides can run the same code.
    const set = (id, side, value) => {
      const row = mine.find((r) => r.id === id);
      if (!row) throw new Error(`${m.id}: unknown figure ${id}`);
      if (side === 'baseline' && row.baseline === undefined) return;
      row[side] = value;
    };
    const from = Date.now();
    // A measurement counts as needing the browser unless it says browser: false. Without a browser
    // its figures take that reason and it is not run.
    if (m.browser !== false && ctx.browser.reason) {
      for (const r of mine) for (const side of ['app', 'baseline']) if (r[side]) r[side] = na(ctx.browser.reason);
      continue;
    }
    say(`measure: ${m.title}`);
    try {
      await m.run(ctx, set);
    } catch (err) {
      const reason = `${m.title} failed: ${String(err?.message ?? err).split('\n')[0]}`;
      // Only figures still "not measured" take the failure. If the first of three was set before
      // the error, it keeps its value and the other two show the reason.
      for (const r of mine) for (const side of ['app', 'baseline']) if (r[side] && isNa(r[side]) && r[side].na === 'not measured') r[side] = na(reason);
    }
    const load = loadBetween(from, Date.now());
    for (const r of mine) {
      if (ctx.notes[r.id]) r.note = ctx.notes[r.id];
      r.load = load;
    }
  }
  return evaluate(rows);
}

function meta() {
  // Gives null when git fails, for instance outside a repository, so the results are written all
  // the same.
  const git = (...a) => {
    try {
      return execFileSync('git', a, { cwd: root, encoding: 'utf8' }).trim();
    } catch {
      return null;
    }
  };
  let chromium = null;
  try {
    chromium = execFileSync(CHROME, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    /* reported as null */
  }
  return {
    date: new Date().toISOString(),
    commit: git('rev-parse', '--short', 'HEAD'),
    node: process.version,
    chromium,
    cpuSlowdown: CPU_SLOWDOWN,
    network: SLOW_MOBILE.name,
    runs: ctx.runs,
    durationSeconds: Math.round((Date.now() - started) / 1000),
    load: loadBetween(),
  };
}

/**
 * Cleanup is reached from the normal end, the finally block, signals and stray errors. The flag is
 * set before the first await, so a second call returns at once, without waiting for the first to
 * finish.
 */
let cleaned = false;
async function cleanup() {
  if (cleaned) return;
  cleaned = true;
  await closeBrowser();
  await stopAll();
}
for (const sig of ['SIGINT', 'SIGTERM']) {
  // A signal would otherwise end the process without running the finally block, and the servers
  // would be left behind. Both signals exit with 130.
  process.on(sig, () => {
    cleanup().finally(() => process.exit(130));
  });
}
// A launcher's child that fails to start throws outside any await: stop the servers all the same.
for (const event of ['uncaughtException', 'unhandledRejection']) {
  process.on(event, (err) => {
    console.error(`bench: ${String(err?.message ?? err).split('\n')[0]}`);
    cleanup().finally(() => process.exit(1));
  });
}

/** One line on how busy the machine was: absolute times move with other work on it. */
function loadLine() {
  // Called without bounds it covers the whole run; the rows have the load of their own time.
  const l = loadBetween();
  if (!l) return '';
  const busy = l.busy ? ` — busy (≥ ${BUSY_SHARE * 100} % of the CPUs): times are slower than on a quiet machine, ratios less so` : '';
  return `Machine: ${CPUS} CPUs; 1-minute load average during the run: mean ${l.mean}, highest ${l.max}${busy}. The load column is the mean while each measurement ran.`;
}

try {
  // Started before the browser check and the builds, so the machine line covers these as well.
  startLoadSampling();
  ctx.browser.reason = await chromiumProblem();
  if (ctx.browser.reason) say(`browser: ${ctx.browser.reason}; its figures print n/a`);
  await prepare();
  const rows = await measure();
  // The servers and the browser have done their part once the rows exist. Load sampling stops
  // next, yet its samples are still read afterwards by loadLine and meta.
  await cleanup();
  stopLoadSampling();
  const text = table(rows);
  console.log(`\n${loadLine()}\n\n${text}\n`);
  const file = join(root, 'bench', 'results.json');
  writeFileSync(file, `${JSON.stringify({ ...toJson(rows, meta()), details: ctx.details }, null, 2)}\n`);
  say(`results: bench/results.json`);
} finally {
  await cleanup();
}
