// What the member attendance screen shows for each state and row. Plain code: no framework imports.
import { sameValue, telHref } from './attendance-marks';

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

/** What one member's card shows, worked out once per row rather than on every redraw. */
export interface MemberCard {
  key: string;
  name: string;
  role: string;
  nameColour: string | null;
  avatar: string;
  tel: string;
  absent: boolean;
  /** The mark button's text. */
  mark: 'A ' | 'P ';
}

export function memberCard(row: ShownRow, attendanceTaken: boolean): MemberCard {
  const absent = isAbsent(row, attendanceTaken);
  return {
    key: row.teacher_id,
    name: row.teacher_name ?? '',
    role: row.desgination ?? '',
    nameColour: nameColour(row.gender),
    avatar: avatarOf(row.gender),
    tel: telHref(row.mbl_nmbr),
    absent,
    mark: absent ? 'A ' : 'P ',
  };
}

/** Cards drawn at once on entry; the rest follow in steps of the same size. */
export const CARD_STEP = 30;

/**
 * How many cards to draw after the next step: a long list is drawn step by step so that the
 * first cards and the controls answer at once.
 */
export function nextCardCount(drawn: number, total: number, step = CARD_STEP): number {
  return Math.min(total, Math.max(0, drawn) + step);
}

/** The progress line of a list still being drawn, or null once every card is there. */
export function drawProgress(drawn: number, total: number): string | null {
  return drawn < total ? `${drawn} / ${total}` : null;
}
