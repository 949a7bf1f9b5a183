import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PlanItem } from '../rules/plan-item';

const dropForm = () => new FormGroup({ reason: new FormControl('', { nonNullable: true, validators: Validators.required }) });

export type DropForm = ReturnType<typeof dropForm>;

/** The one listed plan whose details are open, and its drop-reason form. */
export class ItemDetails {
  hiddenRecord = false;
  getId: unknown = '';
  dropReason = false;
  dropForm: DropForm = dropForm();

  isOpen(item: PlanItem): boolean {
    return this.hiddenRecord && this.getId === item.IndxId;
  }

  /** Opens or closes an item's details; a drop reason typed for one item never moves to another. */
  toggle(item: PlanItem): void {
    if (this.isOpen(item)) {
      this.hiddenRecord = false;
      this.getId = null;
      this.closeDrop();
      return;
    }
    if (this.hiddenRecord) this.closeDrop();
    this.hiddenRecord = true;
    this.getId = item.IndxId;
  }

  /** The drop-reason form, empty. */
  openDrop(): void {
    this.dropReason = true;
    this.dropForm = dropForm();
  }

  /** False when no reason is typed (its message then shows). */
  reasonGiven(): boolean {
    if (this.dropForm.invalid) this.dropForm.controls.reason.markAsTouched();
    return this.dropForm.valid;
  }

  closeDrop(): void {
    this.dropReason = false;
    this.dropForm.reset();
  }

  /** Leaving: no details open. */
  close(): void {
    this.hiddenRecord = false;
    this.getId = '';
    this.closeDrop();
  }
}
