import { DatabaseNotSavedError, DbEngine, SqlValue, Statement, StatementResult } from './engine';
import type { OpenReply, WorkerReply, WorkerRequest } from './worker-protocol';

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

  /** After the first open, the worker opens the file again by itself where it was removed. */
  async open(): Promise<void> {
    const reply = await this.start();
    if (reply.state !== 'ready') throw new Error(`the database cannot be opened here (${reply.state})`);
  }

  run(sql: string, values: readonly SqlValue[]): Promise<StatementResult> {
    return this.request<StatementResult>({ op: 'run', sql, values });
  }

  batch(statements: readonly Statement[]): Promise<StatementResult[]> {
    return this.request<StatementResult[]>({ op: 'batch', statements });
  }

  remove(): Promise<void> {
    return this.request<null>({ op: 'remove' }).then(() => undefined);
  }

  close(): void {
    this.worker.terminate();
    this.fail(new Error('the database worker was closed'), false);
  }

  private request<T>(req: Request): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      try {
        this.worker.postMessage({ ...req, id } as WorkerRequest);
      } catch (err) {
        this.pending.delete(id);
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    });
  }

  private fail(err: Error, tell = true): void {
    if (this.failure) return;
    this.failure = err;
    for (const call of this.pending.values()) call.reject(err);
    this.pending.clear();
    if (tell) this.onLost(err);
  }
}
