/** The proposer list: the school's SMC members from the gateway, in role order. */

export interface Proposer {
  MemberId: string;
  name: string;
  Person_Type: string;
  Gender?: unknown;
  mbl_number?: unknown;
  occupation?: unknown;
  school_id?: unknown;
}

/** Roles in the order the proposer selects offer them; other roles are not offered. */
export const ROLE_ORDER: readonly string[] = [
  'Vice Chairperson',
  'Teacher Representative',
  'Parent Members',
  'Chairperson',
  'Local Body Representative',
];

/** One member of the gateway's reply, or of a cached row (which keeps the id as `MemberId`). */
export interface MemberLike {
  id?: unknown;
  MemberId?: unknown;
  name?: unknown;
  Person_Type?: unknown;
  Gender?: unknown;
  mbl_number?: unknown;
  occupation?: unknown;
  school_id?: unknown;
}

/** Said on a page whose proposer list could not be loaded. */
export const PROPOSERS_FAILED_TEXT = 'Could not load the SMC members. Please try again.';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The members offered, by role order; within a role in the order given. */
export function orderProposers(members: readonly MemberLike[]): Proposer[] {
  const out: Proposer[] = [];
  for (const role of ROLE_ORDER) {
    for (const m of members) {
      if (m.Person_Type !== role) continue;
      out.push({
        MemberId: text(m.id ?? m.MemberId),
        name: text(m.name),
        Person_Type: role,
        Gender: m.Gender,
        mbl_number: m.mbl_number,
        occupation: m.occupation,
        school_id: m.school_id,
      });
    }
  }
  return out;
}

/** Text of a proposer option. */
export function proposerLabel(p: Proposer): string {
  return `${p.name} (${p.Person_Type})`;
}

/** The cache rows of a gateway reply, in reply order: MemberId, Gender, Person_Type, mbl_number, name, occupation, school_id, Date, Latitude, Longitude, IsSync. */
export function memberRows(members: readonly MemberLike[], today: string): unknown[][] {
  return members.map((m) => [null, m.id ?? null, m.Gender ?? null, m.Person_Type ?? null, m.mbl_number ?? null, m.name ?? null, m.occupation ?? null, m.school_id ?? null, today, null, null, 0]);
}

/** A stored proposer choice: the comma-joined id text, as the plan item keeps it, as a list of ids. */
export function splitMembers(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((s) => s !== '');
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
