import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { CHILD_TILES, ChildTile } from './child-tiles';

/** The parent's hub of the pages about one child's school life. */
@Component({
  selector: 'app-my-child',
  templateUrl: './my-child.page.html',
  standalone: false,
})
export class MyChildPage {
  readonly dashPoint = CHILD_TILES;

  constructor(private readonly nav: PageNav) {}

  nextPage(tile: ChildTile): void {
    void this.nav.go(tile.url);
  }

  appBack(): void {
    void this.nav.back('/tabs/dashboard');
  }
}
