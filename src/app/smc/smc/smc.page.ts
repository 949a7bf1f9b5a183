import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api/api.service';
import { succeeded } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { LoaderService } from '../../core/services/loader.service';
import { SessionService } from '../../core/services/session.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { ACTION_ITEMS_FILE, downloadAndOpen } from './action-items-pdf';
import { FileTransferService } from './file-transfer.service';
import { homeRead, homeTiles, MenuTile, PDF_TILE_ID, SMC_HOME_TITLE, SUB_COMMITTEE_TILE_ID, subCommitteeDecision } from './smc-home-rules';
import type { InChargeEntry, OwnInChargeRecord } from '../../core/api/records/smc';

/** The SMC member's home: tiles by person type. */
@Component({
  selector: 'app-smc',
  templateUrl: './smc.page.html',
  standalone: false,
})
export class SmcPage {
  readonly pageTitle = SMC_HOME_TITLE;
  dashPoint: MenuTile[] = [];
  smcMemberAssignList: InChargeEntry[] = [];
  smcMemberAssign: boolean | undefined;
  ownRecords: OwnInChargeRecord[] | '' | undefined;

  private personType: unknown;
  private userId = 0;
  private readonly pdfUrl = environment.contentServerUrl + ACTION_ITEMS_FILE;
  private pdfBusy = false;

  constructor(
    private readonly router: Router,
    private readonly platform: Platform,
    private readonly session: SessionService,
    private readonly api: ApiService,
    private readonly cache: SubCommitteAssignCache,
    private readonly alert: AlertService,
    private readonly loader: LoaderService,
    private readonly files: FileTransferService,
    readonly global: GlobalService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    this.personType = this.session.person_type();
    this.userId = this.session.userId();
    this.initialCategory();
    const read = homeRead(this.personType);
    if (read === 'school-list') {
      void this.readSchoolList();
    } else if (read === 'own-records') {
      this.GetSubCmtMemberDetBySmcId();
    }
    this.cdr.markForCheck();
  }

  initialCategory(): void {
    this.dashPoint = homeTiles(this.personType);
  }

  viewPoint(tile: MenuTile): void {
    if (tile.id === SUB_COMMITTEE_TILE_ID) {
      const decision = subCommitteeDecision(tile, {
        personType: this.personType,
        assignList: this.smcMemberAssignList,
        assignKnown: this.smcMemberAssign,
        ownRecords: this.ownRecords,
      });
      if (decision.kind === 'navigate') {
        this.go(decision.url, decision.queryParams);
      } else if (decision.kind === 'toast') {
        void this.alert.error(decision.message);
      }
    } else if (tile.id === PDF_TILE_ID) {
      void this.getSmcDownloadPDF();
    } else {
      this.go(tile.url, {});
    }
  }

  async getSmcDownloadPDF(): Promise<void> {
    if (this.pdfBusy) {
      return;
    }
    this.pdfBusy = true;
    try {
      await downloadAndOpen(
        this.files,
        { show: () => this.loader.show(), dismiss: () => this.loader.dismiss(), error: (m) => this.alert.error(m) },
        this.pdfUrl,
      );
    } finally {
      this.pdfBusy = false;
    }
  }

  GetSubCmtMemberDetBySmcId(): void {
    this.api.GetSubCmtMemberDetBySmcId(this.userId).subscribe({
      next: (reply) => {
        if (succeeded(reply, 'exactlyTrue')) {
          this.ownRecords = Array.isArray(reply.result) ? reply.result : [];
        } else {
          this.dashPoint = this.dashPoint.filter((t) => t.id !== SUB_COMMITTEE_TILE_ID);
          this.ownRecords = '';
        }
        this.cdr.markForCheck();
      },
      // The interceptor shows the failure; the page keeps its earlier state.
      error: () => undefined,
    });
  }

  appBack(): void {
    this.go('/tabs/dashboard', {});
  }



  private async readSchoolList(): Promise<void> {
    await this.platform.ready();
    const outcome = await this.cache.readAssignmentCache();
    if (outcome?.kind === 'found') {
      this.smcMemberAssignList = outcome.list;
      this.smcMemberAssign = true;
    } else if (outcome?.kind === 'refused') {
      this.smcMemberAssign = false;
    }
  }

  /** Routes of pages not built yet reject the navigation: the member stays where they are. */
  private go(url: string, queryParams: Record<string, string>): void {
    void this.router.navigate([url], { queryParams }).catch(() => undefined);
  }
}
