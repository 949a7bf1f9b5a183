/*
 * Records whether one planning category was discussed and, after a yes, the details that go with
 * it. The category is looked up by the `id` query value, and an id without an entry neither loads
 * nor saves. Loading and tapping answer 1 both go through `require`, which switches the follow-ups
 * between required and free; a tap empties them first, while a load fills them afterwards. Leaving
 * or the save callback puts a blank form in place.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { isEnvelope, replyList, succeeded } from '../../core/api/replies';
import { dayText } from '../../core/dates';
import { MOBILE_MAX, MOBILE_PATTERN, mobileValid, showsWrong, WRONG_FORMAT } from '../rules/contact-rules';
import { NO, YES } from '../rules/edu-seminar-rules';
import { admissionRecord, FOLLOW_UPS, FollowUp, PLANNING_CATEGORIES, PLANNING_STATUSES, planningFromLoad } from '../rules/planning-rules';
import { VisitPage } from '../services/visit-page';

/**
 * Length and pattern checks let an empty value pass, so this set alone means "blank or a full
 * number"; add required where a number must be given.
 */
const mobile: ValidatorFn[] = [Validators.minLength(MOBILE_MAX), Validators.maxLength(MOBILE_MAX), Validators.pattern(MOBILE_PATTERN)];
const text = () => new FormControl<string | null>('');

/**
 * Builds the blank form. The follow-up rules given here hold until the first call of `require`,
 * which replaces them: the second person is optional at first but required after a yes.
 */
function initialValidator() {
  return new FormGroup({
    IndexId: new FormControl('', { nonNullable: true }),
    isDiscussed: new FormControl<boolean | null>(null, Validators.required),
    topic: new FormControl<string | null>('', Validators.required),
    person_name1: new FormControl<string | null>('', Validators.required),
    person_mobile1: new FormControl<string | null>('', [Validators.required, ...mobile]),
    person_name2: text(),
    person_mobile2: new FormControl<string | null>('', mobile),
    formStatus: new FormControl<string | null>('', Validators.required),
    meetingDate: new FormControl<string | null>('', Validators.required),
  });
}

/** Whether one planning category was discussed at the education meeting, and how. */
@Component({
  selector: 'app-planning-discussed',
  templateUrl: './planning-discussed.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class PlanningDiscussedPage {
  readonly page = new VisitPage();
  readonly yes = YES;
  readonly no = NO;
  readonly statuses = PLANNING_STATUSES;
  readonly wrongFormat = WRONG_FORMAT;
  readonly mobileMax = MOBILE_MAX;
  /**
   * The controls hold null after answer 1 changes, so null is turned into empty text before the
   * shared check.
   */
  readonly showsWrong = (v: string | null) => showsWrong(v ?? '', mobileValid);
  admissionForm = initialValidator();
  admissionData: Record<string, unknown> = {};
  title = '';
  Id = '';
  todayDate = dayText();

  constructor() {
    this.page.api.getLatLong();
  }

  get category() {
    return PLANNING_CATEGORIES[this.Id];
  }

  ionViewWillEnter(): void {
    this.title = this.page.query.text('title');
    // Must be set before `category` is read further down, as that getter looks up by `Id`.
    this.Id = this.page.query.text('id');
    const v = this.page.enter();
    this.todayDate = dayText();
    if (!this.category) return;
    this.page.api.SmcRbFullquesGetInFlag2(this.page.user, v.SchlIdxId, 4, this.Id).pipe(this.page.replies.latest('load')).subscribe({
      next: (reply) => {
        const row = succeeded(reply, 'anyTrue') ? replyList<unknown>(reply, 'anyTrue')[0] : undefined;
        if (!isEnvelope(row)) return;
        this.admissionData = row;
        const answers = planningFromLoad(row);
        // The loaded answer sets the requirements as a tap would, keeping the loaded follow-ups.
        this.require(answers.isDiscussed === true);
        // Set after the rules, so that the loaded values are checked against the new ones.
        // setValue throws on a missing or unknown key, so planningFromLoad must return exactly the
        // form's nine fields.
        this.admissionForm.setValue(answers);
      },
      error: () => undefined,
    });
  }

  ionViewWillLeave(): void {
    this.admissionData = {};
    this.admissionForm = initialValidator();
  }

  /** Answer 1 changed: the follow-ups empty, and are all required exactly after a yes. */
  onRadioEvent(): void {
    for (const k of FOLLOW_UPS) this.admissionForm.controls[k].setValue(null);
    this.require(this.admissionForm.controls.isDiscussed.value === true);
  }

  /**
   * Replaces the rules of each follow-up. After a yes an empty `person_mobile2` is invalid and a
   * filled one must also be a full number; after a no the list is empty and null passes.
   */
  private require(yes: boolean): void {
    for (const k of FOLLOW_UPS) {
      const c = this.admissionForm.controls[k as FollowUp];
      const isMobile = k === 'person_mobile1' || k === 'person_mobile2';
      c.setValidators(yes ? [Validators.required, ...(isMobile ? mobile : [])] : []);
      // setValidators does not check the value again by itself; without this call the control and
      // the form would keep their old validity.
      c.updateValueAndValidity();
    }
  }

  shown(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }

  onSave(): void {
    if (!this.page.draft || !this.category || this.admissionForm.invalid || this.page.saving) return;
    // The category id goes along as `type`, the same value the load request used to pick the row.
    const record = admissionRecord(this.admissionForm.getRawValue(), {
      SchlIdxId: this.page.visit.SchlIdxId,
      user: this.page.user,
      type: this.Id,
      lat: this.page.api.Latitude,
      lng: this.page.api.Longitude,
    });
    this.page.submit(this.page.api.SmcRbAdmission({ records: record }), 'exactlyTrue', '/tabs/discussed', () => {
      this.admissionForm = initialValidator();
    });
  }

  pdfDownload(): void {
    // Passes the title from the query, as one page serves several categories and has no fixed
    // print id.
    this.page.download(this.title);
  }

  appBack(): void {
    this.page.back('/tabs/discussed');
  }
}
