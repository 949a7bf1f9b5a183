import { reviewBudgetForm, ReviewBudgetForm, reviewReasonForm, ReviewReasonForm, sourceForm, SourceForm } from '../forms/plan-forms';
import { SOURCE_KEYS, SourceKey } from '../rules/codes';
import { PlanItem } from '../rules/plan-item';
import {
  budgetEditRecord,
  budgetStepStart,
  hasBudget,
  reasonEditRecord,
  reasonStepStart,
  sourceTicks,
  withEditedBudget,
} from '../rules/review-edit';

export type EditStep = 'budget' | 'source' | 'reason';

/**
 * The review's edit of one plan item, on a copy: the budget step and its fund sources, or the one
 * step without a budget; the records they send.
 */
export class EditSteps {
  editData = false;
  editItems: PlanItem | null = null;
  actionId: unknown;
  budgetRecords = false;
  addtionalSource = false;
  reasonRecords = false;
  /** A step was refused: the required messages show. */
  submitted = false;
  budgetForm: ReviewBudgetForm = reviewBudgetForm(budgetStepStart({}));
  sourceForm: SourceForm = sourceForm();
  reasonForm: ReviewReasonForm = reviewReasonForm(reasonStepStart({}));

  /** Opens the edit of a copy of the item: the list changes only by the budget step and by the reload after a save. */
  open(item: PlanItem): PlanItem {
    const copy = structuredClone(item);
    this.editItems = copy;
    this.actionId = copy.ActionItemId;
    this.editData = true;
    this.submitted = false;
    if (hasBudget(copy)) {
      this.budgetForm = reviewBudgetForm(budgetStepStart(copy));
      this.sourceForm = sourceForm(sourceTicks(copy), reasonStepStart(copy).SMC_Member);
      this.show('budget');
    } else {
      this.reasonForm = reviewReasonForm(reasonStepStart(copy));
      this.show('reason');
    }
    return copy;
  }

  /**
   * On from the budget step to fresh fund sources; every listed item of the action item shows the
   * step's amount and deadline. False when the step is refused (its messages then show).
   */
  toSources(list: PlanItem[]): boolean {
    if (this.budgetForm.invalid || !this.editItems) {
      this.submitted = true;
      return false;
    }
    this.submitted = false;
    const b = this.budgetForm.getRawValue();
    withEditedBudget(list, this.editItems.ActionItemId, b.amount, b.date);
    this.sourceForm = sourceForm(sourceTicks(this.editItems), reasonStepStart(this.editItems).SMC_Member);
    this.show('source');
    return true;
  }

  /** The record of the budget steps; null when no proposer is chosen. */
  budgetRecord(item: PlanItem, today: string): Record<string, unknown> | null {
    if (this.sourceForm.invalid) {
      this.sourceForm.controls.SMC_Member.markAsTouched();
      return null;
    }
    const v = this.sourceForm.getRawValue();
    const ticks = Object.fromEntries(SOURCE_KEYS.map((k) => [k, v[k]])) as Record<SourceKey, boolean>;
    return budgetEditRecord({ item, today }, this.budgetForm.getRawValue(), ticks, v.SMC_Member);
  }

  /** The record of the step without a budget; null when it is refused (its messages then show). */
  reasonRecord(item: PlanItem, today: string): Record<string, unknown> | null {
    if (this.reasonForm.invalid) {
      this.submitted = true;
      this.reasonForm.controls.SMC_Member.markAsTouched();
      return null;
    }
    return reasonEditRecord({ item, today }, this.reasonForm.getRawValue());
  }

  /** Back from the fund sources to the budget step as filled. */
  backToBudget(): void {
    this.show('budget');
    this.submitted = false;
  }

  ticked(key: SourceKey): boolean {
    return this.sourceForm.controls[key].value;
  }

  end(): void {
    this.budgetRecords = false;
    this.addtionalSource = false;
    this.reasonRecords = false;
    this.editData = false;
    this.submitted = false;
  }

  private show(step: EditStep): void {
    this.budgetRecords = step === 'budget';
    this.addtionalSource = step === 'source';
    this.reasonRecords = step === 'reason';
  }
}
