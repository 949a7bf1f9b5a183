/*
 * Runs `CategoryMasterService` against a real SQLite engine held in memory, with only the API
 * faked. Before each test the database is made anew, the reply queue emptied and the request
 * counter set to 0. A test queues its replies, drives the service, then checks the outcome
 * together with the number of requests, the statements run or the rows left in the table. The
 * service shares downloads and builds its search index in the background, so many tests depend on
 * what has finished by the time of a call.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { map, Observable, of, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { CategoryMasterRow } from '../rules/category-master';
import { CategoryMasterService } from './category-master.service';

const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
/**
 * Node may return a Buffer that is a view into a larger ArrayBuffer, so just the file's own bytes
 * are cut out; passing `wasm.buffer` itself could include unrelated bytes.
 */
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/**
 * A null `action` makes a row whose item exists but has no action item: both its texts are null as
 * well, whatever `en` and `ta` say.
 */
const row = (sub: number, item: number, action: number | null, en = `Action ${action}`, ta = `செயல் ${action}`): CategoryMasterRow => ({
  CateId: 1,
  Category: 'Enrollment and Retention',
  CategoryTamil: 'சேர்க்கை மற்றும் தக்கவைத்தல்',
  SubCateId: sub,
  SubCategory: `Sub ${sub}`,
  SubCategoryTamil: `துணை ${sub}`,
  ItemId: item,
  Items: `Item ${item}`,
  ItemsTamil: `உருப்படி ${item}`,
  ActionItemId: action,
  ActionItem: action === null ? null : en,
  ActionItemTamil: action === null ? null : ta,
  ActionItemIcons: action,
});

/**
 * The ids are chosen so that text order and number order differ: sub-category 10 sorts before 2,
 * and action item 10 before 9. The last row has no action item.
 */
const MASTER = [
  row(1, 11, 1, 'Door-to-door survey'),
  row(2, 21, 9, 'Arrange assistive devices', 'உதவி உபகரணங்கள்'),
  row(2, 21, 10, 'Provide an escort allowance', 'உடன்வருபவர் உதவித்தொகை'),
  row(10, 31, 12),
  row(10, 32, null),
];

describe('the category master on the device', () => {
  let db: SqliteService;
  let replies: Observable<unknown>[];
  let asked: number;
  let log: ReturnType<typeof vi.spyOn>;

  // A new service has no shared download, index or load begun ahead, yet it works on the test's
  // `db`, so rows stored earlier in the test are still there.
  function service(): CategoryMasterService {
    // The reply comes as a blob; a test's value stands for its JSON (a string for itself).
    const asBlob = (v: unknown) => new Blob([typeof v === 'string' ? v : JSON.stringify(v)]);
    const api = {
      // Counts at the call, then takes the next queued reply. With the queue empty the answer is a
      // refusal, so a request too many shows in `asked` rather than as a hang.
      readBlob: (name: string) => (expect(name).toBe('SMCActionItems'), asked++, (replies.shift() ?? of({ dataStatus: false })).pipe(map(asBlob))),
    } as unknown as ApiService;
    return new CategoryMasterService(api, db);
  }
  const count = async () => (await db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCCategoryMaster'))?.rows.item(0)['n'];

  beforeEach(async () => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = new SqliteService({ wasmBinary }, new MemoryImageStore());
    await db.initDatabase();
    replies = [];
    asked = 0;
  });
  afterEach(() => log.mockRestore());

  it('downloads once when two entries find the table empty, and keeps one copy', async () => {
    // Both loads first read the table, so the download subscribes only after `next` and `complete`
    // have run. A ReplaySubject still hands the value over then; a plain Subject would have lost
    // it.
    const reply = new ReplaySubject<unknown>(1);
    replies = [reply];
    const s = service();
    const first = s.load();
    const second = s.load();
    reply.next({ dataStatus: true, result: MASTER });
    reply.complete();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    expect(asked).toBe(1);
    expect(await count()).toBe(5);
    // Later entries read the table, once; ids come back as text.
    const statements = vi.spyOn(db, 'executeSql');
    const again = await s.load();
    expect(asked).toBe(1);
    expect(statements.mock.calls.filter(([sql]) => sql.startsWith('SELECT * FROM SMCCategoryMaster'))).toHaveLength(1);
    // The first load returned the reply's own rows with number ids; this one comes from the table,
    // where the id 1 reads back as '1'. Code comparing ids must cope with both.
    expect(again.kind === 'rows' && again.rows[0]).toMatchObject({ CateId: '1', ActionItemId: '1', IsSync: 0 });
  });

  it('a refused first download stores nothing and says "Data Not Received"; the next entry asks again', async () => {
    replies = [of({ dataStatus: false, message: 'x' }), of({ dataStatus: true, result: MASTER })];
    const s = service();
    // The server's 'x' is not shown: `load` passes its own refusal text, which wins over the
    // message in the reply.
    expect(await s.load()).toEqual({ kind: 'refused', message: 'Data Not Received' });
    expect(await count()).toBe(0);
    expect((await s.load()).kind).toBe('rows');
    expect(asked).toBe(2);
  });

  it.each([
    ['failed', () => new Observable<unknown>((o) => o.error(new Error('503')))],
    ['refused', () => of({ dataStatus: false, message: 'x' })],
  ])('a load begun at the tap that %s is the entry\'s, even when over before it; later entries ask again', async (_name, reply) => {
    replies = [reply(), of({ dataStatus: true, result: MASTER })];
    const s = service();
    s.loadAhead();
    // Gives the load begun ahead time to finish. Its outcome is still kept for the next `load`,
    // which takes it without a request and clears it, so the load after that is the second
    // request.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await s.load()).kind).not.toBe('rows');
    expect(asked).toBe(1);
    expect((await s.load()).kind).toBe('rows');
    expect(asked).toBe(2);
  });

  it.each([
    ['an empty body', '', 'failed'],
    ['a text body', 'Data Not Received', 'failed'],
    ['a cut-off body', '{"dataStatus":true,"result":[{"CateId":1}', 'failed'],
    ['{}', '{}', 'failed'],
    ['null', 'null', 'failed'],
    ['a success without a list', '{"dataStatus":true,"result":"none"}', 'failed'],
    ['a text "false" as status', '{"dataStatus":"false","result":[]}', 'refused'],
    ['a refusal', '{"dataStatus":false,"message":"x"}', 'refused'],
  ])('a reply of %s is a %s read and stores nothing', async (_name, text, kind) => {
    // A string goes into the blob unchanged, so these are raw bodies that reach the parser as
    // written, cut-off JSON included.
    replies = [of(text)];
    const outcome = await service().load();
    expect(outcome).toEqual(kind === 'refused' ? { kind, message: 'Data Not Received' } : { kind });
    expect(await count()).toBe(0);
  });

  it('stores a reply behind the XSSI prefix, its rows in order', async () => {
    replies = [of(`)]}',\n${JSON.stringify({ dataStatus: true, result: MASTER })}`)];
    const outcome = await service().load();
    // The rows equal `MASTER` with its number ids because a download returns what it received, not
    // what the table holds.
    expect(outcome).toEqual({ kind: 'rows', rows: MASTER });
    expect(await count()).toBe(5);
  });

  it('a load begun at a tap whose page did not open is dropped: the next entry reads afresh', async () => {
    replies = [of({ dataStatus: false }), of({ dataStatus: true, result: MASTER })];
    const s = service();
    const ahead = s.loadAhead();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The promise must be the one `loadAhead` returned; a different one would leave the kept load
    // in place, and the next entry would get the refusal.
    s.dropAhead(ahead);
    expect((await s.load()).kind).toBe('rows');
    expect(asked).toBe(2);
  });

  // The columns after the label are: rows stored before the look, a sync after it, the requests
  // expected and the full table reads expected. In the second case the sync moves the store
  // counter on, so the earlier sight of an empty table no longer counts.
  it.each([
    ['empty: the load asks the server without reading the table first', false, false, 1, 0],
    ['empty, but a sync stored rows since: the load reads them and asks nothing', false, true, 0, 1],
    ['holding rows: the load reads them and asks nothing', true, false, 0, 1],
  ])('the table looked at ahead of the load, %s', async (_name, storedBefore, syncAfter, requests, reads) => {
    replies = [of({ dataStatus: true, result: MASTER }), of({ dataStatus: true, result: MASTER })];
    const s = service();
    if (storedBefore) await s.replace();
    s.lookAhead();
    await new Promise((resolve) => setTimeout(resolve));
    if (syncAfter) await s.replace();
    // Taken after the syncs, which make requests of their own, so the difference counts the load's
    // alone.
    const before = asked;
    const statements = vi.spyOn(db, 'executeSql');
    const outcome = await s.loadAhead();
    expect(outcome.kind === 'rows' && outcome.rows.length).toBe(MASTER.length);
    const tableReads = statements.mock.calls.filter(([sql]) => sql === 'SELECT * FROM SMCCategoryMaster').length;
    expect([asked - before, tableReads]).toEqual([requests, reads]);
    expect(await count()).toBe(MASTER.length);
  });

  it('a search while the index is being built is answered by the database at once; once built, in memory, alike', async () => {
    replies = [of({ dataStatus: true, result: MASTER })];
    const s = service();
    await s.load();
    const statements = vi.spyOn(db, 'executeSql');
    const searches = () => statements.mock.calls.filter(([sql]) => sql.includes('LIKE')).length;
    // The load has only just ended and the index waits for a frame, so this search must run a LIKE
    // query. The later one leaves the count at 1, which shows it was answered from memory.
    const early = await s.search('உதவி');
    expect(searches()).toBe(1);
    // The index is built a slice per task after the next frame.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await s.search('உதவி')).toEqual(early);
    expect(searches()).toBe(1);
    expect(early?.map((r) => r.ActionItemId)).toEqual(['10', '9']);
  });

  it('a sync replaces the master whole; a refused one leaves it as it was', async () => {
    replies = [of({ dataStatus: true, result: MASTER }), of({ dataStatus: true, result: MASTER.slice(0, 2) }), of({ dataStatus: false })];
    const s = service();
    await s.load();
    await s.replace();
    expect(await count()).toBe(2);
    // A sync has no refusal text of its own and this reply brings none, so the general fallback
    // appears. The refusal returns before anything is deleted, hence the 2 rows still there.
    expect(await s.replace()).toEqual({ kind: 'refused', message: 'Field is Required' });
    expect(await count()).toBe(2);
  });

  it('walks the levels in text order of the ids and never offers a row without an action item', async () => {
    replies = [of({ dataStatus: true, result: MASTER })];
    const s = service();
    await s.load();
    // Sub-category 10 has two rows in `MASTER` but is listed once, and it comes before 2 because
    // the ids sort as text.
    expect((await s.subCategories('1'))?.map((r) => r.SubCateId)).toEqual(['1', '10', '2']);
    expect((await s.items('10'))?.map((r) => r.ItemId)).toEqual(['31', '32']);
    // `actionItems` returns its level unfiltered, so item 32 gives one row of nulls; a caller has
    // to expect it.
    expect(await s.actionItems('32')).toEqual([{ ActionItemId: null, ActionItem: null, ActionItemTamil: null, ActionItemIcons: null }]);
    expect((await s.search('உதவி'))?.map((r) => r.ActionItemId)).toEqual(['10', '9']);
    expect((await s.search('DOOR'))?.map((r) => r.ActionItemId)).toEqual(['1']);
    expect((await s.searchIn('subCategory', '10', 'செயல்'))?.map((r) => r.ActionItemId)).toEqual(['12']);
    // The typed text is bound as a parameter, so its quote is only a character to match; the count
    // below confirms the table still has its 5 rows.
    expect(await s.searchIn('item', '21', "'; DROP TABLE SMCCategoryMaster; --")).toEqual([]);
    expect(await count()).toBe(5);
  });

  // A row may name its action item without an id.
  const named = (action: number | null): CategoryMasterRow => ({ ...row(3, 41, action), ActionItem: `Paint ${action}`, ActionItemTamil: 'வண்ணம்' });

  // The ids decide for the whole result, not row by row: one id among the hits keeps them all,
  // none at all empties the list. Both searches follow this.
  it.each([
    ['one row has an action-item id: every row stays, the one without too', [named(null), named(7)], [null, '7']],
    ['no row has one: nothing is offered', [named(null)], []],
  ])('a search where %s', async (_name, result, ids) => {
    replies = [of({ dataStatus: true, result })];
    const s = service();
    await s.load();
    expect((await s.search('Paint'))?.map((r) => r.ActionItemId)).toEqual(ids);
    expect((await s.searchIn('item', '41', 'வண்ணம்'))?.map((r) => r.ActionItemId)).toEqual(ids);
  });

  it.each([
    ['rows stored as they came', MASTER],
    // A fraction is stored as the engine formats it: the search asks the database.
    ['a fraction among them', MASTER.map((r) => ({ ...r, ActionItemIcons: 1.5 }))],
  ])('a search after a sync finds the new copy only, as the table holds it: %s', async (_name, second) => {
    replies = [of({ dataStatus: true, result: MASTER.slice(0, 1) }), of({ dataStatus: true, result: second })];
    const s = service();
    await s.load();
    // `search` gives undefined when the query fails, so a length of 0 also shows that it ran and
    // found nothing.
    expect((await s.search('escort'))?.length).toBe(0);
    await s.replace();
    const table = (await db.getDataLocalDB('SELECT * FROM SMCCategoryMaster WHERE ActionItemId IN (10, 9) ORDER BY ActionItemId'))?.rows._array;
    // Compares whole rows with the table's own, so an answer from memory must match the stored
    // form in each column and in order, 10 before 9.
    expect(await s.search('உதவி')).toEqual(table);
    expect((await s.search('DOOR'))?.map((r) => r.ActionItemId)).toEqual(['1']);
  });
});
