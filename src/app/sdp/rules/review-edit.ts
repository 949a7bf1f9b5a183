/** The review's edit of a plan item and its drop record. */
import { FUND_SOURCES, looseNumber, sameValue, SourceKey } from './codes';
import { parseDate, toYmd } from './dates';
import { PlanItem } from './plan-item';
import { splitMembers } from './proposers';

/**
 * Whether the edit takes the budget steps: only a `Budget` of 0 or "0" means none; any other value
 * ("0.00", the empty text, null and an absent one included) has a budget.
 */
export function hasBudget(item: Pick<PlanItem, 'Budget'>): boolean {
  const b = item.Budget;
  return !(b === 0 || b === '0');
}

/** A zero value (0, "0", "", "0.00") or none starts a budget-step field empty. */
function isZeroOrNone(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' && value.trim() === '') return true;
  return looseNumber(value) === 0;
}

function unlessZero(value: unknown): string {
  return isZeroOrNone(value) ? '' : String(value);
}

/** A carried-over amount: as received, or empty when it is a zero value. */
function amountUnlessZero(value: unknown): string | number {
  if (isZeroOrNone(value)) return '';
  return typeof value === 'number' ? value : String(value);
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface BudgetStepValues {
  quantity: string | number;
  reason: string;
  price: string | number;
  amount: string | number;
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
    quantity: amountUnlessZero(item.Quantity),
    reason: asText(item.Reason),
    price: amountUnlessZero(item.Rate),
    amount: amountUnlessZero(item.Budget),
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
 * The edit record with a budget. Quantity, rate, total and details are not edited here: they go
 * back as the step's hidden controls hold them.
 */
export function budgetEditRecord(c: EditContext, v: BudgetStepValues, ticks: SourceTicks, members: readonly string[]): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    IndxId: '',
    PlanningId: c.item.PlanningId,
    ActionItemId: c.item.ActionItemId,
    ActionItem: c.item.ActionItem,
    Quantity: v.quantity,
    Rate: v.price,
    TotalAmount: v.amount,
    PlanningDate: dateOut(c.item.PlanningDate),
    ImplementDate: dateOut(c.item.ImplementDate),
    ReviewDate: c.today,
    DeadlineDate: dateOut(v.date),
    Term: '22',
    Status: '1',
    Remarks: v.remarks,
    CountDate: v.countdate,
    Reason: v.reason,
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

/** "MM/DD/YYYY" of a picker date, as the list holds an edited deadline. */
export function listDeadline(value: string): string {
  const d = parseDate(value);
  if (!d) return value;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${String(d.getFullYear()).padStart(4, '0')}`;
}

/**
 * The list after the budget step: every item of the edited action item shows the step's amount and
 * deadline until the next download.
 */
export function withEditedBudget(items: PlanItem[], actionItemId: unknown, amount: string | number, deadline: string): void {
  for (const it of items) {
    if (sameValue(it.ActionItemId, actionItemId)) {
      it.Budget = amount;
      it.DeadlineDate = listDeadline(deadline);
    }
  }
}
