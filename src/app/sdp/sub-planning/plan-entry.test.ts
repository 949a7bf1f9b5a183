/*
 * Runs PlanEntry through the sequences a member can cause: opening, filling, moving to the fund
 * sources and back, switching funds off and on, saving. The checks are on the computed total, on
 * which form is shown, and on the records or the null that come out. Forms are replaced along the
 * way, so the tests read them from the entry again unless an old one is meant.
 */
import { describe, expect, it } from 'vitest';

import { PlanEntry } from './plan-entry';

/**
 * Enough for the budget form to be valid. The amount is left out because the price and quantity
 * watchers write it: 120 times 3 gives 360.
 */
function filledBudget(entry: PlanEntry): void {
  entry.budget.patchValue({ price: '120', quantity: '3', countdate: '2', date_period: '3', date: '2026-12-31' });
}

describe('the plan forms', () => {
  // Three ways a budget form comes into being; each new form needs its own watchers.
  it.each([
    ['when created', (e: PlanEntry) => e],
    ['after opening', (e: PlanEntry) => e.open('23', 'x')],
    ['after a save', (e: PlanEntry) => e.saved()],
  ])('the budget form keeps its total %s', (_, step) => {
    const entry = new PlanEntry();
    step(entry);
    filledBudget(entry);
    expect(entry.budget.controls.amount.value).toBe(360);
    // A blank quantity must bring the total to 0, not leave the earlier 360 standing.
    entry.budget.controls.quantity.setValue('');
    expect(entry.budget.controls.amount.value).toBe(0);
  });

  it('a form left behind no longer writes its total', () => {
    const entry = new PlanEntry();
    // Kept before open() puts a new form in its place and drops the old subscriptions.
    const old = entry.budget;
    entry.open('23', 'x');
    old.patchValue({ price: '5', quantity: '2' });
    expect(old.controls.amount.value).toBeNull();
  });

  it('a refused budget form marks its messages and keeps the fund sources shut', () => {
    const entry = new PlanEntry();
    entry.open('23', 'x');
    expect(entry.toSources()).toBe(false);
    expect([entry.submitted, entry.addtionalSource, entry.ItemView]).toEqual([true, false, true]);
    filledBudget(entry);
    expect(entry.toSources()).toBe(true);
    expect([entry.submitted, entry.addtionalSource, entry.ItemView]).toEqual([false, true, false]);
    entry.backToBudget();
    expect(entry.budget.controls.price.value).toBe('120');
  });

  it('a record with funds names the chosen proposers in list order; none without a proposer', () => {
    const entry = new PlanEntry();
    entry.open('685', 'குழாய்');
    filledBudget(entry);
    entry.toSources();
    expect(entry.fundedRecord('கட்டமைப்பு', ['12', '34'])).toBeNull();
    expect(entry.sources.controls.SMC_Member.touched).toBe(true);
    // Chosen as 34 then 12, sent as '12,34': the member list sets the order, not the choosing.
    entry.sources.patchValue({ SMC_Member: ['34', '12'], NGO: true });
    expect(entry.fundedRecord('கட்டமைப்பு', ['12', '34'])).toMatchObject({
      ActionItemId: '685',
      ActionItem: 'குழாய்',
      Category: 'கட்டமைப்பு',
      TotalAmount: 360,
      NGO: 1,
      DSE: 0,
      SmcMemberId: '12,34',
    });
    expect(entry.metres).toBe(true);
  });

  it('a refused form without funds marks its messages; a filled one gives its record', () => {
    const entry = new PlanEntry();
    entry.open('23', 'x');
    entry.toggleFunds(false);
    expect(entry.unfundedRecord('c', [])).toBeNull();
    expect(entry.submitted).toBe(true);
    entry.nonBudget.patchValue({ countdate: '2', date_period: '1', date: '2027-01-02', SMC_Member: ['9'] });
    expect(entry.unfundedRecord('c', ['9'])).toMatchObject({ Quantity: null, Price: null, SmcMemberId: '9', DeadlineDate: '2027-01-02' });
  });

  it('switching funds off gives a fresh form; back on, the budget form as filled', () => {
    const entry = new PlanEntry();
    entry.open('23', 'x');
    filledBudget(entry);
    entry.toggleFunds(false);
    entry.nonBudget.patchValue({ countdate: '4' });
    entry.toggleFunds(true);
    // This second switch-off builds the new form, so the '4' typed before is gone.
    entry.toggleFunds(false);
    expect(entry.nonBudget.controls.countdate.value).toBe('');
    entry.toggleFunds(true);
    expect(entry.budget.controls.price.value).toBe('120');
  });
});
