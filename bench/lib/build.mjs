// The three builds a run measures: the app (production, test settings, own output folder), the blank
// baseline, and the database page that drives the app's database service in a browser.
import { spawn } from 'node:child_process';
import { copyFileSync, createWriteStream, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Never rejects: a failure arrives as a nonzero exit code, so each builder below only compares the
 * result with 0. The child's stdout and stderr end up interleaved in one log file.
 */
function run(cmd, args, logFile, { cwd } = {}) {
  return new Promise((resolve) => {
    const out = createWriteStream(logFile);
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    // `code` is null when a signal ended the child; it becomes 1, so a killed build counts as a
    // failed one.
    child.on('exit', (code) => out.end(() => resolve(code ?? 1)));
    // A command that cannot be started gets here, and its error text becomes the log's content.
    child.on('error', (err) => {
      out.end(String(err));
      resolve(1);
    });
  });
}

/**
 * Like the other two builders, resolves with null on success and with a sentence giving the reason
 * otherwise; a failed build does not throw.
 */
export async function buildApp(ctx) {
  const { root, outDir, portBase } = ctx;
  const log = join(outDir, 'app-build.log');
  ctx.say(`build: app (production, sandbox on ${portBase}) under the e2e lock ...`);
  // `flock` waits until it holds the lock file, keeps it while the node command runs and passes
  // that command's exit code on. The relative paths resolve against `cwd`, the repository root.
  const code = await run(
    'flock',
    ['/tmp/smc-e2e.lock', 'node', 'bench/lib/build-app.mjs', String(portBase), 'bench/.out/app'],
    log,
    { cwd: root },
  );
  return code === 0 ? null : `app build failed (see ${rel(root, log)})`;
}

export async function buildBaseline(ctx) {
  const { root, outDir } = ctx;
  const log = join(outDir, 'baseline-build.log');
  ctx.say('build: baseline ...');
  rmSync(join(outDir, 'baseline'), { recursive: true, force: true });
  const code = await run(join(root, 'node_modules/.bin/ng'), ['build', 'baseline', '--configuration', 'production', '--stats-json'], log, {
    cwd: root,
  });
  return code === 0 ? null : `baseline build failed (see ${rel(root, log)})`;
}

// The database page: bench/db/entry.ts bundled with esbuild (it compiles the app's service in JIT
// mode) and the app's database worker, next to copies of the wasm files the app ships.
export async function buildDbPage(ctx) {
  const { root, outDir } = ctx;
  const service = join(root, 'src/app/core/db/sqlite.service.ts');
  // Returns before the old output is deleted, so a missing service leaves the `db` folder as it
  // was.
  if (!existsSync(service)) return 'the database service (src/app/core/db/sqlite.service.ts) does not exist yet';
  const wasm = join(root, 'node_modules/sql.js/dist/sql-wasm-browser.wasm');
  const dir = join(outDir, 'db');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'assets/sqljs'), { recursive: true });
  copyFileSync(wasm, join(dir, 'assets/sqljs/sql-wasm-browser.wasm'));
  mkdirSync(join(dir, 'assets/sqlite-wasm'), { recursive: true });
  copyFileSync(join(root, 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm'), join(dir, 'assets/sqlite-wasm/sqlite3.wasm'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><base href="/"><title>db bench</title></head>' +
      '<body><script type="module" src="db.js"></script></body></html>\n',
  );
  const log = join(outDir, 'db-build.log');
  ctx.say('build: database page ...');
  // The entry names become file names: `db.js`, which index.html loads, and `db-worker.js`.
  // esbuild writes to bench/.out/db under `root` while the page was written under `outDir`, so
  // both must be the same folder.
  const code = await run(
    join(root, 'node_modules/.bin/esbuild'),
    [
      'db=bench/db/entry.ts',
      'db-worker=src/app/core/db/sqlite.worker.ts',
      '--bundle',
      '--format=esm',
      '--minify',
      '--target=es2022',
      '--tsconfig=bench/tsconfig.json',
      '--define:ngDevMode=false',
      '--outdir=bench/.out/db',
    ],
    log,
    { cwd: root },
  );
  return code === 0 ? null : `database page build failed (see ${rel(root, log)})`;
}

/**
 * Holds only for paths below `root`: with root `/r`, `/r/bench/a.log` becomes `bench/a.log`, the
 * extra 1 dropping the slash.
 */
const rel = (root, p) => p.slice(root.length + 1);
