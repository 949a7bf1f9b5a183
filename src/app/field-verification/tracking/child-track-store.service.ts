import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { OwnedRows, queryRows } from '../../core/unsent/owned-rows';
import { ChildTrackRow, childTrackRows, DELETE_SUB_CATEGORY, replaceTableStatements, SELECT_SUB_CATEGORY, TableToSave } from './child-track';

/**
 * The saved count tables of child tracking on the device. The rows stay until their section has
 * been sent: they are unsent work of their author, kept at a 401 and deleted only when the user
 * agrees (registry of unsent work).
 */
@Injectable({ providedIn: 'root' })
export class ChildTrackStore {
  readonly owned: OwnedRows;

  constructor(private readonly db: SqliteService) {
    this.owned = new OwnedRows('ChildTrack', queryRows(db));
  }

  /** The sub-category's tables in the order saved; undefined when the database could not be read. */
  async rowsOf(subCategoryId: string): Promise<ChildTrackRow[] | undefined> {
    const rs = await this.db.executeSql(SELECT_SUB_CATEGORY, [subCategoryId]);
    return rs ? childTrackRows(rs.rows._array) : undefined;
  }

  /** Saves one table in place of any earlier one of the same band and tab; rejects when nothing was saved. */
  async save(table: TableToSave): Promise<void> {
    await this.owned.prepared();
    await this.db.bulkInsert(replaceTableStatements(table));
  }

  /** Deletes the sub-category's tables once its section has been sent; false when that failed. */
  async clear(subCategoryId: string): Promise<boolean> {
    return (await this.db.executeSql(DELETE_SUB_CATEGORY, [subCategoryId])) !== undefined;
  }
}
