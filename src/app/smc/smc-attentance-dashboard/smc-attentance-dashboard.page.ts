/*
 * Shows a fixed menu of two attendance screens and hands each tap to PageNav, with the tile's url
 * as the target.
 */
import { Component } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';

export interface AttendanceTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
}

/**
 * Each url goes to the navigation unchanged, so it must match a registered route.
 */
export const ATTENDANCE_TILES: readonly AttendanceTile[] = [
  { id: 1, title: 'SMC Members', tamil: 'உறுப்பினர் வருகை', icon: '/assets/newicons/MemberDetails.svg', url: '/tabs/smc-attentance' },
  { id: 2, title: 'Volunteer Members', tamil: 'தன்னார்வலர் வருகை', icon: '/assets/newicons/VYR_Volunteer.svg', url: '/tabs/smc-self-arrival' },
];

/** The attendance menu: SMC members or volunteers. */
@Component({
  selector: 'app-smc-attentance-dashboard',
  templateUrl: './smc-attentance-dashboard.page.html',
  standalone: false,
})
export class SmcAttentanceDashboardPage {
  readonly tiles = ATTENDANCE_TILES;

  constructor(private readonly nav: PageNav) {}

  open(tile: AttendanceTile): void {
    // The navigation's result is dropped on purpose; nothing here waits for it.
    void this.nav.go(tile.url);
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
