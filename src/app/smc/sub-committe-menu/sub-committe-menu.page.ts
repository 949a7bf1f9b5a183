import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { latestQueryParams } from '../rules/page-params';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { codeOf } from '../../core/codes';
import { CarriedList, encodeJsonData, paramText, parseJsonData } from '../rules/sub-committee-codes';
import { fillMenuTiles, initialMenuTiles, SUB_COMMITTEE_PAGE_TITLE, SubCommitteeTile } from '../rules/sub-committee-menus';
import type { InChargeEntry } from '../../core/api/records/smc';

/** The five sub-committees, each leading to its own page with its in-charge's name. */
@Component({
  selector: 'app-sub-committe-menu',
  templateUrl: './sub-committe-menu.page.html',
  standalone: false,
})
export class SubCommitteMenuPage {
  readonly pageTitle = SUB_COMMITTEE_PAGE_TITLE;
  dashPoint: SubCommitteeTile[] = [];

  private refresh = '';
  private listInUse: CarriedList = '';
  private readonly params = latestQueryParams();

  constructor(
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly cache: SubCommitteAssignCache,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    this.initialCategory();
    const p = this.params();
    this.refresh = paramText(p['refresh']);
    const carried = parseJsonData(p['jsonData']);
    this.listInUse = '';
    if (carried !== '') {
      this.SubCommitteAssign(carried);
      return;
    }
    await this.platform.ready();
    const outcome = await this.cache.readAssignmentCache();
    if (outcome?.kind === 'found') {
      this.SubCommitteAssign(outcome.list);
    }
  }

  initialCategory(): void {
    this.dashPoint = initialMenuTiles();
    this.cdr.markForCheck();
  }

  SubCommitteAssign(list: InChargeEntry[]): void {
    this.dashPoint = fillMenuTiles(this.dashPoint, list, this.refresh);
    this.listInUse = list;
    this.cdr.markForCheck();
  }

  viewPoint(tile: SubCommitteeTile): void {
    this.go('/tabs/smc-storage', {
      refresh: '3',
      title: tile.tamil,
      id: String(tile.id),
      CommiteeMemberName: tile.CommiteeMember ?? '',
      jsonData: encodeJsonData(this.listInUse),
    });
  }

  appBack(): void {
    this.go(codeOf(this.refresh) === 3 ? '/tabs/sub-committe-dashboard' : '/tabs/smc', {});
  }


  private go(url: string, queryParams: Record<string, string>): void {
    void this.router.navigate([url], { queryParams }).catch(() => undefined);
  }
}
