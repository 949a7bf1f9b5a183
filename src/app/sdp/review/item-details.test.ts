/*
 * Checks the open and close behaviour of a plan's details and the drop form that belongs to the
 * open plan.
 */
import { describe, expect, it } from 'vitest';

import { PlanItem } from '../rules/plan-item';
import { ItemDetails } from './item-details';

describe('the details of a listed plan', () => {
  const a: PlanItem = { IndxId: 1 };
  const b: PlanItem = { IndxId: 2 };

  it('a reason typed for one plan never moves to another; a second tap closes', () => {
    const details = new ItemDetails();
    details.toggle(a);
    details.openDrop();
    details.dropForm.controls.reason.setValue('no funds');
    details.toggle(b);
    // Tapping b while a is open must do three things at once: move the opening, hide the drop form
    // and empty its reason.
    expect([details.isOpen(a), details.isOpen(b), details.dropReason, details.dropForm.controls.reason.value]).toEqual([false, true, false, '']);
    details.toggle(b);
    expect(details.isOpen(b)).toBe(false);
  });

  it('a drop needs a reason', () => {
    const details = new ItemDetails();
    details.openDrop();
    expect(details.reasonGiven()).toBe(false);
    // The refusal also touches the control, which validation messages commonly wait for.
    expect(details.dropForm.controls.reason.touched).toBe(true);
    details.dropForm.controls.reason.setValue('closed');
    expect(details.reasonGiven()).toBe(true);
  });
});
