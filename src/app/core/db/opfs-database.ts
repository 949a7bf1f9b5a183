/**
 * The database inside the worker: the official SQLite build on its `opfs-sahpool` file system, where
 * each commit is written as pages and is durable when the call returns. No Angular here.
 */
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

import { SqlValue, StatementResult } from './engine';
import { ImageStore, IMAGE_DB, IndexedDbImageStore } from './image-store';
import { DB_NAME } from './schema';
import { BatchWriter, Sqlite3, WasmConnection } from './wasm-connection';
import type { OpenReply } from './worker-protocol';
import type { WorkerDatabase } from './worker-serve';

/** The pool's name; its files live in the directory "." + name of the origin-private file system. */
export const POOL_NAME = 'smc-sqlite-pool';
const PATH = `/${DB_NAME}`;

/**
 * Page size of a new file (an existing one keeps its own): each page is one call to the file system,
 * so a commit of a few megabytes makes some 70 calls rather than a thousand.
 */
export const NEW_FILE_PAGE_SIZE = 65536;

interface SyncHandle {
  close(): void;
}
interface PoolFile {
  kind: 'file' | 'directory';
  createSyncAccessHandle?: () => Promise<SyncHandle>;
}
interface PoolDir {
  getDirectoryHandle(name: string): Promise<PoolDir>;
  values(): AsyncIterable<PoolFile>;
}

/** True where this worker can hold files of the origin-private file system open for sync access. */
export function opfsSupported(): boolean {
  const g = globalThis as unknown as { FileSystemFileHandle?: { prototype: object }; navigator?: Navigator };
  return !!g.FileSystemFileHandle && 'createSyncAccessHandle' in g.FileSystemFileHandle.prototype && !!g.navigator?.storage?.getDirectory;
}

const lockedError = (err: unknown) => err instanceof DOMException && (err.name === 'NoModificationAllowedError' || err.name === 'InvalidStateError');

/**
 * A promise asked for once and shared, and asked for again after a failure.
 */
export function askedOnce<T>(ask: () => Promise<T>): () => Promise<T> {
  let asked: Promise<T> | null = null;
  return () => {
    if (!asked) {
      const mine = ask();
      asked = mine;
      mine.catch(() => {
        if (asked === mine) asked = null;
      });
    }
    return asked;
  };
}

/**
 * Has this worker ask the browser for the origin's file-system root once: the pool's look at its
 * files and its install ask for it at several steps, each a round trip to the browser otherwise
 * (and the first one, on a new profile, a long one).
 */
export function shareFileSystemRoot<Root>(storage: { getDirectory(): Promise<Root> }): void {
  const root = askedOnce(storage.getDirectory.bind(storage));
  Object.defineProperty(storage, 'getDirectory', { configurable: true, value: root });
}

/**
 * Whether every file of the pool can be opened here now. Installing the pool while another tab holds
 * its files fails, and the pool's own clean-up after such a failure removes its directory: so the
 * pool is installed only once this says yes.
 */
export async function poolFilesFree(): Promise<boolean> {
  let files: PoolDir;
  try {
    const root = (await navigator.storage.getDirectory()) as unknown as PoolDir;
    files = await (await root.getDirectoryHandle(`.${POOL_NAME}`)).getDirectoryHandle('.opaque');
  } catch (err) {
    if (err instanceof DOMException && err.name === 'NotFoundError') return true;
    throw err;
  }
  for await (const file of files.values()) {
    if (file.kind !== 'file' || !file.createSyncAccessHandle) continue;
    try {
      (await file.createSyncAccessHandle()).close();
    } catch (err) {
      if (lockedError(err)) return false;
      throw err;
    }
  }
  return true;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface OpfsDatabaseDeps {
  init(wasmUrl: string): Promise<Sqlite3>;
  /** The sql.js image of earlier releases, or null where there has never been one. */
  legacyImages(): Promise<ImageStore | null>;
  /** How often and how long apart the pool's files are tried (a reloaded page's files close late). */
  tries?: number;
  retryMs?: number;
  /** The file system's parts, the browser's by default. */
  supported?: () => boolean;
  filesFree?: () => Promise<boolean>;
  installPool?: (sqlite3: Sqlite3) => Promise<SAHPoolUtil>;
}

// Verbosity 1: warnings and errors only. Two files: the database and its journal (temporary files
// stay in memory in this build); each file the pool makes up front costs at its first install.
const installPool = (sqlite3: Sqlite3) =>
  sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, verbosity: 1, initialCapacity: 2 } as { name: string });

/** The engine's start-up function (it also takes Emscripten's other module options). */
export type EngineInit = typeof import('@sqlite.org/sqlite-wasm').default;
type InitOptions = NonNullable<Parameters<EngineInit>[0]>;

/** The engine's wasm, fetched and compiled; where the server's type of it does not allow streaming, from its bytes. */
export function compileWasm(url: string, get: typeof fetch = fetch): Promise<WebAssembly.Module> {
  const load = () => get(url, { credentials: 'same-origin' });
  return WebAssembly.compileStreaming(load()).catch(async () => {
    const response = await load();
    if (!response.ok) throw new Error(`${response.status} : ${url}`);
    return WebAssembly.compile(await response.arrayBuffer());
  });
}

/**
 * Starts the engine on a wasm module compiled meanwhile (its fetch and compiling run while the
 * engine's script sets itself up, rather than after); fails when the module does.
 */
export function initOnModule(init: EngineInit, wasm: Promise<WebAssembly.Module>, options: InitOptions = {}): Promise<Sqlite3> {
  return new Promise<Sqlite3>((resolve, reject) => {
    wasm.catch(reject);
    const instantiateWasm = (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => {
      wasm.then((module) => WebAssembly.instantiate(module, imports).then((instance) => receive(instance, module))).catch(reject);
      return {};
    };
    const withModule = { ...options, instantiateWasm };
    init(withModule).then(resolve, reject);
  });
}

/** The browser's defaults: the engine of the package, the image store of earlier releases. */
export function browserDeps(init: EngineInit): OpfsDatabaseDeps {
  return {
    init: (wasmUrl) => initOnModule(init, compileWasm(wasmUrl), { locateFile: () => wasmUrl, print: () => undefined, printErr: (m: string) => console.warn(m) }),
    legacyImages: async () => {
      if (typeof indexedDB === 'undefined') return null;
      // Opening it would create it: look first where the browser can tell.
      if (typeof indexedDB.databases === 'function') {
        const all = await indexedDB.databases();
        if (!all.some((d) => d.name === IMAGE_DB)) return null;
      }
      return new IndexedDbImageStore(indexedDB);
    },
  };
}

export class OpfsDatabase implements WorkerDatabase {
  private sqlite3?: Sqlite3;
  private loading?: Promise<Sqlite3>;
  private pool?: SAHPoolUtil;
  private db?: WasmConnection;
  private legacy?: Promise<ImageStore | null>;

  constructor(private readonly deps: OpfsDatabaseDeps) {}

  /** Loads the engine alone; the pool and the file wait for `start`. */
  async load(wasmUrl: string): Promise<void> {
    if (!(this.deps.supported ?? opfsSupported)()) return;
    this.sqlite3 ??= await this.engine(wasmUrl);
  }

  /**
   * Loads the engine and takes the pool; brings over an earlier sql.js image once. The file itself
   * opens (with the schema) in `openAhead` or at the first statement.
   */
  async start(wasmUrl: string): Promise<OpenReply> {
    if (!(this.deps.supported ?? opfsSupported)()) return { state: 'unsupported', imported: 0 };
    // The engine loads while the pool's files are tried and the earlier image is looked for.
    void this.legacyImages().catch(() => undefined);
    const free = this.pool ? true : this.poolFree();
    const [sqlite3, filesFree] = await Promise.all([this.engine(wasmUrl), free]);
    this.sqlite3 ??= sqlite3;
    if (!this.pool) {
      if (!filesFree) return { state: 'busy', imported: 0 };
      this.pool = await (this.deps.installPool ?? installPool)(this.sqlite3);
    }
    return { state: 'ready', imported: await this.connect() };
  }

  /** Whether the pool's files came free within the tries. */
  private async poolFree(): Promise<boolean> {
    const tries = this.deps.tries ?? 20;
    for (let i = 0; i < tries; i++) {
      if (i > 0) await sleep(this.deps.retryMs ?? 100);
      if (await (this.deps.filesFree ?? poolFilesFree)()) return true;
    }
    return false;
  }

  /** Opens the file and creates the schema, where the pool is taken and the file not yet open. */
  openAhead(): void {
    if (this.pool && !this.db) this.db = this.openFile();
  }

  run(sql: string, values: readonly SqlValue[]): StatementResult {
    return this.connection().run(sql, values);
  }

  openBatch(): BatchWriter {
    return this.connection().openBatch();
  }

  /** Deletes the file and the earlier image with it; the next statement opens a new file. */
  async remove(): Promise<void> {
    // The earlier image first: left behind, it would be brought over into the next new file.
    await (await this.legacyImages())?.remove(DB_NAME);
    this.db?.close();
    this.db = undefined;
    if (this.pool) {
      this.pool.unlink(PATH);
      this.pool.unlink(`${PATH}-journal`);
    }
  }

  private connection(): WasmConnection {
    if (this.db) return this.db;
    if (!this.pool) throw new Error('the database is not open');
    this.db = this.openFile();
    return this.db;
  }

  private openFile(): WasmConnection {
    const db = new this.pool!.OpfsSAHPoolDb(PATH);
    try {
      // Only takes effect while the file is still empty.
      db.exec(`PRAGMA page_size=${NEW_FILE_PAGE_SIZE}`);
      // The journal is emptied at each commit rather than deleted: the pool keeps its file, and a commit costs less.
      db.exec('PRAGMA journal_mode=TRUNCATE');
      return new WasmConnection(this.sqlite3!, db);
    } catch (err) {
      db.close();
      throw err;
    }
  }

  /** The engine, loaded once (again after a failure). */
  private engine(wasmUrl: string): Promise<Sqlite3> {
    this.loading ??= this.deps.init(wasmUrl);
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }

  /** The image store of earlier releases, looked up once. */
  private legacyImages(): Promise<ImageStore | null> {
    this.legacy ??= this.deps.legacyImages();
    this.legacy.catch(() => (this.legacy = undefined));
    return this.legacy;
  }

  /**
   * Where there is no file yet but an image of the sql.js engine, the image becomes the file (opened
   * and checked here), and is then deleted. Answers the bytes brought over.
   */
  private async connect(): Promise<number> {
    if (this.db) return 0;
    const pool = this.pool!;
    const legacy = await this.legacyImages();
    const existed = pool.getFileNames().includes(PATH);
    let image: Uint8Array | null = null;
    // A failed read fails the open: a new empty file would hide the image for good.
    if (legacy && !existed) image = await legacy.load(DB_NAME);
    if (image) {
      try {
        pool.importDb(PATH, image);
        this.db = this.openFile();
        const check = this.db.db.selectValue('PRAGMA quick_check');
        if (check !== 'ok') throw new Error(`quick_check: ${String(check)}`);
      } catch (err) {
        // Not a sound database: kept aside under another key, never brought over; the file starts empty.
        console.warn('the earlier database image could not be brought over', err);
        this.db?.close();
        this.db = undefined;
        pool.unlink(PATH);
        await legacy!.save(`${DB_NAME}.unreadable`, image);
        await legacy!.remove(DB_NAME);
        image = null;
      }
    }
    // The file holds the image's rows now (or held them already): the image is not brought over again.
    if (legacy && (image || existed)) {
      await legacy.remove(DB_NAME).catch((err: unknown) => console.warn('the earlier database image was not deleted', err));
    }
    return image?.byteLength ?? 0;
  }
}
