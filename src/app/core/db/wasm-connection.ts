/** Statements on one connection of the official SQLite build. No Angular here. */
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

import { isInsert, isRead, Row, SqlValue, Statement, StatementResult } from './engine';
import { CREATE_STATEMENTS } from './schema';

export type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm').default>>;

export class WasmConnection {
  private readonly capi: { sqlite3_get_autocommit(db: Database): number; sqlite3_last_insert_rowid(db: Database): bigint };

  /** Takes the open database and creates the schema in it (the 16 creations change nothing in an existing file). */
  constructor(
    sqlite3: Sqlite3,
    readonly db: Database,
  ) {
    this.capi = sqlite3.capi as unknown as WasmConnection['capi'];
    db.exec(`BEGIN;${CREATE_STATEMENTS.join(';')};COMMIT;`);
  }

  run(sql: string, values: readonly SqlValue[]): StatementResult {
    const stmt = this.db.prepare(sql);
    try {
      return this.exec(stmt, sql, values);
    } finally {
      stmt.finalize();
    }
  }

  /** All in one transaction, each distinct statement prepared once; on a failure none of it stays. */
  batch(statements: readonly Statement[]): StatementResult[] {
    const prepared = new Map<string, PreparedStatement>();
    const results: StatementResult[] = [];
    this.db.exec('BEGIN TRANSACTION');
    try {
      for (const [sql, values] of statements) {
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = this.db.prepare(sql);
          prepared.set(sql, stmt);
        }
        try {
          results.push(this.exec(stmt, sql, values));
        } finally {
          stmt.reset(true);
        }
      }
      this.db.exec('COMMIT');
    } catch (err) {
      // SQLite rolls some failures back itself.
      if (this.capi.sqlite3_get_autocommit(this.db) === 0) this.db.exec('ROLLBACK');
      throw err;
    } finally {
      prepared.forEach((stmt) => stmt.finalize());
    }
    return results;
  }

  close(): void {
    this.db.close();
  }

  private exec(stmt: PreparedStatement, sql: string, values: readonly SqlValue[]): StatementResult {
    if (values.length > 0) stmt.bind(values as SqlValue[]);
    const rows: Row[] = [];
    while (stmt.step()) rows.push(stmt.get({}) as Row);
    const rs: StatementResult = { rows, rowsAffected: isRead(sql) ? 0 : this.db.changes() };
    if (isInsert(sql)) rs.insertId = Number(this.capi.sqlite3_last_insert_rowid(this.db));
    return rs;
  }
}
