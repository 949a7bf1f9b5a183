// The app's database service in the browser (bench/db/entry.ts): open and create the 16 tables, one
// batch of 5000 category-master rows, and the planning page's kind of search (a bound LIKE on the
// action-item texts). A fresh context (empty IndexedDB) every run.
import { CPU_SLOWDOWN, freshPage } from '../lib/browser.mjs';
import { na, summarize } from '../lib/stats.mjs';

const BATCH = 5000;
const TERMS = ['toilet', 'library', 'fire safety'];

async function withPage(url, cpu, job) {
  const { page, close } = await freshPage({ cpu });
  try {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.waitForFunction(() => 'dbBench' in window, null, { timeout: 30_000 }).catch(() => {
      throw new Error(`database page did not start${errors.length ? `: ${errors[0]}` : ''}`);
    });
    return await job(page);
  } finally {
    await close();
  }
}

async function once(url, cpu) {
  const r = await withPage(url, cpu, (page) => page.evaluate(([batch, terms]) => window.dbBench.run(batch, terms), [BATCH, TERMS]));
  if (r.tables !== 16) throw new Error(`schema has ${r.tables} tables, not 16`);
  if (r.rows !== BATCH) throw new Error(`batch left ${r.rows} rows, not ${BATCH}`);
  return r;
}

export default {
  id: 'database',
  title: 'on-device database',
  figures: [
    { id: 'db-open', figure: `database: open + 16 tables (CPU ${CPU_SLOWDOWN}×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 150 } },
    { id: 'db-batch', figure: `database: batch of ${BATCH} rows (CPU ${CPU_SLOWDOWN}×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 300 } },
    { id: 'db-search', figure: `database: LIKE search on ActionItem (CPU ${CPU_SLOWDOWN}×)`, unit: 'ms', baseline: false, target: { on: 'app', op: '<=', value: 30 } },
  ],
  async run(ctx, set) {
    if (ctx.db.reason) {
      for (const id of ['db-open', 'db-batch', 'db-search']) set(id, 'app', na(ctx.db.reason));
      return;
    }
    // The throttled runs are the figures; unthrottled runs go to the details for comparison.
    for (const cpu of [CPU_SLOWDOWN, 1]) {
      const open = [];
      const batch = [];
      const search = [];
      let hits;
      for (let i = 0; i < ctx.runs.db; i++) {
        const r = await once(ctx.db.url, cpu);
        open.push(r.openMs);
        batch.push(r.batchMs);
        search.push(...r.searchMs);
        hits = r.hits;
        ctx.progress(`database (CPU ${cpu}×) ${i + 1}/${ctx.runs.db}`);
      }
      const where = await withPage(ctx.db.url, cpu, (page) =>
        page.evaluate(([batch, term]) => window.dbBench.breakdown(batch, term), [BATCH, TERMS[0]]),
      );
      const figures = { open: summarize(open), batch: summarize(batch), search: summarize(search), searchHits: Object.fromEntries(TERMS.map((t, i) => [t, hits[i]])), breakdown: where };
      if (cpu === CPU_SLOWDOWN) {
        set('db-open', 'app', figures.open);
        set('db-batch', 'app', figures.batch);
        set('db-search', 'app', figures.search);
        ctx.note('db-open', `sql.js engine fetch+compile ${where.engineLoadMs} ms, schema ${where.schemaMs} ms, first image save ${where.saveEmptyMs} ms`);
        ctx.note(
          'db-batch',
          `one reused statement ${where.batchOneStatementMs} ms, a statement per row ${where.batchPreparePerRowMs} ms, ` +
            `export ${where.exportFullMs} ms + IndexedDB save ${where.saveFullMs} ms of ${Math.round(where.imageKiB)} KiB`,
        );
        ctx.note('db-search', `bare sql.js ${where.searchMs} ms (count only ${where.searchCountOnlyMs} ms); terms ${TERMS.map((t, i) => `"${t}" (${hits[i]} rows)`).join(', ')} over ${BATCH} rows`);
      }
      ctx.details[`database-cpu-${cpu}x`] = figures;
    }
  },
};
