import { FormControl, FormGroup, Validators } from '@angular/forms';

/** A sub-committee row of the in-charge table, by its code. */
export type Row = 1 | 2 | 3 | 4 | 5;

/** The in-charge table: per row the chosen member (`Sub_grpN`) and the saved one that locks it (`SubcommiteN`). */
export function assignmentForm() {
  const c = () => new FormControl('', { nonNullable: true });
  const r = () => new FormControl('', { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    Sub_grp1: r(),
    Sub_grp2: r(),
    Sub_grp3: r(),
    Sub_grp4: r(),
    Sub_grp5: r(),
    Subcommite1: c(),
    Subcommite2: c(),
    Subcommite3: c(),
    Subcommite4: c(),
    Subcommite5: c(),
  });
}

export type AssignmentForm = ReturnType<typeof assignmentForm>;

/** The parent search: the in-charge's name, the search type and number, the parent chosen. */
export function searchForm() {
  return new FormGroup({
    uname: new FormControl('', { nonNullable: true }),
    subUnameType: new FormControl<'1' | '2' | '3'>('1', { nonNullable: true }),
    subUname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    relations: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

export type SearchForm = ReturnType<typeof searchForm>;

/** The chosen-member control of a row. */
export function chosenControl(form: AssignmentForm, code: Row): FormControl<string> {
  return form.controls[`Sub_grp${code}`];
}

/** The saved-member control of a row; a saved member locks the row. */
export function savedControl(form: AssignmentForm, code: Row): FormControl<string> {
  return form.controls[`Subcommite${code}`];
}
