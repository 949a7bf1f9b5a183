/*
 * Holds the texts and marks of a report card as constants for the template; the one action is
 * going back to the my-child hub.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** One pupil's term report card, as a fixed sample. */
@Component({
  selector: 'app-reportcard',
  templateUrl: './reportcard.page.html',
  styleUrl: './reportcard.page.scss',
  standalone: false,
})
export class ReportcardPage {
  readonly particulars = [
    { caption: 'Name of the student', value: 'XXX' },
    { caption: 'Class & Section', value: '7-B' },
    { caption: 'VOSK ID', value: '3325010010' },
    { caption: 'Attendance', value: 'P' },
  ] as const;
  /**
   * The maximum marks add up across the columns: 20 + 20 + 60 = 100.
   */
  readonly marksHead = ['Subject', 'Level', 'FA(a) Total 20', 'FA(b) Total 20', 'SA 60', 'Total 100', 'Grade'] as const;
  /**
   * Rows carry only the subject and two of the marks, so the other headed columns have no data
   * here.
   */
  readonly marks = [
    { subject: 'Tamil', faB: 18, sa: 52 },
    { subject: 'English', faB: 16, sa: 47 },
    { subject: 'Maths', faB: 19, sa: 55 },
  ] as const;
  readonly areas = ['Life Skills', 'Attitude and Value', 'Wellness & Holistic Experience', 'Co-Curricular'] as const;

  constructor(private readonly nav: PageNav) {}

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
