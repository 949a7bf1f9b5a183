/*
 * Lists the plans of one chosen status, from the device cache when it holds that status and
 * otherwise from the server. A choice runs through CheckResourceList to one of the two readers,
 * and both end in show. Since replies can arrive after another choice or after leaving, each
 * reader compares its own status with getStatus before touching the screen. A refresh skips the
 * cache and overwrites it.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import { isOneOf, looseNumber, STATUSES, statusColour } from '../rules/codes';
import { dmy } from '../rules/dates';
import { IMPL_MESSAGES } from '../rules/implementation';
import { orDash, PlanItem } from '../rules/plan-item';
import { readPlanList } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PlanUploadService } from '../services/plan-upload.service';
import { PageNav } from '../../core/page/page-nav.service';
import { StatusCache } from '../services/status-cache.service';

/** Plans of one status, with the completion photo of a completed plan and the reason of a dropped one. */
@Component({
  selector: 'app-planning-status',
  templateUrl: './planning-status.page.html',
  styleUrls: ['./planning-status.page.scss'],
  standalone: false,
})
export class PlanningStatusPage {
  /**
   * The rule functions are held as fields because an Angular template can reach only members of
   * its component.
   */
  readonly statuses = STATUSES;
  readonly colour = statusColour;
  readonly date = dmy;
  readonly dash = orDash;

  title = '';
  getStatus = 1;
  formStatus = new FormGroup({ status: new FormControl<number>(1, { nonNullable: true, validators: Validators.required }) });
  planningItems: PlanItem[] = [];
  /**
   * True when the list last shown was empty, not when there are rows to show.
   */
  showList = false;
  hiddenRecord = false;
  PlanningId: unknown = null;
  syncing = false;
  /** The last read of the status shown failed: the page says so and keeps what it shows. */
  readFailed = false;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly cache: StatusCache,
    private readonly files: PlanUploadService,
    private readonly alert: AlertService,
    private readonly modalCtrl: ModalController,
    private readonly nav: PageNav,
  ) {}

  /**
   * Ionic keeps pages alive in its navigation stack, so the title and the first status are set on
   * each entry rather than once at creation.
   */
  ionViewWillEnter(): void {
    this.title = this.query.text('title');
    this.formStatus.controls.status.setValue(1);
    void this.CheckResourceList(1);
  }

  ionViewWillLeave(): void {
    this.hiddenRecord = false;
    this.PlanningId = null;
    // Back to 1 as well, so a reply still on its way for another status no longer matches.
    this.getStatus = 1;
    this.formStatus.controls.status.setValue(1);
    this.planningItems = [];
    this.readFailed = false;
  }

  /**
   * Takes the raw value of the select; anything that does not read as a number from 1 to 5 is
   * ignored and the present list stays.
   */
  onStatus(value: unknown): void {
    const s = looseNumber(value);
    if (s !== undefined && isOneOf(s, [1, 2, 3, 4, 5])) void this.CheckResourceList(s);
  }

  async CheckResourceList(status: number): Promise<void> {
    // Set before the first await, because the readers judge by it whether their result is still
    // wanted. If 2 is chosen and then 4, the reply for 2 finds getStatus at 4 and is not shown.
    this.getStatus = status;
    this.readFailed = false;
    this.hiddenRecord = false;
    if (await this.cache.has(status)) await this.getResorcesListDB(status);
    else await this.getPlanningItems(status);
  }

  async getResorcesListDB(status: number): Promise<void> {
    const shown = this.replies.shownNow();
    const list = await this.cache.read(status);
    if (!shown() || status !== this.getStatus) return;
    // The cache can report a status and still give no list; the server is then asked as if nothing
    // were stored.
    if (list === null) {
      await this.getPlanningItems(status);
      return;
    }
    // No reversing here: the list was stored already reversed.
    this.show(list);
  }

  async getPlanningItems(status: number): Promise<void> {
    // Taken before the request, so that it speaks for the showing of the page that asked.
    const stillShown = this.replies.shownNow();
    const read = readPlanList<PlanItem>(await this.fetch(status), 'exactlyTrue');
    const shown = stillShown() && status === this.getStatus;
    if (read.kind === 'list') {
      // Reverses the array in place, so the cache and the screen get the same order: a reply of a,
      // b, c is stored and shown as c, b, a.
      const list = read.list.reverse();
      // Cached under the status it was asked for, whatever is shown by now.
      void this.cache.write(status, list);
      if (shown) this.show(list);
    } else if (shown) {
      this.readFailed = read.kind === 'failed';
      if (read.kind === 'refused') {
        // A refusal empties the list, as the rows on screen may belong to the status chosen
        // before. It must precede any later use of readFailed, which show sets to false.
        this.show([]);
        void this.alert.error(read.message);
      }
    }
  }

  /**
   * Reads the current status from the server again, past the cache. Unlike getPlanningItems, a
   * refusal here only alerts and leaves the rows in place, since they are already on screen.
   */
  async getRefreshMode(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    // Held for the whole run: the status may change during the request, and the reply must be
    // cached under the one asked for.
    const status = this.getStatus;
    const stillShown = this.replies.shownNow();
    try {
      const read = readPlanList<PlanItem>(await this.fetch(status), 'exactlyTrue');
      const shown = stillShown() && status === this.getStatus;
      if (read.kind === 'list') {
        const list = read.list.reverse();
        void this.cache.write(status, list);
        if (shown) this.show(list);
      } else if (shown) {
        this.readFailed = read.kind === 'failed';
        if (read.kind === 'refused') void this.alert.error(read.message);
      }
    } finally {
      // In a finally block, since a flag left true would make every later refresh return at once.
      this.syncing = false;
    }
  }

  /** "Try again" after a failed read of the status shown. */
  retryRead(): void {
    this.readFailed = false;
    // With rows on screen the refresh path is taken, which keeps them if the server refuses; with
    // none, the plain read.
    void (this.planningItems.length ? this.getRefreshMode() : this.getPlanningItems(this.getStatus));
  }

  /** Rows of completed and dropped plans open; at most one at a time. */
  moreRecords(item: PlanItem): void {
    // Other statuses have no details to open, so a tap on them changes nothing, not even a row
    // already open.
    if (!isOneOf(item.Status, [4, 5])) return;
    if (this.hiddenRecord && this.PlanningId === item.PlanningId) {
      this.hiddenRecord = false;
      this.PlanningId = null;
    } else {
      // Replacing the id closes the former row: with plan 7 open, a tap on plan 9 leaves only 9
      // matching in isOpen.
      this.hiddenRecord = true;
      this.PlanningId = item.PlanningId;
    }
  }

  isOpen(item: PlanItem): boolean {
    return this.hiddenRecord && this.PlanningId === item.PlanningId;
  }

  isStatus(item: PlanItem, code: number): boolean {
    return isOneOf(item.Status, [code]);
  }

  /** " தேவைப்படும் தொகை" for plans not started or dropped, "பெற்ற தொகை" for the others. */
  amountHeading(item: PlanItem): string {
    return isOneOf(item.Status, [1, 5]) ? ' தேவைப்படும் தொகை' : 'பெற்ற தொகை';
  }

  /**
   * A zero budget, as number or text, gives a dash; a missing one gives an empty text, and 360
   * gives "360".
   */
  amount(item: PlanItem): string {
    return item.Budget === 0 || item.Budget === '0' ? '-' : String(item.Budget ?? '');
  }

  async viewImage(item: PlanItem): Promise<void> {
    // A plan without a photo asks with an empty key; an empty address in return ends in the alert
    // instead of the modal.
    const url = await this.files.viewAddress(String(item.InprogComplImg ?? ''));
    if (!url) {
      void this.alert.error(IMPL_MESSAGES.noImage);
      return;
    }
    const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: url }, cssClass: 'view-image-modal' });
    await modal.present();
  }

  appBack(): void {
    void this.nav.back('/tabs/resolution-dashboard');
  }

  /**
   * Never rejects: a failed request, or one that completes without a value, becomes undefined,
   * which readPlanList then judges like any other reply.
   */
  private async fetch(status: number): Promise<unknown> {
    try {
      return await firstValueFrom(this.api.SdpPlanStatus(status));
    } catch {
      return undefined;
    }
  }

  private show(list: PlanItem[]): void {
    this.readFailed = false;
    this.planningItems = list;
    this.showList = list.length === 0;
  }
}
