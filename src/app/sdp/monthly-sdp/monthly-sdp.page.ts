/*
 * Shows a menu whose rows depend on the session's person type and opens a page by the tapped row's
 * position. The rows are rebuilt on each entry, and the language flag is read when a label is
 * drawn.
 */
import { Component } from '@angular/core';

import { GlobalService } from '../../core/services/global.service';
import { SessionService } from '../../core/services/session.service';
import { MenuEntry, MONTHLY_SDP_TITLE, monthlySdpMenu } from '../rules/menus';
import { PageNav } from '../../core/page/page-nav.service';

/** The monthly school development plan menu: planning and review, and implementation. */
@Component({
  selector: 'app-monthly-sdp',
  templateUrl: './monthly-sdp.page.html',
  styleUrls: ['../sdp-menu.scss'],
  standalone: false,
})
export class MonthlySdpPage {
  readonly title = MONTHLY_SDP_TITLE;
  screenList: MenuEntry[] = [];

  constructor(
    private readonly session: SessionService,
    private readonly nav: PageNav,
    readonly global: GlobalService,
  ) {}

  ionViewDidEnter(): void {
    this.initialCategory();
  }

  initialCategory(): void {
    this.screenList = monthlySdpMenu(this.session.person_type());
  }

  label(e: MenuEntry): string {
    return this.global.language ? e.screenTamil : e.screen;
  }

  /** By the row's position: 0 planning and review, 1 implementation. */
  subScreens(position: number): void {
    if (position === 0) {
      void this.nav.go('/tabs/review');
    } else if (position === 1) {
      // The flag is used up by one visit: the first opening after it is set carries the refresh
      // parameter, and clearing it here lets the next opening go without.
      if (this.global.ActionItemInsert) {
        void this.nav.go('/tabs/implementation', { refresh: 'refresh' });
        this.global.ActionItemInsert = false;
      } else {
        void this.nav.go('/tabs/implementation');
      }
    }
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
