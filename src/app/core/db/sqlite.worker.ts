// The database worker: one OpfsDatabase, each request carried out in the order received.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { errorText } from './engine';
import { browserDeps, OpfsDatabase } from './opfs-database';
import type { WorkerReply, WorkerRequest } from './worker-protocol';

const database = new OpfsDatabase(browserDeps(sqlite3InitModule));
let tail: Promise<unknown> = Promise.resolve();

// SQLITE_IOERR, SQLITE_CORRUPT, SQLITE_FULL, SQLITE_CANTOPEN: the file system, not the statement, failed.
const STORAGE_CODES = [10, 11, 13, 14];
const storageFailed = (err: unknown) => STORAGE_CODES.includes(Number((err as { resultCode?: number } | null)?.resultCode) & 0xff);

async function handle(req: WorkerRequest): Promise<Extract<WorkerReply, { ok: true }>['value']> {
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

addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  tail = tail.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: req.id, ok: true, value: await handle(req) };
    } catch (err) {
      reply = { id: req.id, ok: false, error: errorText(err), notSaved: storageFailed(err) };
    }
    postMessage(reply);
  });
});
