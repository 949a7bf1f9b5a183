import { format, isValid, parseISO } from 'date-fns';
import type { RegistrationRecord } from '../api/records/shell';
import { succeeded } from '../api/replies';

/** Earliest and latest date of birth the picker offers. */
export const DOB_MIN = '1997-10-16';
export const DOB_MAX = '2022-02-28';

export interface RegistrationInput {
  userName: string;
  mobileNumber: string;
  /** "yyyy-MM-dd" (or a full ISO date-time) from the date picker. */
  dob: string;
  studentId: string;
}

/** "MM-DD-YYYY" of a picked date: 2001-03-05 becomes 03-05-2001. */
export function requestDate(dob: string): string {
  const d = parseISO(dob.slice(0, 10));
  return isValid(d) ? format(d, 'MM-dd-yyyy') : '';
}

/** "MMM/DD/YYYY" shown in the field. */
export function shownDate(dob: string | null | undefined): string {
  if (!dob) {
    return '';
  }
  const d = parseISO(dob.slice(0, 10));
  return isValid(d) ? format(d, 'MMM/dd/yyyy') : '';
}

export function registrationRecord(v: RegistrationInput): RegistrationRecord {
  return { IndxId: '', Name: v.userName, MblNo: v.mobileNumber, Dob: requestDate(v.dob), StudUniqueId: v.studentId };
}

export interface Outcome {
  ok: boolean;
  text: string;
}

/** How the reply is shown: success and on to sign-in, or an error toast and stay. */
export function registrationOutcome(reply: { dataStatus?: unknown; message?: unknown } | null | undefined): Outcome {
  const status = reply?.dataStatus;
  const message = reply?.message;
  if (succeeded(reply, 'trueOrOne') && message === 'Inserted successfully') {
    return { ok: true, text: 'Registered Success' };
  }
  if ((status === 0 || status === false) && message === 'Duplicate entry') {
    return { ok: false, text: 'Already Inserted' };
  }
  return { ok: false, text: message === undefined || message === null ? '' : String(message) };
}
