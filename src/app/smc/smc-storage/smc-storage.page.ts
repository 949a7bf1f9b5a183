/*
 * Shows two tiles for one sub-committee and passes its context on to the members or duties page.
 * The context arrives in the query on each entry, is held in private fields, and is sent out again
 * on every move except the return to the SMC home, so the next page can find its way back.
 */
import { Component } from '@angular/core';

import { pageQuery } from '../../core/page/page-query';
import { PageNav } from '../../core/page/page-nav.service';
import { isChairOrTeacher } from '../../core/roles';
import { SessionService } from '../../core/services/session.service';
import { CarriedList, carriedList, encodeJsonData } from '../rules/sub-committee-codes';

/** One sub-committee: its parent members and its duties. */
@Component({
  selector: 'app-smc-storages',
  templateUrl: './smc-storage.page.html',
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
  private readonly query = pageQuery();

  constructor(
    private readonly nav: PageNav,
    private readonly session: SessionService,
  ) {}

  /**
   * The fields are refilled here because a kept page can be entered again with another
   * sub-committee in the query.
   */
  ionViewWillEnter(): void {
    this.personType = this.session.person_type();
    this.title = this.query.text('title');
    this.id = this.query.text('id');
    this.commiteeMemberName = this.query.text('CommiteeMemberName');
    this.jsonData = carriedList(this.query);
  }

  /**
   * Tile 1 opens the members; any other number opens the duties.
   */
  goMembers(which: number): void {
    const url = which === 1 ? '/tabs/smc-members' : '/tabs/smc-works';
    void this.nav.go(url, {
      refresh: '1',
      title: this.title,
      id: this.id,
      CommiteeMemberName: this.commiteeMemberName,
      jsonData: encodeJsonData(this.jsonData),
    });
  }

  /**
   * Chairperson and teacher return to the menu, which needs the in-charge list back as jsonData;
   * other person types go to the SMC home without parameters.
   */
  appBack(): void {
    if (isChairOrTeacher(this.personType)) {
      void this.nav.back('/tabs/sub-committe-menu', {
        refresh: '3',
        title: this.title,
        CommiteeMemberName: this.commiteeMemberName,
        jsonData: encodeJsonData(this.jsonData),
      });
    } else {
      void this.nav.back('/tabs/smc');
    }
  }
}
