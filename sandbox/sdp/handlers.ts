// School development planning: the category master, plans and their review, implementation
// updates with funds, and the resolutions of the SMC meetings. A plan lives in `sdp_plans`; each
// meeting that passed or reviewed it holds one resolution in `sdp_resolutions`; funds received are
// kept in `sdp_funds`. Every request is checked as the department's server checks it.
import type { OpContext } from '../kit.ts';
import type { Reply } from '../http.ts';
import { FILES, GATEWAY_MEMBERS } from '../peers.ts';
import { isSmcUser, present, publicRecord } from '../rules.ts';
import { same, type Rec } from '../store.ts';

export const MASTER = 'sdp_category_master';
export const PLANS = 'sdp_plans';
export const RESOLUTIONS = 'sdp_resolutions';
export const FUNDS = 'sdp_funds';
/**
 * uploaded() looks for photos and receipts under this bucket alone, so a key stored under another
 * bucket does not count as an uploaded file.
 */
export const PLAN_BUCKET = 'dovidavivaduruzaruvere';

/** Fund-source flags of a plan, in record order. */
export const FLAG_KEYS = ['SamagraShiksha', 'DEE', 'DSE', 'LocalBody', 'MPLEDS', 'MLACDS', 'NGO', 'PrivateDonor', 'CrowdFunding', 'Alumni', 'CSR'] as const;
/** Amount keys of the funds records: no record carries an NGO amount, though the app counts one in its sums. */
export const MONEY_KEYS = ['SAMAGRA', 'DEE', 'DSE', 'LB', 'MPLEDS', 'MLACDS', 'PD', 'CrowdFunding', 'ALUMNI', 'CSR'] as const;
/**
 * The money keys less SAMAGRA, DEE and DSE. In a record of money and kind together, checkFunds()
 * reads these keys with "1" appended (LB1, CSR1), so that one source can carry both amounts.
 */
export const KIND_KEYS = ['LB', 'MPLEDS', 'MLACDS', 'PD', 'CrowdFunding', 'ALUMNI', 'CSR'] as const;

/**
 * Values of `person_type` that may write. mayPlan() also asks for isSmcUser(), so the number alone
 * is not enough.
 */
const PLANNERS = [1, 2, 3];
const YMD = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Takes text alone: "40" passes and the number 40 does not. `max` limits the length, not the
 * value, and a sign, a point or an empty text fails.
 */
const digits = (v: unknown, max = 12) => typeof v === 'string' && new RegExp(`^\\d{1,${max}}$`).test(v);
/**
 * A blank (null, undefined or "") passes as "nothing from this source". Otherwise it must be a
 * whole number from 0 up, or 1 to 12 digits as text; "6o0" fails.
 */
const amount = (v: unknown) => v === null || v === undefined || v === '' || (typeof v === 'number' && Number.isInteger(v) && v >= 0) || (typeof v === 'string' && /^\d{1,12}$/.test(v));
/**
 * Reads a blank as 0, so that records without the field can still be sorted, and a plan without a
 * budget compares as 0.
 */
const value = (v: unknown) => (v === null || v === undefined || v === '' ? 0 : Number(v));
/**
 * The shape alone would let 2026-02-30 through. Where the date parser rolls such a day over to 2
 * March, the ISO text no longer starts with the input and the date is refused. The NaN test has to
 * come before toISOString(), which throws on an invalid date.
 */
const validDate = (v: unknown): v is string => typeof v === 'string' && YMD.test(v) && !Number.isNaN(new Date(`${v}T00:00:00Z`).getTime()) && new Date(`${v}T00:00:00Z`).toISOString().startsWith(v);

/**
 * Taken from the user of the request and not from its body, so a posted school id has no influence
 * on which plans are found or where a new one is filed.
 */
function school(c: OpContext): unknown {
  return c.user['school_id'];
}

/**
 * The operations that write call this before they look at the record; the lists do not call it.
 */
function mayPlan(c: OpContext): boolean {
  return isSmcUser(c.user) && PLANNERS.some((t) => same(c.user['person_type'], t));
}

/**
 * The caller names the id field because requests differ: a review sends PlanningId, while a drop
 * or an implementation update sends the plan's IndxId under the name ImplmntId. A plan of another
 * school gives undefined, the same as an id that does not exist.
 */
function onePlan(c: OpContext, id: unknown, field: 'IndxId' | 'PlanningId'): Rec | undefined {
  return c.store.find(PLANS, (p) => same(p[field], id) && same(p['SchlId'], school(c)))[0];
}

/**
 * Returns the ids as a list, or the refusal as a string; the caller tells them apart by type. The
 * pattern rules out spaces and empty parts, so "50102,,50104" is refused before any lookup. The
 * first id outside the school's committee is the one named.
 */
function memberIds(c: OpContext, text: unknown): string[] | string {
  if (typeof text !== 'string' || !/^\d+(,\d+)*$/.test(text)) return 'SmcMemberId must be member ids joined by ","';
  const members = c.store.find(GATEWAY_MEMBERS, (m) => same(m['school_id'], school(c)));
  const ids = text.split(',');
  const unknown = ids.find((id) => !members.some((m) => same(m['id'], id)));
  return unknown ? `${unknown} is not a member of this school's committee` : ids;
}

/**
 * Keeps the order of the ids. An id without a member, or a member without a name, drops out, and a
 * value that is not text gives "".
 */
function memberNames(c: OpContext, text: unknown): string {
  const ids = typeof text === 'string' ? text.split(',') : [];
  const members = c.store.list(GATEWAY_MEMBERS);
  return ids
    .map((id) => members.find((m) => same(m['id'], id))?.['name'])
    .filter((n): n is string => typeof n === 'string')
    .join(', ');
}

/** Checks shared by a new plan and its review: duration, period, deadline, proposers, term. */
function checkTerms(c: OpContext, r: Rec, oldDeadline?: unknown): string | undefined {
  // The first failing check supplies the message, so their order decides what a request with
  // several errors is told.
  if (!digits(r['CountDate'], 3)) return 'CountDate must be 1 to 3 digits';
  // String() lets the number 3 and the text "3" both pass; the callers store the text form.
  if (!['1', '2', '3', '4'].includes(String(r['SmcDatePeriod']))) return 'SmcDatePeriod must be 1 to 4';
  if (!validDate(r['DeadlineDate'])) return 'DeadlineDate must be a date yyyy-MM-dd';
  // Dates in yyyy-MM-dd order correctly as text, which is why validDate() must have passed first.
  // A review hands in the plan's old deadline and may keep it although it has gone by: with today
  // 2026-12-26, an unchanged 2026-12-20 passes but a change to 2026-12-21 is refused. A new plan
  // hands in none.
  if (r['DeadlineDate'] < c.today && !same(r['DeadlineDate'], oldDeadline)) return 'DeadlineDate cannot be before today';
  if (r['Term'] !== '22') return 'Term must be "22"';
  if (typeof r['Remarks'] === 'string' && r['Remarks'].length > 500) return 'Remarks can be at most 500 characters';
  const ids = memberIds(c, r['SmcMemberId']);
  // A string from memberIds() is a refusal; a list means that all proposers were found, and is not
  // needed here.
  return typeof ids === 'string' ? ids : undefined;
}

/** The fund flags of a record with funds: every key present, each the number 0 or 1. */
function checkFlags(r: Rec): string | undefined {
  if (r['FundSrcType'] !== '1') return 'FundSrcType must be "1"';
  // The comparison is strict, so a missing key, true or the text "1" is refused just like a 2.
  const bad = FLAG_KEYS.find((k) => r[k] !== 0 && r[k] !== 1);
  return bad ? `${bad} must be 0 or 1` : undefined;
}

/**
 * Yields the full set of flags whatever the record holds: anything but the number 1 becomes 0, so
 * flagsOf({}) gives a plan without funds eleven zeros.
 */
function flagsOf(r: Rec): Rec {
  return Object.fromEntries(FLAG_KEYS.map((k) => [k, r[k] === 1 ? 1 : 0]));
}

/** The category master. */
function actionItems(c: OpContext): Reply {
  return c.ok(c.store.list(MASTER).map(publicRecord));
}

/** A new plan: one record in a list; the reply counts the school's plans of today. */
function newPlan(c: OpContext): Reply {
  if (!mayPlan(c)) return c.refuse('Only the chairperson, the vice-chairperson or the teacher representative can plan');
  // The body itself is tested as well, because c.records also holds a record that was posted as a
  // bare object (see oneRecord).
  if (!Array.isArray(c.body['records']) || c.records.length !== 1) return c.refuse('records must be a list of one plan');
  const r = c.records[0];
  if (r['IndxId'] !== '') return c.refuse('IndxId must be empty for a new plan');
  // The master can hold a row without an action item id; present() keeps such a row from being
  // matched.
  const master = c.store.find(MASTER, (m) => present(m['ActionItemId']) && same(m['ActionItemId'], r['ActionItemId']))[0];
  if (!master) return c.refuse('Unknown action item');
  if (typeof r['ActionItem'] !== 'string' || !r['ActionItem'].trim()) return c.refuse('ActionItem is required');
  if (typeof r['Category'] !== 'string' || !r['Category'].trim()) return c.refuse('Category is required');
  const terms = checkTerms(c, r);
  if (terms) return c.refuse(terms);
  // The presence of the key chooses the form, not its value: a FundSrcType of null still takes the
  // funded path, and checkFlags() then refuses it.
  const funded = 'FundSrcType' in r;
  let money: Rec;
  if (funded) {
    const flags = checkFlags(r);
    if (flags) return c.refuse(flags);
    if (!digits(r['Quantity'], 4) || !digits(r['Rate'], 7)) return c.refuse('Quantity and Rate must be digits');
    // Quantity and Rate arrive as text and the total as a number: "40" and "1500" need 60000, and
    // the text "60000" is refused. The limits of 4 and 7 digits keep the product far inside the
    // range of exact integers.
    if (r['TotalAmount'] !== Number(r['Quantity']) * Number(r['Rate'])) return c.refuse('TotalAmount must be Quantity times Rate');
    if (r['Reason'] !== '') return c.refuse('Reason must be empty for a new plan');
    money = { Quantity: Number(r['Quantity']), Rate: Number(r['Rate']), Budget: r['TotalAmount'], ...flagsOf(r), FundSrcType: '1' };
  } else {
    // All three keys must be there and hold null; a missing key or a 0 is refused. This form says
    // Price where the funded form and the review say Rate.
    if (r['Quantity'] !== null || r['Price'] !== null || r['TotalAmount'] !== null) return c.refuse('A plan without funds has no Quantity, Price or TotalAmount');
    if (FLAG_KEYS.some((k) => k in r)) return c.refuse('A plan without funds names no fund source');
    // Budget is 0 rather than null, and reviewEdit() accepts a review without funds on the
    // strength of that 0.
    money = { Quantity: null, Rate: null, Budget: 0, ...flagsOf({}) };
  }
  const sch = school(c);
  // Read before the insert, so the count in the reply adds one for the new plan.
  const today = c.store.find(PLANS, (p) => same(p['SchlId'], sch) && p['PlanningDate'] === c.today);
  // ActionItemId comes from the master row and not from the request, so a posted "681" is stored
  // in the master's own form. IndxId is the id that resolutions, drops and implementation updates
  // point to; PlanningId is the one a review sends.
  const plan: Rec = {
    IndxId: c.store.nextId(PLANS, 'IndxId', 301),
    PlanningId: c.store.nextId(PLANS, 'PlanningId', 9001),
    SchlId: sch,
    ActionItemId: master['ActionItemId'],
    ActionItem: r['ActionItem'],
    Category: r['Category'],
    ...money,
    CountDate: r['CountDate'],
    SmcDatePeriod: String(r['SmcDatePeriod']),
    DeadlineDate: r['DeadlineDate'],
    PlanningDate: c.today,
    ImplementDate: '',
    ImplDate: null,
    Status: 1,
    Term: '22',
    Remarks: typeof r['Remarks'] === 'string' ? r['Remarks'] : '',
    Reason: '',
    SmcMemberId: r['SmcMemberId'],
    InprogComplImg: null,
    _user: c.user['user_id'] ?? null,
  };
  c.store.insert(PLANS, plan);
  passResolution(c, plan);
  return c.ok([publicRecord(plan)], 'Planning Saved Successfully', { count: today.length + 1 });
}

/** Records the plan as a resolution of today's meeting (once a day per plan). */
function passResolution(c: OpContext, plan: Rec): void {
  // A second pass on the same day finds this row and keeps its ReviewId and Priority, so the row
  // is rewritten in place. On a later day nothing is found: a new row is added and the earlier
  // meeting's row stays as it was.
  const existing = c.store.find(RESOLUTIONS, (x) => same(x['PlanIndxId'], plan['IndxId']) && x['ReviewDate'] === c.today)[0];
  // Counted per school, so with two resolutions already passed today the next one gets priority 3.
  const todays = c.store.find(RESOLUTIONS, (x) => same(x['SchlId'], plan['SchlId']) && x['ReviewDate'] === c.today);
  // Budget, deadline and remarks are copied from the plan, so a later review does not change what
  // an earlier meeting's row says.
  const rec: Rec = {
    ReviewId: existing?.['ReviewId'] ?? c.store.nextId(RESOLUTIONS, 'ReviewId', 5001),
    PlanIndxId: plan['IndxId'],
    SchlId: plan['SchlId'],
    ReviewDate: c.today,
    Priority: existing?.['Priority'] ?? todays.length + 1,
    Budget: plan['Budget'],
    DeadlineDate: plan['DeadlineDate'],
    Remarks: plan['Remarks'],
  };
  c.store.upsert(RESOLUTIONS, ['ReviewId'], rec);
}

/**
 * Fields outside this list stay out of planItem(), among them SchlId, Notes, FundReceived and
 * _user. A new plan field must be added here to appear in the lists.
 */
const PLAN_FIELDS = [
  'IndxId', 'PlanningId', 'ActionItemId', 'ActionItem', 'Category', 'Quantity', 'Rate', 'Budget', 'CountDate', 'SmcDatePeriod',
  'DeadlineDate', 'PlanningDate', 'ImplementDate', 'ImplDate', 'Status', 'Term', 'Remarks', 'Reason', 'SmcMemberId',
  ...FLAG_KEYS, 'InprogComplImg',
];

function planItem(p: Rec): Rec {
  // Every field is present in the result, with null for one the plan lacks; 0 and "" are kept as
  // they are.
  return Object.fromEntries(PLAN_FIELDS.map((f) => [f, p[f] ?? null]));
}

function schoolPlans(c: OpContext): Rec[] {
  return c.store.find(PLANS, (p) => same(p['SchlId'], school(c))).sort((a, b) => value(a['IndxId']) - value(b['IndxId']));
}

/** Every plan of the school. */
function planList(c: OpContext): Reply {
  return c.ok(schoolPlans(c).map(planItem));
}

/** The plans of one status. */
function plansOfStatus(c: OpContext): Reply {
  const status = c.req.query['Status'];
  // A missing Status counts as "" and is refused, not read as "all statuses".
  if (!['1', '2', '3', '4', '5'].includes(status ?? '')) return c.refuse('Status must be 1 to 5');
  return c.ok(schoolPlans(c).filter((p) => same(p['Status'], status)).map(planItem));
}

/** The one record of a post whose `records` is an object, not a list. */
function oneRecord(c: OpContext): Rec | undefined {
  return Array.isArray(c.body['records']) ? undefined : c.records[0];
}

/** A review of a plan at today's meeting: duration, deadline, remarks, fund sources and proposers. */
function reviewEdit(c: OpContext): Reply {
  if (!mayPlan(c)) return c.refuse('Only the chairperson, the vice-chairperson or the teacher representative can review');
  const r = oneRecord(c);
  if (!r) return c.refuse('records must be one record');
  const plan = onePlan(c, r['PlanningId'], 'PlanningId');
  if (!plan) return c.refuse('Plan not found');
  if (!same(plan['ActionItemId'], r['ActionItemId'])) return c.refuse('ActionItemId does not match the plan');
  if (r['ReviewDate'] !== c.today) return c.refuse('ReviewDate must be today');
  if (r['Status'] !== '1') return c.refuse('Status must be "1"');
  // The old deadline goes along so that an overdue plan can be reviewed without moving its date.
  const terms = checkTerms(c, r, plan['DeadlineDate']);
  if (terms) return c.refuse(terms);
  // Quantity, Rate and Budget are left out of the patch on purpose of the rule below: a review
  // does not change the amounts. Status is written as 1 whatever it was before.
  const patch: Rec = {
    DeadlineDate: r['DeadlineDate'],
    CountDate: r['CountDate'],
    SmcDatePeriod: String(r['SmcDatePeriod']),
    Remarks: typeof r['Remarks'] === 'string' ? r['Remarks'] : '',
    SmcMemberId: r['SmcMemberId'],
    Status: 1,
  };
  if ('FundSrcType' in r) {
    const flags = checkFlags(r);
    if (flags) return c.refuse(flags);
    if (!same(r['TotalAmount'], plan['Budget'])) return c.refuse('TotalAmount cannot change in a review');
    Object.assign(patch, flagsOf(r));
  } else {
    if (r['Quantity'] !== null || r['Rate'] !== null || r['TotalAmount'] !== null) return c.refuse('A review without funds has no Quantity, Rate or TotalAmount');
    // Without this test, a plan with a budget of 60000 could be reviewed in the form without
    // funds, skipping the check of its total.
    if (value(plan['Budget']) !== 0) return c.refuse('This plan has a budget');
  }
  c.store.update(PLANS, (p) => same(p['IndxId'], plan['IndxId']), patch);
  // The merged copy carries the new deadline and remarks into the resolution, without relying on
  // `plan` having changed with the store.
  passResolution(c, { ...plan, ...patch });
  return c.ok([planItem({ ...plan, ...patch })], 'Review Updated Successfully');
}

/** Drops a plan with its reason. */
function dropPlan(c: OpContext): Reply {
  if (!mayPlan(c)) return c.refuse('Only the chairperson, the vice-chairperson or the teacher representative can drop a plan');
  const r = oneRecord(c);
  if (!r) return c.refuse('records must be one record');
  const plan = onePlan(c, r['ImplmntId'], 'IndxId');
  if (!plan) return c.refuse('Plan not found');
  // The number 5 is required here, whereas a review must send its status as the text "1".
  if (r['Status'] !== 5) return c.refuse('Status must be 5');
  if (typeof r['Reason'] !== 'string' || !r['Reason'].trim()) return c.refuse('Reason is required');
  // The plan stays in the store with status 5, so the resolutions that point to it can still be
  // shown.
  c.store.update(PLANS, (p) => same(p['IndxId'], plan['IndxId']), { Status: 5, Reason: r['Reason'].trim(), ImplDate: c.today });
  return c.ok([], `${String(plan['ActionItem'])} Dropped Successfully`);
}

function uploaded(c: OpContext, key: unknown): boolean {
  return typeof key === 'string' && key !== '' && c.store.find(FILES, (f) => f['bucket'] === PLAN_BUCKET && f['key'] === key).length > 0;
}

/** Checks the amounts of a funds record: every key present, each an amount. */
function checkAmounts(r: Rec, keys: readonly string[], suffix = ''): string | undefined {
  for (const k of keys) {
    // A missing key and a bad amount are separate refusals: a source that gave nothing must still
    // be named, with null or "". With the suffix "1", the key LB is looked up as LB1.
    if (!(k + suffix in r)) return `${k + suffix} is required`;
    if (!amount(r[k + suffix])) return `${k + suffix} must be an amount`;
  }
  return undefined;
}

/** Status updates of the implementation page, funds received included. */
function implUpdate(c: OpContext): Reply {
  if (!mayPlan(c)) return c.refuse('Only the chairperson, the vice-chairperson or the teacher representative can update the implementation');
  const r = oneRecord(c);
  if (!r) return c.refuse('records must be one record');
  const plan = onePlan(c, r['ImplmntId'], 'IndxId');
  if (!plan) return c.refuse('Plan not found');
  const status = r['Status'];
  // The cast is for the type checker alone; includes() compares strictly, so the text "3" is
  // refused.
  if (![1, 2, 3, 4, 5].includes(status as number)) return c.refuse('Status must be the number 1 to 5');
  const patch: Rec = { Status: status, ImplDate: c.today };
  // Going back to status 1 clears the date and needs no file. Each other status needs an uploaded
  // one, which is posted as InprogCompImg but stored as InprogComplImg.
  if (status === 1) {
    patch['ImplDate'] = null;
  } else {
    if (!uploaded(c, r['InprogCompImg'])) return c.refuse('InprogCompImg must be a file uploaded to the file store');
    patch['InprogComplImg'] = r['InprogCompImg'];
  }
  // The text sent with these two statuses goes into Notes, which leaves the plan's Reason for the
  // status 5 case.
  if (status === 3 || status === 4) {
    if ('Reason' in r && typeof r['Reason'] !== 'string') return c.refuse('Reason must be text');
    if (typeof r['Reason'] === 'string') patch['Notes'] = r['Reason'];
  }
  if (status === 5) {
    if (typeof r['Reason'] !== 'string' || !r['Reason'].trim()) return c.refuse('Reason is required');
    patch['Reason'] = r['Reason'];
  }
  if (status === 2) {
    // The amounts are checked before anything is written, so a refusal leaves both the funds and
    // the plan untouched. SchlId and Date follow the spread and therefore override posted values
    // of the same name.
    const refused = checkFunds(r);
    if (refused) return c.refuse(refused);
    c.store.insert(FUNDS, { ...publicRecord(r), SchlId: school(c), Date: c.today });
    patch['FundReceived'] = Number(r['TotFund']);
  }
  c.store.update(PLANS, (p) => same(p['IndxId'], plan['IndxId']), patch);
  return c.ok([], 'Status Updated Successfully');
}

/**
 * The funds record of each type. The sums are not checked here: the app counts an NGO amount in
 * them that no record carries.
 */
function checkFunds(r: Rec): string | undefined {
  // TotFund must be text of 1 to 12 digits and above zero; Category below must be a number.
  if (!digits(r['TotFund']) || Number(r['TotFund']) <= 0) return 'TotFund must be an amount';
  if (r['Category'] === 1) return checkAmounts(r, MONEY_KEYS);
  if (r['Category'] === 2) {
    // Naming one of these keys is enough for a refusal, even with null as its value.
    if (['SAMAGRA', 'DEE', 'DSE'].some((k) => k in r)) return 'A kind record has no SAMAGRA, DEE or DSE';
    return checkAmounts(r, KIND_KEYS);
  }
  if (r['Category'] === 3) {
    if (!amount(r['Money']) || !amount(r['Kind'])) return 'Money and Kind must be amounts';
    // Money amounts sit under the plain keys and kind amounts under the suffixed ones; the second
    // check runs when the first found nothing wrong.
    return checkAmounts(r, MONEY_KEYS) ?? checkAmounts(r, KIND_KEYS, '1');
  }
  return 'Category must be 1, 2 or 3';
}

/** A resolution as the register shows it: what the meeting passed, with the plan's current status. */
function resolutionItem(c: OpContext, x: Rec): Rec {
  // The empty record stands in when the plan is not found, so its fields come out as null or ""
  // instead of failing.
  const plan = c.store.find(PLANS, (p) => same(p['IndxId'], x['PlanIndxId']))[0] ?? {};
  return {
    ActionItemId: plan['ActionItemId'] ?? null,
    ActionItem: plan['ActionItem'] ?? null,
    Budget: x['Budget'] ?? null,
    DeadlineDate: x['DeadlineDate'] ?? null,
    ImplementId: plan['IndxId'] ?? null,
    PlanningDate: plan['PlanningDate'] ?? null,
    ReviewDate: x['ReviewDate'],
    ReviewId: x['ReviewId'],
    Status: plan['Status'] ?? null,
    Term: plan['Term'] ?? null,
    Remarks: x['Remarks'] ?? '',
    SmcMemberName: memberNames(c, plan['SmcMemberId']),
    Category: plan['Category'] ?? '',
  };
}

function schoolResolutions(c: OpContext): Rec[] {
  // Text order is date order for yyyy-MM-dd. Equal dates compare as 0, which lets the priority
  // decide within one meeting.
  return c.store
    .find(RESOLUTIONS, (x) => same(x['SchlId'], school(c)))
    .sort((a, b) => String(a['ReviewDate']).localeCompare(String(b['ReviewDate'])) || value(a['Priority']) - value(b['Priority']));
}

/** The resolutions of every meeting of the school. */
function resolutions(c: OpContext): Reply {
  return c.ok(schoolResolutions(c).map((x) => resolutionItem(c, x)));
}

/** Today's resolutions, in their priority order. */
function todaysResolutions(c: OpContext): Reply {
  const rows = schoolResolutions(c).filter((x) => x['ReviewDate'] === c.today);
  // An empty day is a refusal here, unlike resolutions(), which answers with an empty list.
  return rows.length ? c.ok(rows.map((x) => resolutionItem(c, x))) : c.refuse('No resolutions today');
}

/** The priorities of today's resolutions: every one of them, numbered 1 to n. */
function priorities(c: OpContext): Reply {
  if (!mayPlan(c)) return c.refuse('Only the chairperson, the vice-chairperson or the teacher representative can order the resolutions');
  if (!Array.isArray(c.body['records'])) return c.refuse('records must be a list');
  const todays = c.store.find(RESOLUTIONS, (x) => same(x['SchlId'], school(c)) && x['ReviewDate'] === c.today);
  const ids = c.records.map((r) => String(r['ReviewId']));
  // Equal length together with every id of today present means each occurs exactly once. For 5010
  // and 5011, sending 5010 twice has the right length but lacks 5011.
  if (ids.length !== todays.length || todays.some((x) => !ids.includes(String(x['ReviewId'])))) {
    return c.refuse("records must hold every one of today's resolutions once");
  }
  // map() makes a new list, so sorting it leaves c.records in the order sent.
  const prios = c.records.map((r) => r['Priority']).sort((a, b) => Number(a) - Number(b));
  // Sorted priorities must equal position plus one: 1, 3 fails at the second place, as do 1, 1 and
  // the text "1".
  if (prios.some((p, i) => p !== i + 1)) return c.refuse('Priority must number the resolutions 1 to n');
  // Writing starts after all checks have passed, so a refused request leaves the old order whole.
  for (const r of c.records) c.store.update(RESOLUTIONS, (x) => same(x['ReviewId'], r['ReviewId']), { Priority: r['Priority'] });
  return c.ok([], 'Priority Updated Successfully');
}

/**
 * Keys are operation names as declared in index.ts, not paths: SdpPlanStatus is served at
 * /SdpGetPlanningStatus. A new operation needs an entry in both places.
 */
const HANDLERS: Record<string, (c: OpContext) => Reply> = {
  SMCActionItems: actionItems,
  SdpPlanImplmnt: newPlan,
  SdpPlanImpGet: planList,
  SdpReviewEditProj: reviewEdit,
  SdpReviewDropProj: dropPlan,
  SdpImplUpdate: implUpdate,
  SdpPlanStatus: plansOfStatus,
  SdpRevSolutionGet: resolutions,
  SdpRevSolutionGetToday: todaysResolutions,
  SdpRevSolutionPriority: priorities,
};

/**
 * A switch: the `dataStatus` a successful reply of an operation carries ({ op, dataStatus }, e.g.
 * 1 for the operations whose success is true or 1). Empty in the seed: every success is true.
 */
export const REPLY_FORMS = 'sdp_reply_forms';

/** The planning operations, by the operation's name. */
export function sdpOperation(c: OpContext): Reply {
  const handler = HANDLERS[c.op.name];
  const reply = handler ? handler(c) : c.refuse(`Unknown planning operation ${c.op.name}`);
  const form = c.store.find(REPLY_FORMS, (f) => f['op'] === c.op.name)[0];
  const body = reply.json as Rec | undefined;
  // A switch changes successes alone; a refusal keeps its false even when a row exists for the
  // operation.
  if (!form || !body || body['dataStatus'] !== true) return reply;
  return { ...reply, json: { ...body, dataStatus: form['dataStatus'] } };
}
