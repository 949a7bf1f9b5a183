import { DatabaseNotSavedError, DbEngine, SqlValue, Statement, StatementResult } from './engine';
import { OpenReply, packBatch, PackedBatch, PackedResults, partBuffers, partStarts, unpackResults, WorkerReply, WorkerRequest } from './worker-protocol';

type Pending = { resolve(value: unknown): void; reject(err: Error): void };
type Request = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/**
 * The database worker seen from this thread: one message and one reply per statement or batch.
 * The worker carries requests out in the order they arrive, so calls need not wait for each other.
 */
export class WorkerEngine implements DbEngine {
  readonly kind = 'opfs' as const;

  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | null = null;
  private started: Promise<OpenReply> | null = null;

  /** `onLost` hears once that the worker failed; every call left and to come rejects. */
  constructor(
    createWorker: () => Worker,
    private readonly wasmUrl: string,
    private readonly onLost: (err: Error) => void = () => undefined,
  ) {
    this.worker = createWorker();
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const call = this.pending.get(reply.id);
      if (!call) return;
      this.pending.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(reply.notSaved ? new DatabaseNotSavedError(reply.error) : new Error(reply.error));
    };
    this.worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`the database worker failed${event.message ? `: ${event.message}` : ''}`));
    };
    this.worker.onmessageerror = () => this.fail(new Error('the database worker sent an unreadable reply'));
  }

  /** Loads the engine in the worker and opens the file (once); says when this tab cannot have it. */
  start(): Promise<OpenReply> {
    if (!this.started) {
      const started = this.request<OpenReply>({ op: 'open', wasmUrl: this.wasmUrl });
      this.started = started;
      started.catch(() => {
        if (this.started === started) this.started = null;
      });
    }
    return this.started;
  }

  /** Has the worker load the engine now, ahead of `start`; a failure is left for `start` to meet. */
  preload(): void {
    this.request<null>({ op: 'load', wasmUrl: this.wasmUrl }).catch(() => undefined);
  }

  /** After the first open, the worker opens the file again by itself where it was removed. */
  async open(): Promise<void> {
    const reply = await this.start();
    if (reply.state !== 'ready') throw new Error(`the database cannot be opened here (${reply.state})`);
  }

  run(sql: string, values: readonly SqlValue[]): Promise<StatementResult> {
    return this.request<StatementResult>({ op: 'run', sql, values });
  }

  /** One reply per batch. A long batch goes in parts, a task each, so that this thread is never held long. */
  batch(statements: readonly Statement[]): Promise<StatementResult[]> {
    const starts = partStarts(statements);
    const part = (k: number) => {
      const end = k + 1 < starts.length ? starts[k + 1] : statements.length;
      return { op: 'batch', batch: packBatch(statements.slice(starts[k], end)), more: k + 1 < starts.length } as const;
    };
    const reply = this.request<PackedResults>(part(0));
    void (async () => {
      for (let k = 1; k < starts.length; k++) {
        await new Promise((resolve) => setTimeout(resolve));
        if (this.failure) return;
        try {
          this.worker.postMessage({ ...part(k), id: reply.id });
        } catch (err) {
          // The worker waits for the rest of the batch: it is let go, and the next call starts another.
          this.worker.terminate();
          this.fail(err instanceof Error ? err : new Error(String(err)));
        }
      }
    })();
    return reply.then(unpackResults);
  }

  /** A batch packed already: its parts go at once, their arrays handed over (the caller's are emptied), not copied. */
  packedBatch(parts: readonly PackedBatch[]): Promise<StatementResult[]> {
    if (parts.length === 0) return this.batch([]);
    const part = (k: number) => ({ op: 'batch', batch: parts[k], more: k + 1 < parts.length }) as const;
    const reply = this.request<PackedResults>(part(0), partBuffers(parts[0]));
    for (let k = 1; k < parts.length && !this.failure; k++) {
      try {
        this.worker.postMessage({ ...part(k), id: reply.id }, partBuffers(parts[k]));
      } catch (err) {
        // As for a batch packed here: the worker waiting for the rest is let go.
        this.worker.terminate();
        this.fail(err instanceof Error ? err : new Error(String(err)));
      }
    }
    return reply.then(unpackResults);
  }

  remove(): Promise<void> {
    return this.request<null>({ op: 'remove' }).then(() => undefined);
  }

  close(): void {
    this.worker.terminate();
    this.fail(new Error('the database worker was closed'), false);
  }

  /** Posts a request; the promise carries its id, for further parts of the same request. */
  private request<T>(req: Request, transfer: Transferable[] = []): Promise<T> & { id: number } {
    const id = this.nextId++;
    const reply = new Promise<T>((resolve, reject) => {
      if (this.failure) return reject(this.failure);
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.post({ ...req, id } as WorkerRequest, transfer);
    });
    return Object.assign(reply, { id });
  }

  private post(msg: WorkerRequest, transfer: Transferable[]): void {
    try {
      this.worker.postMessage(msg, transfer);
    } catch (err) {
      const call = this.pending.get(msg.id);
      this.pending.delete(msg.id);
      call?.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }

  private fail(err: Error, tell = true): void {
    if (this.failure) return;
    this.failure = err;
    for (const call of this.pending.values()) call.reject(err);
    this.pending.clear();
    if (tell) this.onLost(err);
  }
}
