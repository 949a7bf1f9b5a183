/** The record in which a counted section is sent. Plain code: no framework imports. */
import type { FieldVerifyRecord } from '../../core/api/records/field-verification';

export interface CountedSection {
  category: string;
  subCategory: string;
  secId: string;
  secName: string;
}

/** The record with its keys in order; the position keys only once a position is known. */
export function countedRecord(
  s: CountedSection,
  result: readonly unknown[],
  ids: { userId: unknown; schoolId: unknown },
  day: string,
  position?: { lat: number; lng: number },
): FieldVerifyRecord {
  const record: FieldVerifyRecord = {
    IndxId: '',
    CateId: s.category,
    SubCateId: s.subCategory,
    FieldVerifyResult: result,
    UsrId: (ids.userId ?? '') as string | number,
    SchlId: (ids.schoolId ?? '') as string | number,
    VerifyDate: day,
    SecId: s.secId,
    SecName: s.secName,
  };
  if (position) {
    record.Latitude = position.lat;
    record.Longitude = position.lng;
  }
  return record;
}
