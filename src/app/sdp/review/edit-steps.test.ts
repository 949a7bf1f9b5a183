/*
 * Checks the review edit as a sequence of steps: open picks the first step, toSources validates
 * the budget and updates the list, and the record methods return null when a form is refused. The
 * tests drive the real forms and rules without a page.
 */
import { describe, expect, it } from 'vitest';

import { PlanItem } from '../rules/plan-item';
import { EditSteps } from './edit-steps';

/**
 * Budget equals Quantity times Rate, 3 × 120 = 360. The deadline is written month first, whereas
 * the form takes an ISO date.
 */
const budgeted: PlanItem = {
  IndxId: 5,
  PlanningId: 2,
  ActionItemId: 23,
  ActionItem: 'Wall',
  Quantity: 3,
  Rate: 120,
  Budget: 360,
  CountDate: '2',
  SmcDatePeriod: '3',
  DeadlineDate: '12/31/2026',
  PlanningDate: '2026-12-01',
  Remarks: 'old',
  SmcMemberId: '12,34',
  NGO: 1,
};

describe('the review edit', () => {
  it.each([
    ['a budget', budgeted, [true, false]],
    ['no budget', { ...budgeted, Budget: '0' }, [false, true]],
  ] as const)('an item with %s opens its first step', (_, item, [budget, reason]) => {
    const edit = new EditSteps();
    edit.open(item);
    expect([edit.editData, edit.budgetRecords, edit.reasonRecords, edit.addtionalSource]).toEqual([true, budget, reason, false]);
  });

  it('edits a copy: the list changes only when the budget step passes, for every item of the action item', () => {
    // Cloned because toSources writes into the listed items; a shared fixture would carry the 500
    // into later tests. The first two share action item 23, the third has 24.
    const list: PlanItem[] = [structuredClone(budgeted), { ...structuredClone(budgeted), IndxId: 6 }, { ...structuredClone(budgeted), ActionItemId: 24 }];
    const edit = new EditSteps();
    edit.open(list[0]);
    edit.budgetForm.patchValue({ amount: 500, date: '2027-01-15' });
    expect(list[0].Budget).toBe(360);
    expect(edit.toSources(list)).toBe(true);
    expect(list.map((i) => [i.Budget, i.DeadlineDate])).toEqual([
      [500, '01/15/2027'],
      [500, '01/15/2027'],
      [360, '12/31/2026'],
    ]);
    expect(edit.ticked('NGO')).toBe(true);
    // The comma-separated member ids arrive as separate selections.
    expect(edit.sourceForm.controls.SMC_Member.value).toEqual(['12', '34']);
  });

  it('a refused budget step keeps the list and marks its messages', () => {
    const list = [structuredClone(budgeted)];
    const edit = new EditSteps();
    // Quantity 0 makes the budget form invalid, though the listed item itself is valid.
    edit.open({ ...budgeted, Quantity: 0 });
    expect(edit.toSources(list)).toBe(false);
    expect([edit.submitted, edit.addtionalSource, list[0].Budget]).toEqual([true, false, 360]);
  });

  it('the fund sources give no record without a proposer, and back returns to the budget step', () => {
    const edit = new EditSteps();
    const item = edit.open(budgeted);
    // An empty list is enough here: the step still moves on, and the sources are filled from the
    // edit's own copy.
    edit.toSources([]);
    edit.sourceForm.controls.SMC_Member.setValue([]);
    expect(edit.budgetRecord(item, '2026-12-27')).toBeNull();
    edit.sourceForm.controls.SMC_Member.setValue(['34']);
    expect(edit.budgetRecord(item, '2026-12-27')).toMatchObject({ ActionItemId: 23, ReviewDate: '2026-12-27', NGO: 1, SmcMemberId: '34' });
    edit.backToBudget();
    expect([edit.budgetRecords, edit.addtionalSource]).toEqual([true, false]);
  });

  it('the step without a budget refuses empty remarks and marks its messages', () => {
    const edit = new EditSteps();
    const item = edit.open({ ...budgeted, Budget: 0 });
    edit.reasonForm.controls.remarks.setValue('');
    expect(edit.reasonRecord(item, '2026-12-27')).toBeNull();
    expect(edit.submitted).toBe(true);
  });
});
