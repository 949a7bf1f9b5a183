/** The education-meeting arrangement of a visit: its load and its save record. Plain code. */
import type { EduSeminarRecord } from '../../core/api/records/visit-report';
import { position } from './visit-rules';

/**
 * Both load and save rest on these exact texts. Loading compares with ===, so a changed character
 * would make answers already saved as yes load as false.
 */
export const YES = 'ஆம்';
export const NO = 'இல்லை';

/** A loaded answer counts as yes exactly when it is "ஆம்". */
export const loadedYes = (v: unknown): boolean => v === YES;
/**
 * Null gives the "no" text too, so an unanswered question and a plain no look the same in the
 * saved record.
 */
export const yesNo = (v: boolean | null): string => (v === true ? YES : NO);

export interface EduSeminarAnswers {
  IndexId: string;
  /**
   * Null only in a blank form; after a load it is true or false, since a missing value fails the
   * comparison with YES.
   */
  isHMAttended: boolean | null;
  smcMembersCount: string;
  teachersVisited: boolean | null;
  oldStudentsCount: string;
  gramaSabhaDate: string;
  remarks: string;
  Status: string;
}

export const emptyEduSeminar = (): EduSeminarAnswers => ({
  IndexId: '',
  isHMAttended: null,
  smcMembersCount: '',
  teachersVisited: null,
  oldStudentsCount: '',
  gramaSabhaDate: '',
  remarks: '',
  Status: '1',
});

/**
 * A stored 0 stays as '0'; only null and undefined become empty text.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The form filled from the flag 1 record (its index comes as lower-case `indxid`). */
export function eduSeminarFromLoad(r: Readonly<Record<string, unknown>>): EduSeminarAnswers {
  // Keys are case-sensitive: the remarks arrive as `Remarks` but are held as `remarks`. An absent
  // or empty Status falls back to '1'.
  return {
    IndexId: text(r['indxid']),
    isHMAttended: loadedYes(r['isHMAttended']),
    smcMembersCount: text(r['smcMembersCount']),
    teachersVisited: loadedYes(r['teachersVisited']),
    oldStudentsCount: text(r['oldStudentsCount']),
    gramaSabhaDate: text(r['gramaSabhaDate']),
    remarks: text(r['Remarks']),
    Status: text(r['Status']) || '1',
  };
}

export function eduSeminarRecord(
  a: EduSeminarAnswers,
  c: { SchlIdxId: string; user: string; lat: number | undefined; lng: number | undefined },
): EduSeminarRecord {
  // Save keys differ from load keys: a true `isHMAttended` leaves as `HmAttend: 'ஆம்'`.
  return {
    IndexId: a.IndexId,
    SchlIdxId: c.SchlIdxId,
    HmAttend: yesNo(a.isHMAttended),
    SmcMemberCount: a.smcMembersCount,
    TchrVisit: yesNo(a.teachersVisited),
    Oldstudcount: a.oldStudentsCount,
    GramasabhaDate: a.gramaSabhaDate,
    Remarks: a.remarks,
    Status: a.Status,
    CreationUser: c.user,
    ...position(c.lat, c.lng),
  };
}
