/*
 * Fills the page for the date in the query from one of two sources. The cache is asked first
 * whether it holds rows; if so the date's rows come from it, otherwise the whole list is read from
 * the server and narrowed to the date here. Both ways end in the rows and their budget total, and
 * pass through whileShown() before they touch the page. Separately, one item at a time can be
 * unfolded, and the sheet shared.
 */
import { Component } from '@angular/core';
import { catchError, from, of } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { MasterListService } from '../../core/services/master-list.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { statusColour, statusLabel } from '../rules/codes';
import { dmy } from '../rules/dates';
import { budgetTotal, rowsOfDate } from '../rules/meetings';
import { orDash, ResolutionItem } from '../rules/plan-item';
import { readPlanList } from '../rules/replies';
import { MeetingsCache } from '../services/meetings-cache.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';

/** The resolutions of one meeting date, and their sheet shared as an A4 PDF. */
@Component({
  selector: 'app-view-resolution',
  templateUrl: './view-resolution.page.html',
  styleUrls: ['./view-resolution.page.scss'],
  standalone: false,
})
export class ViewResolutionPage {
  readonly label = statusLabel;
  readonly colour = statusColour;
  readonly date = dmy;
  readonly dash = orDash;

  viewDate = '';
  currentDate = '';
  smcMeetings: ResolutionItem[] = [];
  /**
   * True while an item is unfolded; getId then holds its ReviewId.
   */
  hiddenRecord = false;
  getId: unknown = null;
  /**
   * Blank until a total has been worked out, which is different from a total of 0.
   */
  totalBudject: number | '' = '';
  schoolName = '';
  udiseCode = '';
  sharing = false;
  /** The last read from the server failed: the page says so, with Try again. */
  readFailed = false;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly cache: MeetingsCache,
    private readonly session: SessionService,
    private readonly pdf: MasterListService,
    private readonly nav: PageNav,
  ) {}

  ionViewDidEnter(): void {
    // Set before getResource(), since both ways of reading pick their rows by this date.
    this.viewDate = this.query.text('viewDate');
    this.currentDate = dmy(this.viewDate);
    this.getResource();
  }

  ionViewWillLeave(): void {
    this.hiddenRecord = false;
    this.getId = null;
    this.smcMeetings = [];
    this.readFailed = false;
  }

  getResource(): void {
    this.schoolName = this.session.getEntry(KV_KEYS.schoolName) ?? '';
    this.udiseCode = this.session.getEntry(KV_KEYS.udise) ?? '';
    // Asked without the date: once the cache has rows, a date with none in it gives an empty list,
    // not a server read.
    from(this.cache.hasRows())
      .pipe(this.replies.whileShown())
      .subscribe((has) => (has ? this.getResorcesListDB() : this.getViewResolution()));
  }

  getResorcesListDB(): void {
    from(this.cache.ofDate(this.viewDate))
      .pipe(this.replies.whileShown())
      .subscribe((rows) => {
        this.smcMeetings = rows;
        if (rows.length > 0) this.totalBudject = budgetTotal(rows);
      });
  }

  getViewResolution(): void {
    // A failed request is turned into an undefined reply, so it reaches readPlanList() like any
    // answer and is judged there.
    this.api
      .SdpRevSolutionGet()
      .pipe(
        catchError(() => of(undefined)),
        this.replies.whileShown(),
      )
      .subscribe((reply: unknown) => {
        const read = readPlanList<ResolutionItem>(reply, 'trueOrOne');
        this.readFailed = read.kind === 'failed';
        // A refusal changes nothing and says nothing.
        if (read.kind !== 'list') return;
        // The request carries no date, so the rows of this one are picked out here.
        const rows = rowsOfDate(read.list, this.viewDate);
        this.smcMeetings = rows;
        this.totalBudject = budgetTotal(rows);
      });
  }

  /** "Try again" after a failed read. */
  retryRead(): void {
    this.readFailed = false;
    // Goes straight to the server; the cache is not asked again.
    this.getViewResolution();
  }

  viewItems(item: ResolutionItem): void {
    // A tap while something is open only closes it, whichever item was tapped. With A open, a tap
    // on B folds A, and a second tap opens B.
    if (this.hiddenRecord) {
      this.hiddenRecord = false;
      this.getId = null;
    } else {
      this.hiddenRecord = true;
      this.getId = item.ReviewId;
    }
  }

  isOpen(item: ResolutionItem): boolean {
    return this.hiddenRecord && this.getId === item.ReviewId;
  }

  async generatePDF(): Promise<void> {
    // A second tap while the sheet is being made does nothing.
    if (this.sharing) return;
    this.sharing = true;
    try {
      await this.pdf.generatePdf('sdpResolution');
    } finally {
      // Reset even when making the PDF throws, so sharing can be tried again.
      this.sharing = false;
    }
  }

  appBack(): void {
    this.nav.historyBack();
  }
}
