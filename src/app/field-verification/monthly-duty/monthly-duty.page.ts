/*
 * Shows the monthly duty menu and sends each tap onward. The tiles are rebuilt on every entry, and
 * a tapped tile goes through dutyTarget, whose answer decides between navigation and an alert.
 */
import { Component, inject } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { ASSIGNMENT_TILE, dutyTarget, DutyTile, dutyTiles } from './duties';

/** The monthly duties: the assignment tile and one tile per duty. */
@Component({
  selector: 'app-monthly-duty',
  templateUrl: './monthly-duty.page.html',
  styleUrls: ['./monthly-duty.page.scss'],
  standalone: false,
})
export class MonthlyDutyPage {
  private readonly nav = inject(PageNav);
  private readonly alert = inject(AlertService);
  readonly dashPoint = [ASSIGNMENT_TILE];
  categoryPoint: DutyTile[] = [];

  ionViewWillEnter(): void {
    this.categoryPoint = dutyTiles();
  }

  getDuty(): void {
    void this.nav.go('/tabs/responce-assignment');
  }

  /**
   * A null target means the duty has no questionnaire to open, so the user stays on the menu.
   */
  catePoint(tile: DutyTile): void {
    const target = dutyTarget(tile);
    if (target) void this.nav.go(target.path, target.params);
    else void this.alert.alert('Coming Soon', '#EED202');
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
