import { occupationLabel, qualificationLabel } from '../rules/parent-codes';
import { codeOf } from '../../core/codes';
import type { LabelValueRow } from '../../shared/label-card/label-value-row';
import type { ParentMemberRecord, ParentType, StudentRow } from '../../core/api/records/smc';

export const MIN_MEMBERS = 2;
export const MAX_MEMBERS = 5;

export const MESSAGES = {
  emptySearch: 'Please enter the VoskID',
  duplicateSearch: 'Duplicate VoskID',
  alreadyInCommittee: 'VoskId already added',
  noChoice: 'Please enter valid data',
  sameParentTwice: 'This parent is already added',
  maximum: 'Maximum five members only allowed',
  minimum: 'Add minimum 2 members',
  saveRefused: 'Unable to save the members, please try again',
} as const;

/** Search types of the lookup. */
export const SEARCH_TYPES: readonly { value: '1' | '2' | '3'; label: string }[] = [
  { value: '1', label: 'VOSK ID' },
  { value: '2', label: 'தொலைபேசி எண்' },
  { value: '3', label: 'ஆதார் எண்' },
];

/** Longest number the field takes for a search type: 12 for Aadhaar, 10 otherwise. */
export function searchMaxLength(type: unknown): number {
  return codeOf(type) === 3 ? 12 : 10;
}

/** A parent offered for adding; `row` is the lookup row the parent belongs to. */
export interface ParentChoice {
  relation: 'Father' | 'Mother' | 'Guardian';
  name: string;
  sex: 'M' | 'F' | ' ';
  row: number;
}

/** True when a parent of any returned student already sits in a sub-committee. */
export function anyAlreadyInCommittee(rows: readonly StudentRow[]): boolean {
  return rows.some((r) => codeOf(r?.SmcCmtParentAdStatus) === 1);
}

/** Father and mother of every row, and the guardian when named, in row order. */
export function parentChoices(rows: readonly StudentRow[]): ParentChoice[] {
  const choices: ParentChoice[] = [];
  rows.forEach((r, row) => {
    choices.push({ relation: 'Father', name: String(r.FatherName ?? ''), sex: 'M', row });
    choices.push({ relation: 'Mother', name: String(r.MotherName ?? ''), sex: 'F', row });
    if (r.GuardianName !== undefined && r.GuardianName !== null && String(r.GuardianName) !== '') {
      choices.push({ relation: 'Guardian', name: String(r.GuardianName), sex: ' ', row });
    }
  });
  return choices;
}

/** An added parent member, as shown and later saved. */
export interface ParentEntry {
  SchlId: unknown;
  StudentId: unknown;
  Vosk_Id: unknown;
  StudentName: string;
  name: string;
  sex: 'MALE' | 'FEMALE' | 'N/A';
  education: string;
  occupation: string;
  phone: unknown;
  address: string;
  type: ParentType;
}

/** True when an added entry is of the student whose id was typed (compared as numbers). */
export function isDuplicateSearch(entries: readonly ParentEntry[], typed: unknown): boolean {
  const n = codeOf(typed);
  return n !== undefined && entries.some((e) => codeOf(e.Vosk_Id) === n);
}

/** The entry of a chosen parent, from the lookup row that parent belongs to. */
export function buildEntry(rows: readonly StudentRow[], choice: ParentChoice): ParentEntry | undefined {
  const r = rows[choice.row];
  if (!r) {
    return undefined;
  }
  const type: ParentType = choice.sex === 'M' ? '1' : choice.sex === 'F' ? '2' : '3';
  return {
    SchlId: r.SchlId,
    StudentId: r.StudentId,
    Vosk_Id: r.UserId,
    StudentName: String(r.StudName ?? ''),
    name: choice.name,
    sex: type === '1' ? 'MALE' : type === '2' ? 'FEMALE' : 'N/A',
    education: type === '1' ? qualificationLabel(r.FatherQualify) : type === '2' ? qualificationLabel(r.MotherQualify) : '-',
    occupation: type === '1' ? occupationLabel(r.FatherOccupationId) : type === '2' ? occupationLabel(r.MotherOccupationId) : '-',
    phone: r.PhoneNumber,
    address: String(r.Address ?? ''),
    type,
  };
}

/** True when the same parent (student and parent type) is already among the entries. */
export function containsParent(entries: readonly ParentEntry[], entry: ParentEntry): boolean {
  return entries.some((e) => e.type === entry.type && String(e.StudentId ?? '') === String(entry.StudentId ?? ''));
}

export type AddOutcome =
  | { kind: 'refused'; error: string }
  | { kind: 'added' | 'full'; entries: ParentEntry[]; message?: string };

/**
 * Adds the chosen parent. No choice or a parent already listed is refused (the choices stay);
 * otherwise the entry is appended while there are fewer than five, and the limit message shows once
 * five are listed (also when a sixth is refused).
 */
export function addParent(entries: readonly ParentEntry[], rows: readonly StudentRow[], choice: ParentChoice | undefined): AddOutcome {
  if (!choice) {
    return { kind: 'refused', error: MESSAGES.noChoice };
  }
  const entry = buildEntry(rows, choice);
  if (!entry) {
    return { kind: 'refused', error: MESSAGES.noChoice };
  }
  if (containsParent(entries, entry)) {
    return { kind: 'refused', error: MESSAGES.sameParentTwice };
  }
  if (entries.length >= MAX_MEMBERS) {
    return { kind: 'full', entries: [...entries], message: MESSAGES.maximum };
  }
  const next = [...entries, entry];
  return next.length >= MAX_MEMBERS ? { kind: 'added', entries: next, message: MESSAGES.maximum } : { kind: 'added', entries: next };
}

/** The records of the save, in the order of adding. */
export function saveRecords(entries: readonly ParentEntry[], userId: unknown): ParentMemberRecord[] {
  return entries.map((e) => ({
    IndexId: '',
    SchlId: e.SchlId,
    StudentId: e.StudentId,
    SmcUsrId: userId,
    ParentType: e.type,
    Parent: e.name.trim(),
  }));
}

export type EntryRow = LabelValueRow;

const shown = (v: unknown, empty: string) => (v === undefined || v === null || String(v) === '' ? empty : String(v));

/** The rows of an added entry's card. */
export function entryCardRows(e: ParentEntry): EntryRow[] {
  return [
    { label: 'குழந்தையின் Vosk No.', value: `${shown(e.Vosk_Id, '')} (${e.StudentName})` },
    { label: 'தாய்/தந்தை பெயர்', value: shown(e.name, 'N/A') },
    { label: 'பாலினம்', value: shown(e.sex, 'N/A') },
    { label: 'படிப்பு', value: e.education },
    { label: 'தொழில்', value: e.occupation },
    { label: 'அலைபேசி எண்', value: shown(e.phone, '-') },
    { label: 'முகவரி', value: e.address },
  ];
}
