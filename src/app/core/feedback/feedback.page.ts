/*
 * Collects feedback through a reactive form with two required fields. A valid submission is copied
 * into the page's own list and the form is emptied for the next one; an invalid one raises an
 * alert and changes nothing.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PageNav } from '../page/page-nav.service';
import { AlertService } from '../services/alert.service';

export interface Grievance {
  category: string;
  details: string;
}

type FeedbackForm = FormGroup<{
  category: FormControl<string>;
  details: FormControl<string>;
}>;

@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  standalone: false,
})
export class FeedbackPage implements OnInit {
  readonly categories = ['First Feedback', 'Second Feedback'];
  /**
   * Set in `ngOnInit`, hence the `!`: nothing may read it earlier, such as in the constructor.
   */
  feedbackForm!: FeedbackForm;
  /** Grievances saved on this page, in order; they live as long as the page. */
  savePoint: Grievance[] = [];
  openFeedback = false;
  openDetails = false;

  constructor(
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  ngOnInit(): void {
    this.initializeValidators();
  }

  initializeValidators(): void {
    // `nonNullable` makes `reset()` return the fields to '' instead of null, so the values stay
    // strings and an emptied form is invalid again.
    this.feedbackForm = new FormGroup({
      category: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      details: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  showError(name: 'category' | 'details'): boolean {
    const c = this.feedbackForm.controls[name];
    // An untouched form shows no errors although its empty fields are already invalid. A reset
    // clears both marks, so the errors vanish after a submission too.
    return c.hasError('required') && (c.touched || c.dirty);
  }

  viewFeedback(): void {
    this.openFeedback = !this.openFeedback;
  }

  viewDetails(): void {
    this.openDetails = !this.openDetails;
  }

  submit(): void {
    if (this.feedbackForm.invalid) {
      void this.alert.error('Field is Required');
      return;
    }
    void this.alert.success('Data Saved Successfully');
    // Taken before the reset below, which would leave empty texts to save.
    const { category, details } = this.feedbackForm.getRawValue();
    this.savePoint.push({ category, details });
    this.feedbackForm.reset();
  }

  appBack(): void {
    this.nav.historyBack();
  }
}
