import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

/** A page of the my-child hub whose content is still to come. */
@Component({
  selector: 'app-g2c',
  templateUrl: './g2c.page.html',
  styleUrl: './g2c.page.scss',
  standalone: false,
})
export class G2cPage {
  constructor(private readonly nav: PageNav) {}

  appBack(): void {
    void this.nav.back('/tabs/my-child');
  }
}
