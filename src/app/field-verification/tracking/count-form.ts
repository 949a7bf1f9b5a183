import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { merge } from 'rxjs';

import { COUNT_MAX_LENGTH, COUNT_PATTERN, CountRow, footerOf, FooterTotals, rowTotal, ZERO_FOOTER } from './count-table';

export interface CountControls {
  class: FormControl<string>;
  men: FormControl<string>;
  women: FormControl<string>;
  /** Empty until a count of the row changed; the row's only required control. */
  total: FormControl<number | ''>;
  both: FormControl<string>;
}

export type CountGroup = FormGroup<CountControls>;

const count = (value: string) =>
  new FormControl(value, { nonNullable: true, validators: [Validators.maxLength(COUNT_MAX_LENGTH), Validators.pattern(COUNT_PATTERN)] });

/**
 * One count table as a form: a group per row whose total follows its counts, and the footer
 * totals, summed again whenever a count changes.
 */
export class CountTable {
  readonly form: FormArray<CountGroup>;
  footer: FooterTotals = { ...ZERO_FOOTER };

  constructor(
    rows: readonly CountRow[],
    /** Third gender enters the row totals. */
    readonly countsBoth: boolean,
  ) {
    this.form = new FormArray(rows.map((r) => this.group(r)));
    this.form.valueChanges.subscribe(() => (this.footer = footerOf(this.form.getRawValue())));
  }

  /** An empty table for when nothing could be read. */
  static none(): CountTable {
    return new CountTable([], false);
  }

  get complete(): boolean {
    return this.form.length > 0 && this.form.valid;
  }

  rows(): CountRow[] {
    return this.form.getRawValue();
  }

  /** The footer from the loaded values (a saved table opens with its totals). */
  sum(): void {
    this.footer = footerOf(this.form.getRawValue());
  }

  private group(r: CountRow): CountGroup {
    const g: CountGroup = new FormGroup({
      class: new FormControl(r.class, { nonNullable: true }),
      men: count(r.men),
      women: count(r.women),
      total: new FormControl<number | ''>(r.total, { nonNullable: true, validators: Validators.required }),
      both: count(r.both),
    });
    const { men, women, both, total } = g.controls;
    merge(men.valueChanges, women.valueChanges, both.valueChanges).subscribe(() =>
      total.setValue(rowTotal({ men: men.value, women: women.value, both: both.value }, this.countsBoth)),
    );
    return g;
  }
}
