/*
 * Holds the engines listed in ENGINES to one contract by running the same tests against each.
 * Every test creates its own engine and closes it afterwards, and the expected Ids count from 1.
 * The tests cover call order, exact binding, all-or-nothing batches, result values, and removal
 * with its reopening.
 */
import { ENGINES } from '../../../testing/db-test-kit';
import { DbEngine, SqlValue, Statement } from './engine';

const INSERT_MEMBER = 'INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?,?)';
/**
 * Twelve values in column order; the leading null lets SQLite assign the Id, and the last 0 is
 * IsSync.
 */
const member = (name: string, school = '1001'): SqlValue[] => [null, 'M1', 'Female', 'Chairperson', '98', name, 'Teacher', school, '2026-01-01', '9.9', '78.1', 0];
/**
 * Ordered by Id, so names come back in the order they were inserted.
 */
const names = async (db: DbEngine) => (await db.run('SELECT name FROM SMCMemberList ORDER BY Id', [])).rows.map((r) => r['name']);

describe.each(ENGINES)('database engine: %s', (_name, create) => {
  let db: DbEngine;
  beforeEach(async () => {
    db = await create();
  });
  afterEach(() => db.close());

  it('carries out calls in the order made, each seeing those before it, without the caller waiting', async () => {
    const seen: string[] = [];
    const COUNT = 'SELECT COUNT(*) AS n FROM SMCMemberList';
    // All seven calls are issued before any is awaited, and seen records the order in which they
    // settle.
    await Promise.all([
      db.run(INSERT_MEMBER, member('a')).then(() => seen.push('insert a')),
      db.run(COUNT, []).then((r) => seen.push(`count ${r.rows[0]['n']}`)),
      db.batch([[INSERT_MEMBER, member('b')], [INSERT_MEMBER, member('c')]]).then(() => seen.push('batch b c')),
      db.run("UPDATE SMCMemberList SET occupation='Farmer' WHERE name=?", ['b']).then((r) => seen.push(`update ${r.rowsAffected}`)),
      db.run('DELETE FROM SMCMemberList WHERE name=?', ['a']).then((r) => seen.push(`delete ${r.rowsAffected}`)),
      db.run(COUNT, []).then((r) => seen.push(`count ${r.rows[0]['n']}`)),
      db.run('SELECT occupation FROM SMCMemberList WHERE name=?', ['b']).then((r) => seen.push(`find ${r.rows[0]['occupation']}`)),
    ]);
    // The first count sees only a; the batch makes three rows, the delete takes a away, and the
    // second count finds 2.
    expect(seen).toEqual(['insert a', 'count 1', 'batch b c', 'update 1', 'delete 1', 'count 2', 'find Farmer']);
  });

  it.each<[string, SqlValue]>([
    ['quotes and statement text', `O'Brien "x"; DROP TABLE kv; --`],
    ['JSON text', '{"a":[1,"two"],"b":null}'],
    ['Tamil text', 'பள்ளி மேலாண்மைக் குழு'],
    ['an empty text', ''],
    ['a phone number', 9840000001],
    ['a fraction', 9.93],
    ['null', null],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
  ])('binds %s: stored and matched exactly', async (_what, value) => {
    // A column without a declared type has no affinity, so SQLite stores each value in the type it
    // was bound as.
    await db.run('CREATE TABLE kv(v)', []);
    await db.run('INSERT INTO kv VALUES (?)', [value]);
    // In SQL, v = NULL is not true even for a null v, so the null case has to match with IS.
    const rs = await db.run(value === null ? 'SELECT v FROM kv WHERE v IS ?' : 'SELECT v FROM kv WHERE v = ?', [value]);
    expect(rs.rows).toHaveLength(1);
    expect(rs.rows[0]['v']).toEqual(value);
    // The table still exists, so the DROP TABLE inside the first value was kept as text and not
    // executed.
    expect((await db.run("SELECT name FROM sqlite_master WHERE name='kv'", [])).rows).toHaveLength(1);
  });

  // Key 2 is a duplicate because before holds Id 1 and b1 takes 2 earlier in the same batch.
  it.each<[string, Statement]>([
    ['a table outside the schema', ['INSERT INTO getsurveydetail VALUES (?)', [1]]],
    ['too few values for the columns', ['INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?)', member('x').slice(0, 11)]],
    ['a key used twice', ['INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?,?)', [2, ...member('dup').slice(1)]]],
    ['a statement that does not parse', ['INSERT INTO SMCMemberList VALUE (?)', [1]]],
  ])('a batch is one transaction: %s at its end undoes all of it', async (_what, failing) => {
    await db.run(INSERT_MEMBER, member('before'));
    // The failing statement comes last, so two inserts and a delete have already run and must be
    // undone.
    await expect(db.batch([[INSERT_MEMBER, member('b1')], ['DELETE FROM SMCMemberList WHERE name=?', ['before']], [INSERT_MEMBER, member('b2')], failing])).rejects.toBeTruthy();
    expect(await names(db)).toEqual(['before']);

    // The connection is usable and the next batch commits whole.
    const results = await db.batch([[INSERT_MEMBER, member('c1')], [INSERT_MEMBER, member('c2')], ["UPDATE SMCMemberList SET Gender='Male'", []]]);
    // c1 gets Id 2 although b1 had used it, since the rollback gave the key back. The update has
    // no insertId and counts all three rows.
    expect(results.map((r) => [r.insertId, r.rowsAffected])).toEqual([[2, 1], [3, 1], [undefined, 3]]);
    expect(await names(db)).toEqual(['before', 'c1', 'c2']);
  });

  it('binds a batch\'s missing values, flags and other objects as a single statement binds them', async () => {
    await db.run('CREATE TABLE kv(k, v)', []);
    // The values go in unconverted; the engine must bind them as toSqlValue does, with undefined
    // as null and flags as 1 or 0.
    await db.batch([
      ['INSERT INTO kv VALUES (?,?)', [1, undefined]],
      ['INSERT INTO kv VALUES (?,?)', [2, true]],
      ['INSERT INTO kv VALUES (?,?)', [3, false]],
      ['INSERT INTO kv VALUES (?,?)', [4, { toString: () => 'obj' }]],
    ]);
    expect((await db.run('SELECT k, v FROM kv ORDER BY k', [])).rows).toEqual([
      { k: 1, v: null },
      { k: 2, v: 1 },
      { k: 3, v: 0 },
      { k: 4, v: 'obj' },
    ]);
  });

  it('answers rows, insert keys and changed counts', async () => {
    const first = await db.run(INSERT_MEMBER, member('one'));
    expect(first).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    const batch = await db.batch(Array.from({ length: 500 }, (_, i) => [INSERT_MEMBER, member(`m${i}`, String(i % 2))] as const));
    expect(batch).toHaveLength(500);
    // one holds Id 1, so the 500 batch rows take 2 to 501.
    expect(batch[499].insertId).toBe(501);
    // Even values of i got school '0', which is half of the 500 rows.
    expect((await db.run('UPDATE SMCMemberList SET Gender=? WHERE school_id=?', ['Male', '0'])).rowsAffected).toBe(250);
    const rs = await db.run('SELECT Id, name, IsSync FROM SMCMemberList WHERE name=?', ['m7']);
    // m7 is the eighth row of the batch, hence Id 9. A read reports 0 rows affected, not the 250
    // of the update before it.
    expect(rs).toEqual({ rows: [{ Id: 9, name: 'm7', IsSync: 0 }], rowsAffected: 0 });
  });

  it('a failing statement rejects with the engine error and changes nothing', async () => {
    await db.run(INSERT_MEMBER, member('kept'));
    await expect(db.run('INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?)', member('x').slice(0, 11))).rejects.toThrow(/11 values|columns/);
    await expect(db.run('SELECT * FROM User WHERE userName=(?)', ['u'])).rejects.toThrow(/no such table: User/);
    expect(await names(db)).toEqual(['kept']);
  });

  it('remove deletes every row; the next call finds the 16 tables, empty', async () => {
    await db.run(INSERT_MEMBER, member('gone'));
    // Deliberately not awaited: the insert is queued ahead of remove(), so it must still resolve
    // with its own key, 2, before the rows go.
    const queued = db.run(INSERT_MEMBER, member('gone too'));
    await db.remove();
    await expect(queued).resolves.toMatchObject({ insertId: 2 });
    // sqlite_sequence is SQLite's own bookkeeping table for AUTOINCREMENT keys, so it is left out
    // of the count.
    const tables = await db.run("SELECT COUNT(*) AS n FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence'", []);
    expect(tables.rows[0]['n']).toBe(16);
    expect(await names(db)).toEqual([]);
  });
});
