/** Rules of the observer landing page and of the Create Visit modal. Plain code. */
import type { VisitRecord } from '../../core/api/records/observer';

/** One school row of a district's content file. */
export interface SchoolFileRow {
  district_id?: number | string;
  district_name?: string;
  block_id?: number | string;
  block_name?: string;
  school_id?: number | string;
  school_name?: string;
  udise_code?: string;
  [member: string]: unknown;
}

/** The district's SMC school file: the attendance and the planning lists. */
export interface SmcSchoolFile {
  smc_atten?: SchoolFileRow[];
  sdp_planning?: SchoolFileRow[];
}

export interface BlockEntry {
  id: number | string | undefined;
  name: string | undefined;
  DistId: number | string | undefined;
}

/** Distinct block ids in order of first appearance, each named from the last row bearing it. */
export function blockList(rows: readonly SchoolFileRow[]): BlockEntry[] {
  const last = new Map<string, SchoolFileRow>();
  const order: string[] = [];
  for (const row of rows) {
    const key = String(row.block_id);
    if (!last.has(key)) order.push(key);
    last.set(key, row);
  }
  return order.map((key) => {
    const row = last.get(key)!;
    return { id: row.block_id, name: row.block_name, DistId: row.district_id };
  });
}

const asNumber = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));

/** The rows of one picker tab for the session's district and the chosen block, in file order. */
export function tabRows(rows: readonly SchoolFileRow[] | undefined, district: unknown, block: unknown): SchoolFileRow[] {
  const d = asNumber(district);
  const b = asNumber(block);
  return (rows ?? []).filter((r) => asNumber(r.district_id) === d && asNumber(r.block_id) === b);
}

/** True when some member of the row, written as text, holds the keyword (case not counting, matched literally). */
export function rowContainsKeyword(row: Readonly<Record<string, unknown>>, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  return Object.values(row).some((v) => v !== null && v !== undefined && String(v).toLowerCase().includes(wanted));
}

/** The rows shown for a search text: the whole tab when the trimmed text is empty. */
export function searchRows<T extends Readonly<Record<string, unknown>>>(rows: readonly T[], text: string): T[] {
  const keyword = text.trim();
  return keyword === '' ? [...rows] : rows.filter((r) => rowContainsKeyword(r, keyword));
}

/** Typing filters only once the text is empty or longer than two characters. */
export const typingSearches = (text: string): boolean => text.length === 0 || text.length > 2;

/** The first eleven rows shown are the schools that need attention most. */
export const RED_ROWS = 11;
export const isRedRow = (position: number): boolean => position < RED_ROWS;

/** Observer mode: the session's `vosk_usertype1` is 1, as a number or as text. */
export const isObserverMode = (usertype1: unknown): boolean => usertype1 !== null && usertype1 !== undefined && usertype1 !== '' && Number(usertype1) === 1;

/** The record of a new draft visit, members in the server's order; an unknown position is left out. */
export function visitRecord(
  schoolId: unknown,
  date: string,
  user: string,
  latitude: number | undefined,
  longitude: number | undefined,
): VisitRecord {
  const record: VisitRecord = { IndexId: '', SchlId: schoolId, Date: date, Status: '1', CreationUser: user };
  if (latitude !== undefined && latitude !== null) record.Latitude = latitude;
  if (longitude !== undefined && longitude !== null) record.Longitude = longitude;
  return record;
}
