import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { SessionService } from '../../core/services/session.service';
import { TaskTile, taskTiles, tileParams, TASKS_TITLE } from '../rules/task-tiles';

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
  ) {}

  ionViewWillEnter(): void {
    this.initialCategory();
  }

  /** Rebuilt from the session on every entry, so another sign-in shows its own tiles. */
  initialCategory(): void {
    this.dashPoint = taskTiles(this.session.user_type(), this.session.userType());
  }

  viewPoint(tile: TaskTile): void {
    void this.nav.go(tile.url, tileParams(tile));
  }

  appBack(): void {
    void this.nav.back('/tabs/dashboard');
  }
}
