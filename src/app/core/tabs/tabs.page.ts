/*
 * Holds the state of the tab shell: the floating menu, the sidebar flags and a running sign-out.
 * The template calls its methods, which either flip a flag or hand the work to the navigation,
 * alert and sign-out services.
 */
import { Component, ElementRef, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';

import { PageNav } from '../page/page-nav.service';
import { AlertService } from '../services/alert.service';
import { SessionService, SessionValue } from '../services/session.service';
import { SignOutService } from '../sign-out/sign-out.service';
import { TAB_ICONS } from './shell-icons';

const OVERLAY = 'rgba(0, 0, 0, 0.7)';

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  fabMenuIsOpened = false;
  /**
   * Unset until the view is first entered.
   */
  userType: SessionValue;
  sidebarMinimized = true;
  showForce = true;
  menuOpen?: boolean;
  menuClose?: boolean;
  /** A sign-out is under way: the row does not start a second one. */
  signingOut = false;

  /**
   * `read: ElementRef` gives the host element instead of the component or directive on it.
   */
  @ViewChild('fab', { read: ElementRef }) fab?: ElementRef<HTMLElement>;

  constructor(
    private readonly nav: PageNav,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly signOut: SignOutService,
  ) {
    // Drawn from the bundle, not fetched while the shell comes in.
    addIcons(TAB_ICONS);
  }

  /**
   * Ionic calls this on each entry, also when the page was kept alive, so a changed session value
   * is picked up.
   */
  ionViewWillEnter(): void {
    this.userType = this.session.userType();
  }

  fabParent(): void {
    this.fabMenuIsOpened = !this.fabMenuIsOpened;
  }

  /**
   * A closed menu gives an empty object, so no overlay style is applied.
   */
  getOverlayStyle(): Record<string, string> {
    return this.fabMenuIsOpened
      ? // The whole screen above the tab bar, which stays on top.
        { width: '100%', height: 'calc(100% - 56px - var(--ion-safe-area-bottom, 0px))', background: OVERLAY }
      : {};
  }

  async appLogout(): Promise<void> {
    if (this.signingOut) {
      return;
    }
    // Set before the await, so a second tap during the sign-out returns early.
    this.signingOut = true;
    try {
      await this.signOut.signOut();
    } finally {
      // Runs after a cancel or an error too; without it the logout row would stay dead.
      this.signingOut = false;
    }
  }

  goToSettings(): void {
    void this.nav.go('/tabs/settings');
  }

  goToHome(): void {
    void this.nav.go('/tabs/dashboard');
  }

  goToNotifications(): void {
    void this.alert.toast('Coming soon', 'error');
  }

  menuItemForce(): void {
    this.showForce = !this.showForce;
  }

  toggleMinimize(value: boolean): void {
    this.sidebarMinimized = value;
  }

  opened(): void {
    this.menuOpen = true;
    this.menuClose = !this.menuClose;
  }

  closed(): void {
    this.menuClose = true;
    this.menuOpen = !this.menuOpen;
  }
}
