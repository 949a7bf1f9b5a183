/**
 * The record with which an entry page sends a finished section, and the ids it carries.
 * Plain code: no framework imports.
 */
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';

export const SAVED_TEXT = 'தகவல் சேமிக்கப்பட்டது';
export const FAILED_TEXT = 'Data Failed';
export const NO_OWNER_TEXT = 'User or school not known: please sign in again';

/** The section's parameters as the hub hands them on. */
export interface SectionParams {
  SecId: string;
  SectionName: string;
  SubCategoryId: string;
  CategoryId: string;
  SubCategory: string;
}

export interface Owner {
  UsrId: string | number;
  SchlId: string | number;
}

/** A number or text id other than 0; unlike core `isSet`, only texts and numbers count and "00" is an id. */
const isOwnerId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v.trim() !== '' && v !== '0');

/**
 * The user and school a section belongs to: those the dashboard set, else the session's; undefined
 * when either is unknown (nothing is then sent or saved).
 */
export function sectionOwner(shared: { UserId: unknown; SchoolId: unknown }, session: { userId: unknown; schoolId: unknown }): Owner | undefined {
  const user = isOwnerId(shared.UserId) ? shared.UserId : session.userId;
  const school = isOwnerId(shared.SchoolId) ? shared.SchoolId : session.schoolId;
  return isOwnerId(user) && isOwnerId(school) ? { UsrId: user, SchlId: school } : undefined;
}

/** The section's record, fields in the peer's order; the position only once one has arrived. */
export function sectionRecord(
  p: SectionParams,
  result: readonly unknown[],
  owner: Owner,
  date: string,
  position: { Latitude?: number; Longitude?: number },
): FieldVerifyRecord {
  const record: FieldVerifyRecord = {
    IndxId: '',
    CateId: p.CategoryId,
    SubCateId: p.SubCategoryId,
    FieldVerifyResult: result,
    UsrId: owner.UsrId,
    SchlId: owner.SchlId,
    VerifyDate: date,
    SecId: p.SecId,
    SecName: p.SectionName,
  };
  if (typeof position.Latitude === 'number' && typeof position.Longitude === 'number') {
    record.Latitude = position.Latitude;
    record.Longitude = position.Longitude;
  }
  return record;
}

/** Sections compare by value: "4.1" and 4.1 are one section. */
export function sameSection(a: unknown, b: unknown): boolean {
  const x = Number(a);
  return String(a) !== '' && Number.isFinite(x) && x === Number(b);
}
