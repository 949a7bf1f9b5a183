/*
 * Shows a table of enrolment counts and sends it as one section. Entering the page reads the
 * section from the query and builds the table from saved rows or from empty ones. Submit checks
 * that the table is complete, joins the counts with their row names, sends them and goes back on
 * success. A section opened as complete can be viewed but not sent again.
 */
import { Component, inject } from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { AlertService } from '../../core/services/alert.service';
import { CountLabel } from '../tracking/age-bands';
import { FIELD_REQUIRED } from '../tracking/band-tables';
import { CountTable } from '../tracking/count-form';
import { emptyEnrolment, EnrolmentRow, enrolmentOf, enrolmentResult } from '../tracking/enrolment';
import { verifyDate } from '../rules/section-record';
import { SectionPostService } from '../services/section-post.service';
import { sendCounted } from '../tracking/send-counted';

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** Boys, girls and third-gender pupils of each class, sent as one section. */
@Component({
  selector: 'app-school-entrollment',
  templateUrl: './school-entrollment.page.html',
  styleUrls: ['../tracking/band-page.scss'],
  standalone: false,
})
export class SchoolEntrollmentPage {
  private readonly query = pageQuery();
  private readonly nav = inject(PageNav);
  private readonly alert = inject(AlertService);
  private readonly post = inject(SectionPostService);
  private readonly api = inject(ApiService);

  secId = '';
  secName = '';
  subcategory = '';
  category = '';
  subname = '';
  complete = false;
  table = CountTable.none();
  labels: CountLabel[] = [];
  sending = false;
  /**
   * Fixed when the page object is created, so a page left open past midnight still sends the
   * earlier day.
   */
  readonly day = verifyDate();

  /**
   * Ionic runs this on each entry, also when it reuses a cached page object, so the fields are
   * read anew here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.secId = this.query.text('id');
    this.secName = this.query.text('name');
    this.subcategory = this.query.text('subcategory');
    this.category = this.query.text('category');
    this.subname = this.query.text('subname');
    this.complete = this.query.has('complete');
    this.api.getLatLong();
    // A saved table that cannot be read shows as an empty one; it has no submit either way.
    const rows: EnrolmentRow[] = (this.complete ? enrolmentOf(this.query.json('question', isList)) : null) ?? emptyEnrolment();
    this.build(rows);
  }

  ionViewWillLeave(): void {
    this.table = CountTable.none();
    this.labels = [];
  }

  async Submit(): Promise<void> {
    if (this.sending || this.complete) return;
    if (!this.table.complete) {
      void this.alert.error(FIELD_REQUIRED);
      return;
    }
    // The names live in labels, not in the table, and are joined by position. Both come from the
    // same rows in build, so their order must stay the same.
    const rows = this.table.rows().map((r, i) => ({ ...r, name: this.labels[i]?.text ?? '' }));
    this.sending = true;
    try {
      const ref = { CateId: this.category, SubCateId: this.subcategory, SecId: this.secId, SecName: this.secName };
      // The page goes back only on a true result; otherwise the table keeps its counts for another
      // try.
      if (await sendCounted(this.post, this.alert, ref, enrolmentResult(rows), this.day)) this.appBack();
    } finally {
      // In finally, so that a thrown error does not leave sending set and block every later
      // Submit.
      this.sending = false;
    }
  }

  appBack(): void {
    this.table = CountTable.none();
    void this.nav.back('/tabs/sub-category', { id: this.subcategory, name: this.subname, category: this.category });
  }

  private build(rows: EnrolmentRow[]): void {
    this.labels = rows.map((r) => ({ text: r.name }));
    this.table = new CountTable(rows, true);
    this.table.sum();
  }
}
