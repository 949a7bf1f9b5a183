import { dayText } from '../../core/dates';

/** No day before this can be picked in either calendar. */
export const EARLIEST_DAY = '2015-01-01';

/** A picked span of days, both ends as local dates. */
export interface DayRange {
  from: Date;
  to: Date;
}

/** The ends of a range picked so far, as "YYYY-MM-DD". */
export interface RangePick {
  start?: string;
  end?: string;
}

/** The day of a calendar value ("2023-03-05", or with a time after it), or undefined. */
export function dayOf(value: unknown): string | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // "2023-02-30" is no day.
  return date.getMonth() === mo - 1 && date.getDate() === d ? dayText(date) : undefined;
}

/** The local date of a "YYYY-MM-DD" day. */
export function localDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * One tap in the range calendar. The first tap sets the start; the second closes the range (either
 * way round) and reports it; a tap after a closed range starts a new one. Days that cannot be
 * picked change nothing.
 */
export function pickRangeDay(pick: RangePick, value: unknown): { pick: RangePick; range?: DayRange } {
  const day = dayOf(value);
  if (!day || day < EARLIEST_DAY) return { pick };
  if (!pick.start || pick.end) return { pick: { start: day } };
  const [start, end] = day < pick.start ? [day, pick.start] : [pick.start, day];
  return { pick: { start, end }, range: { from: localDate(start), to: localDate(end) } };
}

/** Whether a day lies in the range picked so far (just the start while the end is open). */
export function inPick(pick: RangePick, day: string): boolean {
  if (!pick.start) return false;
  return pick.end ? pick.start <= day && day <= pick.end : day === pick.start;
}

/** The line written for a picked range: its start day, from the start's local calendar fields. */
export function rangeStartLine(range: DayRange): string {
  return `day ${dayText(range.from)}`;
}
