/** The database engines behind `SqliteService`, and what they have in common. No Angular here. */
import type { PackedBatch } from './worker-protocol';

export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

/** What one statement gave: plain data, so that it crosses a worker boundary as it is. */
export interface StatementResult {
  rows: Row[];
  rowsAffected: number;
  insertId?: number;
}

/**
 * One statement of a batch with the caller's values, bound as `bindable` makes them when the engine
 * comes to the statement (a long batch is not copied value by value before it starts).
 */
export type Statement = readonly [sql: string, values: readonly unknown[]];

/** Where the rows live: pages of a file in the origin-private file system, or a saved sql.js image. */
export type EngineKind = 'opfs' | 'image';

/**
 * One database file. Calls are carried out one at a time in the order they are made, without the
 * caller waiting between them; each resolves once its effect is durable and rejects when it is not.
 */
export interface DbEngine {
  readonly kind: EngineKind;
  /** Opens the file (creating it and the schema when missing), ahead of every call made after it. */
  open(): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): Promise<StatementResult>;
  /** All statements in one transaction: all of them are written, or (rejecting) none. */
  batch(statements: readonly Statement[]): Promise<StatementResult[]>;
  /** The same for a batch packed already (in parts, in order). */
  packedBatch(parts: readonly PackedBatch[]): Promise<StatementResult[]>;
  /** Deletes the file; the next call opens a new empty one. */
  remove(): Promise<void>;
  /** Lets the file go (the worker ends); the engine is not used afterwards. */
  close(): void;
}

export const ALREADY_OPEN_MESSAGE = 'The app is already open in another tab';

/** This tab may not use the database: another tab holds it. */
export class DatabaseRefusedError extends Error {
  constructor() {
    super(ALREADY_OPEN_MESSAGE);
    this.name = 'DatabaseRefusedError';
  }
}

/** The statement ran but its result could not be kept on the device: it has been undone. */
export class DatabaseNotSavedError extends Error {
  constructor(cause: unknown) {
    super(`the database could not be saved: ${errorText(cause)}`);
    this.name = 'DatabaseNotSavedError';
  }
}

/** An engine for a tab that may not use the database: every call is refused. */
export class RefusedEngine implements DbEngine {
  readonly kind = 'opfs' as const;
  open(): Promise<void> {
    return Promise.reject(new DatabaseRefusedError());
  }
  run(): Promise<StatementResult> {
    return Promise.reject(new DatabaseRefusedError());
  }
  batch(): Promise<StatementResult[]> {
    return Promise.reject(new DatabaseRefusedError());
  }
  packedBatch(): Promise<StatementResult[]> {
    return Promise.reject(new DatabaseRefusedError());
  }
  remove(): Promise<void> {
    return Promise.reject(new DatabaseRefusedError());
  }
  close(): void {
    // Nothing is held.
  }
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return JSON.stringify(err);
}

const isSqlValue = (v: unknown): v is SqlValue =>
  v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || v instanceof Uint8Array;

/** A caller's value as SQLite binds it. */
export function toSqlValue(v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (isSqlValue(v)) return v;
  return String(v);
}

/** A caller's values as SQLite binds them, in a list of their own. */
export function bindable(values: readonly unknown[]): SqlValue[] {
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    // The usual kinds first, tested in place.
    if (typeof v !== 'string' && typeof v !== 'number' && v !== null && !isSqlValue(v)) return values.map(toSqlValue);
  }
  return values.slice() as SqlValue[];
}

/** A statement that returns rows and changes none. */
export const isRead = (sql: string) => /^\s*(select|pragma|explain)\b/i.test(sql);
/** A statement whose result carries the key of the inserted row. */
export const isInsert = (sql: string) => /^\s*(insert|replace)\b/i.test(sql);
/** Statements that leave nothing to save (the schema is recreated at every open). */
export const leavesNothingToSave = (sql: string) => /^\s*(select|pragma|explain|create\s+table\s+if\s+not\s+exists)\b/i.test(sql);
