/** The stages of one donated project: what the stages page shows and offers. */
import { format } from 'date-fns';

import type { SavedStageRow, StageItem } from '../../core/api/records/donations';
import { succeeded } from '../../core/api/replies';
import { text } from '../../core/values';
import { isLocked, isSet, numberOf, objectsOf } from './values';

export type { StageItem };

/** Material types: 1 a works project in named stages, 2 goods received in one record. */
export const CIVIL = 1;
export const NON_CIVIL = 2;
export type MaterialType = typeof CIVIL | typeof NON_CIVIL;

export const TYPE_LABEL: Readonly<Record<MaterialType, string>> = { 1: 'Civil', 2: 'Non-Civil' };

/** The donation mode that asks for bills. */
export const MONEY = 'money';

/** The material type of the query ("1" or "2", compared as numbers); null for any other value. */
export function materialType(value: unknown): MaterialType | null {
  const n = numberOf(value);
  return n === CIVIL || n === NON_CIVIL ? n : null;
}

export function isMoney(mode: unknown): boolean {
  return mode === MONEY;
}

/** One saved stage record of the project, with its bills split out. */
export interface SavedStage extends SavedStageRow {
  /** The bill keys of `VoucherImg`, in their stored order. */
  VoucherSplit: string[];
}

/** The bill keys of a record's `VoucherImg` ("a,b,c"); none for a record without bill text. */
export function splitVouchers(voucherImg: unknown): string[] {
  return text(voucherImg)
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/** The shape of a list reply: `dataStatus`, and on success a `result` list. Anything else is a failed read. */
export function isListReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || !('dataStatus' in reply)) return false;
  return !succeeded(reply, 'exactlyTrue') || Array.isArray((reply as Record<string, unknown>)['result']);
}

/** The stage list of a reply; null when the reply was refused (the count then falls back to one). */
export function stageListOf(reply: unknown): StageItem[] | null {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  return succeeded(reply, 'exactlyTrue') ? objectsOf<StageItem>(r['result']) : null;
}

/** The saved records of a reply; none for a refused reply. */
export function savedStagesOf(reply: unknown): SavedStage[] {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  if (!succeeded(reply, 'exactlyTrue')) return [];
  return objectsOf<SavedStageRow>(r['result']).map((rec) => ({ ...rec, VoucherSplit: splitVouchers(rec.VoucherImg) }));
}

/** The item's stage count: the `StageId` of the list's last entry (list order); one for an empty list. */
export function stageCount(items: readonly StageItem[]): number {
  const last = items.at(-1);
  const n = last ? numberOf(last.StageId) : undefined;
  return n !== undefined && n >= 1 ? n : 1;
}

/** The list entry of the stage after `savedCount` saved records (the last of several matches); null when none. */
export function nextStage(items: readonly StageItem[], savedCount: number): { name: string; indexId: unknown } | null {
  const match = items.filter((s) => numberOf(s.StageId) === savedCount + 1).at(-1);
  return match ? { name: text(match.StageName), indexId: match.IndxId } : null;
}

/**
 * Whether an empty stage entry is offered after loading: always when nothing is saved; for a works
 * project while a stage is still missing; never for received goods with their record. A project of
 * an unknown material type gets no entry.
 */
export function offersEntry(type: MaterialType | null, savedCount: number, count: number): boolean {
  if (type === null) return false;
  if (savedCount === 0) return true;
  return type === CIVIL && savedCount + 1 <= count;
}

/**
 * After a stage went through, a works project with another stage still missing loads again (the next
 * stage is offered); the last missing works stage and received goods go back to the list. The count
 * is that of the records loaded before the submission, also for an update.
 */
export function reloadsAfterSave(type: MaterialType | null, savedCount: number, count: number): boolean {
  return type === CIVIL && savedCount + 1 !== count;
}

/** "Project Completed" shows outside update mode once a record is saved and the project is not locked. */
export function completionShown(s: {
  type: MaterialType | null;
  editForm: boolean;
  savedCount: number;
  editStatus: unknown;
  entryOffered: boolean;
}): boolean {
  if (s.type === null || s.editForm || s.savedCount < 1 || isLocked(s.editStatus)) return false;
  return s.type !== CIVIL || !s.entryOffered;
}

/** The pencil of a saved card shows while the record may still be changed. */
export function editable(rec: Pick<SavedStage, 'EditStatus'>): boolean {
  return !isLocked(rec.EditStatus);
}

/** The heading of the stage entry: the stage's name for a works project, "Stage N" for goods. */
export function entryHeading(type: MaterialType | null, stageName: string, stageNumber: number): string {
  return type === CIVIL ? stageName : `Stage ${stageNumber}`;
}

/** The stage number of a saved record: its own `StageId`, else its place among the cards. */
export function recordStageNumber(rec: Pick<SavedStage, 'StageId'>, position: number): number {
  const n = Number(text(rec.StageId));
  return text(rec.StageId).trim() !== '' && Number.isInteger(n) && n > 0 ? n : position + 1;
}

/** The legend of a saved card. */
export function cardLegend(type: MaterialType | null, rec: Pick<SavedStage, 'StageName'>, position: number): string {
  return type === CIVIL ? text(rec.StageName) : `Stage ${position + 1}`;
}

export function dateLabel(type: MaterialType | null): string {
  return type === CIVIL ? 'Completion Date' : 'Completion Date / Received Date';
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/** A record's `CompleteDate` in the English medium date form ("Jan 5, 2024"); the text itself when it is no date. */
export function mediumDate(value: unknown): string {
  const m = DATE_PART.exec(text(value));
  if (!m) return text(value);
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? text(value) : format(d, 'MMM d, yyyy');
}

/** Whether a photo key is held (a file has been uploaded to that slot). */
export const hasKey = (key: unknown): boolean => isSet(key);
