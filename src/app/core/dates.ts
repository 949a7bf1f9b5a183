/**
 * Calendar days in the device's time zone: "yyyy-MM-dd" to servers and pickers, "DD/MM/YYYY" on
 * screen. Plain code: no framework imports.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a calendar date in the device's time zone (calendar year, never the week-based one). */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day as "yyyy-MM-dd" from its local calendar fields; today when no date is given. */
export function dayText(date: Date = new Date()): string {
  return ymd(date);
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const US = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;

function valid(y: number, m: number, d: number): Date | null {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * A server or picker date read as a calendar date: "yyyy-MM-dd" (with or without a time part; a
 * time with a zone is read in the device's zone), "MM/dd/yyyy" or "dd-MM-yyyy". Null for anything else.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  let m = ISO.exec(trimmed);
  if (m) {
    if (m[7]) {
      const d = new Date(trimmed);
      return Number.isNaN(d.getTime()) ? null : d;
    }
    return valid(Number(m[1]), Number(m[2]), Number(m[3]));
  }
  m = US.exec(trimmed);
  if (m) return valid(Number(m[3]), Number(m[1]), Number(m[2]));
  m = DMY.exec(trimmed);
  if (m) return valid(Number(m[3]), Number(m[2]), Number(m[1]));
  return null;
}

/** "yyyy-MM-dd" of a server or picker date; null when it cannot be read. */
export function toYmd(value: unknown): string | null {
  const d = parseDate(value);
  return d ? ymd(d) : null;
}

/** "DD/MM/YYYY" as the date pickers show a chosen date; "" when it cannot be read. */
export function pickerText(value: unknown): string {
  const d = parseDate(value);
  return d ? `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}` : '';
}
