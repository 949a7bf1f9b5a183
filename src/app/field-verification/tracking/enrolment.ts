/** The class enrolment table of sub-category 3: twelve class rows. Plain code: no framework imports. */
import { countOf, CountRow, countRowOf } from './count-table';

export const ENROLMENT_CLASSES: readonly string[] = [
  'முதல்',
  'இரண்டாவது',
  'மூன்றாம்',
  'நான்காம்',
  'ஐந்தாம்',
  'ஆறாம்',
  'ஏழாம்',
  'எட்டாம்',
  'ஒன்பதாம்',
  'பத்தாம்',
  'பதினொன்றாம்',
  'பன்னிரண்டாம்',
];

/** A class row: the count row of class "1" to "12" and its Tamil label. */
export interface EnrolmentRow extends CountRow {
  name: string;
}

export function emptyEnrolment(): EnrolmentRow[] {
  return ENROLMENT_CLASSES.map((name, i) => ({ class: String(i + 1), men: '', women: '', total: '', both: '', name }));
}

/** A saved table; null when it is not a list of row objects. */
export function enrolmentOf(value: unknown): EnrolmentRow[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const rows: EnrolmentRow[] = [];
  for (const v of value) {
    const row = countRowOf(v);
    if (!row) return null;
    const name = (v as Record<string, unknown>)['name'];
    rows.push({ ...row, name: name === null || name === undefined ? '' : String(name) });
  }
  return rows;
}

/** The rows as posted: keys in the order class, men, women, total, both, name. */
export function enrolmentResult(rows: readonly EnrolmentRow[]): Record<string, unknown>[] {
  return rows.map((r) => ({ class: r.class, men: r.men, women: r.women, total: r.total === '' ? '' : countOf(r.total), both: r.both, name: r.name }));
}
