import { Inject, Injectable, InjectionToken } from '@angular/core';
import type initSqlJs from 'sql.js';
import type { BindParams, Database, SqlJsConfig, SqlValue, Statement } from 'sql.js';

import { ImageStore, IndexedDbImageStore, MemoryImageStore } from './image-store';
import { checkedColumn, checkedTable, CREATE_STATEMENTS, DB_NAME, LEGACY_TABLES } from './schema';

/** How sql.js finds its engine: the wasm file that the build copies to assets/sqljs. */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('sql.js config', {
  providedIn: 'root',
  factory: () => ({ locateFile: (file: string) => `assets/sqljs/${file}` }),
});

export const DB_IMAGE_STORE = new InjectionToken<ImageStore>('database image store', {
  providedIn: 'root',
  factory: () => (typeof indexedDB !== 'undefined' ? new IndexedDbImageStore(indexedDB) : new MemoryImageStore()),
});

export type Row = Record<string, SqlValue>;

/** The result of one statement, shaped as the device plug-ins give it. */
export interface ResultSet {
  rows: { length: number; item(i: number): Row; _array: Row[] };
  insertId?: number;
  rowsAffected: number;
}

/** A statement of a batch: the text alone, or the text and its bound values. */
export type BatchEntry = string | readonly [string] | readonly [string, readonly unknown[]];

/** Statements that change nothing worth saving (the schema is recreated at every open). */
const LAST_ROW_ID = 'SELECT last_insert_rowid()';
const NOTHING_TO_SAVE = /^\s*(select|pragma|explain|create\s+table\s+if\s+not\s+exists)\b/i;

function bindable(values: readonly unknown[]): SqlValue[] {
  return values.map((v) => {
    if (v === undefined || v === null) return null;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'number' || typeof v === 'string' || v instanceof Uint8Array) return v;
    return String(v);
  });
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : JSON.stringify(err);
}

/**
 * The on-device database on sql.js. Every statement is queued and runs alone, in the order issued;
 * values are always bound. After each write the image is saved (IndexedDB) before the write resolves,
 * so a committed write survives a reload. The database opens on first use and again after removal.
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  readonly dbConfig = { name: DB_NAME, location: 'default' } as const;
  sqliteObject: Database | undefined;

  private queue: Promise<unknown> = Promise.resolve();
  private pendingSave: Promise<void> | null = null;
  private engine: Promise<Awaited<ReturnType<typeof initSqlJs>>> | null = null;

  constructor(
    @Inject(SQLJS_CONFIG) private readonly sqlConfig: SqlJsConfig,
    @Inject(DB_IMAGE_STORE) private readonly images: ImageStore,
  ) {}

  /** Opens (or creates) the database and queues the table creations; undefined when opening failed. */
  async initDatabase(): Promise<Database | undefined> {
    try {
      const db = await this.enqueue(() => this.open());
      console.log('database created');
      void this.createAllTables();
      return db;
    } catch (err) {
      console.log('error ' + errorText(err));
      return undefined;
    }
  }

  /** Queues the 16 creations; one failing is logged and the others still run. */
  createAllTables(): Promise<void> {
    const runs = CREATE_STATEMENTS.map((sql) =>
      this.run(sql, []).catch((err) => console.log('Error' + errorText(err))),
    );
    return Promise.all(runs).then(() => undefined);
  }

  /** Deletes the database after the statements already queued; the next use starts empty. */
  removeDatabase(): Promise<void> {
    return this.enqueue(async () => {
      this.sqliteObject?.close();
      this.sqliteObject = undefined;
      await this.images.remove(DB_NAME);
    });
  }

  /** One statement; on failure the error is logged and the result is undefined. */
  executeSql(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.run(statement, values).catch((err) => {
      console.log('error', errorText(err), statement);
      return undefined;
    });
  }

  getDataLocalDB(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  getwithParam(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  insert(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  update(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  get(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  delete(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  createTable(statement: string, values: readonly unknown[] = []): Promise<ResultSet | undefined> {
    return this.executeSql(statement, values);
  }

  /** The whole list in one transaction: all of it is written, or (rejecting) none of it. */
  bulkInsert(entries: readonly BatchEntry[]): Promise<ResultSet[]> {
    return this.enqueue(async () => {
      const db = await this.open();
      const results: ResultSet[] = [];
      // A batch prepares each distinct statement once.
      const prepared = new Map<string, Statement>();
      db.run('BEGIN TRANSACTION');
      try {
        for (const entry of entries) {
          const [sql, values]: readonly [string, readonly unknown[]] = typeof entry === 'string' ? [entry, []] : [entry[0], entry[1] ?? []];
          results.push(this.exec(db, sql, values, prepared));
        }
        db.run('COMMIT');
      } catch (err) {
        db.run('ROLLBACK');
        throw err;
      } finally {
        prepared.forEach((stmt) => stmt.free());
      }
      return results;
    }).then(
      async (results) => {
        await this.scheduleSave();
        return results;
      },
      async (err: unknown) => {
        await this.pendingSave;
        throw err;
      },
    );
  }

  /** True when the table holds a row; false when it holds none, the statement failed or the schema has no such table. */
  checkDataExists(table: string): Promise<boolean> {
    return this.existsChecked(() => `SELECT * FROM ${checkedTable(table)}`, []);
  }

  checkDataExistsWithCondition(table: string, column: string, value: unknown): Promise<boolean> {
    return this.existsChecked(() => `SELECT * FROM ${checkedTable(table)} WHERE ${checkedColumn(table, column)}=(?)`, [value]);
  }

  checkDataExistsWithConditions(table: string, column1: string, column2: string, value1: unknown, value2: unknown): Promise<boolean> {
    const sql = () => `SELECT * FROM ${checkedTable(table)} WHERE ${checkedColumn(table, column1)}=(?) And ${checkedColumn(table, column2)}=(?)`;
    return this.existsChecked(sql, [value1, value2]);
  }

  /** Every row whose column equals the value; rejects with the engine's error. */
  async getExistData(table: string, value: unknown, column: string): Promise<Row[]> {
    const rs = await this.run(`SELECT * FROM ${checkedTable(table)} WHERE ${checkedColumn(table, column)}=(?)`, [value]);
    return rs.rows._array;
  }

  /** The first row of the user table, which this schema does not hold: logs and resolves undefined. */
  async checkUserExists(userName: string): Promise<Row | undefined> {
    const rs = await this.executeSql('SELECT * FROM User WHERE userName=(?)', [userName]);
    return rs && rs.rows.length > 0 ? rs.rows.item(0) : undefined;
  }

  removeBulkTables(): Promise<void> {
    const runs = LEGACY_TABLES.map((t) => {
      const sql = `DROP TABLE IF EXISTS ${t}`;
      return this.run(sql, [])
        .then(() => console.log('table ' + sql + ' has deleted successfully'))
        .catch((err) => console.log('Error' + errorText(err)));
    });
    return Promise.all(runs).then(() => undefined);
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

  /** Runs one statement in turn; a write resolves once the image has been saved. */
  private run(sql: string, values: readonly unknown[]): Promise<ResultSet> {
    const write = !NOTHING_TO_SAVE.test(sql);
    return this.enqueue(async () => this.exec(await this.open(), sql, values)).then(
      async (rs) => {
        // Results are delivered in the order issued: a read waits for the save of an earlier write.
        await (write ? this.scheduleSave() : this.pendingSave);
        return rs;
      },
      async (err: unknown) => {
        await this.pendingSave;
        throw err;
      },
    );
  }

  private exec(db: Database, sql: string, values: readonly unknown[], prepared?: Map<string, Statement>): ResultSet {
    let stmt = prepared?.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      prepared?.set(sql, stmt);
    }
    const rows: Row[] = [];
    try {
      if (values.length > 0) stmt.bind(bindable(values) as BindParams);
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
    } finally {
      if (prepared) stmt.reset();
      else stmt.free();
    }
    const write = !/^\s*(select|pragma|explain)\b/i.test(sql);
    const rs: ResultSet = {
      rows: { length: rows.length, item: (i: number) => rows[i], _array: rows },
      rowsAffected: write ? db.getRowsModified() : 0,
    };
    if (/^\s*(insert|replace)\b/i.test(sql)) {
      const last = prepared ? this.lastRowId(db, prepared) : db.prepare(LAST_ROW_ID);
      try {
        last.step();
        rs.insertId = Number(last.get()[0] ?? 0);
      } finally {
        if (prepared) last.reset();
        else last.free();
      }
    }
    return rs;
  }

  private lastRowId(db: Database, prepared: Map<string, Statement>): Statement {
    let stmt = prepared.get(LAST_ROW_ID);
    if (!stmt) {
      stmt = db.prepare(LAST_ROW_ID);
      prepared.set(LAST_ROW_ID, stmt);
    }
    return stmt;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Saves the image once for every write that ran before the save starts. */
  private scheduleSave(): Promise<void> {
    if (!this.pendingSave) {
      this.pendingSave = this.enqueue(async () => {
        this.pendingSave = null;
        if (!this.sqliteObject) return;
        try {
          await this.images.save(DB_NAME, this.sqliteObject.export());
        } catch (err) {
          console.log('error saving the database', errorText(err));
        }
      });
    }
    return this.pendingSave;
  }

  /** The open connection, opening the saved image (or a new file) with the schema when needed. Runs inside the queue. */
  private async open(): Promise<Database> {
    if (this.sqliteObject) return this.sqliteObject;
    if (!this.engine) {
      // The engine is loaded on first use, keeping it out of the start-up bundle.
      this.engine = import('sql.js').then((m) => m.default(this.sqlConfig));
      this.engine.catch(() => (this.engine = null));
    }
    const SQL = await this.engine;
    const image = await this.images.load(DB_NAME);
    const db = image ? new SQL.Database(image) : new SQL.Database();
    db.exec(`BEGIN;${CREATE_STATEMENTS.join(';')};COMMIT;`);
    this.sqliteObject = db;
    return db;
  }
}
