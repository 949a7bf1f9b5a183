import { Component } from '@angular/core';

import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { ActionItemRow } from '../components/action-item-list.component';
import { CategoryMasterRow, labelOf, searchStep } from '../rules/category-master';
import { picturePath } from '../rules/codes';
import { CATEGORY_TILES, CategoryTile, hitParams, tileParams } from '../rules/planning-tiles';
import { CategoryMasterService, MasterOutcome } from '../services/category-master.service';
import { PageNav } from '../../core/page/page-nav.service';

/** Planning: the four categories, the action-item search and the device's copy of the category master. */
@Component({
  selector: 'app-planning',
  templateUrl: './planning.page.html',
  styleUrls: ['./planning.page.scss'],
  standalone: false,
})
export class PlanningPage {
  dashPoint: CategoryTile[] = [];
  categoryList: CategoryMasterRow[] = [];
  searchData = '';
  /** True while the hit list stands in place of the tiles. */
  actionItem = false;
  subActionItem: CategoryMasterRow[] = [];
  hitRows: ActionItemRow<CategoryMasterRow>[] = [];
  syncing = false;
  /** The master could not be read from the server: the page says so. */
  readFailed = false;

  constructor(
    private readonly master: CategoryMasterService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
    readonly global: GlobalService,
  ) {}

  ionViewWillEnter(): void {
    this.initialCategory();
    void this.getResource();
  }

  ionViewWillLeave(): void {
    this.getClose();
  }

  initialCategory(): void {
    this.dashPoint = [...CATEGORY_TILES];
  }

  async getResource(): Promise<void> {
    this.apply(await this.master.load());
  }

  async getRefreshMode(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    try {
      this.apply(await this.master.replace());
    } finally {
      this.syncing = false;
    }
  }

  async onEventSearch(value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    this.searchData = text;
    const step = searchStep(text);
    if (step === 'close') {
      this.actionItem = false;
      return;
    }
    if (step === 'wait') return;
    this.actionItem = true;
    const hits = await this.master.search(text);
    // Only the latest text's hits are shown.
    if (hits === undefined || text !== this.searchData) return;
    this.subActionItem = hits;
    this.hitRows = hits.map((r) => ({
      icon: picturePath('ActionItem', r.ActionItemIcons),
      label: labelOf(r.ActionItemTamil, r.ActionItem, this.global.language),
      value: r,
    }));
  }

  getClose(): void {
    this.searchData = '';
    this.actionItem = false;
  }

  viewPoint(tile: CategoryTile): void {
    void this.nav.go(tile.url, tileParams(tile, this.global.language));
  }

  getSource(row: CategoryMasterRow): void {
    void this.nav.go('/tabs/sub-planning', hitParams(row, this.global.language));
  }

  appBack(): void {
    void this.nav.back('/tabs/review');
  }

  /** "Try again" after a failed download. */
  retryRead(): void {
    this.readFailed = false;
    void this.getResource();
  }

  private apply(outcome: MasterOutcome): void {
    this.readFailed = outcome.kind === 'failed';
    if (outcome.kind === 'rows') {
      this.categoryList = outcome.rows;
    } else if (outcome.kind === 'refused') {
      void this.alert.error(outcome.message);
    }
  }
}
