import type { CareerRecord, CareerRow } from '../../core/api/records/tasks';
import { isSet } from '../../core/values';
import { isCode, scalarText, wholeNumber } from './codes';
import { Option } from './options';

export type { CareerRow };

/** A number select's answer: a whole number, or "" while none is chosen. */
export type IdAnswer = number | '';

/** The answers of the questionnaire that its tree governs. */
export interface CareerAnswers {
  SurveyYN: string;
  SmcQues: string;
  SmcSubQues1: string;
  SmcSubQues2: string;
  DistId: IdAnswer;
  BlkId: IdAnswer;
  JnSchlId: IdAnswer;
  ITIPolyValueId: Option<unknown> | '';
  Others: string;
}

export type CareerKey = keyof CareerAnswers;

/** The list a student belongs to, as the class filter tells it. */
export type CareerList = 'x' | 'xii';

export const MANDATORY_MESSAGE = 'Please Enter All The Mandatory Field';
export const OTHERS_MAX = 150;

export const CAREER_QUESTIONS = {
  SurveyYN: 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா?',
  SmcQues: 'நேர்காணலின் நிலை',
  SmcSubQues1: 'மாணவரின் தற்போதைய நிலை',
  Polytechnic: 'பாலிடெக்னிக்',
  Iti: 'ஐ.டி.ஐ',
  DistId: 'மாவட்டம்',
  BlkId: 'வட்டம்',
  JnSchlId: 'பள்ளி',
  NoJoining: 'எங்கும் சேரவில்லை',
  WrongInfo: 'மாணவர் விவரம் இப்பட்டியலில் தவறுதலாக இடம்பெற்றுள்ளது',
  Others: 'உங்கள் காரணத்தை உள்ளிடவும்',
} as const;

/** Interview status (question 2). */
export const ITEM1: readonly Option[] = [
  { value: '1', label: 'பெற்றோரை வீட்டில் சந்தித்தேன்' },
  { value: '2', label: 'மாணவரை வீட்டில் சந்தித்தேன்' },
  { value: '3', label: 'தொலைபேசி மூலம் மாணவரை தொடர்ப்புக்கொண்டேன்' },
  { value: '4', label: 'தொலைபேசி  மூலம் பெற்றோரை தொடர்ப்புக்கொண்டேன்' },
  { value: '5', label: 'வீட்டில் தொடர்பு கொள்ள யாருமில்லை' },
  { value: '6', label: 'மாணவர் / பெற்றோரை தொடர்ப்புக்கெள்ள முடியவில்லை' },
  { value: '7', label: 'இடம் பெயர்ந்து விட்டனர்.' },
  { value: '8', label: 'குறிப்பிட மாணவர் விவரம் இப்பட்டியலில் தவறுதலாக இடம்பெற்றுள்ளது' },
];

type Listed = Option & { lists: readonly CareerList[] };
const BOTH: readonly CareerList[] = ['x', 'xii'];

/** The student's present status (question 3), with the lists that offer each entry. */
export const ITEM2: readonly Listed[] = [
  { value: '1', label: '11 ஆம் வகுப்பில் சேர்ந்துவிட்டார்', lists: ['x'] },
  { value: '9', label: 'கல்லூரியில் சேர்ந்துவிட்டார்', lists: ['xii'] },
  { value: '2', label: 'பாலிடெக்னிக் சேர்ந்துவிட்டார்', lists: BOTH },
  { value: '3', label: 'ITI  சேர்ந்துவிட்டார்', lists: BOTH },
  { value: '4', label: 'இன்னும் எங்கும் சேரவில்லை, ஆனால் ஐடிஐயில் சேர ஆர்வமாக  உள்ளார்', lists: BOTH },
  { value: '5', label: 'இன்னும் எங்கும் சேரவில்லை, ஆனால் பாலிடெக்னிக்கில் சேர விருப்பம்', lists: BOTH },
  { value: '7', label: 'படிப்பில் ஆர்வம் இல்லை.', lists: BOTH },
  { value: '8', label: 'எங்கும் சேரவில்லை', lists: BOTH },
];

/** Why the student is wrongly in the list; value "3" means a different thing in each list. */
export const ITEM3: readonly Listed[] = [
  { value: '1', label: 'நீண்ட நாட்களுக்கு முன்பே பள்ளியில் இடைநின்ற மாணவர்', lists: BOTH },
  { value: '2', label: '11ஆம் /12ஆம் வகுப்பு பள்ளிப்படிப்பில் உள்ளார்', lists: BOTH },
  { value: '3', label: '11ஆம் /12ஆம் வகுப்பு தேர்ச்சி பெறவில்லை', lists: ['x'] },
  { value: '3', label: '10வது தேர்ச்சி அடைந்துள்ளனர்', lists: ['xii'] },
  { value: '10', label: '12ஆம் வகுப்பு தேர்ச்சி', lists: ['xii'] },
  { value: '4', label: '10ஆம் வகுப்பு பள்ளிப்படிப்பில் உள்ளார்', lists: BOTH },
  { value: '5', label: 'கல்லூரி படிப்பில் உள்ளார்', lists: BOTH },
  { value: '6', label: 'குறிப்பிட்ட மாணவர்க்கு இந்த தகவல் பொருந்தாது.', lists: BOTH },
  { value: '8', label: 'மற்றவை', lists: BOTH },
];

/** Why the student has not joined anywhere (the same for both lists). */
export const ITEM4: readonly Option[] = [
  { value: '1', label: 'மேல்நிலை கல்வி மற்றும் உயர்கல்வி பற்றி போதிய தகவல் இல்லை.' },
  { value: '2', label: 'திருமணம் ஆகி விட்டது/ திருமணம் ஆக இருக்கிறது' },
  { value: '3', label: 'வேலைக்கு செல்கிறார்/ வேலைக்கு செல்ல இருக்கிறார்' },
  { value: '4', label: 'வேறு ஊருக்கு சென்று விட்டார்' },
  { value: '5', label: 'பெற்றோர் அனுமதிக்க வில்லை' },
  { value: '6', label: 'படிப்பில் ஆர்வம் இல்லை' },
  { value: '7', label: 'மாற்றுத் திறனாளி மாணவர்' },
  { value: '8', label: 'உடல் நல குறைவு' },
  { value: '9', label: 'தூரம் பிரச்னை' },
  { value: '10', label: 'மேல்நிலை கல்வி மற்றும் உயர்கல்விக்கு செல்ல பயம்' },
  { value: '11', label: 'பெற்றோர் இல்லை/பாதுகாவலர் இல்லை' },
  { value: '12', label: 'மாணவர் இறந்து விட்டார்' },
  { value: '13', label: 'ஐ டி ஐ/ பாலிடெக்னிக் சேர பணம் இல்லை' },
  { value: '14', label: 'போதிய ஆவணங்கள் இல்லை' },
  { value: '15', label: 'சேர்க்கை கிடைக்க வில்லை' },
  { value: '16', label: 'குடும்ப நபருக்கு நாட்பட்ட நோய், எனவே படிப்பைத் தொடர இயல வில்லை' },
  { value: '17', label: 'மற்றவை' },
];

/** The class 10 list is `id` "1" with `result` "1" or "2"; every other pair is the class 12 list. */
export function careerList(id: string, result: string): CareerList {
  return id === '1' && (result === '1' || result === '2') ? 'x' : 'xii';
}

const forList = (items: readonly Listed[], list: CareerList): Option[] =>
  items.filter((i) => i.lists.includes(list)).map(({ value, label }) => ({ value, label }));

export const presentStatusOptions = (list: CareerList): Option[] => forList(ITEM2, list);
export const wrongListOptions = (list: CareerList): Option[] => forList(ITEM3, list);

export const emptyCareerAnswers = (): CareerAnswers => ({
  SurveyYN: '',
  SmcQues: '',
  SmcSubQues1: '',
  SmcSubQues2: '',
  DistId: '',
  BlkId: '',
  JnSchlId: '',
  ITIPolyValueId: '',
  Others: '',
});

const inRange = (v: unknown, codes: readonly number[]) => codes.some((c) => isCode(v, c));
const chosen = (v: IdAnswer) => v !== '' && v !== 0;

/** Which of the two questions the reason control answers, if any. */
export function reasonKind(a: CareerAnswers): 'wronginfo' | 'nojoining' | null {
  if (!isCode(a.SurveyYN, 1)) return null;
  if (isCode(a.SmcQues, 8)) return 'wronginfo';
  if (inRange(a.SmcQues, [1, 2, 3, 4]) && isCode(a.SmcSubQues1, 8)) return 'nojoining';
  return null;
}

/** The institute kind asked for: "2" polytechnic, "3" ITI. */
export function instituteKind(a: CareerAnswers): '2' | '3' | null {
  if (!isCode(a.SurveyYN, 1) || !inRange(a.SmcQues, [1, 2, 3, 4])) return null;
  if (isCode(a.SmcSubQues1, 2)) return '2';
  if (isCode(a.SmcSubQues1, 3)) return '3';
  return null;
}

/** The questions on screen, by the answers above them. */
export function careerShown(a: CareerAnswers): CareerKey[] {
  const shown: CareerKey[] = ['SurveyYN'];
  if (!isCode(a.SurveyYN, 1)) return shown;
  shown.push('SmcQues');
  const kind = reasonKind(a);
  if (inRange(a.SmcQues, [1, 2, 3, 4])) {
    shown.push('SmcSubQues1');
    if (instituteKind(a)) shown.push('ITIPolyValueId');
    if (isCode(a.SmcSubQues1, 1)) {
      shown.push('DistId');
      if (chosen(a.DistId)) {
        shown.push('BlkId');
        if (chosen(a.BlkId)) shown.push('JnSchlId');
      }
    }
  }
  if (kind) {
    shown.push('SmcSubQues2');
    if ((kind === 'wronginfo' && isCode(a.SmcSubQues2, 8)) || (kind === 'nojoining' && isCode(a.SmcSubQues2, 17))) shown.push('Others');
  }
  return shown;
}

/** The required answers: each shown question, and district, block and school together for class 11. */
export function careerRequired(a: CareerAnswers): CareerKey[] {
  const req = careerShown(a);
  if (req.includes('DistId')) {
    for (const k of ['BlkId', 'JnSchlId'] as const) if (!req.includes(k)) req.push(k);
  }
  return req;
}

const isEmpty = (v: CareerAnswers[CareerKey]): boolean => v === '' || v === null || v === undefined || v === 0;

/** The required answers still empty (and a reason text over its limit). */
export function careerMissing(a: CareerAnswers): CareerKey[] {
  const missing = careerRequired(a).filter((k) => isEmpty(a[k]));
  return a.Others.length > OTHERS_MAX ? [...missing, 'Others'] : missing;
}

const BELOW: Record<CareerKey, CareerKey[]> = {
  SurveyYN: ['SmcQues', 'SmcSubQues1', 'SmcSubQues2', 'DistId', 'BlkId', 'JnSchlId', 'ITIPolyValueId', 'Others'],
  SmcQues: ['SmcSubQues1', 'SmcSubQues2', 'DistId', 'BlkId', 'JnSchlId', 'ITIPolyValueId', 'Others'],
  SmcSubQues1: ['SmcSubQues2', 'DistId', 'BlkId', 'JnSchlId', 'ITIPolyValueId', 'Others'],
  DistId: ['BlkId', 'JnSchlId'],
  BlkId: ['JnSchlId'],
  SmcSubQues2: ['Others'],
  JnSchlId: [],
  ITIPolyValueId: [],
  Others: [],
};

/** An answer given by the user: every answer below it in the tree is emptied. */
export function careerChange<K extends CareerKey>(a: CareerAnswers, key: K, value: CareerAnswers[K]): CareerAnswers {
  const emptied: Partial<CareerAnswers> = Object.fromEntries(BELOW[key].map((k) => [k, '']));
  return { ...a, [key]: value, ...emptied };
}

/** The query of the questionnaire and the list it returns to. */
export interface CareerQuery {
  id: string;
  result: string;
  tamil: string;
}

/** Who the record is and whose it is, from the row, the query and the session. */
export type CareerIdentity = Pick<CareerRecord, 'IndxId' | 'SchlId' | 'StudId' | 'ClassType' | 'StudType' | 'userId'>;

/** The row carries a saved answer. */
export const hasSavedAnswer = (row: CareerRow): boolean => isSet(row.IndxId);

/** The row has an index of a saved answer. */
export const hasIndex = (row: CareerRow): boolean => row.IndxId !== null && row.IndxId !== undefined && row.IndxId !== '';

/** Read-only: an answer saved by another user than the one signed in. */
export function careerReadOnly(row: CareerRow, voskUsername: unknown): boolean {
  return hasIndex(row) && scalarText(row.userId) !== scalarText(voskUsername);
}

export function careerIdentity(row: CareerRow, q: CareerQuery, voskUsername: unknown): CareerIdentity {
  return {
    IndxId: 'IndxId' in row ? row.IndxId : '',
    SchlId: row.SchlId,
    StudId: row.StudId,
    ClassType: q.id,
    StudType: q.result,
    userId: hasSavedAnswer(row) ? row.userId : voskUsername,
  };
}

const idOf = (v: unknown): IdAnswer => wholeNumber(v) ?? '';

/** The saved answers of the row, as the user would have given them (the institute follows its list). */
export function careerRestored(row: CareerRow): CareerAnswers {
  return {
    SurveyYN: scalarText(row.SurveyYN),
    SmcQues: isSet(row.SmcQues) ? scalarText(row.SmcQues) : '',
    SmcSubQues1: isSet(row.SmcSubQues1) ? scalarText(row.SmcSubQues1) : '',
    SmcSubQues2: isSet(row.SmcSubQues2) ? scalarText(row.SmcSubQues2) : '',
    DistId: idOf(row.DistId),
    BlkId: idOf(row.BlkId),
    JnSchlId: idOf(row.JnSchlId),
    ITIPolyValueId: '',
    Others: scalarText(row.Others),
  };
}

/** The saved record: the sixteen fields in the form's order; questions not asked go out empty. */
export function careerRecord(id: CareerIdentity, a: CareerAnswers): CareerRecord {
  const asked = (k: CareerKey) => careerRequired(a).includes(k);
  const val = <K extends CareerKey>(k: K): CareerAnswers[K] | '' => (asked(k) ? a[k] : '');
  const inst = val('ITIPolyValueId');
  const instId = instituteKind(a) && inst !== '' && isSet(inst.value) ? inst.value : '';
  return {
    IndxId: id.IndxId,
    SchlId: id.SchlId,
    StudId: id.StudId,
    ClassType: id.ClassType,
    StudType: id.StudType,
    userId: id.userId,
    SurveyYN: a.SurveyYN,
    SmcQues: val('SmcQues'),
    SmcSubQues1: val('SmcSubQues1'),
    SmcSubQues2: val('SmcSubQues2'),
    DistId: val('DistId'),
    BlkId: val('BlkId'),
    JnSchlId: val('JnSchlId'),
    ITIPolyValueId: inst,
    ITIPolyId: instId,
    Others: val('Others'),
  };
}
