import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { AddedSchool } from '../rules/assembly-rules';

/** The per-school questions 15 to 19; the control names are the keys of the answer record. */
export function addSchoolForm() {
  return new FormGroup({
    udiseNo: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(11), Validators.maxLength(11)] }),
    school: new FormControl('', { nonNullable: true }),
    schoolId: new FormControl<unknown>(''),
    attendedMembers: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
    opinionDocumented: new FormControl<boolean | null>(null, Validators.required),
    opinionPresented: new FormControl<boolean | null>(null, Validators.required),
    opinionDiscussed: new FormControl<boolean | null>(null, Validators.required),
  });
}
export type AddSchoolForm = ReturnType<typeof addSchoolForm>;

/** Empties the code and the school name and makes both required (`schoolId` is left as it is). */
export function resetSchoolField(form: AddSchoolForm): void {
  form.controls.udiseNo.setValue('');
  form.controls.school.setValue('');
  form.controls.school.setValidators(Validators.required);
  form.controls.school.updateValueAndValidity();
}

/** Empties the school name and makes it required. */
export function clearSchool(form: AddSchoolForm): void {
  form.controls.school.setValue('');
  form.controls.school.setValidators(Validators.required);
  form.controls.school.updateValueAndValidity();
}

export const answerOf = (form: AddSchoolForm): AddedSchool => form.getRawValue();
