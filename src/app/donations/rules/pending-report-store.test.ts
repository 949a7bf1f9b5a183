/*
 * Exercises `PendingReportStore` on a `SqliteService` over an in-memory image store, with a `Map`
 * as the older key-value entry. Every test starts with the table dropped, an empty map and author
 * A signed in. The tests follow owed reports through keeping, counting, discarding, the move out
 * of the older entry and the loss of the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sqlJsConfig } from '../../../testing/db-test-kit';
import { MemoryImageStore } from '../../core/db/image-store';
import { SqliteService } from '../../core/db/sqlite.service';
import { queryRows } from '../../core/unsent/owned-rows';
import { PendingReportStore, PENDING_REPORTS_TABLE } from './pending-report-store';
import { PENDING_REPORTS_ENTRY, StoredReport } from './pending-reports';

const A = '9840000001';
const B = '9840000002';
const STATUS: StoredReport = { name: 'status', body: { projectid: 'P1' } };
const INITIATION: StoredReport = { name: 'initiation', body: { projectid: 'P1' } };

describe('owed donation reports kept under their author', () => {
  let db: SqliteService;
  let kv: Map<string, string>;
  let signedIn: string;
  let log: ReturnType<typeof vi.spyOn>;
  // Each call makes a new store over the same database and map; `signedIn` is read when the store
  // needs it, so a test can change it beforehand.
  const store = () =>
    new PendingReportStore(
      queryRows(db),
      { read: () => kv.get(PENDING_REPORTS_ENTRY) ?? null, remove: () => kv.delete(PENDING_REPORTS_ENTRY) },
      () => signedIn,
    );

  beforeEach(async () => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db = new SqliteService(sqlJsConfig(), new MemoryImageStore());
    // Rows of an earlier test would distort the counts; the store makes the table again on its
    // next use.
    await db.executeSql(`DROP TABLE IF EXISTS ${PENDING_REPORTS_TABLE}`);
    kv = new Map();
    signedIn = A;
  });
  afterEach(() => log.mockRestore());

  it('counts each author apart, a name with blanks being the same author, and reads back only their own', async () => {
    const s = store();
    await s.put(` ${A} `, '1001', 'P1', [STATUS, INITIATION]);
    await s.put(A, '1001', 'P2', [INITIATION]);
    await s.put(B, '1001', 'P1', [STATUS]);
    // Reports are counted, not rows: A owes 2 + 1 = 3 over two projects. Sorting is needed because
    // the query sets no row order.
    expect([...(await s.countByOwner())].sort()).toEqual([[A, 3], [B, 1]]);
    expect(await s.get(A, '1001', 'P1')).toEqual([STATUS, INITIATION]);
    expect(await s.get(B, 1001, 'P1')).toEqual([STATUS]);
    expect(await s.get(B, '1001', 'P2')).toEqual([]);
  });

  it('an empty list removes the project; discarding one author leaves the others', async () => {
    const s = store();
    await s.put(A, '1001', 'P1', [STATUS]);
    await s.put(A, '1001', 'P2', [STATUS]);
    await s.put(B, '1001', 'P1', [STATUS]);
    // `put` deletes the project's row before it inserts, and an empty list skips the insert, so A
    // drops from 2 to 1.
    await s.put(A, '1001', 'P1', []);
    expect([...(await s.countByOwner())].sort()).toEqual([[A, 1], [B, 1]]);
    await s.discard(` ${A}`);
    expect([...(await s.countByOwner())]).toEqual([[B, 1]]);
    expect(await s.get(A, '1001', 'P2')).toEqual([]);
  });

  it.each([
    ['the signed-in user', A, A],
    ['nobody known, with no one signed in', '', ''],
  ])('reports kept by an older app in the key-value entry go to %s, once', async (_name, user, owner) => {
    signedIn = user;
    // Three reports go in but 2 are expected, as the one named `record` is not kept.
    kv.set(PENDING_REPORTS_ENTRY, JSON.stringify({ '1001|P1': [STATUS, INITIATION], '1001|P2': [{ name: 'record', body: {} }] }));
    const s = store();
    expect([...(await s.countByOwner())]).toEqual([[owner, 2]]);
    expect(kv.has(PENDING_REPORTS_ENTRY)).toBe(false);
    expect(await s.get(owner, '1001', 'P1')).toEqual([STATUS, INITIATION]);
    // A second store finds the older entry gone, so nothing is moved in twice.
    expect([...(await store().countByOwner())]).toEqual([[owner, 2]]);
    await s.discard(owner);
    expect([...(await s.countByOwner())]).toEqual([]);
  });

  it('makes its table again once the database was deleted', async () => {
    const s = store();
    await s.put(A, '1001', 'P1', [STATUS]);
    await db.removeDatabase();
    // The count itself creates the missing table first, so it comes back empty and does not fail.
    expect([...(await s.countByOwner())]).toEqual([]);
    await s.put(A, '1001', 'P1', [STATUS]);
    expect(await s.get(A, '1001', 'P1')).toEqual([STATUS]);
  });
});
