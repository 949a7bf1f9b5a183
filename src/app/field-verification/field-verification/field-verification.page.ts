import { Component, inject, NgZone } from '@angular/core';

import { PageNav } from '../../core/page/page-nav.service';
import { SessionService } from '../../core/services/session.service';
import { text } from '../../core/values';
import { dataFilePath } from '../rules/hub-rules';
import { ASSIGNMENT_TILE, hubParams, SUB_CATEGORY_TILES, type SubCategoryTile } from '../rules/menu';
import { EarlyCompletion } from '../services/early-completion.service';
import { HubFileService } from '../services/hub-file.service';
import { prefetch } from '../services/page-prefetch';

/** The field-verification menu: the section assignment and one tile per sub-category. */
@Component({
  selector: 'app-field-verification',
  templateUrl: './field-verification.page.html',
  styleUrls: ['./field-verification.page.scss'],
  standalone: false,
})
export class FieldVerificationPage {
  private readonly nav = inject(PageNav);
  private readonly files = inject(HubFileService);
  private readonly early = inject(EarlyCompletion);
  private readonly session = inject(SessionService);
  private readonly zone = inject(NgZone);
  readonly assignment = ASSIGNMENT_TILE;
  readonly tiles = SUB_CATEGORY_TILES;

  /** Once the menu is shown, the section hub's code and the loading bar it shows while it reads, and the hubs' cached lists. */
  ionViewDidEnter(): void {
    this.zone.runOutsideAngular(() => void prefetch(['/tabs/sub-category'], ['ion-progress-bar']));
    this.early.prepare();
  }

  ionViewWillLeave(): void {
    this.early.drop();
  }

  openAssignment(): void {
    void this.nav.go('/tabs/category-assignment');
  }

  openSubCategory(tile: SubCategoryTile): void {
    const params = hubParams(tile);
    const file = dataFilePath(params['id']);
    if (file) this.files.ask(file);
    // The tile opens the hub without refresh: its cache read, and the server's without a cached list.
    this.early.ask({ SubCategoryId: params['id'], SubCategory: params['name'], CategoryId: params['category'] }, text(this.session.schoolId()));
    void this.nav.go('/tabs/sub-category', params);
  }

  appBack(): void {
    void this.nav.back('/tabs/smc');
  }
}
