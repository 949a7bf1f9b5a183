/** The bodies that a stage submission and a completion send, member by member in the peers' order. */
import type { CompletionRecord, ProjectStatusReport, StageRecord } from '../../core/api/records/donations';
import { CIVIL, isMoney, MaterialType } from './stages';
import { text } from '../../core/values';
import { isSet } from './values';

/** What the stage entry of the form holds. */
export interface StageEntryValue {
  quantity: string | null;
  /** The date picker's value ("yyyy-MM-dd", or with a time of day). */
  date: string | null;
  photo: string | null;
  photo2: string | null;
}

/** The page state a submission reads. */
export interface StageContext {
  type: MaterialType;
  /** True in update mode. */
  update: boolean;
  /** The `IndxId` of the record under update. */
  indexId: unknown;
  /** The `StageId` of the record under update, as loaded. */
  updateStageId: unknown;
  schoolId: unknown;
  projectId: string;
  /** The material type as the query gave it. */
  typeText: string;
  itemQuantity: string;
  itemId: string;
  /** Saved records loaded before this submission. */
  imageLength: number;
  stageName: string;
  /** The stage's index id in the item's stage list (as the list gave it); "" when unknown. */
  stageIndexId: unknown;
  mobileNumber: string;
  donated: string;
  /** Bill keys in upload order. */
  voucherImage: readonly string[];
  udiseCode: string;
}

/** The project of the stages page, under the page's own names. */
export interface ProjectFields {
  schoolId: unknown;
  ProjectId: string;
  Type: string;
  ItemQuantity: string;
  ItemId: string;
  mobileNumber: string;
  Donated: string;
  udiseCode: string;
}

/** The stage being entered or updated, under the page's own names. */
export interface StageFields {
  indexId: unknown;
  UpdateStageId: unknown;
  ImageLength: number;
  stageName: string;
  stageIndexId: unknown;
}

/** What a submission reads, taken when it starts (the bills as they stand then). */
export function stageContextOf(project: ProjectFields, stage: StageFields, voucherImage: readonly string[], type: MaterialType, update: boolean): StageContext {
  return {
    type,
    update,
    indexId: stage.indexId,
    updateStageId: stage.UpdateStageId,
    schoolId: project.schoolId,
    projectId: project.ProjectId,
    typeText: project.Type,
    itemQuantity: project.ItemQuantity,
    itemId: project.ItemId,
    imageLength: stage.ImageLength,
    stageName: stage.stageName,
    stageIndexId: stage.stageIndexId,
    mobileNumber: project.mobileNumber,
    donated: project.Donated,
    voucherImage: [...voucherImage],
    udiseCode: project.udiseCode,
  };
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const pad = (n: number) => String(n).padStart(2, '0');

interface Parts {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/** The calendar parts of a picker value; a value with a zone is read in the device's zone. Null for no date. */
function partsOf(value: unknown): Parts | null {
  const m = DATE_TIME.exec(text(value).trim());
  if (!m) return null;
  if (m[7]) {
    const d = new Date(text(value).trim());
    if (Number.isNaN(d.getTime())) return null;
    return { y: d.getFullYear(), mo: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), mi: d.getMinutes(), s: d.getSeconds() };
  }
  return { y: Number(m[1]), mo: Number(m[2]), d: Number(m[3]), h: Number(m[4] ?? 0), mi: Number(m[5] ?? 0), s: Number(m[6] ?? 0) };
}

/** "yyyy-MM-dd" of a picker value; "" for no date. */
export function completeDate(value: unknown): string {
  const p = partsOf(value);
  return p ? `${p.y}-${pad(p.mo)}-${pad(p.d)}` : '';
}

/**
 * The programme's `done_date`: "yyyy-MM-dd hh:mm:ss" with the hour on the 12-hour clock (01 to 12,
 * midnight and noon both 12) and no morning or afternoon mark, as the programme reads it.
 */
export function doneDate(value: unknown): string {
  const p = partsOf(value);
  if (!p) return '';
  const h12 = p.h % 12 === 0 ? 12 : p.h % 12;
  return `${p.y}-${pad(p.mo)}-${pad(p.d)} ${pad(h12)}:${pad(p.mi)}:${pad(p.s)}`;
}

/** The bill keys as the stage record joins them; "" unless the donation was made in money. */
export function voucherText(ctx: Pick<StageContext, 'donated' | 'voucherImage'>): string {
  return isMoney(ctx.donated) ? ctx.voucherImage.map((k) => k.trim()).join(',') : '';
}

/** The stage record of the main API, members in the order of the project's material type. */
export function stageRecord(ctx: StageContext, entry: StageEntryValue): StageRecord {
  const civil = ctx.type === CIVIL;
  const qty = civil ? ctx.itemQuantity : text(entry.quantity);
  const head = {
    IndxId: ctx.update ? ctx.indexId : '',
    SchlId: ctx.schoolId,
    ProjectId: ctx.projectId,
  };
  const typed = civil ? { MaterialType: ctx.typeText, Qty: qty } : { Qty: qty, MaterialType: ctx.typeText };
  return {
    ...head,
    ...typed,
    ImgUpload1: text(entry.photo),
    ImgUpload2: text(entry.photo2),
    CompleteDate: completeDate(entry.date),
    ItemId: ctx.itemId,
    StageId: ctx.update ? ctx.updateStageId : ctx.imageLength + 1,
    StageName: ctx.stageName,
    MobileNo: ctx.mobileNumber,
    DonateName: ctx.donated,
    VoucherImg: voucherText(ctx),
  };
}

export const STATUS_COMMENT = 'status must be accepted or received';

/** The programme's status report of a stage (flat), members in the order of the material type. */
export function statusReport(ctx: StageContext, entry: StageEntryValue): ProjectStatusReport {
  const photos = [text(entry.photo), ...(isSet(entry.photo2) ? [text(entry.photo2)] : [])];
  const voucher = isMoney(ctx.donated) ? [...ctx.voucherImage] : [];
  const base = { _comment: STATUS_COMMENT, udise: ctx.udiseCode, projectid: ctx.projectId };
  if (ctx.type === CIVIL) {
    const stageid = isSet(ctx.stageIndexId) ? ctx.stageIndexId : ctx.imageLength + 1;
    return { ...base, status: 'received', photos, stageid, done_date: doneDate(entry.date), voucher };
  }
  return { ...base, stageid: null, photos, done_date: doneDate(entry.date), voucher, status: 'received' };
}

/** Whether this submission is followed by the initiation report: a works project's first record, every goods report. */
export function needsInitiation(ctx: Pick<StageContext, 'type' | 'imageLength'>): boolean {
  return ctx.type !== CIVIL || ctx.imageLength === 0;
}

/** The main API's completion of a project. */
export function completionRecord(schoolId: unknown, projectId: string, typeText: string): { records: CompletionRecord } {
  return { records: { SchlId: schoolId, ProjectId: projectId, MaterialType: typeText } };
}
