/**
 * Count tables of child tracking and class enrolment: rows of boys, girls and (where shown) third
 * gender, a row total and a footer of column totals. Plain code: no framework imports.
 */

/** One row as the form holds it and as it is stored: counts as typed, the total once a count changed. */
export interface CountRow {
  class: string;
  men: string;
  women: string;
  /** Empty until one of the row's counts has changed. */
  total: number | '';
  both: string;
}

export type CountColumn = 'men' | 'women' | 'both';

/** A count holds at most this many characters. */
export const COUNT_MAX_LENGTH = 3;
/** Counts are digits only. */
export const COUNT_PATTERN = /^[0-9]*$/;

export interface FooterTotals {
  men: number;
  women: number;
  both: number;
  total: number;
}

export const ZERO_FOOTER: FooterTotals = Object.freeze({ men: 0, women: 0, both: 0, total: 0 });

/** A count read as a number: empty, missing or not digits counts as 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !COUNT_PATTERN.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** True for a count that may be saved: empty, or at most three digits. */
export function countValid(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  return text.length <= COUNT_MAX_LENGTH && COUNT_PATTERN.test(text);
}

/** The row's total: boys and girls, and third gender where the table counts it. */
export function rowTotal(row: Pick<CountRow, CountColumn>, countsBoth: boolean): number {
  return countOf(row.men) + countOf(row.women) + (countsBoth ? countOf(row.both) : 0);
}

/** Column totals and the grand total (the sum of the row totals, an empty total counting as 0). */
export function footerOf(rows: readonly Partial<CountRow>[]): FooterTotals {
  return rows.reduce<FooterTotals>(
    (f, r) => ({
      men: f.men + countOf(r.men),
      women: f.women + countOf(r.women),
      both: f.both + countOf(r.both),
      total: f.total + countOf(r.total),
    }),
    { ...ZERO_FOOTER },
  );
}

/** A table may be saved once every row has a total and every count is valid. */
export function tableComplete(rows: readonly Partial<CountRow>[]): boolean {
  return rows.length > 0 && rows.every((r) => r.total !== '' && r.total !== undefined && r.total !== null && [r.men, r.women, r.both].every(countValid));
}

/** A row as stored: its keys in order, `both` only for tables that carry it. */
export function storedRow(row: CountRow, keepsBoth: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = { class: row.class, men: row.men, women: row.women, total: row.total };
  if (keepsBoth) out['both'] = row.both;
  return out;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A stored row read back; counts as text, the total a number or empty. Null when it is not a row object. */
export function countRowOf(value: unknown): CountRow | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const total = v['total'];
  return {
    class: text(v['class']),
    men: text(v['men']),
    women: text(v['women']),
    total: total === '' || total === null || total === undefined ? '' : countOf(total),
    both: text(v['both']),
  };
}

/** A list of stored rows; null when it is not a list of row objects. */
export function countRowsOf(value: unknown): CountRow[] | null {
  if (!Array.isArray(value)) return null;
  const rows = value.map(countRowOf);
  return rows.every((r): r is CountRow => r !== null) ? rows : null;
}
