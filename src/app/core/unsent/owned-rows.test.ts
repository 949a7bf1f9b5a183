/*
 * Runs the owner bookkeeping against a real SQL engine with tables in their older form, which have
 * a `UserId` but no `Owner` column. Each test puts a table into a known state, counts or discards
 * through `OwnedRows`, and then reads the result back. Counting with a user first assigns
 * ownerless rows that carry that user's id; counting without one only reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sqlJsConfig } from '../../../testing/db-test-kit';
import { MemoryImageStore } from '../db/image-store';
import { SqliteService } from '../db/sqlite.service';
import { OwnedRows } from './owned-rows';

const A = '9840000001';
const B = '9840000002';

// The two tables as an app without owners made them.
const OLD_TABLES: Record<string, { create: string; insert: (userId: string | null) => [string, unknown[]] }> = {
  ResidentFacilities: {
    create:
      'create table IF NOT EXISTS ResidentFacilities(Id INTEGER PRIMARY KEY AUTOINCREMENT, SubCategoryId Varchar(200), SecId Varchar(100), GetId Varchar(100), JSONResult Varchar(15000), QesTitle Varchar(100), UserId Varchar(500), SchoolId Varchar(500), IsSync INTEGER)',
    // The null lets the database assign `Id`, and the last 0 is `IsSync`. The insert names no
    // columns, so it needs exactly nine values and fits only while the table has no `Owner`
    // column.
    insert: (userId) => ['INSERT INTO ResidentFacilities VALUES (null, ?, ?, ?, ?, ?, ?, ?, 0)', ['4', '4.1', '1', '[]', 'மேலூர்', userId, '1001']],
  },
  ChildTrack: {
    create:
      'create table IF NOT EXISTS ChildTrack(Id INTEGER PRIMARY KEY AUTOINCREMENT, SubCategoryId Varchar(200), Age Varchar(100), Tabs Varchar(100), JSONResult Varchar(15000), UserId Varchar(500), SchoolId Varchar(500), IsSync INTEGER)',
    insert: (userId) => ['INSERT INTO ChildTrack VALUES (null, ?, ?, ?, ?, ?, ?, 0)', ['1', '0-3', '1', '[]', userId, '1001']],
  },
};

describe('rows kept under their author', () => {
  let db: SqliteService;
  let log: ReturnType<typeof vi.spyOn>;
  const rows = (sql: string) => db.executeSql(sql).then((rs) => rs?.rows._array ?? []);
  // The database service answers undefined when a statement fails, but `OwnedRows` expects a
  // rejection, so the failure is turned into one here.
  const owned = (table: string) =>
    new OwnedRows(table, async (sql, values = []) => {
      const rs = await db.executeSql(sql, values);
      if (!rs) throw new Error('statement failed');
      return rs.rows._array as Record<string, unknown>[];
    });

  beforeEach(() => {
    // Keeps console output out of the test report; restored after each test.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
  });
  afterEach(() => log.mockRestore());

  describe.each(Object.keys(OLD_TABLES))('%s made by an older app', (table) => {
    beforeEach(async () => {
      const old = OLD_TABLES[table];
      // Removes any table of that name first, because `IF NOT EXISTS` would otherwise leave a
      // newer form in place.
      await db.executeSql(`DROP TABLE IF EXISTS ${table}`);
      await db.executeSql(old.create);
      // Four rows: two of user 50101, one of 50230 and one without an id.
      for (const id of ['50101', '50101', '50230', null]) await db.executeSql(...old.insert(id));
    });

    // For user 50101 two rows are adopted, and the 50230 and null rows stay under ''. For user
    // 50230 it is one adopted and three left. Without a name nothing is adopted, so all four stay
    // unknown.
    it.each([
      ['the signed-in user, blanks around the name', { name: ` ${A} `, userId: 50101 }, [['', 2], [A, 2]]],
      ['another user', { name: B, userId: 50230 }, [['', 3], [B, 1]]],
      ['no session', { name: undefined, userId: 0 }, [['', 4]]],
    ])('gains the owner column; rows of %s are theirs, the others stay unknown', async (_name, user, counts) => {
      const work = owned(table);
      const byOwner = await work.countByOwner(user);
      // The default sort compares the pairs as strings, which puts the '' entry first.
      expect([...byOwner].sort()).toEqual(counts);
      expect((await rows(`PRAGMA table_info(${table})`)).map((c) => c['name'])).toContain('Owner');
      // Asked again, nothing changes: a second count adopts nothing more.
      expect([...(await owned(table).countByOwner(user))].sort()).toEqual(counts);
    });

    // Adoption leaves two rows for the author and two unknown. The first discard takes the
    // author's two, the second the rest.
    it("deletes one author's rows, also when the name comes with blanks, and the unknown ones for ''", async () => {
      const work = owned(table);
      await work.countByOwner({ name: A, userId: 50101 });
      await work.discard(` ${A}`);
      expect([...(await work.countByOwner())]).toEqual([['', 2]]);
      await work.discard('');
      expect([...(await work.countByOwner())]).toEqual([]);
    });
  });

  // With no columns reported, the table is created from the schema, `Owner` included, instead of
  // being altered.
  it('makes the table when the device has none yet', async () => {
    await db.executeSql('DROP TABLE IF EXISTS ChildTrack');
    expect([...(await owned('ChildTrack').countByOwner({ name: A, userId: 1 }))]).toEqual([]);
    expect((await rows('PRAGMA table_info(ChildTrack)')).map((c) => c['name'])).toContain('Owner');
  });
});
