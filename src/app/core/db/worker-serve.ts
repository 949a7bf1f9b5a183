/** The worker's side of the protocol: each request carried out in the order received. No Angular here. */
import { errorText, SqlValue, Statement, StatementResult } from './engine';
import { OpenReply, PackedBatch, packResults, unpackBatch, WorkerReply, WorkerRequest } from './worker-protocol';

/** The database that a worker serves. */
export interface WorkerDatabase {
  start(wasmUrl: string): Promise<OpenReply>;
  /** Loads the engine without touching any file, so that the first `start` is quicker. */
  load?(wasmUrl: string): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): StatementResult;
  batch(statements: readonly Statement[]): StatementResult[];
  remove(): Promise<void>;
}

// SQLITE_IOERR, SQLITE_CORRUPT, SQLITE_FULL, SQLITE_CANTOPEN: the file system, not the statement, failed.
const STORAGE_CODES = [10, 11, 13, 14];
const storageFailed = (err: unknown) => STORAGE_CODES.includes(Number((err as { resultCode?: number } | null)?.resultCode) & 0xff);

type Value = Extract<WorkerReply, { ok: true }>['value'];

async function handle(database: WorkerDatabase, req: Exclude<WorkerRequest, { op: 'batch' }>): Promise<Value> {
  switch (req.op) {
    case 'load':
      await database.load?.(req.wasmUrl);
      return null;
    case 'open':
      return database.start(req.wasmUrl);
    case 'run':
      return database.run(req.sql, req.values);
    case 'remove':
      await database.remove();
      return null;
  }
}

/**
 * A handler for the worker's messages; `post` sends each reply. Requests are carried out in the
 * order received; a batch in parts takes its place at its first part and runs once its last part is in.
 */
export function serveDatabase(database: WorkerDatabase, post: (reply: WorkerReply) => void): (req: WorkerRequest) => void {
  let tail: Promise<unknown> = Promise.resolve();
  const gathering = new Map<number, { parts: PackedBatch[]; complete(): void }>();

  const enqueue = (id: number, work: () => Promise<Value>) => {
    tail = tail.then(async () => {
      let reply: WorkerReply;
      try {
        reply = { id, ok: true, value: await work() };
      } catch (err) {
        reply = { id, ok: false, error: errorText(err), notSaved: storageFailed(err) };
      }
      post(reply);
    });
  };

  return (req) => {
    if (req.op !== 'batch') {
      enqueue(req.id, () => handle(database, req));
      return;
    }
    let batch = gathering.get(req.id);
    if (!batch) {
      let complete = () => undefined as void;
      const whole = new Promise<void>((resolve) => (complete = resolve));
      const parts: PackedBatch[] = [];
      batch = { parts, complete };
      gathering.set(req.id, batch);
      enqueue(req.id, async () => {
        await whole;
        return packResults(database.batch(parts.flatMap(unpackBatch)));
      });
    }
    batch.parts.push(req.batch);
    if (!req.more) {
      gathering.delete(req.id);
      batch.complete();
    }
  };
}
