/*
 * Shows the duties that belong to the id in the query and returns to the sub-committee page with
 * the same context. Each entry reads the query into private fields, which this page only passes
 * back, apart from the id that also selects the list.
 */
import { Component } from '@angular/core';

import { pageQuery } from '../../core/page/page-query';
import { PageNav } from '../../core/page/page-nav.service';
import { CarriedList, carriedList, encodeJsonData } from '../rules/sub-committee-codes';
import { DUTIES_TITLE, DutyItem, dutyList } from './duty-lists';

/** The duties of one sub-committee, read only. */
@Component({
  selector: 'app-smc-work',
  templateUrl: './smc-works.page.html',
  styleUrls: ['./smc-works.page.scss'],
  standalone: false,
})
export class SmcWorkPage {
  readonly pageTitle = DUTIES_TITLE;
  overAllData: readonly DutyItem[] = [];

  private id = '';
  private title = '';
  private commiteeMemberName = '';
  private jsonData: CarriedList = '';
  private readonly query = pageQuery();

  constructor(private readonly nav: PageNav) {}

  ionViewWillEnter(): void {
    this.id = this.query.text('id');
    this.title = this.query.text('title');
    this.commiteeMemberName = this.query.text('CommiteeMemberName');
    this.jsonData = carriedList(this.query);
    const list = dutyList(this.id);
    // An id without a list leaves overAllData as it was, so the template does not get undefined.
    if (list) {
      this.overAllData = list;
    }
  }

  appBack(): void {
    void this.nav.back('/tabs/smc-storage', {
      refresh: '1',
      title: this.title,
      id: this.id,
      CommiteeMemberName: this.commiteeMemberName,
      jsonData: encodeJsonData(this.jsonData),
    });
  }
}
