/** The category master: its rows, the statements that store and walk it, and the search. */

export type { CategoryMasterRow } from '../../core/api/records/sdp';
import type { CategoryMasterRow } from '../../core/api/records/sdp';
import { packBatch, PackedBatch } from '../../core/db/worker-protocol';

/** The thirteen stored fields, in column order. */
export const MASTER_FIELDS = [
  'CateId',
  'Category',
  'CategoryTamil',
  'SubCateId',
  'SubCategory',
  'SubCategoryTamil',
  'ItemId',
  'Items',
  'ItemsTamil',
  'ActionItemId',
  'ActionItem',
  'ActionItemTamil',
  'ActionItemIcons',
] as const;

/** Rows inserted by one statement of a stored master: 750 bound values, within every engine's limit. */
export const ROWS_PER_INSERT = 50;

const insertOf = (n: number) => `INSERT INTO SMCCategoryMaster VALUES ${new Array(n).fill(`(${new Array(15).fill('?').join(',')})`).join(',')}`;
const INSERT_FULL = insertOf(ROWS_PER_INSERT);
export const DELETE_MASTER = 'DELETE FROM SMCCategoryMaster';
export const SELECT_MASTER = 'SELECT * FROM SMCCategoryMaster';
/** One row or none: whether the table holds any. */
export const ANY_MASTER_ROW = 'SELECT 1 AS n FROM SMCCategoryMaster LIMIT 1';

/** The fifteen bound values of one stored row: no id, the thirteen fields as the row carries them, IsSync 0. */
export function masterRowValues(row: CategoryMasterRow): unknown[] {
  return [null, ...MASTER_FIELDS.map((f) => row[f] ?? null), 0];
}

/** The inserts of rows in statements of `ROWS_PER_INSERT` rows (the last one fewer). */
export function masterInserts(rows: readonly CategoryMasterRow[]): (readonly [string, readonly unknown[]])[] {
  const out: (readonly [string, readonly unknown[]])[] = [];
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    const part = rows.slice(at, at + ROWS_PER_INSERT);
    const values: unknown[] = [];
    for (const r of part) values.push(...masterRowValues(r));
    out.push([part.length === ROWS_PER_INSERT ? INSERT_FULL : insertOf(part.length), values] as const);
  }
  return out;
}

/** The whole master as one batch: every row deleted, then the new rows inserted. */
export function replaceMasterBatch(rows: readonly CategoryMasterRow[]): (readonly [string, readonly unknown[]] | string)[] {
  return [DELETE_MASTER, ...masterInserts(rows)];
}

/** Insert statements per packed part of the whole master's batch (a thousand rows). */
export const INSERTS_PER_PART = 20;

/**
 * `replaceMasterBatch(rows)` packed for the database in parts of `INSERTS_PER_PART` inserts, the
 * delete heading the first: the same statements with the same values, in the same order.
 */
export function packedReplace(rows: readonly CategoryMasterRow[], insertsPerPart = INSERTS_PER_PART): PackedBatch[] {
  const size = insertsPerPart * ROWS_PER_INSERT;
  const parts: PackedBatch[] = [];
  for (let at = 0; at === 0 || at < rows.length; at += size) {
    const inserts = masterInserts(rows.slice(at, at + size));
    parts.push(packBatch(at === 0 ? [[DELETE_MASTER, []], ...inserts] : inserts));
  }
  return parts;
}

/** An action item is offered only when its row names one. */
export function hasActionItem(row: CategoryMasterRow): boolean {
  return row.ActionItemId !== null && row.ActionItemId !== undefined && String(row.ActionItemId).trim() !== '';
}

/** Every row is kept when at least one names an action item; none when no row does. */
export function offeredActionItems<T extends CategoryMasterRow>(rows: readonly T[]): T[] {
  return rows.some(hasActionItem) ? [...rows] : [];
}

/** Text of a row's label: Tamil while the language flag is on, else English. */
export function labelOf(tamil: unknown, english: unknown, language: boolean): string {
  const v = language ? tamil : english;
  return v === null || v === undefined ? '' : String(v);
}

export const SUB_CATEGORY_LEVEL =
  'SELECT DISTINCT SubCateId, SubCategory, SubCategoryTamil FROM SMCCategoryMaster WHERE CateId = ? ORDER BY SubCateId ASC';
export const ITEM_LEVEL = 'SELECT DISTINCT ItemId, Items, ItemsTamil FROM SMCCategoryMaster WHERE SubCateId = ? ORDER BY ItemId ASC';
export const ACTION_ITEM_LEVEL =
  'SELECT DISTINCT ActionItemId, ActionItem, ActionItemTamil, ActionItemIcons FROM SMCCategoryMaster WHERE ItemId = ? ORDER BY ActionItemId ASC';

/** The planning page's search: every column of the rows whose English or Tamil name holds the text. */
export const MASTER_SEARCH = 'SELECT * FROM SMCCategoryMaster WHERE (ActionItem LIKE ? OR ActionItemTamil LIKE ?) ORDER BY ActionItemId ASC';

export type SearchScope = 'category' | 'subCategory' | 'item';

const SCOPE_COLUMN: Record<SearchScope, string> = { category: 'CateId', subCategory: 'SubCateId', item: 'ItemId' };

/** The sub-planning search within a scope; the scope bounds both name tests. */
export function scopedSearch(scope: SearchScope): string {
  return (
    'SELECT DISTINCT ActionItemId, ActionItem, ActionItemTamil, ActionItemIcons FROM SMCCategoryMaster ' +
    `WHERE ${SCOPE_COLUMN[scope]} = ? AND (ActionItem LIKE ? OR ActionItemTamil LIKE ?) ORDER BY ActionItemId ASC`
  );
}

/** The LIKE pattern of a search text. */
export function likePattern(text: string): string {
  return `%${text}%`;
}

/** What a change of the search text does: close the search, nothing, or search. */
export function searchStep(text: string | null | undefined): 'close' | 'wait' | 'search' {
  const t = text ?? '';
  if (t.length === 0) return 'close';
  return t.length < 2 ? 'wait' : 'search';
}
