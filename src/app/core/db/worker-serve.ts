/** The worker's side of the protocol: each request carried out in the order received. No Angular here. */
import { errorText, SqlValue, StatementResult } from './engine';
import type { BatchWriter } from './wasm-connection';
import { OpenReply, PackedBatch, WorkerReply, WorkerRequest } from './worker-protocol';

/** The database that a worker serves. */
export interface WorkerDatabase {
  start(wasmUrl: string): Promise<OpenReply>;
  /** Loads the engine without touching any file, so that the first `start` is quicker. */
  load?(wasmUrl: string): Promise<void>;
  /** Opens the file after `start` has answered, before any later request; a failure is left for the next statement to meet. */
  openAhead?(): void;
  run(sql: string, values: readonly SqlValue[]): StatementResult;
  /** Begins a batch in one transaction; its parts are added as they arrive. */
  openBatch(): BatchWriter;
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

/** The parts of one batch as they arrive, waited for in turn. */
class Parts {
  private readonly queue: PackedBatch[] = [];
  private last = false;
  private wake: (() => void) | null = null;

  receive(part: PackedBatch, last: boolean): void {
    this.queue.push(part);
    this.last ||= last;
    this.wake?.();
  }

  /** The next part, or null once the last one has been taken. */
  async next(): Promise<PackedBatch | null> {
    while (this.queue.length === 0) {
      if (this.last) return null;
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = null;
    }
    return this.queue.shift()!;
  }

  /** Drops the parts received and still to come. */
  async drain(): Promise<void> {
    while ((await this.next()) !== null);
  }
}

/** Runs a batch's parts as they arrive; the reply comes once the last part is in. */
async function runBatch(database: WorkerDatabase, parts: Parts) {
  let writer: BatchWriter;
  try {
    writer = database.openBatch();
  } catch (err) {
    await parts.drain();
    throw err;
  }
  try {
    for (let part = await parts.next(); part; part = await parts.next()) writer.add(part);
    return writer.commit();
  } catch (err) {
    writer.abort();
    await parts.drain();
    throw err;
  }
}

/**
 * A handler for the worker's messages; `post` sends each reply. Requests are carried out in the
 * order received; a batch in parts takes its place at its first part, runs each part as it arrives
 * (the transaction stays open in between) and replies once its last part is in.
 */
export function serveDatabase(database: WorkerDatabase, post: (reply: WorkerReply) => void): (req: WorkerRequest) => void {
  let tail: Promise<unknown> = Promise.resolve();
  const gathering = new Map<number, Parts>();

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
      // The page takes the open's answer while the file opens and the schema is made.
      if (req.op === 'open') tail = tail.then(() => database.openAhead?.()).catch(() => undefined);
      return;
    }
    let parts = gathering.get(req.id);
    if (!parts) {
      const mine = new Parts();
      parts = mine;
      gathering.set(req.id, mine);
      enqueue(req.id, () => runBatch(database, mine));
    }
    parts.receive(req.batch, !req.more);
    if (!req.more) gathering.delete(req.id);
  };
}
