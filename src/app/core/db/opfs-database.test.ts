/*
 * Tests the worker's database against a real SQLite engine but a faked file pool, so no browser
 * file system is needed. `setup` builds an `OpfsDatabase` whose dependencies record what is done
 * to them, and a test drives it through `start`, `openAhead`, `run` and `remove`, then compares
 * the recorded events in order. The later groups test the helpers alone: the shared root directory
 * against a counting storage manager, and the compiling and starting of the engine against the
 * wasm file of the installed package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

import { sqliteWasm } from '../../../testing/db-test-kit';
import { MemoryImageStore } from './image-store';
import { compileWasm, initOnModule, OpfsDatabase, OpfsDatabaseDeps, shareFileSystemRoot } from './opfs-database';
import { DB_NAME } from './schema';
import type { Sqlite3 } from './wasm-connection';

const PATH = `/${DB_NAME}`;
const HEADER = 'SQLite format 3\0';
/**
 * Only the header is real and the rest is zeros: enough for the fake pool, which checks the header
 * and never keeps the bytes.
 */
const image = (bytes = 4096) => {
  const b = new Uint8Array(bytes);
  b.set(Array.from(HEADER, (c) => c.charCodeAt(0)));
  return b;
};

/** The pool's bookkeeping of files by name; each file opens as an in-memory database. */
function fakePool(sqlite3: Sqlite3, files: string[] = []) {
  const names = new Set(files);
  const events: string[] = [];
  const pool = {
    getFileNames: () => [...names],
    importDb: (name: string, bytes: Uint8Array) => {
      // Throws before anything is logged or named, so a refused image leaves no `import` event and
      // no file.
      if (String.fromCharCode(...bytes.slice(0, 15)) !== HEADER.slice(0, 15)) throw new Error('Input does not contain an SQLite database header.');
      events.push(`import ${bytes.byteLength}`);
      names.add(name);
      return bytes.byteLength;
    },
    // Logged even where no such file exists; the result tells whether there was one.
    unlink: (name: string) => {
      events.push(`unlink ${name}`);
      return names.delete(name);
    },
    // A plain function, not an arrow, because it is called with `new`; the object it returns takes
    // the place of the new instance.
    OpfsSAHPoolDb: function (name: string) {
      names.add(name);
      events.push(`open ${name}`);
      // Each open gives a fresh, empty database whatever was imported, so row counts after an
      // import say nothing about the image's contents.
      return new sqlite3.oo1.DB(':memory:');
    },
  };
  // The cast is needed because the fake has just the four members that `OpfsDatabase` calls.
  return { pool: pool as unknown as SAHPoolUtil, names, events };
}

/** An image store that logs what is done to it. */
class LoggedImages extends MemoryImageStore {
  readonly events: string[] = [];
  failLoad = false;
  failRemove = false;
  override async load(name: string): Promise<Uint8Array | null> {
    // Thrown ahead of any logging or change, as in `remove`, so the stored image survives the
    // failure and a second attempt can find it.
    if (this.failLoad) throw new DOMException('read failed', 'UnknownError');
    return super.load(name);
  }
  override async save(name: string, bytes: Uint8Array): Promise<void> {
    this.events.push(`save ${name}`);
    return super.save(name, bytes);
  }
  override async remove(name: string): Promise<void> {
    if (this.failRemove) throw new DOMException('write failed', 'UnknownError');
    this.events.push(`remove ${name}`);
    return super.remove(name);
  }
}

describe('OpfsDatabase', () => {
  let sqlite3: Sqlite3;
  let warn: ReturnType<typeof vi.spyOn>;
  // One engine serves the whole group; tests stay apart because each open makes its own in-memory
  // database.
  beforeAll(async () => {
    sqlite3 = await sqliteWasm();
  });
  beforeEach(() => {
    // Keeps the expected warnings, such as the one for an image that cannot be imported, out of
    // the test output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  function setup(
    opts: { files?: string[]; images?: LoggedImages | null; free?: boolean[]; supported?: boolean; filesFree?: () => Promise<boolean> } = {},
  ) {
    const { pool, names, events } = fakePool(sqlite3, opts.files);
    // Tests for undefined rather than using `??`, so that an explicit null still means there is no
    // earlier image store.
    const images = opts.images === undefined ? new LoggedImages() : opts.images;
    // Copied because `shift` below uses it up, one answer per try. Once it is empty the files
    // count as held, so the default allows a single successful try.
    const free = [...(opts.free ?? [true])];
    const installs: number[] = [];
    const init = vi.fn(async () => sqlite3);
    const deps: OpfsDatabaseDeps = {
      init,
      legacyImages: async () => images,
      tries: 3,
      retryMs: 1,
      supported: () => opts.supported ?? true,
      filesFree: opts.filesFree ?? (async () => free.shift() ?? false),
      installPool: async () => {
        installs.push(1);
        return pool;
      },
    };
    return { db: new OpfsDatabase(deps), names, events, images, installs, init };
  }

  it('brings an earlier image over once: imported where there is no file, then deleted', async () => {
    const images = new LoggedImages();
    await images.save(DB_NAME, image(8192));
    const { db, events } = setup({ images });
    expect(await db.start('x.wasm')).toEqual({ state: 'ready', imported: 8192 });
    expect(events).toEqual(['import 8192', `open ${PATH}`]);
    // The `save` is the test's own preparation; the database itself adds just the `remove`, after
    // the import has been opened and checked.
    expect(images.events).toEqual([`save ${DB_NAME}`, `remove ${DB_NAME}`]);
    expect(db.run('SELECT COUNT(*) AS n FROM teacherstatus', []).rows).toEqual([{ n: 0 }]);
  });

  it('leaves an existing file alone and deletes an image left over from an earlier import', async () => {
    const images = new LoggedImages();
    await images.save(DB_NAME, image());
    const { db, events } = setup({ files: [PATH], images });
    expect(await db.start('x.wasm')).toEqual({ state: 'ready', imported: 0 });
    // With the file already there, the image is deleted without being read, which is why
    // `imported` is 0 above.
    expect(images.images.has(DB_NAME)).toBe(false);
    // The file opens right after the answer, once.
    expect(events).toEqual([]);
    db.openAhead();
    db.openAhead();
    expect(events).toEqual([`open ${PATH}`]);
  });

  it('makes a new file with large pages, so that a large commit is a few dozen writes', async () => {
    const { db } = setup();
    await db.start('x.wasm');
    db.openAhead();
    expect(db.run('PRAGMA page_size', []).rows).toEqual([{ page_size: 65536 }]);
  });

  it('keeps an image that is not a database aside under another name, and starts an empty file', async () => {
    const images = new LoggedImages();
    const junk = new TextEncoder().encode('not a database'.padEnd(512));
    await images.save(DB_NAME, junk);
    const { db, events } = setup({ images });
    expect(await db.start('x.wasm')).toEqual({ state: 'ready', imported: 0 });
    db.openAhead();
    // The import is refused on its header, so no `import` or first `open` appears: the clean-up
    // unlinks the path, then `openAhead` makes the empty file.
    expect(events).toEqual([`unlink ${PATH}`, `open ${PATH}`]);
    expect(Array.from(images.images.get(`${DB_NAME}.unreadable`) ?? [])).toEqual(Array.from(junk));
    expect(images.images.has(DB_NAME)).toBe(false);
  });

  it('fails the open, creating no file, when the earlier image cannot be read (a new file would hide it)', async () => {
    const images = new LoggedImages();
    await images.save(DB_NAME, image());
    images.failLoad = true;
    const { db, names } = setup({ images });
    await expect(db.start('x.wasm')).rejects.toThrow('read failed');
    // The pool is already installed when the read fails, but nothing has been imported or opened
    // in it.
    expect(names.size).toBe(0);
    images.failLoad = false;
    // The second `start` reuses the engine and the pool, so it does not need another answer from
    // the used-up `free` list.
    expect(await db.start('x.wasm')).toMatchObject({ state: 'ready', imported: 4096 });
  });

  it('remove deletes the earlier image before the file; when that fails the file stays', async () => {
    const images = new LoggedImages();
    const { db, names, events } = setup({ images });
    await db.start('x.wasm');
    // This first statement opens the file. The row it adds must be gone at the end, which proves
    // that a new database was opened.
    db.run('INSERT INTO teacherstatus VALUES (null, ?, ?, ?, ?, ?, ?, ?, ?)', ['21', 'u', '1', '', '', '2026-06-10', '', 0]);
    images.failRemove = true;
    await expect(db.remove()).rejects.toThrow('write failed');
    expect(names.has(PATH)).toBe(true);
    images.failRemove = false;
    await db.remove();
    // The last two events are enough: the failed attempt before it stopped at the image store and
    // unlinked nothing.
    expect(events.slice(-2)).toEqual([`unlink ${PATH}`, `unlink ${PATH}-journal`]);
    // The next statement opens a new empty file.
    expect(db.run('SELECT COUNT(*) AS n FROM teacherstatus', []).rows).toEqual([{ n: 0 }]);
  });

  it.each([
    ['held for every try', [false, false, false], 'busy', 0],
    ['freed by the second try (a reloaded page)', [false, true], 'ready', 1],
  ] as const)('the pool is installed only once its files are free: %s', async (_what, free, state, installs) => {
    // With three tries allowed, `[false, false, false]` uses them all and ends busy, while
    // `[false, true]` stops at the second and installs once.
    const t = setup({ free: [...free] });
    expect((await t.db.start('x.wasm')).state).toBe(state);
    expect(t.installs).toHaveLength(installs);
  });

  it('loading ahead touches no file; the open that follows loads nothing again; a failed load is tried again', async () => {
    const t = setup();
    t.init.mockRejectedValueOnce(new Error('no wasm'));
    await expect(t.db.load('x.wasm')).rejects.toThrow('no wasm');
    await t.db.load('x.wasm');
    // Two `init` calls: the failed one and its repeat. The count is still 2 after `start`, which
    // shares the engine already loaded.
    expect([t.init.mock.calls.length, t.installs.length, t.events, t.names.size]).toEqual([2, 0, [], 0]);
    expect(await t.db.start('x.wasm')).toEqual({ state: 'ready', imported: 0 });
    expect([t.init.mock.calls.length, t.installs.length, t.events]).toEqual([2, 1, []]);
    // The first statement opens the file where nothing opened it ahead.
    expect(t.db.run('SELECT COUNT(*) AS n FROM SMCMemberList', []).rows).toEqual([{ n: 0 }]);
    expect(t.events).toEqual([`open ${PATH}`]);
  });

  it('tries the pool\'s files while the engine loads', async () => {
    let filesTried!: () => void;
    const tried = new Promise<void>((resolve) => (filesTried = resolve));
    // Signals that the files were tried, then answers that they are free.
    const t = setup({ filesFree: async () => (filesTried(), true) });
    // The engine is ready only once the files were tried: one after the other, the open never ends.
    t.init.mockImplementationOnce(() => tried.then(() => sqlite3));
    // Turns a deadlock into a readable mismatch after two seconds.
    const late = new Promise((resolve) => setTimeout(() => resolve('never opened'), 2000));
    expect(await Promise.race([t.db.start('x.wasm'), late])).toEqual({ state: 'ready', imported: 0 });
  });

  it('answers "unsupported" where the worker cannot hold files open, without loading the engine', async () => {
    const t = setup({ supported: false });
    expect(await t.db.start('x.wasm')).toEqual({ state: 'unsupported', imported: 0 });
    // Does nothing here, since no pool was taken.
    t.db.openAhead();
    expect(t.names.size).toBe(0);
    expect(t.init).not.toHaveBeenCalled();
    expect(t.installs).toHaveLength(0);
  });
});

describe('the file-system root, asked for once', () => {
  /** A storage manager whose getDirectory counts its calls and answers by a table of outcomes. */
  function storage(outcomes: ('ok' | 'fail')[]) {
    const calls: unknown[] = [];
    const manager = {
      getDirectory(this: unknown) {
        calls.push(this);
        const outcome = outcomes.shift() ?? 'ok';
        // Each answer is a new object, so the `toBe` checks below can tell a shared answer from a
        // repeated one.
        return outcome === 'ok' ? Promise.resolve({ root: calls.length }) : Promise.reject(new DOMException('denied', 'SecurityError'));
      },
    };
    return { manager, calls };
  }

  it('answers every later call with the first answer, the browser asked once on the manager itself', async () => {
    const { manager, calls } = storage([]);
    shareFileSystemRoot(manager);
    // Both calls are made before the first is answered, so they must share the pending promise.
    const answers = await Promise.all([manager.getDirectory(), manager.getDirectory()]);
    expect(await manager.getDirectory()).toBe(answers[0]);
    expect(answers[1]).toBe(answers[0]);
    // Checks two things at once: a single call, and `this` being the manager, without which a
    // browser's own `getDirectory` would throw.
    expect(calls).toEqual([manager]);
  });

  it('asks the browser again after a failure, and keeps the answer that follows', async () => {
    const { manager, calls } = storage(['fail', 'ok']);
    shareFileSystemRoot(manager);
    await expect(manager.getDirectory()).rejects.toThrow('denied');
    const root = await manager.getDirectory();
    expect(await manager.getDirectory()).toBe(root);
    // The failure and its repeat; the third request was met from the kept answer.
    expect(calls).toHaveLength(2);
  });
});

describe('the engine\'s wasm', () => {
  // Found from the working directory, so the tests must run from the folder that holds
  // `node_modules`.
  const bytes = readFileSync(join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm'));
  // Builds a new `Response` per call because a body can be read only once, and `compileWasm` may
  // fetch twice.
  const served = (type: string, status = 200) => vi.fn(async () => new Response(status === 200 ? bytes : 'missing', { status, headers: { 'content-type': type } }));

  it.each([
    ['streamed where the server says it is wasm', 'application/wasm', 1],
    ['fetched again and compiled from its bytes where the server gives another type', 'application/octet-stream', 2],
  ])('is %s', async (_what, type, fetches) => {
    const get = served(type);
    const module = await compileWasm('assets/sqlite3.wasm', get);
    // An export of SQLite's own shows that the real module was compiled.
    expect(WebAssembly.Module.exports(module).some((e) => e.name === 'sqlite3_open_v2')).toBe(true);
    expect(get).toHaveBeenCalledTimes(fetches);
    expect(get).toHaveBeenCalledWith('assets/sqlite3.wasm', { credentials: 'same-origin' });
  });

  it('fails to load where the file is missing', async () => {
    // Streaming rejects first; the message comes from the second fetch, whose status is checked
    // before its bytes are compiled.
    await expect(compileWasm('assets/sqlite3.wasm', served('text/plain', 404))).rejects.toThrow('404 : assets/sqlite3.wasm');
  });

  it('starts the engine on the module compiled meanwhile, asking for no file of its own', async () => {
    const locateFile = vi.fn(() => 'elsewhere.wasm');
    const sqlite3 = await initOnModule(sqlite3InitModule, WebAssembly.compile(bytes), { locateFile, print: () => undefined, printErr: () => undefined });
    const db = new sqlite3.oo1.DB(':memory:');
    expect(db.selectValue('SELECT 6 * 7')).toBe(42);
    db.close();
    // A call would mean the engine went looking for its wasm by itself instead of using the module
    // handed to it.
    expect(locateFile).not.toHaveBeenCalled();
  });

  it('fails the engine\'s start when the module fails, rather than waiting for ever', async () => {
    // Never settles, so the rejection can come only from the failed module.
    const init = vi.fn(() => new Promise<never>(() => undefined));
    await expect(initOnModule(init, Promise.reject(new Error('404 : x.wasm')))).rejects.toThrow('404 : x.wasm');
  });
});
