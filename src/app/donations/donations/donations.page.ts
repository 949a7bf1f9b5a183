import { Component, ElementRef } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { readReply } from '../../core/api/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { FileKind, UPLOADED } from '../rules/file-checks';
import { StageContext } from '../rules/stage-bodies';
import {
  accepted,
  BILL_MISSING,
  bodyOf,
  completionFailureNote,
  completionSequence,
  CompletionStep,
  INVALID_FORM,
  stageFailureNote,
  stageFailureToast,
  stageSequence,
  StageStep,
} from '../rules/stage-submission';
import {
  cardLegend,
  CIVIL,
  completionShown,
  dateLabel,
  editable,
  entryHeading,
  isListReply,
  isMoney,
  materialType,
  MaterialType,
  mediumDate,
  nextStage,
  offersEntry,
  recordStageNumber,
  SavedStage,
  savedStagesOf,
  StageItem,
  stageCount,
  stageListOf,
  TYPE_LABEL,
} from '../rules/stages';
import { CallOutcome, pendingSteps, runSequence, Sequence, Step } from '../rules/submission';
import { text } from '../../core/values';
import { isSet } from '../rules/values';
import { DonationFilesService } from '../services/donation-files.service';
import { PendingReportsService } from '../services/pending-reports.service';
import { remainingReports, ReportStep, reportSequence, withoutReportsOf } from '../rules/pending-reports';
import { emptyStageForm, entryValue, stageEntry, StageEntryGroup, StageForm } from './stage-form';

export const LIST_ROUTE = '/tabs/school-donation-dashboard';
export const COMPLETION_QUESTION = 'Once you click project completed, you will not be able to reupload image. Do you wish to continue ';

/** A stage submission that has not finished: its calls, and the mode it was started in. */
interface PendingStage {
  mode: 1 | 2;
  sequence: Sequence<StageStep>;
}

/** One donated project: its stages with dates, photos and bills, and the reports to the programme. */
@Component({
  selector: 'app-donations',
  templateUrl: './donations.page.html',
  styleUrls: ['./donations.page.scss'],
  standalone: false,
})
export class DonationsPage {
  // Query parameters.
  ProjectId = '';
  ItemQuantity = '';
  ItemName = '';
  Donated = '';
  DonatedName = '';
  Type = '';
  ItemId = '';
  mobileNumber = '';

  schoolId: unknown = '';
  udiseCode = '';

  stageArray: StageItem[] = [];
  /** The item's stage count. */
  stageId = 1;
  savedImageData: SavedStage[] = [];
  ImageLength = 0;
  EditStatus: unknown;
  stageName = '';
  stageIndexId: unknown = '';
  buttonOpen = true;
  editForm = false;
  indexId: unknown = '';
  UpdateStageId: unknown = '';
  /** The stage number of the record under update. */
  editStageNumber = 1;
  voucherImage: string[] = [];
  voucher: string[] = [];
  submitted = false;
  form: StageForm = emptyStageForm();

  /** A submission or completion is under way: its buttons wait. */
  busy = false;
  /** Uploads under way. */
  uploading = 0;
  /** What the page says about an unfinished submission or completion. */
  note = '';
  dateOpen = false;

  private pendingStage: PendingStage | null = null;
  /** Reports of a stored stage kept on the device: Submit sends them, and nothing else, until they go through. */
  private pendingReports: Sequence<ReportStep> | null = null;
  private pendingCompletion: Sequence<CompletionStep> | null = null;
  /** The last load got no reply: the page says so. */
  readFailed = false;
  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  /** Counts entries and leaves: a reply of an earlier visit changes nothing. */
  private visit = 0;
  /** Counts replacements of the bill lists: an upload that finishes after one is dropped. */
  private bills = 0;

  constructor(
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly files: DonationFilesService,
    private readonly reports: PendingReportsService,
    private readonly nav: PageNav,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.initialValidator();
  }

  get ssd(): StageEntryGroup[] {
    return this.form.controls.ssd.controls;
  }

  get type(): MaterialType | null {
    return materialType(this.Type);
  }

  get typeLabel(): string {
    const t = this.type;
    return t === null ? '' : TYPE_LABEL[t];
  }

  get civil(): boolean {
    return this.type === CIVIL;
  }

  get money(): boolean {
    return isMoney(this.Donated);
  }

  get dateLabel(): string {
    return dateLabel(this.type);
  }

  /** A submission stored some calls and waits for a retry: the entry cannot change meanwhile. */
  get frozen(): boolean {
    return this.pendingStage !== null;
  }

  /** A stored stage's report waits to be sent again. */
  get reportPending(): boolean {
    return this.pendingReports !== null;
  }

  get showCompletion(): boolean {
    return completionShown({
      type: this.type,
      editForm: this.editForm,
      savedCount: this.ImageLength,
      editStatus: this.EditStatus,
      entryOffered: !this.buttonOpen,
    });
  }

  get unknownType(): boolean {
    return this.Type !== '' && this.type === null;
  }

  /** The heading of the entry on screen. */
  heading(_position: number): string {
    return entryHeading(this.type, this.stageName, this.editForm ? this.editStageNumber : this.ImageLength + 1);
  }

  legend(rec: SavedStage, position: number): string {
    return cardLegend(this.type, rec, position);
  }

  shownDate(value: unknown): string {
    return mediumDate(value);
  }

  canEdit(rec: SavedStage): boolean {
    return editable(rec);
  }

  isMoney(mode: unknown): boolean {
    return isMoney(mode);
  }

  ionViewWillEnter(): void {
    const q = this.query;
    this.ProjectId = q.text('projectid');
    this.ItemQuantity = q.text('quantity');
    this.ItemName = q.text('name');
    this.Donated = q.text('donate_mode');
    this.DonatedName = q.text('donor_name');
    this.Type = q.text('type');
    this.ItemId = q.text('itemid');
    this.mobileNumber = q.text('mobile');
    this.schoolId = this.session.schoolId();
    this.udiseCode = this.session.entryText(KV_KEYS.udise);
    this.visit++;
  }

  ionViewDidEnter(): void {
    void this.offerPendingReports();
    this.getStageId();
  }

  /** The reports of this project that a stored stage still owes, as the device keeps them. */
  private async offerPendingReports(): Promise<void> {
    const visit = this.visit;
    const kept = await this.reports.get(this.schoolId, this.ProjectId).catch((err: unknown) => (console.log(err), []));
    if (visit !== this.visit || kept.length === 0) return;
    this.pendingReports = reportSequence(kept);
    this.note = stageFailureNote(kept[0].name, 'Submit');
  }

  /** Loading: the item's stage list, then the saved stages, then the entry on offer. */
  getStageId(): void {
    const visit = this.visit;
    this.readFailed = false;
    this.api
      .SrlSchlCsrStageItem(this.ItemId)
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        if (visit !== this.visit) return;
        if (reply === undefined || !isListReply(reply)) {
          // Nothing after the failed step.
          this.readFailed = true;
          return;
        }
        const list = stageListOf(reply);
        if (list) {
          this.stageArray = list;
          this.stageId = stageCount(list);
        } else {
          this.stageId = 1;
        }
        this.GetSrlSchlSmcDonate(visit);
      });
  }

  GetSrlSchlSmcDonate(visit = this.visit): void {
    this.api
      .GetSrlSchlSmcDonate(text(this.schoolId), this.ProjectId)
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        if (visit !== this.visit) return;
        if (reply === undefined || !isListReply(reply)) {
          this.readFailed = true;
          return;
        }
        const saved = savedStagesOf(reply);
        if (saved.length) {
          this.savedImageData = saved;
          this.EditStatus = saved[0].EditStatus;
          this.ImageLength = saved.length;
        }
        if (offersEntry(this.type, this.ImageLength, this.stageId)) {
          this.addButton();
        } else {
          this.buttonOpen = true;
        }
        const next = nextStage(this.stageArray, this.ImageLength);
        if (next) {
          this.stageName = next.name;
          this.stageIndexId = next.indexId;
        }
      });
  }

  /** "Try again" after a failed load: the loading from the start. */
  reload(): void {
    if (this.busy || this.frozen) return;
    this.savedImageData = [];
    this.stageArray = [];
    this.ImageLength = 0;
    this.stageName = '';
    this.stageIndexId = '';
    this.initialValidator();
    this.getStageId();
  }

  /** Offers one empty entry of the project's type (the list never holds more than one). */
  addButton(): void {
    const type = this.type;
    if (type === null) return;
    this.buttonOpen = false;
    this.form.controls.ssd.clear();
    this.form.controls.ssd.push(stageEntry(type));
  }

  initialValidator(): void {
    this.form = emptyStageForm();
  }

  /** Update mode for a saved record. */
  onEdit(rec: SavedStage, position: number): void {
    const type = this.type;
    if (type === null || this.busy || this.frozen) return;
    this.initialValidator();
    this.indexId = rec.IndxId;
    this.stageName = text(rec.StageName);
    this.stageIndexId = rec.StageIdxId;
    this.UpdateStageId = rec.StageId;
    this.editStageNumber = recordStageNumber(rec, position);
    this.editForm = true;
    this.submitted = false;
    this.note = '';
    this.pendingCompletion = null;
    this.form.controls.ssd.push(stageEntry(type, rec));
    if (isMoney(rec.DonateName)) {
      this.bills++;
      this.voucherImage = [...rec.VoucherSplit];
      this.voucher = rec.VoucherSplit.map((k) => this.files.address(k));
    }
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.bills++;
    this.savedImageData = [];
    this.voucher = [];
    this.voucherImage = [];
    this.stageArray = [];
    this.ImageLength = 0;
    this.stageName = '';
    this.stageIndexId = '';
    this.editForm = false;
    this.submitted = false;
    this.note = '';
    this.readFailed = false;
    this.dateOpen = false;
    // A sequence still under way finishes on its own; it no longer touches this page.
    this.busy = false;
    this.pendingStage = null;
    this.pendingReports = null;
    this.pendingCompletion = null;
    this.initialValidator();
  }

  appBack(): void {
    void this.nav.back(LIST_ROUTE);
  }

  // ---- the date picker ----

  pickDate(value: string | string[] | null | undefined): void {
    const entry = this.ssd[0];
    const picked = Array.isArray(value) ? value[0] : value;
    if (entry && picked) entry.controls.date.setValue(picked);
    this.dateOpen = false;
  }

  // ---- submission ----

  /** Stores the entry as a new stage (mode 1) or as the change of a saved one (mode 2), then reports it. */
  async Submit(mode: 1 | 2): Promise<void> {
    if (this.busy) return;
    if (this.pendingStage) {
      await this.runStage(this.pendingStage);
      return;
    }
    if (this.pendingReports && mode === 1) {
      await this.sendPendingReports(this.pendingReports);
      return;
    }
    const entry = this.ssd[0];
    const type = this.type;
    if (!entry || type === null || this.form.invalid) {
      this.submitted = true;
      void this.alert.error(INVALID_FORM);
      this.focusValidator();
      return;
    }
    this.submitted = false;
    if (this.money && this.voucherImage.length === 0) {
      void this.alert.error(BILL_MISSING);
      return;
    }
    const ctx = this.context(type, mode);
    await this.runStage({ mode, sequence: stageSequence(ctx, entryValue(entry)) });
  }

  private context(type: MaterialType, mode: 1 | 2): StageContext {
    return {
      type,
      update: mode === 2,
      indexId: this.indexId,
      updateStageId: this.UpdateStageId,
      schoolId: this.schoolId,
      projectId: this.ProjectId,
      typeText: this.Type,
      itemQuantity: this.ItemQuantity,
      itemId: this.ItemId,
      imageLength: this.ImageLength,
      stageName: this.stageName,
      stageIndexId: this.stageIndexId,
      mobileNumber: this.mobileNumber,
      donated: this.Donated,
      voucherImage: [...this.voucherImage],
      udiseCode: this.udiseCode,
    };
  }

  private async runStage(pending: PendingStage): Promise<void> {
    const visit = this.visit;
    const schoolId = this.schoolId;
    const projectId = this.ProjectId;
    this.busy = true;
    this.note = '';
    // Reports owed by other stages of the project stay as they are.
    const others = withoutReportsOf(await this.reports.get(schoolId, projectId).catch(() => []), pending.sequence);
    const result = await runSequence(pending.sequence, (step) => this.send(step));
    // What the stored stage still owes is kept on the device, also when the page was left meanwhile.
    await this.reports.put(schoolId, projectId, [...others, ...(result.finished ? [] : remainingReports(result.sequence))]).catch((err: unknown) => console.log(err));
    if (visit !== this.visit) return;
    this.busy = false;
    if (!result.finished && result.failedAt === 'initiation') {
      // The stage is stored and reported: it shows as saved, and Submit later sends the initiation alone.
      this.pendingStage = null;
      this.editForm = false;
      this.pendingReports = reportSequence(remainingReports(result.sequence));
      this.note = stageFailureNote('initiation', 'Submit');
      this.loadAgain();
      return;
    }
    if (!result.finished) {
      const started = pendingSteps(result.sequence).length < result.sequence.steps.length;
      this.pendingStage = started ? { mode: pending.mode, sequence: result.sequence } : null;
      if (started) this.ssd[0]?.disable();
      this.note = stageFailureNote(result.failedAt, pending.mode === 2 ? 'Update' : 'Submit');
      const toast = stageFailureToast(result);
      if (toast) void this.alert.error(toast);
      return;
    }
    this.pendingStage = null;
    this.editForm = false;
    void this.alert.success(text((result.sequence.done.status as { status?: unknown } | undefined)?.status));
    if (this.type === CIVIL && this.ImageLength + 1 !== this.stageId) {
      this.loadAgain();
    } else {
      void this.nav.back(LIST_ROUTE);
    }
  }

  /** The loading of the page again, from an empty form: the saved stages and the next entry. */
  private loadAgain(): void {
    this.savedImageData = [];
    this.voucher = [];
    this.voucherImage = [];
    this.bills++;
    this.stageArray = [];
    this.ImageLength = 0;
    this.stageName = '';
    this.stageIndexId = '';
    this.initialValidator();
    this.getStageId();
  }

  /** Sends only the reports a stored stage still owes. */
  private async sendPendingReports(sequence: Sequence<ReportStep>): Promise<void> {
    const visit = this.visit;
    const schoolId = this.schoolId;
    const projectId = this.ProjectId;
    this.busy = true;
    this.note = '';
    const result = await runSequence(sequence, (step) => this.send(step));
    const left = result.sequence.steps.filter((s) => !(s.name in result.sequence.done)).map((s) => ({ name: s.name, body: s.body }));
    await this.reports.put(schoolId, projectId, result.finished ? [] : left).catch((err: unknown) => console.log(err));
    if (visit !== this.visit) return;
    this.busy = false;
    if (result.finished) {
      this.pendingReports = null;
      const status = (result.sequence.done.status as { status?: unknown } | undefined)?.status;
      void this.alert.success(text(status ?? 'success'));
      return;
    }
    this.pendingReports = result.sequence;
    this.note = stageFailureNote(result.failedAt, 'Submit');
    if (result.failure === 'refused' && result.failedAt === 'status') void this.alert.error(text((result.reply as { error?: unknown })?.error));
  }

  /** One call of a sequence: its reply, or the failure (already shown by the HTTP layer). */
  private send(step: Step<StageStep | CompletionStep>): Promise<CallOutcome> {
    const calls: Record<StageStep | CompletionStep, () => Observable<unknown>> = {
      record: () => this.api.SorlaSchlSmcDonate(bodyOf(step, 'record')),
      status: () => this.api.UpdateProjectStatus(bodyOf(step, 'status')),
      initiation: () => this.api.ProjectInitiationUpdate(bodyOf(step, 'initiation')),
      close: () => this.api.SorlaSchlStatusUpdate(bodyOf(step, 'close')),
      programme: () => this.api.ProjectCompetionStatus(bodyOf(step, 'programme')),
    };
    return firstValueFrom(calls[step.name]()).then(
      (reply) => ({ reply }),
      (failed: unknown) => ({ failed }),
    );
  }

  /** Brings the first invalid field of the stage form into view and focuses it. */
  focusValidator(): void {
    setTimeout(() => {
      const first = this.host.nativeElement.querySelector<HTMLElement>('form .invalid');
      if (!first) return;
      first.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
      const target = first.matches('input, button, textarea') ? first : first.querySelector<HTMLElement>('input, button, textarea');
      target?.focus();
    });
  }

  // ---- completion ----

  async onComplete(): Promise<void> {
    if (this.busy) return;
    const dialog = await this.alertCtrl.create({
      header: this.ItemName,
      subHeader: COMPLETION_QUESTION,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.complete() },
      ],
    });
    await dialog.present();
  }

  private async complete(): Promise<void> {
    if (this.busy) return;
    const visit = this.visit;
    const sequence = this.pendingCompletion ?? completionSequence(this.schoolId, this.ProjectId, this.Type);
    this.busy = true;
    this.note = '';
    const result = await runSequence(sequence, (step) => this.send(step));
    if (visit !== this.visit) return;
    this.busy = false;
    if (result.finished) {
      this.pendingCompletion = null;
      const reply = result.sequence.done.programme as { message?: unknown } | undefined;
      const message = text(reply?.message);
      void (accepted(reply) ? this.alert.success(message) : this.alert.error(message));
      void this.nav.back(LIST_ROUTE);
    } else if (result.failedAt === 'close') {
      this.pendingCompletion = null;
      if (result.failure === 'refused') void this.alert.error(text((result.reply as { message?: unknown })?.message));
    } else {
      this.pendingCompletion = result.sequence;
      this.note = completionFailureNote(result.failedAt);
    }
  }

  // ---- photos and bills ----

  /** The first chosen file, uploaded as the given kind. */
  async onSelectFile1(event: Event, index: number, kind: FileKind): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (file) await this.uploadAs(file, index, kind);
  }

  /** Every chosen file, each uploaded on its own (bills). */
  async onSelectFile2(event: Event, index: number, kind: FileKind): Promise<void> {
    const input = event.target as HTMLInputElement;
    const chosen = Array.from(input.files ?? []);
    input.value = '';
    await Promise.all(chosen.map((file) => this.uploadAs(file, index, kind)));
  }

  private async uploadAs(file: File, index: number, kind: FileKind): Promise<void> {
    const entry = this.ssd[index];
    if (!entry || this.frozen) return;
    const visit = this.visit;
    const bills = this.bills;
    this.uploading++;
    const key = await this.files.upload(file);
    this.uploading--;
    if (!key || visit !== this.visit || this.frozen) return;
    if (kind === 3 && bills !== this.bills) return;
    this.getUploadedFiles1(key, entry, kind);
    void this.alert.success(UPLOADED);
  }

  /** Records a stored file's key and its preview address in its slot. */
  getUploadedFiles1(key: string, entry: StageEntryGroup, kind: FileKind): void {
    const address = this.files.address(key);
    if (kind === 1) {
      entry.controls.photo.setValue(key);
      entry.controls.image.setValue(address);
    } else if (kind === 2) {
      entry.controls.photo2.setValue(key);
      entry.controls.image2.setValue(address);
    } else {
      this.voucherImage = [...this.voucherImage, key];
      this.voucher = [...this.voucher, address];
    }
  }

  /** Removal from a new entry. */
  uploadImgDelete(index: number, kind: FileKind): void {
    this.removeFile(kind, index);
  }

  /** Removal from the update form. */
  deleteImage(kind: FileKind, index: number): void {
    this.removeFile(kind, index);
  }

  private removeFile(kind: FileKind, index: number): void {
    if (this.frozen) return;
    const entry = this.ssd[index];
    if (kind === 1) entry?.controls.photo.setValue('');
    else if (kind === 2) entry?.controls.photo2.setValue('');
    else {
      this.bills++;
      this.voucherImage = [];
      this.voucher = [];
    }
  }

  /** Preview from a saved card: kind 1 and 2 its photos, kind 3 the given bill key. */
  getImage(rec: SavedStage, kind: FileKind, billKey?: string): void {
    const key = kind === 1 ? rec.ImgUpload1 : kind === 2 ? rec.ImgUpload2 : billKey;
    void this.files.preview(this.files.address(key));
  }

  /** Preview of a photo key of the update form. */
  getImage2(key: unknown, _kind?: FileKind): void {
    void this.files.preview(this.files.address(key));
  }

  /** Preview of a bill picture of the update form, by its address. */
  getImage3(address: string): void {
    void this.files.preview(address);
  }

  hasKey(value: unknown): boolean {
    return isSet(value);
  }

  show(value: unknown): string {
    return text(value);
  }
}
