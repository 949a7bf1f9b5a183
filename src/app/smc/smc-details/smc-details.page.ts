/*
 * Loads the school's members and shows each as a card of label and value rows. Every entry to the
 * page starts a new read, whose list goes through rosterCardRows and replaces the cards as a
 * whole.
 */
import { Component } from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { readList } from '../../core/api/replies';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { SessionService } from '../../core/services/session.service';
import { ROSTER_TITLE, rosterCardRows, RosterRow } from './roster-rules';

/** The school's SMC members, read only. */
@Component({
  selector: 'app-smc-details',
  templateUrl: './smc-details.page.html',
  standalone: false,
})
export class SmcDetailsPage {
  readonly pageTitle = ROSTER_TITLE;
  cards: RosterRow[][] = [];
  /** The last read failed: the page says so and keeps the cards it held. */
  readFailed = false;

  private readonly schoolId: string;
  private readonly replies = pageReplies();

  constructor(
    private readonly nav: PageNav,
    private readonly api: ApiService,
    session: SessionService,
  ) {
    // Read once when the page is built, so later entries reuse the same school; a missing id
    // becomes an empty text.
    this.schoolId = String(session.schoolId() ?? '');
  }

  ionViewWillEnter(): void {
    this.getSmcMember();
  }

  getSmcMember(): void {
    this.api
      .SmcOvrallGet(this.schoolId)
      .pipe(readList('anyTrue'), this.replies.whileShown())
      .subscribe((list) => {
        // An undefined list marks a failed read and leaves the cards alone. An empty list is a
        // good read and clears them.
        this.readFailed = list === undefined;
        if (list) this.cards = list.map((m) => rosterCardRows(m));
      });
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
