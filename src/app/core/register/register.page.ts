/*
 * Collects a parent's registration, sends it and reacts to the answer. The form is built on init,
 * and the template reads messages and the shown date from it; the picker writes the date through
 * pickDob. Submitting a valid form turns its values into one record, and registrationOutcome
 * decides between a success toast with a move to '/login' and an error toast that leaves the page
 * as it is.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ApiService } from '../api/api.service';
import { PageNav } from '../page/page-nav.service';
import { AlertService } from '../services/alert.service';
import { DOB_MAX, DOB_MIN, registrationOutcome, registrationRecord, shownDate } from './registration';

type RegisterForm = FormGroup<{
  userName: FormControl<string>;
  mobileNumber: FormControl<string>;
  dob: FormControl<string>;
  studentId: FormControl<string>;
}>;

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  readonly min = DOB_MIN;
  readonly max = DOB_MAX;
  /**
   * Unset until ngOnInit has run; shownDob, fieldError, pickDob and onSumbit all read it and need
   * it built first.
   */
  registerForm!: RegisterForm;

  constructor(
    private readonly api: ApiService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  ngOnInit(): void {
    this.initializeValidators();
  }

  initializeValidators(): void {
    // Every field is required, and extra validators are added after that rule. nonNullable keeps
    // the values plain strings, as the record builder expects, and makes a reset return to ''
    // instead of null.
    const text = (...more: ReturnType<typeof Validators.minLength>[]) =>
      new FormControl('', { nonNullable: true, validators: [Validators.required, ...more] });
    this.registerForm = new FormGroup({
      userName: text(),
      mobileNumber: text(Validators.minLength(10), Validators.maxLength(10)),
      dob: text(),
      studentId: text(),
    });
  }

  get shownDob(): string {
    return shownDate(this.registerForm.controls.dob.value);
  }

  /** The message under a field, once it has been touched or changed. */
  fieldError(name: keyof RegisterForm['controls']): string {
    const c = this.registerForm.controls[name];
    if (!(c.touched || c.dirty) || c.valid) {
      return '';
    }
    // An empty value fails only this rule, because Angular's length validators let empty text
    // pass. The length errors below can come only from mobileNumber, the one field with length
    // validators.
    if (c.hasError('required')) {
      return {
        userName: 'User name is required',
        mobileNumber: 'Mobile number is required',
        dob: 'DOB is required',
        studentId: 'Student id is required',
      }[name];
    }
    if (c.hasError('maxlength')) {
      return 'Maximum 10 Digit Number';
    }
    if (c.hasError('minlength')) {
      return 'Minimum 10 Digit Number';
    }
    return '';
  }

  pickDob(value: string | string[] | null | undefined): void {
    // The picker's value may be a list; only its first date is used.
    const v = Array.isArray(value) ? value[0] : value;
    const c = this.registerForm.controls.dob;
    // Keeps the date part: '2001-03-05T00:00:00' becomes '2001-03-05'. Null or undefined becomes
    // '', which makes the field fail its required rule again.
    c.setValue((v ?? '').slice(0, 10));
    // A value set by code leaves the control pristine, so without this a cleared date would show
    // no message until the field was touched.
    c.markAsDirty();
  }

  onSumbit(): void {
    // Submitting does not mark the fields as touched, so on an untouched form this toast is the
    // only sign of what is wrong.
    if (this.registerForm.invalid) {
      void this.alert.error('Field is Required');
      return;
    }
    const records = registrationRecord(this.registerForm.getRawValue());
    this.api.registerUser({ records }).subscribe({
      next: (reply) => {
        const outcome = registrationOutcome(reply);
        // An answer that arrives normally can still be a refusal, such as 'Duplicate entry'; only
        // an accepted one leaves the page. The toast and the navigation both start without waiting
        // for each other.
        if (outcome.ok) {
          void this.alert.success(outcome.text);
          void this.nav.go('/login');
        } else {
          void this.alert.error(outcome.text);
        }
      },
      // HTTP failures are shown by the interceptor.
      error: () => undefined,
    });
  }

  goToBack(): void {
    this.nav.historyBack();
  }
}
