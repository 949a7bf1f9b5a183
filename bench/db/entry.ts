// Benchmark page of the on-device database: the app's own SqliteService with the engine and image
// store the app gives it, driven from the runner through window.dbBench.
import { IndexedDbImageStore } from '../../src/app/core/db/image-store';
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

declare global {
  interface Window {
    dbBench: { run: typeof run };
  }
}
window.dbBench = { run };
