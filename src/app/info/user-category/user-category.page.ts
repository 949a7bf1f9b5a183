import { Component, OnInit } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { MenuTileRecord } from '../../shared/tile-menu/tile-menu.component';

interface CategoryTile extends MenuTileRecord {
  id: number;
  title: string;
}

/** The quality-level categories; each opens its illustrated standards. */
@Component({
  selector: 'app-user-category',
  templateUrl: './user-category.page.html',
  standalone: false,
})
export class UserCategoryPage implements OnInit {
  resourcesItems: CategoryTile[] = [];

  constructor(private readonly nav: PageNav) {}

  ngOnInit(): void {
    this.initialCategory();
  }

  /** The category ids are the numbers the pictures page tells its blocks by: 1 noon meals, 3 toilets. */
  initialCategory(): void {
    this.resourcesItems = [
      { id: 1, title: 'lunch', tamil: 'மதிய உணவு', icon: '7' },
      { id: 3, title: 'Toilet', tamil: 'கழிப்பறைகள்', icon: '8' },
    ].map((t) => ({ ...t, icon: `/assets/newicons/SubCategory/${t.icon}.svg` }));
  }

  getResoure(tile: CategoryTile): void {
    void this.nav.go('/tabs/user-sub-cateogory', { title: tile.tamil, id: String(tile.id) });
  }

  appBack(): void {
    void this.nav.back('/tabs/user-resources');
  }
}
