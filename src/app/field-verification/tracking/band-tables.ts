import { inject } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { StaleReplies } from '../../core/page/stale-replies';
import { isListOfRecords } from '../../core/page/query-reader';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { ownerName } from '../../core/unsent/unsent-work';
import { AgeBand, CountLabel, isAgeBand, isBandList } from './age-bands';
import { ChildTrackRow, childTrackRows, savedTable, tableOf } from './child-track';
import { ChildTrackStore } from './child-track-store.service';
import { CountTable } from './count-form';
import { CountRow, storedRow } from './count-table';

export const FIELD_REQUIRED = 'Field is Required';
export const NOT_STORED = 'The table could not be saved on this device. Please try again.';

const known = (v: unknown) => v !== undefined && v !== null && v !== '';

/** How a count-table page lays out a band. */
export interface BandLayout {
  /** The tab bar; empty for a page with one table per band. */
  tabs(title: string): readonly CountLabel[];
  /** Row labels as shown; empty to show each row's own label. */
  labels(title: string): readonly CountLabel[];
  emptyRows(title: string): CountRow[];
  /** Third gender is shown and counted. */
  showsBoth(title: string): boolean;
  /** Stored rows carry `both`. */
  keepsBoth(title: string): boolean;
}

/**
 * The state of a band's count-table page: the band and its way back, the saved tables of the
 * sub-category, the current tab and its table. Create it in a page's field initializer.
 */
export class BandTables {
  private readonly query = pageQuery();
  private readonly nav = inject(PageNav);
  private readonly store = inject(ChildTrackStore);
  private readonly alert = inject(AlertService);
  private readonly global = inject(GlobalService);
  private readonly session = inject(SessionService);

  band: AgeBand | undefined;
  subcategory = '';
  subcategoryId = '';
  category = '';
  secName = '';
  secId = '';
  complete = false;
  private backup: AgeBand[] = [];
  /** A reopened band's tables from the server's record. */
  private recorded: ChildTrackRow[] = [];
  /** The sub-category's tables saved on the device, read on entry. */
  private kept: ChildTrackRow[] = [];

  tab = 1;
  table = CountTable.none();
  canSave = false;
  saving = false;
  loading = false;
  private readonly replies = new StaleReplies();

  constructor(readonly layout: BandLayout) {}

  get title(): string {
    return this.band?.title ?? '';
  }

  get tabs(): readonly CountLabel[] {
    return this.layout.tabs(this.title);
  }

  get labels(): readonly CountLabel[] {
    return this.layout.labels(this.title);
  }

  get showsBoth(): boolean {
    return this.layout.showsBoth(this.title);
  }

  async enter(): Promise<void> {
    const shown = this.replies.enter();
    this.band = this.query.json('item', isAgeBand);
    this.subcategory = this.query.text('subcategory');
    this.subcategoryId = this.query.text('subcategoryId');
    this.category = this.query.text('category');
    this.secName = this.query.text('secName');
    this.secId = this.query.text('secId');
    this.complete = this.query.has('complete');
    this.backup = this.query.json('backup', isBandList) ?? [];
    this.recorded = childTrackRows(this.query.json('jsonFIle', isListOfRecords) ?? []);
    this.reset();
    if (!this.band) return;
    if (this.complete) {
      this.show(1);
      return;
    }
    this.loading = true;
    const rows = await this.store.rowsOf(this.subcategoryId);
    if (!shown()) return;
    this.loading = false;
    // Nothing could be read: no table is offered, so nothing is saved over tables not seen.
    if (rows === undefined) return;
    this.kept = rows;
    this.show(1);
  }

  leave(): void {
    this.replies.leave();
    this.reset();
    this.backup = [];
    this.recorded = [];
  }

  /** A tap on a tab, the current one included: unsaved counts go. */
  selectTab(tab: number): void {
    if (!this.band || this.loading) return;
    this.show(tab);
  }

  async submit(): Promise<void> {
    if (this.saving || !this.canSave || !this.band) return;
    if (!this.table.complete) {
      void this.alert.error(FIELD_REQUIRED);
      return;
    }
    this.saving = true;
    try {
      const keepsBoth = this.layout.keepsBoth(this.title);
      await this.store.save({
        subCategoryId: this.subcategoryId,
        age: this.title,
        tab: this.tab,
        rows: this.table.rows().map((r) => storedRow(r, keepsBoth)),
        userId: known(this.global.UserId) ? this.global.UserId : this.session.userId(),
        schoolId: known(this.global.SchoolId) ? this.global.SchoolId : this.session.schoolId(),
        owner: ownerName(this.session.username()),
      });
    } catch {
      this.saving = false;
      void this.alert.error(NOT_STORED);
      return;
    }
    this.saving = false;
    this.back();
  }

  back(): void {
    if (this.complete) {
      this.nav.historyBack();
      return;
    }
    const params = {
      name: this.subcategory,
      id: this.subcategoryId,
      question: JSON.stringify(this.backup),
      category: this.category,
      secName: this.secName,
      secId: this.secId,
    };
    this.reset();
    void this.nav.back('/tabs/child-monitoring', params);
  }

  /** The tab's saved table (read-only), or an empty one to fill and save. */
  private show(tab: number): void {
    this.tab = tab;
    const saved = savedTable(this.complete ? this.recorded : this.kept, this.title, tab);
    const rows = saved ? tableOf(saved) : null;
    const both = this.layout.showsBoth(this.title);
    if (rows) {
      this.table = new CountTable(rows, both);
      this.table.sum();
      this.canSave = false;
      return;
    }
    this.table = new CountTable(this.layout.emptyRows(this.title), both);
    // A saved table that cannot be read is offered to fill again; a reopened section saves nothing.
    this.canSave = !this.complete;
  }

  private reset(): void {
    this.tab = 1;
    this.table = CountTable.none();
    this.kept = [];
    this.canSave = false;
    this.saving = false;
    this.loading = false;
  }
}
