/**
 * The five age bands of the two child-tracking sections and the layout of their count tables.
 * Plain code: no framework imports.
 */
import { CountRow } from './count-table';

export const BAND_TITLES = ['0-3', '4-5', '6-10', '11-14', '15-17'] as const;
export type BandTitle = (typeof BAND_TITLES)[number];

export interface AgeBand {
  id: number;
  title: string;
  title_name: string;
  /** How many saved tables complete the band. */
  totalLength: number;
}

const CAPTIONS: Record<BandTitle, string> = {
  '0-3': '0 முதல் 3 வயது குழந்தைகள்',
  '4-5': '4 முதல் 5 வயது குழந்தைகள்',
  '6-10': '6 முதல் 10 வயது சிறுவர்கள்',
  '11-14': '11 முதல் 14 வயது மாணவர்கள்',
  '15-17': '15 முதல் 17 வயது மாணவர்கள்',
};

const bands = (lengths: readonly number[]): readonly AgeBand[] =>
  Object.freeze(BAND_TITLES.map((title, i) => Object.freeze({ id: i + 1, title, title_name: CAPTIONS[title], totalLength: lengths[i] })));

/** The children survey (sub-category 1): two tabs for the young bands, three for the others. */
export const SURVEY_BANDS = bands([2, 2, 3, 3, 3]);
/** Children with disabilities (sub-category 2): one table per band. */
export const DISABLED_BANDS = bands([1, 1, 1, 1, 1]);

/** The page's own band list: the survey's for sub-category "1", the other one for any other id. */
export function bandsOf(subCategoryId: string): readonly AgeBand[] {
  return subCategoryId.trim() === '1' ? SURVEY_BANDS : DISABLED_BANDS;
}

export function isBandTitle(value: unknown): value is BandTitle {
  return typeof value === 'string' && (BAND_TITLES as readonly string[]).includes(value);
}

/** A band entry as a query parameter carries it: a known title, a caption and a positive tab count. */
export function isAgeBand(value: unknown): value is AgeBand {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return isBandTitle(v['title']) && typeof v['title_name'] === 'string' && Number.isInteger(v['totalLength']) && (v['totalLength'] as number) > 0;
}

/** A band list as a query parameter carries it: the five bands in their fixed order. */
export function isBandList(value: unknown): value is AgeBand[] {
  return Array.isArray(value) && value.length === BAND_TITLES.length && value.every((b, i) => isAgeBand(b) && b.title === BAND_TITLES[i]);
}

/** A tab or row label; the mark tells the two anganwadi entries apart. */
export interface CountLabel {
  text: string;
  mark?: 'yes' | 'no';
}

const ANGANWADI: readonly CountLabel[] = [
  { text: 'அங்கன்வாடி ', mark: 'yes' },
  { text: 'அங்கன்வாடி ', mark: 'no' },
];
const SCHOOLING: readonly CountLabel[] = [{ text: 'பள்ளி ' }, { text: 'இடைநின்ற ' }, { text: 'பள்ளி சேரா ' }];

const young = (title: string) => title === '0-3' || title === '4-5';

/** Third gender is counted and shown in the two oldest bands. */
export function countsBoth(title: string): boolean {
  return title === '11-14' || title === '15-17';
}

/** The tabs of a band of the children survey. */
export function surveyTabs(title: string): readonly CountLabel[] {
  return young(title) ? ANGANWADI : SCHOOLING;
}

/** The community rows of every survey table. */
export const COMMUNITY_ROWS: readonly string[] = [
  '(எஸ்.ஸி)',
  '(எஸ்.டி)',
  ' (எஸ். ஸி - எ)',
  '(எம். பி. ஸி)',
  '(பி. ஸி)',
  '(டி.என். ஸி)',
  '(ஓ. ஸி)',
  'பகிர விரும்பவில்லை',
];

const emptyRow = (label: string): CountRow => ({ class: label, men: '', women: '', total: '', both: '' });

/** An empty survey table: eight community rows. */
export function emptySurveyTable(): CountRow[] {
  return COMMUNITY_ROWS.map(emptyRow);
}

/** Rows of a disabled-children table: the two anganwadi rows, or the three schooling rows. */
export function disabledRowLabels(title: string): readonly CountLabel[] {
  return young(title)
    ? ANGANWADI.map((l) => ({ ...l, text: l.text.trim() }))
    : SCHOOLING.map((l) => ({ text: l.text.trim() }));
}

export function emptyDisabledTable(title: string): CountRow[] {
  return disabledRowLabels(title).map((l) => emptyRow(l.text));
}

/** Disabled-children rows carry `both` from band "6-10" on, shown or not. */
export function disabledKeepsBoth(title: string): boolean {
  return !young(title);
}

/**
 * Marks of the shown bands from saved tables: a band is complete when it holds exactly as many
 * tables as its `totalLength`.
 */
export function bandMarks(shown: readonly AgeBand[], rows: readonly { Age: string }[]): boolean[] {
  return shown.map((band) => {
    const saved = rows.filter((r) => r.Age === band.title).length;
    return saved > 0 && saved === band.totalLength;
  });
}
