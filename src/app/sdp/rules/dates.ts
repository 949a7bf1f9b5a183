/** Date forms of the planning pages: "yyyy-MM-dd" to the server, "dd-MM-yyyy" in lists. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a calendar date in the device's time zone (calendar year, never the week-based one). */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The same calendar day the given number of years later (29 February falls back to 28). */
export function yearsLater(date: Date, years: number): Date {
  const d = new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
  if (d.getMonth() !== date.getMonth()) d.setDate(0);
  return d;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const US = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;

function valid(y: number, m: number, d: number): Date | null {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * A server date read as a calendar date: "yyyy-MM-dd" (with or without a time part; a time with a
 * zone is read in the device's zone), "MM/dd/yyyy" or "dd-MM-yyyy". Null for anything else.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let m = ISO.exec(text);
  if (m) {
    if (m[7]) {
      const d = new Date(text);
      return Number.isNaN(d.getTime()) ? null : d;
    }
    return valid(Number(m[1]), Number(m[2]), Number(m[3]));
  }
  m = US.exec(text);
  if (m) return valid(Number(m[3]), Number(m[1]), Number(m[2]));
  m = DMY.exec(text);
  if (m) return valid(Number(m[3]), Number(m[2]), Number(m[1]));
  return null;
}

/** "yyyy-MM-dd" of a server or picker date; null when it cannot be read. */
export function toYmd(value: unknown): string | null {
  const d = parseDate(value);
  return d ? ymd(d) : null;
}

/** "dd-MM-yyyy" of a server date; the text itself when it cannot be read (empty for none). */
export function dmy(value: unknown): string {
  const d = parseDate(value);
  if (d) return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
  return typeof value === 'string' ? value : '';
}

/** "DD/MM/YYYY" as the date pickers show a chosen date. */
export function pickerText(value: unknown): string {
  const d = parseDate(value);
  return d ? `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}` : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The medium English form of the meeting cards: "Mar 4, 2022". */
export function mediumDate(value: unknown): string {
  const d = parseDate(value);
  return d ? `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}` : typeof value === 'string' ? value : '';
}
