import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { afterFrame } from '../../core/page/after-frame';
import { BatchEntry, ResultSet, Row, SqliteService } from '../../core/db/sqlite.service';
import {
  ACTION_ITEM_LEVEL,
  ANY_MASTER_ROW,
  CategoryMasterRow,
  DELETE_MASTER,
  ITEM_LEVEL,
  likePattern,
  MASTER_SEARCH,
  masterInserts,
  offeredActionItems,
  scopedSearch,
  SearchScope,
  SELECT_MASTER,
  SUB_CATEGORY_LEVEL,
} from '../rules/category-master';
import { readPlanList } from '../rules/replies';
import { MAX_INDEXED_TEXT, MasterIndex, storedRows } from './master-index';
import { startParser } from './master-parser';
import { ParsedReply } from './master-reply';

export type MasterOutcome =
  | { kind: 'rows'; rows: CategoryMasterRow[] }
  | { kind: 'refused'; message: string }
  /** No reply, or not the shape of one: the page says it could not load. */
  | { kind: 'failed' };

export const MASTER_NOT_RECEIVED = 'Data Not Received';

const rowsOf = (rs: ResultSet | undefined): Row[] | undefined => rs?.rows._array;

/** Rows turned into statements between two tasks: each task stays short on a slow phone. */
const ROWS_PER_TASK = 1000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The whole master as one batch (every row deleted, then the new rows inserted), built a task at a time. */
async function replaceBatch(rows: readonly CategoryMasterRow[]): Promise<BatchEntry[]> {
  const batch: BatchEntry[] = [DELETE_MASTER];
  for (let at = 0; at < rows.length; at += ROWS_PER_TASK) {
    await nextTask();
    batch.push(...masterInserts(rows.slice(at, at + ROWS_PER_TASK)));
  }
  return batch;
}

/**
 * The device's copy of the category master (table `SMCCategoryMaster`): downloaded once, replaced
 * whole in one transaction by a sync, and walked by the planning pages. A download already under
 * way is shared, never started twice.
 */
@Injectable({ providedIn: 'root' })
export class CategoryMasterService {
  private download: Promise<MasterOutcome> | null = null;
  private loading: Promise<MasterOutcome> | null = null;
  /** The index being built of the stored rows, while they are known to be the table's. */
  private index: Promise<MasterIndex | null> | null = null;
  /** That index once built; until then (or null) the search asks the database, which answers alike. */
  private ready: MasterIndex | null = null;
  /** Moves on with every store, so that rows read before it never stand for the table. */
  private stores = 0;
  /** The load begun by the tap that opens the planning page, for that page's entry. */
  private ahead: Promise<MasterOutcome> | null = null;
  /** Whether the table was seen empty ahead of the next load, and at which store. */
  private seen: { stores: number; empty: Promise<boolean> } | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly db: SqliteService,
  ) {}

  /**
   * The load of the page's next entry, begun at the tap that opens it: the entry takes its outcome
   * whenever it came, so that the two make one request. `dropAhead` where the entry does not follow.
   */
  loadAhead(): Promise<MasterOutcome> {
    const ahead = this.load();
    this.ahead = ahead;
    return ahead;
  }

  dropAhead(ahead: Promise<MasterOutcome>): void {
    if (this.ahead === ahead) this.ahead = null;
  }

  /**
   * Looks ahead of the next load whether the table is empty, so that the load then asks the server
   * at once rather than after a read that waits for the page's thread. Kept for one load, and only
   * while nothing has been stored since.
   */
  lookAhead(): void {
    const stores = this.stores;
    const empty = this.db.getDataLocalDB(ANY_MASTER_ROW).then((rs) => rs !== undefined && rs.rows.length === 0);
    this.seen = { stores, empty };
  }

  /** The stored master, or the server's when the table is empty (or cannot be read). Entries meanwhile share it. */
  load(): Promise<MasterOutcome> {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead) return ahead;
    if (this.download) return this.download;
    if (!this.loading) {
      const run = this.readOrFetch();
      this.loading = run;
      void run.finally(() => {
        if (this.loading === run) this.loading = null;
      });
    }
    return this.loading;
  }

  /** One read both tests the table for rows and gives them: the stored copy crosses from the database once. */
  private async readOrFetch(): Promise<MasterOutcome> {
    const seen = this.seen;
    this.seen = null;
    if (seen && seen.stores === this.stores && (await seen.empty) && seen.stores === this.stores) {
      return this.fetch(MASTER_NOT_RECEIVED);
    }
    const stores = this.stores;
    const rows = rowsOf(await this.db.getDataLocalDB(SELECT_MASTER));
    if (rows && rows.length > 0) {
      if (stores === this.stores) this.indexLater(async () => rows as CategoryMasterRow[]);
      return { kind: 'rows', rows: rows as CategoryMasterRow[] };
    }
    return this.fetch(MASTER_NOT_RECEIVED);
  }

  /** The sync icon: the server's master replaces the stored one when it arrives. */
  replace(): Promise<MasterOutcome> {
    return this.fetch(null);
  }

  /** One download at a time; its rows replace the table in one transaction. */
  private fetch(refusal: string | null): Promise<MasterOutcome> {
    if (this.download) return this.download;
    const run = (async (): Promise<MasterOutcome> => {
      // The reply (2–3 MB for a district) is read, decoded and parsed off the page's thread, handed back in parts.
      const parser = startParser();
      let parsed: ParsedReply;
      try {
        parsed = await parser.parse(await firstValueFrom(this.api.readBlob('SMCActionItems')));
      } catch {
        return { kind: 'failed' };
      } finally {
        parser.stop();
      }
      if (!parsed.ok) return { kind: 'failed' };
      const reply = parsed.reply;
      const read = readPlanList<CategoryMasterRow>(reply, 'exactlyTrue');
      if (read.kind === 'failed') return read;
      if (read.kind === 'refused') return { kind: 'refused', message: refusal ?? read.message };
      const rows = read.list;
      const stores = ++this.stores;
      this.index = null;
      this.ready = null;
      try {
        // The parse worker packs the statements; without it they are made here.
        const inserts = parsed.inserts;
        const results = await (inserts ? this.db.bulkInsertPacked(inserts) : this.db.bulkInsert(await replaceBatch(rows)));
        if (stores === this.stores) {
          const lastIds = results.slice(1).map((r) => r.insertId);
          this.indexLater(() => storedRows(rows, lastIds, nextTask));
        }
      } catch (err) {
        // The transaction left the earlier copy whole; the rows received still serve this visit.
        console.log('error', err);
      }
      return { kind: 'rows', rows };
    })();
    this.download = run;
    void run.finally(() => {
      if (this.download === run) this.download = null;
    });
    return run;
  }

  /**
   * The planning page's search over every category: in memory once the stored rows' index is built;
   * a key meanwhile does not wait for it.
   */
  async search(text: string): Promise<CategoryMasterRow[] | undefined> {
    const index = text.length <= MAX_INDEXED_TEXT ? this.ready : null;
    if (index) return offeredActionItems(index.search(text));
    const p = likePattern(text);
    const rows = rowsOf(await this.db.getwithParam(MASTER_SEARCH, [p, p]));
    return rows ? offeredActionItems(rows as CategoryMasterRow[]) : undefined;
  }

  /**
   * The index is built after the frame that shows the rows' outcome, a slice per task; none where
   * the rows cannot be told.
   */
  private indexLater(rows: () => Promise<CategoryMasterRow[] | null>): void {
    const index = new Promise<void>((resolve) => afterFrame(resolve))
      .then(rows)
      .then((known) => (known ? MasterIndex.built(known, nextTask) : null))
      .catch(() => null);
    this.index = index;
    this.ready = null;
    void index.then((built) => {
      if (this.index !== index) return;
      if (built) this.ready = built;
      else this.index = null;
    });
  }

  /** The sub-planning search within its scope. */
  async searchIn(scope: SearchScope, id: unknown, text: string): Promise<CategoryMasterRow[] | undefined> {
    const p = likePattern(text);
    const rows = rowsOf(await this.db.getwithParam(scopedSearch(scope), [id ?? null, p, p]));
    return rows ? offeredActionItems(rows as CategoryMasterRow[]) : undefined;
  }

  async subCategories(categoryId: unknown): Promise<CategoryMasterRow[] | undefined> {
    return rowsOf(await this.db.getwithParam(SUB_CATEGORY_LEVEL, [categoryId ?? null])) as CategoryMasterRow[] | undefined;
  }

  async items(subCategoryId: unknown): Promise<CategoryMasterRow[] | undefined> {
    return rowsOf(await this.db.getwithParam(ITEM_LEVEL, [subCategoryId ?? null])) as CategoryMasterRow[] | undefined;
  }

  async actionItems(itemId: unknown): Promise<CategoryMasterRow[] | undefined> {
    return rowsOf(await this.db.getwithParam(ACTION_ITEM_LEVEL, [itemId ?? null])) as CategoryMasterRow[] | undefined;
  }
}
