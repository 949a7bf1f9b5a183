/** Funds received (status 2): the breakdown by source, its sums and the update records. */
import { KIND_SOURCE_KEYS, Loose, SOURCE_KEYS, SourceKey } from './codes';

/** An amount as held: typed digit text, "" once emptied, null never touched, a number filled in by the split. */
export type Amount = string | number | null;

export interface FundRow {
  key: SourceKey;
  label: string;
}

/** The money sources in screen order. */
export const MONEY_ROWS: readonly FundRow[] = [
  { key: 'SAMAGRA', label: 'ஒருங்கிணைந்த பள்ளிக் கல்வி' },
  { key: 'DEE', label: 'தொடக்கக் கல்வி இயக்கம்' },
  { key: 'DSE', label: 'பள்ளிக் கல்வித் துறை' },
  { key: 'LB', label: 'ஊராட்சி/நகராட்சி' },
  { key: 'MPLEDS', label: 'நாடாளுமன்ற உறுப்பினர் தொகுதி வளர்ச்சி நிதி' },
  { key: 'MLACDS', label: 'சட்ட மன்ற உறுப்பினர் தொகுதி வளர்ச்சி நிதி' },
  { key: 'NGO', label: 'அரசு சார்பற்ற அமைப்புகள்' },
  { key: 'PD', label: 'புரவலர்கள்' },
  { key: 'ALUMNI', label: 'முன்னாள் மாணவர்கள்' },
  { key: 'CrowdFunding', label: 'கூட்ட நிதி' },
  { key: 'CSR', label: 'கூட்டாண்மை சமூக பொறுப்பு(CSR)' },
];

/** The kind sources: the money sources less the department's own three. */
export const KIND_ROWS: readonly FundRow[] = MONEY_ROWS.filter((r) => !['SAMAGRA', 'DEE', 'DSE'].includes(r.key));

/** The amounts each sum adds up, NGO included. */
export const MONEY_KEYS: readonly SourceKey[] = SOURCE_KEYS;
export const KIND_KEYS: readonly SourceKey[] = KIND_SOURCE_KEYS;

/** Keys in the order the records carry them: the NGO amount counts in the sums but is never sent. */
const MONEY_RECORD_KEYS = MONEY_KEYS.filter((k) => k !== 'NGO');
const KIND_RECORD_KEYS = KIND_KEYS.filter((k) => k !== 'NGO');

export type Amounts = Partial<Record<SourceKey, Amount>>;

export const FUND_MESSAGES = {
  required: 'நிலை தேவை',
  noFile: 'Please Upload Photo',
  moneyMismatch: 'பணத் தொகை பொருந்தவில்லை',
  kindMismatch: 'பொருள் தொகை பொருந்தவில்லை',
} as const;

/** Empty, untouched or digits only. */
export function digitsOnly(v: Amount | undefined): boolean {
  return v === null || v === undefined || typeof v === 'number' || /^\d*$/.test(v);
}

/** Digits only and not empty. */
export function filledDigits(v: Amount | undefined): boolean {
  return typeof v === 'number' ? Number.isFinite(v) && v >= 0 : typeof v === 'string' && /^\d+$/.test(v);
}

const value = (v: Amount | undefined): number => (v === null || v === undefined || v === '' ? 0 : Number(v));

/** The sum of the amounts of the given keys; empty or untouched counts 0. */
export function sumOf(amounts: Amounts, keys: readonly SourceKey[]): number {
  return keys.reduce((s, k) => s + value(amounts[k]), 0);
}

export function allDigits(amounts: Amounts, keys: readonly SourceKey[]): boolean {
  return keys.every((k) => digitsOnly(amounts[k]));
}

/** Compared as numbers: a total typed with leading zeros matches. */
export function sameAmount(a: Amount | undefined, b: Amount | undefined): boolean {
  return value(a) === value(b);
}

export interface SplitResult {
  progress: number;
  /** The other part: the difference, or "" when the part typed exceeds the total. */
  other: number | '';
}

/** The split of the money-and-kind case after one part was edited. */
export function splitOther(total: Amount, part: Amount): SplitResult {
  const t = value(total);
  const p = value(part);
  const diff = t - p;
  return { progress: t > 0 ? p / t : 0, other: diff >= 0 ? diff : '' };
}

export type FundType = 1 | 2 | 3;

interface Head {
  indxId: Loose;
  fileKey: string;
  total: Amount;
}

const pick = (amounts: Amounts, keys: readonly SourceKey[], suffix = '') =>
  Object.fromEntries(keys.map((k) => [k + suffix, amounts[k] ?? null]));

export function moneyRecord(h: Head, money: Amounts): Record<string, unknown> {
  return { ImplmntId: h.indxId, Status: 2, Category: 1, InprogCompImg: h.fileKey, TotFund: h.total, ...pick(money, MONEY_RECORD_KEYS) };
}

export function kindRecord(h: Head, kind: Amounts): Record<string, unknown> {
  return { ImplmntId: h.indxId, Status: 2, Category: 2, InprogCompImg: h.fileKey, TotFund: h.total, ...pick(kind, KIND_RECORD_KEYS) };
}

export function bothRecord(h: Head, parts: { money: Amount; kind: Amount }, money: Amounts, kind: Amounts): Record<string, unknown> {
  return {
    ImplmntId: h.indxId,
    Status: 2,
    Category: 3,
    TotFund: h.total,
    InprogCompImg: h.fileKey,
    Money: parts.money,
    ...pick(money, MONEY_RECORD_KEYS),
    Kind: parts.kind,
    ...pick(kind, KIND_RECORD_KEYS, '1'),
  };
}

export type FundCheck = { kind: 'silent' } | { kind: 'refuse'; message: string } | { kind: 'ok' };

/** The final save of the money or kind form (either case) against its target. */
export function checkForm(amounts: Amounts, keys: readonly SourceKey[], target: Amount, opts: { fileKey?: string; needsFile: boolean; mismatch: string }): FundCheck {
  if (!allDigits(amounts, keys)) return { kind: 'silent' };
  if (opts.needsFile && !opts.fileKey) return { kind: 'refuse', message: FUND_MESSAGES.noFile };
  if (!sameAmount(sumOf(amounts, keys), target)) return { kind: 'refuse', message: opts.mismatch };
  return { kind: 'ok' };
}
