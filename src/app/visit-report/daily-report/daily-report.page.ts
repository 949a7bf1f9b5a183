import { Component } from '@angular/core';

import { readReply, replyText, succeeded } from '../../core/api/replies';
import { DAILY_REPORT_CARDS, VisitCard } from '../rules/visit-hubs';
import { completionRecord, finalSubmitRecord, firstMissing } from '../rules/visit-rules';
import { VisitPage } from '../services/visit-page';

const OVERVIEW_FAILED = "The visit's overview could not be read. Please try again.";

/** The daily report of one school visit: its five sections and, on a draft, the final save. */
@Component({
  selector: 'app-daily-report',
  templateUrl: './daily-report.page.html',
  styleUrls: ['../visit-report.scss'],
  standalone: false,
})
export class DailyReportPage {
  readonly cardArray = DAILY_REPORT_CARDS;
  readonly page = new VisitPage();
  /** The overview's completion flags; empty until a reply brings them. */
  dashboardArray: Record<string, unknown> = {};
  submitting = false;
  /** The last overview read failed: the flags are not known. */
  overviewFailed = false;
  readonly overviewFailedText = OVERVIEW_FAILED;

  constructor() {
    this.page.api.getLatLong();
  }

  ionViewWillEnter(): void {
    this.page.enter();
    this.readOverview();
  }

  /** The overview's flags; a failed read is said on the page and keeps Final Save from judging. */
  readOverview(): void {
    const visit = this.page.visit;
    this.overviewFailed = false;
    this.page.api
      .SmcRbSmcOverviewStatus(this.page.user, visit.Status, visit.SchlIdxId)
      .pipe(readReply(), this.page.replies.latest('overview'))
      .subscribe((reply) => {
        if (reply === undefined) this.overviewFailed = true;
        else if (succeeded(reply, 'exactlyTrue')) this.dashboardArray = completionRecord(reply['result']);
        else {
          this.dashboardArray = {};
          void this.page.alert.error(replyText(reply, 'Something went wrong'));
        }
      });
  }

  nextPage(card: VisitCard): void {
    void this.page.nav.go(card.route, this.page.params());
  }

  submitVisit(): void {
    if (this.submitting) return;
    if (this.overviewFailed) {
      void this.page.alert.error(this.overviewFailedText);
      return;
    }
    const missing = firstMissing(this.dashboardArray);
    if (missing) {
      void this.page.alert.error(missing);
      return;
    }
    this.submitting = true;
    const record = finalSubmitRecord(this.page.visit, this.page.user, this.page.api.Latitude, this.page.api.Longitude);
    this.page.api.SmcSchoolFinalSubmit({ records: record }).subscribe({
      next: async (reply) => {
        if (succeeded(reply, 'exactlyTrue')) {
          await this.page.nav.back('/tabs/smc-observer');
          void this.page.alert.success(replyText(reply, ''));
        } else void this.page.alert.error(replyText(reply, 'Something went wrong'));
        this.submitting = false;
      },
      error: () => (this.submitting = false),
    });
  }

  appBack(): void {
    void this.page.nav.back('/tabs/smc-observer');
  }
}
