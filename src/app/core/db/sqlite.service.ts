import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import type { SqlJsConfig } from 'sql.js';
import { Observable } from 'rxjs';

import { DbNotice, DbNoticeBus } from './db-notice-bus';
import {
  bindable,
  DatabaseNotSavedError,
  DatabaseRefusedError,
  DbEngine,
  EngineKind,
  errorText,
  RefusedEngine,
  Row,
  Statement,
  StatementResult,
} from './engine';
import type { ImageStore } from './image-store';
import { checkedColumn, checkedTable, CREATE_STATEMENTS, DB_NAME } from './schema';
import { holdTabLock, takeTabLockIfFree } from './tab-lock';
import type { WorkerEngine } from './worker-engine';
import type { PackedBatch } from './worker-protocol';

export type { Row } from './engine';

/** How sql.js finds its engine: the wasm file that the build copies to assets/sqljs. */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('sql.js config', {
  providedIn: 'root',
  factory: () => ({ locateFile: (file: string) => `assets/sqljs/${file}` }),
});

/** The image store of the sql.js engine; none given, the browser's (made with that engine's code). */
export const DB_IMAGE_STORE = new InjectionToken<ImageStore | null>('database image store', {
  providedIn: 'root',
  factory: () => null,
});

/** Which engine runs the database, and how one tab keeps it to itself. */
export interface DbEngineOptions {
  /** Starts the database worker; null where the worker file system is missing (sql.js is used). */
  worker: (() => Worker) | null;
  /** The SQLite engine's wasm file, as the worker fetches it. */
  wasmUrl: string;
  /** The Web Lock that keeps the database to one tab; null for none. */
  tabLock: string | null;
  /** How long a tab waits for the lock before it is refused. */
  lockWaitMs?: number;
}

/** In-process sql.js, no lock: the engine of unit tests. */
export const IN_PROCESS: DbEngineOptions = { worker: null, wasmUrl: '', tabLock: null };

/** The browser's engine: the worker where the origin-private file system is there, else sql.js. */
export function browserEngineOptions(): DbEngineOptions {
  const opfs = typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return {
    worker: opfs ? () => new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' }) : null,
    wasmUrl: typeof document !== 'undefined' ? new URL('assets/sqlite-wasm/sqlite3.wasm', document.baseURI).href : '',
    tabLock: DB_NAME,
  };
}

export const DB_ENGINE_OPTIONS = new InjectionToken<DbEngineOptions>('database engine', {
  providedIn: 'root',
  factory: browserEngineOptions,
});

export type { DbNotice } from './db-notice-bus';

/** The open database as callers see it. */
export interface DbConnection {
  readonly name: string;
  readonly engine: EngineKind;
}

/** The result of one statement, shaped as the device plug-ins give it. */
export interface ResultSet {
  rows: { length: number; item(i: number): Row; _array: Row[] };
  insertId?: number;
  rowsAffected: number;
}

/** A statement of a batch: the text alone, or the text and its bound values. */
export type BatchEntry = string | readonly [string] | readonly [string, readonly unknown[]];

function resultSet(r: StatementResult): ResultSet {
  const rows = r.rows;
  const rs: ResultSet = { rows: { length: rows.length, item: (i: number) => rows[i], _array: rows }, rowsAffected: r.rowsAffected };
  if (r.insertId !== undefined) rs.insertId = r.insertId;
  return rs;
}

/** The entry as a statement; its values are bound as the engine comes to it. */
function statementOf(entry: BatchEntry): Statement {
  if (typeof entry === 'string') return [entry, []];
  return [entry[0], entry[1] ?? []];
}

/**
 * The on-device database. Every statement runs alone, in the order issued, with its values bound;
 * a write resolves once it is durable, and rejects (or, through the statement helpers, gives no
 * result) when it is not. The engine is chosen on first use: SQLite in a worker on the
 * origin-private file system, or sql.js saving its image in IndexedDB where that is missing. One
 * tab at a time: a second tab is refused and writes nothing. The database opens on first use and
 * again after removal.
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  readonly dbConfig = { name: DB_NAME, location: 'default' } as const;
  sqliteObject: DbConnection | undefined;

  /** Notices for the user; "refused" comes once. */
  readonly notices: Observable<DbNotice>;
  private readonly bus: DbNoticeBus;

  private readonly options: DbEngineOptions;
  private chosen: Promise<DbEngine> | null = null;
  private lock: Promise<boolean> | null = null;
  private refused = false;
  /** The worker started ahead of the first statement by `warmUp`. */
  private spare: Promise<WorkerEngine> | null = null;
  /** The warm-up's try for the lock, taken only where no other tab held it. */
  private freeLock: Promise<boolean> | null = null;

  constructor(
    @Inject(SQLJS_CONFIG) private readonly sqlConfig: SqlJsConfig,
    @Inject(DB_IMAGE_STORE) private readonly images: ImageStore | null,
    @Optional() @Inject(DB_ENGINE_OPTIONS) options?: DbEngineOptions | null,
    @Optional() bus?: DbNoticeBus | null,
  ) {
    this.options = options ?? IN_PROCESS;
    this.bus = bus ?? new DbNoticeBus();
    this.notices = this.bus.notices.asObservable();
  }

  /** The engine in use once one has been chosen. */
  get engineKind(): EngineKind | undefined {
    return this.sqliteObject?.engine;
  }

  /**
   * Gets the database ready ahead of the first statement: the worker starts and loads the engine,
   * and where no other tab holds the database now, this tab takes it and opens the file. Where
   * another tab holds it, nothing is waited for and nobody is told: the first statement waits for it
   * as it would have without the warm-up.
   */
  warmUp(): void {
    const { worker, wasmUrl, tabLock } = this.options;
    if (!worker || this.chosen || this.spare) return;
    const spare = import('./worker-engine').then(({ WorkerEngine }) => {
      const engine: WorkerEngine = new WorkerEngine(worker, wasmUrl, () => this.lost(engine));
      engine.preload();
      return engine;
    });
    this.spare = spare;
    spare.catch(() => {
      if (this.spare === spare) this.spare = null;
    });
    if (!tabLock || this.lock || this.freeLock) return;
    this.freeLock = takeTabLockIfFree(tabLock);
    void this.freeLock.then((held) => {
      if (held) void this.engine().catch(() => undefined);
    });
  }

  /**
   * Opens (or creates) the database; undefined when opening failed. The engine's open creates the 16
   * tables, in order and in one transaction, ahead of any statement issued later, so they are not
   * sent again: the worker answers the open (one message) once its file system is taken, and makes
   * the file and its tables while this thread takes the answer.
   */
  async initDatabase(): Promise<DbConnection | undefined> {
    try {
      const connection = await this.call(async (engine) => {
        await engine.open();
        return this.connected(engine);
      });
      console.log('database created');
      return connection;
    } catch (err) {
      this.notice(err);
      console.log('error ' + errorText(err));
      return undefined;
    }
  }

  /**
   * Queues the 16 creations (already made by the open) as one batch: one message, one transaction.
   * Should the batch fail, they run one at a time: one failing is logged and the others still run.
   */
  createAllTables(): Promise<void> {
    return this.call((engine) => engine.batch(CREATE_STATEMENTS.map((sql) => [sql, []] as const))).then(
      () => undefined,
      () => {
        const runs = CREATE_STATEMENTS.map((sql) => this.run(sql, []).catch((err) => console.log('Error' + errorText(err))));
        return Promise.all(runs).then(() => undefined);
      },
    );
  }

  /** Deletes the database after the statements already issued; the next use starts empty. */
  removeDatabase(): Promise<void> {
    return this.call(async (engine) => {
      this.sqliteObject = undefined;
      await engine.remove();
      // A statement that finished meanwhile (issued before the removal) marked it open again.
      this.sqliteObject = undefined;
    });
  }

  /** One statement; on failure the error is logged and the result is undefined. */
  executeSql(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.run(statement, values).catch((err) => {
      console.log('error', errorText(err), statement);
      return undefined;
    });
  }

  /** Kept for the pages that call it by this name; new code calls `executeSql`. */
  getDataLocalDB(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  /** Kept for the pages that call it by this name; new code calls `executeSql`. */
  getwithParam(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  /** Kept for the pages that call it by this name; new code calls `executeSql`. */
  insert(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  /** Kept for the pages that call it by this name; new code calls `executeSql`. */
  update(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  /** The whole list in one transaction (one message to the engine): all of it is written, or (rejecting) none. */
  bulkInsert(entries: readonly BatchEntry[]): Promise<ResultSet[]> {
    const statements = entries.map(statementOf);
    return this.batchOf((engine) => engine.batch(statements));
  }

  /**
   * The same for a batch packed already (`packBatch`, in parts, in order), such as a worker makes:
   * the worker engine takes the parts' arrays over as they are (they are emptied here).
   */
  bulkInsertPacked(parts: readonly PackedBatch[]): Promise<ResultSet[]> {
    return this.batchOf((engine) => engine.packedBatch(parts));
  }

  /** True when the table holds a row; false when it holds none, the statement failed or the schema has no such table. */
  checkDataExists(table: string): Promise<boolean> {
    return this.existsChecked(() => `SELECT * FROM ${checkedTable(table)}`, []);
  }

  checkDataExistsWithCondition(table: string, column: string, value: unknown): Promise<boolean> {
    return this.existsChecked(() => `SELECT * FROM ${checkedTable(table)} WHERE ${checkedColumn(table, column)}=(?)`, [value]);
  }

  // ---- internals ----

  /** A name outside the schema's allow-list runs nothing and answers false. */
  private existsChecked(sql: () => string, values: readonly unknown[]): Promise<boolean> {
    let statement: string;
    try {
      statement = sql();
    } catch (err) {
      console.log('error', errorText(err));
      return Promise.resolve(false);
    }
    return this.exists(statement, values);
  }

  private async exists(sql: string, values: readonly unknown[]): Promise<boolean> {
    const rs = await this.executeSql(sql, values);
    return !!rs && rs.rows.length > 0;
  }

  private batchOf(run: (engine: DbEngine) => Promise<StatementResult[]>): Promise<ResultSet[]> {
    return this.call(async (engine) => {
      const results = await run(engine);
      this.connected(engine);
      return results.map(resultSet);
    }).catch((err: unknown) => {
      this.notice(err);
      throw err;
    });
  }

  /** One statement through the engine: one message to the worker, a result once it is durable. */
  private run(sql: string, values: readonly unknown[]): Promise<ResultSet> {
    const bound = bindable(values);
    return this.call(async (engine) => {
      const result = await engine.run(sql, bound);
      this.connected(engine);
      return resultSet(result);
    }).catch((err: unknown) => {
      this.notice(err);
      throw err;
    });
  }

  /**
   * Hands the engine to `job` in the order of the calls: every job waits on the same choice, and the
   * engine carries out what it is given in the order given.
   */
  private call<T>(job: (engine: DbEngine) => Promise<T>): Promise<T> {
    return this.engine().then(job);
  }

  private connected(engine: DbEngine): DbConnection {
    this.sqliteObject ??= { name: DB_NAME, engine: engine.kind };
    return this.sqliteObject;
  }

  private engine(): Promise<DbEngine> {
    if (!this.chosen) {
      const chosen = this.choose();
      this.chosen = chosen;
      chosen.catch(() => {
        if (this.chosen === chosen) this.chosen = null;
      });
    }
    return this.chosen;
  }

  /** The worker where it can run, sql.js where the file system is missing; refused when another tab has it. */
  private async choose(): Promise<DbEngine> {
    const { tabLock, worker, wasmUrl } = this.options;
    if (tabLock) {
      const wait = () => holdTabLock(tabLock, this.options.lockWaitMs ?? 2000);
      this.lock ??= this.freeLock ? this.freeLock.then((held) => held || wait()) : wait();
      if (!(await this.lock)) {
        void this.takeSpare().then((spare) => spare?.close());
        return new RefusedEngine();
      }
    }
    // The engines load on first use (or at the warm-up), out of the start-up bundle.
    if (worker) {
      let engine = await this.takeSpare();
      if (!engine) {
        // The worker starts while the code that speaks to it loads.
        const started = worker();
        let code: typeof import('./worker-engine');
        try {
          code = await import('./worker-engine');
        } catch (err) {
          started.terminate();
          throw err;
        }
        const created: WorkerEngine = new code.WorkerEngine(() => started, wasmUrl, () => this.lost(created));
        engine = created;
      }
      let state;
      try {
        state = (await engine.start()).state;
      } catch (err) {
        engine.close();
        throw err;
      }
      if (state === 'ready') return engine;
      engine.close();
      // The pool's files are held elsewhere: never the image store, which would write over them.
      if (state === 'busy') return new RefusedEngine();
    }
    const [{ SqlJsImageEngine }, { IndexedDbImageStore, MemoryImageStore }] = await Promise.all([import('./image-engine'), import('./image-store')]);
    const images = this.images ?? (typeof indexedDB !== 'undefined' ? new IndexedDbImageStore(indexedDB) : new MemoryImageStore());
    return new SqlJsImageEngine(this.sqlConfig, images);
  }

  /** The worker of the warm-up, once: null where there was none or it could not be made. */
  private async takeSpare(): Promise<WorkerEngine | null> {
    const spare = this.spare;
    this.spare = null;
    return spare ? spare.catch(() => null) : null;
  }

  /** A worker that failed is replaced at the next call; what it was given has been rejected. */
  private lost(engine: DbEngine): void {
    void this.chosen?.then((current) => {
      if (current === engine) {
        this.chosen = null;
        this.sqliteObject = undefined;
        engine.close();
      }
    });
  }

  private notice(err: unknown): void {
    if (err instanceof DatabaseRefusedError) {
      if (!this.refused) {
        this.refused = true;
        this.bus.notices.next('refused');
      }
    } else if (err instanceof DatabaseNotSavedError) {
      this.bus.notices.next('not-saved');
    }
  }
}
