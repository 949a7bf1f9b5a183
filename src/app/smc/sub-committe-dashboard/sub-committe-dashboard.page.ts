import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { latestQueryParams } from '../rules/page-params';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { paramText } from '../rules/sub-committee-codes';
import { dashboardTiles, SUB_COMMITTEE_PAGE_TITLE, SubCommitteeTile } from '../rules/sub-committee-menus';

/** The chairperson's and teacher representative's way to the in-charges and the sub-committees. */
@Component({
  selector: 'app-sub-committe-dashboard',
  templateUrl: './sub-committe-dashboard.page.html',
  standalone: false,
})
export class SubCommitteDashboardPage {
  readonly pageTitle = SUB_COMMITTEE_PAGE_TITLE;
  dashPoint: SubCommitteeTile[] = [];

  private commiteeMemberName: string | undefined;
  private readonly params = latestQueryParams();

  constructor(
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly cache: SubCommitteAssignCache,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    const p = this.params();
    this.commiteeMemberName = p['CommiteeMemberName'] === undefined ? undefined : paramText(p['CommiteeMemberName']);
    await this.platform.ready();
    const outcome = await this.cache.readAssignmentCache();
    if (outcome) {
      this.dashPoint = dashboardTiles(outcome.kind);
      this.cdr.markForCheck();
    }
  }

  viewPoint(tile: SubCommitteeTile): void {
    if (tile.id === 1) {
      this.go(tile.url, { refresh: '3' });
    } else {
      const queryParams: Record<string, string> = { refresh: '3', title: tile.title };
      if (this.commiteeMemberName !== undefined) {
        queryParams['CommiteeMemberName'] = this.commiteeMemberName;
      }
      this.go(tile.url, queryParams);
    }
  }

  appBack(): void {
    this.go('/tabs/smc', {});
  }


  private go(url: string, queryParams: Record<string, string>): void {
    void this.router.navigate([url], { queryParams }).catch(() => undefined);
  }
}
