/** The plan item and resolution item as the server hands them out. */
import { Loose } from './codes';

export interface PlanItem {
  IndxId?: Loose;
  PlanningId?: Loose;
  ActionItemId?: Loose;
  ActionItem?: string;
  Quantity?: Loose;
  Rate?: Loose;
  Budget?: Loose;
  CountDate?: Loose;
  SmcDatePeriod?: Loose;
  DeadlineDate?: string | null;
  PlanningDate?: string | null;
  ImplementDate?: string | null;
  ImplDate?: string | null;
  Status?: Loose;
  Term?: Loose;
  Remarks?: string | null;
  Reason?: string | null;
  SmcMemberId?: Loose;
  SamagraShiksha?: Loose;
  DEE?: Loose;
  DSE?: Loose;
  LocalBody?: Loose;
  MPLEDS?: Loose;
  MLACDS?: Loose;
  NGO?: Loose;
  PrivateDonor?: Loose;
  CrowdFunding?: Loose;
  Alumni?: Loose;
  CSR?: Loose;
  InprogComplImg?: string | null;
  [field: string]: unknown;
}

export interface ResolutionItem {
  ActionItemId?: Loose;
  ActionItem?: string;
  Budget?: Loose;
  DeadlineDate?: string | null;
  ImplementId?: Loose;
  PlanningDate?: string | null;
  ReviewDate?: string | null;
  ReviewId?: Loose;
  Status?: Loose;
  Term?: Loose;
  Remarks?: string | null;
  SmcMemberName?: string | null;
  Category?: string | null;
  [field: string]: unknown;
}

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
