/** The review's edit of a plan item and its drop record. */
import { FUND_SOURCES, looseNumber, sameValue, SourceKey } from './codes';
import { toYmd } from './dates';
import { PlanItem } from './plan-item';
import { splitMembers } from './proposers';

/**
 * Whether the edit takes the budget steps: an item whose `Budget` reads as the number 0 (0, "0",
 * "0.00", the empty text, null) is edited without funds; any other value has a budget.
 */
export function hasBudget(item: Pick<PlanItem, 'Budget'>): boolean {
  const b = item.Budget;
  return !(b === null || (typeof b === 'string' && b.trim() === '') || looseNumber(b) === 0);
}

/** A value that reads as zero (0, "0", "", "0.00") starts a budget-step field empty; null too. */
function unlessZero(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  if (looseNumber(value) === 0) return '';
  return String(value);
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface BudgetStepValues {
  quantity: string;
  reason: string;
  price: string;
  amount: string;
  countdate: string;
  date: string;
  remarks: string;
  date_period: string;
}

export interface ReasonStepValues {
  remarks: string;
  countdate: string;
  date: string;
  date_period: string;
  SMC_Member: string[];
}

export function budgetStepStart(item: PlanItem): BudgetStepValues {
  return {
    quantity: unlessZero(item.Quantity),
    reason: asText(item.Reason),
    price: unlessZero(item.Rate),
    amount: unlessZero(item.Budget),
    countdate: asText(item.CountDate),
    date: toYmd(item.DeadlineDate) ?? unlessZero(item.DeadlineDate),
    remarks: unlessZero(item.Remarks),
    date_period: asText(item.SmcDatePeriod),
  };
}

export function reasonStepStart(item: PlanItem): ReasonStepValues {
  return {
    remarks: asText(item.Remarks),
    countdate: asText(item.CountDate),
    date: toYmd(item.DeadlineDate) ?? asText(item.DeadlineDate),
    date_period: asText(item.SmcDatePeriod),
    SMC_Member: splitMembers(item.SmcMemberId),
  };
}

export type SourceTicks = Record<SourceKey, boolean>;

/** The stored fund flags as ticks: a flag ticks when it equals 1 (1 or "1"). */
export function sourceTicks(item: PlanItem): SourceTicks {
  const out = {} as SourceTicks;
  for (const s of FUND_SOURCES) out[s.short] = sameValue(item[s.request], 1);
  return out;
}

/** A date of the item as the edit sends it: "yyyy-MM-dd"; null when there is none. */
function dateOut(value: unknown): string | null {
  const d = toYmd(value);
  if (d) return d;
  return value === null || value === undefined || String(value).trim() === '' ? null : String(value);
}

export interface EditContext {
  item: PlanItem;
  today: string;
}

/**
 * The edit record with a budget. Quantity, rate and total are not edited here: they go back as the
 * item holds them.
 */
export function budgetEditRecord(c: EditContext, v: BudgetStepValues, ticks: SourceTicks, members: readonly string[]): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    IndxId: '',
    PlanningId: c.item.PlanningId,
    ActionItemId: c.item.ActionItemId,
    ActionItem: c.item.ActionItem,
    Quantity: c.item.Quantity ?? null,
    Rate: c.item.Rate ?? null,
    TotalAmount: c.item.Budget ?? null,
    PlanningDate: dateOut(c.item.PlanningDate),
    ImplementDate: dateOut(c.item.ImplementDate),
    ReviewDate: c.today,
    DeadlineDate: dateOut(v.date),
    Term: '22',
    Status: '1',
    Remarks: v.remarks,
    CountDate: v.countdate,
    Reason: c.item.Reason ?? null,
  };
  for (const s of FUND_SOURCES) rec[s.request] = ticks[s.short] ? 1 : 0;
  rec['FundSrcType'] = '1';
  rec['SmcMemberId'] = members.join(',');
  rec['SmcDatePeriod'] = v.date_period;
  return rec;
}

/** The edit record without a budget. */
export function reasonEditRecord(c: EditContext, v: ReasonStepValues): Record<string, unknown> {
  return {
    IndxId: '',
    PlanningId: c.item.PlanningId,
    ActionItemId: c.item.ActionItemId,
    ActionItem: c.item.ActionItem,
    Quantity: null,
    Rate: null,
    TotalAmount: null,
    PlanningDate: dateOut(c.item.PlanningDate),
    ImplementDate: dateOut(c.item.ImplementDate),
    ReviewDate: c.today,
    DeadlineDate: dateOut(v.date),
    Term: '22',
    Status: '1',
    Remarks: v.remarks,
    CountDate: v.countdate,
    Reason: null,
    SmcMemberId: v.SMC_Member.join(','),
    SmcDatePeriod: v.date_period,
  };
}

/** The drop record: the item as listed, with the status "dropped" and the reason typed. */
export function dropRecord(item: PlanItem, reason: string): Record<string, unknown> {
  return {
    ImplmntId: item.IndxId,
    ActionItemId: item.ActionItemId,
    ActionItem: item.ActionItem,
    PlanningDate: item.PlanningDate,
    DeadlineDate: item.DeadlineDate,
    Budget: item.Budget,
    Status: 5,
    Term: item.Term,
    Reason: reason,
  };
}
