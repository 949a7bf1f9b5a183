import { sameNumber, scalarText, wholeNumber } from './codes';
import { Option, sortByLabel } from './options';

/** Rows of the content server's place-of-study files, as far as they are read. */
export interface DistrictRow {
  disid?: unknown;
  district_name?: string;
  district_name_tamil?: string;
}
export interface BlockRow {
  blkid?: unknown;
  district_id?: unknown;
  block_name?: string;
  block_name_tamil?: string;
}
export interface SchoolRow {
  school_id?: unknown;
  school_name?: string;
  udise_code?: unknown;
}
export interface InstituteRow {
  id?: unknown;
  institute_id?: unknown;
  institute_name_address?: string;
}

/** An id option: the id as a whole number (as the file gives it when it is not one). */
export type IdOption = Option<number>;
export type SchoolOption = IdOption & { udise: unknown };

const id = (v: unknown): number => wholeNumber(v) ?? (v as number);

/** A member list of a master file's object; [] when the file lacks it. */
export function memberList<T>(file: unknown, member: string): T[] {
  if (!file || typeof file !== 'object' || Array.isArray(file)) return [];
  const list = (file as Record<string, unknown>)[member];
  return Array.isArray(list) ? (list as T[]) : [];
}

export function districtOptions(rows: readonly DistrictRow[]): IdOption[] {
  return sortByLabel(rows.map((r) => ({ label: scalarText(r.district_name_tamil), value: id(r.disid) })));
}

/** The blocks of one district (its id as a number or as decimal text alike). */
export function blockOptions(rows: readonly BlockRow[], districtId: unknown): IdOption[] {
  return sortByLabel(
    rows.filter((r) => sameNumber(r.district_id, districtId)).map((r) => ({ label: scalarText(r.block_name_tamil), value: id(r.blkid) })),
  );
}

export function schoolOptions(rows: unknown): SchoolOption[] {
  if (!Array.isArray(rows)) return [];
  return sortByLabel(
    (rows as SchoolRow[]).map((r) => ({ label: scalarText(r.school_name), value: id(r.school_id), udise: r.udise_code })),
  );
}

/** Institutes of one kind: present status "2" offers polytechnics (kind 1), "3" ITIs (kind 2). */
export function instituteOptions(rows: readonly InstituteRow[], presentStatus: '2' | '3'): IdOption[] {
  const kind = presentStatus === '2' ? 1 : 2;
  return sortByLabel(
    rows.filter((r) => sameNumber(r.institute_id, kind)).map((r) => ({ label: scalarText(r.institute_name_address), value: id(r.id) })),
  );
}
