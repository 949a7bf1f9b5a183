/*
 * Builds the typed form of the meeting and keeps the promised date's rule in step with the copy
 * answer. `assemblyForm` creates the controls, `fillAssemblyForm` loads a saved record,
 * `copyGivenChanged` handles a new answer, and `answersOf` hands the values to the record rules.
 * The date's validators are replaced at run time, so code that changes `copyGiven` must also
 * update the date.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { text } from '../../core/values';
import type { AssemblyAnswers } from '../rules/assembly-rules';
import { MOBILE_PATTERN, YES } from '../rules/assembly-rules';

/**
 * Being non-nullable, a reset returns the control to empty text instead of null.
 */
const textControl = (required = true) => new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });
/**
 * The limits apply to the length of the text, not its value: "999" passes and "1000" fails.
 */
const count = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(1), Validators.maxLength(3)] });

/** The meeting's form; the control names are the wire keys (the index goes out as `IndxId`). */
export function assemblyForm() {
  // `Validators.required` rejects null but accepts false, so answering no to `copyGiven` is valid
  // while leaving it unanswered is not.
  return new FormGroup({
    IndexId: new FormControl('', { nonNullable: true }),
    villageName: textControl(),
    district: new FormControl<unknown>(null, Validators.required),
    block: new FormControl<unknown>(null, Validators.required),
    startingTime: textControl(),
    endingTime: textControl(),
    memberName: textControl(),
    memberTitle: textControl(),
    memberMobile: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(MOBILE_PATTERN)],
    }),
    memberTime: textControl(),
    membersCount: count(),
    schoolCount: count(),
    meetingNotes: textControl(),
    copyGiven: new FormControl<boolean | null>(null, Validators.required),
    copyGivenDate: new FormControl<string | null>(null),
    otherInfo: textControl(),
  });
}
export type AssemblyForm = ReturnType<typeof assemblyForm>;

/** Item 13 changed: the promised date is emptied, and required only while the answer is no. */
export function copyGivenChanged(form: AssemblyForm, value: boolean | null): void {
  const date = form.controls.copyGivenDate;
  date.setValue(null);
  date.setValidators(value === false ? Validators.required : []);
  // Swapping validators does not recheck the control by itself; without this call the form would
  // keep its earlier validity.
  date.updateValueAndValidity();
}

/**
 * The raw value includes disabled controls, which `form.value` would omit.
 */
export const answersOf = (form: AssemblyForm): AssemblyAnswers => form.getRawValue();

/** A saved record shown in the form: its answers, and the promised date required only while the copy was not given. */
export function fillAssemblyForm(form: AssemblyForm, rec: Readonly<Record<string, unknown>>): void {
  const str = (k: string) => text(rec[k]);
  // The patch leaves `block` and `copyGivenDate` as they are; the date is set below together with
  // its validators.
  form.patchValue({
    IndexId: str('IndxId'),
    villageName: str('villageName'),
    district: rec['district'] ?? null,
    startingTime: str('startingTime'),
    endingTime: str('endingTime'),
    memberName: str('memberName'),
    memberTitle: str('memberTitle'),
    memberMobile: str('memberMobile'),
    memberTime: str('memberTime'),
    membersCount: str('membersCount'),
    schoolCount: str('schoolCount'),
    meetingNotes: str('meetingNotes'),
    copyGiven: rec['copyGiven'] === YES,
    otherInfo: str('otherInfo'),
  });
  const date = form.controls.copyGivenDate;
  // Any stored value other than `YES`, even a missing one, counts as not given, matching the false
  // patched into `copyGiven` above.
  if (rec['copyGiven'] === YES) {
    date.setValue(null);
    date.clearValidators();
  } else {
    date.setValue(rec['copyGivenDate'] === undefined ? null : (rec['copyGivenDate'] as string | null));
    date.setValidators(Validators.required);
  }
  date.updateValueAndValidity();
}
