/** The meeting register: meeting dates, the rows of one date, the sheet's total, the day's priorities. */
import { looseNumber } from './codes';
import { MEETING_COLUMNS, ResolutionItem } from './plan-item';

/** Distinct `ReviewDate` texts in order of first occurrence, then reversed: the latest first seen shows first. */
export function meetingDates(items: readonly ResolutionItem[]): string[] {
  const seen: string[] = [];
  for (const i of items) {
    const d = i.ReviewDate === null || i.ReviewDate === undefined ? '' : String(i.ReviewDate);
    if (!seen.includes(d)) seen.push(d);
  }
  return seen.reverse();
}

/** The sheet's total: the rows' budgets read as numbers, an empty or unreadable one counting 0. */
export function budgetTotal(rows: readonly ResolutionItem[]): number {
  return rows.reduce((s, r) => s + (looseNumber(r.Budget) ?? 0), 0);
}

/** Rows of one meeting date (exact text). */
export function rowsOfDate(items: readonly ResolutionItem[], date: string): ResolutionItem[] {
  return items.filter((i) => String(i.ReviewDate ?? '') === date);
}

export const INSERT_MEETING_ROW = `INSERT INTO SMCMeetings VALUES (${new Array(MEETING_COLUMNS.length + 2).fill('?').join(',')})`;

/** The bound values of one cached resolution row: no id, the columns in table order, IsSync 0. */
export function meetingRowValues(item: ResolutionItem): unknown[] {
  return [null, ...MEETING_COLUMNS.map((c) => item[c] ?? null), 0];
}

/** The priority records of the day's resolutions in their current order. */
export function priorityRecords(items: readonly ResolutionItem[]): { ReviewId: unknown; Priority: number }[] {
  return items.map((i, n) => ({ ReviewId: i.ReviewId, Priority: n + 1 }));
}

/** The list with one element moved from one position to another. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length) return out;
  const [x] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, x);
  return out;
}
