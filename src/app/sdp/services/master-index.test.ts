import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { beforeAll, describe, expect, it, vi } from 'vitest';

import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { CategoryMasterRow, MASTER_SEARCH, replaceMasterBatch, SELECT_MASTER } from '../rules/category-master';
import { MasterIndex, storedMasterRow, storedRows, textOrder } from './master-index';

const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

const named = (ActionItemId: unknown, ActionItem: unknown, ActionItemTamil: unknown = null): CategoryMasterRow =>
  ({
    CateId: 1,
    Category: 'Cat',
    CategoryTamil: 'வகை',
    SubCateId: 2,
    SubCategory: null,
    SubCategoryTamil: true as unknown as string,
    ItemId: '3',
    Items: 'Item',
    ItemsTamil: { toString: () => 'object' } as unknown as string,
    ActionItemId,
    ActionItem,
    ActionItemTamil,
    ActionItemIcons: -7,
  }) as CategoryMasterRow;

// Ids that sort as text (10 before 9), ties, NULL ids, astral and high BMP characters, case outside ASCII.
const DOWNLOAD = [
  named(9, 'Door-to-door survey', 'வீடு வீடாக'),
  named(10, 'DOOR repair', null),
  named('9', 'Paint 100% of walls', 'வண்ணம்'),
  named(null, 'Paint_the gate', 'வண்ணம் 2'),
  named(2147483647, 'Ångström board', 'ÅNGSTRÖM'),
  named('\u{1F600}', 'Smile a.b', null),
  named('\uFF5E', 'Tilde (x)', 'x\ny'),
  named(-3, null, 'உதவி உபகரணங்கள்'),
  named('', 'empty id', ''),
  // More than one insert statement's rows.
  ...Array.from({ length: 111 }, (_, i) => named(100 + i, `Filler ${i}`, `நிரப்பு ${i % 7}`)),
];

const TEXTS = ['do', 'filler 1', 'நிரப்பு 3', 'DOOR', 'oo', 'உதவி', 'வண்ணம்', '%', '_', '100%', 'paint_', 't_e', 'p%g', 'a.b', '(x)', 'x_y', 'x\ny', 'ångström', 'ÅNG', 'zz', '\\', '[', 'p%%s'];

describe('the master search held in memory', () => {
  let db: SqliteService;
  let table: CategoryMasterRow[];
  let downloaded: CategoryMasterRow[];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = new SqliteService({ wasmBinary }, new MemoryImageStore());
    await db.initDatabase();
    // A first copy, so that the keys of the second do not start at 1.
    await db.bulkInsert(replaceMasterBatch(DOWNLOAD.slice(0, 2)));
    const results = await db.bulkInsert(replaceMasterBatch(DOWNLOAD));
    table = (await db.getDataLocalDB(SELECT_MASTER))!.rows._array as CategoryMasterRow[];
    downloaded = storedRows(
      DOWNLOAD,
      results.slice(1).map((r) => r.insertId),
    )!;
  });

  it('builds from a download the rows that the table gives back', () => {
    expect(downloaded).toEqual(table);
  });

  it.each(TEXTS)('finds and orders the hits of %j as the database does', async (text) => {
    const p = `%${text}%`;
    const expected = (await db.getwithParam(MASTER_SEARCH, [p, p]))!.rows._array;
    expect(new MasterIndex(table).search(text)).toEqual(expected);
    expect(new MasterIndex(downloaded).search(text)).toEqual(expected);
  });

  it.each([
    ['a fraction', 1.5],
    ['a number beyond 32 bits', 2 ** 40],
    ['bytes', new Uint8Array([1])],
    ['a big integer', 5n],
  ])('cannot tell the stored row of a value that is %s', (_name, value) => {
    expect(storedMasterRow(named(1, value), 1)).toBeNull();
    expect(storedMasterRow(named(1, 'x'), undefined)).toBeNull();
  });

  it.each([
    [null, 'a', -1],
    [null, null, 0],
    ['10', '9', -1],
    ['\uFF5E', '\u{1F600}', -1],
    ['ab', 'a', 1],
  ])('orders %j before or after %j as SQLite does', (a, b, sign) => {
    expect(Math.sign(textOrder(a, b))).toBe(sign);
  });
});
