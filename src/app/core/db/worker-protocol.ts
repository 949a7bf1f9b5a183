/** The messages between `SqliteService` (through `WorkerEngine`) and the database worker. */
import type { SqlValue, Statement, StatementResult } from './engine';

/** How the worker's first open ended: open, file system missing, or pool held by another tab. */
export type OpenState = 'ready' | 'unsupported' | 'busy';

export interface OpenReply {
  state: OpenState;
  /** Bytes of the sql.js image brought over from IndexedDB by this open (0: none). */
  imported: number;
}

export type WorkerRequest =
  | { id: number; op: 'open'; wasmUrl: string }
  | { id: number; op: 'run'; sql: string; values: readonly SqlValue[] }
  | { id: number; op: 'batch'; statements: readonly Statement[] }
  | { id: number; op: 'remove' };

export type WorkerReply =
  | { id: number; ok: true; value: OpenReply | StatementResult | StatementResult[] | null }
  /** `notSaved`: the file system failed the write (full, I/O error): nothing of it was kept. */
  | { id: number; ok: false; error: string; notSaved?: boolean };
