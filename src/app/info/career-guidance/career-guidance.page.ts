/*
 * Shows six activity rows and narrows them to one when a section is opened. Each row has its own
 * boolean, and the section number ties the list, the lookup and the update together. Opening and
 * closing rewrite all six flags along with the two button flags.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

type SectionNo = '1' | '2' | '3' | '4' | '5' | '6';

/** The child's career-guidance activities; one section opens at a time. */
@Component({
  selector: 'app-career-guidance',
  templateUrl: './career-guidance.page.html',
  styleUrls: ['../shared/banner.scss', './career-guidance.page.scss'],
  standalone: false,
})
export class CareerGuidancePage {
  /**
   * All six start true: every row is listed and none is open.
   */
  ExplosurVisit = true;
  QuadCertificate = true;
  EntranceExam = true;
  careerGuide = true;
  CampsAbout = true;
  AdmissionCampus = true;
  /**
   * show and downBtn are opposites and change together: show is true while one section is open.
   */
  show = false;
  downBtn = true;

  readonly sections: readonly { n: SectionNo; label: string }[] = [
    { n: '1', label: 'Exposure Visit' },
    { n: '2', label: 'Quad certificate camp' },
    { n: '3', label: 'Entrance exam' },
    { n: '4', label: 'Career guidance cell' },
    { n: '5', label: 'Camps & about admission' },
    { n: '6', label: 'Admission Campus' },
  ];
  readonly documents = ['Native Certificate', 'Community Certificate', 'SSLC Marksheet', '12th Marksheet'] as const;
  readonly gallery = [1, 2, 3, 4, 5, 6] as const;

  constructor(private readonly nav: PageNav) {}

  shown(n: SectionNo): boolean {
    // Section numbers start at 1 and the array at 0: "3" reads index 2, EntranceExam.
    return this.flags()[Number(n) - 1];
  }

  hideOtherBtn(n: SectionNo): void {
    this.downBtn = false;
    this.show = true;
    // Only the chosen row stays true; hideOtherBtn('3') leaves EntranceExam set and clears the
    // other five.
    this.setRows((row) => row === n);
  }

  showOtherBtn(): void {
    this.downBtn = true;
    this.show = false;
    this.setRows(() => true);
  }

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }

  private flags(): boolean[] {
    // The order must match the section numbers used in setRows, or shown() would answer for
    // another row.
    return [this.ExplosurVisit, this.QuadCertificate, this.EntranceExam, this.careerGuide, this.CampsAbout, this.AdmissionCampus];
  }

  private setRows(shown: (n: SectionNo) => boolean): void {
    this.ExplosurVisit = shown('1');
    this.QuadCertificate = shown('2');
    this.EntranceExam = shown('3');
    this.careerGuide = shown('4');
    this.CampsAbout = shown('5');
    this.AdmissionCampus = shown('6');
  }
}
