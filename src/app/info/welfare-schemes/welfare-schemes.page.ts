/*
 * Offers a fixed two-tile menu and routes a tap by the tile's id. The scholarship tile navigates
 * on, while the other raises a toast through AlertService and leaves the user here. The tiles are
 * constants of the page, so nothing has to load first.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { MenuTileRecord } from '../../shared/tile-menu/tile-menu.component';
import { COMING_SOON, COMING_SOON_KIND } from '../shared/coming-soon';

interface WelfareTile extends MenuTileRecord {
  id: number;
  title: string;
}

/** The welfare menu: welfare schemes (not yet built) and scholarships. */
@Component({
  selector: 'app-welfare-schemes',
  templateUrl: './welfare-schemes.page.html',
  standalone: false,
})
export class WelfareSchemesPage {
  readonly schemesData: readonly WelfareTile[] = [
    { id: 1, title: 'Welfare Schemes', tamil: 'நலத்திட்டங்கள்', icon: '/assets/newicons/SubCategory/14.svg' },
    { id: 2, title: 'Scholarship', tamil: 'உதவித்தொகை', icon: '/assets/newicons/SubCategory/13.svg' },
  ];

  constructor(
    private readonly nav: PageNav,
    private readonly alert: AlertService,
  ) {}

  /**
   * Branches on id, not on position or title, so the tiles can be reordered without changing where
   * they lead; id 1 ends in the toast.
   */
  getSchemes(tile: WelfareTile): void {
    if (tile.id === 2) void this.nav.go('/tabs/scholarship-information');
    else void this.alert.alert(COMING_SOON, COMING_SOON_KIND);
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
