/** The school selection of the questionnaire: blocks of a district's file, picker rows and search. */

export interface SchoolRow {
  district_id: string | number;
  district_name: string;
  block_id: string | number;
  block_name: string;
  school_id: string | number;
  school_name: string;
  udise_code: string | number;
}

export interface SchoolFile {
  smc_atten?: SchoolRow[];
  sdp_planning?: SchoolRow[];
}

export interface BlockEntry {
  id: string | number;
  name: string;
  DistId: string | number;
}

/** Ids compare as numbers: "12" equals 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return Number(a) === Number(b);
}

/** The blocks of the planning list: first appearance orders them, the last row with the id names them. */
export function blocksOf(file: SchoolFile | undefined): BlockEntry[] {
  const rows = file?.sdp_planning ?? [];
  const order: string[] = [];
  const last = new Map<string, SchoolRow>();
  for (const row of rows) {
    const key = String(Number(row.block_id));
    if (!last.has(key)) order.push(key);
    last.set(key, row);
  }
  return order.map((key) => {
    const row = last.get(key)!;
    return { id: row.block_id, name: row.block_name, DistId: row.district_id };
  });
}

/** Rows of one segment (1 attendance, 2 planning) belonging to the district and block. */
export function segmentRows(file: SchoolFile | undefined, segment: 1 | 2, district: unknown, block: unknown): SchoolRow[] {
  const rows = (segment === 1 ? file?.smc_atten : file?.sdp_planning) ?? [];
  return rows.filter((r) => sameId(r.district_id, district) && sameId(r.block_id, block));
}

/** Whether any field of the row, written as text, holds the text (case aside, taken literally). */
export function rowContainsKeyword(row: SchoolRow, text: string): boolean {
  const needle = text.toLowerCase();
  return Object.values(row).some((v) => v !== null && v !== undefined && String(v).toLowerCase().includes(needle));
}

/** The rows a search shows: all of them for an empty or blank text. */
export function searchRows(rows: readonly SchoolRow[], text: string): SchoolRow[] {
  const t = text.trim();
  return t === '' ? [...rows] : rows.filter((r) => rowContainsKeyword(r, t));
}

/** A change of the search text searches only at 0 or more than 2 characters. */
export const searchesOnType = (text: string): boolean => text.length === 0 || text.length > 2;

/** The first eleven shown rows are marked as needing special attention. */
export const needsAttention = (position: number): boolean => position < 11;
