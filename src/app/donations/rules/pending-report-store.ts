// Programme reports owed by stored stages, kept in the on-device database under their author's user
// name until the author's own Submit sends them. Plain code: the database comes in as a statement
// runner, the older key-value entry as a reader and a remover.
import type { QueryRows } from '../../core/unsent/owned-rows';
import { ownerName } from '../../core/unsent/unsent-work';
import { parsePendingReports, pendingKey, reportList, StoredReport } from './pending-reports';
import { PENDING_REPORTS_TABLE } from './pending-reports-table';

export { PENDING_REPORTS_TABLE };

const CREATE = `CREATE TABLE IF NOT EXISTS ${PENDING_REPORTS_TABLE}(Id INTEGER PRIMARY KEY AUTOINCREMENT, Owner Varchar(100), ProjectKey Varchar(300), Reports Varchar(15000))`;

/** The key-value entry where an older app kept every owed report of the device. */
export interface LegacyEntry {
  read(): string | null;
  remove(): void;
}

const reportsOf = (raw: unknown): StoredReport[] => {
  try {
    return reportList(JSON.parse(String(raw)));
  } catch {
    return [];
  }
};

export class PendingReportStore {
  constructor(
    private readonly query: QueryRows,
    private readonly legacy: LegacyEntry,
    /** The signed-in user name ('' for none): the author of reports found in the older entry. */
    private readonly signedIn: () => string,
  ) {}

  /** The table, made on every use (the database may have been deleted since); the older entry moved in. */
  private async ready(): Promise<void> {
    await this.query(CREATE);
    const raw = this.legacy.read();
    if (raw === null) return;
    const owner = ownerName(this.signedIn());
    for (const [key, reports] of Object.entries(parsePendingReports(raw))) {
      if (!(await this.rowOf(owner, key))) {
        await this.query(`INSERT INTO ${PENDING_REPORTS_TABLE} (Owner, ProjectKey, Reports) VALUES (?, ?, ?)`, [owner, key, JSON.stringify(reports)]);
      }
    }
    this.legacy.remove();
  }

  private async rowOf(owner: string, key: string): Promise<Record<string, unknown> | undefined> {
    const rows = await this.query(`SELECT Reports FROM ${PENDING_REPORTS_TABLE} WHERE TRIM(COALESCE(Owner, '')) = ? AND ProjectKey = ?`, [owner, key]);
    return rows[0];
  }

  /** The reports the owner's stored stages of the project still owe. */
  async get(owner: string, schoolId: unknown, projectId: unknown): Promise<StoredReport[]> {
    await this.ready();
    const row = await this.rowOf(ownerName(owner), pendingKey(schoolId, projectId));
    return row ? reportsOf(row['Reports']) : [];
  }

  /** Keeps the owner's reports of a project; an empty list removes them. */
  async put(owner: string, schoolId: unknown, projectId: unknown, reports: readonly StoredReport[]): Promise<void> {
    await this.ready();
    const name = ownerName(owner);
    const key = pendingKey(schoolId, projectId);
    await this.query(`DELETE FROM ${PENDING_REPORTS_TABLE} WHERE TRIM(COALESCE(Owner, '')) = ? AND ProjectKey = ?`, [name, key]);
    if (reports.length) {
      await this.query(`INSERT INTO ${PENDING_REPORTS_TABLE} (Owner, ProjectKey, Reports) VALUES (?, ?, ?)`, [name, key, JSON.stringify(reports)]);
    }
  }

  /** The number of owed reports of each author that has any ('' for reports whose author is not known). */
  async countByOwner(): Promise<Map<string, number>> {
    await this.ready();
    const counts = new Map<string, number>();
    for (const row of await this.query(`SELECT Owner, Reports FROM ${PENDING_REPORTS_TABLE}`)) {
      const n = reportsOf(row['Reports']).length;
      const who = ownerName(row['Owner']);
      if (n > 0) counts.set(who, (counts.get(who) ?? 0) + n);
    }
    return counts;
  }

  /** Deletes every owed report of the owner; '' deletes those whose author is not known. */
  async discard(owner: string): Promise<void> {
    await this.ready();
    await this.query(`DELETE FROM ${PENDING_REPORTS_TABLE} WHERE TRIM(COALESCE(Owner, '')) = ?`, [ownerName(owner)]);
  }
}
