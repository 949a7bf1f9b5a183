// Benchmark page of the on-device database: the app's own SqliteService on either engine (the worker
// on the origin-private file system, or today's sql.js image in IndexedDB), driven from the runner
// through window.dbBench.
import initSqlJs from 'sql.js';

import { IndexedDbImageStore } from '../../src/app/core/db/image-store';
import { CREATE_STATEMENTS } from '../../src/app/core/db/schema';
import { DbEngineOptions, SqliteService } from '../../src/app/core/db/sqlite.service';

const CATEGORIES = [
  ['Infrastructure', 'உள்கட்டமைப்பு'],
  ['Learning outcomes', 'கற்றல் விளைவுகள்'],
  ['Health and hygiene', 'சுகாதாரம் மற்றும் தூய்மை'],
  ['Enrolment and retention', 'சேர்க்கை மற்றும் தக்கவைப்பு'],
  ['Safety', 'பாதுகாப்பு'],
  ['Community participation', 'சமூக பங்கேற்பு'],
] as const;
const WORDS = [
  'toilet', 'drinking water', 'classroom', 'library', 'playground', 'compound wall', 'kitchen', 'ramp',
  'electricity', 'fan', 'furniture', 'science lab', 'computer', 'garden', 'first aid', 'fire safety',
] as const;

/** Category-master rows as the planning page stores them: key null, 13 texts, IsSync 0. */
export function categoryRows(count: number): unknown[][] {
  const rows: unknown[][] = [];
  for (let i = 0; i < count; i++) {
    // The remainders wrap both lists for a count of any size: row 57 takes category 57 % 6 = 3,
    // stored as code 4, and word 57 % 16 = 9, "fan".
    const [cat, catTa] = CATEGORIES[i % CATEGORIES.length];
    const word = WORDS[i % WORDS.length];
    const sub = Math.floor(i / 50);
    const item = Math.floor(i / 5);
    rows.push([
      null,
      String(1 + (i % CATEGORIES.length)), cat, catTa,
      `${sub + 1}`, `${cat}: ${word} facilities ${sub + 1}`, `${catTa}: வசதிகள் ${sub + 1}`,
      `${item + 1}`, `Item ${item + 1} of ${word}`, `பொருள் ${item + 1}`,
      `${i + 1}`, `Repair or provide the ${word} for the school, action ${i + 1}`, `பள்ளிக்கான ${word} சீரமைப்பு, செயல் ${i + 1}`,
      `assets/actionicons/${(i % 24) + 1}.svg`,
      0,
    ]);
  }
  return rows;
}

/**
 * No column list is given, so values land by position: the 15 placeholders must match the null
 * key, 13 texts and 0 of a categoryRows row.
 */
const INSERT = `INSERT INTO SMCCategoryMaster VALUES (${new Array(15).fill('?').join(', ')})`;
const TABLES = "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'";
const MARK = 'INSERT INTO teacherstatus VALUES (?,?,?,?,?,?,?,?,?)';
/**
 * Nine values for the nine placeholders of MARK. The null first value leaves the key to the
 * database, and each i divisible by 7, including 0, gets status '2'.
 */
const markRow = (i: number) => [null, String(50100 + (i % 40)), '9840000001', i % 7 ? '1' : '2', '9.93', '78.12', '2026-06-10', '', 0];
/**
 * Database size by its pages, which also counts pages that are only partly filled.
 */
const SIZE = 'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()';

/** The two engines: SQLite in a worker on the origin-private file system, and today's sql.js whole-image store. */
export type EngineName = 'opfs' | 'image';

/**
 * Both engines go through the same service class and differ only in these options: a null worker
 * selects the sql.js image store. The worker and wasm addresses are resolved against the page's
 * own address.
 */
function service(engine: EngineName): SqliteService {
  const options: DbEngineOptions =
    engine === 'opfs'
      ? {
          worker: () => new Worker(new URL('db-worker.js', location.href), { type: 'module' }),
          wasmUrl: new URL('assets/sqlite-wasm/sqlite3.wasm', location.href).href,
          tabLock: null,
        }
      : { worker: null, wasmUrl: '', tabLock: null };
  return new SqliteService({ locateFile: (file: string) => `assets/sqljs/${file}` }, new IndexedDbImageStore(indexedDB), options);
}

// ---- the main thread's long tasks (over 50 ms), gathered from page start ----
const longTasks: { start: number; end: number }[] = [];
// Buffered delivery also hands over long tasks that ended before this observer was registered. The
// list is never cleared, so blocked() picks out its share by time.
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
}).observe({ type: 'longtask', buffered: true });

/** The main thread's blocking within a span: the longest long task and their total time. */
export interface Blocked {
  longestMs: number;
  totalMs: number;
  count: number;
}

/**
 * Observer entries arrive in a later callback, so a job's last long task may not be listed yet
 * when the job resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 120));

/** Times a job from a task of its own, so that the page's own work before it is not counted. */
async function span<T>(job: () => Promise<T>): Promise<{ value: T; ms: number; from: number; to: number }> {
  await new Promise((r) => setTimeout(r, 20));
  const from = performance.now();
  const value = await job();
  const to = performance.now();
  return { value, ms: to - from, from, to };
}

/**
 * Counts a long task in full as soon as it overlaps a span: for a span of 100–200 ms, a task from
 * 180 to 260 ms adds 80 ms. A task touching several spans is still counted once.
 */
async function blocked(spans: { from: number; to: number }[]): Promise<Blocked> {
  await settle();
  const hits = longTasks.filter((t) => spans.some((s) => t.end > s.from && t.start < s.to));
  const durations = hits.map((t) => t.end - t.start);
  // The leading 0 matters when there are no hits, since Math.max of nothing is -Infinity.
  return { longestMs: Math.max(0, ...durations), totalMs: durations.reduce((a, b) => a + b, 0), count: hits.length };
}

export interface DbRun {
  engine: EngineName;
  kind: string | undefined;
  openMs: number;
  tables: number;
  batchMs: number;
  rows: number;
  insertMs: number;
  /**
   * One entry per search term, in the order given; hits runs parallel to it, with -1 where a
   * search returned no result.
   */
  searchMs: number[];
  hits: number[];
  blocked: { open: Blocked; batch: Blocked; insert: Blocked; search: Blocked };
}

/**
 * Measures opening, a bulk insert, one single insert and the searches in that order on one
 * connection. The searches depend on the rows that the batch leaves behind.
 */
async function run(engine: EngineName, batch: number, terms: string[]): Promise<DbRun> {
  const db = service(engine);
  const open = await span(async () => {
    if (!(await db.initDatabase())) throw new Error('initDatabase gave no connection');
    // Queued behind the 16 creations that initDatabase starts without waiting.
    return db.executeSql(TABLES);
  });
  const tables = Number(open.value?.rows.item(0)['n'] ?? 0);
  const openBlocked = await blocked([open]);

  // Rows stored by an earlier run would otherwise add to the count and to the search hits.
  await db.getDataLocalDB('DELETE FROM SMCCategoryMaster');
  // Built before the span starts, so generating the rows is not part of batchMs.
  const entries = categoryRows(batch).map((values) => [INSERT, values] as const);
  const bulk = await span(() => db.bulkInsert(entries));
  const batchBlocked = await blocked([bulk]);
  // Read back outside the timed span, so that the caller can compare the stored rows with the
  // batch size.
  const all = await db.getDataLocalDB('SELECT count(*) AS n FROM SMCCategoryMaster');
  const rows = Number(all?.rows.item(0)['n'] ?? 0);

  const insert = await span(() => db.insert(MARK, markRow(0)));
  if (!insert.value?.insertId) throw new Error('the single insert failed');
  const insertBlocked = await blocked([insert]);

  const searches = [];
  const hits: number[] = [];
  for (const term of terms) {
    // The pattern starts with a wildcard, so no index can narrow the search and the whole table is
    // scanned.
    const s = await span(() => db.getDataLocalDB('SELECT * FROM SMCCategoryMaster WHERE ActionItem LIKE ?', [`%${term}%`]));
    searches.push(s);
    hits.push(s.value?.rows.length ?? -1);
  }
  return {
    engine,
    kind: db.engineKind,
    openMs: open.ms,
    tables,
    batchMs: bulk.ms,
    rows,
    insertMs: insert.ms,
    searchMs: searches.map((s) => s.ms),
    hits,
    blocked: { open: openBlocked, batch: batchBlocked, insert: insertBlocked, search: await blocked(searches) },
  };
}

/** A cached district school list as its table holds it: about 40 KB of JSON per row. */
function schoolListRow(i: number): unknown[] {
  // School numbers run on from row to row without overlap: row 2, school 5 gets SchlId 1365 and
  // UdiseCode 33250000365.
  const schools = Array.from({ length: 180 }, (_, k) => ({
    SchlId: 1000 + i * 180 + k,
    SchlName: `Panchayat Union Middle School ${i}-${k}`,
    UdiseCode: `3325${String(i * 180 + k).padStart(7, '0')}`,
    Block: `Block ${k % 13}`,
    Address: `Main road, village ${k}, taluk ${i % 9}`,
  }));
  return [null, String(i), JSON.stringify(schools), 1];
}

export interface SizedWrites {
  engine: EngineName;
  /**
   * The size asked for; bytes is the size measured after the fill, as the row count is only an
   * estimate.
   */
  mb: number;
  bytes: number;
  fillMs: number;
  writeMs: number[];
  blocked: Blocked;
}

/** Fills the database to about `mb` megabytes with school lists, then times single writes one after another. */
async function sizedWrites(engine: EngineName, mb: number, writes: number): Promise<SizedWrites> {
  const db = service(engine);
  if (!(await db.initDatabase())) throw new Error('initDatabase gave no connection');
  // Estimated from the JSON length of row 0, with at least one row even for a tiny or zero target.
  const rowsNeeded = Math.max(1, Math.round((mb * 1024 * 1024) / JSON.stringify(schoolListRow(0)).length));
  // The rows are generated inside the job, so fillMs includes building their JSON as well as
  // storing it.
  const fill = await span(() => db.bulkInsert(Array.from({ length: rowsNeeded }, (_, i) => ['INSERT INTO SchoolListJson VALUES (?,?,?,?)', schoolListRow(i)] as const)));
  const bytes = Number((await db.getDataLocalDB(SIZE))?.rows.item(0)['bytes'] ?? 0);
  await settle();
  const spans = [];
  // Each write is awaited before the next begins, so the spans never overlap and each time belongs
  // to one write.
  for (let i = 0; i < writes; i++) {
    const w = await span(() => db.insert(MARK, markRow(i)));
    if (!w.value?.insertId) throw new Error('a single write failed');
    spans.push(w);
  }
  return { engine, mb, bytes, fillMs: fill.ms, writeMs: spans.map((s) => s.ms), blocked: await blocked(spans) };
}

/**
 * Where the service's time goes: the same steps on sql.js and IndexedDB directly, one at a time
 * (a fresh page; the engine is fetched and compiled here for the first time).
 */
async function breakdown(batch: number, term: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  // Awaits plain and promised results alike and files the time under the given name. A job that
  // throws leaves no entry and ends the breakdown.
  const time = async <T>(name: string, job: () => T | Promise<T>): Promise<T> => {
    const t = performance.now();
    const r = await job();
    out[name] = performance.now() - t;
    return r;
  };
  const SQL = await time('engineLoadMs', () => initSqlJs({ locateFile: (file: string) => `assets/sqljs/${file}` }));
  const store = new IndexedDbImageStore(indexedDB, 'bench-breakdown');
  // Only the time is kept: the schema step below starts from a new database, not from the loaded
  // image.
  await time('imageLoadMs', () => store.load('x.db'));
  const db = await time('schemaMs', () => {
    const d = new SQL.Database();
    for (const sql of CREATE_STATEMENTS) d.run(sql);
    return d;
  });
  // In sql.js, export frees open statements and reopens the database, so every later step prepares
  // its own statement.
  const empty = await time('exportEmptyMs', () => db.export());
  await time('saveEmptyMs', () => store.save('x.db', empty));
  // sql.js can bind null but not undefined.
  const rows = categoryRows(batch).map((r) => r.map((v) => (v === undefined ? null : v)) as (string | number | null)[]);
  // The cheap way to insert: one prepared statement serves all rows within one transaction.
  await time('batchOneStatementMs', () => {
    db.run('BEGIN TRANSACTION');
    const stmt = db.prepare(INSERT);
    for (const r of rows) stmt.run(r);
    stmt.free();
    db.run('COMMIT');
  });
  // Untimed, so that the second way of inserting also starts from an empty table.
  db.run('DELETE FROM SMCCategoryMaster');
  // Same rows, but each one pays for its own prepare, free and row id query. The gap to
  // batchOneStatementMs is the price of that work.
  await time('batchPreparePerRowMs', () => {
    db.run('BEGIN TRANSACTION');
    for (const r of rows) {
      const stmt = db.prepare(INSERT);
      stmt.bind(r);
      while (stmt.step()) stmt.getAsObject();
      stmt.free();
      db.exec('SELECT last_insert_rowid()');
    }
    db.run('COMMIT');
  });
  const image = await time('exportFullMs', () => db.export());
  out['imageKiB'] = image.length / 1024;
  await time('saveFullMs', () => store.save('x.db', image));
  // Turns every hit into an object, unlike the count below with the same pattern, so the
  // difference shows the cost of handing rows over to JavaScript.
  await time('searchMs', () => {
    const stmt = db.prepare('SELECT * FROM SMCCategoryMaster WHERE ActionItem LIKE ?');
    stmt.bind([`%${term}%`]);
    let n = 0;
    while (stmt.step()) {
      stmt.getAsObject();
      n++;
    }
    stmt.free();
    out['searchHits'] = n;
  });
  await time('searchCountOnlyMs', () => db.exec('SELECT count(*) FROM SMCCategoryMaster WHERE ActionItem LIKE ?', [`%${term}%`]));
  db.close();
  // Leaves no image behind, so a later breakdown does not load this one's.
  await store.remove('x.db');
  // Rounds to one decimal, 12.345 to 12.3; this covers imageKiB too, and leaves the whole number
  // in searchHits as it is.
  for (const k of Object.keys(out)) out[k] = Math.round(out[k] * 10) / 10;
  return out;
}

/**
 * The types are taken from the functions themselves, so a changed signature carries through to the
 * window property.
 */
declare global {
  interface Window {
    dbBench: { run: typeof run; sizedWrites: typeof sizedWrites; breakdown: typeof breakdown };
  }
}
window.dbBench = { run, sizedWrites, breakdown };
