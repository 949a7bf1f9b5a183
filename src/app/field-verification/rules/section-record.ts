// The record in which a field-verification section is sent, and the section ids it carries.
// Plain code: no framework imports.
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';

/** The section a record belongs to. Ids travel as text. */
export interface SectionRef {
  CateId: string;
  /** Absent for a questionnaire without a sub-category (the monthly duties). */
  SubCateId?: string;
  SecId: string;
  SecName: string;
}

/** Who sends it and from where. */
export interface RecordOrigin {
  UsrId: string | number;
  SchlId: string | number;
  /** The day the section page was created, "yyyy-MM-dd". */
  VerifyDate: string;
  Latitude?: number;
  Longitude?: number;
}

/** A section id as text: the number 14.1 gives "14.1", the text "14.10" stays "14.10". */
export function sectionIdText(titleId: unknown): string {
  return titleId === undefined || titleId === null ? '' : String(titleId);
}

/** The local calendar date "yyyy-MM-dd". */
export function verifyDate(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The record with its keys in the order the server reads them. `SubCateId` is left out when the
 * section has none; the position while it has not arrived.
 */
export function buildRecord(ref: SectionRef, answers: readonly unknown[], origin: RecordOrigin): FieldVerifyRecord {
  const position = finite(origin.Latitude) && finite(origin.Longitude) ? { Latitude: origin.Latitude, Longitude: origin.Longitude } : {};
  return {
    IndxId: '',
    CateId: String(ref.CateId),
    ...(ref.SubCateId !== undefined ? { SubCateId: String(ref.SubCateId) } : {}),
    FieldVerifyResult: answers,
    UsrId: origin.UsrId,
    SchlId: origin.SchlId,
    VerifyDate: origin.VerifyDate,
    SecId: String(ref.SecId),
    SecName: ref.SecName,
    ...position,
  };
}
