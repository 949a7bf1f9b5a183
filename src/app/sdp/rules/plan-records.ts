/** The new plan records of the plan forms, the plan-count prompt and the review's daily limit. */
import { FUND_SOURCES, looseNumber, SourceKey } from './codes';
import { toYmd } from './dates';

/** Action items whose quantity is counted in metres. */
export const METRE_ACTION_ITEMS: readonly string[] = ['681', '685', '686', '687', '688', '689'];

export function countsInMetres(actionItemId: unknown): boolean {
  return METRE_ACTION_ITEMS.includes(String(actionItemId ?? ''));
}

/** What the budget form holds. */
export interface BudgetValues {
  price: string;
  quantity: string;
  countdate: string;
  date_period: string;
  date: string;
  remarks: string;
  reason: string;
}

/** What the form without funds holds. */
export interface NonBudgetValues {
  countdate: string;
  date_period: string;
  date: string;
  remarks: string;
  SMC_Member: readonly string[];
}

export type SourceFlags = Record<SourceKey, boolean>;

export interface PlanTarget {
  actionItemId: string;
  actionItem: string;
  /** The category's Tamil name. */
  category: string;
}

/** Quantity times price; an empty or unreadable field counts 0. */
export function planTotal(quantity: unknown, price: unknown): number {
  return (looseNumber(quantity) ?? 0) * (looseNumber(price) ?? 0);
}

/** Member ids of the chosen proposers in the order of the proposer list, joined by ",". */
export function joinMembers(chosen: readonly string[], listOrder: readonly string[]): string {
  const picked = new Set(chosen.map(String));
  const inList = listOrder.map(String).filter((id) => picked.has(id));
  const others = chosen.map(String).filter((id) => !listOrder.map(String).includes(id));
  return [...inList, ...others].join(',');
}

/** The record of a plan with funds, keys in the order the server reads them. */
export function fundedPlanRecord(t: PlanTarget, b: BudgetValues, flags: SourceFlags, members: string): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    IndxId: '',
    ActionItemId: t.actionItemId,
    ActionItem: t.actionItem,
    Quantity: b.quantity,
    Rate: b.price,
    TotalAmount: planTotal(b.quantity, b.price),
    DeadlineDate: toYmd(b.date),
    Category: t.category,
    Term: '22',
    Remarks: b.remarks ?? '',
    CountDate: b.countdate,
    Reason: '',
  };
  for (const s of FUND_SOURCES) {
    // The plan forms offer no checkbox for these two.
    rec[s.request] = s.short === 'SAMAGRA' || s.short === 'DEE' ? 0 : flags[s.short] ? 1 : 0;
  }
  rec['FundSrcType'] = '1';
  rec['SmcMemberId'] = members;
  rec['SmcDatePeriod'] = b.date_period;
  return rec;
}

/** The record of a plan without funds. */
export function unfundedPlanRecord(t: PlanTarget, v: NonBudgetValues, members: string): Record<string, unknown> {
  return {
    IndxId: '',
    ActionItemId: t.actionItemId,
    ActionItem: t.actionItem,
    Quantity: null,
    Price: null,
    TotalAmount: null,
    DeadlineDate: toYmd(v.date),
    Category: t.category,
    Term: '22',
    Remarks: v.remarks ?? '',
    CountDate: v.countdate,
    SmcMemberId: members,
    SmcDatePeriod: v.date_period,
  };
}

export const PROMPT_HEADER = 'நகர்வு உறுதிசெய்தல்';
export const DAY_DONE = 'இன்று திட்டமிடல் முடிந்தது';

export interface PromptChoice {
  message: string;
  /** The cancel button, also taken when the prompt is closed another way. */
  first: { text: string | undefined; url: string; queryParams: Record<string, string> };
  second: { text: string; url: string };
}

/** The prompt after a saved plan, by the day's count (compared as a number). */
export function planCountPrompt(count: unknown, today: string): PromptChoice {
  const n = looseNumber(count) ?? 0;
  if (n < 10) {
    return {
      message: 'மீண்டும் ஒருமுறை திட்டமிட விரும்புகிறீர்களா?',
      first: { text: 'No', url: '/tabs/smc-resolution', queryParams: { date: today } },
      second: { text: 'Yes', url: '/tabs/planning' },
    };
  }
  return {
    message: DAY_DONE,
    first: { text: undefined, url: '/tabs/review', queryParams: {} },
    second: { text: 'Ok', url: '/tabs/review' },
  };
}

/** The review's new-plan control: planning opens while fewer than 11 of today's items are listed. */
export function mayPlanAgain(count: unknown): boolean {
  return (looseNumber(count) ?? 0) < 11;
}

/** Items planned today: their `PlanningDate` text is exactly today's "yyyy-MM-dd". */
export function countToday(items: readonly { PlanningDate?: unknown }[], today: string): number {
  return items.filter((i) => i.PlanningDate === today).length;
}
