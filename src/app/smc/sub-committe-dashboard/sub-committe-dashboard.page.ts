/*
 * Offers tiles that depend on how the cached assignment read turned out, and passes navigation
 * parameters on to the page behind the tapped tile. Each entry first takes the optional member
 * name from the query, then reads the cache, whose outcome kind selects the tiles.
 */
import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';

import { pageQuery } from '../../core/page/page-query';
import { PageNav } from '../../core/page/page-nav.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { dashboardTiles, SUB_COMMITTEE_PAGE_TITLE, SubCommitteeTile } from '../rules/sub-committee-menus';

/** The chairperson's and teacher representative's way to the in-charges and the sub-committees. */
@Component({
  selector: 'app-sub-committe-dashboard',
  templateUrl: './sub-committe-dashboard.page.html',
  standalone: false,
})
export class SubCommitteDashboardPage {
  readonly pageTitle = SUB_COMMITTEE_PAGE_TITLE;
  /**
   * Empty until a first read succeeds.
   */
  dashPoint: SubCommitteeTile[] = [];
  /** The in-charge list could not be read: the page says so and keeps its tiles. */
  readFailed = false;

  private commiteeMemberName: string | undefined;
  private readonly query = pageQuery();

  constructor(
    private readonly nav: PageNav,
    private readonly platform: Platform,
    private readonly cache: SubCommitteAssignCache,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    this.commiteeMemberName = this.query.optionalText('CommiteeMemberName');
    await this.readList();
  }

  async readList(): Promise<void> {
    await this.platform.ready();
    const outcome = await this.cache.readAssignmentCache();
    this.readFailed = outcome === undefined;
    // A refused outcome also gets tiles; only an undefined one, a failed read, leaves the present
    // ones standing.
    if (outcome) {
      this.dashPoint = dashboardTiles(outcome.kind);
    }
  }

  viewPoint(tile: SubCommitteeTile): void {
    if (tile.id === 1) {
      void this.nav.go(tile.url, { refresh: '3' });
    } else {
      // With refresh '3' the menu page knows to lead back here and not to the home page.
      const queryParams: Record<string, string> = { refresh: '3', title: tile.title };
      // The key is left out when no name came in, so the next page can tell a missing name from an
      // empty one.
      if (this.commiteeMemberName !== undefined) {
        queryParams['CommiteeMemberName'] = this.commiteeMemberName;
      }
      void this.nav.go(tile.url, queryParams);
    }
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
