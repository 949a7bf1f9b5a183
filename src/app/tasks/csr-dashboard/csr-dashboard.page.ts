import { Component, NgZone } from '@angular/core';

import { nextIdle } from '../../core/page/idle';
import { PageNav } from '../../core/page/page-nav.service';
import { SessionService } from '../../core/services/session.service';
import { loadComponents } from '../../core/start/early-components';
import { TaskTile, taskTiles, tileParams, TASKS_TITLE } from '../rules/task-tiles';
import { fetchPages, isLongList, LIST_COMPONENTS } from '../services/page-code';

/** The tasks menu: one tile per list of children the user works on. */
@Component({
  selector: 'app-csr-dashboard',
  templateUrl: './csr-dashboard.page.html',
  standalone: false,
})
export class CsrDashboardPage {
  readonly pageTitle = TASKS_TITLE;
  dashPoint: TaskTile[] = [];

  constructor(
    private readonly nav: PageNav,
    private readonly session: SessionService,
    private readonly zone: NgZone,
  ) {}

  ionViewWillEnter(): void {
    this.initialCategory();
  }

  ionViewDidEnter(): void {
    // The long lists' code and the components they draw, fetched while the menu is idle, so that
    // a tap waits for no fetch; offline, the tap tries again.
    const urls = this.dashPoint.map((t) => t.url).filter(isLongList);
    this.zone.runOutsideAngular(() => {
      void nextIdle().then(() => Promise.all([fetchPages(urls), loadComponents(LIST_COMPONENTS)]));
    });
  }

  /** Rebuilt from the session on every entry, so another sign-in shows its own tiles. */
  initialCategory(): void {
    this.dashPoint = taskTiles(this.session.user_type(), this.session.userType());
  }

  viewPoint(tile: TaskTile): void {
    // The navigation runs in a task of its own, not in the tap's.
    setTimeout(() => void this.nav.go(tile.url, tileParams(tile)));
  }

  appBack(): void {
    void this.nav.back('/tabs/dashboard');
  }
}
