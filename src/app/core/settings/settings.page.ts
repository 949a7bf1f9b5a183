import { Component } from '@angular/core';

import { PageNav } from '../page/page-nav.service';
import { GlobalService } from '../services/global.service';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  constructor(
    private readonly nav: PageNav,
    private readonly global: GlobalService,
  ) {}

  goToBack(): void {
    this.nav.historyBack();
  }

  goToAbout(): void {
    void this.nav.go('/tabs/about');
  }

  /** Flips the label language (held in memory only) and returns to the sign-in route. */
  goToLanguage(): void {
    this.global.language = !this.global.language;
    void this.nav.go('/login');
  }
}
