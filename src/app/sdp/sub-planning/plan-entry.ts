import { Subscription } from 'rxjs';

import { budgetForm, BudgetForm, nonBudgetForm, NonBudgetForm, sourceForm, SourceForm } from '../forms/plan-forms';
import { SOURCE_KEYS, SourceKey } from '../rules/codes';
import { countsInMetres, fundedPlanRecord, joinMembers, planTotal, unfundedPlanRecord } from '../rules/plan-records';

/**
 * The plan forms of one action item: the funds toggle, the budget form and its fund sources, or the
 * form without funds; the records they send.
 */
export class PlanEntry {
  /** The form area is shown. */
  fundList = false;
  /** The toggle with the budget or non-budget form is shown. */
  ItemView = false;
  /** Funds needed. */
  isToggled = true;
  /** The fund-source form is shown. */
  addtionalSource = false;
  /** A pass or a save was refused: the required messages show. */
  submitted = false;
  actionId = '';
  actionItem = '';
  budget: BudgetForm = budgetForm();
  nonBudget: NonBudgetForm = nonBudgetForm();
  sources: SourceForm = sourceForm();

  private totalWatch: Subscription | undefined;

  constructor() {
    this.watchTotal();
  }

  get metres(): boolean {
    return countsInMetres(this.actionId);
  }

  /** Opens the forms of an action item: funds needed, a new budget form. */
  open(id: string, name: string): void {
    this.actionId = id;
    this.actionItem = name;
    this.fundList = true;
    this.ItemView = true;
    this.addtionalSource = false;
    this.isToggled = true;
    this.submitted = false;
    this.budget = budgetForm();
    this.watchTotal();
  }

  toggleFunds(on: boolean): void {
    this.isToggled = on;
    this.submitted = false;
    if (!on) this.nonBudget = nonBudgetForm();
  }

  /** On to new fund sources; false when the budget form is refused (its messages then show). */
  toSources(): boolean {
    if (this.budget.invalid) {
      this.submitted = true;
      return false;
    }
    this.submitted = false;
    this.sources = sourceForm();
    this.ItemView = false;
    this.addtionalSource = true;
    return true;
  }

  /** Back from the fund sources to the budget form as filled. */
  backToBudget(): void {
    this.addtionalSource = false;
    this.ItemView = true;
  }

  /** The record with funds; null when no proposer is chosen. */
  fundedRecord(category: string, memberOrder: readonly string[]): Record<string, unknown> | null {
    if (this.sources.invalid) {
      this.sources.controls.SMC_Member.markAsTouched();
      return null;
    }
    const v = this.sources.getRawValue();
    const flags = Object.fromEntries(SOURCE_KEYS.map((k) => [k, v[k]])) as Record<SourceKey, boolean>;
    return fundedPlanRecord(this.target(category), this.budget.getRawValue(), flags, joinMembers(v.SMC_Member, memberOrder));
  }

  /** The record without funds; null when the form is refused (its messages then show). */
  unfundedRecord(category: string, memberOrder: readonly string[]): Record<string, unknown> | null {
    if (this.nonBudget.invalid) {
      this.submitted = true;
      this.nonBudget.controls.SMC_Member.markAsTouched();
      return null;
    }
    const v = this.nonBudget.getRawValue();
    return unfundedPlanRecord(this.target(category), v, joinMembers(v.SMC_Member, memberOrder));
  }

  /** After a taken save: empty forms, the toggle shown again in its position. */
  saved(): void {
    this.budget = budgetForm();
    this.watchTotal();
    this.nonBudget = nonBudgetForm();
    this.sources = sourceForm();
    this.addtionalSource = false;
    this.ItemView = true;
    this.submitted = false;
  }

  close(): void {
    this.fundList = false;
    this.ItemView = false;
    this.addtionalSource = false;
    this.submitted = false;
    this.isToggled = true;
  }

  dispose(): void {
    this.totalWatch?.unsubscribe();
  }

  private target(category: string) {
    return { actionItemId: this.actionId, actionItem: this.actionItem, category };
  }

  private watchTotal(): void {
    this.totalWatch?.unsubscribe();
    const c = this.budget.controls;
    const update = () => c.amount.setValue(planTotal(c.quantity.value, c.price.value), { emitEvent: false });
    this.totalWatch = new Subscription();
    this.totalWatch.add(c.price.valueChanges.subscribe(update));
    this.totalWatch.add(c.quantity.valueChanges.subscribe(update));
  }
}
