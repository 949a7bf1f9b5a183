import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded, replyText } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import { isOneOf, Loose, SourceKey, STATUSES } from '../rules/codes';
import { dmy } from '../rules/dates';
import {
  Amount,
  Amounts,
  bothRecord,
  checkForm,
  filledDigits,
  FUND_MESSAGES,
  FundType,
  KIND_KEYS,
  KIND_ROWS,
  kindRecord,
  MONEY_KEYS,
  MONEY_ROWS,
  moneyRecord,
  allDigits,
  sameAmount,
  splitOther,
  sumOf,
} from '../rules/funds';
import { IMPL_MESSAGES, NO_STATUS_FIELDS, saveDecision, StatusFields, statusFields } from '../rules/implementation';
import { IMPLEMENTERS } from '../rules/menus';
import { PlanItem } from '../rules/plan-item';
import { readPlanList } from '../rules/replies';
import { pageQuery } from '../../core/page/page-query';
import { PlanListCache } from '../services/plan-list-cache.service';
import { PlanUploadService, UploadOutcome } from '../services/plan-upload.service';
import { PageNav } from '../../core/page/page-nav.service';

export const NOT_IMPLEMENTER = 'Only the chairperson, the vice-chairperson or the teacher representative can record implementation';

type AmountForm = FormGroup<Partial<Record<SourceKey, FormControl<Amount>>>>;

function amountForm(keys: readonly SourceKey[]): AmountForm {
  return new FormGroup(Object.fromEntries(keys.map((k) => [k, new FormControl<Amount>(null)]))) as AmountForm;
}

function fundCategoryForm() {
  return new FormGroup({
    fundsource: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9]*$/)] }),
    category: new FormControl<FundType | null>(null, { validators: Validators.required }),
  });
}

function bothForm() {
  return new FormGroup({
    MONEY: new FormControl<Amount>(null),
    KIND: new FormControl<Amount>(null),
  });
}

/** Implementation: the status of each plan item, with notes, photos, files and the funds received. */
@Component({
  selector: 'app-implementation',
  templateUrl: './implementation.page.html',
  styleUrls: ['./implementation.page.scss'],
  standalone: false,
})
export class ImplementationPage {
  readonly statuses = STATUSES;
  readonly moneyRows = MONEY_ROWS;
  readonly kindRows = KIND_ROWS;
  readonly date = dmy;

  allowed = false;
  planList: PlanItem[] = [];
  showList = false;
  openId: Loose = null;
  formStatus = new FormGroup({ status: new FormControl<number | null>(null, { validators: Validators.required }) });
  statusMark = false;
  fields: StatusFields = NO_STATUS_FIELDS;

  /** Notes and reason of the open card; cleared when another card opens and after a save. */
  notes = new FormControl('', { nonNullable: true });
  reason = new FormControl('', { nonNullable: true });
  notesTyped = false;

  imageKey = '';
  doc1Uploaded = false;
  galleryImage = false;
  FundCollect = false;
  uploading = false;
  saving = false;
  /** The last read of the list failed: the page says so and keeps what it shows. */
  readFailed = false;
  /** The funds forms on screen have been saved: they send nothing more until new ones are built. */
  fundsSaved = false;

  // funds received
  fundCategory = fundCategoryForm();
  totalMark = false;
  typeMark = false;
  ImplementUpdate = false;
  BothSource = false;
  MoneySource = false;
  KindSource = false;
  BothSourceList = false;
  CategoryId: FundType | null = null;
  IndxId: Loose = null;
  MoneySourceForm: AmountForm = amountForm(MONEY_KEYS);
  KindSourceForm: AmountForm = amountForm(KIND_KEYS);
  BothForm = bothForm();
  progressValue = 0;

  private readonly query = pageQuery();
  private visit = 0;
  /** Bumped whenever the file of the current choice is dropped, so a late upload is not kept. */
  private uploadTurn = 0;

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

  get fileBlock(): 'photo-row' | 'photo-chooser' | 'pdf-chooser' | 'uploaded' | 'none' {
    if (this.fields.file === 'none') return 'none';
    if (this.imageKey) return 'uploaded';
    if (this.fields.file === 'pdf') return 'pdf-chooser';
    return this.galleryImage ? 'photo-chooser' : 'photo-row';
  }

  ionViewWillEnter(): void {
    this.allowed = isOneOf(this.session.person_type(), IMPLEMENTERS);
    if (!this.allowed) {
      void this.alert.error(NOT_IMPLEMENTER);
      void this.nav.back('/tabs/monthly-sdp');
      return;
    }
    if (this.query.text('refresh') === 'refresh') void this.getRefreshMode();
    else void this.getResource();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.moreRecords();
  }

  // ------------------------------------------------------------ loading

  async getResource(): Promise<void> {
    const visit = this.visit;
    const list = (await this.cache.hasRow()) ? await this.cache.read() : null;
    if (visit !== this.visit) return;
    if (list === null) {
      await this.getReviewItems();
      return;
    }
    this.planList = list;
    this.formStatus = this.statusForm(1);
    this.showList = list.length === 0;
  }

  /** First download: the reply's list, last element first. */
  async getReviewItems(): Promise<void> {
    const visit = this.visit;
    const reply = await this.fetchList();
    if (visit !== this.visit) return;
    const read = readPlanList<PlanItem>(reply, 'exactlyTrue');
    this.readFailed = read.kind === 'failed';
    if (read.kind === 'list') {
      const list = read.list.reverse();
      this.planList = list;
      this.formStatus = this.statusForm(1);
      this.showList = list.length === 0;
      void this.cache.write(list);
    } else if (read.kind === 'refused') {
      this.showList = true;
      void this.alert.error(read.message);
    }
  }

  /** The refresh icon, an entry with `refresh`, and every save: the reply's list in its own order. */
  async getRefreshMode(): Promise<boolean> {
    const visit = this.visit;
    const reply = await this.fetchList();
    if (visit !== this.visit) return false;
    const read = readPlanList<PlanItem>(reply, 'exactlyTrue');
    this.readFailed = read.kind === 'failed';
    if (read.kind !== 'list') {
      if (read.kind === 'refused') {
        this.showList = true;
        void this.alert.error(read.message);
      }
      return false;
    }
    const list = read.list;
    this.planList = list;
    void this.cache.write(list);
    this.showList = list.length === 0;
    this.moreRecords();
    return true;
  }

  /** "Try again" after a failed read: the first download when nothing is shown, else a refresh. */
  retryRead(): void {
    this.readFailed = false;
    void (this.planList.length ? this.getRefreshMode() : this.getReviewItems());
  }

  private async fetchList(): Promise<unknown> {
    try {
      return await firstValueFrom(this.api.SdpPlanImpGet());
    } catch {
      return undefined;
    }
  }

  // ------------------------------------------------------------ cards

  isOpen(item: PlanItem): boolean {
    return this.openId !== null && this.openId === item.IndxId;
  }

  moreDetails(item: PlanItem): void {
    if (this.openId === null) {
      this.openId = item.IndxId ?? null;
    } else {
      this.openId = this.isOpen(item) ? null : (item.IndxId ?? null);
      this.formStatus = this.statusForm(1);
      this.clearChoice();
      this.fields = NO_STATUS_FIELDS;
      this.statusMark = false;
    }
    this.galleryImage = false;
    this.clearTexts();
  }

  getStatusValue(code: number | null | undefined): void {
    this.clearChoice();
    this.galleryImage = false;
    const n = code === null || code === undefined ? null : Number(code);
    this.fields = statusFields(n);
    this.FundCollect = n === 2 || n === 5;
    if (n === 2) {
      this.fundCategory = fundCategoryForm();
      this.totalMark = false;
      this.typeMark = false;
    }
    if (n !== null) this.statusMark = false;
  }

  async Submit(item: PlanItem): Promise<void> {
    if (this.saving) return;
    const decision = saveDecision({
      indxId: item.IndxId,
      status: this.formStatus.controls.status.value,
      fileKey: this.imageKey,
      reason: this.reason.value,
      notes: this.notes.value,
      notesTyped: this.notesTyped,
    });
    if (decision.kind === 'refuse') {
      if (decision.markStatus) this.statusMark = true;
      void this.alert.error(decision.message);
      return;
    }
    await this.update(decision.record);
  }

  private async update(record: Record<string, unknown>, onSaved?: () => void): Promise<void> {
    this.saving = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpImplUpdate({ records: record }));
    } catch {
      this.saving = false;
      return;
    }
    if (succeeded(reply, 'trueOrOne')) {
      void this.alert.success(replyText(reply, IMPL_MESSAGES.updated));
      onSaved?.();
      this.openId = null;
      this.clearTexts();
      this.fundsSaved = this.ImplementUpdate;
      // Save stays disabled while the list reloads: a second tap would send the record again.
      try {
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
          handler: () => {
            this.galleryImage = true;
          },
        },
      ],
    });
    await alert.present();
  }

  async openCamera(): Promise<void> {
    const turn = this.uploadTurn;
    this.uploading = true;
    try {
      this.applyUpload(turn, await this.files.capture());
    } catch (err) {
      const box = await this.alertCtrl.create({
        message: 'error ' + JSON.stringify(err instanceof Error ? { message: err.message } : err),
        buttons: ['OK'],
      });
      await box.present();
    } finally {
      this.uploading = false;
    }
  }

  async onSelectFile1(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const turn = this.uploadTurn;
    this.uploading = true;
    try {
      const outcome = await this.files.chosenFile(file);
      if (outcome.kind === 'refused') input.value = '';
      this.applyUpload(turn, outcome);
    } finally {
      this.uploading = false;
    }
  }

  async viewImage(): Promise<void> {
    const url = await this.files.viewAddress(this.imageKey);
    if (!url) {
      void this.alert.error(IMPL_MESSAGES.noImage);
      return;
    }
    const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: url }, cssClass: 'view-image-modal' });
    await modal.present();
  }

  private applyUpload(turn: number, outcome: UploadOutcome): void {
    if (turn !== this.uploadTurn) return;
    if (outcome.kind === 'uploaded') {
      this.imageKey = outcome.key;
      this.doc1Uploaded = true;
      void this.alert.success(IMPL_MESSAGES.uploaded);
    } else if (outcome.kind === 'refused') {
      void this.alert.error(outcome.message);
    }
  }

  // ------------------------------------------------------------ funds received

  fundCollected(item: PlanItem): void {
    this.IndxId = item.IndxId ?? null;
    const total = this.fundCategory.controls.fundsource.value;
    const type = this.fundCategory.controls.category.value;
    this.totalMark = total === '';
    this.typeMark = type === null;
    if (!filledDigits(total) || type === null) return;
    this.totalMark = false;
    this.typeMark = false;
    this.fundsSaved = false;
    this.ImplementUpdate = true;
    this.CategoryId = type;
    this.BothSource = false;
    this.MoneySource = false;
    this.KindSource = false;
    if (type === 1) {
      this.MoneySourceForm = amountForm(MONEY_KEYS);
      this.MoneySource = true;
      this.BothSourceList = false;
    } else if (type === 2) {
      this.KindSourceForm = amountForm(KIND_KEYS);
      this.KindSource = true;
      this.BothSourceList = false;
    } else {
      this.BothForm = bothForm();
      this.progressValue = 0;
      this.BothSource = true;
      this.BothSourceList = true;
    }
  }

  get total(): string {
    return this.fundCategory.controls.fundsource.value;
  }

  MoneyCalculate(value: string | null | undefined): void {
    const c = this.BothForm.controls;
    c.MONEY.setValue(value ?? '');
    const split = splitOther(this.total, value ?? '');
    this.progressValue = split.progress;
    c.KIND.setValue(split.other, { emitEvent: false });
  }

  KindCalculate(value: string | null | undefined): void {
    const c = this.BothForm.controls;
    c.KIND.setValue(value ?? '');
    const split = splitOther(this.total, value ?? '');
    this.progressValue = split.progress;
    c.MONEY.setValue(split.other, { emitEvent: false });
  }

  BothSave(): void {
    const { MONEY, KIND } = this.BothForm.getRawValue();
    if (!filledDigits(MONEY) || !filledDigits(KIND)) return;
    this.MoneySourceForm = amountForm(MONEY_KEYS);
    this.BothSource = false;
    this.MoneySource = true;
  }

  SaveCategory(kind: 1 | 2): void {
    if (this.saving || this.fundsSaved) return;
    const money = kind === 1;
    const amounts = (money ? this.MoneySourceForm : this.KindSourceForm).getRawValue() as Amounts;
    const keys = money ? MONEY_KEYS : KIND_KEYS;
    const check = checkForm(amounts, keys, this.total, {
      fileKey: this.imageKey,
      needsFile: true,
      mismatch: money ? FUND_MESSAGES.moneyMismatch : FUND_MESSAGES.kindMismatch,
    });
    if (check.kind === 'silent') return;
    if (check.kind === 'refuse') {
      void this.alert.error(check.message);
      return;
    }
    const head = { indxId: this.IndxId, fileKey: this.imageKey, total: this.total };
    void this.update(money ? moneyRecord(head, amounts) : kindRecord(head, amounts));
  }

  SaveSection(step: 1 | 2): void {
    if (this.saving || this.fundsSaved) return;
    const parts = this.BothForm.getRawValue();
    if (step === 1) {
      const money = this.MoneySourceForm.getRawValue() as Amounts;
      if (!allDigits(money, MONEY_KEYS)) return;
      if (!sameAmount(sumOf(money, MONEY_KEYS), parts.MONEY)) {
        void this.alert.error(FUND_MESSAGES.moneyMismatch);
        return;
      }
      this.KindSourceForm = amountForm(KIND_KEYS);
      this.MoneySource = false;
      this.KindSource = true;
      return;
    }
    const kind = this.KindSourceForm.getRawValue() as Amounts;
    const check = checkForm(kind, KIND_KEYS, parts.KIND, { fileKey: this.imageKey, needsFile: true, mismatch: FUND_MESSAGES.kindMismatch });
    if (check.kind === 'silent') return;
    if (check.kind === 'refuse') {
      void this.alert.error(check.message);
      return;
    }
    const head = { indxId: this.IndxId, fileKey: this.imageKey, total: this.total };
    const record = bothRecord(head, { money: parts.MONEY, kind: parts.KIND }, this.MoneySourceForm.getRawValue() as Amounts, kind);
    void this.update(record, () => (this.KindSource = false));
  }

  // ------------------------------------------------------------ back

  appBack(): void {
    if (this.ImplementUpdate) {
      this.closeFunds();
      return;
    }
    this.openId = null;
    void this.nav.back('/tabs/monthly-sdp');
  }

  onNotes(value: string | null | undefined): void {
    this.notes.setValue(value ?? '');
    this.notesTyped = true;
  }

  // ------------------------------------------------------------ helpers

  /** No card open, no status chosen, every per-status field hidden, the funds view closed. */
  private moreRecords(): void {
    this.formStatus = this.statusForm(null);
    this.openId = null;
    this.fields = NO_STATUS_FIELDS;
    this.clearChoice();
    this.galleryImage = false;
    this.statusMark = false;
    this.closeFunds();
  }

  private closeFunds(): void {
    this.fundsSaved = false;
    this.ImplementUpdate = false;
    this.BothSource = false;
    this.MoneySource = false;
    this.KindSource = false;
    this.BothSourceList = false;
  }

  private clearChoice(): void {
    this.uploadTurn++;
    this.imageKey = '';
    this.doc1Uploaded = false;
    this.FundCollect = false;
  }

  private clearTexts(): void {
    this.notes.setValue('');
    this.reason.setValue('');
    this.notesTyped = false;
  }

  private statusForm(value: number | null) {
    return new FormGroup({ status: new FormControl<number | null>(value, { validators: Validators.required }) });
  }
}
