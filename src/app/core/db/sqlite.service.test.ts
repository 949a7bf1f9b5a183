import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { asWorker, InProcessWorker, MemoryWorkerDatabase, sqliteWasm } from '../../../testing/db-test-kit';
import { ALREADY_OPEN_MESSAGE, DatabaseNotSavedError } from './engine';
import { MemoryImageStore } from './image-store';
import { CREATE_STATEMENTS, DB_NAME, TABLES } from './schema';
import { DbNotice, SqliteService } from './sqlite.service';
import { packBatch, type OpenState } from './worker-protocol';

const wasm = readFileSync(join(process.cwd(), 'node_modules/sql.js/dist/sql-wasm-browser.wasm'));
/**
 * A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out just the bytes of
 * the file; passing wasm.buffer itself could hand over unrelated bytes around them.
 */
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/**
 * Values in the column order of SMCMemberList, key first. The null key lets SQLite assign the next
 * Id, and the closing 0 goes to IsSync.
 */
const memberRow = (name: string) => [null, 'M1', 'Female', 'Chairperson', '98', name, 'Teacher', '1001', '2026-01-01', '9.9', '78.1', 0];
/**
 * The statement names no columns, so its 12 placeholders must match the table's column count; a
 * column added to SMCMemberList breaks this text and memberRow together.
 */
const INSERT_MEMBER = 'INSERT INTO SMCMemberList VALUES (?,?,?,?,?,?,?,?,?,?,?,?)';

describe('SqliteService', () => {
  let images: MemoryImageStore;
  // No engine options are passed, so the service falls back to IN_PROCESS: sql.js and no lock.
  // Each call gives a new service over the same `images`, which is how a test reopens the
  // database.
  const open = () => new SqliteService({ wasmBinary }, images);
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    images = new MemoryImageStore();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('creates the 16 tables with their exact statements, usable right after opening', async () => {
    const db = open();
    expect(await db.initDatabase()).toBeDefined();
    // SQLite adds sqlite_sequence by itself for AUTOINCREMENT keys, so it is left out of the
    // comparison. Ordering by rowid lists the tables in the order they were created.
    const rs = await db.getDataLocalDB("SELECT name, sql FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    expect(rs?.rows._array.map((r) => r['name'])).toEqual(TABLES.map((t) => t.name));
    // SQLite keeps the statement's text but rewrites its start to CREATE TABLE and drops IF NOT
    // EXISTS. Putting that start back allows an exact comparison with the statements sent.
    expect(rs?.rows._array.map((r) => String(r['sql']).replace(/^CREATE TABLE/, 'create table IF NOT EXISTS'))).toEqual([...CREATE_STATEMENTS]);
    // The comparison above takes both sides from the schema and would accept a changed column.
    // These two literal statements pin the text itself, one plain table and one with a foreign
    // key.
    expect(CREATE_STATEMENTS[0]).toBe(
      'create table IF NOT EXISTS FieldVerifications(Id INTEGER PRIMARY KEY AUTOINCREMENT, categoryId Varchar(10), subcategoryId Varchar(200), subcategory Varchar(100), VerificationResult Varchar(15000), UserId Varchar(500), SchoolId Varchar(500), IsSync INTEGER)',
    );
    expect(CREATE_STATEMENTS[10]).toBe(
      'create table IF NOT EXISTS teacherstatus(Id INTEGER PRIMARY KEY AUTOINCREMENT, teacher_id Varchar(200), username Varchar(50), present_status Varchar(3), lat Varchar(50), long Varchar(50), date Varchar(100), status INTEGER, sync INTEGER, FOREIGN KEY(id) REFERENCES schoolteacherlist(teacher_id))',
    );
  });

  it('runs statements one at a time in the order issued, without waiting between calls', async () => {
    const db = open();
    await db.initDatabase();
    const order: string[] = [];
    // The four calls are issued in one go, and each notes its name when it resolves. The count
    // must see the insert (1) and the last search must come after the delete (0 rows), so both the
    // results and the order of resolution prove the queue.
    const calls = [
      db.insert(INSERT_MEMBER, memberRow('a')).then(() => order.push('insert a')),
      db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCMemberList').then((rs) => order.push(`count ${rs?.rows.item(0)['n']}`)),
      db.getDataLocalDB('DELETE FROM SMCMemberList').then(() => order.push('delete')),
      db.getwithParam('SELECT * FROM SMCMemberList WHERE name=?', ['a']).then((rs) => order.push(`find ${rs?.rows.length}`)),
    ];
    await Promise.all(calls);
    expect(order).toEqual(['insert a', 'count 1', 'delete', 'find 0']);
  });

  it('binds values, so quotes are stored and matched exactly, and reports the insert id', async () => {
    const db = open();
    // Pasted into the statement's text, this value would end the string early and bring in a
    // second statement. Bound, it is plain data, and the lookup for O'Brien alone finds nothing
    // because the match is on the whole value.
    const name = `O'Brien "x"; DROP TABLE SMCMemberList; --`;
    const rs = await db.insert(INSERT_MEMBER, memberRow(name));
    expect(rs?.insertId).toBe(1);
    expect(await db.checkDataExistsWithCondition('SMCMemberList', 'name', name)).toBe(true);
    expect(await db.checkDataExistsWithCondition('SMCMemberList', 'name', "O'Brien")).toBe(false);
  });

  it('logs a failed statement and resolves without a result; a short insert changes nothing', async () => {
    const db = open();
    // Replacing the last placeholder leaves 11 values for a table of 12 columns, which SQLite
    // rejects. The row is cut to 11 as well, so the column count is what fails and not the
    // binding.
    expect(await db.insert(INSERT_MEMBER.replace(',?)', ')'), memberRow('x').slice(0, 11))).toBeUndefined();
    expect(await db.checkDataExists('SMCMemberList')).toBe(false);
    expect(log).toHaveBeenCalled();
  });

  it('rolls a failed batch back whole', async () => {
    const db = open();
    await db.insert(INSERT_MEMBER, memberRow('before'));
    // The third statement names a table that does not exist, so the failure comes after two good
    // inserts in the same transaction. Without a rollback, b1 and b2 would show up in the select
    // below.
    const batch = [
      [INSERT_MEMBER, memberRow('b1')],
      [INSERT_MEMBER, memberRow('b2')],
      ['INSERT INTO getsurveydetail VALUES (?)', [1]],
    ] as const;
    await expect(db.bulkInsert(batch)).rejects.toBeTruthy();
    const rs = await db.getDataLocalDB('SELECT name FROM SMCMemberList');
    expect(rs?.rows._array.map((r) => r['name'])).toEqual(['before']);

    await expect(db.bulkInsert([[INSERT_MEMBER, memberRow('c1')], [INSERT_MEMBER, memberRow('c2')]])).resolves.toHaveLength(2);
    // One row from before the failed batch plus c1 and c2 makes 3, which also shows that the
    // rollback left the connection able to start a new transaction.
    expect((await db.getDataLocalDB('SELECT * FROM SMCMemberList'))?.rows.length).toBe(3);
  });

  it('keeps every resolved write across a reopen, and the creations keep existing rows', async () => {
    const first = open();
    await first.initDatabase();
    await first.insert(INSERT_MEMBER, memberRow('kept'));
    await first.update("UPDATE SMCMemberList SET occupation='Farmer' WHERE name=?", ['kept']);

    // The first service is not closed, so the second one can know the row only from the image
    // saved before the insert and the update resolved.
    const second = open();
    await second.initDatabase();
    const rs = await second.getwithParam('SELECT occupation FROM SMCMemberList WHERE name=?', ['kept']);
    expect(rs?.rows.item(0)).toEqual({ occupation: 'Farmer' });
  });

  it('deletes the database after queued statements, and the next use finds the 16 tables empty', async () => {
    const db = open();
    await db.initDatabase();
    // Left unawaited so that the removal is issued while the insert is still queued. The insert
    // must still resolve with a result, although its row goes away with the database.
    const queued = db.insert(INSERT_MEMBER, memberRow('gone'));
    await db.removeDatabase();
    await expect(queued).resolves.toBeDefined();
    expect(images.images.has(DB_NAME)).toBe(false);
    // False would also come back if the select had failed, so the count of 16 tables further down
    // is what proves that the tables were made again.
    expect(await db.checkDataExists('SMCMemberList')).toBe(false);
    // Reading the new empty database leaves nothing stored; the first write does.
    expect(images.images.has(DB_NAME)).toBe(false);
    await db.insert(INSERT_MEMBER, memberRow('new'));
    expect(images.images.has(DB_NAME)).toBe(true);
    const rs = await db.getDataLocalDB("SELECT COUNT(*) AS n FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence'");
    expect(rs?.rows.item(0)['n']).toBe(16);
    expect((await db.getDataLocalDB('SELECT * FROM SMCMemberList'))?.rows._array.map((r) => r['name'])).toEqual(['new']);
  });

  it('answers false when a check fails, and refuses table or column names outside the schema', async () => {
    const db = open();
    // Planning stays in the schema, so the name check passes and the select itself fails in
    // SQLite. The names tried after it are stopped earlier, by checkedTable or checkedColumn,
    // before a statement exists.
    await db.getDataLocalDB('DROP TABLE Planning');
    await expect(db.checkDataExists('Planning')).resolves.toBe(false);
    // A name the schema does not hold runs nothing and answers false, at the call and after it.
    await expect(db.checkDataExists('Planning; DROP TABLE x')).resolves.toBe(false);
    await expect(db.checkDataExists('OoscStudentList')).resolves.toBe(false);
    await expect(db.checkDataExistsWithCondition('SMCMemberList', 'name=1 OR 1', 'x')).resolves.toBe(false);
    // A failed select would give undefined here, so the 0 also shows that SMCMemberList is still
    // there after the refused names.
    expect((await db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCMemberList'))?.rows.item(0)['n']).toBe(0);
  });
});

describe('SqliteService engines', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  /** A service on the worker protocol; the worker's database answers its first open with `state`. */
  async function onWorker(state: OpenState = 'ready', tabLock: string | null = null) {
    const images = new MemoryImageStore();
    const workers: InProcessWorker[] = [];
    const database = new MemoryWorkerDatabase(await sqliteWasm(), state);
    const db = new SqliteService({ wasmBinary }, images, {
      // Each start adds a new worker to the list but hands it the same database, so a replacement
      // worker finds the data of the one before it, as it would with files on disk.
      worker: () => {
        const w = new InProcessWorker(database);
        workers.push(w);
        return asWorker(w);
      },
      wasmUrl: 'assets/sqlite-wasm/sqlite3.wasm',
      tabLock,
      lockWaitMs: 20,
    });
    const notices: DbNotice[] = [];
    // Subscribed before the test makes its first call, so notices from the opening are collected
    // too.
    db.notices.subscribe((n) => notices.push(n));
    return { db, images, workers, notices };
  }

  it('sends one message per statement; a batch gets one reply, its parts sent a task apart; later calls wait for it', async () => {
    const { db, workers } = await onWorker();
    expect(await db.initDatabase()).toEqual({ name: DB_NAME, engine: 'opfs' });
    // 4500 statements are enough to split the batch into parts: four of 1000 and a last one of
    // 500.
    const rows = Array.from({ length: 4500 }, (_, i) => [INSERT_MEMBER, memberRow(`m${i}`)] as const);
    const [results, after, search] = await Promise.all([
      db.bulkInsert(rows),
      db.insert(INSERT_MEMBER, memberRow('after')),
      db.getwithParam('SELECT name FROM SMCMemberList WHERE name LIKE ?', ['m449%']),
    ]);
    expect(results).toHaveLength(4500);
    expect(results[4499]).toMatchObject({ insertId: 4500, rowsAffected: 1 });
    expect(after?.insertId).toBe(4501);
    // The pattern matches m449 and m4490 to m4499, 11 names in all. The last ten are in the final
    // part of the batch, so the select must have run after the whole of it.
    expect(search?.rows._array.map((r) => r['name'])).toEqual(['m449', ...Array.from({ length: 10 }, (_, i) => `m449${i}`)]);

    const w = workers[0];
    // The open, which makes the 16 tables itself (nothing sent for them), then the calls above.
    expect(w.posted.slice(0, 2).map((m) => m.op)).toEqual(['open', 'batch']);
    const batch = w.posted.filter((m) => m.op === 'batch');
    // The open took id 1, so the batch has id 2 in all five parts, and `more` turns false on the
    // last one. The insert and the select follow as 3 and 4.
    expect(batch.map((m) => [m.id, m.more, m.batch.refs.length])).toEqual([
      [2, true, 1000], [2, true, 1000], [2, true, 1000], [2, true, 1000], [2, false, 500],
    ]);
    // The 1000 entries of a part share one statement text, which is sent once; `refs` still holds
    // one item per statement.
    expect(batch[0].batch.sqls).toEqual([INSERT_MEMBER]);
    // The insert and the select were posted while the batch was still going out, and answered after it.
    expect(w.posted.indexOf(batch[4])).toBeGreaterThan(w.posted.findIndex((m) => m.id === 4));
    expect(w.replies.slice(1).map((r) => r.id)).toEqual([2, 3, 4]);
    expect(w.posted[0]).toMatchObject({ wasmUrl: 'assets/sqlite-wasm/sqlite3.wasm' });
  });

  it.each([
    ['sql.js', false],
    ['the worker', true],
  ])('a batch packed ahead, on %s, runs as the batch it packs: in order, in one transaction', async (_name, worker) => {
    const setup = worker ? await onWorker() : { db: new SqliteService({ wasmBinary }, new MemoryImageStore()), workers: [] };
    const { db, workers } = setup;
    await db.initDatabase();
    await db.insert(INSERT_MEMBER, memberRow('old'));
    // 31 statements, the delete and 30 inserts, cut into parts of 11, 9 and 11. The delete must
    // run first, or it would remove rows of its own batch.
    const statements = [['DELETE FROM SMCMemberList', []] as const, ...Array.from({ length: 30 }, (_, i) => [INSERT_MEMBER, memberRow(`p${i}`)] as const)];
    const parts = [packBatch(statements.slice(0, 11)), packBatch(statements.slice(11, 20)), packBatch(statements.slice(20))];
    const results = await db.bulkInsertPacked(parts);
    // The delete reports one row ('old') and no insert id. AUTOINCREMENT does not reuse the
    // deleted Id 1, so the 30 inserts get 2 to 31.
    expect(results.map((r) => [r.insertId ?? null, r.rowsAffected])).toEqual([[null, 1], ...Array.from({ length: 30 }, (_, i) => [i + 2, 1])]);
    const names = await db.getDataLocalDB('SELECT name FROM SMCMemberList ORDER BY Id');
    expect(names?.rows._array.map((r) => r['name'])).toEqual(Array.from({ length: 30 }, (_, i) => `p${i}`));
    // One part failing undoes the parts before it.
    const bad = [packBatch([['DELETE FROM SMCMemberList', []]]), packBatch([['INSERT INTO nowhere VALUES (?)', [1]]])];
    await expect(db.bulkInsertPacked(bad)).rejects.toBeTruthy();
    expect((await db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCMemberList'))?.rows.item(0)['n']).toBe(30);
    if (worker) {
      // The parts went at once, one request, their arrays handed over.
      const w = workers[0];
      // Pairs each message with the list of objects transferred along with it. Parts holding a
      // single statement are filtered out, which leaves aside the failing batch above.
      const sent = w.posted.map((m, i) => [m, w.transferred[i]] as const).filter(([m]) => m.op === 'batch' && m.batch.refs.length !== 1);
      expect(sent.slice(0, 3).map(([m, t]) => [m.op === 'batch' && m.more, t.length])).toEqual([[true, 4], [true, 4], [false, 4]]);
      expect(new Set(sent.slice(0, 3).map(([m]) => m.id)).size).toBe(1);
    }
  });

  it('creates the tables one at a time when their batch fails, each failure logged and the others still made', async () => {
    const workers: InProcessWorker[] = [];
    const database = new MemoryWorkerDatabase(await sqliteWasm());
    // Bound before the property is replaced; calling database.openBatch inside the replacement
    // would call itself without end.
    const openBatch = database.openBatch.bind(database);
    database.openBatch = () => {
      const writer = openBatch();
      return {
        ...writer,
        add: (part) => {
          // Only a part with exactly as many statements as there are creations fails, so the batch
          // from createAllTables is refused while other batches still pass.
          if (part.refs.length === CREATE_STATEMENTS.length) throw new Error('disk I/O error');
          writer.add(part);
        },
      };
    };
    const db = new SqliteService({ wasmBinary }, new MemoryImageStore(), {
      worker: () => {
        const w = new InProcessWorker(database);
        workers.push(w);
        return asWorker(w);
      },
      wasmUrl: 'assets/sqlite-wasm/sqlite3.wasm',
      tabLock: null,
    });
    expect(await db.initDatabase()).toBeDefined();
    await db.createAllTables();
    const rs = await db.getDataLocalDB("SELECT name FROM sqlite_master WHERE type='table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    expect(rs?.rows._array.map((r) => r['name'])).toEqual(TABLES.map((t) => t.name));
    // One open, the failed batch and 16 single runs make 18 messages. The slice leaves out the
    // select that the test sent afterwards.
    expect(workers[0].posted.slice(0, 18).map((m) => m.op)).toEqual(['open', 'batch', ...CREATE_STATEMENTS.map(() => 'run')]);
  });

  it('refuses a tab whose worker finds the files held elsewhere: nothing is written anywhere, and the user is told once', async () => {
    const { db, images, workers, notices } = await onWorker('busy');
    expect(await db.initDatabase()).toBeUndefined();
    expect(await db.insert(INSERT_MEMBER, memberRow('x'))).toBeUndefined();
    // The same refusal shows in two ways: the statement helpers log it and give undefined, while
    // bulkInsert and removeDatabase reject, so their callers can tell that nothing was done.
    await expect(db.bulkInsert([[INSERT_MEMBER, memberRow('y')]])).rejects.toThrow(ALREADY_OPEN_MESSAGE);
    await expect(db.removeDatabase()).rejects.toThrow(ALREADY_OPEN_MESSAGE);
    expect(await db.checkDataExists('SMCMemberList')).toBe(false);
    // Several of the calls above fail with a refusal, but the service remembers that it has told
    // the user.
    expect(notices).toEqual(['refused']);
    // A busy worker must not lead to the sql.js fallback, which would start a second copy of the
    // data in the image store.
    expect(images.images.size).toBe(0);
    expect(db.sqliteObject).toBeUndefined();
    // Only the open reached the worker, which was let go.
    expect(workers.map((w) => [w.posted.map((m) => m.op), w.terminated])).toEqual([[['open'], true]]);
  });

  it('uses sql.js and its saved image where the worker finds no file system', async () => {
    const { db, images, workers } = await onWorker('unsupported');
    expect(await db.initDatabase()).toEqual({ name: DB_NAME, engine: 'image' });
    await db.insert(INSERT_MEMBER, memberRow('kept'));
    expect(images.images.has(DB_NAME)).toBe(true);
    expect(workers[0].terminated).toBe(true);
  });

  it('replaces a worker that died: its calls reject, the next ones run on a new worker', async () => {
    const { db, workers } = await onWorker();
    await db.initDatabase();
    const pending = db.bulkInsert([[INSERT_MEMBER, memberRow('lost')]]);
    // No await stands between the call and the crash, so the batch is still unanswered when the
    // worker dies.
    workers[0].crash();
    await expect(pending).rejects.toThrow(/worker failed: boom/);
    const rs = await db.insert(INSERT_MEMBER, memberRow('after'));
    // The exact id is left open, because the new worker runs on the same database as the one that
    // crashed.
    expect(rs?.insertId).toBeGreaterThan(0);
    expect(workers).toHaveLength(2);
  });

  it('refuses the tab when another tab holds the lock, before any engine starts', async () => {
    const requests: string[] = [];
    const locks = {
      // Held elsewhere: granted never, given up when the wait is aborted.
      request: (name: string, opts: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          requests.push(name);
          // A real lock request rejects with an AbortError when its signal aborts; the service
          // takes this as the lock not being free and refuses the tab.
          opts.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    };
    // Must be configurable, or the delete in the finally block would fail and the fake would leak
    // into later tests.
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    try {
      const images = new MemoryImageStore();
      const worker = vi.fn();
      const db = new SqliteService({ wasmBinary }, images, { worker, wasmUrl: '', tabLock: DB_NAME, lockWaitMs: 20 });
      const notices: DbNotice[] = [];
      db.notices.subscribe((n) => notices.push(n));
      expect(await db.insert(INSERT_MEMBER, memberRow('x'))).toBeUndefined();
      expect(await db.initDatabase()).toBeUndefined();
      // Two calls but one request: the refused engine stays the chosen one, so the second call
      // does not ask for the lock again.
      expect(requests).toEqual([DB_NAME]);
      expect(worker).not.toHaveBeenCalled();
      expect(notices).toEqual(['refused']);
      expect(images.images.size).toBe(0);
    } finally {
      delete (navigator as unknown as { locks?: unknown }).locks;
    }
  });

  describe('the warm-up', () => {
    /** The origin's Web Locks, the database's held by another tab (when `elsewhere`) until `letGo()`. */
    function fakeLocks(elsewhere: boolean) {
      let held = elsewhere;
      const waiting: (() => void)[] = [];
      const granted: string[] = [];
      type Callback = (lock: unknown) => unknown;
      const locks = {
        request: (name: string, opts: { ifAvailable?: boolean; signal?: AbortSignal }, cb: Callback) =>
          new Promise((resolve, reject) => {
            const grant = () => {
              held = true;
              // The label tells how the lock was asked for, not whether there was a wait: a
              // request without ifAvailable counts as 'waited' even when it is granted at once.
              granted.push(opts.ifAvailable ? 'if free' : 'waited');
              resolve(cb({ name }));
            };
            // Granted in a microtask, because the real API does not run the callback inside the
            // request call either.
            if (!held) return queueMicrotask(grant);
            // With ifAvailable a held lock is not waited for: the callback runs with null, which
            // tells the caller that it did not get the lock.
            if (opts.ifAvailable) return queueMicrotask(() => resolve(cb(null)));
            waiting.push(grant);
            opts.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      };
      Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
      return {
        granted,
        letGo: () => {
          held = false;
          // Hands the lock to the first request in line, whose grant marks it as held again.
          waiting.shift()?.();
        },
      };
    }
    afterEach(() => delete (navigator as unknown as { locks?: unknown }).locks);

    const ops = (w: InProcessWorker) => w.posted.map((m) => m.op);

    it('with the database free, takes it and opens the file before the first statement, which runs on the same worker', async () => {
      const locks = fakeLocks(false);
      const { db, workers, notices } = await onWorker('ready', DB_NAME);
      db.warmUp();
      // The worker starts only after its code has been imported, so workers[0] may not exist on
      // the first tries. The two replies are those to the load and the open.
      await vi.waitFor(() => expect(workers[0]?.replies).toHaveLength(2));
      expect(ops(workers[0])).toEqual(['load', 'open']);
      expect((await db.insert(INSERT_MEMBER, memberRow('x')))?.insertId).toBe(1);
      expect(workers.map(ops)).toEqual([['load', 'open', 'run']]);
      // A single grant shows that the first statement reused the lock taken by the warm-up. Asking
      // again would have found it held by this same tab.
      expect([locks.granted, notices]).toEqual([['if free'], []]);
    });

    it('with the database held by another tab, only loads the engine and tells nobody; the first statement waits for it as before', async () => {
      const locks = fakeLocks(true);
      const { db, workers, notices } = await onWorker('ready', DB_NAME);
      db.warmUp();
      await vi.waitFor(() => expect(workers[0]?.replies).toHaveLength(1));
      // 40 ms is twice the lockWaitMs of 20, so a warm-up that wrongly waited for the lock would
      // have been refused by now and left a notice.
      await new Promise((r) => setTimeout(r, 40));
      expect([ops(workers[0]), notices]).toEqual([['load'], []]);
      expect(await db.insert(INSERT_MEMBER, memberRow('x'))).toBeUndefined();
      expect(notices).toEqual(['refused']);
      // The service does not wait for the spare worker to close before it answers the refused
      // statement, so the end of the worker has to be polled for.
      await vi.waitFor(() => expect(workers[0].terminated).toBe(true));
      expect([ops(workers[0]), locks.granted]).toEqual([['load'], []]);
    });

    it('a tab that lets the database go after the warm-up: the first statement takes it then, on the worker already loaded', async () => {
      const locks = fakeLocks(true);
      const { db, workers, notices } = await onWorker('ready', DB_NAME);
      db.warmUp();
      await vi.waitFor(() => expect(workers[0]?.replies).toHaveLength(1));
      const insert = db.insert(INSERT_MEMBER, memberRow('x'));
      // Runs before the service asks for the lock a second time, since that request follows the
      // warm-up's answer in a later microtask. The request then finds the lock free.
      locks.letGo();
      expect((await insert)?.insertId).toBe(1);
      expect([workers.map(ops), locks.granted, notices]).toEqual([[['load', 'open', 'run']], ['waited'], []]);
    });
  });

  describe('on the sql.js fallback, a save that fails', () => {
    it('rejects every write it carried, takes them back, and later writes are saved alone', async () => {
      const images = Object.assign(new MemoryImageStore(), { fail: false });
      // The original save, kept so that the replacement can pass images through whenever `fail` is
      // off.
      const save = images.save.bind(images);
      images.save = async (name, image) => {
        if (images.fail) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return save(name, image);
      };
      const db = new SqliteService({ wasmBinary }, images);
      const notices: DbNotice[] = [];
      db.notices.subscribe((n) => notices.push(n));
      await db.insert(INSERT_MEMBER, memberRow('saved'));

      images.fail = true;
      const [single, batch, read] = await Promise.all([
        db.insert(INSERT_MEMBER, memberRow('lost 1')),
        db.bulkInsert([[INSERT_MEMBER, memberRow('lost 2')]]).catch((e: unknown) => e),
        db.getDataLocalDB('SELECT COUNT(*) AS n FROM SMCMemberList'),
      ]);
      expect(single).toBeUndefined();
      expect(batch).toBeInstanceOf(DatabaseNotSavedError);
      // The read sees 'saved' and both lost rows, 3 in all, because it runs in memory before the
      // failed save takes the writes back.
      expect(read?.rows.item(0)['n']).toBe(3);
      // One notice for each rejected write, unlike 'refused', which comes once; the read adds
      // none.
      expect(notices).toEqual(['not-saved', 'not-saved']);
      const names = async (s: SqliteService) => (await s.getDataLocalDB('SELECT name FROM SMCMemberList ORDER BY Id'))?.rows._array.map((r) => r['name']);
      expect(await names(db)).toEqual(['saved']);

      images.fail = false;
      // Id 2, not 4: taking the lost rows back also restored the key counter, so the next insert
      // follows 'saved' with Id 1.
      expect((await db.insert(INSERT_MEMBER, memberRow('next')))?.insertId).toBe(2);
      // A new service reads the stored image alone, so this proves that the lost rows did not slip
      // into the later save.
      expect(await names(new SqliteService({ wasmBinary }, images))).toEqual(['saved', 'next']);
    });
  });
});
