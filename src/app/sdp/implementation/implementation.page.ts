/*
 * Shows the plan items and records the implementation status of one at a time. Entering checks the
 * person type, then loads the list from the cache or the server; the replies that bring a list are
 * cached as shown. OpenCard holds the open item's status, notes and file key, and FundsReceived
 * holds the funds forms; both decide what a save sends, while this class does the requests,
 * messages and navigation. Saves from either go through update, which posts the record and reloads
 * the list. The saving flag covers that whole stretch and blocks further saves.
 */
import { Component } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded, replyText } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import { isOneOf, STATUSES } from '../rules/codes';
import { dmy } from '../rules/dates';
import { KIND_ROWS, MONEY_ROWS } from '../rules/funds';
import { IMPL_MESSAGES } from '../rules/implementation';
import { IMPLEMENTERS } from '../rules/menus';
import { PlanItem } from '../rules/plan-item';
import { readPlanList } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PlanListCache } from '../services/plan-list-cache.service';
import { PlanUploadService, UploadOutcome } from '../services/plan-upload.service';
import { PageNav } from '../../core/page/page-nav.service';
import { FundsReceived, FundsSave } from './funds-received';
import { OpenCard } from './open-card';

export const NOT_IMPLEMENTER = 'Only the chairperson, the vice-chairperson or the teacher representative can record implementation';

/** Implementation: the status of each plan item, with notes, photos, files and the funds received. */
@Component({
  selector: 'app-implementation',
  templateUrl: './implementation.page.html',
  styleUrls: ['./implementation.page.scss'],
  standalone: false,
})
export class ImplementationPage {
  /**
   * A template reaches only members of its class, so the imported constants and the date function
   * are repeated as fields.
   */
  readonly statuses = STATUSES;
  readonly moneyRows = MONEY_ROWS;
  readonly kindRows = KIND_ROWS;
  readonly date = dmy;

  allowed = false;
  planList: PlanItem[] = [];
  /**
   * True when there is nothing to list: set for an empty list and for a refused read, despite the
   * name.
   */
  showList = false;
  /** The last read of the list failed: the page says so and keeps what it shows. */
  readFailed = false;
  /**
   * Stays true from the start of the request until the reload after it has ended.
   */
  saving = false;
  readonly card = new OpenCard();
  readonly funds = new FundsReceived();

  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly cache: PlanListCache,
    private readonly files: PlanUploadService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly modalCtrl: ModalController,
    private readonly nav: PageNav,
  ) {}

  ionViewWillEnter(): void {
    // Checked at each entry, because Ionic can keep a page alive and enter it again without
    // constructing it anew.
    this.allowed = isOneOf(this.session.person_type(), IMPLEMENTERS);
    if (!this.allowed) {
      void this.alert.error(NOT_IMPLEMENTER);
      void this.nav.back('/tabs/monthly-sdp');
      return;
    }
    // An entry with refresh=refresh skips the cache and asks the server.
    if (this.query.text('refresh') === 'refresh') void this.getRefreshMode();
    else void this.getResource();
  }

  ionViewWillLeave(): void {
    this.moreRecords();
  }

  // ------------------------------------------------------------ loading

  async getResource(): Promise<void> {
    // The guard is taken before the wait and asked after it, so a result that comes when it no
    // longer holds changes nothing.
    const shown = this.replies.shownNow();
    const list = (await this.cache.hasRow()) ? await this.cache.read() : null;
    if (!shown()) return;
    // Null covers both a cache without a row and a read that gives null; either leads to the first
    // download.
    if (list === null) {
      await this.getReviewItems();
      return;
    }
    // No reversing here: the list was cached in the order it was shown.
    this.planList = list;
    this.card.newStatus(1);
    this.showList = list.length === 0;
  }

  /** First download: the reply's list, last element first. */
  async getReviewItems(): Promise<void> {
    const shown = this.replies.shownNow();
    const reply = await this.fetchList();
    // shown() has to be asked first, because showRead already changes the page, writes the cache
    // and raises alerts.
    if (shown() && this.showRead(reply, 'reversed')) this.card.newStatus(1);
  }

  /** The refresh icon, an entry with `refresh`, and every save: the reply's list in its own order. */
  async getRefreshMode(): Promise<boolean> {
    const shown = this.replies.shownNow();
    const reply = await this.fetchList();
    // A dropped, refused or failed read returns before the reset, so the open card and funds view
    // survive it.
    if (!shown() || !this.showRead(reply, 'asSent')) return false;
    this.moreRecords();
    return true;
  }

  /** "Try again" after a failed read: the first download when nothing is shown, else a refresh. */
  retryRead(): void {
    // Cleared at once so that the failure notice goes while the new read is running.
    this.readFailed = false;
    void (this.planList.length ? this.getRefreshMode() : this.getReviewItems());
  }

  /** Shows and caches a listed reply; a refusal shows the empty notice and its message. False unless listed. */
  private showRead(reply: unknown, order: 'reversed' | 'asSent'): boolean {
    const read = readPlanList<PlanItem>(reply, 'exactlyTrue');
    // Set from each reply, so a later read that succeeds or is refused clears an earlier failure.
    this.readFailed = read.kind === 'failed';
    // planList is left alone, so items already shown stay in it.
    if (read.kind === 'refused') {
      this.showList = true;
      void this.alert.error(read.message);
    }
    if (read.kind !== 'list') return false;
    // Sent as 1, 2, 3, a first download shows 3, 2, 1. reverse() works in place, so read.list
    // itself is turned round.
    const list = order === 'reversed' ? read.list.reverse() : read.list;
    this.planList = list;
    this.showList = list.length === 0;
    // Not awaited: the list shows without waiting for the write.
    void this.cache.write(list);
    return true;
  }

  private async fetchList(): Promise<unknown> {
    try {
      return await firstValueFrom(this.api.SdpPlanImpGet());
    } catch {
      // A failed request becomes an undefined reply for showRead to judge, so the callers need no
      // catch of their own.
      return undefined;
    }
  }

  // ------------------------------------------------------------ cards

  moreDetails(item: PlanItem): void {
    this.card.toggle(item);
  }

  getStatusValue(code: number | null | undefined): void {
    // Choosing status 2 starts the funds with an empty total and type; other codes leave the
    // earlier entries in place.
    if (this.card.choose(code) === 2) this.funds.newCategory();
  }

  async Submit(item: PlanItem): Promise<void> {
    // Also stops a save during the reload that follows an accepted one.
    if (this.saving) return;
    const decision = this.card.saveDecision(item);
    if (decision.kind === 'refuse') {
      void this.alert.error(decision.message);
      return;
    }
    await this.update(decision.record);
  }

  private async update(record: Record<string, unknown>, onSaved?: () => void): Promise<void> {
    // Set before the first await, so a second tap finds it already true.
    this.saving = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpImplUpdate({ records: record }));
    } catch {
      // The card and the funds forms keep their contents, so the same save can be tried again.
      this.saving = false;
      return;
    }
    if (succeeded(reply, 'trueOrOne')) {
      void this.alert.success(replyText(reply, IMPL_MESSAGES.updated));
      // onSaved and both saved() calls come before the reload. If the reload fails, the funds view
      // stays open, and its mark is what prevents a second send.
      onSaved?.();
      this.card.saved();
      this.funds.saved();
      // Save stays disabled while the list reloads: a second tap would send the record again.
      try {
        // The result is not needed: a reload that brings no list still ends the save.
        await this.getRefreshMode();
      } finally {
        this.saving = false;
      }
    } else {
      this.saving = false;
      void this.alert.error(replyText(reply, IMPL_MESSAGES.refused));
    }
  }

  // ------------------------------------------------------------ files

  async openImage(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: 'இதிலிருந்து புகைப்படத்தை தேர்ந்தெடுக்கவும்',
      buttons: [
        { text: 'Camera', handler: () => void this.openCamera() },
        {
          text: 'Gallery',
          // Gallery uploads nothing by itself; it sets the flag with which the card can offer its
          // photo chooser.
          handler: () => {
            this.card.galleryImage = true;
          },
        },
      ],
    });
    await alert.present();
  }

  async openCamera(): Promise<void> {
    // Taken before the camera opens, so the result belongs to the status and card of this moment.
    // If either changes meanwhile, settle answers none and the key is not kept.
    const settle = this.card.settleLater();
    this.card.uploading = true;
    try {
      this.tellUpload(settle(await this.files.capture()));
    } catch (err) {
      // JSON.stringify gives {} for a plain Error because its message is not enumerable, so the
      // message is copied into an object first.
      const box = await this.alertCtrl.create({
        message: 'error ' + JSON.stringify(err instanceof Error ? { message: err.message } : err),
        buttons: ['OK'],
      });
      await box.present();
    } finally {
      this.card.uploading = false;
    }
  }

  async onSelectFile1(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // A chooser closed without a choice can leave no file; nothing is started then.
    if (!file) return;
    const settle = this.card.settleLater();
    this.card.uploading = true;
    try {
      const outcome = await this.files.chosenFile(file);
      // With the value emptied, picking the same file again counts as a change and fires the event
      // once more.
      if (outcome.kind === 'refused') input.value = '';
      this.tellUpload(settle(outcome));
    } finally {
      this.card.uploading = false;
    }
  }

  async viewImage(): Promise<void> {
    const url = await this.files.viewAddress(this.card.imageKey);
    if (!url) {
      void this.alert.error(IMPL_MESSAGES.noImage);
      return;
    }
    const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: url }, cssClass: 'view-image-modal' });
    await modal.present();
  }

  /**
   * The outcome none stays silent; a late upload for another choice ends that way.
   */
  private tellUpload(outcome: UploadOutcome): void {
    if (outcome.kind === 'uploaded') void this.alert.success(IMPL_MESSAGES.uploaded);
    else if (outcome.kind === 'refused') void this.alert.error(outcome.message);
  }

  // ------------------------------------------------------------ funds received

  fundCollected(item: PlanItem): void {
    // An item without an id is passed on as null, not undefined.
    this.funds.fundCollected(item.IndxId ?? null);
  }

  SaveCategory(kind: 1 | 2): void {
    if (!this.saving) this.send(this.funds.categorySave(kind, this.card.imageKey));
  }

  SaveSection(step: 1 | 2): void {
    // The check comes before sectionSave because step 1 changes the visible form and replaces the
    // kind form by itself.
    if (!this.saving) this.send(this.funds.sectionSave(step, this.card.imageKey));
  }

  /**
   * A none result passes through without a message or a request.
   */
  private send(save: FundsSave): void {
    if (save.kind === 'refuse') void this.alert.error(save.message);
    else if (save.kind === 'send') void this.update(save.record, save.onSaved);
  }

  // ------------------------------------------------------------ back

  appBack(): void {
    // Back has two stages: with the funds view open it only returns to the list, and the next one
    // leaves the page.
    if (this.funds.ImplementUpdate) {
      this.funds.close();
      return;
    }
    this.card.openId = null;
    void this.nav.back('/tabs/monthly-sdp');
  }

  /** No card open, no status chosen, every per-status field hidden, the funds view closed. */
  private moreRecords(): void {
    // Neither call touches planList, so the list remains while the choices made on it are dropped.
    this.card.reset();
    this.funds.close();
  }
}
