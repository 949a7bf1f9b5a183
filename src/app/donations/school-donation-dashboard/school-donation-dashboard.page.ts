import { Component, Injector } from '@angular/core';
import { finalize } from 'rxjs';

import { LazyService } from '../../core/lazy-service';
import { pageReplies } from '../../core/page/page-replies';
import { PAGE_NOT_LOADED_TEXT, PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { DonatedProject, stagePageParams } from '../rules/projects';
import { isSet } from '../rules/values';
import { DonatedProjectsService, SchoolIdentity } from '../services/donated-projects.service';
import type { GuidelinePdfService } from '../services/guideline-pdf.service';

export const NO_SCHOOL_ID = "SchoolId doesn't exist";

/** The school's donated projects, from the device cache or the donation programme. */
@Component({
  selector: 'app-school-donation-dashboard',
  templateUrl: './school-donation-dashboard.page.html',
  styleUrls: ['./school-donation-dashboard.page.scss'],
  standalone: false,
})
export class SchoolDonationDashboardPage {
  readonly pageTitle = 'ஸோர்லா பள்ளி நன்கொடைகள்';
  schoolProject: DonatedProject[] = [];
  udiseCode = '';
  schoolId = '';
  /** A fetch from the programme is under way (the sync icon waits for it). */
  fetching = false;
  /** The last fetch got no reply or no list: the page says so and keeps the projects it showed. */
  readFailed = false;

  private school: SchoolIdentity | null = null;
  private readonly replies = pageReplies();
  /** The entry on screen: a database read of an earlier entry changes nothing. */
  private visit = this.replies.shownNow();
  /** The guideline's code is fetched at the first tap on it. */
  private readonly guideline: LazyService<GuidelinePdfService>;

  constructor(
    private readonly projects: DonatedProjectsService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
    injector: Injector,
  ) {
    this.guideline = new LazyService(injector, () => import('../services/guideline-pdf.service').then((m) => m.GuidelinePdfService));
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    const shown = (this.visit = this.replies.enter());
    this.readFailed = false;
    const school = await this.projects.school();
    if (!shown()) return;
    this.school = school;
    this.udiseCode = school?.udise ?? '';
    this.schoolId = school?.schoolId ?? '';
    if (school) await this.getLocalSchoolProject(shown);
  }

  /** The cached rows of the school; the programme is asked only when there are none. */
  async getLocalSchoolProject(shown = this.visit): Promise<void> {
    this.schoolProject = [];
    const rows = await this.projects.cached(this.schoolId);
    if (!shown()) return;
    if (rows.length) {
      this.schoolProject = rows;
    } else {
      this.getSchoolTotalProject();
    }
  }

  /** Asks the programme again; a tap while a fetch is under way waits for that one. */
  getSchoolTotalProject(): void {
    const school = this.school;
    if (!school || this.fetching) return;
    this.fetching = true;
    this.readFailed = false;
    this.projects
      .fetch(school.udise)
      .pipe(
        this.replies.whileShown(),
        finalize(() => (this.fetching = false)),
      )
      .subscribe((outcome) => {
        if (outcome === undefined) {
          this.readFailed = true;
        } else if (outcome.ok) {
          this.schoolProject = outcome.projects;
          void this.projects.store(outcome.projects, school);
        } else {
          // A reply without a list keeps the cached projects and says so.
          this.readFailed = true;
          void this.alert.error(outcome.message);
        }
      });
  }

  navPage(project: DonatedProject): void {
    if (!isSet(this.session.schoolId())) {
      void this.alert.error(NO_SCHOOL_ID);
      return;
    }
    void this.nav.go('/tabs/donations', stagePageParams(project));
  }

  downloadPDF(): void {
    void this.guideline
      .get()
      .then((guideline) => guideline.open())
      .catch(() => this.alert.error(PAGE_NOT_LOADED_TEXT));
  }

  appBack(): void {
    void this.nav.back('/tabs/csr-dashboard');
  }
}
