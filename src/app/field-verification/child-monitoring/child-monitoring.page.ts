/*
 * Shows the age bands of one section, opens a band's tables and submits the section once each band
 * is marked. On entry the query picks one of two paths: a completed section takes its rows from
 * the query, any other reads them from the store. Marks and the submit button follow from those
 * rows. Leaving clears the lists, so each entry builds them again.
 */
import { Component, inject } from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { pageReplies } from '../../core/page/page-replies';
import { pageQuery } from '../../core/page/page-query';
import { isListOfRecords } from '../../core/page/query-reader';
import { AlertService } from '../../core/services/alert.service';
import { AgeBand, bandMarks, bandsOf, isBandList } from '../tracking/age-bands';
import { ChildTrackRow, childTrackRows } from '../tracking/child-track';
import { ChildTrackStore } from '../tracking/child-track-store.service';
import { verifyDate } from '../rules/section-record';
import { SectionPostService } from '../services/section-post.service';
import { sendCounted } from '../tracking/send-counted';

/** The age bands of a child-tracking section, each marked once all of its tables are saved. */
@Component({
  selector: 'app-child-monitoring',
  templateUrl: './child-monitoring.page.html',
  styleUrls: ['./child-monitoring.page.scss'],
  standalone: false,
})
export class ChildMonitoringPage {
  private readonly query = pageQuery();
  private readonly nav = inject(PageNav);
  private readonly store = inject(ChildTrackStore);
  private readonly post = inject(SectionPostService);
  private readonly api = inject(ApiService);
  private readonly alert = inject(AlertService);

  subCategoryId = '';
  name = '';
  category = '';
  secId = '';
  secName = '';
  complete = false;
  bands: readonly AgeBand[] = [];
  marks: boolean[] = [];
  /** The saved tables read on entry: what the submit sends. */
  rows: ChildTrackRow[] = [];
  /** A reopened section's tables from the server's record. */
  savedRows: ChildTrackRow[] = [];
  /**
   * Stays false for a completed section, whose entry returns before this is worked out.
   */
  showSubmit = false;
  loading = false;
  sending = false;
  readonly day = verifyDate();
  private readonly replies = pageReplies();

  async ionViewWillEnter(): Promise<void> {
    const shown = this.replies.enter();
    this.subCategoryId = this.query.text('id');
    this.name = this.query.text('name');
    this.category = this.query.text('category');
    this.secId = this.query.text('secId');
    this.secName = this.query.text('secName');
    this.complete = this.query.has('complete');
    this.clear();
    this.api.getLatLong();

    if (this.complete) {
      this.bands = bandsOf(this.subCategoryId);
      this.savedRows = childTrackRows(this.query.json('question', isListOfRecords));
      this.marks = bandMarks(this.bands, this.savedRows);
      return;
    }
    // A band list in the query wins; the section's own bands stand in when it is absent or does
    // not pass the check.
    this.bands = this.query.json('question', isBandList) ?? bandsOf(this.subCategoryId);
    this.loading = true;
    const rows = await this.store.rowsOf(this.subCategoryId);
    // The page may have been left during the read; a late reply must not fill fields that were
    // already cleared.
    if (!shown()) return;
    this.loading = false;
    // Without a result the bands stay on screen, unmarked and without a submit button.
    if (rows === undefined) return;
    if (rows.length === 0) {
      this.bands = bandsOf(this.subCategoryId);
      return;
    }
    this.rows = rows;
    this.marks = bandMarks(this.bands, rows);
    // every() is true for an empty list, so the length check keeps the button away when there are
    // no bands. Marks of true, true, false also keep it hidden.
    this.showSubmit = this.bands.length > 0 && this.marks.every(Boolean);
  }

  ionViewWillLeave(): void {
    this.clear();
    this.subCategoryId = '';
  }

  /** Opens a band's count tables. */
  getAge(band: AgeBand): void {
    const path = this.subCategoryId === '1' ? '/tabs/child-age' : this.subCategoryId === '2' ? '/tabs/disable-child' : null;
    if (!path) return;
    const params: Record<string, string> = {
      item: JSON.stringify(band),
      subcategory: this.name,
      subcategoryId: this.subCategoryId,
      backup: JSON.stringify(bandsOf(this.subCategoryId)),
      category: this.category,
      secName: this.secName,
      secId: this.secId,
    };
    // A completed section carries its rows along, cut down to the opened band: for band '6-10',
    // the rows whose Age is '6-10'.
    if (this.complete) {
      void this.nav.go(path, {
        ...params,
        jsonFIle: JSON.stringify(this.savedRows.filter((r) => r.Age === band.title)),
        complete: 'true',
      });
      return;
    }
    // The list is rebuilt on the next entry.
    this.bands = [];
    void this.nav.go(path, params);
  }

  /** Sends every saved table of the section, then deletes them. */
  async PostSubmit(): Promise<void> {
    // The flag is set before the first await, so a second tap during sending returns here.
    if (this.sending || !this.showSubmit) return;
    this.sending = true;
    try {
      const ref = { CateId: this.category, SubCateId: this.subCategoryId, SecId: this.secId, SecName: this.secName };
      if (!(await sendCounted(this.post, this.alert, ref, this.rows, this.day))) return;
      // Deleting comes after a successful send; a failed one returns earlier and leaves the saved
      // tables for another try.
      await this.store.clear(this.subCategoryId);
      this.appBack();
    } finally {
      // Runs after the early return and after an error too, so the button works again.
      this.sending = false;
    }
  }

  appBack(): void {
    this.bands = [];
    void this.nav.back('/tabs/field-verification');
  }

  private clear(): void {
    this.bands = [];
    this.marks = [];
    this.rows = [];
    this.savedRows = [];
    this.showSubmit = false;
    this.loading = false;
  }
}
