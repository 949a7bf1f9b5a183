// The database worker: the official SQLite build on the origin-private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { browserDeps, OpfsDatabase, opfsSupported, shareFileSystemRoot } from './opfs-database';
import type { WorkerRequest } from './worker-protocol';
import { serveDatabase } from './worker-serve';

if (opfsSupported()) {
  shareFileSystemRoot(navigator.storage);
  // The browser readies the origin's file system while the first request is on its way.
  navigator.storage.getDirectory().catch(() => undefined);
}

const serve = serveDatabase(new OpfsDatabase(browserDeps(sqlite3InitModule)), (reply) => postMessage(reply));
addEventListener('message', (event: MessageEvent<WorkerRequest>) => serve(event.data));
