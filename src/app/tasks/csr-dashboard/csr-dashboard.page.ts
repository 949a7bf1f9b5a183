import { ChangeDetectorRef, Component } from '@angular/core';
import { NavController } from '@ionic/angular';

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
    private readonly nav: NavController,
    private readonly session: SessionService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    this.initialCategory();
    this.cdr.markForCheck();
  }

  /** Rebuilt from the session on every entry, so another sign-in shows its own tiles. */
  initialCategory(): void {
    this.dashPoint = taskTiles(this.session.user_type(), this.session.userType());
  }

  viewPoint(tile: TaskTile): void {
    this.nav.navigateForward(tile.url, { queryParams: tileParams(tile) }).catch(() => false);
  }

  appBack(): void {
    this.nav.navigateBack('/tabs/dashboard').catch(() => false);
  }
}
