/**
 * Saved count tables of child tracking, one `ChildTrack` row per sub-category, age band and tab.
 * Plain code: no framework imports.
 */
import { CountRow, countRowsOf } from './count-table';

/** A `ChildTrack` row read back, its keys in column order. */
export interface ChildTrackRow {
  Id: number;
  SubCategoryId: string;
  Age: string;
  Tabs: string;
  JSONResult: string;
  UserId: string;
  SchoolId: string;
  IsSync: number;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A row as the database or a saved record gives it; null when it is not a row object. */
export function childTrackRow(value: unknown): ChildTrackRow | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  return {
    Id: Number(v['Id']),
    SubCategoryId: text(v['SubCategoryId']),
    Age: text(v['Age']),
    Tabs: text(v['Tabs']),
    JSONResult: text(v['JSONResult']),
    UserId: text(v['UserId']),
    SchoolId: text(v['SchoolId']),
    IsSync: Number(v['IsSync'] ?? 0) || 0,
  };
}

/** Rows of a list; entries that are not row objects are left out. */
export function childTrackRows(value: unknown): ChildTrackRow[] {
  if (!Array.isArray(value)) return [];
  return value.map(childTrackRow).filter((r): r is ChildTrackRow => r !== null);
}

/** The tab number of a row, read as a number ("1" and 1 alike); NaN when it is not one. */
export function tabOf(row: Pick<ChildTrackRow, 'Tabs'>): number {
  const t = row.Tabs.trim();
  return t === '' ? NaN : Number(t);
}

/** The saved table of a band's tab, if any. */
export function savedTable<R extends Pick<ChildTrackRow, 'Age' | 'Tabs'>>(rows: readonly R[], age: string, tab: number): R | undefined {
  return rows.find((r) => r.Age === age && tabOf(r) === tab);
}

/** The count rows of a saved table; null when its text is not a stored table. */
export function tableOf(row: Pick<ChildTrackRow, 'JSONResult'>): CountRow[] | null {
  try {
    return countRowsOf(JSON.parse(row.JSONResult));
  } catch {
    return null;
  }
}

export interface TableToSave {
  subCategoryId: string;
  age: string;
  tab: number;
  rows: readonly Record<string, unknown>[];
  userId: unknown;
  schoolId: unknown;
  /** The author's user name, under which the table waits as unsent work. */
  owner: string;
}

export const SELECT_SUB_CATEGORY = 'SELECT * FROM ChildTrack WHERE SubCategoryId=? ORDER BY Id';
export const DELETE_SUB_CATEGORY = 'DELETE FROM ChildTrack WHERE SubCategoryId=?';
const DELETE_TABLE = 'DELETE FROM ChildTrack WHERE SubCategoryId=? AND Age=? AND CAST(Tabs AS INTEGER)=?';
const INSERT_TABLE = 'INSERT INTO ChildTrack (Id, SubCategoryId, Age, Tabs, JSONResult, UserId, SchoolId, IsSync, Owner) VALUES (?,?,?,?,?,?,?,?,?)';

/** One transaction that leaves exactly one row for the table's sub-category, band and tab. */
export function replaceTableStatements(t: TableToSave): [string, unknown[]][] {
  return [
    [DELETE_TABLE, [t.subCategoryId, t.age, t.tab]],
    [INSERT_TABLE, [null, t.subCategoryId, t.age, t.tab, JSON.stringify(t.rows), text(t.userId), text(t.schoolId), 0, t.owner]],
  ];
}
