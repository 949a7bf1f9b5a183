/*
 * Shows the installed app version and offers a way back through the page history.
 */
import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';

import { PageNav } from '../page/page-nav.service';

import { getVersionNumber } from '../device/installed-version';

@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage {
  applicationVersion = '';

  constructor(
    private readonly platform: Platform,
    private readonly nav: PageNav,
  ) {}

  /**
   * Runs on each entry to the page, not just at creation. If the version cannot be read, the error
   * is logged and the previous text stays, at first an empty one.
   */
  async ionViewDidEnter(): Promise<void> {
    await this.platform.ready();
    try {
      this.applicationVersion = await getVersionNumber();
    } catch (err) {
      console.log(err);
    }
  }

  goToBack(): void {
    this.nav.historyBack();
  }
}
