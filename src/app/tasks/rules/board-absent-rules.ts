import type { BoardRow, BoardSaved, OscSurveyRecord } from '../../core/api/records/tasks';
import { numberOf } from '../../core/values';
import { sameNumber, scalarText } from './codes';
import { EDU_REASONS, Option, optionOf } from './options';

export type { BoardRow, BoardSaved };

export type BoardKey = 'Ques1' | 'Ques2' | 'Ques3';
export type BoardAnswers = Record<BoardKey, string>;

/** What tells the class X page from the class XII page. */
export interface BoardConfig {
  kind: 'x' | 'xii';
  load: 'SsccResult' | 'HSCResult';
  listMember: 'SsccResult' | 'HscResultDetails';
  idField: 'StudId' | 'stud_id';
  fatherField: 'FatherName' | 'Father_name';
  openingTitle: string;
  listTitle: string;
  questions: Readonly<Record<BoardKey, string>>;
  likeEducation: readonly Option[];
}

const ZW = '\u200b';

export const XII_BOARD: BoardConfig = {
  kind: 'xii',
  load: 'HSCResult',
  listMember: 'HscResultDetails',
  idField: 'stud_id',
  fatherField: 'Father_name',
  openingTitle: 'பன்னிரெண்டாம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காத மாணவர்கள்',
  listTitle: '12ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்',
  questions: {
    Ques1: 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா?',
    Ques2: 'மாணவருக்கு தொழிற்கல்வியில் (ஐடிஐ/பாலிடெக்னிக்) படிக்க விருப்பம் உள்ளதா?',
    Ques3: '“என்ன காரணத்தினால் தொழிற்கல்வியில் படிக்க விருப்பமில்லை/ இயலவில்லை?',
  },
  likeEducation: [
    { value: '1', label: `${ZW}ஐடிஐ-யில் படிக்க விருப்பம்${ZW}` },
    { value: '2', label: `${ZW}பாலிடெக்னிக்கில் படிக்க விருப்பம்` },
    { value: '3', label: `படிக்க விருப்பமின்மை/ இயலாமை${ZW}` },
  ],
};

export const X_BOARD: BoardConfig = {
  kind: 'x',
  load: 'SsccResult',
  listMember: 'SsccResult',
  idField: 'StudId',
  fatherField: 'FatherName',
  openingTitle: 'பத்தாம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காத மாணவர்கள்',
  listTitle: '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்',
  questions: {
    Ques1: 'மாணவர் மற்றும் பெற்றோரிடம் உங்களால் பேச முடிந்ததா ?',
    Ques2: 'மாணவருக்கு கல்வியைத் தொடர விருப்பம் உள்ளதா ?',
    Ques3: 'என்ன காரணத்தினால் கல்வியைத் தொடர விருப்பமில்லை/ இயலவில்லை ?',
  },
  likeEducation: [
    { value: '1', label: `${ZW}தொழிற்கல்வி படித்தல் (ஐடிஐ)${ZW}` },
    { value: '2', label: `${ZW}அடுத்த ஆண்டு 10ஆம் வகுப்பு தேர்வு எழுதுதல்` },
    { value: '3', label: `கல்வியைத் தொடர விருப்பமின்மை/ இயலாமை${ZW}` },
  ],
};

export const NOT_SELECTED = 'Not Selected';

export const emptyBoardAnswers = (): BoardAnswers => ({ Ques1: '', Ques2: '', Ques3: '' });

/** Question 2 after a yes to 1; the reason after "3" (no wish) to 2. Each is required while shown. */
export function boardShown(a: BoardAnswers): BoardKey[] {
  const shown: BoardKey[] = ['Ques1'];
  if (a.Ques1 === '1') {
    shown.push('Ques2');
    if (a.Ques2 === '3') shown.push('Ques3');
  }
  return shown;
}

/** A change empties the answers below it. */
export function boardChange(a: BoardAnswers, key: BoardKey, value: string): BoardAnswers {
  const next = { ...a, [key]: value };
  if (key === 'Ques1') {
    next.Ques2 = '';
    next.Ques3 = '';
  } else if (key === 'Ques2') {
    next.Ques3 = '';
  }
  return next;
}

/** The listed children and their saved answers; a child whose id matches a saved `StudId` by number is done. */
export function boardList(rows: readonly BoardRow[], saved: readonly BoardSaved[], config: BoardConfig): BoardRow[] {
  // One pass over the saved answers, not one per child.
  const done = new Set(saved.map((s) => numberOf(s.StudId)).filter((n) => n !== undefined));
  return rows.map((r) => {
    const id = numberOf(r[config.idField]);
    return id !== undefined && done.has(id) ? { ...r, Status: '1' } : { ...r };
  });
}

/** The first saved answers of a child, in reply order. */
export function savedOf(row: BoardRow, saved: readonly BoardSaved[], config: BoardConfig): BoardSaved | undefined {
  return saved.find((s) => sameNumber(s.StudId, row[config.idField]));
}

export function boardLoaded(s: BoardSaved): BoardAnswers {
  return { Ques1: scalarText(s.Ques1), Ques2: scalarText(s.Ques2), Ques3: scalarText(s.Ques3) };
}

/** What the reason list shows while no reason is picked: the saved reason's label, or "Not Selected". */
export function reasonPlaceholder(s: BoardSaved | undefined): string {
  if (!s || !sameNumber(s.Ques2, 3)) return NOT_SELECTED;
  const reason = Number(s.Ques3);
  return reason ? (optionOf(EDU_REASONS, reason)?.label ?? NOT_SELECTED) : NOT_SELECTED;
}

/** The card's address line. */
export function addressLine(row: BoardRow): string {
  return [row.Address, row.AreaVillage, row.PinCode].map(scalarText).join(', ');
}

/** The saved record: hidden answers go out empty. */
export function boardRecord(
  row: BoardRow,
  schoolId: unknown,
  username: unknown,
  config: BoardConfig,
  a: BoardAnswers,
): OscSurveyRecord {
  const shown = boardShown(a);
  const value = (k: BoardKey) => (shown.includes(k) ? a[k] : '');
  return {
    IndxId: '',
    SchlId: schoolId,
    CreationUser: username,
    StudId: row[config.idField],
    ClsId: row.ClsId,
    Sec: row.Sec,
    StudType: '2',
    Ques1: value('Ques1'),
    Ques2: value('Ques2'),
    Ques3: value('Ques3'),
  };
}
