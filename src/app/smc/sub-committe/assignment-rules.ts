import { codeOf } from '../../core/codes';
import { isViceChairOrParent } from '../../core/roles';
import { SUB_COMMITTEE_CODES } from '../rules/sub-committee-codes';
import type { AssignmentRecord, InChargeEntry, SmcRosterMember } from '../../core/api/records/smc';

/** Roster members who may be in-charges (vice-chairpersons and parent members), in roster order. */
export function eligibleMembers(roster: readonly SmcRosterMember[]): SmcRosterMember[] {
  return roster.filter((m) => isViceChairOrParent(m?.PersonType));
}

/** Per row (index 0 = code 1): the chosen member's IndexId and the saved one ('' = none). */
export interface AssignmentRows {
  chosen: string[];
  saved: string[];
}

export function emptyRows(): AssignmentRows {
  return { chosen: ['', '', '', '', ''], saved: ['', '', '', '', ''] };
}

/**
 * Fills the rows from the saved list: for each eligible member, in order, each saved record of that
 * member sets both the chosen and the saved member of the record's row. Records of other codes or of
 * members no longer eligible change nothing.
 */
export function fillRowsFromSaved(rows: AssignmentRows, members: readonly SmcRosterMember[], saved: readonly InChargeEntry[]): AssignmentRows {
  const next = { chosen: [...rows.chosen], saved: [...rows.saved] };
  for (const member of members) {
    for (const record of saved) {
      if (codeOf(record?.CommiteeMemberId) === undefined || codeOf(record.CommiteeMemberId) !== codeOf(member.IndexId)) {
        continue;
      }
      const code = codeOf(record.SubComittees);
      if (code !== undefined && code >= 1 && code <= 5) {
        next.chosen[code - 1] = String(member.IndexId);
        next.saved[code - 1] = String(member.IndexId);
      }
    }
  }
  return next;
}

/** The members still free: the eligible ones without a row, in their order of the list kept. */
export function withoutMember(free: readonly SmcRosterMember[], indexId: unknown): SmcRosterMember[] {
  return free.filter((m) => codeOf(m.IndexId) !== codeOf(indexId));
}

/** Clearing a row gives its member back, appended at the end. */
export function withMemberBack(free: readonly SmcRosterMember[], members: readonly SmcRosterMember[], indexId: unknown): SmcRosterMember[] {
  const member = members.find((m) => codeOf(m.IndexId) === codeOf(indexId));
  if (!member || free.some((m) => codeOf(m.IndexId) === codeOf(member.IndexId))) {
    return [...free];
  }
  return [...free, member];
}

export function memberName(members: readonly SmcRosterMember[], indexId: unknown): string {
  return String(members.find((m) => codeOf(m.IndexId) === codeOf(indexId))?.Name ?? '');
}

/** The five records of a save, in code order; undefined when no row holds a member. */
export function assignmentRecords(schoolId: unknown, chosen: readonly string[]): AssignmentRecord[] | undefined {
  if (!chosen.some((c) => c !== '' && c !== undefined && c !== null)) {
    return undefined;
  }
  return SUB_COMMITTEE_CODES.map((code) => ({
    IndxId: '',
    SchlId: String(schoolId ?? ''),
    SubComittees: String(code),
    CommiteeMemberId: String(chosen[code - 1] ?? ''),
  }));
}
