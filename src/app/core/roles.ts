import { codeOf, sameCode } from './codes';

/**
 * The role codes of the session and of the SMC records, by name. Plain code: no framework imports.
 * Codes are compared as numbers ("1" and 1 are the same); an empty value holds no role.
 */

/** SMC person types: the session's `person_type` and a roster member's `PersonType`. */
export const PERSON_TYPE = { chair: 1, viceChair: 2, teacher: 3, parent: 4, localBody: 5 } as const;

/** Chairperson or teacher representative: they name the sub-committees' in-charges. */
export function isChairOrTeacher(personType: unknown): boolean {
  const t = codeOf(personType);
  return t === PERSON_TYPE.chair || t === PERSON_TYPE.teacher;
}

/** Vice-chairperson or parent member: the members who may be a sub-committee's in-charge. */
export function isViceChairOrParent(personType: unknown): boolean {
  const t = codeOf(personType);
  return t === PERSON_TYPE.viceChair || t === PERSON_TYPE.parent;
}

/** Chairperson, vice-chairperson or parent member: the seats held by parents. */
export function isParentSeat(personType: unknown): boolean {
  return isViceChairOrParent(personType) || sameCode(personType, PERSON_TYPE.chair);
}

/** The session's `user_type` 32: the SMC school user. */
export function isSmcUser(userType: unknown): boolean {
  return sameCode(userType, 32);
}

/** The session's `vosk_usertype` 58: the tasks user. */
export function isTasksUser(voskUserType: unknown): boolean {
  return sameCode(voskUserType, 58);
}

/** The session's `vosk_usertype` 59: the observer or resource person. */
export function isObserver(voskUserType: unknown): boolean {
  return sameCode(voskUserType, 59);
}

/** The session's `vosk_usertype` 69: the half-yearly-exam absentee surveyor. */
export function isAbsenteeSurveyor(voskUserType: unknown): boolean {
  return sameCode(voskUserType, 69);
}
