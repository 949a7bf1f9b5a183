/** The worker's side of the protocol: each request carried out in the order received. No Angular here. */
import { errorText, SqlValue, Statement, StatementResult } from './engine';
import type { OpenReply, WorkerReply, WorkerRequest } from './worker-protocol';

/** The database that a worker serves. */
export interface WorkerDatabase {
  start(wasmUrl: string): Promise<OpenReply>;
  run(sql: string, values: readonly SqlValue[]): StatementResult;
  batch(statements: readonly Statement[]): StatementResult[];
  remove(): Promise<void>;
}

// SQLITE_IOERR, SQLITE_CORRUPT, SQLITE_FULL, SQLITE_CANTOPEN: the file system, not the statement, failed.
const STORAGE_CODES = [10, 11, 13, 14];
const storageFailed = (err: unknown) => STORAGE_CODES.includes(Number((err as { resultCode?: number } | null)?.resultCode) & 0xff);

async function handle(database: WorkerDatabase, req: WorkerRequest): Promise<Extract<WorkerReply, { ok: true }>['value']> {
  switch (req.op) {
    case 'open':
      return database.start(req.wasmUrl);
    case 'run':
      return database.run(req.sql, req.values);
    case 'batch':
      return database.batch(req.statements);
    case 'remove':
      await database.remove();
      return null;
  }
}

/** A handler for the worker's messages; `post` sends each reply. */
export function serveDatabase(database: WorkerDatabase, post: (reply: WorkerReply) => void): (req: WorkerRequest) => void {
  let tail: Promise<unknown> = Promise.resolve();
  return (req) => {
    tail = tail.then(async () => {
      let reply: WorkerReply;
      try {
        reply = { id: req.id, ok: true, value: await handle(database, req) };
      } catch (err) {
        reply = { id: req.id, ok: false, error: errorText(err), notSaved: storageFailed(err) };
      }
      post(reply);
    });
  };
}
