/*
 * Loads today's resolutions, lets the member drag them into a new order and sends that order to
 * the server. Entering the page starts the download and leaving it empties the list, so every
 * visit begins from a fresh reply. The array smcMeetings holds the working order: a drag
 * rearranges it, and the check mark turns it into the records that are sent. Nothing is sent while
 * dragging, so an order left without the check mark is lost.
 */
import { Component, ViewChild } from '@angular/core';
import { IonContent, ItemReorderEventDetail } from '@ionic/angular';
import { catchError, firstValueFrom, of } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded, replyText } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { statusColour, statusLabel } from '../rules/codes';
import { dmy } from '../rules/dates';
import { moved, priorityRecords } from '../rules/meetings';
import { orDash, ResolutionItem } from '../rules/plan-item';
import { readPlanList } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';

export const ORDER_SAVED = 'திட்டங்கள் வருசைப்படுத்தப்பட்டுள்ளது';
export const ORDER_REFUSED = 'Unable to save the order, please try again';
const SCROLL_MS = 1500;

/** Today's resolutions put in order of priority. */
@Component({
  selector: 'app-smc-resolution',
  templateUrl: './smc-resolution.page.html',
  styleUrls: ['./smc-resolution.page.scss'],
  standalone: false,
})
export class SmcResolutionPage {
  @ViewChild(IonContent) content?: IonContent;
  readonly title = 'திட்டங்களை முன்னுரிமைப்படி வரிசைப்படுத்தவும்';
  readonly label = statusLabel;
  readonly colour = statusColour;
  readonly date = dmy;
  readonly dash = orDash;

  smcMeetings: ResolutionItem[] = [];
  /**
   * True while the order is being edited; it decides whether changeRecords starts editing or
   * sends.
   */
  EditAccept = false;
  /**
   * Despite the name, true means that a row is open; getId then holds that row's ReviewId.
   */
  hiddenRecord = false;
  getId: unknown = null;
  scrolltoBottom = false;
  scrolltoTop = false;
  viewDate = '';
  saving = false;
  /** The last read failed: the page says so, with Try again. */
  readFailed = false;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly alert: AlertService,
    private readonly nav: PageNav,
  ) {}

  ionViewDidEnter(): void {
    this.viewDate = this.query.text('date');
    this.getSdpRevSolutionGetToday();
  }

  ionViewWillLeave(): void {
    this.hiddenRecord = false;
    this.getId = null;
    this.smcMeetings = [];
    this.EditAccept = false;
    this.readFailed = false;
  }

  getSdpRevSolutionGetToday(): void {
    // A failed request is turned into an undefined reply, so the subscriber still runs and can set
    // readFailed instead of the stream ending in an error.
    this.api
      .SdpRevSolutionGetToday()
      .pipe(
        catchError(() => of(undefined)),
        this.replies.whileShown(),
      )
      .subscribe((reply: unknown) => {
        const read = readPlanList<ResolutionItem>(reply, 'exactlyTrue', 'No data Found');
        this.readFailed = read.kind === 'failed';
        // A failed read matches neither branch, so the list already held stays as it is; only a
        // refusal empties it.
        if (read.kind === 'list') {
          this.smcMeetings = read.list;
        } else if (read.kind === 'refused') {
          this.smcMeetings = [];
          void this.alert.error(read.message);
        }
      });
  }

  /** "Try again" after a failed read. */
  retryRead(): void {
    this.readFailed = false;
    this.getSdpRevSolutionGetToday();
  }

  /** The pencil starts editing; the check mark sends the order and, once taken, leaves for the SMC home. */
  async changeRecords(): Promise<void> {
    if (!this.EditAccept) {
      this.EditAccept = true;
      this.scrolltoBottom = false;
      return;
    }
    // A second tap while the order is on its way must not send it again.
    if (this.saving) return;
    this.saving = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpRevSolutionPriority({ records: priorityRecords(this.smcMeetings) }));
    } catch {
      // The HTTP layer has shown the failure; the order stays on screen for another try.
      this.saving = false;
      return;
    }
    this.saving = false;
    // Editing ends only when the server accepts. After a refusal EditAccept stays true and the
    // order is kept, so the next tap sends again.
    if (succeeded(reply, 'exactlyTrue')) {
      this.EditAccept = false;
      this.scrolltoBottom = true;
      void this.alert.success(ORDER_SAVED);
      this.appBack();
    } else {
      void this.alert.error(replyText(reply, ORDER_REFUSED));
    }
  }

  /**
   * Any tap while a row is open only closes it. With row 4 open, a tap on row 7 closes row 4, and
   * a second tap opens row 7.
   */
  viewItems(item: ResolutionItem): void {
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

  doReorder(ev: CustomEvent<ItemReorderEventDetail>): void {
    this.smcMeetings = moved(this.smcMeetings, ev.detail.from, ev.detail.to);
    // Ionic needs complete() to end the drag. Passing false keeps it from moving the DOM nodes
    // itself, since Angular draws the rows from the reordered array; doing both could leave the
    // screen and the array in different orders.
    ev.detail.complete(false);
  }

  scrollDown(): void {
    // content is undefined until the view exists, hence the optional call; the flags are set
    // without waiting for the scroll to end.
    void this.content?.scrollToBottom(SCROLL_MS);
    this.scrolltoBottom = true;
    this.scrolltoTop = true;
  }

  scrollUp(): void {
    void this.content?.scrollToTop(SCROLL_MS);
    this.scrolltoBottom = false;
    this.scrolltoTop = false;
  }

  /**
   * Also called after a successful save. It clears the open row and the edit state before
   * navigating; the list itself is emptied in ionViewWillLeave.
   */
  appBack(): void {
    this.viewDate = '';
    this.hiddenRecord = false;
    this.getId = null;
    this.EditAccept = false;
    void this.nav.back('/tabs/smc');
  }
}
