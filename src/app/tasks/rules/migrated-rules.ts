import type { FollowUpRecord, MigratedRow } from '../../core/api/records/tasks';
import { isCode, scalarText } from './codes';

export type { MigratedRow };

export type MigratedKey = 'Ques1' | 'Ques2' | 'Ques3' | 'Ques4';
export type MigratedAnswers = Record<MigratedKey, unknown>;

export const MIGRATED_TITLE = 'புலம்பெயர்ந்த மாணவர்கள்';
export const UPDATED_MESSAGE = 'Updated Successfully';
export const FILL_REQUIRED_MESSAGE = 'Please fill all required fields';

/** The one question of a migrated student, picked by the code of the recorded reason. */
export const MIGRATION_QUESTIONS: readonly { code: number; key: MigratedKey; question: string }[] = [
  { code: 55, key: 'Ques1', question: 'வேறு வட்டாரங்களுக்கு புலம்பெயர்ந்தவர்கள் (மாணவர்கள்)' },
  { code: 53, key: 'Ques2', question: 'வேறு மாவட்டங்களுக்கு புலம்பெயர்ந்தவர்கள் (மாணவர்கள்)' },
  { code: 51, key: 'Ques3', question: 'வேறு மாநிலங்களுக்கு புலம்பெயர்ந்தவர்கள் (மாணவர்கள்)' },
  { code: 56, key: 'Ques4', question: 'வேறு நாடுகளுக்கு புலம்பெயர்ந்தவர்கள் (மாணவர்கள்)' },
];

/** The question that a `DropOutId` picks ("51" and 51 alike); none for any other code. */
export function migrationQuestion(dropOutId: unknown): (typeof MIGRATION_QUESTIONS)[number] | undefined {
  return MIGRATION_QUESTIONS.find((q) => isCode(dropOutId, q.code));
}

/** The answers a row brings into its form. */
export function migratedLoaded(row: MigratedRow): MigratedAnswers {
  return { Ques1: row.ques1 ?? '', Ques2: row.ques2 ?? '', Ques3: row.ques3 ?? '', Ques4: row.ques4 ?? '' };
}

/** An answered row (`Satus` 1) opens read-only. */
export const migratedDone = (row: MigratedRow): boolean => isCode(row.Satus, 1);

/** The shown question's answer is missing (a row without a question has nothing to answer). */
export function migratedMissing(row: MigratedRow, a: MigratedAnswers): boolean {
  const q = migrationQuestion(row.DropOutId);
  return q !== undefined && scalarText(a[q.key]) === '';
}

/** The saved record: the shown answer as chosen, the other three as the row brought them. */
export function migratedRecord(row: MigratedRow, schoolId: unknown, userId: number, a: MigratedAnswers): FollowUpRecord {
  return {
    IndxId: '',
    StdntId: row.id,
    SchlId: schoolId,
    UserId: userId,
    Ques1: a.Ques1,
    Ques2: a.Ques2,
    Ques3: a.Ques3,
    Ques4: a.Ques4,
    Ques5: '',
    Ques6: '',
    Ques7: '',
    Type: 2,
  };
}
