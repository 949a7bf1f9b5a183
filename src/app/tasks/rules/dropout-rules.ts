import type { DropOutRow, FollowUpRecord } from '../../core/api/records/tasks';
import { isCode, scalarText } from './codes';

export type { DropOutRow };

export type DropOutKey = 'Ques1' | 'Ques2' | 'Ques3';
export type DropOutAnswers = Record<DropOutKey, string>;

export const DROPOUT_TITLE = 'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்';
export const DROPOUT_KEYS: readonly DropOutKey[] = ['Ques1', 'Ques2', 'Ques3'];

export const DROPOUT_QUESTIONS: Readonly<Record<DropOutKey, string>> = {
  Ques1: 'மாணவரின் வீட்டிற்கு சென்றீர்களா?',
  Ques2: 'மாணவர் மற்றும் அவரது பெற்றோர்களுக்கு ஆலோசனை வழங்கப்பட்டதா?',
  Ques3: 'மாணவர் தொடர்ந்து பள்ளிக்கு வருகிறாரா?',
};

export const emptyDropOutAnswers = (): DropOutAnswers => ({ Ques1: '', Ques2: '', Ques3: '' });

/** The questions on screen: question 2 after a yes to 1, question 3 after a yes to 2. */
export function dropOutShown(a: DropOutAnswers): DropOutKey[] {
  const shown: DropOutKey[] = ['Ques1'];
  if (a.Ques1 === '1') {
    shown.push('Ques2');
    if (a.Ques2 === '1') shown.push('Ques3');
  }
  return shown;
}

/** A question is required exactly while it is shown. */
export const dropOutRequired = dropOutShown;

/** An answer picked by the user: the questions below it are emptied. */
export function dropOutChange(a: DropOutAnswers, key: DropOutKey, value: string): DropOutAnswers {
  const next = { ...a, [key]: value };
  if (key === 'Ques1') {
    next.Ques2 = '';
    next.Ques3 = '';
  } else if (key === 'Ques2') {
    next.Ques3 = '';
  }
  return next;
}

/** The answers a row brings into its form (saved answers 1 to 3 are `ques5` to `ques7`). */
export function dropOutLoaded(row: DropOutRow): DropOutAnswers {
  return { Ques1: scalarText(row.ques5), Ques2: scalarText(row.ques6), Ques3: scalarText(row.ques7) };
}

/** A row already answered: its form is read-only. */
export const dropOutDone = (row: DropOutRow): boolean => isCode(row.Satus, 1);

/** The list icon of a row: edit while pending (2), view once answered (1), none otherwise. */
export function statusIcon(status: unknown): 'create-outline' | 'eye-outline' | null {
  if (isCode(status, 2)) return 'create-outline';
  if (isCode(status, 1)) return 'eye-outline';
  return null;
}

/** The saved record: hidden answers go out empty; `Ques1` to `Ques4` belong to the migrated follow-up. */
export function dropOutRecord(row: DropOutRow, schoolId: unknown, userId: number, a: DropOutAnswers): FollowUpRecord {
  const shown = dropOutShown(a);
  const value = (k: DropOutKey) => (shown.includes(k) ? a[k] : '');
  return {
    IndxId: '',
    StdntId: row.id,
    SchlId: schoolId,
    UserId: userId,
    Ques1: '',
    Ques2: '',
    Ques3: '',
    Ques4: '',
    Ques5: value('Ques1'),
    Ques6: value('Ques2'),
    Ques7: value('Ques3'),
    Type: 1,
  };
}
