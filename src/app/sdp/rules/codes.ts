/** Codes of the planning records: status, duration period, fund sources, and the loose comparison. */

/** A value as the server or a cached table gives it: 4, "4", true, null ... */
export type Loose = string | number | boolean | null | undefined;

/**
 * The value as a number when it is one: a number, a non-blank text that reads as a number, or a
 * boolean (true is 1). Anything else, blank text and null included, is undefined.
 */
export function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Ids, codes and amounts compared by value: 4 equals "4", true equals 1; texts that are no number compare as texts. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = looseNumber(a);
  const y = looseNumber(b);
  if (x !== undefined || y !== undefined) return x !== undefined && x === y;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** True when the value is one of the codes (compared by value). */
export function isOneOf(value: unknown, codes: readonly number[]): boolean {
  const n = looseNumber(value);
  return n !== undefined && codes.includes(n);
}

export type StatusCode = 1 | 2 | 3 | 4 | 5;

export interface StatusInfo {
  code: StatusCode;
  name: string;
  tamil: string;
  colour: string;
}

export const STATUSES: readonly StatusInfo[] = [
  { code: 1, name: 'Not Started', tamil: 'துவங்கவில்லை', colour: '#316879' },
  { code: 2, name: 'Funds Received', tamil: 'நிதி பெறப்பட்டது', colour: '#fd9644' },
  { code: 3, name: 'Work in Progress', tamil: 'வேலை நடந்து கொண்டிருக்கிறது', colour: '#e83e8c' },
  { code: 4, name: 'Completed', tamil: 'நிறைவு', colour: '#42ba96' },
  { code: 5, name: 'Dropped', tamil: 'கைவிடப்பட்டது', colour: '#df4759' },
];

export function statusOf(value: unknown): StatusInfo | undefined {
  const n = looseNumber(value);
  return STATUSES.find((s) => s.code === n);
}

/** The Tamil label of a status; empty for any other value. */
export function statusLabel(value: unknown): string {
  return statusOf(value)?.tamil ?? '';
}

/** The colour of a status; any other value takes the colour of "not started". */
export function statusColour(value: unknown): string {
  return (statusOf(value) ?? STATUSES[0]).colour;
}

/** Duration periods of the plan and review forms (label and value, both text). */
export const PERIODS: readonly { label: string; value: string }[] = [
  { label: 'நாட்கள்', value: '1' },
  { label: 'வாரம்', value: '2' },
  { label: 'மாதம்', value: '3' },
  { label: 'வருடம்', value: '4' },
];

/** Short keys of the fund sources, as the forms name their controls. */
export type SourceKey = 'SAMAGRA' | 'DEE' | 'DSE' | 'LB' | 'MPLEDS' | 'MLACDS' | 'NGO' | 'PD' | 'CrowdFunding' | 'ALUMNI' | 'CSR';

/** Request keys of the fund-source flags of a plan record, in the order they are sent. */
export type RequestKey =
  | 'SamagraShiksha'
  | 'DEE'
  | 'DSE'
  | 'LocalBody'
  | 'MPLEDS'
  | 'MLACDS'
  | 'NGO'
  | 'PrivateDonor'
  | 'CrowdFunding'
  | 'Alumni'
  | 'CSR';

export interface FundSource {
  short: SourceKey;
  request: RequestKey;
  /** Key of the kind amount in the money-and-kind record; undefined for a money-only source. */
  kind?: string;
}

/** The fund sources in the order the plan record sends their flags. */
export const FUND_SOURCES: readonly FundSource[] = [
  { short: 'SAMAGRA', request: 'SamagraShiksha' },
  { short: 'DEE', request: 'DEE' },
  { short: 'DSE', request: 'DSE' },
  { short: 'LB', request: 'LocalBody', kind: 'LB1' },
  { short: 'MPLEDS', request: 'MPLEDS', kind: 'MPLEDS1' },
  { short: 'MLACDS', request: 'MLACDS', kind: 'MLACDS1' },
  { short: 'NGO', request: 'NGO', kind: 'NGO1' },
  { short: 'PD', request: 'PrivateDonor', kind: 'PD1' },
  { short: 'CrowdFunding', request: 'CrowdFunding', kind: 'CrowdFunding1' },
  { short: 'ALUMNI', request: 'Alumni', kind: 'ALUMNI1' },
  { short: 'CSR', request: 'CSR', kind: 'CSR1' },
];

/** The short keys of every fund source, in record order. */
export const SOURCE_KEYS: readonly SourceKey[] = FUND_SOURCES.map((s) => s.short);
/** The short keys of the sources that also give in kind, in record order. */
export const KIND_SOURCE_KEYS: readonly SourceKey[] = FUND_SOURCES.filter((s) => s.kind !== undefined).map((s) => s.short);

/** Picture of a drill-down level or action item: the number only when it is all digits, else the fallback. */
export const PICTURE_FALLBACK = '/assets/icon/empty.png';

export function picturePath(folder: 'Category' | 'SubCategory' | 'Items' | 'ActionItem', value: unknown): string {
  const text = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(text) ? `/assets/newicons/${folder}/${text}.svg` : PICTURE_FALLBACK;
}
