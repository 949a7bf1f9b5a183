/*
 * Tests the cache-first reading of the sub-committee list with a real SQLite table and a scripted
 * server. SqlJsPort adapts sql.js to the database port and can act as closed or failing. Each test
 * queues server replies, calls the store, waits for the background write with settle, and then
 * checks the outcome, the table rows and the recorded server calls.
 */
import { readFileSync } from 'node:fs';
import initSqlJs, { Database, SqlValue } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';

import { CREATE_STATEMENTS } from '../../core/db/schema';
import { AssignDb, SubCommitteAssignStore } from './sub-committe-assign-store';

async function openDb(): Promise<Database> {
  const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
  // A Node buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the bytes
  // of the wasm file.
  const SQL = await initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer });
  const db = new SQL.Database();
  // The app's own schema builds the tables, so the store's positional insert is checked against
  // the real columns.
  for (const s of CREATE_STATEMENTS) db.run(s);
  return db;
}

/** The database port over sql.js, with an open switch and a failing switch. */
class SqlJsPort implements AssignDb {
  open = true;
  fail = false;
  constructor(readonly db: Database) {}
  isOpen() {
    return this.open;
  }
  async select(sql: string, values: unknown[]) {
    // Gives up one turn, so that callers meet a truly asynchronous port, as on a device.
    await Promise.resolve();
    if (this.fail) return undefined;
    const stmt = this.db.prepare(sql);
    stmt.bind(values as SqlValue[]);
    const rows: Record<string, unknown>[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    stmt.free();
    return rows;
  }
  async run(sql: string, values: unknown[]) {
    await Promise.resolve();
    if (this.fail) return false;
    this.db.run(sql, values as SqlValue[]);
    return true;
  }
  rows() {
    const r = this.db.exec('SELECT MemberList, schoolId, username, IsSync FROM SmcSubCommitteMemberAssign');
    // sql.js returns no result set at all when a select matches nothing, hence the fallback to an
    // empty list.
    return r.length ? r[0].values : [];
  }
}

const five = [1, 2, 3, 4, 5].map((c) => ({ SubComittees: c, CommiteeMemberName: `N${c}`, CommiteeMemberId: 10 + c }));
/**
 * fetchAssignment answers without waiting for its write; a timer turn lets the pending promise
 * steps of the delete and insert finish before the table is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SubCommitteAssignStore', () => {
  let port: SqlJsPort;
  let replies: unknown[];
  let calls: string[];
  let store: SubCommitteAssignStore;

  beforeEach(async () => {
    port = new SqlJsPort(await openDb());
    replies = [];
    calls = [];
    store = new SubCommitteAssignStore({
      db: port,
      fetch: async (school, user) => {
        calls.push(`${school}/${user}`);
        // An empty queue yields undefined, which the store takes as a failed request.
        return replies.shift();
      },
      schoolId: () => '1001',
      // The apostrophe would break SQL put together from strings; it works because the store binds
      // its values.
      username: () => "o'neil",
    });
  });

  it('asks the server once when empty, stores the list, and answers from the row afterwards', async () => {
    replies.push({ dataStatus: true, result: five });
    expect(await store.readAssignmentCache()).toEqual({ kind: 'found', list: five });
    await settle();
    expect(port.rows()).toEqual([[JSON.stringify(five), '1001', "o'neil", 0]]);
    expect(await store.readAssignmentCache()).toEqual({ kind: 'found', list: five });
    // Two reads but one server call: the second answer came from the stored row.
    expect(calls).toEqual(["1001/o'neil"]);
  });

  it('ignores a row of another user, and the successful reply replaces it', async () => {
    // Same school but another user, so the select skips this row and the server is asked. Storing
    // the reply deletes every row first, which is why only the new user's row remains.
    port.db.run('INSERT INTO SmcSubCommitteMemberAssign VALUES (null, ?, ?, ?, 0)', ['[{"SubComittees":1}]', '1001', 'someone']);
    replies.push({ dataStatus: true, result: five.slice(0, 3) });
    expect(await store.readAssignmentCache()).toEqual({ kind: 'found', list: five.slice(0, 3) });
    await settle();
    expect(port.rows().map((r) => r[2])).toEqual(["o'neil"]);
  });

  it.each([
    ['an empty list: found, nothing stored, the server asked again next time', { dataStatus: true, result: [] }, { kind: 'found', list: [] }, 0],
    ['dataStatus false: refused, table untouched', { dataStatus: false, message: 'no' }, { kind: 'refused' }, 1],
    ['dataStatus "true" is not exactly true', { dataStatus: 'true', result: five }, { kind: 'refused' }, 1],
    ['a failed request: no outcome', undefined, undefined, 1],
    ['a body that is not an envelope: no outcome', 'Service Unavailable', undefined, 1],
  ])('%s', async (_n, reply, outcome, rowsAfter) => {
    // This foreign row shows whether the table was touched: an empty successful list deletes it
    // and inserts nothing (0 rows), while a refused or unreadable reply leaves it alone (1 row).
    port.db.run('INSERT INTO SmcSubCommitteMemberAssign VALUES (null, ?, ?, ?, 0)', ['[]', '9', 'x']);
    replies.push(reply);
    expect(await store.fetchAssignment()).toEqual(outcome);
    await settle();
    expect(port.rows()).toHaveLength(rowsAfter);
  });

  it('goes straight to the server while the database is closed and stores nothing', async () => {
    // With the database closed, both the select and the later write are skipped, yet the server's
    // list still reaches the caller.
    port.open = false;
    replies.push({ dataStatus: true, result: five });
    expect(await store.readAssignmentCache()).toEqual({ kind: 'found', list: five });
    await settle();
    expect(port.rows()).toEqual([]);
  });

  it('gives no outcome when the local select fails', async () => {
    port.fail = true;
    expect(await store.readAssignmentCache()).toBeUndefined();
    // A failed select is not treated as an empty cache, so it must not lead to a server request.
    expect(calls).toEqual([]);
  });
});
