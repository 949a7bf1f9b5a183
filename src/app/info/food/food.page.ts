import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** A page of the my-child hub whose content is still to come. */
@Component({
  selector: 'app-food',
  templateUrl: './food.page.html',
  styleUrl: './food.page.scss',
  standalone: false,
})
export class FoodPage {
  constructor(private readonly nav: PageNav) {}

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
