/*
 * Shows the members of the sub-committee named by the page's query. Each entry first takes the
 * school and the query values into fields, then reads the members, whose records are given their
 * texts and turned into cards. The query values are kept because going back hands them on to the
 * storage page.
 */
import { Component } from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import type { SubCommitteeParentMember } from '../../core/api/records/smc';
import { readList } from '../../core/api/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { SessionService } from '../../core/services/session.service';
import { CarriedList, carriedList, encodeJsonData } from '../rules/sub-committee-codes';
import { CardRow, mapParentMember, memberCardRows } from './member-list-rules';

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
  /** The last read failed: the page says so and keeps the list it held. */
  readFailed = false;

  private schoolId = '';
  private title = '';
  private id = '';
  private jsonData: CarriedList = '';
  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly nav: PageNav,
    private readonly api: ApiService,
    private readonly session: SessionService,
  ) {}

  ionViewWillEnter(): void {
    // These fields must be set before the read below, which uses schoolId and id. Taking them on
    // each entry lets the page follow a changed query.
    this.schoolId = String(this.session.schoolId() ?? '');
    this.title = this.query.text('title');
    this.id = this.query.text('id');
    this.CommiteeMemberName = this.query.text('CommiteeMemberName');
    // Not used for the display; it is held only to be encoded again in appBack.
    this.jsonData = carriedList(this.query);
    this.SmcGetSubCmtMem();
  }

  SmcGetSubCmtMem(): void {
    this.api
      .SmcGetSubCmtMem(this.schoolId, this.id)
      .pipe(readList('anyTrue'), this.replies.whileShown())
      .subscribe((list) => {
        // An undefined list means the read failed: the flag is set and the earlier members stay.
        // An empty list passes the check and clears both arrays.
        this.readFailed = list === undefined;
        if (!list) return;
        this.saveDetails = list.map(mapParentMember);
        // Built from the mapped records, since memberCardRows needs their occupation and education
        // texts. Both arrays therefore share one order.
        this.cards = this.saveDetails.map(memberCardRows);
      });
  }

  appBack(): void {
    // Returns the values this page was entered with, so the storage page receives its
    // sub-committee again, together with a refresh mark.
    void this.nav.back('/tabs/smc-storage', {
      refresh: '1',
      title: this.title,
      id: this.id,
      CommiteeMemberName: this.CommiteeMemberName,
      jsonData: encodeJsonData(this.jsonData),
    });
  }
}
