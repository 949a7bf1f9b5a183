import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded, replyText } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { MasterListService } from '../../core/services/master-list.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import {
  fieldMessage,
  REVIEW_SOURCE_GROUPS,
  reviewBudgetForm,
  ReviewBudgetForm,
  reviewReasonForm,
  ReviewReasonForm,
  sourceForm,
  SourceForm,
} from '../forms/plan-forms';
import { isOneOf, PERIODS, SOURCE_KEYS, SourceKey, statusColour, statusLabel } from '../rules/codes';
import { dmy, ymd } from '../rules/dates';
import { MANDATORY, MANDATORY_TWO_SPACES, SAVED } from '../rules/messages';
import { PlanItem } from '../rules/plan-item';
import { countToday, DAY_DONE, mayPlanAgain } from '../rules/plan-records';
import { Proposer, PROPOSERS_FAILED_TEXT } from '../rules/proposers';
import {
  budgetEditRecord,
  budgetStepStart,
  dropRecord,
  hasBudget,
  reasonEditRecord,
  reasonStepStart,
  sourceTicks,
  withEditedBudget,
} from '../rules/review-edit';
import { FIELD_REQUIRED, looselyZero, readPlanList } from '../rules/replies';
import { PlanListCache } from '../services/plan-list-cache.service';
import { ProposerOutcome, proposersFailed, ProposerService } from '../services/proposer.service';
import { PageNav } from '../../core/page/page-nav.service';

export const REVIEW_TITLE = 'மதிப்பாய்வு';
export const EDIT_REFUSED = 'Unable to connect to the server, please try again in a couple of seconds';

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
  readonly currentDate = ymd(new Date());

  reviewItems: PlanItem[] = [];
  showList = false;
  hiddenRecord = false;
  getId: unknown = '';
  dropReason = false;
  dropForm = new FormGroup({ reason: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  title = REVIEW_TITLE;
  personType: unknown;
  schoolId: string | null = null;
  SmcMemberList: Proposer[] = [];
  dropping = false;
  /** The last read of the list failed: the page says so and keeps what it shows. */
  readFailed = false;
  /** The last proposer read failed: the page says so, with Try again. */
  proposersFailed = false;
  readonly proposersFailedText = PROPOSERS_FAILED_TEXT;
  private confirming = false;

  // edit
  editData = false;
  editItems: PlanItem | null = null;
  actionId: unknown;
  budgetRecords = false;
  addtionalSource = false;
  reasonRecords = false;
  submitted = false;
  saving = false;
  budgetForm: ReviewBudgetForm = reviewBudgetForm(budgetStepStart({}));
  sourceForm: SourceForm = sourceForm();
  reasonForm: ReviewReasonForm = reviewReasonForm(reasonStepStart({}));

  private visit = 0;

  constructor(
    private readonly api: ApiService,
    private readonly cache: PlanListCache,
    private readonly proposers: ProposerService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly pdf: MasterListService,
    private readonly nav: PageNav,
    private readonly global: GlobalService,
  ) {}

  get mayEdit(): boolean {
    return isOneOf(this.personType, [1, 2, 3]);
  }

  async ionViewDidEnter(): Promise<void> {
    this.schoolId = this.session.getEntry(KV_KEYS.school);
    this.personType = this.session.person_type();
    if (this.global.ActionItemInsert) {
      await this.cache.clear();
      void this.getReviewItems();
      void this.getSmcMemberList();
    } else {
      void this.getResource();
      void this.getMemberList();
    }
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.hiddenRecord = false;
    this.getId = '';
    this.reviewItems = [];
    this.showList = false;
    this.readFailed = false;
    this.proposersFailed = false;
    this.closeDropForm();
    this.endEdit();
  }

  // ------------------------------------------------------------ loading

  async getResource(): Promise<void> {
    if (await this.cache.hasRow()) await this.getResorcesListDB();
    else await this.getReviewItems();
  }

  async getResorcesListDB(): Promise<void> {
    const visit = this.visit;
    const list = await this.cache.read();
    if (visit !== this.visit) return;
    if (list === null) {
      await this.getReviewItems();
      return;
    }
    this.reviewItems = list;
    this.global.PlanningCount = countToday(list, this.currentDate);
    this.showList = list.length === 0;
  }

  async getReviewItems(): Promise<void> {
    const visit = this.visit;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpPlanImpGet());
    } catch {
      reply = undefined;
    }
    if (visit !== this.visit) return;
    const read = readPlanList<PlanItem>(reply, 'exactlyTrue');
    this.readFailed = read.kind === 'failed';
    if (read.kind === 'list') {
      const list = read.list;
      this.reviewItems = list;
      void this.cache.write(list);
      this.global.PlanningCount = countToday(list, this.currentDate);
      this.showList = list.length === 0;
      this.global.ActionItemInsert = false;
    } else if (read.kind === 'refused') {
      void this.alert.error(read.message);
      this.showList = true;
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

  private applyProposers(outcome: ProposerOutcome): void {
    this.proposersFailed = proposersFailed(outcome);
    if (outcome.kind === 'list') this.SmcMemberList = outcome.proposers;
    else if (outcome.kind === 'empty') void this.alert.error(FIELD_REQUIRED);
  }

  // ------------------------------------------------------------ details and drop

  isOpen(item: PlanItem): boolean {
    return this.hiddenRecord && this.getId === item.IndxId;
  }

  /** Opens or closes an item's details; a drop reason typed for one item never moves to another. */
  moreDetails(item: PlanItem): void {
    if (this.isOpen(item)) {
      this.hiddenRecord = false;
      this.getId = null;
      this.closeDropForm();
      return;
    }
    if (this.hiddenRecord) this.closeDropForm();
    this.hiddenRecord = true;
    this.getId = item.IndxId;
  }

  dropChanges(): void {
    this.dropReason = true;
    this.dropForm = new FormGroup({ reason: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  }

  dropReview(item: PlanItem, word: string): void {
    if (this.dropForm.invalid) {
      this.dropForm.controls.reason.markAsTouched();
      void this.alert.error(FIELD_REQUIRED);
      return;
    }
    void this.presentAlertConfirmExit(item, word);
  }

  async presentAlertConfirmExit(item: PlanItem, word: string): Promise<void> {
    // One confirmation at a time: a second tap does not stack another.
    if (this.confirming) return;
    this.confirming = true;
    const alert = await this.alertCtrl.create({
      header: 'கைவிடலை உறுதிசெய்தல்',
      message: `${item.ActionItem ?? ''} திட்டம் கைவிடலை உறுதி செய்கிறீர்களா?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void (word === 'Exit' && this.dropProject(item)) },
      ],
    });
    void alert.onDidDismiss().then(() => (this.confirming = false));
    await alert.present();
  }

  async dropProject(item: PlanItem): Promise<void> {
    if (this.dropping) return;
    this.dropping = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpReviewDropProj({ records: dropRecord(item, this.dropForm.controls.reason.value) }));
    } catch {
      this.dropping = false;
      return;
    }
    this.dropping = false;
    const s = (reply as { dataStatus?: unknown } | null)?.dataStatus;
    const name = String(item.ActionItem ?? '');
    if (s === true || s === 1 || s === '1') {
      void this.alert.success(replyText(reply, `${name}Dropped`));
      void this.getReviewItems();
    } else {
      void this.alert.error(replyText(reply, `${name}Cancelled`));
    }
  }

  newPlan(): void {
    if (mayPlanAgain(this.global.PlanningCount)) void this.nav.go('/tabs/planning');
    else void this.alert.error(DAY_DONE);
  }

  // ------------------------------------------------------------ edit

  /** Opens the edit of an item, on a copy: the list changes by the budget step and by the reload after a save. */
  editChanges(item: PlanItem): void {
    const copy = structuredClone(item);
    this.editItems = copy;
    this.title = String(copy.ActionItem ?? '');
    this.actionId = copy.ActionItemId;
    this.editData = true;
    this.submitted = false;
    if (hasBudget(copy)) {
      this.budgetForm = reviewBudgetForm(budgetStepStart(copy));
      this.sourceForm = sourceForm(sourceTicks(copy), reasonStepStart(copy).SMC_Member);
      this.showStep('budget');
    } else {
      this.reasonForm = reviewReasonForm(reasonStepStart(copy));
      this.showStep('reason');
    }
  }

  fundSource(): void {
    if (this.budgetForm.invalid || !this.editItems) {
      this.submitted = true;
      void this.alert.error(MANDATORY_TWO_SPACES);
      return;
    }
    this.submitted = false;
    const b = this.budgetForm.getRawValue();
    withEditedBudget(this.reviewItems, this.editItems.ActionItemId, b.amount, b.date);
    this.sourceForm = sourceForm(sourceTicks(this.editItems), reasonStepStart(this.editItems).SMC_Member);
    this.showStep('source');
  }

  Save(): void {
    if (this.saving || !this.editItems) return;
    if (this.sourceForm.invalid) {
      this.sourceForm.controls.SMC_Member.markAsTouched();
      void this.alert.error(MANDATORY);
      return;
    }
    const v = this.sourceForm.getRawValue();
    const ticks = Object.fromEntries(SOURCE_KEYS.map((k) => [k, v[k]])) as Record<SourceKey, boolean>;
    void this.send(budgetEditRecord({ item: this.editItems, today: this.currentDate }, this.budgetForm.getRawValue(), ticks, v.SMC_Member));
  }

  saveReason(): void {
    if (this.saving || !this.editItems) return;
    if (this.reasonForm.invalid) {
      this.submitted = true;
      this.reasonForm.controls.SMC_Member.markAsTouched();
      void this.alert.error(FIELD_REQUIRED);
      return;
    }
    void this.send(reasonEditRecord({ item: this.editItems, today: this.currentDate }, this.reasonForm.getRawValue()));
  }

  private async send(record: Record<string, unknown>): Promise<void> {
    this.saving = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpReviewEditProj({ records: record }));
    } catch {
      this.saving = false;
      return;
    }
    this.saving = false;
    if (succeeded(reply, 'exactlyTrue')) {
      this.endEdit();
      this.global.ReviewItemInsert = true;
      this.refreshAPI();
      void this.alert.success(SAVED);
    } else {
      void this.alert.error(replyText(reply, EDIT_REFUSED));
    }
  }

  generatePDF(id: string): void {
    void this.pdf.generatePdf(id);
  }

  ticked(key: SourceKey): boolean {
    return this.sourceForm.controls[key].value;
  }

  // ------------------------------------------------------------ back

  appBack(): void {
    if (this.editData) {
      if (this.addtionalSource) {
        this.showStep('budget');
        this.title = REVIEW_TITLE;
        this.submitted = false;
      } else {
        this.endEdit();
      }
      return;
    }
    this.hiddenRecord = false;
    void this.nav.back('/tabs/monthly-sdp');
  }

  private showStep(step: 'budget' | 'source' | 'reason'): void {
    this.budgetRecords = step === 'budget';
    this.addtionalSource = step === 'source';
    this.reasonRecords = step === 'reason';
  }

  private endEdit(): void {
    this.budgetRecords = false;
    this.addtionalSource = false;
    this.reasonRecords = false;
    this.editData = false;
    this.title = REVIEW_TITLE;
    this.submitted = false;
  }

  private closeDropForm(): void {
    this.dropReason = false;
    this.dropForm.reset();
  }
}
