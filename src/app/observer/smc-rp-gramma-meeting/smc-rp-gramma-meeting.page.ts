/*
 * Adapts the village-council meeting page to a school visit by overriding its hooks. Each entry
 * copies the visit from the query into `visit`, and the overrides then take the mode, the load
 * request and the add-school properties from it. Saving goes to the visit's own endpoints, and
 * leaving hands the same visit back to the page it returns to.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { AssemblySaveReply } from '../../core/api/records/observer';
import type { ApiReply } from '../../core/api/replies';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { SmcRpAddSchoolPage } from '../smc-rp-add-school/smc-rp-add-school.page';
import { VillageCouncilMeetingPage } from '../village-council-meeting/village-council-meeting.page';

/** The village-assembly observation of a school visit: its record reloaded on every entry. */
@Component({
  selector: 'app-smc-rp-gramma-meeting',
  templateUrl: '../village-council-meeting/village-council-meeting.page.html',
  styleUrls: ['../village-council-meeting/village-council-meeting.page.scss'],
  standalone: false,
})
export class SmcRpGrammaMeetingPage extends VillageCouncilMeetingPage {
  private readonly query = pageQuery();
  private readonly nav = inject(PageNav);
  /**
   * Assigned only after the parent's constructor has run, so that constructor must not call an
   * override that reads it.
   */
  private visit = { SchlIdxId: '', SchlName: '', SchlId: '', Status: '' };

  /**
   * Any Status but 1 means viewing: an empty one converts to 0, so the page then neither saves nor
   * offers the download.
   */
  override get viewMode(): boolean {
    return Number(this.visit.Status) !== 1;
  }

  override get canSave(): boolean {
    return Number(this.visit.Status) === 1;
  }

  override get canDownload(): boolean {
    return Number(this.visit.Status) === 2;
  }

  /** The visit's page rebuilds the blocks when the district changes, not on focus. */
  override get clearsBlockOnFocus(): boolean {
    return false;
  }

  override get schoolButton(): string {
    return this.canSave ? 'Add School' : 'View School';
  }

  override ionViewWillEnter(): void {
    // Must be filled before the parent's entry code runs; otherwise the overrides would still
    // answer for the previous visit.
    this.visit = {
      SchlIdxId: this.query.text('SchlIdxId'),
      SchlName: this.query.text('SchlName'),
      SchlId: this.query.text('SchlId'),
      Status: this.query.text('Status'),
    };
    super.ionViewWillEnter();
  }

  protected override loadRequest() {
    return this.api.SmcRbSmcGramaSabhaGet(this.user, this.visit.SchlIdxId);
  }

  /**
   * Passed as `visit` to `assemblyRecord` or `schoolRows`, any value but undefined, even empty
   * text, adds `SchlIdxId` and the draft status.
   */
  protected override visitIndex(): unknown {
    return this.visit.SchlIdxId;
  }

  protected override postRecord(record: Record<string, unknown>): Observable<AssemblySaveReply> {
    return this.api.SmcRbSmcGramaSabha({ records: record });
  }

  protected override postSchools(rows: Record<string, unknown>[]): Observable<ApiReply> {
    return this.api.SmcRbSmcGramaSubQuesSave({ records: rows });
  }

  protected override addSchoolOptions() {
    return { component: SmcRpAddSchoolPage, componentProps: { Status: this.visit.Status, SchlIdxId: this.visit.SchlIdxId } };
  }

  /**
   * The form is emptied before leaving, so a reused page instance does not keep the saved answers.
   */
  protected override async finish(): Promise<void> {
    this.gramasabhaForm.reset();
    await this.nav.back('/tabs/smc-collective-object', this.visit);
  }

  override appBack(): void {
    void this.nav.back('/tabs/smc-collective-object', this.visit);
  }
}
