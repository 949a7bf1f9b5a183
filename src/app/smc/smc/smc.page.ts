/*
 * Shows the home tiles for the session's person type and loads what the sub-committee tile needs
 * to decide where it leads. Every entry takes the person type and user id from the session,
 * rebuilds the tiles and then starts one read at most: the school's list from the cache, or the
 * member's own records from the API. Both leave their result in fields that viewPoint hands to
 * subCommitteeDecision at the tap. The PDF tile runs a download instead, and the remaining tiles
 * simply navigate.
 */
import { Component, Injector } from '@angular/core';
import { Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api/api.service';
import { readReply, succeeded } from '../../core/api/replies';
import { LazyService } from '../../core/lazy-service';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { LoaderService } from '../../core/services/loader.service';
import { SessionService } from '../../core/services/session.service';
import { SubCommitteAssignCache } from '../services/sub-committe-assign-cache.service';
import { ACTION_ITEMS_FILE, downloadAndOpen, FileTransfer } from './action-items-pdf';
import type { FileTransferService } from './file-transfer.service';
import {
  homeRead,
  homeTiles,
  MenuTile,
  PDF_TILE_ID,
  SMC_HOME_TITLE,
  SUB_COMMITTEE_TILE_ID,
  subCommitteeDecision,
} from './smc-home-rules';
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
  /**
   * Undefined until the cache has answered, then true for a found list and false for a refused
   * one; a failed read leaves it alone.
   */
  smcMemberAssign: boolean | undefined;
  /**
   * Undefined before an answer, '' after a refused reply, an array after an accepted one, where []
   * means no records.
   */
  ownRecords: OwnInChargeRecord[] | '' | undefined;
  /** The last read failed: the page says so; the tiles stay usable. */
  readFailed = false;

  /**
   * Kept as the session gives it, number or text, and left to the rules to interpret.
   */
  private personType: unknown;
  private userId = 0;
  /**
   * The two parts are joined as they are, so any slash between them has to come from one of them.
   */
  private readonly pdfUrl = environment.contentServerUrl + ACTION_ITEMS_FILE;
  private pdfBusy = false;
  private readonly replies = pageReplies();
  /** The downloader's code (and the viewer's) is fetched at the first tap on the PDF tile. */
  private readonly fileTransfer: LazyService<FileTransferService>;
  /**
   * The arrow functions look up fileTransfer only when called. That matters because this
   * initializer runs before the constructor body has assigned it.
   */
  private readonly files: FileTransfer = {
    download: async (url, path) => (await this.fileTransfer.get()).download(url, path),
    open: async (address, mimeType) => (await this.fileTransfer.get()).open(address, mimeType),
  };

  constructor(
    private readonly nav: PageNav,
    private readonly platform: Platform,
    private readonly session: SessionService,
    private readonly api: ApiService,
    private readonly cache: SubCommitteAssignCache,
    private readonly alert: AlertService,
    private readonly loader: LoaderService,
    injector: Injector,
  ) {
    // Assigned here and not at the field, because the injector is a plain parameter that is not
    // kept on the class.
    this.fileTransfer = new LazyService(injector, () => import('./file-transfer.service').then((m) => m.FileTransferService));
  }

  ionViewWillEnter(): void {
    this.personType = this.session.person_type();
    this.userId = this.session.userId();
    // Starts again from the full set for the person type, since a refused reply on an earlier
    // visit may have filtered the tiles. It must come before read(), whose reply can filter them
    // again.
    this.initialCategory();
    this.readFailed = false;
    this.read();
  }

  /** The read of the person type: the school's in-charge list, or the member's own in-charge records. */
  read(): void {
    const read = homeRead(this.personType);
    // Any other answer starts no read, as for person type 5.
    if (read === 'school-list') {
      void this.readSchoolList();
    } else if (read === 'own-records') {
      this.GetSubCmtMemberDetBySmcId();
    }
  }

  initialCategory(): void {
    this.dashPoint = homeTiles(this.personType);
  }

  viewPoint(tile: MenuTile): void {
    if (tile.id === SUB_COMMITTEE_TILE_ID) {
      // The decision is made from whatever has been read by the time of the tap, so it also has to
      // cope with an unanswered read.
      const decision = subCommitteeDecision(tile, {
        personType: this.personType,
        assignList: this.smcMemberAssignList,
        assignKnown: this.smcMemberAssign,
        ownRecords: this.ownRecords,
      });
      if (decision.kind === 'navigate') {
        void this.nav.go(decision.url, decision.queryParams);
      } else if (decision.kind === 'toast') {
        void this.alert.error(decision.message);
      }
    } else if (tile.id === PDF_TILE_ID) {
      void this.getSmcDownloadPDF();
    } else {
      void this.nav.go(tile.url);
    }
  }

  async getSmcDownloadPDF(): Promise<void> {
    // A second tap during a running download is dropped, not queued.
    if (this.pdfBusy) {
      return;
    }
    // Set before the first await, so even two taps in quick succession start one download.
    this.pdfBusy = true;
    try {
      await downloadAndOpen(
        this.files,
        { show: () => this.loader.show(), dismiss: () => this.loader.dismiss(), error: (m) => this.alert.error(m) },
        this.pdfUrl,
      );
    } finally {
      // Runs after a failure too; otherwise the PDF tile would stay dead until the page is created
      // anew.
      this.pdfBusy = false;
    }
  }

  GetSubCmtMemberDetBySmcId(): void {
    this.api
      .GetSubCmtMemberDetBySmcId(this.userId)
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        // A failed read keeps the page's earlier state.
        this.readFailed = reply === undefined;
        if (reply === undefined) return;
        if (succeeded(reply, 'exactlyTrue')) {
          // An accepted reply whose result is not an array counts as no records.
          this.ownRecords = Array.isArray(reply.result) ? reply.result : [];
        } else {
          // Takes the tile away for this visit: person type '4' is left with tiles 1, 4 and 5,
          // without 11.
          this.dashPoint = this.dashPoint.filter((t) => t.id !== SUB_COMMITTEE_TILE_ID);
          this.ownRecords = '';
        }
      });
  }

  appBack(): void {
    void this.nav.back('/tabs/dashboard');
  }

  private async readSchoolList(): Promise<void> {
    await this.platform.ready();
    const outcome = await this.cache.readAssignmentCache();
    // An undefined outcome is a failed read: only the flag is raised, and the list and
    // smcMemberAssign keep their earlier values.
    this.readFailed = outcome === undefined;
    if (outcome?.kind === 'found') {
      this.smcMemberAssignList = outcome.list;
      this.smcMemberAssign = true;
    } else if (outcome?.kind === 'refused') {
      // Only the flag changes; the list is not touched.
      this.smcMemberAssign = false;
    }
  }
}
