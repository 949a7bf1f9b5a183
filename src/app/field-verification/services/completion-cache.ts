import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { GlobalService } from '../../core/services/global.service';
import { completionsOf, type Completion, type HubState } from '../rules/hub-rules';

/** The hub's completion cache table. */
export const COMPLETION_TABLE = 'FieldVerifications';

/** The cache's lists by sub-category as read at one moment, each the first row's; `writes`: the writes counted then. */
export interface CompletionSnapshot {
  writes: number;
  lists: ReadonlyMap<string, Completion[] | undefined>;
}

/**
 * The hub's cached completion lists in `FieldVerifications`: one row holding the list of the
 * sub-category last read from the server.
 */
@Injectable({ providedIn: 'root' })
export class CompletionCache {
  /** Writes begun and ended through this cache: a read taken while it stood still is what the table holds. */
  private writes = 0;

  constructor(
    private readonly sqlite: SqliteService,
    private readonly global: GlobalService,
  ) {}

  /** The cached list of the sub-category; undefined when none is cached or it cannot be read. */
  async read(subCategoryId: string): Promise<Completion[] | undefined> {
    const rs = await this.sqlite.executeSql(`SELECT VerificationResult FROM ${COMPLETION_TABLE} WHERE subcategoryId = ? ORDER BY Id`, [subCategoryId]);
    const row = rs?.rows._array[0];
    return row ? parsed(row['VerificationResult']) : undefined;
  }

  /** Every row at once, for a hub about to be chosen; undefined when the table could not be read or was written meanwhile. */
  async snapshot(): Promise<CompletionSnapshot | undefined> {
    const writes = this.writes;
    const rs = await this.sqlite.executeSql(`SELECT subcategoryId, VerificationResult FROM ${COMPLETION_TABLE} ORDER BY Id`);
    if (!rs || writes !== this.writes) return undefined;
    const lists = new Map<string, Completion[] | undefined>();
    for (const row of rs.rows._array) {
      const sub = text(row['subcategoryId']);
      if (sub !== null && !lists.has(sub)) lists.set(sub, parsed(row['VerificationResult']));
    }
    return { writes, lists };
  }

  /** The sub-category's cached list as the snapshot read it ('none' without a row), or undefined once the table was written since. */
  fromSnapshot(snapshot: CompletionSnapshot, subCategoryId: string): Completion[] | 'none' | undefined {
    if (snapshot.writes !== this.writes) return undefined;
    return snapshot.lists.has(subCategoryId) ? snapshot.lists.get(subCategoryId) : 'none';
  }

  /** Drops the cached list of the sub-category. */
  async forget(subCategoryId: string): Promise<void> {
    await this.written(() => this.sqlite.executeSql(`DELETE FROM ${COMPLETION_TABLE} WHERE subcategoryId = ?`, [subCategoryId]));
  }

  /** Replaces every cached list by this one, in one transaction. */
  async replace(hub: HubState, list: readonly Completion[]): Promise<void> {
    await this.written(() => this.sqlite.bulkInsert([
      `DELETE FROM ${COMPLETION_TABLE}`,
      [
        `INSERT INTO ${COMPLETION_TABLE} (categoryId, subcategoryId, subcategory, VerificationResult, UserId, SchoolId, IsSync) VALUES (?,?,?,?,?,?,?)`,
        [hub.CategoryId, hub.SubCategoryId, hub.SubCategory, JSON.stringify(list), text(this.global.UserId), text(this.global.SchoolId), 0],
      ],
    ]));
  }

  private async written<T>(write: () => Promise<T>): Promise<T> {
    this.writes++;
    try {
      return await write();
    } finally {
      this.writes++;
    }
  }
}

function parsed(value: unknown): Completion[] | undefined {
  try {
    const list: unknown = JSON.parse(String(value));
    return Array.isArray(list) ? completionsOf(list) : undefined;
  } catch {
    return undefined;
  }
}

const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
