/*
 * Pins down the plain objects sent when a plan is created, edited in review or dropped, together
 * with the two daily limits on planning. The functions under test are called directly with literal
 * input, so no server, page or clock is involved, and today's date is passed in as text. The
 * review tests follow an item's path: whether it has a budget, the values the budget step starts
 * from, the record built from those values, and the listed items updated afterwards. Number and
 * text forms are deliberately mixed in the fixtures, because the expected records tell '360' and
 * 360 apart.
 */
import { describe, expect, it } from 'vitest';

import { SourceKey } from './codes';
import {
  countsInMetres,
  countToday,
  DAY_DONE,
  fundedPlanRecord,
  joinMembers,
  mayPlanAgain,
  planCountPrompt,
  unfundedPlanRecord,
} from './plan-records';
import { reviewBudgetForm } from '../forms/plan-forms';
import { budgetEditRecord, budgetStepStart, dropRecord, hasBudget, reasonEditRecord, sourceTicks, withEditedBudget } from './review-edit';

const TARGET = { actionItemId: '23', actionItem: 'சுற்றுச்சுவர் கட்டுதல்', category: 'கட்டமைப்பு' };
const ALL: SourceKey[] = ['SAMAGRA', 'DEE', 'DSE', 'LB', 'MPLEDS', 'MLACDS', 'NGO', 'PD', 'CrowdFunding', 'ALUMNI', 'CSR'];
/**
 * Gives an explicit true or false for the eleven keys in ALL, so ticks(['CSR', 'NGO']) holds two
 * true and nine false flags. The cast is needed because Object.fromEntries loses the key type.
 */
const ticks = (on: SourceKey[]) => Object.fromEntries(ALL.map((k) => [k, on.includes(k)])) as Record<SourceKey, boolean>;

describe('new plan records', () => {
  const budget = { price: '120', quantity: '3', countdate: '2', date_period: '3', date: '2026-12-31', remarks: '', reason: '' };

  it('with funds: texts as typed, the total as a number, the two department flags always 0, keys in order', () => {
    // The members are chosen as 34, 12 but come out as '12,34', since joinMembers follows the
    // proposer list 12, 50, 34. SAMAGRA and DEE are ticked here as well, which proves that their 0
    // does not come from the flags.
    const rec = fundedPlanRecord(TARGET, budget, ticks(ALL), joinMembers(['34', '12'], ['12', '50', '34']));
    // Comparing entries makes key order part of the check; toEqual on the objects themselves would
    // ignore it. Quantity '3' and Rate '120' stay text while their product is the number 360.
    expect(Object.entries(rec)).toEqual([
      ['IndxId', ''],
      ['ActionItemId', '23'],
      ['ActionItem', 'சுற்றுச்சுவர் கட்டுதல்'],
      ['Quantity', '3'],
      ['Rate', '120'],
      ['TotalAmount', 360],
      ['DeadlineDate', '2026-12-31'],
      ['Category', 'கட்டமைப்பு'],
      ['Term', '22'],
      ['Remarks', ''],
      ['CountDate', '2'],
      ['Reason', ''],
      ['SamagraShiksha', 0],
      ['DEE', 0],
      ['DSE', 1],
      ['LocalBody', 1],
      ['MPLEDS', 1],
      ['MLACDS', 1],
      ['NGO', 1],
      ['PrivateDonor', 1],
      ['CrowdFunding', 1],
      ['Alumni', 1],
      ['CSR', 1],
      ['FundSrcType', '1'],
      ['SmcMemberId', '12,34'],
      ['SmcDatePeriod', '3'],
    ]);
  });

  it('without funds: no amounts, no reason, no fund keys', () => {
    // The member ids come from the third argument; the empty SMC_Member in the form values has no
    // effect on the record.
    const rec = unfundedPlanRecord(TARGET, { countdate: '5', date_period: '1', date: '2027-01-01', remarks: 'மழைக்கு முன்', SMC_Member: [] }, '50102');
    expect(rec).toEqual({
      IndxId: '',
      ActionItemId: '23',
      ActionItem: 'சுற்றுச்சுவர் கட்டுதல்',
      Quantity: null,
      Price: null,
      TotalAmount: null,
      DeadlineDate: '2027-01-01',
      Category: 'கட்டமைப்பு',
      Term: '22',
      Remarks: 'மழைக்கு முன்',
      CountDate: '5',
      SmcMemberId: '50102',
      SmcDatePeriod: '1',
    });
  });

  it.each([
    ['685', true],
    [681, true],
    ['689', true],
    ['684', false],
    ['23', false],
  ])('action item %j counts its quantity in metres: %s', (id, metres) => {
    // Membership in a fixed list decides, not a range: 684 lies between the listed 681 and 685 and
    // is still false. The number 681 matches because the id is turned into text first.
    expect(countsInMetres(id)).toBe(metres);
  });
});

describe('plan-count prompt and the review\'s daily limit', () => {
  it.each([
    [9, 'மீண்டும் ஒருமுறை திட்டமிட விரும்புகிறீர்களா?', '/tabs/smc-resolution', { date: '2026-03-13' }, 'Yes', '/tabs/planning'],
    ['3', 'மீண்டும் ஒருமுறை திட்டமிட விரும்புகிறீர்களா?', '/tabs/smc-resolution', { date: '2026-03-13' }, 'Yes', '/tabs/planning'],
    [undefined, 'மீண்டும் ஒருமுறை திட்டமிட விரும்புகிறீர்களா?', '/tabs/smc-resolution', { date: '2026-03-13' }, 'Yes', '/tabs/planning'],
    [10, DAY_DONE, '/tabs/review', {}, 'Ok', '/tabs/review'],
    ['10', DAY_DONE, '/tabs/review', {}, 'Ok', '/tabs/review'],
    [11, DAY_DONE, '/tabs/review', {}, 'Ok', '/tabs/review'],
  ])('count %j: %s', (count, message, firstUrl, firstQuery, secondText, secondUrl) => {
    // The boundary is 10, compared as a number: 9 still asks about another plan, 10 reports the
    // day as done. A missing count is taken as 0 and therefore asks.
    const p = planCountPrompt(count, '2026-03-13');
    expect(p.message).toBe(message);
    expect(p.first.url).toBe(firstUrl);
    expect(p.first.queryParams).toEqual(firstQuery);
    expect(p.second).toEqual({ text: secondText, url: secondUrl });
  });

  it.each([
    [0, true],
    [10, true],
    ['10', true],
    [11, false],
    ['11', false],
    [12, false],
  ])('%j of today\'s items: a new plan opens planning: %s', (count, opens) => {
    // This limit is separate from the prompt's: at a count of 10 the prompt already says the day
    // is done, yet planning still opens here and closes only from 11.
    expect(mayPlanAgain(count)).toBe(opens);
  });

  it('counts only items whose planning date is exactly today\'s text', () => {
    const items = [
      { PlanningDate: '2026-03-13' },
      { PlanningDate: '2026-03-13T10:00:00' },
      { PlanningDate: '13-03-2026' },
      { PlanningDate: '2026-03-12' },
      {},
    ];
    // Only the first item counts. The second falls on the same day, but its time suffix makes the
    // text differ, and an item without a planning date never matches.
    expect(countToday(items, '2026-03-13')).toBe(1);
  });
});

describe('review edit', () => {
  it.each([
    [0, false],
    ['0', false],
    ['0.00', true],
    ['', true],
    [null, true],
    [5000, true],
    ['5000', true],
    [undefined, true],
  ])('Budget %j has a budget: %s', (budget, yes) => {
    // Only a plain zero, 0 or '0', means no budget. Empty, null, missing and even '0.00' count as
    // having one, which sends such items to the budget step with an amount still to fill in.
    expect(hasBudget({ Budget: budget })).toBe(yes);
  });

  // Shared by the tests below, which spread it into copies when they need other values. It mixes
  // the forms a field can arrive in: Quantity 0 beside Remarks '0', NGO '1' beside DSE 1.
  const item = {
    IndxId: 301,
    PlanningId: 9001,
    ActionItemId: 23,
    ActionItem: 'சுற்றுச்சுவர் கட்டுதல்',
    Quantity: 0,
    Rate: '450',
    Budget: '45000',
    Reason: 'பழைய சுவர் இடிந்தது',
    CountDate: '2',
    SmcDatePeriod: '3',
    DeadlineDate: '2026-06-30T00:00:00',
    PlanningDate: '2026-01-09',
    ImplementDate: '',
    Remarks: '0',
    SmcMemberId: '50102,50104',
    NGO: '1',
    CSR: 0,
    DSE: 1,
  };

  it('starts the budget step from the item, zero values empty', () => {
    expect(budgetStepStart(item)).toEqual({
      quantity: '',
      reason: 'பழைய சுவர் இடிந்தது',
      price: '450',
      amount: '45000',
      countdate: '2',
      date: '2026-06-30',
      remarks: '',
      date_period: '3',
    });
    // SAMAGRA is not on the item at all, and a missing source must read as false rather than
    // undefined.
    expect(sourceTicks(item)).toMatchObject({ NGO: true, DSE: true, CSR: false, SAMAGRA: false });
  });

  it('sends the amounts as the step holds them, the ticks as numbers, status "1" and today as the review date', () => {
    // The ticks passed in replace the item's own sources: DSE is 1 on the item but goes out as 0.
    // The amount stays the text '45000' from the step instead of being recalculated as a number.
    const rec = budgetEditRecord(
      { item, today: '2026-03-13' },
      { ...budgetStepStart(item), quantity: '100', remarks: 'மதில் நீளம் 120 மீ', date: '2026-07-15' },
      ticks(['CSR', 'NGO']),
      ['50102', '50104'],
    );
    expect(rec).toEqual({
      IndxId: '',
      PlanningId: 9001,
      ActionItemId: 23,
      ActionItem: 'சுற்றுச்சுவர் கட்டுதல்',
      Quantity: '100',
      Rate: '450',
      TotalAmount: '45000',
      PlanningDate: '2026-01-09',
      ImplementDate: null,
      ReviewDate: '2026-03-13',
      DeadlineDate: '2026-07-15',
      Term: '22',
      Status: '1',
      Remarks: 'மதில் நீளம் 120 மீ',
      CountDate: '2',
      Reason: 'பழைய சுவர் இடிந்தது',
      SamagraShiksha: 0,
      DEE: 0,
      DSE: 0,
      LocalBody: 0,
      MPLEDS: 0,
      MLACDS: 0,
      NGO: 1,
      PrivateDonor: 0,
      CrowdFunding: 0,
      Alumni: 0,
      CSR: 1,
      FundSrcType: '1',
      SmcMemberId: '50102,50104',
      SmcDatePeriod: '3',
    });
  });

  it.each([
    ['a zero amount', { Budget: '0.00' }, { amount: '' }],
    ['an empty amount', { Budget: '' }, { amount: '' }],
    ['no amount', { Budget: null }, { amount: '' }],
    ['no quantity', { Quantity: null }, { quantity: '' }],
    ['a zero rate', { Rate: '0' }, { price: '' }],
  ])('a budgeted item with %s cannot pass the budget step', (_name, change, start) => {
    const edited = { ...item, Remarks: 'மதில்', ...change };
    expect(hasBudget(edited)).toBe(true);
    const v = budgetStepStart(edited);
    expect(v).toMatchObject(start);
    const form = reviewBudgetForm(v);
    expect(form.invalid).toBe(true);
    // Filling in only quantity, price and amount (5 × 450 = 2250) makes the form valid, so the
    // other starting values are not what blocks it.
    expect(reviewBudgetForm({ ...v, quantity: 5, price: '450', amount: 2250 }).valid).toBe(true);
  });

  it('keeps the amounts as received: numbers stay numbers', () => {
    expect(budgetStepStart({ ...item, Quantity: 8, Rate: 3000, Budget: 24000 })).toMatchObject({ quantity: 8, price: 3000, amount: 24000 });
  });

  it('after the budget step every item of the action item shows its amount and deadline', () => {
    const list = [
      { ...item, IndxId: 1 },
      { ...item, IndxId: 2, ActionItemId: '23' },
      { ...item, IndxId: 3, ActionItemId: 24 },
    ];
    // The list is changed in place, which is why the same array is read afterwards. Ids 23 and
    // '23' both match, 24 keeps its values, and the new deadline is rewritten month first:
    // 2027-02-05 becomes 02/05/2027.
    withEditedBudget(list, 23, '52000', '2027-02-05');
    expect(list.map((i) => [i.Budget, i.DeadlineDate])).toEqual([
      ['52000', '02/05/2027'],
      ['52000', '02/05/2027'],
      ['45000', '2026-06-30T00:00:00'],
    ]);
  });

  it('without a budget sends no amounts, no reason and no fund keys', () => {
    const rec = reasonEditRecord(
      { item: { ...item, Budget: 0 }, today: '2026-03-13' },
      { remarks: 'x', countdate: '4', date: '2026-04-01', date_period: '2', SMC_Member: ['12', '15'] },
    );
    expect(rec).toMatchObject({ Quantity: null, Rate: null, TotalAmount: null, Reason: null, SmcMemberId: '12,15', Status: '1' });
    // toMatchObject ignores extra keys, so the absence of the fund keys has to be checked
    // separately; a key holding null would fail here.
    expect(rec).not.toHaveProperty('FundSrcType');
    expect(rec).not.toHaveProperty('NGO');
  });

  it('drops the item as listed', () => {
    // The item's IndxId goes out as ImplmntId, the deadline keeps its time part, and the given
    // reason replaces the item's own. Status is the number 5, unlike the text '1' of the edit
    // records. Since toEqual ignores undefined properties, Term may be either absent or undefined.
    expect(dropRecord(item, 'நிதி கிடைக்கவில்லை')).toEqual({
      ImplmntId: 301,
      ActionItemId: 23,
      ActionItem: 'சுற்றுச்சுவர் கட்டுதல்',
      PlanningDate: '2026-01-09',
      DeadlineDate: '2026-06-30T00:00:00',
      Budget: '45000',
      Status: 5,
      Term: undefined,
      Reason: 'நிதி கிடைக்கவில்லை',
    });
  });
});
