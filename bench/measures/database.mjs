// The app's database service in the browser (bench/db/entry.ts) on its two engines: "app" is SQLite
// in the worker on the origin-private file system, "baseline" is today's sql.js engine saving its
// whole image in IndexedDB. Open and create the 16 tables, one batch of 5000 category-master rows,
// one insert, the planning page's kind of search (a bound LIKE on the action-item texts), and the
// main thread's longest task (long tasks are those over 50 ms) during each; then single writes into
// a database filled to 1 MB and to 20 MB with cached school lists. Every sample has a browser of
// its own on a new profile folder (empty storage): a private context keeps the origin-private file
// system in memory behind a slower path, which no device uses.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROME, CHROME_ARGS, CPU_SLOWDOWN, setCpu, VIEWPORT } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';

/**
 * This number is sent to the page as the batch size and checked against the rows counted
 * afterwards, so both sides of that check change together.
 */
const BATCH = 5000;
/**
 * Order matters: the page's hit counts are matched to these terms by index, and the first term is
 * also the one used for the sql.js breakdown.
 */
const TERMS = ['toilet', 'library', 'fire safety'];
/**
 * Keep two sizes, the smaller first: the growth figure divides the second size's median by the
 * first's, and its label names the last and the first. The sizes also form the figure ids, such as
 * db-write-20mb.
 */
const SIZES_MB = [1, 20];
// Single writes take a few milliseconds: their medians, and the ratio of the two sizes, need more than a handful.
const WRITES = 15;
/**
 * Keys are the sides that `set` records under; values are the engine names sent to the page,
 * compared with the kind it reports, and used as keys of the details (details.opfs,
 * details.image).
 */
const ENGINES = { app: 'opfs', baseline: 'image' };
/**
 * Each name is at once a key of `samples`, a key of the page's `blocked` result and part of a
 * figure id (db-open, db-open-task), so a rename has to reach all three.
 */
const PHASES = ['open', 'batch', 'insert', 'search'];

/**
 * Starts a browser on a new temporary folder and hands back its page with the function that ends
 * both. A `cpu` of 1 means full speed, so no DevTools session is opened for it.
 */
async function freshProfilePage(cpu) {
  const dir = mkdtempSync(join(tmpdir(), 'smc-db-bench-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: CHROME, headless: true, args: CHROME_ARGS, viewport: VIEWPORT, locale: 'en-IN' });
  const page = context.pages()[0] ?? (await context.newPage());
  if (cpu !== 1) await setCpu(await context.newCDPSession(page), cpu);
  // The browser goes first, because it holds files in the profile folder. A failed close is
  // swallowed so that the folder is still removed.
  const close = async () => {
    await context.close().catch(() => {});
    rmSync(dir, { recursive: true, force: true });
  };
  return { page, close };
}

/**
 * Runs one job in a browser of its own and cleans up whether the job succeeds or throws. The job
 * starts only once the page has put `dbBench` on its window.
 */
async function withPage(url, cpu, job) {
  const { page, close } = await freshProfilePage(cpu);
  try {
    const errors = [];
    // Listening starts before the navigation, so an error thrown while the page loads is caught
    // and can be quoted if `dbBench` does not appear within 30 seconds.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.waitForFunction(() => 'dbBench' in window, null, { timeout: 30_000 }).catch(() => {
      throw new Error(`database page did not start${errors.length ? `: ${errors[0]}` : ''}`);
    });
    // The await is needed: returning the bare promise would run the finally block at once and
    // close the browser under the running job.
    return await job(page);
  } finally {
    await close();
  }
}

/**
 * One sample of the four phases. A run on another engine, with an incomplete schema or with
 * missing rows throws, so its times do not enter the medians.
 */
async function once(url, cpu, engine) {
  // The callback runs in the browser and cannot see this module's constants, so they travel as the
  // one argument `evaluate` accepts, an array.
  const r = await withPage(url, cpu, (page) => page.evaluate(([e, batch, terms]) => window.dbBench.run(e, batch, terms), [engine, BATCH, TERMS]));
  if (r.kind !== engine) throw new Error(`the ${engine} engine was asked for, the service ran ${r.kind}`);
  if (r.tables !== 16) throw new Error(`schema has ${r.tables} tables, not 16`);
  if (r.rows !== BATCH) throw new Error(`batch left ${r.rows} rows, not ${BATCH}`);
  return r;
}

const target = (value) => ({ on: 'app', op: '<=', value });
const cpuText = `CPU ${CPU_SLOWDOWN}×`;

export default {
  id: 'database',
  title: 'on-device database',
  subsystem: 'database',
  figures: [
    { id: 'db-open', figure: `database: open + 16 tables (${cpuText}; baseline: sql.js image)`, unit: 'ms', target: target(150) },
    { id: 'db-open-task', figure: 'database: longest main-thread task during open', unit: 'ms', target: target(50) },
    { id: 'db-batch', figure: `database: batch of ${BATCH} rows (${cpuText})`, unit: 'ms', target: target(300) },
    { id: 'db-batch-task', figure: 'database: longest main-thread task during the batch', unit: 'ms', target: target(50) },
    { id: 'db-insert', figure: `database: one insert (${cpuText})`, unit: 'ms' },
    { id: 'db-insert-task', figure: 'database: longest main-thread task during the insert', unit: 'ms', target: target(50) },
    { id: 'db-search', figure: `database: LIKE search on ActionItem (${cpuText})`, unit: 'ms', target: target(30) },
    { id: 'db-search-task', figure: 'database: longest main-thread task during the searches', unit: 'ms', target: target(50) },
    ...SIZES_MB.flatMap((mb) => [
      { id: `db-write-${mb}mb`, figure: `database: one write into ${mb} MB (${cpuText})`, unit: 'ms' },
      { id: `db-write-${mb}mb-task`, figure: `database: longest main-thread task, writes into ${mb} MB`, unit: 'ms', target: target(50) },
    ]),
    {
      id: 'db-write-growth',
      figure: `database: one write, ${SIZES_MB.at(-1)} MB over ${SIZES_MB[0]} MB`,
      unit: '×',
      target: target(1.5),
    },
  ],
  async run(ctx, set) {
    if (ctx.db.reason) {
      // Without a database page every figure gets the reason on both sides, and no browser is
      // started.
      for (const f of this.figures) for (const side of ['app', 'baseline']) set(f.id, side, na(ctx.db.reason));
      return;
    }
    // The throttled runs are the figures; unthrottled runs go to the details for comparison.
    for (const cpu of [CPU_SLOWDOWN, 1]) {
      const details = {};
      for (const [side, engine] of Object.entries(ENGINES)) {
        const samples = { open: [], batch: [], insert: [], search: [] };
        const tasks = Object.fromEntries(PHASES.map((p) => [p, []]));
        const blockedTotal = Object.fromEntries(PHASES.map((p) => [p, []]));
        let hits;
        for (let i = 0; i < ctx.runs.db; i++) {
          // Runs are awaited one after another, so two samples do not compete for the processor.
          const r = await once(ctx.db.url, cpu, engine);
          samples.open.push(r.openMs);
          samples.batch.push(r.batchMs);
          samples.insert.push(r.insertMs);
          // The page returns a list of search times, so they are spread: with 5 runs of 3 times
          // each, the search median would rest on 15 values while the other phases have 5.
          samples.search.push(...r.searchMs);
          for (const p of PHASES) {
            tasks[p].push(r.blocked[p].longestMs);
            blockedTotal[p].push(r.blocked[p].totalMs);
          }
          // Overwritten by each run; the details show the hit counts of the last one.
          hits = r.hits;
          ctx.progress(`database ${engine} (CPU ${cpu}×) ${i + 1}/${ctx.runs.db}`);
        }
        const sized = {};
        for (const mb of SIZES_MB) {
          // Each size gets one browser, whatever the number of runs: its samples are the repeated
          // writes inside that single page.
          sized[mb] = await withPage(ctx.db.url, cpu, (page) =>
            page.evaluate(([e, m, w]) => window.dbBench.sizedWrites(e, m, w), [engine, mb, WRITES]),
          );
          ctx.progress(`database ${engine} (CPU ${cpu}×) ${WRITES} writes into ${mb} MB`);
        }
        // The phase summaries sit at the top level under their phase names, which lets the
        // recording loop below read them as figures[p].
        const figures = {
          ...Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, summarize(v)])),
          longestTask: Object.fromEntries(PHASES.map((p) => [p, summarize(tasks[p])])),
          blockedTotal: Object.fromEntries(PHASES.map((p) => [p, summarize(blockedTotal[p])])),
          writes: Object.fromEntries(
            SIZES_MB.map((mb) => [
              `${mb}MB`,
              { bytes: sized[mb].bytes, fillMs: Math.round(sized[mb].fillMs), write: summarize(sized[mb].writeMs), blocked: sized[mb].blocked },
            ]),
          ),
          searchHits: Object.fromEntries(TERMS.map((t, i) => [t, hits[i]])),
        };
        details[engine] = figures;
        // The details were stored just above, so an unthrottled pass keeps its numbers there and
        // records no figure.
        if (cpu !== CPU_SLOWDOWN) continue;
        for (const p of PHASES) {
          set(`db-${p}`, side, figures[p]);
          set(`db-${p}-task`, side, figures.longestTask[p]);
        }
        for (const mb of SIZES_MB) {
          set(`db-write-${mb}mb`, side, figures.writes[`${mb}MB`].write);
          // The page gives one longest task for the whole series of writes, so the summary is made
          // from a single value.
          set(`db-write-${mb}mb-task`, side, summarize([sized[mb].blocked.longestMs]));
        }
        const [small, large] = SIZES_MB.map((mb) => figures.writes[`${mb}MB`].write.median);
        // A ratio of two medians: 4 ms into the small database and 6 ms into the large one give
        // 1.5, which is just within the target.
        set('db-write-growth', side, summarize([large / small]));
      }
      // Placed after the engine loop because the notes compare both engines and need details.opfs
      // and details.image filled in.
      if (cpu === CPU_SLOWDOWN) {
        const where = await withPage(ctx.db.url, cpu, (page) =>
          page.evaluate(([batch, term]) => window.dbBench.breakdown(batch, term), [BATCH, TERMS[0]]),
        );
        details.sqlJsBreakdown = where;
        // Bytes to MiB with one decimal: 20971520 bytes read as "20.0 MiB".
        const size = (engine, mb) => `${(details[engine].writes[`${mb}MB`].bytes / 1048576).toFixed(1)} MiB`;
        ctx.note('db-open', `sql.js fetch+compile ${where.engineLoadMs} ms, schema ${where.schemaMs} ms, first image save ${where.saveEmptyMs} ms`);
        ctx.note(
          'db-batch',
          `bare sql.js: one reused statement ${where.batchOneStatementMs} ms, export ${where.exportFullMs} ms + IndexedDB save ${where.saveFullMs} ms of ${Math.round(where.imageKiB)} KiB`,
        );
        ctx.note('db-search', `terms ${TERMS.map((t) => `"${t}" (${details.opfs.searchHits[t]} rows)`).join(', ')} over ${BATCH} rows`);
        for (const p of PHASES) {
          ctx.note(`db-${p}-task`, `total long-task time: worker ${details.opfs.blockedTotal[p].median} ms, sql.js ${details.image.blockedTotal[p].median} ms (medians)`);
        }
        for (const mb of SIZES_MB) {
          ctx.note(`db-write-${mb}mb`, `${WRITES} writes one after another; file ${size('opfs', mb)} (worker), image ${size('image', mb)} (sql.js)`);
        }
      }
      ctx.details[`database-cpu-${cpu}x`] = details;
    }
  },
};
