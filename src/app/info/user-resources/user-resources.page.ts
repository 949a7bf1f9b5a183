/*
 * Builds a two-tile menu when the page initialises and decides by tile id where a tap leads. One
 * tile navigates on to the category page; the other shows a toast and stays here.
 */
import { Component, OnInit } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { MenuTileRecord } from '../../shared/tile-menu/tile-menu.component';
import { COMING_SOON, COMING_SOON_KIND } from '../shared/coming-soon';

interface ResourceTile extends MenuTileRecord {
  id: number;
  title: string;
}

/** The user register menu: videos (not yet built) and the quality levels. */
@Component({
  selector: 'app-user-resources',
  templateUrl: './user-resources.page.html',
  standalone: false,
})
export class UserResourcesPage implements OnInit {
  resourcesItems: ResourceTile[] = [];

  constructor(
    private readonly nav: PageNav,
    private readonly alert: AlertService,
  ) {}

  ngOnInit(): void {
    this.initialCategory();
  }

  /**
   * Icons are listed without an extension and completed in the map step: '/assets/newicons/9'
   * becomes '/assets/newicons/9.svg'.
   */
  initialCategory(): void {
    this.resourcesItems = [
      { id: 1, title: 'Video', tamil: 'காணொளி', icon: '/assets/newicons/8' },
      { id: 2, title: 'Quality Levels', tamil: 'தர நிலைகள்', icon: '/assets/newicons/9' },
    ].map((t) => ({ ...t, icon: `${t.icon}.svg` }));
  }

  /**
   * Only id 2 navigates; a tile added with a new id gets the toast until it has a branch here.
   */
  getResoure(tile: ResourceTile): void {
    if (tile.id === 2) void this.nav.go('/tabs/user-category');
    else void this.alert.alert(COMING_SOON, COMING_SOON_KIND);
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
