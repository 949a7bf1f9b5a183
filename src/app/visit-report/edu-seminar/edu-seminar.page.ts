/*
 * Loads, edits, prints and saves one visit's meeting arrangement as a single form. Entering sets
 * the visit first, because the request for section 1 needs its id. The first row of the reply goes
 * two ways: unchanged into `EduSeminar`, and converted into the form. Leaving drops both, so the
 * next entry starts blank until its own reply arrives.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { isEnvelope, replyList, succeeded } from '../../core/api/replies';
import { dayText } from '../../core/dates';
import { EduSeminarAnswers, eduSeminarFromLoad, eduSeminarRecord, emptyEduSeminar, YES, NO } from '../rules/edu-seminar-rules';
import { VisitPage } from '../services/visit-page';

const PRINT_ID = 'கல்விக்கூட்டம்_ஏற்பாடு';

/**
 * Builds a fresh form, blank by default. On the two yes/no questions required refuses null but
 * accepts false, so a no counts as an answer. The counts are limited by text length: '100' is too
 * long for the SMC members but fits the old students.
 */
function seminarForm(a: EduSeminarAnswers = emptyEduSeminar()) {
  return new FormGroup({
    IndexId: new FormControl(a.IndexId, { nonNullable: true }),
    isHMAttended: new FormControl<boolean | null>(a.isHMAttended, Validators.required),
    smcMembersCount: new FormControl(a.smcMembersCount, { nonNullable: true, validators: [Validators.required, Validators.maxLength(2)] }),
    teachersVisited: new FormControl<boolean | null>(a.teachersVisited, Validators.required),
    oldStudentsCount: new FormControl(a.oldStudentsCount, { nonNullable: true, validators: [Validators.required, Validators.maxLength(3)] }),
    gramaSabhaDate: new FormControl(a.gramaSabhaDate, { nonNullable: true, validators: Validators.required }),
    remarks: new FormControl(a.remarks, { nonNullable: true }),
    Status: new FormControl(a.Status, { nonNullable: true }),
  });
}

/** The arrangement of the village education meeting. */
@Component({
  selector: 'app-edu-seminar',
  templateUrl: './edu-seminar.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class EduSeminarPage {
  readonly page = new VisitPage();
  readonly printId = PRINT_ID;
  readonly yes = YES;
  readonly no = NO;
  EducationSeminar = seminarForm();
  /** The loaded record as it came: the printable copy shows it. */
  EduSeminar: Record<string, unknown> = {};
  minDate = dayText();

  constructor() {
    this.page.api.getLatLong();
  }

  ionViewWillEnter(): void {
    const v = this.page.enter();
    // Worked out again on entry, since Ionic can keep a page instance alive and the value from
    // construction may then be out of date.
    this.minDate = dayText();
    this.page.api.SmcRbFullquesGetInFlag(this.page.user, v.SchlIdxId, 1).pipe(this.page.replies.latest('load')).subscribe({
      next: (reply) => {
        if (!succeeded(reply, 'anyTrue')) return;
        const first = replyList<unknown>(reply, 'anyTrue')[0];
        if (!isEnvelope(first)) return;
        this.EduSeminar = first;
        // setValue throws if a control is missing or a key is unknown, so eduSeminarFromLoad must
        // return exactly the eight fields of seminarForm; a field added to one has to be added to
        // the other.
        this.EducationSeminar.setValue(eduSeminarFromLoad(first));
      },
      error: () => undefined,
    });
  }

  ionViewWillLeave(): void {
    this.EduSeminar = {};
    // A new form also drops the touched and changed marks, which writing blank values would not
    // do.
    this.EducationSeminar = seminarForm();
  }

  shown(v: unknown): string {
    return v === null || v === undefined ? '' : String(v);
  }

  onSave(): void {
    if (!this.page.draft || this.EducationSeminar.invalid || this.page.saving) return;
    // The raw values include `IndexId`, so the id that came with a loaded record travels back with
    // the save.
    const record = eduSeminarRecord(this.EducationSeminar.getRawValue(), {
      SchlIdxId: this.page.visit.SchlIdxId,
      user: this.page.user,
      lat: this.page.api.Latitude,
      lng: this.page.api.Longitude,
    });
    this.page.submit(this.page.api.SmcRbEduSeminarSave({ records: record }), 'exactlyTrue', '/tabs/daily-report', () => {
      this.EducationSeminar = seminarForm();
    });
  }

  pdfDownload(): void {
    this.page.download(PRINT_ID);
  }

  appBack(): void {
    this.page.back('/tabs/daily-report');
  }
}
