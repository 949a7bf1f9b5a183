import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { AssemblyAnswers } from '../rules/assembly-rules';
import { MOBILE_PATTERN } from '../rules/assembly-rules';

const text = (required = true) => new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });
const count = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(1), Validators.maxLength(3)] });

/** The meeting's form; the control names are the wire keys (the index goes out as `IndxId`). */
export function assemblyForm() {
  return new FormGroup({
    IndexId: new FormControl('', { nonNullable: true }),
    villageName: text(),
    district: new FormControl<unknown>(null, Validators.required),
    block: new FormControl<unknown>(null, Validators.required),
    startingTime: text(),
    endingTime: text(),
    memberName: text(),
    memberTitle: text(),
    memberMobile: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(MOBILE_PATTERN)],
    }),
    memberTime: text(),
    membersCount: count(),
    schoolCount: count(),
    meetingNotes: text(),
    copyGiven: new FormControl<boolean | null>(null, Validators.required),
    copyGivenDate: new FormControl<string | null>(null),
    otherInfo: text(),
  });
}
export type AssemblyForm = ReturnType<typeof assemblyForm>;

/** Item 13 changed: the promised date is emptied, and required only while the answer is no. */
export function copyGivenChanged(form: AssemblyForm, value: boolean | null): void {
  const date = form.controls.copyGivenDate;
  date.setValue(null);
  date.setValidators(value === false ? Validators.required : []);
  date.updateValueAndValidity();
}

export const answersOf = (form: AssemblyForm): AssemblyAnswers => form.getRawValue();
