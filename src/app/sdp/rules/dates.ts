/** Date forms of the planning pages: "yyyy-MM-dd" to the server, "dd-MM-yyyy" in lists. */
import { parseDate } from '../../core/dates';

export { parseDate, pickerText, toYmd, ymd } from '../../core/dates';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The same calendar day the given number of years later (29 February falls back to 28). */
export function yearsLater(date: Date, years: number): Date {
  const d = new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
  if (d.getMonth() !== date.getMonth()) d.setDate(0);
  return d;
}

/** "dd-MM-yyyy" of a server date; the text itself when it cannot be read (empty for none). */
export function dmy(value: unknown): string {
  const d = parseDate(value);
  if (d) return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
  return typeof value === 'string' ? value : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The medium English form of the meeting cards: "Mar 4, 2022". */
export function mediumDate(value: unknown): string {
  const d = parseDate(value);
  return d ? `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}` : typeof value === 'string' ? value : '';
}
