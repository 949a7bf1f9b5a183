import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { mediumDate } from '../rules/dates';
import { meetingDates } from '../rules/meetings';
import { ResolutionItem } from '../rules/plan-item';
import { readPlanList } from '../rules/replies';
import { MeetingsCache } from '../services/meetings-cache.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';

/** The dates of the SMC meetings that passed resolutions. */
@Component({
  selector: 'app-smc-meetings',
  templateUrl: './smc-meetings.page.html',
  styleUrls: ['./smc-meetings.page.scss'],
  standalone: false,
})
export class SmcMeetingsPage {
  readonly medium = mediumDate;
  title = '';
  headingList: ResolutionItem[] = [];
  smcMeetings: string[] = [];
  showList = false;
  syncing = false;
  /** The last read failed: the page says so and keeps the dates it shows. */
  readFailed = false;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly cache: MeetingsCache,
    private readonly alert: AlertService,
    private readonly global: GlobalService,
    private readonly nav: PageNav,
  ) {}

  ionViewDidEnter(): void {
    this.title = `${this.query.text('title') || 'தேதி வாரியாக'} தீர்மானங்கள்`;
    void this.getResource();
  }

  ionViewWillLeave(): void {
    this.readFailed = false;
  }

  async getResource(): Promise<void> {
    if (this.global.ReviewItemInsert || this.global.ActionItemInsert) {
      // The flags are cleared once the new list is stored, not before: a reply that fails or
      // comes after the page was left must not leave the old dates for later visits.
      await this.getMeetingDetails(false);
      return;
    }
    if (await this.cache.hasRows()) await this.getResorcesListDB();
    else await this.getMeetingDetails(false);
  }

  async getResorcesListDB(): Promise<void> {
    const shown = this.replies.shownNow();
    const items = await this.cache.all();
    if (!shown()) return;
    this.show(items);
  }

  /**
   * Downloads every resolution; `sync` is the sync icon, whose refusal is said in a toast. A list
   * that arrives after the page was left is still stored.
   */
  async getMeetingDetails(sync: boolean): Promise<void> {
    const stillShown = this.replies.shownNow();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpRevSolutionGet());
    } catch {
      reply = undefined;
    }
    const shown = stillShown();
    const read = readPlanList<ResolutionItem>(reply, sync ? 'exactlyTrue' : 'trueOrOne');
    if (read.kind === 'list') {
      if (shown) this.show(read.list);
      if (await this.cache.replace(read.list)) {
        this.global.ReviewItemInsert = false;
        this.global.ActionItemInsert = false;
      }
    } else if (shown) {
      this.readFailed = read.kind === 'failed';
      if (read.kind === 'refused' && sync) void this.alert.error(read.message);
      // A failed read is never shown as no meetings.
      this.showList = read.kind === 'refused' && this.smcMeetings.length === 0;
    }
  }

  /** "Try again" after a failed read. */
  retryRead(): void {
    this.readFailed = false;
    void this.getMeetingDetails(false);
  }

  async getRefreshMode(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    try {
      await this.getMeetingDetails(true);
    } finally {
      this.syncing = false;
    }
  }

  viewItems(date: string): void {
    void this.nav.go('/tabs/view-resolution', { viewDate: date });
  }

  appBack(): void {
    void this.nav.back('/tabs/resolution-dashboard');
  }

  private show(items: ResolutionItem[]): void {
    this.readFailed = false;
    this.headingList = items;
    this.smcMeetings = meetingDates(items);
    this.showList = this.smcMeetings.length === 0;
  }
}
