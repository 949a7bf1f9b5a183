import type initSqlJs from 'sql.js';
import type { BindParams, Database, SqlJsConfig, Statement as SqlJsStatement } from 'sql.js';

import { bindable, DatabaseNotSavedError, DbEngine, isInsert, isRead, leavesNothingToSave, Row, SqlValue, Statement, StatementResult } from './engine';
import { ImageStore } from './image-store';
import { CREATE_STATEMENTS, DB_NAME } from './schema';
import { PackedBatch, unpackBatch } from './worker-protocol';

const LAST_ROW_ID = 'SELECT last_insert_rowid()';

/**
 * sql.js in this thread, the whole file kept as one image in an `ImageStore`: the engine of unit
 * tests and of web views without the worker file system. After a write the image is saved before the
 * write resolves; writes issued while a save waits share it. When a save fails, every write it
 * carried rejects and the connection goes back to the last saved image.
 */
export class SqlJsImageEngine implements DbEngine {
  readonly kind = 'image' as const;

  private db: Database | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** The save that the next writes share: its failure, or null once saved. */
  private pendingSave: Promise<DatabaseNotSavedError | null> | null = null;
  private engine: Promise<Awaited<ReturnType<typeof initSqlJs>>> | null = null;

  constructor(
    private readonly sqlConfig: SqlJsConfig,
    private readonly images: ImageStore,
    private readonly name = DB_NAME,
  ) {}

  open(): Promise<void> {
    return this.enqueue(async () => {
      await this.connection();
    });
  }

  run(sql: string, values: readonly SqlValue[]): Promise<StatementResult> {
    return this.settle(this.enqueue(async () => this.exec(await this.connection(), sql, values)), !leavesNothingToSave(sql));
  }

  /** A packed batch is unpacked and run as any other. */
  packedBatch(parts: readonly PackedBatch[]): Promise<StatementResult[]> {
    return this.batch(parts.flatMap(unpackBatch));
  }

  batch(statements: readonly Statement[]): Promise<StatementResult[]> {
    const job = this.enqueue(async () => {
      const db = await this.connection();
      const results: StatementResult[] = [];
      // A batch prepares each distinct statement once.
      const prepared = new Map<string, SqlJsStatement>();
      db.run('BEGIN TRANSACTION');
      try {
        for (const [sql, values] of statements) results.push(this.exec(db, sql, bindable(values), prepared));
        db.run('COMMIT');
      } catch (err) {
        try {
          db.run('ROLLBACK');
        } catch {
          // SQLite has already rolled the transaction back.
        }
        throw err;
      } finally {
        prepared.forEach((stmt) => stmt.free());
      }
      return results;
    });
    return this.settle(job, true);
  }

  remove(): Promise<void> {
    return this.enqueue(async () => {
      this.db?.close();
      this.db = undefined;
      await this.images.remove(this.name);
    });
  }

  close(): void {
    void this.enqueue(async () => {
      this.db?.close();
      this.db = undefined;
    });
  }

  /**
   * Results are delivered in the order issued: a write waits for the save that carries it, a read
   * for the save of an earlier write (whose outcome is not its own).
   */
  private settle<T>(job: Promise<T>, write: boolean): Promise<T> {
    // One promise per save, awaited by writes and reads alike, so they settle in the order issued.
    return job.then(
      async (value) => {
        const failed = await (write ? this.scheduleSave() : this.pendingSave);
        if (write && failed) throw failed;
        return value;
      },
      async (err: unknown) => {
        await this.pendingSave;
        throw err;
      },
    );
  }

  private exec(db: Database, sql: string, values: readonly SqlValue[], prepared?: Map<string, SqlJsStatement>): StatementResult {
    let stmt = prepared?.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      prepared?.set(sql, stmt);
    }
    const rows: Row[] = [];
    try {
      if (values.length > 0) stmt.bind(values as BindParams);
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
    } finally {
      if (prepared) stmt.reset();
      else stmt.free();
    }
    const rs: StatementResult = { rows, rowsAffected: isRead(sql) ? 0 : db.getRowsModified() };
    if (isInsert(sql)) {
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

  private lastRowId(db: Database, prepared: Map<string, SqlJsStatement>): SqlJsStatement {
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
  private scheduleSave(): Promise<DatabaseNotSavedError | null> {
    if (!this.pendingSave) {
      this.pendingSave = this.enqueue(async () => {
        this.pendingSave = null;
        const db = this.db;
        if (!db) return null;
        try {
          await this.images.save(this.name, db.export());
          return null;
        } catch (err) {
          // The writes it carried are not on the device: forget them, so that nothing read later
          // shows them and no later save stores them behind their callers' backs.
          db.close();
          if (this.db === db) this.db = undefined;
          return new DatabaseNotSavedError(err);
        }
      });
    }
    return this.pendingSave;
  }

  /** The open connection: the saved image (or a new file) with the schema. Runs inside the queue. */
  private async connection(): Promise<Database> {
    if (this.db) return this.db;
    if (!this.engine) {
      // The engine is loaded on first use, keeping it out of the start-up bundle.
      this.engine = import('sql.js').then((m) => m.default(this.sqlConfig));
      this.engine.catch(() => (this.engine = null));
    }
    const SQL = await this.engine;
    const image = await this.images.load(this.name);
    const db = image ? new SQL.Database(image) : new SQL.Database();
    db.exec(`BEGIN;${CREATE_STATEMENTS.join(';')};COMMIT;`);
    this.db = db;
    return db;
  }
}
