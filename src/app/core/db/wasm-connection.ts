/** Statements on one connection of the official SQLite build. No Angular here. */
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';

import { isInsert, isRead, Row, SqlValue, StatementResult } from './engine';
import { CREATE_STATEMENTS } from './schema';
import { PackedBatch, PackedResults, ValueKind } from './worker-protocol';

export type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm').default>>;

/** The engine's own C functions, called with plain pointers and numbers (no argument conversion). */
interface RawExports {
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_name(stmt: number, i: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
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

/** A batch under way: its parts run as they come, all in one transaction. */
export interface BatchWriter {
  /** Runs a part's statements; on a failure the whole batch is undone and the error thrown. */
  add(part: PackedBatch): void;
  /** Commits what the parts did and answers their results. */
  commit(): PackedResults;
  /** Undoes what the parts did (nothing once committed or failed). */
  abort(): void;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
// Column types.
const INTEGER = 1;
const FLOAT = 2;
const TEXT = 3;
const BLOB = 4;
/** The engine reads bound texts where they are, for as long as they stay bound. */
const SQLITE_STATIC = 0;

const isInt32 = (v: number) => Number.isInteger(v) && v >= -2147483648 && v <= 2147483647;

/**
 * The UTF-8 length of each of `count` texts laid one after the other in `text`, their lengths in
 * UTF-16 units given by `units`; null when one holds a lone surrogate (its encoding is then not the
 * sum of its parts).
 */
export function utf8Lengths(text: string, units: readonly number[]): Int32Array | null {
  const out = new Int32Array(units.length);
  let pos = 0;
  for (let j = 0; j < units.length; j++) {
    const end = pos + units[j];
    let bytes = 0;
    for (; pos < end; pos++) {
      const c = text.charCodeAt(pos);
      if (c < 0x80) bytes += 1;
      else if (c < 0x800) bytes += 2;
      else if (c < 0xd800 || c > 0xdfff) bytes += 3;
      else if (c <= 0xdbff && pos + 1 < end && (text.charCodeAt(pos + 1) & 0xfc00) === 0xdc00) {
        bytes += 4;
        pos++;
      } else return null;
    }
    out[j] = bytes;
  }
  return out;
}

export class WasmConnection {
  private readonly raw: RawExports;
  private readonly wasm: { alloc(n: number): number; dealloc(p: number): void; heap8u(): Uint8Array; cstrToJs(p: number): string };
  private readonly lastRowId: (db: Database) => bigint;
  private readonly dealloc: number;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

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
      if (values.length > 0) this.bind(p, values);
      return this.exec(p);
    } finally {
      p.stmt.finalize();
    }
  }

  /** Begins a batch whose parts come one after another; nothing else runs on the connection meanwhile. */
  openBatch(): BatchWriter {
    const prepared = new Map<string, Prepared>();
    const changes: number[] = [];
    const insertIds: number[] = [];
    const rows: [number, Row[]][] = [];
    let open = true;
    const finish = () => {
      open = false;
      prepared.forEach((p) => p.stmt.finalize());
    };
    const abort = () => {
      if (!open) return;
      try {
        // SQLite rolls some failures back itself.
        if (this.raw.sqlite3_get_autocommit(this.db.pointer!) === 0) this.db.exec('ROLLBACK');
      } finally {
        finish();
      }
    };
    this.db.exec('BEGIN TRANSACTION');
    return {
      add: (part) => {
        if (!open) throw new Error('the batch has ended');
        try {
          this.runPart(part, prepared, (r) => {
            if (r.rows.length > 0) rows.push([changes.length, r.rows]);
            changes.push(r.rowsAffected);
            insertIds.push(r.insertId ?? NaN);
          });
        } catch (err) {
          abort();
          throw err;
        }
      },
      commit: () => {
        if (!open) throw new Error('the batch has ended');
        try {
          this.db.exec('COMMIT');
        } catch (err) {
          abort();
          throw err;
        }
        finish();
        return { changes: Int32Array.from(changes), insertIds: Float64Array.from(insertIds), rows };
      },
      abort,
    };
  }

  close(): void {
    this.db.close();
  }

  private runPart(part: PackedBatch, prepared: Map<string, Prepared>, done: (r: StatementResult) => void): void {
    const texts = this.placeTexts(part);
    try {
      let at = 0;
      let textAt = 0;
      let charAt = 0;
      let otherAt = 0;
      for (let s = 0; s < part.refs.length; s++) {
        const sql = part.sqls[part.refs[s]];
        let p = prepared.get(sql);
        if (!p) {
          p = this.prepare(sql);
          prepared.set(sql, p);
        }
        const count = part.counts[s];
        if (count > p.params) throw new Error(`${count} values for ${p.params} parameters`);
        const ptr = p.stmt.pointer!;
        try {
          for (let i = 1; i <= count; i++, at++) {
            let rc = 0;
            switch (part.kinds[at]) {
              case ValueKind.Null:
                rc = this.raw.sqlite3_bind_null(ptr, i);
                break;
              case ValueKind.Number:
                rc = this.bindNumber(p, i, part.numbers[at]);
                break;
              case ValueKind.Text:
                rc = texts
                  ? this.raw.sqlite3_bind_text(ptr, i, texts.base + texts.offsets[textAt], texts.lengths[textAt], SQLITE_STATIC)
                  : this.bindText(ptr, i, part.text.slice(charAt, charAt + part.numbers[at]));
                textAt++;
                charAt += part.numbers[at];
                break;
              default:
                p.stmt.bind(i, part.others[otherAt++]);
            }
            if (rc !== 0) throw new Error(`binding value ${i} failed: ${this.wasm.cstrToJs(this.raw.sqlite3_errstr(rc))}`);
          }
          done(this.exec(p));
        } finally {
          this.raw.sqlite3_reset(ptr);
          this.raw.sqlite3_clear_bindings(ptr);
        }
      }
    } finally {
      if (texts) this.wasm.dealloc(texts.base);
    }
  }

  /**
   * Every text of a part encoded at once into the engine's memory, which the part's statements bind
   * in place; null where a text holds a lone surrogate, and each text is then encoded on its own.
   */
  private placeTexts(part: PackedBatch): { base: number; offsets: Int32Array; lengths: Int32Array } | null {
    const units: number[] = [];
    for (let i = 0; i < part.kinds.length; i++) if (part.kinds[i] === ValueKind.Text) units.push(part.numbers[i]);
    if (units.length === 0) return null;
    const lengths = utf8Lengths(part.text, units);
    if (!lengths) return null;
    const offsets = new Int32Array(lengths.length);
    let total = 0;
    for (let j = 0; j < lengths.length; j++) {
      offsets[j] = total;
      total += lengths[j];
    }
    const base = this.wasm.alloc(total + 1);
    const { written } = this.encoder.encodeInto(part.text, this.wasm.heap8u().subarray(base, base + total));
    if (written !== total) {
      this.wasm.dealloc(base);
      return null;
    }
    return { base, offsets, lengths };
  }

  private prepare(sql: string): Prepared {
    const stmt = this.db.prepare(sql);
    return { stmt, read: isRead(sql), insert: isInsert(sql), params: this.raw.sqlite3_bind_parameter_count(stmt.pointer!) };
  }

  /** Steps the bound statement to its end, reading each row's columns straight from the engine. */
  private exec(p: Prepared): StatementResult {
    const ptr = p.stmt.pointer!;
    const rows: Row[] = [];
    let names: string[] | null = null;
    for (;;) {
      const rc = this.raw.sqlite3_step(ptr);
      if (rc === SQLITE_DONE) break;
      if (rc !== SQLITE_ROW) this.db.checkRc(rc);
      names ??= this.columnNames(ptr);
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = this.column(ptr, i);
      rows.push(row);
    }
    const rs: StatementResult = { rows, rowsAffected: p.read ? 0 : this.raw.sqlite3_changes(this.db.pointer!) };
    if (p.insert) rs.insertId = Number(this.lastRowId(this.db));
    return rs;
  }

  private columnNames(ptr: number): string[] {
    const names: string[] = [];
    const n = this.raw.sqlite3_column_count(ptr);
    for (let i = 0; i < n; i++) names.push(this.wasm.cstrToJs(this.raw.sqlite3_column_name(ptr, i)));
    return names;
  }

  /** A column as the engine's own `get` gives it: integers beyond the safe range as bigint. */
  private column(ptr: number, i: number): SqlValue {
    switch (this.raw.sqlite3_column_type(ptr, i)) {
      case INTEGER: {
        const d = this.raw.sqlite3_column_double(ptr, i);
        return d >= Number.MIN_SAFE_INTEGER && d <= Number.MAX_SAFE_INTEGER ? d : this.raw.sqlite3_column_int64(ptr, i);
      }
      case FLOAT:
        return this.raw.sqlite3_column_double(ptr, i);
      case TEXT: {
        const text = this.raw.sqlite3_column_text(ptr, i);
        const n = this.raw.sqlite3_column_bytes(ptr, i);
        return n === 0 ? '' : this.decoder.decode(this.wasm.heap8u().subarray(text, text + n));
      }
      case BLOB: {
        const n = this.raw.sqlite3_column_bytes(ptr, i);
        const blob = this.raw.sqlite3_column_blob(ptr, i);
        return n === 0 ? new Uint8Array(0) : this.wasm.heap8u().slice(blob, blob + n);
      }
      default:
        return null;
    }
  }

  /**
   * Binds by position. Texts are encoded natively straight into the engine's memory, which the
   * engine frees.
   */
  private bind(p: Prepared, values: readonly SqlValue[]): void {
    if (values.length > p.params) throw new Error(`${values.length} values for ${p.params} parameters`);
    const ptr = p.stmt.pointer!;
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      let rc: number;
      if (v === null) rc = this.raw.sqlite3_bind_null(ptr, i + 1);
      else if (typeof v === 'string') rc = this.bindText(ptr, i + 1, v);
      else if (typeof v === 'number') rc = this.bindNumber(p, i + 1, v);
      else {
        // Large integers, bytes: the engine's own binding.
        p.stmt.bind(i + 1, v);
        rc = 0;
      }
      if (rc !== 0) throw new Error(`binding value ${i + 1} failed: ${this.wasm.cstrToJs(this.raw.sqlite3_errstr(rc))}`);
    }
  }

  private bindText(ptr: number, i: number, v: string): number {
    const max = v.length * 3 + 1;
    const text = this.wasm.alloc(max);
    const { written } = this.encoder.encodeInto(v, this.wasm.heap8u().subarray(text, text + max));
    return this.raw.sqlite3_bind_text(ptr, i, text, written, this.dealloc);
  }

  private bindNumber(p: Prepared, i: number, v: number): number {
    if (isInt32(v)) return this.raw.sqlite3_bind_int(p.stmt.pointer!, i, v);
    if (!Number.isInteger(v)) return this.raw.sqlite3_bind_double(p.stmt.pointer!, i, v);
    // Large integers: the engine's own binding.
    p.stmt.bind(i, v);
    return 0;
  }
}
