/*
 * Holds the in-memory search to what SQLite itself answers. One database is filled before the
 * tests, and its rows are kept twice: as read back from the table, and as predicted from the
 * download and the insert keys. Most tests run the real search statement for their expected rows,
 * then ask an index the same text; the rest check slicing, refused values and ordering directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { beforeAll, describe, expect, it, vi } from 'vitest';

import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { CategoryMasterRow, MASTER_SEARCH, replaceMasterBatch, SELECT_MASTER } from '../rules/category-master';
import { MasterIndex, storedMasterRow, storedRows, textOrder } from './master-index';

const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
/**
 * A Node Buffer can be a view into a larger ArrayBuffer, so the slice takes exactly the module's
 * own bytes.
 */
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/**
 * The odd field values are deliberate: a boolean, an object with its own toString and plain
 * numbers take the conversion branches of storedMasterRow, where true, for one, ends as '1'.
 */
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
  // Names that meet end to end when joined; a name holding a NUL.
  named(7, 'xab', 'cdy'),
  named(8, 'ab', 'ab ab'),
  named(11, 'p\u0000q', null),
  // More than one insert statement's rows.
  ...Array.from({ length: 111 }, (_, i) => named(100 + i, `Filler ${i}`, `நிரப்பு ${i % 7}`)),
];

/**
 * % and _ stay wildcards: '100%' finds 'Filler 100' as well as 'Paint 100% of walls'. 'abc' would
 * wrongly hit 'xab' joined to 'cdy' without a separator, and 'ab' occurs several times in one
 * entry, which must still be listed once.
 */
const TEXTS = ['do', 'filler 1', 'நிரப்பு 3', 'DOOR', 'oo', 'உதவி', 'வண்ணம்', '%', '_', '100%', 'paint_', 't_e', 'p%g', 'a.b', '(x)', 'x_y', 'x\ny', 'ångström', 'ÅNG', 'zz', '\\', '[', 'p%%s', 'bc', 'abc', 'ab', 'yx'];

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
    // The first result is dropped below because storedRows expects one last key per insert
    // statement, in statement order.
    const results = await db.bulkInsert(replaceMasterBatch(DOWNLOAD));
    table = (await db.getDataLocalDB(SELECT_MASTER))!.rows._array as CategoryMasterRow[];
    downloaded = (await storedRows(
      DOWNLOAD,
      results.slice(1).map((r) => r.insertId),
    ))!;
  });

  it('builds from a download the rows that the table gives back', () => {
    expect(downloaded).toEqual(table);
  });

  // A fresh index per text means no search here is narrowed from an earlier one.
  it.each(TEXTS)('finds and orders the hits of %j as the database does', async (text) => {
    const p = `%${text}%`;
    const expected = (await db.getwithParam(MASTER_SEARCH, [p, p]))!.rows._array;
    expect(new MasterIndex(table).search(text)).toEqual(expected);
    expect(new MasterIndex(downloaded).search(text)).toEqual(expected);
  });

  it.each([
    [['d', 'do', 'doo', 'door', 'do']],
    [['pa', 'pai', 'paint', 'paint_', 'p']],
    [['p', 'p%', 'p%g', 'p%%s']],
    [['t', 't_', 't_e', 'zz', 'z']],
    [['x', 'x\n', 'x\ny', 'நிர', 'நிரப்பு 3']],
  ])('keys typed one after the other find what each text finds afresh: %j', async (typed) => {
    // One index serves the whole list, so its last hits carry over: 'doo' narrows those of 'do',
    // while going from 'zz' back to 'z' must search afresh.
    const index = new MasterIndex(table);
    for (const text of typed) {
      const p = `%${text}%`;
      const expected = (await db.getwithParam(MASTER_SEARCH, [p, p]))!.rows._array;
      expect(index.search(text)).toEqual(expected);
    }
  });

  // The leading % forces the code point regex. The first text then finds just the second row, so
  // narrowing the next text from that hit would lose the first row.
  it('a text ending in half a surrogate pair is not narrowed from', () => {
    const rows = [named('1', 'a\u{1F600}'), named('2', 'a\uD83D')];
    const index = new MasterIndex(rows);
    const typed = ['%a\uD83D', '%a\uD83D\uDE00'];
    expect(typed.map((t) => index.search(t))).toEqual(typed.map((t) => new MasterIndex(rows).search(t)));
  });

  it('built a slice at a time, pausing between slices, it is the same index', async () => {
    const pause = vi.fn(() => Promise.resolve());
    const built = await MasterIndex.built(table, pause, 50);
    // 123 rows in slices of 50 give two pauses between slices, plus one before the sort.
    expect(pause).toHaveBeenCalledTimes(Math.ceil(table.length / 50));
    for (const text of TEXTS) expect(built.search(text)).toEqual(new MasterIndex(table).search(text));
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

  // By raw UTF-16 units 0xD83D would sort before 0xFF5E; unitRank turns them into 0xF83D and
  // 0xF75E, which restores code point order.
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
