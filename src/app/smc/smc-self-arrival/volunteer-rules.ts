// Volunteer search rules. Plain code: no framework imports.
import { text } from '../../core/values';

export type SearchKind = '1' | '2';

export interface FoundVolunteer {
  name: string;
  phone: string;
  volunteerId: string;
  district: string;
}

/** Whether a text of this kind is searched: by id longer than one character, by phone exactly ten. */
export function searchable(kind: SearchKind, typed: string): boolean {
  return kind === '1' ? typed.length > 1 : typed.length === 10;
}

export function placeholderOf(kind: SearchKind): string {
  return kind === '1' ? 'Search Volunteer' : 'Search Phone Number';
}

/** The first row of a search reply, or undefined. */
export function foundOf(result: unknown): FoundVolunteer | undefined {
  const row = Array.isArray(result) ? (result[0] as Record<string, unknown> | undefined) : undefined;
  if (!row || typeof row !== 'object') return undefined;
  return {
    name: text(row['Name']),
    phone: text(row['PhoneNo']),
    volunteerId: text(row['VolunteerId']),
    district: text(row['VolDistrictName']),
  };
}

/** The four read-only lines of the details alert. */
export function detailLines(v: FoundVolunteer): string[] {
  return [`Name  :  ${v.name}`, `Mobile :  ${v.phone}`, `Vol ID  :  ${v.volunteerId}`, `District :  ${v.district}`];
}
