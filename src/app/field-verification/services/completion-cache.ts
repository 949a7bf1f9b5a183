import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { GlobalService } from '../../core/services/global.service';
import { completionsOf, type Completion, type HubState } from '../rules/hub-rules';
import { COMPLETION_TABLE } from './section-post.service';

/**
 * The hub's cached completion lists in `FieldVerifications`: one row holding the list of the
 * sub-category last read from the server.
 */
@Injectable({ providedIn: 'root' })
export class CompletionCache {
  constructor(
    private readonly sqlite: SqliteService,
    private readonly global: GlobalService,
  ) {}

  /** The cached list of the sub-category; undefined when none is cached or it cannot be read. */
  async read(subCategoryId: string): Promise<Completion[] | undefined> {
    const rs = await this.sqlite.executeSql(`SELECT VerificationResult FROM ${COMPLETION_TABLE} WHERE subcategoryId = ? ORDER BY Id`, [subCategoryId]);
    const row = rs?.rows._array[0];
    if (!row) return undefined;
    try {
      const list: unknown = JSON.parse(String(row['VerificationResult']));
      return Array.isArray(list) ? completionsOf(list) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Replaces every cached list by this one, in one transaction. */
  async replace(hub: HubState, list: readonly Completion[]): Promise<void> {
    await this.sqlite.bulkInsert([
      `DELETE FROM ${COMPLETION_TABLE}`,
      [
        `INSERT INTO ${COMPLETION_TABLE} (categoryId, subcategoryId, subcategory, VerificationResult, UserId, SchoolId, IsSync) VALUES (?,?,?,?,?,?,?)`,
        [hub.CategoryId, hub.SubCategoryId, hub.SubCategory, JSON.stringify(list), text(this.global.UserId), text(this.global.SchoolId), 0],
      ],
    ]);
  }
}

const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
