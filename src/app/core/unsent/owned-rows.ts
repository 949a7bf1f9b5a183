// Rows of one on-device table that wait for their author's submit, kept under the author's user name
// (column `Owner`) for the registry of unsent work. Plain code: no framework imports; the database
// comes in as a statement runner.
import { createStatement, TABLES } from '../db/schema';
import { ownerName } from './unsent-work';

/** Rows of one statement; rejects when the statement fails. */
export type QueryRows = (sql: string, values?: readonly unknown[]) => Promise<Record<string, unknown>[]>;

/** The rows of a database whose statements answer undefined on failure, as a `QueryRows`. */
export function queryRows(db: { executeSql(sql: string, values?: readonly unknown[]): Promise<{ rows: { _array: unknown[] } } | undefined> }): QueryRows {
  return async (sql, values = []) => {
    const rs = await db.executeSql(sql, values);
    if (!rs) throw new Error('statement failed');
    return rs.rows._array as Record<string, unknown>[];
  };
}

/** The signed-in user, as far as the session knows them. */
export interface SignedIn {
  /** The user name the work is kept under. */
  readonly name: unknown;
  /** The user id the rows carry in `UserId`. */
  readonly userId: unknown;
}

export const OWNER_COLUMN = 'Owner';

export class OwnedRows {
  private ready?: Promise<void>;
  /** The user whose ownerless rows were last given to them: rows saved since carry their owner. */
  private adopted?: string;

  /** `table` is one of the schema's tables with an `Owner` column. */
  constructor(
    readonly table: string,
    private readonly query: QueryRows,
  ) {}

  /** The table with its owner column: made when missing, completed when an older app made it. */
  prepared(): Promise<void> {
    this.ready ??= (async () => {
      const cols = (await this.query(`PRAGMA table_info(${this.table})`)).map((r) => String(r['name']));
      if (cols.length === 0) {
        await this.query(createStatement(TABLES.find((t) => t.name === this.table)!));
      } else if (!cols.includes(OWNER_COLUMN)) {
        await this.query(`ALTER TABLE ${this.table} ADD COLUMN ${OWNER_COLUMN} Varchar(100)`);
      }
    })().catch((err: unknown) => {
      this.ready = undefined;
      throw err;
    });
    return this.ready;
  }

  /**
   * Rows saved before they had an owner go to the signed-in user when they carry that user's id;
   * rows of another id, or of none, are left as they are (their author is not known).
   */
  async adopt(user: SignedIn): Promise<void> {
    const name = ownerName(user.name);
    const id = user.userId === undefined || user.userId === null ? '' : String(user.userId).trim();
    if (name === '' || id === '' || id === '0' || id === 'NaN') return;
    const key = JSON.stringify([name, id]);
    if (this.adopted === key) return;
    await this.prepared();
    await this.query(`UPDATE ${this.table} SET ${OWNER_COLUMN} = ? WHERE (${OWNER_COLUMN} IS NULL OR ${OWNER_COLUMN} = '') AND UserId = ?`, [name, id]);
    this.adopted = key;
  }

  /** The number of rows of each owner that has any ('' for rows whose author is not known). */
  async countByOwner(user?: SignedIn): Promise<Map<string, number>> {
    if (user) await this.adopt(user);
    await this.prepared();
    const rows = await this.query(`SELECT ${OWNER_COLUMN} AS o, COUNT(*) AS n FROM ${this.table} GROUP BY ${OWNER_COLUMN}`);
    const counts = new Map<string, number>();
    for (const r of rows) {
      const who = ownerName(r['o']);
      counts.set(who, (counts.get(who) ?? 0) + Number(r['n']));
    }
    return counts;
  }

  /** Deletes every row of the owner; '' deletes the rows whose author is not known. */
  async discard(owner: string): Promise<void> {
    await this.prepared();
    const name = ownerName(owner);
    if (name === '') await this.query(`DELETE FROM ${this.table} WHERE ${OWNER_COLUMN} IS NULL OR TRIM(${OWNER_COLUMN}) = ''`);
    else await this.query(`DELETE FROM ${this.table} WHERE TRIM(${OWNER_COLUMN}) = ?`, [name]);
  }
}
