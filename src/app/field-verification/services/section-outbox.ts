// Sections answered while offline, kept in `FieldVerificationJson` until the server accepted them.
// Plain code: no framework imports; the database comes in as a statement runner.
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';
import { createStatement, TABLES } from '../../core/db/schema';

/** Rows of one statement; rejects when the statement fails. */
export type QueryRows = (sql: string, values?: readonly unknown[]) => Promise<Record<string, unknown>[]>;

export const OUTBOX_TABLE = 'FieldVerificationJson';

/** `IsSync` of a kept section: waiting, or turned down by the server (still unsent). */
export const KeptSync = { Waiting: 0, Refused: 2 } as const;

/** A kept section as the sender reads it back. */
export interface KeptSection {
  id: number;
  record: FieldVerifyRecord;
  refused: boolean;
}

const ADDED_COLUMNS: readonly (readonly [string, string])[] = [
  ['Owner', 'Varchar(100)'],
  ['Record', 'Varchar(30000)'],
];

const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

export class SectionOutbox {
  private ready?: Promise<void>;

  constructor(private readonly query: QueryRows) {}

  /** The table with the sender's columns: made when missing, completed when made by an older app. */
  private prepared(): Promise<void> {
    this.ready ??= (async () => {
      const cols = (await this.query(`PRAGMA table_info(${OUTBOX_TABLE})`)).map((r) => String(r['name']));
      if (cols.length === 0) {
        await this.query(createStatement(TABLES.find((t) => t.name === OUTBOX_TABLE)!));
        return;
      }
      for (const [name, type] of ADDED_COLUMNS) {
        if (!cols.includes(name)) await this.query(`ALTER TABLE ${OUTBOX_TABLE} ADD COLUMN ${name} ${type}`);
      }
    })().catch((err: unknown) => {
      this.ready = undefined;
      throw err;
    });
    return this.ready;
  }

  /** Keeps one section of `owner`; resolves once the row is written, rejects when it could not be. */
  async keep(record: FieldVerifyRecord, subCategoryName: string, owner: string): Promise<void> {
    await this.prepared();
    await this.query(
      `INSERT INTO ${OUTBOX_TABLE} (CategoryId, SubCategoryId, SecId, SubCategory, SectionName, VerificationResult, latitute, longitude, UserId, SchoolId, IsSync, Owner, Record)
       VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      [
        text(record.CateId),
        text(record.SubCateId),
        text(record.SecId),
        subCategoryName,
        record.SecName,
        JSON.stringify(record.FieldVerifyResult),
        text(record.Latitude),
        text(record.Longitude),
        text(record.UsrId),
        text(record.SchlId),
        KeptSync.Waiting,
        owner,
        JSON.stringify(record),
      ],
    );
  }

  /** The number of kept sections of each owner that has any. */
  async countByOwner(): Promise<Map<string, number>> {
    await this.prepared();
    const rows = await this.query(`SELECT Owner, COUNT(*) AS n FROM ${OUTBOX_TABLE} GROUP BY Owner`);
    return new Map(rows.map((r) => [String(r['Owner'] ?? ''), Number(r['n'])]));
  }

  /** The owner's kept sections, oldest first. */
  async keptOf(owner: string): Promise<KeptSection[]> {
    await this.prepared();
    const rows = await this.query(`SELECT Id, IsSync, Record FROM ${OUTBOX_TABLE} WHERE Owner = ? ORDER BY Id`, [owner]);
    return rows.flatMap((r) => {
      const record = parseRecord(r['Record']);
      return record ? [{ id: Number(r['Id']), record, refused: Number(r['IsSync']) === KeptSync.Refused }] : [];
    });
  }

  /** Deletes one kept section: only once the server accepted it. */
  async sent(id: number): Promise<void> {
    await this.query(`DELETE FROM ${OUTBOX_TABLE} WHERE Id = ?`, [id]);
  }

  async markRefused(id: number): Promise<void> {
    await this.query(`UPDATE ${OUTBOX_TABLE} SET IsSync = ? WHERE Id = ?`, [KeptSync.Refused, id]);
  }

  async discard(owner: string): Promise<void> {
    await this.prepared();
    await this.query(`DELETE FROM ${OUTBOX_TABLE} WHERE Owner = ?`, [owner]);
  }
}

function parseRecord(raw: unknown): FieldVerifyRecord | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as FieldVerifyRecord) : undefined;
  } catch {
    return undefined;
  }
}
