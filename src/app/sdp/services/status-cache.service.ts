import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { parseList, PlanItem } from '../rules/plan-item';

/** The cached plan lists by status (table `PlanningStatus`): one row per status fetched. */
@Injectable({ providedIn: 'root' })
export class StatusCache {
  constructor(private readonly db: SqliteService) {}

  has(status: number): Promise<boolean> {
    return this.db.checkDataExistsWithCondition('PlanningStatus', 'GetStatus', String(status));
  }

  /** The cached list of a status; null when there is none or it cannot be read. */
  async read(status: number): Promise<PlanItem[] | null> {
    const rows = (await this.db.getwithParam('SELECT * FROM PlanningStatus WHERE GetStatus = ?', [String(status)]))?.rows._array ?? [];
    return rows.length > 0 ? parseList<PlanItem>(rows[0]['PlanningArray']) : null;
  }

  /** Stores the list of a status in place of any earlier one, in one transaction. */
  write(status: number, list: readonly PlanItem[]): Promise<void> {
    return this.db
      .bulkInsert([
        ['DELETE FROM PlanningStatus WHERE GetStatus = ?', [String(status)]],
        ['INSERT INTO PlanningStatus VALUES (?,?,?,?)', [null, String(status), JSON.stringify(list), 0]],
      ])
      .then(() => undefined, (err: unknown) => console.log('error', err));
  }
}
