/** The messages between `SqliteService` (through `WorkerEngine`) and the database worker. */
import { Row, SqlValue, Statement, StatementResult, toSqlValue } from './engine';

/** How the worker's first open ended: open, file system missing, or pool held by another tab. */
export type OpenState = 'ready' | 'unsupported' | 'busy';

export interface OpenReply {
  state: OpenState;
  /** Bytes of the sql.js image brought over from IndexedDB by this open (0: none). */
  imported: number;
}

export type WorkerRequest =
  /** Loads the engine alone, ahead of the first open: no file, no pool. */
  | { id: number; op: 'load'; wasmUrl: string }
  | { id: number; op: 'open'; wasmUrl: string }
  | { id: number; op: 'run'; sql: string; values: readonly SqlValue[] }
  /** A batch, in parts when long: `more` is true while parts of the same id follow; one reply comes for all. */
  | { id: number; op: 'batch'; batch: PackedBatch; more: boolean }
  | { id: number; op: 'remove' };

export type WorkerReply =
  | { id: number; ok: true; value: OpenReply | StatementResult | PackedResults | null }
  /** `notSaved`: the file system failed the write (full, I/O error): nothing of it was kept. */
  | { id: number; ok: false; error: string; notSaved?: boolean };

/** Statements per part of a long batch: copying a part holds the sending thread only briefly. */
export const BATCH_PART = 1000;

/** Bound values per part (a thousand rows of fifteen), however few statements carry them. */
export const BATCH_PART_VALUES = 15_000;

/** Where each part of a batch begins: a part ends at `BATCH_PART` statements or once it holds `BATCH_PART_VALUES` values. */
export function partStarts(statements: readonly Statement[]): number[] {
  const starts = [0];
  let values = 0;
  for (let i = 0; i < statements.length; i++) {
    const start = starts[starts.length - 1];
    if (i > start && (i - start >= BATCH_PART || values >= BATCH_PART_VALUES)) {
      starts.push(i);
      values = 0;
    }
    values += statements[i][1].length;
  }
  return starts;
}

/** What a bound value of a packed batch is; `Other`: a large integer or bytes, kept in `others`. */
export const ValueKind = { Null: 0, Number: 1, Text: 2, Other: 3 } as const;

/**
 * A batch (or a part of one) as it crosses to the worker: each distinct text once, and the bound
 * values as flat arrays and one string, which the browser copies in a few large pieces rather than
 * value by value.
 */
export interface PackedBatch {
  sqls: string[];
  /** Per statement: its text in `sqls`. */
  refs: Int32Array;
  /** Per statement: how many of the values are its own. */
  counts: Int32Array;
  /** Per value: its `ValueKind`. */
  kinds: Uint8Array;
  /** Per value: the number, or a text's length in `text`. */
  numbers: Float64Array;
  /** Every text value, one after the other. */
  text: string;
  /** The values of kind `Other`, in order. */
  others: (bigint | Uint8Array)[];
}

export function packBatch(statements: readonly Statement[]): PackedBatch {
  const sqls: string[] = [];
  const index = new Map<string, number>();
  const refs = new Int32Array(statements.length);
  const counts = new Int32Array(statements.length);
  let total = 0;
  for (const [, vals] of statements) total += vals.length;
  const kinds = new Uint8Array(total);
  const numbers = new Float64Array(total);
  const texts: string[] = [];
  const others: (bigint | Uint8Array)[] = [];
  let at = 0;
  for (let i = 0; i < statements.length; i++) {
    const [sql, vals] = statements[i];
    let ref = index.get(sql);
    if (ref === undefined) {
      ref = sqls.push(sql) - 1;
      index.set(sql, ref);
    }
    refs[i] = ref;
    counts[i] = vals.length;
    for (let k = 0; k < vals.length; k++, at++) {
      const given = vals[k];
      const v = typeof given === 'string' || typeof given === 'number' || given === null ? given : toSqlValue(given);
      if (typeof v === 'string') {
        kinds[at] = ValueKind.Text;
        numbers[at] = v.length;
        texts.push(v);
      } else if (typeof v === 'number') {
        kinds[at] = ValueKind.Number;
        numbers[at] = v;
      } else if (v === null) {
        kinds[at] = ValueKind.Null;
      } else {
        kinds[at] = ValueKind.Other;
        others.push(v);
      }
    }
  }
  return { sqls, refs, counts, kinds, numbers, text: texts.join(''), others };
}

/** The buffers of packed parts' arrays, each once: handed over to a worker rather than copied. */
export function partBuffers(...parts: PackedBatch[]): ArrayBuffer[] {
  const all = new Set<ArrayBuffer>();
  for (const p of parts) {
    for (const a of [p.refs, p.counts, p.kinds, p.numbers]) if (a.buffer instanceof ArrayBuffer) all.add(a.buffer);
  }
  return [...all];
}

/** The statements of a packed batch with their values, as `packBatch` took them. */
export function unpackBatch(batch: PackedBatch): Statement[] {
  const { kinds, numbers, text, others } = batch;
  const out: Statement[] = [];
  let at = 0;
  let textAt = 0;
  let otherAt = 0;
  for (let i = 0; i < batch.refs.length; i++) {
    const values: SqlValue[] = [];
    for (let k = 0; k < batch.counts[i]; k++, at++) {
      if (kinds[at] === ValueKind.Number) values.push(numbers[at]);
      else if (kinds[at] === ValueKind.Text) values.push(text.slice(textAt, (textAt += numbers[at])));
      else if (kinds[at] === ValueKind.Other) values.push(others[otherAt++]);
      else values.push(null);
    }
    out.push([batch.sqls[batch.refs[i]], values]);
  }
  return out;
}

/** A batch's results as they cross back: changed counts and keys as numbers, rows only where there are some. */
export interface PackedResults {
  changes: Int32Array;
  /** NaN where the statement inserted nothing. */
  insertIds: Float64Array;
  rows: [number, Row[]][];
}

export function unpackResults(packed: PackedResults): StatementResult[] {
  const out: StatementResult[] = [];
  for (let i = 0; i < packed.changes.length; i++) {
    const r: StatementResult = { rows: [], rowsAffected: packed.changes[i] };
    if (!Number.isNaN(packed.insertIds[i])) r.insertId = packed.insertIds[i];
    out.push(r);
  }
  for (const [i, rows] of packed.rows) out[i].rows = rows;
  return out;
}
