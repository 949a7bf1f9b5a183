/*
 * Exercises the completion cache against a real SQLite service backed by an in-memory image store,
 * so the stored rows can be checked with plain SQL. Each test starts with new tables and a set
 * user and school. The cases cover replacing the cached list, rows that cannot be parsed, and how
 * long a snapshot of the table stays valid.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { MemoryImageStore } from '../../core/db/image-store';
import { DB_IMAGE_STORE, SQLJS_CONFIG, SqliteService } from '../../core/db/sqlite.service';
import { GlobalService } from '../../core/services/global.service';
import { wasm } from '../../../testing/attendance-test-kit';
import { CompletionCache } from './completion-cache';

const row = (SecId: string) => ({ SecId, SecName: 'n', FieldVerifyResult: [{ id: 1, result: 'ஆம்' }], SubcateId: '8', CateId: '3' });

describe("the hub's completion cache", () => {
  let db: SqliteService;
  let cache: CompletionCache;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLJS_CONFIG, useValue: { wasmBinary: wasm() } },
        { provide: DB_IMAGE_STORE, useValue: new MemoryImageStore() },
      ],
    });
    db = TestBed.inject(SqliteService);
    // The tables must exist before the cache is used or a test inserts its own rows.
    await db.createAllTables();
    const global = TestBed.inject(GlobalService);
    global.UserId = 50101;
    global.SchoolId = 1001;
    cache = TestBed.inject(CompletionCache);
  });

  it('holds only the list last read from the server, an empty list included', async () => {
    await cache.replace({ SubCategoryId: '8', SubCategory: 'நீர்', CategoryId: '3' }, [row('8.1')]);
    expect(await cache.read('8')).toEqual([row('8.1')]);
    await cache.replace({ SubCategoryId: '9', SubCategory: 'பணியாளர்கள்', CategoryId: '3' }, []);
    // Writing sub-category 9 removed the list of 8, so undefined means not cached. The [] for 9 is
    // a real answer: a cached list with nothing in it.
    expect(await cache.read('8')).toBeUndefined();
    expect(await cache.read('9')).toEqual([]);
    const rows = (await db.executeSql('SELECT categoryId, subcategoryId, subcategory, VerificationResult, UserId, SchoolId, IsSync FROM FieldVerifications'))!.rows._array;
    // The user and school were set as numbers but come back from the table as text.
    expect(rows).toEqual([{ categoryId: '3', subcategoryId: '9', subcategory: 'பணியாளர்கள்', VerificationResult: '[]', UserId: '50101', SchoolId: '1001', IsSync: 0 }]);
  });

  it('reads a row it cannot parse as no cache, so the server is asked', async () => {
    await db.executeSql("INSERT INTO FieldVerifications (subcategoryId, VerificationResult) VALUES ('8', 'not json')");
    expect(await cache.read('8')).toBeUndefined();
  });

  it('reads a snapshot of every row that stands until the table is written through the cache', async () => {
    await cache.replace({ SubCategoryId: '8', SubCategory: 'நீர்', CategoryId: '3' }, [row('8.1')]);
    // Plain SQL goes around the cache to create states that replace does not leave behind: a
    // second row for 8 and a broken row for 9.
    await db.executeSql("INSERT INTO FieldVerifications (subcategoryId, VerificationResult) VALUES ('8', '[]'), ('9', 'not json')");
    const snapshot = (await cache.snapshot())!;
    // The first row of a sub-category, as read() takes it; a row it cannot parse is no list.
    expect(cache.fromSnapshot(snapshot, '8')).toEqual([row('8.1')]);
    expect(cache.fromSnapshot(snapshot, '9')).toBeUndefined();
    // 'none' says the snapshot has no row for this sub-category; undefined says the snapshot gives
    // no usable answer.
    expect(cache.fromSnapshot(snapshot, '10')).toBe('none');
    await cache.forget('8');
    // The same snapshot and id gave 'none' before; forget makes the whole snapshot stale, even for
    // ids it did not touch.
    expect(cache.fromSnapshot(snapshot, '10')).toBeUndefined();
    expect(await cache.read('8')).toBeUndefined();
    // A new snapshot still finds the broken row of 9; had forget('8') removed that too, the result
    // would be 'none'.
    expect(cache.fromSnapshot((await cache.snapshot())!, '9')).toBeUndefined();
  });

  it('reads no snapshot while a write is under way', async () => {
    // Not awaited here, so that the snapshot is requested while the write is still running.
    const writing = cache.replace({ SubCategoryId: '8', SubCategory: 'நீர்', CategoryId: '3' }, [row('8.1')]);
    const snapshot = cache.snapshot();
    await writing;
    expect(await snapshot).toBeUndefined();
  });
});
