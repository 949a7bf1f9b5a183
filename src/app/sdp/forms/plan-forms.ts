/*
 * Builds the reactive forms for planning and for the review edit, and holds the messages and
 * fund-source lists that go with them. Each builder call returns fresh controls, so two open forms
 * share no state. The plan forms start empty, while the review builders take the saved values and
 * start from those. The source lists use the control names of sourceForm() as keys, so a key has
 * to be changed in both places.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import { SourceKey } from '../rules/codes';

/**
 * The anchors matter because Validators.pattern uses a RegExp as given: without them "12a" would
 * match. "12.5" and "-3" fail; an empty text passes and is left to Validators.required.
 */
export const DIGITS = /^[0-9]*$/;

/**
 * Being nonNullable, the control returns to '' on reset, not to null, so its value stays a string.
 */
const text = (validators: ((c: AbstractControl) => ValidationErrors | null)[] = []) =>
  new FormControl('', { nonNullable: true, validators });

/** At least one entry chosen. */
export function someChosen(c: AbstractControl): ValidationErrors | null {
  // Null, a value that is no array and an empty array all fail with the same `required` key that
  // Validators.required uses; ['7'] passes.
  return Array.isArray(c.value) && c.value.length > 0 ? null : { required: true };
}

/**
 * A reset returns to `start`, not to an empty choice, because the control is nonNullable.
 */
export function proposerControl(start: string[] = []) {
  return new FormControl<string[]>(start, { nonNullable: true, validators: someChosen });
}

export function budgetForm() {
  // The length limits cap the numbers as typed: price at 9999999, quantity at 9999 and countdate
  // at 999. There is no lower limit, so "0" passes. `amount` and `reason` have no validators and
  // never block the form; `amount` is null until it is set.
  return new FormGroup({
    price: text([Validators.required, Validators.pattern(DIGITS), Validators.maxLength(7)]),
    quantity: text([Validators.required, Validators.pattern(DIGITS), Validators.maxLength(4)]),
    amount: new FormControl<number | null>(null),
    countdate: text([Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)]),
    date_period: text([Validators.required]),
    date: text([Validators.required]),
    remarks: text([Validators.maxLength(500)]),
    reason: text(),
  });
}

export function nonBudgetForm() {
  // Unlike the budget form, this one carries the proposers itself, so it stays invalid until a
  // member is chosen. Remarks may be left empty here.
  return new FormGroup({
    countdate: text([Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)]),
    date_period: text([Validators.required]),
    date: text([Validators.required]),
    remarks: text([Validators.maxLength(500)]),
    SMC_Member: proposerControl(),
  });
}

/**
 * A tick missing from the caller's object arrives as undefined and takes the default false.
 */
const flag = (on = false) => new FormControl(on, { nonNullable: true });

export function sourceForm(ticks: Partial<Record<SourceKey, boolean>> = {}, members: string[] = []) {
  // sourceForm({ LB: true }) starts with LB on and the other ten sources off. No validator asks
  // for a ticked source; only the proposer choice can make this form invalid. SAMAGRA and DEE have
  // controls although PLAN_SOURCE_GROUPS does not list them, so in a form drawn from that list
  // they keep their starting value.
  return new FormGroup({
    SAMAGRA: flag(ticks.SAMAGRA),
    DEE: flag(ticks.DEE),
    DSE: flag(ticks.DSE),
    LB: flag(ticks.LB),
    MPLEDS: flag(ticks.MPLEDS),
    MLACDS: flag(ticks.MLACDS),
    NGO: flag(ticks.NGO),
    PD: flag(ticks.PD),
    CrowdFunding: flag(ticks.CrowdFunding),
    ALUMNI: flag(ticks.ALUMNI),
    CSR: flag(ticks.CSR),
    SMC_Member: proposerControl(members),
  });
}

/**
 * Taken from the builders, so a control added or renamed there changes these types with it.
 */
export type BudgetForm = ReturnType<typeof budgetForm>;
export type NonBudgetForm = ReturnType<typeof nonBudgetForm>;
export type SourceForm = ReturnType<typeof sourceForm>;

/** A field's messages: required after a refused attempt, digits at once. */
export function fieldMessage(c: AbstractControl, submitted: boolean, required: string, digits?: string): string {
  // Tested before `submitted`, so "12a" is reported while it is being typed. Callers that pass no
  // `digits` text skip this check.
  if (digits && c.hasError('pattern')) return digits;
  if (submitted && c.hasError('required')) return required;
  // Errors under other keys, such as maxlength, have no text here.
  return '';
}

/** The proposer message: once the select was opened or changed and nothing is chosen. */
export function proposerMessage(c: AbstractControl): string {
  // An empty choice is invalid from the start; waiting for touched or dirty keeps the message off
  // a newly opened form.
  return (c.touched || c.dirty) && c.invalid ? 'முன் மொழிந்த உறுப்பினர் தேவை' : '';
}

/** Fund sources offered by the plan forms, in screen order, by group. */
export const PLAN_SOURCE_GROUPS: readonly { heading: string; rows: readonly { key: SourceKey; label: string }[] }[] = [
  { heading: 'பள்ளிக் கல்வித் துறை', rows: [{ key: 'DSE', label: 'பள்ளிக் கல்வித் துறை' }] },
  {
    heading: 'பள்ளிக் கல்வித் துறை சாரா அமைப்புகள்',
    rows: [
      { key: 'LB', label: 'ஊராட்சி/நகராட்சி' },
      { key: 'MPLEDS', label: 'நாடாளுமன்ற உறுப்பினர் தொகுதி வளர்ச்சி நிதி' },
      { key: 'MLACDS', label: 'சட்ட மன்ற உறுப்பினர் தொகுதி வளர்ச்சி நிதி' },
      { key: 'NGO', label: 'அரசு சார்பற்ற அமைப்புகள்' },
      { key: 'PD', label: 'புரவலர்கள்' },
      { key: 'ALUMNI', label: 'முன்னாள் மாணவர்கள்' },
      { key: 'CrowdFunding', label: 'கூட்ட நிதி' },
      { key: 'CSR', label: 'கூட்டாண்மை சமூக பொறுப்பு' },
    ],
  },
];

/** The review edit's fund sources, in screen order, by group. */
export const REVIEW_SOURCE_GROUPS: readonly { heading: string; rows: readonly { key: SourceKey; label: string }[] }[] = [
  {
    heading: 'பள்ளிக் கல்வித் துறை',
    rows: [
      { key: 'SAMAGRA', label: 'ஒருங்கிணைந்த பள்ளிக் கல்வி' },
      { key: 'DEE', label: 'தொடக்கக் கல்வி இயக்ககம்' },
      { key: 'DSE', label: 'பள்ளிக் கல்வி இயக்ககம்' },
    ],
  },
  {
    heading: 'பள்ளிக் கல்வித் துறை சாரா அமைப்புகள்',
    rows: [
      { key: 'LB', label: 'ஊராட்சி/நகராட்சி' },
      { key: 'MPLEDS', label: 'நாடாளுமன்ற உறுப்பினர் தொகுதி வளர்ச்சி நிதி' },
      { key: 'MLACDS', label: 'சட்ட மன்ற உறுப்பினர் தொகுதி வளர்ச்சி நிதி' },
      { key: 'NGO', label: 'அரசு சார்பற்ற அமைப்புகள்' },
      { key: 'PD', label: 'புரவலர்கள்' },
      { key: 'ALUMNI', label: 'முன்னாள் மாணவர்கள்' },
      { key: 'CrowdFunding', label: 'கூட்ட நிதி' },
      { key: 'CSR', label: 'கூட்டாண்மை சமூக பொறுப்பு' },
    ],
  },
];

/** The review edit's budget step: only the shown controls are checked; the amounts are carried. */
export function reviewBudgetForm(v: {
  /**
   * Quantity, price and amount may come as text or number. Validators.required accepts the number
   * 0 but refuses '', so an item saved with an empty one makes the form invalid from the start.
   */
  quantity: string | number;
  reason: string;
  price: string | number;
  amount: string | number;
  countdate: string;
  date: string;
  /**
   * Required here, though budgetForm() lets remarks stay empty: an item saved without them has to
   * be given some before this step is valid.
   */
  remarks: string;
  date_period: string;
}) {
  // Quantity, price and amount are not on screen, yet a budgeted item without them cannot pass.
  return new FormGroup({
    quantity: new FormControl<string | number>(v.quantity, { nonNullable: true, validators: [Validators.required] }),
    reason: new FormControl(v.reason, { nonNullable: true }),
    price: new FormControl<string | number>(v.price, { nonNullable: true, validators: [Validators.required] }),
    amount: new FormControl<string | number>(v.amount, { nonNullable: true, validators: [Validators.required] }),
    countdate: new FormControl(v.countdate, { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)] }),
    date: new FormControl(v.date, { nonNullable: true, validators: [Validators.required] }),
    remarks: new FormControl(v.remarks, { nonNullable: true, validators: [Validators.required, Validators.maxLength(500)] }),
    date_period: new FormControl(v.date_period, { nonNullable: true, validators: [Validators.required] }),
  });
}

/** The review edit's step without a budget. */
export function reviewReasonForm(v: { remarks: string; countdate: string; date: string; date_period: string; SMC_Member: string[] }) {
  // The same fields as nonBudgetForm(), but filled from the saved item and with remarks required.
  // The saved members go through proposerControl(), so clearing them all makes the form invalid
  // again.
  return new FormGroup({
    remarks: new FormControl(v.remarks, { nonNullable: true, validators: [Validators.required, Validators.maxLength(500)] }),
    countdate: new FormControl(v.countdate, { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGITS), Validators.maxLength(3)] }),
    date: new FormControl(v.date, { nonNullable: true, validators: [Validators.required] }),
    date_period: new FormControl(v.date_period, { nonNullable: true, validators: [Validators.required] }),
    SMC_Member: proposerControl(v.SMC_Member),
  });
}

export type ReviewBudgetForm = ReturnType<typeof reviewBudgetForm>;
export type ReviewReasonForm = ReturnType<typeof reviewReasonForm>;
