/*
 * Draws a fixed register menu and sends the tapped entry on to its page, with query values for
 * that page to start from.
 */
import { Component } from '@angular/core';

import { GlobalService } from '../../core/services/global.service';
import { MenuEntry, REGISTER_MENU, REGISTER_TITLE } from '../rules/menus';
import { PageNav } from '../../core/page/page-nav.service';

/** The SMC register menu: resolutions by meeting date, or plans by status. */
@Component({
  selector: 'app-resolution-dashboard',
  templateUrl: './resolution-dashboard.page.html',
  styleUrls: ['../sdp-menu.scss'],
  standalone: false,
})
export class ResolutionDashboardPage {
  readonly title = REGISTER_TITLE;
  readonly screenList = REGISTER_MENU;

  constructor(
    private readonly nav: PageNav,
    readonly global: GlobalService,
  ) {}

  label(e: MenuEntry): string {
    return this.global.language ? e.screenTamil : e.screen;
  }

  getScreen(e: MenuEntry): void {
    // Address and title come from the menu constant, matched by screenid; an unknown id goes
    // nowhere. Either entry sends status 4, and the title is Tamil whatever the language flag
    // says.
    const entry = REGISTER_MENU.find((m) => m.screenid === e.screenid);
    if (entry) void this.nav.go(entry.url, { status: '4', title: entry.screenTamil });
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
