// Rows, keys and counting rules of SMC member attendance. Plain code: no framework imports.
import { MarkSync } from './unsent-marks';

export { MarkSync };

/** Who sends the marks, for which school and day, and from where. */
export interface AttendanceSyncContext {
  schoolId: string;
  userName: string;
  udiseCode: string;
  /** "yyyy-MM-dd" */
  date: string;
  latitude?: number;
  longitude?: number;
}

/** One row of `schoolteacherlist`, without its key. */
export interface MemberRow {
  teacher_id: string;
  teacher_name: string;
  gender: string;
  mbl_nmbr: string | number | null;
  category_id: string;
  category_name: string;
  designation_id: string;
  desgination: string;
  school_id: string;
  username: string;
  udisecode: string;
  attendance_status: string | number;
  Status: number;
}

/** One row of `teacherstatus`, without its key. */
export interface MarkRow {
  teacher_id: string;
  username: string;
  present_status: string;
  lat: string;
  long: string;
  date: string;
  /** 1 or 2 when changed on the page, "" when left at the default, the server's text when downloaded. */
  status: string | number;
  sync: number;
}

/** A stored mark with its key and, when the member is known, the member's columns. */
export interface JoinedMark extends MarkRow, Partial<Omit<MemberRow, 'teacher_id' | 'username' | 'Status'>> {
  Id: number;
}

/** A row shown on the page, about to be stored as a mark. */
export interface ShownMember {
  teacher_id: string;
  attendance_status: string | number;
  status?: string | number | null;
}

/** One member of the gateway member list. */
export interface GatewayMember {
  id: string | number;
  name: string;
  Gender: string;
  mbl_number: string | number | null;
  occupation: string;
  Person_Type: string;
  school_id?: string | number;
}

/** The two fields read of a mark held by the attendance store. */
export interface ServerMark {
  ATT_ESK: string;
  PRST_ABST: string | number;
}

export interface AttendanceDayTotals {
  EStuTotalPresent: number;
  EStupresentBoys: number;
  EStupresentGirls: number;
  EStuTotalAbsent: number;
  EStuabsentBoys: number;
  EstuabsentGirls: number;
  EStuTotalNA: number;
  EStuNAPresent: number;
  EStuNAAbsent: number;
}

export interface EattendanceInput {
  ATT_EPK: string;
  ATT_ESK: string;
  CLASS: string;
  EDate: string;
  EUser: string;
  LAT?: number;
  LOG?: number;
  PRST_ABST: string | number;
  SECTION: string;
  UDISE_CODE: string;
  ATT_EPK1: string;
}

export interface EattendmonInput extends AttendanceDayTotals {
  EATT_MON_EPK: string;
  EATT_MON_ESK: string;
  Class: string;
  EDate: string;
  EUser: string;
  ETotal: number;
  Section: string;
  Status: string;
}

/** Mark values compare by value: the text "1" equals the number 1. */
export function sameValue(value: unknown, expected: number): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) === expected;
}

export const attEpk = (schoolId: string): string => `SCH#${schoolId}`;
export const attEpk1 = (schoolId: string): string => `SCH#${schoolId}#SMC1`;
export const attEsk = (date: string, memberId: string): string => `SMC1#${date}#1#${memberId}`;
export const monEsk = (date: string): string => `SMC1#${date}#1`;

/** PRST_ABST of a mark: its `status` when absent, else its `present_status`. */
export function prstAbst(mark: Pick<MarkRow, 'present_status' | 'status'>): string | number {
  return sameValue(mark.present_status, 2) ? mark.status : mark.present_status;
}

export function dayTotals(marks: readonly Pick<JoinedMark, 'present_status' | 'status' | 'gender'>[]): AttendanceDayTotals {
  const t: AttendanceDayTotals = {
    EStuTotalPresent: 0,
    EStupresentBoys: 0,
    EStupresentGirls: 0,
    EStuTotalAbsent: 0,
    EStuabsentBoys: 0,
    EstuabsentGirls: 0,
    EStuTotalNA: 0,
    EStuNAPresent: 0,
    EStuNAAbsent: 0,
  };
  for (const m of marks) {
    if (sameValue(m.present_status, 1)) {
      t.EStuTotalPresent++;
      if (m.gender === 'Male') t.EStupresentBoys++;
      if (m.gender === 'Female') t.EStupresentGirls++;
    }
    if (sameValue(m.status, 2)) {
      t.EStuTotalAbsent++;
      if (m.gender === 'Male') t.EStuabsentBoys++;
      if (m.gender === 'Female') t.EstuabsentGirls++;
    }
  }
  return t;
}

function position(value: number | undefined, stored: string): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = (stored ?? '').trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The mutation input of one mark: the context's position, else the one stored with the mark. */
export function markInput(mark: JoinedMark, ctx: AttendanceSyncContext, userName: string): EattendanceInput {
  const input: EattendanceInput = {
    ATT_EPK: attEpk(ctx.schoolId),
    ATT_ESK: attEsk(mark.date, mark.teacher_id),
    CLASS: '',
    EDate: mark.date,
    EUser: userName,
    PRST_ABST: prstAbst(mark),
    SECTION: '',
    UDISE_CODE: ctx.udiseCode,
    ATT_EPK1: attEpk1(ctx.schoolId),
  };
  const lat = position(ctx.latitude, mark.lat);
  const log = position(ctx.longitude, mark.long);
  if (lat !== undefined && log !== undefined) {
    input.LAT = lat;
    input.LOG = log;
  }
  return input;
}

export function daySummaryInput(
  marks: readonly JoinedMark[],
  date: string,
  ctx: AttendanceSyncContext,
  userName: string,
): EattendmonInput {
  return {
    EATT_MON_EPK: attEpk(ctx.schoolId),
    EATT_MON_ESK: monEsk(date),
    Class: '',
    EDate: date,
    EUser: userName,
    ETotal: marks.length,
    Section: '',
    Status: '1',
    ...dayTotals(marks),
  };
}

/** One mark per member of a day: the latest stored (highest key) wins; the kept marks stay in key order. */
export function onePerMember<T extends { teacher_id: string; Id: number }>(marks: readonly T[]): T[] {
  const latest = new Map<string, T>();
  for (const m of marks) {
    const seen = latest.get(m.teacher_id);
    if (!seen || m.Id > seen.Id) latest.set(m.teacher_id, m);
  }
  return [...latest.values()].sort((a, b) => a.Id - b.Id);
}

/** The first of each id, in the given order. */
export function uniqueById<T>(items: readonly T[], id: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = id(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Rows to show: sorted by name (character-code order, stable), with the present and absent ones. */
export function nameListFilter<T extends { teacher_name?: string | null; present_status?: unknown }>(
  rows: readonly T[],
): { rows: T[]; total: number; present: T[]; absent: T[] } {
  const sorted = rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const x = a.row.teacher_name ?? '';
      const y = b.row.teacher_name ?? '';
      return x < y ? -1 : x > y ? 1 : a.i - b.i;
    })
    .map((e) => e.row);
  const absent = sorted.filter((r) => sameValue(r.present_status, 2));
  const present = sorted.filter((r) => !sameValue(r.present_status, 2));
  return { rows: sorted, total: sorted.length, present, absent };
}

/** The member list row stored for one gateway member. */
export function memberRow(m: GatewayMember, ctx: AttendanceSyncContext, userName: string): MemberRow {
  return {
    teacher_id: String(m.id ?? ''),
    teacher_name: m.name ?? '',
    gender: m.Gender ?? '',
    mbl_nmbr: m.mbl_number ?? null,
    category_id: m.occupation ?? '',
    category_name: m.Person_Type ?? '',
    designation_id: m.occupation ?? '',
    desgination: m.Person_Type ?? '',
    school_id: ctx.schoolId,
    username: userName,
    udisecode: ctx.udiseCode,
    attendance_status: 1,
    Status: 0,
  };
}

const text = (n: number | undefined): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '');

/** The mark row stored for a member shown on the page. */
export function shownMarkRow(m: ShownMember, ctx: AttendanceSyncContext, userName: string): MarkRow {
  const changed = m.status !== undefined && m.status !== null && String(m.status) !== '';
  return {
    teacher_id: String(m.teacher_id),
    username: userName,
    present_status: String(m.attendance_status),
    lat: text(ctx.latitude),
    long: text(ctx.longitude),
    date: ctx.date,
    status: changed ? Number(m.status) : '',
    sync: MarkSync.Pending,
  };
}

/** The mark row stored for a mark held by the attendance store; undefined when its key is not a mark's. */
export function serverMarkRow(item: ServerMark, ctx: AttendanceSyncContext, userName: string): MarkRow | undefined {
  const memberId = String(item.ATT_ESK ?? '').split('#')[3];
  if (!memberId) return undefined;
  const whole = String(item.PRST_ABST ?? '');
  return {
    teacher_id: memberId,
    username: userName,
    present_status: whole.split('#')[0],
    lat: text(ctx.latitude),
    long: text(ctx.longitude),
    date: ctx.date,
    status: whole,
    sync: MarkSync.Sent,
  };
}

/** A dialling link that carries only the digits and "+" of a number. */
export function telHref(number: unknown): string {
  return 'tel:' + String(number ?? '').replace(/[^0-9+]/g, '');
}
