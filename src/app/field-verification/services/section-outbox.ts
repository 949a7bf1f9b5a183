// Sections answered while offline, kept in `FieldVerificationJson` until the server accepted them.
// Plain code: no framework imports; the database comes in as a statement runner.
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';
import { createStatement, TABLES } from '../../core/db/schema';
import type { KeptSection, KeptState } from './kept-round';
import { OUTBOX_TABLE } from './outbox-table';

export { OUTBOX_TABLE };

/** Rows of one statement; rejects when the statement fails. */
export type QueryRows = (sql: string, values?: readonly unknown[]) => Promise<Record<string, unknown>[]>;

/** `IsSync` of a kept section by its state: every one of them is still unsent. */
export const KeptSync: Readonly<Record<KeptState, number>> = { waiting: 0, sending: 1, refused: 2 };

const stateOf = (isSync: unknown): KeptState =>
  Number(isSync) === KeptSync.refused ? 'refused' : Number(isSync) === KeptSync.sending ? 'sending' : 'waiting';

const ADDED_COLUMNS: readonly (readonly [string, string])[] = [
  ['Owner', 'Varchar(100)'],
  ['Record', 'Varchar(30000)'],
  ['Refusal', 'Varchar(1000)'],
  ['SentAt', 'INTEGER'],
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
        KeptSync.waiting,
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
    const rows = await this.query(`SELECT Id, IsSync, Record, Refusal, SentAt FROM ${OUTBOX_TABLE} WHERE Owner = ? ORDER BY Id`, [owner]);
    return rows.flatMap((r): KeptSection[] => {
      const record = parseRecord(r['Record']);
      if (!record) return [];
      const state = stateOf(r['IsSync']);
      const refusal = typeof r['Refusal'] === 'string' && state === 'refused' ? r['Refusal'] : undefined;
      const sentAt = state === 'sending' && r['SentAt'] !== null && r['SentAt'] !== undefined ? Number(r['SentAt']) : undefined;
      return [{ id: Number(r['Id']), record, state, ...(refusal !== undefined ? { refusal } : {}), ...(sentAt !== undefined ? { sentAt } : {}) }];
    });
  }

  /** Deletes one kept section: once the server holds it, or the user discarded it. */
  async remove(id: number): Promise<void> {
    await this.query(`DELETE FROM ${OUTBOX_TABLE} WHERE Id = ?`, [id]);
  }

  /** Sets the state; a section being sent is stamped with the time `at` its post goes out. */
  async setState(id: number, state: KeptState, refusal?: string, at?: number): Promise<void> {
    await this.query(`UPDATE ${OUTBOX_TABLE} SET IsSync = ?, Refusal = ?, SentAt = ? WHERE Id = ?`, [
      KeptSync[state],
      refusal ?? null,
      state === 'sending' ? (at ?? Date.now()) : null,
      id,
    ]);
  }

  /** Drops the owner's kept sections of one section: answered again and saved online, the later answers win. */
  async supersede(owner: string, subCategoryId: string | undefined, secId: string): Promise<void> {
    await this.prepared();
    await this.query(`DELETE FROM ${OUTBOX_TABLE} WHERE Owner = ? AND IFNULL(SubCategoryId, '') = ? AND SecId = ?`, [
      owner,
      subCategoryId ?? '',
      secId,
    ]);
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
