import { Component, inject } from '@angular/core';
import { format } from 'date-fns';

import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { AlertService } from '../../core/services/alert.service';
import { CountLabel } from '../tracking/age-bands';
import { FIELD_REQUIRED } from '../tracking/band-tables';
import { CountTable } from '../tracking/count-form';
import { emptyEnrolment, EnrolmentRow, enrolmentOf, enrolmentResult } from '../tracking/enrolment';
import { currentPosition, Position } from '../tracking/position';
import { SectionSender } from '../tracking/section-sender.service';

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
  private readonly sender = inject(SectionSender);

  secId = '';
  secName = '';
  subcategory = '';
  category = '';
  subname = '';
  complete = false;
  table = CountTable.none();
  labels: CountLabel[] = [];
  sending = false;
  readonly day = format(new Date(), 'yyyy-MM-dd');
  position: Position | undefined;
  private entry = 0;

  ionViewWillEnter(): void {
    const entry = ++this.entry;
    this.secId = this.query.text('id');
    this.secName = this.query.text('name');
    this.subcategory = this.query.text('subcategory');
    this.category = this.query.text('category');
    this.subname = this.query.text('subname');
    this.complete = this.query.has('complete');
    void currentPosition().then((p) => {
      if (p && entry === this.entry) this.position = p;
    });
    // A saved table that cannot be read shows as an empty one; it has no submit either way.
    const rows: EnrolmentRow[] = (this.complete ? enrolmentOf(this.query.json('question', isList)) : null) ?? emptyEnrolment();
    this.build(rows);
  }

  ionViewWillLeave(): void {
    this.entry++;
    this.table = CountTable.none();
    this.labels = [];
  }

  async Submit(): Promise<void> {
    if (this.sending || this.complete) return;
    if (!this.table.complete) {
      void this.alert.error(FIELD_REQUIRED);
      return;
    }
    const rows = this.table.rows().map((r, i) => ({ ...r, name: this.labels[i]?.text ?? '' }));
    this.sending = true;
    try {
      const sent = await this.sender.send(
        { category: this.category, subCategory: this.subcategory, secId: this.secId, secName: this.secName },
        enrolmentResult(rows),
        { day: this.day, position: this.position },
      );
      if (sent) this.appBack();
    } finally {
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
