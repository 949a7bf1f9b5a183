import { AbstractControl, FormControl, FormGroup, ValidationErrors } from '@angular/forms';

import { applyRule, CONTROLS, freshState, type Answers, type FormState, invalidControls, removePhoto, RULE_OF, type Value } from '../rules/meeting-form';

type Controls = Record<string, FormControl<Value>>;

/**
 * `smcForm`: the 68 controls as a typed form group. Which controls are required follows the rules
 * module; the group is invalid while any control fails there (screen constraints included).
 */
export class MeetingForm {
  readonly group: FormGroup<Controls>;
  private required: ReadonlySet<string>;
  /** The answers as last read, and the group's value they were read at (a new object after each change). */
  private read?: { at: unknown; values: Answers };
  private checked?: { values: Answers; required: ReadonlySet<string>; valid: boolean };

  constructor() {
    const fresh = freshState();
    this.required = fresh.required;
    const controls: Controls = {};
    for (const d of CONTROLS) controls[d.name] = new FormControl<Value>(fresh.values[d.name]);
    this.group = new FormGroup(controls, { validators: (g: AbstractControl) => this.check(g) });
  }

  /** The answers; the screen reads them many times a redraw, so they are read again only after a change. */
  get values(): Answers {
    const at = this.group.value;
    if (this.read?.at !== at) this.read = { at, values: this.group.getRawValue() };
    return this.read.values;
  }

  get state(): FormState {
    return { values: this.values, required: this.required };
  }

  get valid(): boolean {
    const { values, required } = this.state;
    if (this.checked?.values !== values || this.checked.required !== required) {
      this.checked = { values, required, valid: invalidControls({ values, required }).length === 0 };
    }
    return this.checked.valid;
  }

  /** A user's answer to a parent item: the control holds it, then its rule runs. */
  answered(name: string): void {
    const kind = RULE_OF[name];
    if (kind) this.put(applyRule(this.state, kind));
  }

  removePhoto(): void {
    this.put(removePhoto(this.state));
  }

  /** The photo emptied and required (a refused or failed upload). */
  photoRefused(): void {
    this.removePhoto();
    this.group.controls['image'].setValue('', { emitEvent: false });
    this.group.updateValueAndValidity();
  }

  /** Sets values from code: no rule runs. */
  patch(values: Answers): void {
    this.group.patchValue(values, { emitEvent: false });
    this.group.updateValueAndValidity();
  }

  private put(state: FormState): void {
    this.required = state.required;
    this.patch(state.values);
  }

  private check(g: AbstractControl): ValidationErrors | null {
    const bad = invalidControls({ values: (g as FormGroup<Controls>).getRawValue(), required: this.required ?? new Set() });
    return bad.length ? { invalid: bad } : null;
  }
}
