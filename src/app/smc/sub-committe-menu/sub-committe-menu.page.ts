/*
 * Puts in-charge names on the sub-committee tiles and opens the storage page for the tapped one.
 * The list comes from the query's jsonData when the caller carried one, otherwise from the cache.
 * Either way SubCommitteAssign fills the tiles and keeps the list, so that viewPoint can carry it
 * onward.
 */
import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';

import type { InChargeEntry } from '../../core/api/records/smc';
import { codeOf } from '../../core/codes';
import { pageQuery } from '../../core/page/page-query';
import { PageNav } from '../../core/page/page-nav.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { CarriedList, carriedList, encodeJsonData } from '../rules/sub-committee-codes';
import { fillMenuTiles, initialMenuTiles, SUB_COMMITTEE_PAGE_TITLE, SubCommitteeTile } from '../rules/sub-committee-menus';

/** The five sub-committees, each leading to its own page with its in-charge's name. */
@Component({
  selector: 'app-sub-committe-menu',
  templateUrl: './sub-committe-menu.page.html',
  standalone: false,
})
export class SubCommitteMenuPage {
  readonly pageTitle = SUB_COMMITTEE_PAGE_TITLE;
  dashPoint: SubCommitteeTile[] = [];
  /** The in-charge list could not be read: the page says so and shows the tiles without names. */
  readFailed = false;

  private refresh = '';
  /**
   * The list the tiles were filled from, or '' while there is none.
   */
  private listInUse: CarriedList = '';
  private readonly query = pageQuery();

  constructor(
    private readonly nav: PageNav,
    private readonly platform: Platform,
    private readonly cache: SubCommitteAssignCache,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    // Fresh tiles come first: names are filled into dashPoint, and those of an earlier visit must
    // not remain.
    this.initialCategory();
    // Has to be read before the tiles are filled, since fillMenuTiles takes it as an argument.
    this.refresh = this.query.text('refresh');
    const carried = carriedList(this.query);
    this.listInUse = '';
    this.readFailed = false;
    if (carried !== '') {
      this.SubCommitteAssign(carried);
      // A carried list makes the cache read unnecessary.
      return;
    }
    await this.readList();
  }

  async readList(): Promise<void> {
    await this.platform.ready();
    const outcome = await this.cache.readAssignmentCache();
    this.readFailed = outcome === undefined;
    // A refused outcome leaves the nameless tiles without reporting a failed read.
    if (outcome?.kind === 'found') {
      this.SubCommitteAssign(outcome.list);
    }
  }

  initialCategory(): void {
    this.dashPoint = initialMenuTiles();
  }

  SubCommitteAssign(list: InChargeEntry[]): void {
    this.dashPoint = fillMenuTiles(this.dashPoint, list, this.refresh);
    this.listInUse = list;
  }

  viewPoint(tile: SubCommitteeTile): void {
    void this.nav.go('/tabs/smc-storage', {
      refresh: '3',
      title: tile.tamil,
      id: String(tile.id),
      CommiteeMemberName: tile.CommiteeMember ?? '',
      jsonData: encodeJsonData(this.listInUse),
    });
  }

  appBack(): void {
    // The way back depends on the caller: the dashboard sends refresh '3' and is returned to,
    // while the home page sends '1' and gets /tabs/smc.
    void this.nav.back(codeOf(this.refresh) === 3 ? '/tabs/sub-committe-dashboard' : '/tabs/smc');
  }
}
