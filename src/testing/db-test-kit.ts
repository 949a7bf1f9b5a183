// Engines for unit tests: sql.js in process, and the SQLite build behind the worker protocol,
// served in process by the worker's own handler over an in-memory database.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { DbEngine, SqlValue, StatementResult } from '../app/core/db/engine';
import { SqlJsImageEngine } from '../app/core/db/image-engine';
import { ImageStore, MemoryImageStore } from '../app/core/db/image-store';
import { BatchWriter, Sqlite3, WasmConnection } from '../app/core/db/wasm-connection';
import { WorkerEngine } from '../app/core/db/worker-engine';
import type { OpenState, WorkerReply, WorkerRequest } from '../app/core/db/worker-protocol';
import { serveDatabase, WorkerDatabase } from '../app/core/db/worker-serve';

const buffer = (file: string): ArrayBuffer => {
  const b = readFileSync(join(process.cwd(), file));
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

export const sqlJsConfig = () => ({ wasmBinary: buffer('node_modules/sql.js/dist/sql-wasm-browser.wasm') });

let sqlite3: Promise<Sqlite3> | undefined;
/** The official build, loaded once, from the same wasm file that the app serves. */
export function sqliteWasm(): Promise<Sqlite3> {
  const init = sqlite3InitModule as unknown as (m: object) => Promise<Sqlite3>;
  sqlite3 ??= init({ wasmBinary: buffer('node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm'), print: () => undefined, printErr: () => undefined });
  return sqlite3;
}

/** The worker's database on an in-memory file, answering its first open with `state`. */
export class MemoryWorkerDatabase implements WorkerDatabase {
  private conn?: WasmConnection;

  constructor(
    private readonly sqlite3: Sqlite3,
    public state: OpenState = 'ready',
  ) {}

  async start(): Promise<{ state: OpenState; imported: number }> {
    if (this.state === 'ready') this.connection();
    return { state: this.state, imported: 0 };
  }

  run(sql: string, values: readonly SqlValue[]): StatementResult {
    return this.connection().run(sql, values);
  }

  openBatch(): BatchWriter {
    return this.connection().openBatch();
  }

  async remove(): Promise<void> {
    this.conn?.close();
    this.conn = undefined;
  }

  private connection(): WasmConnection {
    if (this.state !== 'ready') throw new Error('the database is not open');
    this.conn ??= new WasmConnection(this.sqlite3, new this.sqlite3.oo1.DB(':memory:'));
    return this.conn;
  }
}

/**
 * A copy as postMessage makes it, in this realm (structuredClone here would give byte arrays of
 * another realm, which the engine does not take for bytes).
 */
function copy<T>(value: T): T {
  if (ArrayBuffer.isView(value)) return new (value.constructor as new (v: unknown) => T)(value);
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)])) as T;
  return value;
}

/** A stand-in for `Worker`: messages are copied as postMessage copies them and served by the worker's handler. */
export class InProcessWorker {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly posted: WorkerRequest[] = [];
  readonly replies: WorkerReply[] = [];
  terminated = false;
  private readonly serve: (req: WorkerRequest) => void;

  constructor(readonly database: WorkerDatabase) {
    this.serve = serveDatabase(database, (reply) =>
      setTimeout(() => {
        this.replies.push(reply);
        if (!this.terminated) this.onmessage?.({ data: copy(reply) } as MessageEvent<WorkerReply>);
      }),
    );
  }

  /** The buffers handed over with each message posted. */
  readonly transferred: Transferable[][] = [];

  postMessage(req: WorkerRequest, transfer: Transferable[] = []): void {
    this.posted.push(req);
    this.transferred.push(transfer);
    const message = copy(req);
    queueMicrotask(() => this.serve(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker dies as a failing script does. */
  crash(message = 'boom'): void {
    this.terminated = true;
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

export const asWorker = (w: InProcessWorker) => w as unknown as Worker;

/** The engines that the contract runs on. */
export const ENGINES: readonly (readonly [string, (images?: ImageStore) => Promise<DbEngine>])[] = [
  ['sql.js with its saved image', async (images = new MemoryImageStore()) => new SqlJsImageEngine(sqlJsConfig(), images)],
  [
    'SQLite (official build) behind the worker protocol',
    async () => {
      const worker = new InProcessWorker(new MemoryWorkerDatabase(await sqliteWasm()));
      const engine = new WorkerEngine(() => asWorker(worker), '');
      await engine.open();
      return engine;
    },
  ],
];
