/*
 * Shows one visit's questionnaire and uses its status to choose between saving and download with
 * print. Entering reads the visit from the query and then loads its saved answers; form handling
 * comes from `MeetingHost`, which this class supplies with the visit index, the save request and
 * what follows a save.
 */
import { Component, inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { succeeded } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import type { MeetingRecord } from '../rules/meeting-form';
import { MeetingHost } from '../services/meeting-host';

/** The SMC meeting questionnaire of one school visit, filled by the resource person. */
@Component({
  selector: 'app-smc-rp-meeting',
  templateUrl: '../questionnaire/meeting-questionnaire.html',
  styleUrls: ['../questionnaire/meeting-questionnaire.scss'],
  standalone: false,
})
export class SmcRpMeetingPage extends MeetingHost {
  SchlIdxId = '';
  SchlName = '';
  SchlId = '';
  Status = '';

  private readonly nav = inject(PageNav);
  private readonly params = pageQuery();

  get showDownload(): boolean {
    return this.isStatus(2);
  }

  get showSave(): boolean {
    return this.isStatus(1);
  }

  get hasPrint(): boolean {
    return this.isStatus(2);
  }

  /**
   * The empty text is ruled out first because `Number('')` is 0, which would pass as a real
   * status. '2' gives 2, so download and print show and save does not.
   */
  isStatus(n: number): boolean {
    return this.Status !== '' && Number(this.Status) === n;
  }

  /**
   * Ionic runs this on each entry, so the fields are read afresh. They must be set before the
   * load, which sends `SchlIdxId`.
   */
  ionViewWillEnter(): void {
    this.SchlIdxId = this.params.text('SchlIdxId');
    this.SchlName = this.params.text('SchlName');
    this.SchlId = this.params.text('SchlId');
    this.Status = this.params.text('Status');
    void this.SmcRbSmcMeetingGet(this.enter());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  async SmcRbSmcMeetingGet(visit: () => boolean): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.SmcRbSmcMeetingGet(this.session.vosk_username(), this.SchlIdxId));
      const rec = (reply as { result?: unknown[] })?.result?.[0];
      // `visit()` is asked after the wait, so a reply that arrives once its visit is over does not
      // reach the form.
      if (!visit() || !succeeded(reply, 'anyTrue') || !rec || typeof rec !== 'object') return;
      await this.applyLoaded(visit, rec as Record<string, unknown>, false);
    } catch {
      // The request layer has told the user.
    }
  }

  protected visitIndex(): string {
    return this.SchlIdxId;
  }

  protected send(record: MeetingRecord): Observable<unknown> {
    return this.api.SmcRbSmcMeeting({ records: record });
  }

  protected saved(): void {
    void this.appBack();
  }

  /**
   * Passes back the four values read on entry, so the page returned to receives the same visit.
   */
  appBack(): Promise<boolean> {
    return this.nav.back('/tabs/smc-collective-object', {
      SchlIdxId: this.SchlIdxId,
      SchlName: this.SchlName,
      SchlId: this.SchlId,
      Status: this.Status,
    });
  }
}
