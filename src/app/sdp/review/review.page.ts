/*
 * Drives the review page: each entry reads the plan list and the proposers, and taps then open
 * details, drop a plan, start a new one or edit one. Entry prefers the stored list, unless
 * ActionItemInsert is set; then the store is cleared and the server asked. Stored and fetched
 * lists both end in list(), which also sets the day's count that newPlan() tests. List reads check
 * shownNow()'s function after waiting and stop when it says no. A successful drop or edit reads
 * the list again.
 */
import { Component, NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { MasterListService } from '../../core/services/master-list.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { fieldMessage, REVIEW_SOURCE_GROUPS } from '../forms/plan-forms';
import { isOneOf, PERIODS, statusColour, statusLabel } from '../rules/codes';
import { dmy, ymd } from '../rules/dates';
import { MANDATORY, MANDATORY_TWO_SPACES, SAVED } from '../rules/messages';
import { PlanItem } from '../rules/plan-item';
import { countToday, DAY_DONE, mayPlanAgain } from '../rules/plan-records';
import { Proposer, PROPOSERS_FAILED_TEXT } from '../rules/proposers';
import { FIELD_REQUIRED, looselyZero, readPlanList } from '../rules/replies';
import { CategoryMasterService } from '../services/category-master.service';
import { PlanListCache } from '../services/plan-list-cache.service';
import { PlanSaveService } from '../services/plan-save.service';
import { ProposerOutcome, proposersFailed, ProposerService } from '../services/proposer.service';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { loadComponents } from '../../core/start/early-components';
import { loadBlobTransport } from '../../core/http/body-as-blob';
import { loadPlanning, PLANNING_COMPONENTS } from '../sdp.routes';
import { EditSteps } from './edit-steps';
import { ItemDetails } from './item-details';

export const REVIEW_TITLE = 'மதிப்பாய்வு';

/** The review of the school's plan: the list with details, drop, new plan, and the edit of an item. */
@Component({
  selector: 'app-review',
  templateUrl: './review.page.html',
  styleUrls: ['./review.page.scss'],
  standalone: false,
})
export class ReviewPage {
  readonly periods = PERIODS;
  readonly sourceGroups = REVIEW_SOURCE_GROUPS;
  readonly label = statusLabel;
  readonly colour = statusColour;
  readonly date = dmy;
  readonly msg = fieldMessage;
  /**
   * Computed once, when the page object is built; the day's count and both edit records use this
   * same text.
   */
  readonly currentDate = ymd(new Date());

  reviewItems: PlanItem[] = [];
  /**
   * True when there is nothing to list, after an empty list or a refused reply; false while rows
   * are shown.
   */
  showList = false;
  readonly details = new ItemDetails();
  readonly edit = new EditSteps();
  title = REVIEW_TITLE;
  personType: unknown;
  schoolId: string | null = null;
  SmcMemberList: Proposer[] = [];
  dropping = false;
  saving = false;
  /** The last read of the list failed: the page says so and keeps what it shows. */
  readFailed = false;
  /** The last proposer read failed: the page says so, with Try again. */
  proposersFailed = false;
  readonly proposersFailedText = PROPOSERS_FAILED_TEXT;
  /**
   * Held from the tap until the drop confirmation is dismissed, not just until it is shown.
   */
  private confirming = false;

  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly saves: PlanSaveService,
    private readonly cache: PlanListCache,
    private readonly proposers: ProposerService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly pdf: MasterListService,
    private readonly nav: PageNav,
    private readonly global: GlobalService,
    private readonly master: CategoryMasterService,
    private readonly zone: NgZone,
  ) {}

  /**
   * Compares by value, so a person type of "2" passes as 2 does; null or blank text matches no
   * code.
   */
  get mayEdit(): boolean {
    return isOneOf(this.personType, [1, 2, 3]);
  }

  /**
   * Ionic calls this on each entry, which the page relies on because leaving empties the list. The
   * school id is set before the reads start, since both proposer reads pass it on.
   */
  async ionViewDidEnter(): Promise<void> {
    // The new plan's page is ready before its tap, with the components it draws (its entrance
    // waits for their code otherwise) and the transport of its master's read; offline, the tap
    // tries again.
    void Promise.resolve(loadPlanning()).catch(() => undefined);
    void loadBlobTransport().catch(() => undefined);
    // Run outside Angular's zone so that loading these components does not set off change
    // detection on this page.
    this.zone.runOutsideAngular(() => void loadComponents(PLANNING_COMPONENTS));
    // Where nothing is stored yet, the tap on a new plan asks for the master at once.
    this.master.lookAhead();
    this.schoolId = this.session.getEntry(KV_KEYS.school);
    this.personType = this.session.person_type();
    if (this.global.ActionItemInsert) {
      // Awaited before the fresh read starts; otherwise a late clear could wipe the list that read
      // has just stored.
      await this.cache.clear();
      void this.getReviewItems();
      void this.getSmcMemberList();
    } else {
      void this.getResource();
      void this.getMemberList();
    }
  }

  /**
   * Clears what the view showed, a half-done edit and a typed drop reason included, so the next
   * entry starts from the plain list.
   */
  ionViewWillLeave(): void {
    this.reviewItems = [];
    this.showList = false;
    this.readFailed = false;
    this.proposersFailed = false;
    this.details.close();
    this.endEdit();
  }

  // ------------------------------------------------------------ loading

  async getResource(): Promise<void> {
    if (await this.cache.hasRow()) await this.getResorcesListDB();
    else await this.getReviewItems();
  }

  async getResorcesListDB(): Promise<void> {
    const shown = this.replies.shownNow();
    const list = await this.cache.read();
    if (!shown()) return;
    // A null read falls through to the server, while an empty array counts as a real list and
    // shows the empty state.
    if (list === null) {
      await this.getReviewItems();
      return;
    }
    this.list(list);
  }

  /**
   * Ends in one of three ways: a list replaces the rows and the stored copy, a refusal shows its
   * message, and a failure only raises readFailed, leaving the rows as they are.
   */
  async getReviewItems(): Promise<void> {
    const shown = this.replies.shownNow();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpPlanImpGet());
    } catch {
      // A rejected request becomes an undefined reply, so readPlanList() judges it together with
      // the answers that did arrive.
      reply = undefined;
    }
    if (!shown()) return;
    const read = readPlanList<PlanItem>(reply, 'exactlyTrue');
    this.readFailed = read.kind === 'failed';
    if (read.kind === 'list') {
      this.list(read.list);
      void this.cache.write(read.list);
      // Reset only once a list has arrived. After a failed or refused read the flag stays set, so
      // the next entry clears the store and asks the server again.
      this.global.ActionItemInsert = false;
    } else if (read.kind === 'refused') {
      void this.alert.error(read.message);
      this.showList = true;
      // A loosely zero reply also sets the day's count to 0, so newPlan() does not judge by a
      // count left from an earlier list.
      if (looselyZero(reply)) this.global.PlanningCount = 0;
    }
  }

  /** "Try again" after a failed read. */
  retryRead(): void {
    this.readFailed = false;
    void this.getReviewItems();
  }

  refreshAPI(): void {
    void this.getReviewItems();
    void this.getSmcMemberList();
  }

  async getMemberList(): Promise<void> {
    this.applyProposers(await this.proposers.load(this.schoolId));
  }

  async getSmcMemberList(): Promise<void> {
    this.applyProposers(await this.proposers.fetch(this.schoolId));
  }

  /** "Try again" after a failed proposer read. */
  retryProposers(): void {
    this.proposersFailed = false;
    void this.getMemberList();
  }

  /**
   * Replaces the members only when the outcome is a list; after a failed or empty one the earlier
   * members stay selectable.
   */
  private applyProposers(outcome: ProposerOutcome): void {
    this.proposersFailed = proposersFailed(outcome);
    if (outcome.kind === 'list') this.SmcMemberList = outcome.proposers;
    else if (outcome.kind === 'empty') void this.alert.error(FIELD_REQUIRED);
  }

  private list(list: PlanItem[]): void {
    this.reviewItems = list;
    this.global.PlanningCount = countToday(list, this.currentDate);
    this.showList = list.length === 0;
  }

  // ------------------------------------------------------------ details and drop

  moreDetails(item: PlanItem): void {
    this.details.toggle(item);
  }

  dropChanges(): void {
    this.details.openDrop();
  }

  /**
   * Tests the reason before asking for confirmation. Without one, reasonGiven() marks the control
   * as touched and no confirmation opens.
   */
  dropReview(item: PlanItem, word: string): void {
    if (this.details.reasonGiven()) void this.presentAlertConfirmExit(item, word);
    else void this.alert.error(FIELD_REQUIRED);
  }

  /**
   * The word decides what Yes does: "Exit" drops the item, and with another word the alert just
   * closes.
   */
  async presentAlertConfirmExit(item: PlanItem, word: string): Promise<void> {
    // One confirmation at a time: a second tap does not stack another.
    if (this.confirming) return;
    // Set before the first await, so a tap while the alert is still being created is turned away
    // too.
    this.confirming = true;
    const alert = await this.alertCtrl.create({
      header: 'கைவிடலை உறுதிசெய்தல்',
      message: `${item.ActionItem ?? ''} திட்டம் கைவிடலை உறுதி செய்கிறீர்களா?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void (word === 'Exit' && this.dropProject(item)) },
      ],
    });
    // Hooked to the dismissal rather than to the buttons, so the flag is released however the
    // alert is closed.
    void alert.onDidDismiss().then(() => (this.confirming = false));
    await alert.present();
  }

  async dropProject(item: PlanItem): Promise<void> {
    if (this.dropping) return;
    this.dropping = true;
    // The reason is read from the form when Yes is pressed, so the form must still hold it until
    // then.
    const taken = await this.saves.drop(item, this.details.dropForm.controls.reason.value);
    this.dropping = false;
    // A falsy result ends without a message here; a drop that was answered but not done shows its
    // own text below.
    if (!taken) return;
    if (taken.dropped) {
      void this.alert.success(taken.text);
      void this.getReviewItems();
    } else {
      void this.alert.error(taken.text);
    }
  }

  newPlan(): void {
    if (mayPlanAgain(this.global.PlanningCount)) {
      // The planning page's master starts loading with the tap; its entry takes that load.
      const ahead = this.master.loadAhead();
      // The entered page takes over the load started above; when navigation reports false, that
      // load is dropped by its own handle.
      void this.nav.go('/tabs/planning').then((entered) => {
        if (!entered) this.master.dropAhead(ahead);
      });
    } else void this.alert.error(DAY_DONE);
  }

  // ------------------------------------------------------------ edit

  editChanges(item: PlanItem): void {
    this.title = String(this.edit.open(item).ActionItem ?? '');
  }

  fundSource(): void {
    if (!this.edit.toSources(this.reviewItems)) void this.alert.error(MANDATORY_TWO_SPACES);
  }

  /**
   * Does nothing while a save runs or when no item is being edited. budgetRecord() doubles as the
   * form check: a falsy result means nothing is sent and the mandatory message shows.
   */
  Save(): void {
    const item = this.edit.editItems;
    if (this.saving || !item) return;
    const record = this.edit.budgetRecord(item, this.currentDate);
    if (record) void this.send(record);
    else void this.alert.error(MANDATORY);
  }

  /**
   * Follows the same path as Save(), with the reason record and its own message.
   */
  saveReason(): void {
    const item = this.edit.editItems;
    if (this.saving || !item) return;
    const record = this.edit.reasonRecord(item, this.currentDate);
    if (record) void this.send(record);
    else void this.alert.error(FIELD_REQUIRED);
  }

  private async send(record: Record<string, unknown>): Promise<void> {
    // Set before the await, so a second tap on either save button finds it and returns.
    this.saving = true;
    const taken = await this.saves.edit(record);
    this.saving = false;
    if (!taken) return;
    if (taken.saved) {
      // The edit ends only after a successful save; a refused one keeps the steps open, so the
      // user can correct and send again.
      this.endEdit();
      this.global.ReviewItemInsert = true;
      this.refreshAPI();
      void this.alert.success(SAVED);
    } else {
      void this.alert.error(taken.text);
    }
  }

  generatePDF(id: string): void {
    void this.pdf.generatePdf(id);
  }

  // ------------------------------------------------------------ back

  appBack(): void {
    // Back undoes one step at a time: from the sources to the budget, from the budget to the list,
    // and from the list out to the monthly page.
    if (this.edit.editData) {
      if (this.edit.addtionalSource) {
        this.edit.backToBudget();
        this.title = REVIEW_TITLE;
      } else {
        this.endEdit();
      }
      return;
    }
    this.details.hiddenRecord = false;
    void this.nav.back('/tabs/monthly-sdp');
  }

  private endEdit(): void {
    this.edit.end();
    this.title = REVIEW_TITLE;
  }
}
