import { numberOf } from '../../core/values';
import { leadingNumber, scalarText } from './codes';

export const ABSENTEE_TITLE = 'அரையாண்டு தேர்வில் பங்கேற்காதவர்கள்(10,11,12)';

/** Members of a student of the surveyor's file, in record order. */
export const STUDENT_MEMBERS = [
  'address',
  'category',
  'classsection',
  'father_name',
  'mother_name',
  'name',
  'phone_number',
  'school_name',
  'school_type',
  'udise_code',
  'user_id',
] as const;

/** Members of a saved survey, in record order. */
export const SURVEY_MEMBERS = [
  'id',
  'able_spk_yn',
  'camera_file',
  'class_section',
  'class_studying_id',
  'no_reason_spk',
  'no_reason_spk1',
  'remark',
  'student_id',
  'sur_int_help',
  'sur_int_help_option',
  'sur_int_help_option1',
  'sur_int_no_others',
  'sur_int_others',
  'survey_interest',
  'target',
  'yes_reason_spk',
  'yes_reason_spk1',
  'yes_reason_spk1_other',
  'yes_reason_spk1_other1',
  'yes_reason_spk1a',
] as const;

/** One student with the answers of the student's first saved survey (32 members). */
export type AbsenteeRecord = Record<string, unknown>;

/** The saved survey of a student: the first whose `student_id`, read from its leading digits, is the student's id. */
export function surveyOf(student: Record<string, unknown>, surveys: readonly Record<string, unknown>[]): Record<string, unknown> | undefined {
  const id = numberOf(student['user_id']);
  if (id === undefined) return undefined;
  return surveys.find((s) => leadingNumber(s['student_id']) === id);
}

/** The records on screen, in the file's order; a file that is not a list gives none. */
export function absenteeRecords(students: unknown, surveys: readonly Record<string, unknown>[]): AbsenteeRecord[] {
  if (!Array.isArray(students)) return [];
  return students
    .filter((s): s is Record<string, unknown> => Boolean(s) && typeof s === 'object' && !Array.isArray(s))
    .map((s) => {
      const rec: AbsenteeRecord = {};
      for (const m of STUDENT_MEMBERS) if (m in s) rec[m] = s[m];
      const survey = surveyOf(s, surveys);
      for (const m of SURVEY_MEMBERS) {
        if (!survey) rec[m] = '';
        else if (m in survey) rec[m] = survey[m];
      }
      return rec;
    });
}

/** A record with a saved survey. */
export const surveyed = (rec: AbsenteeRecord): boolean => scalarText(rec['id']).trim() !== '';
