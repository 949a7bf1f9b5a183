/**
 * Habitation, ward and pre-school entries saved on the device (table `ResidentFacilities`) until
 * their section is sent: the statements, the row as sent, and the submit rules of the list.
 * Plain code: no framework imports.
 */
import { text } from '../../core/values';
import { isEmptyAnswer, Question } from './questions';
import type { Owner } from './section-post';
import { sameSection } from './section-post';

/** A saved entry, keys in column order (the order in which it is sent). */
export interface EntryRow {
  Id: number;
  SubCategoryId: string;
  SecId: string;
  GetId: string;
  JSONResult: string;
  QesTitle: string;
  UserId: string;
  SchoolId: string;
  IsSync: number;
}

const COLUMNS = ['Id', 'SubCategoryId', 'SecId', 'GetId', 'JSONResult', 'QesTitle', 'UserId', 'SchoolId', 'IsSync'] as const;

/** The entry kinds: the add row's label and the entry screen's position in the entry questionnaire file. */
export const ENTRY_KINDS: Readonly<Record<string, { label: string; screen: number; none: string }>> = {
  '4.1': { label: 'குடியிருப்பு', screen: 0, none: 'வசதிகளைச் சேர்க்கவும்' },
  '4.2': { label: 'வார்டு', screen: 1, none: 'வசதிகளைச் சேர்க்கவும்' },
  '5.2': { label: 'அங்கன்வாடி', screen: 2, none: 'அங்கன்வாடி சேர்க்கவும்' },
};

/** The kind of a section ("4.1", 4.1 and "4.10" alike); undefined for a section without entries. */
export function entryKind(secId: string): (typeof ENTRY_KINDS)[string] | undefined {
  const key = Object.keys(ENTRY_KINDS).find((k) => sameSection(k, secId));
  return key === undefined ? undefined : ENTRY_KINDS[key];
}

export const READ_ROWS = `SELECT ${COLUMNS.join(', ')} FROM ResidentFacilities WHERE SubCategoryId = ? AND SecId = ? AND UserId = ? AND SchoolId = ? ORDER BY Id`;

/** The row's columns as sent, then `Owner`: the author's user name, which is never sent. */
export const INSERT_ROW = `INSERT INTO ResidentFacilities (${COLUMNS.join(', ')}, Owner) VALUES (null, ?, ?, ?, ?, ?, ?, ?, 0, ?)`;

/** Values of `READ_ROWS`: the section of the signed-in user and school. */
export function readValues(subCategoryId: string, secId: string, owner: Owner): string[] {
  return [subCategoryId, secId, String(owner.UsrId), String(owner.SchlId)];
}

/** The statement and values that delete exactly the rows sent, of that user and school. */
export function deleteSent(rows: readonly Pick<EntryRow, 'Id'>[], owner: Owner): [string, unknown[]] | undefined {
  if (rows.length === 0) return undefined;
  const marks = rows.map(() => '?').join(', ');
  return [`DELETE FROM ResidentFacilities WHERE UserId = ? AND SchoolId = ? AND Id IN (${marks})`, [String(owner.UsrId), String(owner.SchlId), ...rows.map((r) => r.Id)]];
}

/** The entry's title in the list: its first answer. */
export function entryTitle(answers: readonly Question[]): string {
  const first = answers[0]?.result;
  if (isEmptyAnswer(first)) return '';
  return Array.isArray(first) ? first.join(',') : String(first);
}

/** Values of `INSERT_ROW`, in column order after `Id`; `author` is the user name the row is kept under. */
export function insertValues(p: { SubCategoryId: string; SecId: string; GetId: string }, answers: readonly Question[], owner: Owner, author = ''): unknown[] {
  return [p.SubCategoryId, p.SecId, p.GetId, JSON.stringify(answers), entryTitle(answers), String(owner.UsrId), String(owner.SchlId), author];
}

/** A database or reply row as an entry row, keys in column order; undefined when it is no object. */
export function asEntryRow(value: unknown): EntryRow | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  return {
    Id: Number(v['Id']),
    SubCategoryId: text(v['SubCategoryId']),
    SecId: text(v['SecId']),
    GetId: text(v['GetId']),
    JSONResult: text(v['JSONResult']),
    QesTitle: text(v['QesTitle']),
    UserId: text(v['UserId']),
    SchoolId: text(v['SchoolId']),
    IsSync: Number(v['IsSync'] ?? 0),
  };
}

/** The rows of a sent section that belong to the section (other elements, such as its own answers, are not rows). */
export function sectionRows(result: unknown, secId: string): EntryRow[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r) && sameSection((r as Record<string, unknown>)['SecId'], secId))
    .map((r) => asEntryRow(r))
    .filter((r): r is EntryRow => r !== undefined);
}

/** What the list's submit does: post, or the error toast to show (and whether the own form's messages appear). */
export type ListVerdict = { post: true } | { post: false; message: string; ownFormShown: boolean };

export function listVerdict(secId: string, ownFormValid: boolean, entries: number): ListVerdict {
  const kind = entryKind(secId);
  if (sameSection(secId, '4.1') && !ownFormValid) return { post: false, message: 'இந்த பகுதி அவசியமானது', ownFormShown: true };
  if (entries > 0) return { post: true };
  return { post: false, message: kind?.none ?? 'வசதிகளைச் சேர்க்கவும்', ownFormShown: false };
}

/**
 * The section's `FieldVerifyResult`: the rows in list order; section 4.1 adds its own answers as one
 * more element without a `SecId`, so a reader that lists rows by `SecId` skips it.
 */
export function listResult(rows: readonly EntryRow[], ownAnswers: readonly Question[] | undefined): unknown[] {
  const out: unknown[] = rows.map((r) => ({ ...r }));
  if (ownAnswers) out.push({ FormQuestion: ownAnswers });
  return out;
}

/** Pre-school sums: a changed count at 4 or 5 gives 6 its total, at 7 or 8 gives 9; undefined for any other position. */
export function preschoolSum(values: readonly unknown[], position: number): { at: number; total: number } | undefined {
  const pairs: Record<number, [number, number, number]> = { 4: [4, 5, 6], 5: [4, 5, 6], 7: [7, 8, 9], 8: [7, 8, 9] };
  const pair = pairs[position];
  if (!pair) return undefined;
  const num = (v: unknown) => {
    if (isEmptyAnswer(v)) return 0;
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  return { at: pair[2], total: num(values[pair[0]]) + num(values[pair[1]]) };
}
