import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { parseList, PlanItem } from '../rules/plan-item';

/**
 * The cached plan list (table `Planning`): one row holding a whole list as JSON text, shared by the
 * review and the implementation pages; whichever downloaded last decides what both show from it.
 */
@Injectable({ providedIn: 'root' })
export class PlanListCache {
  constructor(private readonly db: SqliteService) {}

  hasRow(): Promise<boolean> {
    return this.db.checkDataExists('Planning');
  }

  /** The first row's list; null when there is no row or its text is not a list. */
  async read(): Promise<PlanItem[] | null> {
    const rows = (await this.db.getDataLocalDB('SELECT * FROM Planning'))?.rows._array ?? [];
    return rows.length > 0 ? parseList<PlanItem>(rows[0]['PlanningList']) : null;
  }

  /** Replaces the cached list in one transaction. */
  write(list: readonly PlanItem[]): Promise<void> {
    return this.db
      .bulkInsert(['DELETE FROM Planning', ['INSERT INTO Planning VALUES (?,?,?)', [null, JSON.stringify(list), 0]]])
      .then(() => undefined, (err: unknown) => console.log('error', err));
  }

  clear(): Promise<void> {
    return this.db.executeSql('DELETE FROM Planning').then(() => undefined);
  }
}
