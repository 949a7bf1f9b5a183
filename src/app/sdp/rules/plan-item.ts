/** The plan item and resolution item as the server hands them out. */

export type { PlanItem, ResolutionItem } from '../../core/api/records/sdp';

/** The `SMCMeetings` columns after the key, in table order. */
export const MEETING_COLUMNS = [
  'ActionItemId',
  'ActionItem',
  'Budget',
  'DeadlineDate',
  'ImplementId',
  'PlanningDate',
  'ReviewDate',
  'ReviewId',
  'Status',
  'Term',
  'Remarks',
  'SmcMemberName',
  'Category',
] as const;

/** A list of records from a reply or a parsed cache text; anything but a list of objects is empty. */
export function recordList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];
}

/** A cached list's JSON text read back; null when it is not the JSON of a list. */
export function parseList<T extends object>(text: unknown): T[] | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? recordList<T>(v) : null;
  } catch {
    return null;
  }
}

/** Text to show for a value that may be empty: "-" for none. */
export function orDash(value: unknown): string {
  return value === null || value === undefined || String(value).trim() === '' ? '-' : String(value);
}
