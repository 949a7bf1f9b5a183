import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '../../core/api/api.service';
import { replyList } from '../../core/api/replies';
import { SessionService } from '../../core/services/session.service';
import { latestQueryParams } from '../rules/page-params';
import { CarriedList, encodeJsonData, paramText, parseJsonData } from '../rules/sub-committee-codes';
import { CardRow, mapParentMember, memberCardRows } from './member-list-rules';
import type { SubCommitteeParentMember } from '../../core/api/records/smc';

/** The in-charge and the parent members of one sub-committee, read only. */
@Component({
  selector: 'app-smc-member',
  templateUrl: './smc-members.page.html',
  styleUrls: ['./smc-members.page.scss'],
  standalone: false,
})
export class SmcMemberPage {
  saveDetails: SubCommitteeParentMember[] = [];
  cards: CardRow[][] = [];
  CommiteeMemberName = '';

  private schoolId = '';
  private title = '';
  private id = '';
  private jsonData: CarriedList = '';
  private readonly params = latestQueryParams();

  constructor(
    private readonly router: Router,
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    const p = this.params();
    this.schoolId = String(this.session.schoolId() ?? '');
    this.title = paramText(p['title']);
    this.id = paramText(p['id']);
    this.CommiteeMemberName = paramText(p['CommiteeMemberName']);
    this.jsonData = parseJsonData(p['jsonData']);
    this.SmcGetSubCmtMem();
    this.cdr.markForCheck();
  }

  SmcGetSubCmtMem(): void {
    this.api.SmcGetSubCmtMem(this.schoolId, this.id).subscribe({
      next: (reply) => {
        this.saveDetails = replyList<SubCommitteeParentMember>(reply, 'anyTrue').map(mapParentMember);
        this.cards = this.saveDetails.map(memberCardRows);
        this.cdr.markForCheck();
      },
      // The interceptor shows the failure; the list keeps what it held.
      error: () => undefined,
    });
  }

  appBack(): void {
    void this.router
      .navigate(['/tabs/smc-storage'], {
        queryParams: {
          refresh: '1',
          title: this.title,
          id: this.id,
          CommiteeMemberName: this.CommiteeMemberName,
          jsonData: encodeJsonData(this.jsonData),
        },
      })
      .catch(() => undefined);
  }
}
