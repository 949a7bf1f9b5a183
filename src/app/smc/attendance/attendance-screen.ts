// What the member attendance screen shows for each state and row. Plain code: no framework imports.
import { sameValue } from './attendance-marks';

/** A row shown on the page: a member row before the day is stored, a stored mark after. */
export interface ShownRow {
  teacher_id: string;
  teacher_name?: string | null;
  gender?: string | null;
  mbl_nmbr?: string | number | null;
  desgination?: string | null;
  attendance_status: string | number;
  present_status?: string | number;
  status?: string | number | null;
}

export interface SaveControl {
  place: 'bar' | 'footer';
  colour: string;
  label: string;
}

export function saveControl(attendanceTaken: boolean, finalSaveActive: boolean): SaveControl {
  if (!attendanceTaken) return { place: 'bar', colour: '#2176b9', label: 'Save & Sync' };
  return finalSaveActive
    ? { place: 'footer', colour: 'orange', label: 'Saved Locally Click to Sync Server' }
    : { place: 'footer', colour: 'green', label: 'Saved Successfully' };
}

/** The row's current mark: its default (or changed) mark before the day is stored, the stored one after. */
export function isAbsent(row: ShownRow, attendanceTaken: boolean): boolean {
  return sameValue(attendanceTaken ? row.present_status : row.attendance_status, 2);
}

/** A tap on the mark button: present becomes absent and absent present; nothing once stored. */
export function toggleMark(row: ShownRow, attendanceTaken: boolean): ShownRow {
  if (attendanceTaken) return row;
  const next = sameValue(row.attendance_status, 2) ? 1 : 2;
  return { ...row, attendance_status: next, status: next };
}

export function avatarOf(gender: string | null | undefined): string {
  return gender === 'Male' ? '../../assets/icons/attendance/boy.svg' : '../../assets/icons/attendance/girl.svg';
}

/** Name colour: blue for men, maroon for women, the text colour otherwise. */
export function nameColour(gender: string | null | undefined): string | null {
  return gender === 'Male' ? '#2176b9' : gender === 'Female' ? 'maroon' : null;
}

/** "yyyy-MM-dd" shown as "dd-MM-yyyy". */
export function shownDate(date: string): string {
  const [y, m, d] = date.split('-');
  return y && m && d ? `${d}-${m}-${y}` : date;
}
