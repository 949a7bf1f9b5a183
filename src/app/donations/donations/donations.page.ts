import { Component, ElementRef } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { readReply } from '../../core/api/replies';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { PageNav } from '../../core/page/page-nav.service';
import { AlertService } from '../../core/services/alert.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { text } from '../../core/values';
import { FileKind } from '../rules/file-checks';
import { stageContextOf } from '../rules/stage-bodies';
import { BILL_MISSING, INVALID_FORM, stageSequence } from '../rules/stage-submission';
import { STAGE_PAGE_QUERY } from '../rules/projects';
import { editable, hasKey, isListReply, isMoney, mediumDate, SavedStage } from '../rules/stages';
import { DonationFilesService } from '../services/donation-files.service';
import { ProjectStages } from '../services/project-stages';
import { StageCallsService } from '../services/stage-calls.service';
import { chosenFiles, StageFiles } from '../services/stage-files';
import { ProjectKey, StageEnd, StageSubmitter } from '../services/stage-submitter';
import { focusFirstInvalid } from './focus-invalid';
import { emptyStageForm, entryValue, PHOTO_SLOTS, stageEntry, StageEntryGroup, StageForm } from './stage-form';

export const LIST_ROUTE = '/tabs/school-donation-dashboard';
export const COMPLETION_QUESTION = 'Once you click project completed, you will not be able to reupload image. Do you wish to continue ';

/** One donated project: its stages with dates, photos and bills, and the reports to the programme. */
@Component({
  selector: 'app-donations',
  templateUrl: './donations.page.html',
  styleUrls: ['./donations.page.scss'],
  standalone: false,
})
export class DonationsPage {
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

  /** The stage list, the saved records and the stage being entered or updated. */
  readonly stages = new ProjectStages();
  readonly submitter: StageSubmitter;
  /** The entry's photos and bills. */
  readonly stageFiles: StageFiles;
  submitted = false;
  form: StageForm = emptyStageForm();
  dateOpen = false;
  /** The last load got no reply: the page says so. */
  readFailed = false;

  readonly photoSlots = PHOTO_SLOTS;
  readonly shownDate = mediumDate;
  readonly canEdit = editable;
  readonly isMoney = isMoney;
  readonly hasKey = hasKey;
  readonly show = text;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();
  /** The visit on screen: a reply of an earlier visit changes nothing. */
  private visit = this.replies.shownNow();

  constructor(
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly files: DonationFilesService,
    private readonly nav: PageNav,
    private readonly host: ElementRef<HTMLElement>,
    calls: StageCallsService,
  ) {
    this.submitter = new StageSubmitter(calls);
    this.stageFiles = new StageFiles(files, () => this.submitter.frozen);
    this.initialValidator();
  }

  get ssd(): StageEntryGroup[] {
    return this.form.controls.ssd.controls;
  }

  get money(): boolean {
    return isMoney(this.Donated);
  }

  private get project(): ProjectKey {
    return { schoolId: this.schoolId, projectId: this.ProjectId };
  }

  ionViewWillEnter(): void {
    for (const [field, key] of Object.entries(STAGE_PAGE_QUERY) as [keyof typeof STAGE_PAGE_QUERY, string][]) this[field] = this.query.text(key);
    this.stages.setType(this.Type);
    this.schoolId = this.session.schoolId();
    this.udiseCode = this.session.entryText(KV_KEYS.udise);
    this.visit = this.replies.enter();
  }

  ionViewDidEnter(): void {
    void this.submitter.offerKept(this.project);
    this.getStageId();
  }

  /** Loading: the item's stage list, then the saved stages, then the entry on offer. */
  getStageId(): void {
    const visit = this.visit;
    this.readFailed = false;
    this.read(this.api.SrlSchlCsrStageItem(this.ItemId), visit, (reply) => {
      this.stages.takeList(reply);
      this.GetSrlSchlSmcDonate(visit);
    });
  }

  GetSrlSchlSmcDonate(visit = this.visit): void {
    this.read(this.api.GetSrlSchlSmcDonate(text(this.schoolId), this.ProjectId), visit, (reply) => {
      if (this.stages.takeSaved(reply)) this.addButton();
    });
  }

  /** A list reply of this visit; a failed read shows as such, and nothing after it runs. */
  private read(reply$: Observable<unknown>, visit: () => boolean, then: (reply: unknown) => void): void {
    reply$.pipe(readReply(), this.replies.whileShown()).subscribe((reply) => {
      if (!visit()) return;
      if (reply === undefined || !isListReply(reply)) this.readFailed = true;
      else then(reply);
    });
  }

  /** "Try again" after a failed load: the loading from the start. */
  reload(): void {
    if (this.submitter.busy || this.submitter.frozen) return;
    this.stages.clear();
    this.initialValidator();
    this.getStageId();
  }

  /** Offers one empty entry of the project's type (the list never holds more than one). */
  addButton(): void {
    const type = this.stages.type;
    if (type === null) return;
    this.stages.buttonOpen = false;
    this.form.controls.ssd.clear();
    this.form.controls.ssd.push(stageEntry(type));
  }

  initialValidator(): void {
    this.form = emptyStageForm();
  }

  /** Update mode for a saved record. */
  onEdit(rec: SavedStage, position: number): void {
    const type = this.stages.type;
    if (type === null || this.submitter.busy || this.submitter.frozen) return;
    this.initialValidator();
    this.stages.edit(rec, position);
    this.submitted = false;
    this.submitter.editStarted();
    this.form.controls.ssd.push(stageEntry(type, rec));
    if (isMoney(rec.DonateName)) this.stageFiles.replaceBills(rec.VoucherSplit);
  }

  ionViewWillLeave(): void {
    this.stageFiles.leave();
    this.stages.clear();
    this.stages.editForm = false;
    this.submitted = false;
    this.readFailed = false;
    this.dateOpen = false;
    // A sequence still under way finishes on its own; it no longer touches this page.
    this.submitter.leave();
    this.initialValidator();
  }

  appBack(): void {
    void this.nav.back(LIST_ROUTE);
  }

  pickDate(value: string | string[] | null | undefined): void {
    const entry = this.ssd[0];
    const picked = Array.isArray(value) ? value[0] : value;
    if (entry && picked) entry.controls.date.setValue(picked);
    this.dateOpen = false;
  }

  /** Stores the entry as a new stage (mode 1) or as the change of a saved one (mode 2), then reports it. */
  async Submit(mode: 1 | 2): Promise<void> {
    const submitter = this.submitter;
    if (submitter.busy) return;
    if (submitter.frozen) return this.afterStage(await submitter.retryStage(this.project));
    if (submitter.reportPending && mode === 1) return submitter.sendReports(this.project);
    const entry = this.ssd[0];
    const type = this.stages.type;
    if (!entry || type === null || this.form.invalid) {
      this.submitted = true;
      void this.alert.error(INVALID_FORM);
      this.focusValidator();
      return;
    }
    this.submitted = false;
    if (this.money && this.stageFiles.voucherImage.length === 0) {
      void this.alert.error(BILL_MISSING);
      return;
    }
    const ctx = stageContextOf(this, this.stages, this.stageFiles.voucherImage, type, mode === 2);
    this.afterStage(await submitter.submitStage(mode, stageSequence(ctx, entryValue(entry)), this.project));
  }

  private afterStage(end: StageEnd): void {
    if (end === 'held') this.ssd[0]?.disable();
    if (end !== 'saved' && end !== 'owing') return;
    this.stages.editForm = false;
    if (end === 'saved' && !this.stages.reloadsAfterSave) {
      void this.nav.back(LIST_ROUTE);
      return;
    }
    // The loading again, from an empty form: the saved stages and the next entry.
    this.stageFiles.clearBills();
    this.stages.clear();
    this.initialValidator();
    this.getStageId();
  }

  /** Brings the first invalid field of the stage form into view and focuses it. */
  focusValidator(): void {
    setTimeout(() => focusFirstInvalid(this.host.nativeElement));
  }

  async onComplete(): Promise<void> {
    if (this.submitter.busy) return;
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
    if (await this.submitter.complete(this.project, this.Type)) void this.nav.back(LIST_ROUTE);
  }

  /** The first chosen file, uploaded as the given kind. */
  async onSelectFile1(event: Event, index: number, kind: FileKind): Promise<void> {
    const [file] = chosenFiles(event);
    if (file) await this.stageFiles.upload(file, this.ssd[index], kind);
  }

  /** Every chosen file, each uploaded on its own (bills). */
  async onSelectFile2(event: Event, index: number, kind: FileKind): Promise<void> {
    await Promise.all(chosenFiles(event).map((file) => this.stageFiles.upload(file, this.ssd[index], kind)));
  }

  /** Records a stored file's key and its preview address in its slot. */
  getUploadedFiles1(key: string, entry: StageEntryGroup, kind: FileKind): void {
    this.stageFiles.record(key, entry, kind);
  }

  /** Removal from a new entry. */
  uploadImgDelete(index: number, kind: FileKind): void {
    this.stageFiles.remove(kind, this.ssd[index]);
  }

  /** Removal from the update form. */
  deleteImage(kind: FileKind, index: number): void {
    this.stageFiles.remove(kind, this.ssd[index]);
  }

  /** Preview from a saved card: kind 1 and 2 its photos, kind 3 the given bill key. */
  getImage(rec: SavedStage, kind: FileKind, billKey?: string): void {
    this.getImage2(kind === 1 ? rec.ImgUpload1 : kind === 2 ? rec.ImgUpload2 : billKey);
  }

  /** Preview of a photo key of the update form. */
  getImage2(key: unknown, _kind?: FileKind): void {
    void this.files.preview(this.files.address(key));
  }

  /** Preview of a bill picture of the update form, by its address. */
  getImage3(address: string): void {
    void this.files.preview(address);
  }
}
