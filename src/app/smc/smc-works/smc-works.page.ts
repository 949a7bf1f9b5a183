import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';

import { latestQueryParams } from '../rules/page-params';
import { CarriedList, encodeJsonData, paramText, parseJsonData } from '../rules/sub-committee-codes';
import { DUTIES_TITLE, DutyItem, dutyList } from './duty-lists';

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
  private readonly params = latestQueryParams();

  constructor(
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    const p = this.params();
    this.id = paramText(p['id']);
    this.title = paramText(p['title']);
    this.commiteeMemberName = paramText(p['CommiteeMemberName']);
    this.jsonData = parseJsonData(p['jsonData']);
    const list = dutyList(this.id);
    if (list) {
      this.overAllData = list;
    }
    this.cdr.markForCheck();
  }

  appBack(): void {
    void this.router
      .navigate(['/tabs/smc-storage'], {
        queryParams: {
          refresh: '1',
          title: this.title,
          id: this.id,
          CommiteeMemberName: this.commiteeMemberName,
          jsonData: encodeJsonData(this.jsonData),
        },
      })
      .catch(() => undefined);
  }
}
