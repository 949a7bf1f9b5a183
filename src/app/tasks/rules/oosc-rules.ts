import type { OoscChild, OoscSaved, OscSurveyRecord } from '../../core/api/records/tasks';
import { isSet, numberOf, text } from '../../core/values';
import { classText, sameNumber, scalarText } from './codes';
import { EDU_REASONS, Option, optionOf } from './options';

export type { OoscChild, OoscSaved };

/** A chosen list entry (reason, district, block or school), or "" while none is chosen. */
export type Pick = Option<unknown> | '';

export interface OoscAnswers {
  Ques1: string;
  Ques2: string;
  Ques3: Pick;
  Ques4: string;
  School: Pick;
  Dist: Pick;
  Blk: Pick;
  Remarks: string;
}

export type OoscKey = keyof OoscAnswers;

export const OOSC_TITLE = 'மீண்டும் பள்ளியில் சேர்க்க வேண்டியவர்கள்';
export const REMARKS_MAX = 200;
export const NEEDS_NETWORK_MESSAGE = 'No network connection. Please Connect to the Internet';

export const OOSC_QUESTIONS = {
  Ques1: 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா?',
  Ques2: 'மாணவருக்கு மீண்டும் பள்ளியில் சேர விருப்பம் உள்ளதா ?',
  Ques3: 'என்ன காரணத்தினால் மீண்டும் பள்ளியில் சேர விருப்பம் இல்லை ?',
  Ques4: 'மாணவர் மீண்டும் பள்ளியில் சேர்க்கப்பட்டாரா ?',
  Dist: 'எந்த மாவட்டத்தில் சேர்க்கப்பட்டுள்ளார்?',
  Blk: 'எந்த ஒன்றியத்தில் சேர்க்கப்பட்டுள்ளார்?',
  School: 'எந்தப் பள்ளியில் சேர்க்கப்பட்டுள்ளார்கள் ?',
} as const;

export const OOSC_PLACEHOLDERS = {
  Ques3: 'Please select reason',
  Dist: 'Please select district',
  Blk: 'Please select block',
  School: 'Please select school',
} as const;

export const emptyOoscAnswers = (): OoscAnswers => ({
  Ques1: '',
  Ques2: '',
  Ques3: '',
  Ques4: '',
  School: '',
  Dist: '',
  Blk: '',
  Remarks: '',
});

/** A pick that holds a real entry (a district restored as 0 counts as none). */
export const picked = (p: Pick): p is Option<unknown> => p !== '' && isSet(p.value);

/** The questions on screen. */
export function ooscShown(a: OoscAnswers): OoscKey[] {
  const shown: OoscKey[] = ['Ques1'];
  if (a.Ques1 !== '1') return shown;
  shown.push('Ques2');
  if (a.Ques2 === '2') shown.push('Ques3');
  if (a.Ques2 !== '1') return shown;
  shown.push('Ques4');
  if (a.Ques4 !== '1') return shown;
  shown.push('Dist');
  if (picked(a.Dist)) {
    shown.push('Blk');
    if (picked(a.Blk)) shown.push('School');
  }
  return shown;
}

/** The required answers: district, block and school together once re-admission is yes. */
export function ooscRequired(a: OoscAnswers): OoscKey[] {
  const req: OoscKey[] = ['Ques1'];
  if (a.Ques1 !== '1') return req;
  req.push('Ques2');
  if (a.Ques2 === '2') req.push('Ques3');
  if (a.Ques2 === '1') {
    req.push('Ques4');
    if (a.Ques4 === '1') req.push('Dist', 'Blk', 'School');
  }
  return req;
}

/** The required answers still empty, and a remark over its limit. */
export function ooscInvalid(a: OoscAnswers): OoscKey[] {
  const missing = ooscRequired(a).filter((k) => {
    const v = a[k];
    return typeof v === 'string' ? v === '' : !picked(v);
  });
  return a.Remarks.length > REMARKS_MAX ? [...missing, 'Remarks'] : missing;
}

const BELOW: Partial<Record<OoscKey, OoscKey[]>> = {
  Ques1: ['Ques2', 'Ques3', 'Ques4', 'School', 'Dist', 'Blk'],
  Ques2: ['Ques3', 'Ques4', 'School', 'Dist', 'Blk'],
  Ques4: ['School', 'Dist', 'Blk'],
  Dist: ['Blk', 'School'],
  Blk: ['School'],
};

/** An answer given by the user: every answer below it is emptied. */
export function ooscChange<K extends OoscKey>(a: OoscAnswers, key: K, value: OoscAnswers[K]): OoscAnswers {
  const emptied: Partial<OoscAnswers> = Object.fromEntries((BELOW[key] ?? []).map((k) => [k, '']));
  return { ...a, [key]: value, ...emptied };
}

/** The list: class texts added, and each child with a saved set marked with its (last) `IndxId`. */
export function ooscList(children: readonly OoscChild[], saved: readonly OoscSaved[]): OoscChild[] {
  return children.map((c) => {
    const row: OoscChild = { ...c, Clsroman: classText(c.ClsId) };
    for (const s of saved) {
      if (sameNumber(s.StudId, c.StudId)) {
        row.Status = '1';
        row.IndxId = s.IndxId;
      }
    }
    return row;
  });
}

/** The first saved set of a child. */
export const ooscSavedOf = (child: OoscChild, saved: readonly OoscSaved[]): OoscSaved | undefined =>
  saved.find((s) => sameNumber(s.StudId, child.StudId));

/** A phone number worth a call link. */
export function callable(phone: unknown): boolean {
  const t = scalarText(phone).trim();
  return t !== '' && t !== '0' && t !== 'undefined';
}

export const ooscAddress = (c: OoscChild): string => [c.Address, c.AreaName, c.PinCode].map(scalarText).join(', ');

/** The card's class and section, "X - A"; a missing part is left blank. */
export const ooscClassSection = (c: OoscChild): string => `${text(c.Clsroman)} - ${text(c.Sec)}`;

/** A pick of a saved value, labelled from the entries on offer (an empty label while they are missing). */
export function pickOf(value: unknown, options: readonly Option<unknown>[]): Option<unknown> {
  return { value, label: options.find((o) => sameNumber(o.value, value) || o.value === value)?.label ?? '' };
}

/** The answers of a saved set; the district comes back as a number (0 when none was saved). */
export function ooscRestored(s: OoscSaved, districts: readonly Option<unknown>[]): OoscAnswers {
  const reason = optionOf(EDU_REASONS, s.Ques3);
  return {
    Ques1: scalarText(s.Ques1),
    Ques2: scalarText(s.Ques2),
    Ques3: isSet(s.Ques3) ? { value: scalarText(s.Ques3), label: reason?.label ?? '' } : '',
    Ques4: scalarText(s.Ques4),
    Dist: pickOf(numberOf(s.Dist) ?? 0, districts),
    Blk: isSet(s.Blk) ? { value: s.Blk, label: '' } : '',
    School: isSet(s.School) ? { value: s.School, label: '' } : '',
    Remarks: scalarText(s.Remarks),
  };
}

const valueOf = (p: Pick): unknown => (p === '' ? '' : p.value);

/** An answer left as it was restored goes back in the server's own form (a number stays a number). */
function asSaved(answer: unknown, key: 'Ques1' | 'Ques2' | 'Ques3' | 'Ques4', saved: OoscSaved | undefined): unknown {
  if (!saved || !isSet(saved[key])) return answer;
  return scalarText(saved[key]) === scalarText(answer) ? saved[key] : answer;
}

/** The saved record; a child without a saved set sends no `IndxId`. */
export function ooscRecord(
  child: OoscChild,
  schoolId: unknown,
  username: unknown,
  a: OoscAnswers,
  saved?: OoscSaved,
): OscSurveyRecord {
  const index: { IndxId?: unknown } =
    child.IndxId !== undefined && child.IndxId !== null && child.IndxId !== '' ? { IndxId: child.IndxId } : {};
  return {
    ...index,
    SchlId: schoolId,
    CreationUser: username,
    StudId: child.StudId,
    ClsId: child.ClsId,
    Sec: child.Sec,
    StudType: '1',
    Ques1: asSaved(a.Ques1, 'Ques1', saved),
    Ques2: asSaved(a.Ques2, 'Ques2', saved),
    Ques3: asSaved(valueOf(a.Ques3), 'Ques3', saved),
    Ques4: asSaved(a.Ques4, 'Ques4', saved),
    Dist: valueOf(a.Dist),
    Blk: valueOf(a.Blk),
    School: valueOf(a.School),
    Remarks: a.Remarks,
  };
}

