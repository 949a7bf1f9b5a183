import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded, replyText } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { mediumDate } from '../rules/dates';
import { meetingDates } from '../rules/meetings';
import { recordList, ResolutionItem } from '../rules/plan-item';
import { FIELD_REQUIRED } from '../rules/replies';
import { MeetingsCache } from '../services/meetings-cache.service';
import { pageQuery } from '../../core/page/page-query';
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

  private readonly query = pageQuery();
  private visit = 0;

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
    this.visit++;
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
    const visit = this.visit;
    const items = await this.cache.all();
    if (visit !== this.visit) return;
    this.show(items);
  }

  /**
   * Downloads every resolution; `sync` is the sync icon, whose refusal is said in a toast. A list
   * that arrives after the page was left is still stored.
   */
  async getMeetingDetails(sync: boolean): Promise<void> {
    const visit = this.visit;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpRevSolutionGet());
    } catch {
      return;
    }
    const shown = visit === this.visit;
    if (sync ? succeeded(reply, 'exactlyTrue') : succeeded(reply, 'trueOrOne')) {
      const items = recordList<ResolutionItem>((reply as { result?: unknown }).result);
      if (shown) this.show(items);
      if (await this.cache.replace(items)) {
        this.global.ReviewItemInsert = false;
        this.global.ActionItemInsert = false;
      }
    } else if (shown) {
      if (sync) void this.alert.error(replyText(reply, FIELD_REQUIRED));
      this.showList = this.smcMeetings.length === 0;
    }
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
    this.headingList = items;
    this.smcMeetings = meetingDates(items);
    this.showList = this.smcMeetings.length === 0;
  }
}
