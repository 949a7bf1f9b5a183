/** Statements on one connection of the official SQLite build. No Angular here. */
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

import { isInsert, isRead, Row, SqlValue, Statement, StatementResult } from './engine';
import { CREATE_STATEMENTS } from './schema';

export type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm').default>>;

/** The engine's own C functions, called with plain pointers and numbers (no argument conversion). */
interface RawExports {
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_get_autocommit(db: number): number;
  sqlite3_errstr(rc: number): number;
}

interface Prepared {
  stmt: PreparedStatement;
  read: boolean;
  insert: boolean;
  params: number;
}

const isInt32 = (v: number) => Number.isInteger(v) && v >= -2147483648 && v <= 2147483647;

export class WasmConnection {
  private readonly raw: RawExports;
  private readonly wasm: { alloc(n: number): number; heap8u(): Uint8Array; cstrToJs(p: number): string };
  private readonly lastRowId: (db: Database) => bigint;
  private readonly dealloc: number;
  private readonly encoder = new TextEncoder();

  /** Takes the open database and creates the schema in it (the 16 creations change nothing in an existing file). */
  constructor(
    sqlite3: Sqlite3,
    readonly db: Database,
  ) {
    const wasm = sqlite3.wasm as unknown as WasmConnection['wasm'] & { exports: RawExports };
    this.raw = wasm.exports;
    this.wasm = wasm;
    this.lastRowId = (d) => sqlite3.capi.sqlite3_last_insert_rowid(d);
    this.dealloc = (sqlite3.capi as unknown as { SQLITE_WASM_DEALLOC: number }).SQLITE_WASM_DEALLOC;
    db.exec(`BEGIN;${CREATE_STATEMENTS.join(';')};COMMIT;`);
  }

  run(sql: string, values: readonly SqlValue[]): StatementResult {
    const p = this.prepare(sql);
    try {
      return this.exec(p, values);
    } finally {
      p.stmt.finalize();
    }
  }

  /** All in one transaction, each distinct statement prepared once; on a failure none of it stays. */
  batch(statements: readonly Statement[]): StatementResult[] {
    const prepared = new Map<string, Prepared>();
    const results: StatementResult[] = [];
    this.db.exec('BEGIN TRANSACTION');
    try {
      for (const [sql, values] of statements) {
        let p = prepared.get(sql);
        if (!p) {
          p = this.prepare(sql);
          prepared.set(sql, p);
        }
        try {
          results.push(this.exec(p, values));
        } finally {
          p.stmt.reset(true);
        }
      }
      this.db.exec('COMMIT');
    } catch (err) {
      // SQLite rolls some failures back itself.
      if (this.raw.sqlite3_get_autocommit(this.db.pointer!) === 0) this.db.exec('ROLLBACK');
      throw err;
    } finally {
      prepared.forEach((p) => p.stmt.finalize());
    }
    return results;
  }

  close(): void {
    this.db.close();
  }

  private prepare(sql: string): Prepared {
    const stmt = this.db.prepare(sql);
    return { stmt, read: isRead(sql), insert: isInsert(sql), params: this.raw.sqlite3_bind_parameter_count(stmt.pointer!) };
  }

  private exec(p: Prepared, values: readonly SqlValue[]): StatementResult {
    if (values.length > 0) this.bind(p, values);
    const rows: Row[] = [];
    while (p.stmt.step()) rows.push(p.stmt.get({}) as Row);
    const rs: StatementResult = { rows, rowsAffected: p.read ? 0 : this.raw.sqlite3_changes(this.db.pointer!) };
    if (p.insert) rs.insertId = Number(this.lastRowId(this.db));
    return rs;
  }

  /**
   * Binds by position. Texts are encoded natively straight into the engine's memory, which the
   * engine frees: a batch binds tens of thousands of them.
   */
  private bind(p: Prepared, values: readonly SqlValue[]): void {
    if (values.length > p.params) throw new Error(`${values.length} values for ${p.params} parameters`);
    const ptr = p.stmt.pointer!;
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      let rc: number;
      if (v === null) rc = this.raw.sqlite3_bind_null(ptr, i + 1);
      else if (typeof v === 'string') {
        const max = v.length * 3 + 1;
        const text = this.wasm.alloc(max);
        const { written } = this.encoder.encodeInto(v, this.wasm.heap8u().subarray(text, text + max));
        rc = this.raw.sqlite3_bind_text(ptr, i + 1, text, written, this.dealloc);
      } else if (typeof v === 'number' && isInt32(v)) rc = this.raw.sqlite3_bind_int(ptr, i + 1, v);
      else if (typeof v === 'number' && !Number.isInteger(v)) rc = this.raw.sqlite3_bind_double(ptr, i + 1, v);
      else {
        // Large integers, bytes: the engine's own binding.
        p.stmt.bind(i + 1, v);
        rc = 0;
      }
      if (rc !== 0) throw new Error(`binding value ${i + 1} failed: ${this.wasm.cstrToJs(this.raw.sqlite3_errstr(rc))}`);
    }
  }
}
