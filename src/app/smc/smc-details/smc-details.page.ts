import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '../../core/api/api.service';
import { replyList } from '../../core/api/replies';
import { SessionService } from '../../core/services/session.service';
import { ROSTER_TITLE, rosterCardRows, RosterRow } from './roster-rules';
import type { SmcRosterMember } from '../../core/api/records/smc';

/** The school's SMC members, read only. */
@Component({
  selector: 'app-smc-details',
  templateUrl: './smc-details.page.html',
  standalone: false,
})
export class SmcDetailsPage {
  readonly pageTitle = ROSTER_TITLE;
  cards: RosterRow[][] = [];

  private readonly schoolId: string;

  constructor(
    private readonly router: Router,
    private readonly api: ApiService,
    session: SessionService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.schoolId = String(session.schoolId() ?? '');
  }

  ionViewWillEnter(): void {
    this.getSmcMember();
  }

  getSmcMember(): void {
    this.api.SmcOvrallGet(this.schoolId).subscribe({
      next: (reply) => {
        const list = replyList<SmcRosterMember>(reply, 'anyTrue');
        this.cards = list.map((m) => rosterCardRows(m));
        this.cdr.markForCheck();
      },
      // The interceptor shows the failure; the list keeps what it held.
      error: () => undefined,
    });
  }

  appBack(): void {
    void this.router.navigate(['/tabs/smc']).catch(() => undefined);
  }
}
