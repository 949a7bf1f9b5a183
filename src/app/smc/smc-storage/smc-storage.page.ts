import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';

import { SessionService } from '../../core/services/session.service';
import { latestQueryParams } from '../rules/page-params';
import { isChairOrTeacher } from '../../core/roles';
import { CarriedList, encodeJsonData, paramText, parseJsonData } from '../rules/sub-committee-codes';

/** One sub-committee: its parent members and its duties. */
@Component({
  selector: 'app-smc-storages',
  templateUrl: './smc-storage.page.html',
  styleUrls: ['./smc-storage.page.scss'],
  standalone: false,
})
export class SmcStoragesPage {
  readonly tiles = [
    { id: 1, tamil: 'உறுப்பினர்கள்', icon: '/assets/newicons/உறுப்பினர்கள்.svg' },
    { id: 2, tamil: 'பணிகள்', icon: '/assets/newicons/பணிகள்.svg' },
  ];
  title = '';

  private id = '';
  private commiteeMemberName = '';
  private jsonData: CarriedList = '';
  private personType: unknown;
  private readonly params = latestQueryParams();

  constructor(
    private readonly router: Router,
    private readonly session: SessionService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    const p = this.params();
    this.personType = this.session.person_type();
    this.title = paramText(p['title']);
    this.id = paramText(p['id']);
    this.commiteeMemberName = paramText(p['CommiteeMemberName']);
    this.jsonData = parseJsonData(p['jsonData']);
    this.cdr.markForCheck();
  }

  goMembers(which: number): void {
    const url = which === 1 ? '/tabs/smc-members' : '/tabs/smc-works';
    this.go(url, {
      refresh: '1',
      title: this.title,
      id: this.id,
      CommiteeMemberName: this.commiteeMemberName,
      jsonData: encodeJsonData(this.jsonData),
    });
  }

  appBack(): void {
    if (isChairOrTeacher(this.personType)) {
      this.go('/tabs/sub-committe-menu', {
        refresh: '3',
        title: this.title,
        CommiteeMemberName: this.commiteeMemberName,
        jsonData: encodeJsonData(this.jsonData),
      });
    } else {
      this.go('/tabs/smc', {});
    }
  }


  private go(url: string, queryParams: Record<string, string>): void {
    void this.router.navigate([url], { queryParams }).catch(() => undefined);
  }
}
