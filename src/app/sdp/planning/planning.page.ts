import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';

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
export class PlanningPage implements OnInit, OnDestroy {
  /** The tiles are drawn with the page, before its entrance, which then finds them there. */
  dashPoint: CategoryTile[] = [...CATEGORY_TILES];
  categoryList: CategoryMasterRow[] = [];
  searchData = '';
  /** True while the hit list stands in place of the tiles. */
  actionItem = false;
  subActionItem: CategoryMasterRow[] = [];
  hitRows: ActionItemRow<CategoryMasterRow>[] = [];
  syncing = false;
  /** The master could not be read from the server: the page says so. */
  readFailed = false;

  @ViewChild('search', { static: true }) private readonly searchBox?: ElementRef<HTMLElement>;
  private destroyed = false;

  constructor(
    private readonly master: CategoryMasterService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
    readonly global: GlobalService,
    private readonly zone: NgZone,
    private readonly cd: ChangeDetectorRef,
  ) {}

  /**
   * A key redraws this page alone: the field's input events are taken outside Angular's zone, on
   * their way down (the screen kit's form accessor, unused here, would run a check of the whole
   * app after each).
   */
  private readonly searchKeys = (event: Event): void => {
    if (!(event.target instanceof Element) || event.target.localName !== 'ion-input') return;
    event.stopPropagation();
    void this.onEventSearch((event as CustomEvent<{ value?: string | null }>).detail?.value);
  };

  ngOnInit(): void {
    const box = this.searchBox?.nativeElement;
    this.zone.runOutsideAngular(() => box?.addEventListener('ionInput', this.searchKeys, { capture: true }));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.searchBox?.nativeElement.removeEventListener('ionInput', this.searchKeys, { capture: true });
  }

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

  /** A key in the search field; it may come outside Angular's zone, so the page draws itself, once a key. */
  async onEventSearch(value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    this.searchData = text;
    const step = searchStep(text);
    if (step === 'close') this.actionItem = false;
    if (step !== 'search') return this.redraw();
    this.actionItem = true;
    const hits = await this.master.search(text);
    // Only the latest text's hits are shown: a newer key draws the page itself.
    if (text !== this.searchData) return;
    if (hits !== undefined) {
      this.subActionItem = hits;
      this.hitRows = hits.map((r) => ({
        icon: picturePath('ActionItem', r.ActionItemIcons),
        label: labelOf(r.ActionItemTamil, r.ActionItem, this.global.language),
        value: r,
      }));
    }
    this.redraw();
  }

  private redraw(): void {
    if (!this.destroyed) this.cd.detectChanges();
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
