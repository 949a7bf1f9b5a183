// Benchmark page of the on-device database: the app's own SqliteService with the engine and image
// store the app gives it, driven from the runner through window.dbBench.
import initSqlJs from 'sql.js';

import { IndexedDbImageStore } from '../../src/app/core/db/image-store';
import { CREATE_STATEMENTS } from '../../src/app/core/db/schema';
import { SqliteService } from '../../src/app/core/db/sqlite.service';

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

const INSERT = `INSERT INTO SMCCategoryMaster VALUES (${new Array(15).fill('?').join(', ')})`;
const TABLES = "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'";

export interface DbRun {
  openMs: number;
  tables: number;
  batchMs: number;
  rows: number;
  searchMs: number[];
  hits: number[];
}

async function run(batch: number, terms: string[]): Promise<DbRun> {
  const db = new SqliteService(
    { locateFile: (file: string) => `assets/sqljs/${file}` },
    new IndexedDbImageStore(indexedDB),
  );
  let t = performance.now();
  if (!(await db.initDatabase())) throw new Error('initDatabase gave no connection');
  // Queued behind the 16 creations that initDatabase starts without waiting.
  const counted = await db.executeSql(TABLES);
  const openMs = performance.now() - t;
  const tables = Number(counted?.rows.item(0)['n'] ?? 0);

  await db.getDataLocalDB('DELETE FROM SMCCategoryMaster');
  const entries = categoryRows(batch).map((values) => [INSERT, values] as const);
  t = performance.now();
  await db.bulkInsert(entries);
  const batchMs = performance.now() - t;
  const all = await db.getDataLocalDB('SELECT count(*) AS n FROM SMCCategoryMaster');
  const rows = Number(all?.rows.item(0)['n'] ?? 0);

  const searchMs: number[] = [];
  const hits: number[] = [];
  for (const term of terms) {
    t = performance.now();
    const rs = await db.getDataLocalDB('SELECT * FROM SMCCategoryMaster WHERE ActionItem LIKE ?', [`%${term}%`]);
    searchMs.push(performance.now() - t);
    hits.push(rs?.rows.length ?? -1);
  }
  return { openMs, tables, batchMs, rows, searchMs, hits };
}

/**
 * Where the service's time goes: the same steps on sql.js and IndexedDB directly, one at a time
 * (a fresh page; the engine is fetched and compiled here for the first time).
 */
async function breakdown(batch: number, term: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  const time = async <T>(name: string, job: () => T | Promise<T>): Promise<T> => {
    const t = performance.now();
    const r = await job();
    out[name] = performance.now() - t;
    return r;
  };
  const SQL = await time('engineLoadMs', () => initSqlJs({ locateFile: (file: string) => `assets/sqljs/${file}` }));
  const store = new IndexedDbImageStore(indexedDB, 'bench-breakdown');
  await time('imageLoadMs', () => store.load('x.db'));
  const db = await time('schemaMs', () => {
    const d = new SQL.Database();
    for (const sql of CREATE_STATEMENTS) d.run(sql);
    return d;
  });
  const empty = await time('exportEmptyMs', () => db.export());
  await time('saveEmptyMs', () => store.save('x.db', empty));
  const rows = categoryRows(batch).map((r) => r.map((v) => (v === undefined ? null : v)) as (string | number | null)[]);
  await time('batchOneStatementMs', () => {
    db.run('BEGIN TRANSACTION');
    const stmt = db.prepare(INSERT);
    for (const r of rows) stmt.run(r);
    stmt.free();
    db.run('COMMIT');
  });
  db.run('DELETE FROM SMCCategoryMaster');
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
  await store.remove('x.db');
  for (const k of Object.keys(out)) out[k] = Math.round(out[k] * 10) / 10;
  return out;
}

declare global {
  interface Window {
    dbBench: { run: typeof run; breakdown: typeof breakdown };
  }
}
window.dbBench = { run, breakdown };
