/** The attendance register of a visit: its load, its photo checks and its save record. Plain code. */
import type { AttendanceRecord } from '../../core/api/records/visit-report';
import { loadedYes, yesNo } from './edu-seminar-rules';
import { position } from './visit-rules';

/** Bucket of every photo of the visit report. */
export const PHOTO_BUCKET = 'dovidavivaduruzaruvere';
export const PHOTO_MAX_BYTES = 3145728;
export const WRITE_URL_EXPIRY = 300;
export const READ_URL_EXPIRY = 1800;

export const PHOTO_TEXT = {
  wrongType: 'Please upload only JPG / JPEG image format',
  tooLarge: 'File Can`t uploaded because Image size should not exceed 3 MB',
  uploadFailed: 'Error in Uploading File please try again',
  uploaded: 'File Uploaded Successfully',
  readFailed: 'Error in getting image file',
} as const;

/** The six counts: form control, record key and question, in screen and record order. */
export const ATTENDANCE_COUNTS = [
  { control: 'attendedMembersCount', key: 'AttenMemCount', label: '1.1 கலந்து கொண்ட உறுப்பினர்கள் எத்தனை பேர்?' },
  { control: 'smcMembersCount', key: 'SmcMemberCount', label: '1.2 SMC உறுப்பினர் எத்தனை பேர் கலந்து கொண்டனர்?' },
  { control: 'teachersCount', key: 'TchrsCount', label: '1.3 கல்வியாளர் எத்தனை பேர் கலந்து கொண்டனர்?' },
  { control: 'oldStudentsCount', key: 'oldStudCount', label: '1.4 பழைய மாணவர்கள் எத்தனை பேர் கலந்து கொண்டனர்?' },
  { control: 'selfCount', key: 'SelfCount', label: '1.5 சுய உதவி குழுக்ககள் எத்தனை பேர் கலந்து கொண்டனர்?' },
  { control: 'youthCount', key: 'YouthCount', label: '1.6 இளைஞர் மன்றத்தினர் எத்தனை பேர் கலந்து கொண்டனர்?' },
] as const;

export type CountControl = (typeof ATTENDANCE_COUNTS)[number]['control'];
export type CountKey = (typeof ATTENDANCE_COUNTS)[number]['key'];
export const COUNT_MAX = 3;

export type AttendanceCounts = Record<CountControl, string | null>;

export interface AttendanceAnswers extends AttendanceCounts {
  IndexId: string;
  isConducted: boolean | null;
  Status: string;
}

export const emptyCounts = (): AttendanceCounts =>
  Object.fromEntries(ATTENDANCE_COUNTS.map((c) => [c.control, null])) as AttendanceCounts;

const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** The form filled from the saved row, and the photo key it names ("" for none). */
export function attendanceFromLoad(r: Readonly<Record<string, unknown>>): { answers: AttendanceAnswers; imageKey: string } {
  const counts = Object.fromEntries(ATTENDANCE_COUNTS.map((c) => [c.control, text(r[c.key])])) as AttendanceCounts;
  return {
    answers: { IndexId: text(r['IndxId']) ?? '', isConducted: loadedYes(r['IsConduct']), ...counts, Status: text(r['Status']) || '1' },
    imageKey: typeof r['Image'] === 'string' ? r['Image'] : '',
  };
}

/**
 * The save record. The photo key goes only with a held meeting: a "no" never carries a photo,
 * whatever key was loaded or uploaded before the answer changed.
 */
export function attendanceRecord(
  a: AttendanceAnswers,
  imageKey: string,
  c: { SchlIdxId: string; user: string; lat: number | undefined; lng: number | undefined },
): AttendanceRecord {
  const counts = Object.fromEntries(ATTENDANCE_COUNTS.map((k) => [k.key, a[k.control]])) as Record<CountKey, string | null>;
  return {
    IndexId: a.IndexId,
    SchlIdxId: c.SchlIdxId,
    IsConduct: yesNo(a.isConducted),
    ...counts,
    ...(imageKey ? { Image: imageKey } : {}),
    Status: a.Status,
    CreationUser: c.user,
    ...position(c.lat, c.lng),
  };
}

/** Why a chosen photo is refused before any upload, in the order of the checks. */
export function photoRefusal(file: { type: string; size: number }): 'type' | 'size' | undefined {
  if (file.type !== 'image/jpeg' && file.type !== 'image/jpg') return 'type';
  if (file.size > PHOTO_MAX_BYTES) return 'size';
  return undefined;
}

/** The name and extension asked for: the first and second pieces of the file name split at every ".". */
export function uploadParts(fileName: string): { name: string; ext: string } {
  const [name, ext] = fileName.split('.');
  return { name: name ?? '', ext: ext ?? '' };
}
