/*
 * Pins down the rules behind the planning saves: fund amounts and their records, the decision on
 * an implementation save, the meeting register and the proposer list. The functions are called
 * directly with plain values, so no page or server takes part. For fund records the order of the
 * keys is checked as well as the values.
 */
import { describe, expect, it } from 'vitest';

import { bothRecord, checkForm, FUND_MESSAGES, KIND_KEYS, kindRecord, MONEY_KEYS, moneyRecord, splitOther, sumOf } from './funds';
import { IMPL_MESSAGES, saveDecision, statusFields } from './implementation';
import { budgetTotal, meetingDates, moved, priorityRecords } from './meetings';
import { orderProposers, proposerLabel } from './proposers';

const head = { indxId: 301, fileKey: 'plans/receipt.pdf', total: '1000' };

describe('funds received', () => {
  // NGO's 400 counts towards the sum, 600 + 400 = 1000, yet the record has no NGO key. A source
  // without an amount goes out as null instead of being left out.
  it.each([
    ['money with NGO', 'money', { SAMAGRA: '600', NGO: '400' }, { ImplmntId: 301, Status: 2, Category: 1, InprogCompImg: 'plans/receipt.pdf', TotFund: '1000', SAMAGRA: '600', DEE: null, DSE: null, LB: null, MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null }],
    ['kind with NGO', 'kind', { LB: '250', NGO: '750' }, { ImplmntId: 301, Status: 2, Category: 2, InprogCompImg: 'plans/receipt.pdf', TotFund: '1000', LB: '250', MPLEDS: null, MLACDS: null, PD: null, CrowdFunding: null, ALUMNI: null, CSR: null }],
  ] as const)('%s: the sum counts NGO, and every source goes out but NGO', (_, type, amounts, record) => {
    const keys = type === 'money' ? MONEY_KEYS : KIND_KEYS;
    expect(sumOf(amounts, keys)).toBe(1000);
    const rec = type === 'money' ? moneyRecord(head, amounts) : kindRecord(head, amounts);
    // Compared as lists of entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(rec)).toEqual(Object.entries(record));
  });

  it('both: the money part, the money amounts, the kind part, the kind amounts with the suffix 1', () => {
    // The money amounts make 100 + 200 = 300 and the kind amounts 500 + 200 = 700, together the
    // total of 1000. Both parts keep the type they came in, here a number and a text.
    const rec = bothRecord(head, { money: 300, kind: '700' }, { DSE: '100', NGO: '200' }, { NGO: '500', CSR: '200' });
    expect(Object.keys(rec)).toEqual([
      'ImplmntId', 'Status', 'Category', 'TotFund', 'InprogCompImg', 'Money',
      'SAMAGRA', 'DEE', 'DSE', 'LB', 'MPLEDS', 'MLACDS', 'PD', 'CrowdFunding', 'ALUMNI', 'CSR',
      'Kind', 'LB1', 'MPLEDS1', 'MLACDS1', 'PD1', 'CrowdFunding1', 'ALUMNI1', 'CSR1',
    ]);
    expect(rec).toMatchObject({ Category: 3, Money: 300, Kind: '700', CSR1: '200', DSE: '100', LB1: null });
  });

  // The amounts are judged before the file: "6o0" with no file ends silently, not with the file
  // message. The sum is compared by number, so "01000" equals 1000, and an emptied amount adds
  // nothing.
  it.each([
    ['a sum that matches', { SAMAGRA: '600', NGO: '400' }, '1000', 'k', { kind: 'ok' }],
    ['a total with leading zeros', { SAMAGRA: '1000' }, '01000', 'k', { kind: 'ok' }],
    ['a sum one short', { SAMAGRA: '599', NGO: '400' }, '1000', 'k', { kind: 'refuse', message: FUND_MESSAGES.moneyMismatch }],
    ['no file', { SAMAGRA: '1000' }, '1000', '', { kind: 'refuse', message: FUND_MESSAGES.noFile }],
    ['a letter in an amount', { SAMAGRA: '6o0' }, '1000', '', { kind: 'silent' }],
    ['an emptied amount', { SAMAGRA: '1000', DEE: '' }, '1000', 'k', { kind: 'ok' }],
  ])('money save with %s', (_, amounts, total, fileKey, outcome) => {
    expect(checkForm(amounts, MONEY_KEYS, total, { fileKey, needsFile: true, mismatch: FUND_MESSAGES.moneyMismatch })).toEqual(outcome);
  });

  // The bar is the part divided by the total and may pass 1: 1200 of 1000 gives 1.2, with the
  // other part blank because nothing is left. An exact part leaves 0, not blank, and an empty
  // total gives a bar of 0.
  it.each([
    ['1000', '300', 0.3, 700],
    ['1000', '400', 0.4, 600],
    ['1000', '1000', 1, 0],
    ['1000', '1200', 1.2, ''],
    ['', '5', 0, ''],
  ])('total %s, a part %s: bar %s, other part %j', (total, part, progress, other) => {
    expect(splitOther(total, part)).toEqual({ progress, other });
  });
});

describe('implementation saves', () => {
  // Each case overrides only the fields it is about; notesTyped tells notes never touched from
  // notes typed and then cleared.
  const base = { indxId: '301', fileKey: '', reason: '', notes: '', notesTyped: false };
  // Statuses 3 and 4 need a file, and their notes go out as Reason once typed, even when cleared
  // to empty text. Status 5 needs both a file and a reason that is not blank, and lacking either
  // gives the same message.
  it.each([
    ['no status', { status: null }, { kind: 'refuse', message: IMPL_MESSAGES.noStatus, markStatus: true }],
    ['status 1', { status: 1 }, { kind: 'send', record: { ImplmntId: '301', Status: 1 } }],
    ['status 3 without a file', { status: 3 }, { kind: 'refuse', message: IMPL_MESSAGES.noFile }],
    ['status 3, notes never typed', { status: 3, fileKey: 'k.jpg' }, { kind: 'send', record: { ImplmntId: '301', Status: 3, InprogCompImg: 'k.jpg' } }],
    ['status 4, notes typed and cleared', { status: 4, fileKey: 'k.jpg', notesTyped: true }, { kind: 'send', record: { ImplmntId: '301', Status: 4, InprogCompImg: 'k.jpg', Reason: '' } }],
    ['status 5 without a file', { status: 5, reason: 'இடம் இல்லை' }, { kind: 'refuse', message: IMPL_MESSAGES.noReason }],
    ['status 5 without a reason', { status: 5, fileKey: 'k.pdf', reason: '  ' }, { kind: 'refuse', message: IMPL_MESSAGES.noReason }],
    ['status 5', { status: 5, fileKey: 'k.pdf', reason: 'இடம் இல்லை' }, { kind: 'send', record: { ImplmntId: '301', Status: 5, InprogCompImg: 'k.pdf', Reason: 'இடம் இல்லை' } }],
  ])('%s', (_, input, decision) => {
    expect(saveDecision({ ...base, ...input })).toEqual(decision);
  });

  // Status 2 stands apart: it alone shows the funds and has the submit button, while the reason
  // belongs to status 5 and the notes to 3 and 4.
  it.each([
    [1, 'none', false, false, false, 'save'],
    [2, 'pdf', false, false, true, 'submit'],
    [3, 'photo', false, true, false, 'save'],
    [4, 'photo', false, true, false, 'save'],
    [5, 'pdf', true, false, false, 'save'],
  ])('status %s shows the %s block, reason %s, notes %s, funds %s, the %s button', (code, file, reason, notes, funds, button) => {
    expect(statusFields(code)).toEqual({ file, reason, notes, funds, button });
  });
});

describe('meeting register', () => {
  it('lists each meeting date once, the latest first seen on top', () => {
    const items = ['2026-01-09', '2026-02-13', '2026-01-09', '2026-03-13', '2026-02-13'].map((ReviewDate) => ({ ReviewDate }));
    // The dates are first seen as January, February, March, and the expected list is that order
    // reversed.
    expect(meetingDates(items)).toEqual(['2026-03-13', '2026-02-13', '2026-01-09']);
    // Dates are told apart by their text, so the same day with and without a time counts as two.
    expect(meetingDates([{ ReviewDate: '2026-01-09' }, { ReviewDate: '2026-01-09T00:00:00' }])).toHaveLength(2);
  });

  it('totals the budgets, an empty one counting 0', () => {
    // Text amounts are added as numbers, not joined: 1500 + 0 + 2500 = 4000.
    expect(budgetTotal([{ Budget: 1500 }, { Budget: '' }, { Budget: '2500' }])).toBe(4000);
    expect(budgetTotal([])).toBe(0);
  });

  it('numbers the day\'s resolutions in their new order', () => {
    const list = [{ ReviewId: 'A' }, { ReviewId: 'B' }, { ReviewId: 'C' }];
    // Moves C from index 2 to index 0, then numbers the new order from 1.
    expect(priorityRecords(moved(list, 2, 0))).toEqual([
      { ReviewId: 'C', Priority: 1 },
      { ReviewId: 'A', Priority: 2 },
      { ReviewId: 'B', Priority: 3 },
    ]);
  });
});

describe('proposer list', () => {
  it('offers the roles in their order, members of one role in reply order, and no other role', () => {
    const reply = [
      { id: 1, name: 'P1', Person_Type: 'Parent Members' },
      { id: 2, name: 'C', Person_Type: 'Chairperson' },
      { id: 3, name: 'L', Person_Type: 'Local Body Representative' },
      { id: 4, name: 'P2', Person_Type: 'Parent Members' },
      { id: 5, name: 'V', Person_Type: 'Vice Chairperson' },
      { id: 6, name: 'T', Person_Type: 'Teacher Representative' },
      { id: 7, name: 'X', Person_Type: 'Headmaster' },
    ];
    const shown = orderProposers(reply);
    // Ids come back as text. The two parent members keep their reply order, 1 before 4, and id 7
    // is gone because its role is not offered.
    expect(shown.map((p) => p.MemberId)).toEqual(['5', '6', '1', '4', '2', '3']);
    expect(proposerLabel(shown[0])).toBe('V (Vice Chairperson)');
  });
});
