import { Directive, inject, Injector } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { dayText } from '../../core/dates';
import { succeeded } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { pdfOnUse } from '../../core/services/pdf-on-use';
import { BUCKET_ID } from '../../core/services/file-buckets';
import { SessionService } from '../../core/services/session.service';
import { photoDataUrl } from '../../shared/photo-data';
import { type Answers, fromRecord, isShown, type MeetingRecord, OPTION_LISTS, SCREEN_ITEMS, toRecord, type ControlDef } from '../rules/meeting-form';
import * as T from '../rules/meeting-texts';
import { printed, printLines } from '../rules/print-lines';
import { blocksOf, needsAttention, segmentRows, sameId, type SchoolFile } from '../rules/school-picker';
import { MeetingForm } from './meeting-form';
import { MeetingSchoolPicker, type District } from './meeting-school';

const MAX_PHOTO = 3145728;

/**
 * What both hosts of the SMC meeting questionnaire share: the form and its rules, the school
 * selection, the photo and the printout. A host says how it loads, saves and closes.
 */
@Directive()
export abstract class MeetingHost extends MeetingSchoolPicker {
  readonly T = T;
  readonly items = SCREEN_ITEMS;
  readonly lists = OPTION_LISTS;
  readonly questions = T.QUESTIONS;
  readonly printed = printed;
  readonly needsAttention = needsAttention;

  todayDate = '';
  SmcCrowd: Record<string, unknown> | null = null;
  imageKey = '';
  imageView = '';
  /** The photo as data for the printout (the read address is a credential). */
  printImage = '';
  saving = false;
  uploading = false;
  /** The saved record could not be read (a failure or no answer in time). */
  loadFailed = false;

  private timers: ReturnType<typeof setTimeout>[] = [];
  /** The items shown for the answers they were chosen from. */
  private shown?: { values: Answers; items: ControlDef[] };

  protected readonly api = inject(ApiService);
  protected readonly session = inject(SessionService);
  protected readonly alert = inject(AlertService);
  /** The PDF service's code is fetched at the first download. */
  private readonly pdf = pdfOnUse(inject(Injector), this.alert);

  /** Whether the header offers the PDF, the footer the save, and the screen holds the printout. */
  abstract get showDownload(): boolean;
  abstract get showSave(): boolean;
  abstract get hasPrint(): boolean;

  constructor() {
    super();
    this.api.getLatLong();
  }

  get shownItems(): ControlDef[] {
    const values = this.smcForm.values;
    if (this.shown?.values !== values) this.shown = { values, items: this.items.filter((d) => isShown(d.name, values)) };
    return this.shown.items;
  }

  get canSave(): boolean {
    return this.smcForm.valid && !this.saving && !this.uploading;
  }

  get printLines() {
    return printLines(this.SmcCrowd);
  }

  /** Starts an entry: the district list is asked for again; answers come from the host's load. */
  protected enter(): () => boolean {
    const visit = (this.visit = this.replies.enter());
    void this.getDistrictList(visit);
    this.todayDate = dayText();
    return visit;
  }

  /** Leaving: timers and late replies of the entry are dropped, and the form is made anew. */
  protected leave(): void {
    this.replies.leave();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.smcForm = new MeetingForm();
    this.SmcCrowd = null;
    this.imageKey = '';
    this.imageView = '';
    this.printImage = '';
    this.conformCard = false;
  }

  protected later(visit: () => boolean, ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (visit()) run();
      }, ms),
    );
  }

  async getDistrictList(visit: () => boolean): Promise<void> {
    try {
      const reply = (await firstValueFrom(this.api.getDistrictList())) as { hapitation?: District[] };
      if (!visit() || !Array.isArray(reply?.hapitation)) return;
      this.allDistricts = reply.hapitation;
      const video = this.SmcCrowd?.['motivationVideo'];
      if (video !== undefined && video !== null && video !== '') {
        this.later(visit, 1000, () => this.smcForm.patch({ motivationVideo: video as string }));
      }
    } catch {
      // The request layer has told the user.
    }
  }

  /**
   * Puts a loaded record in place and restores its school; resolves once the restoration is done.
   * The observer's load keeps the block a number in the form, and takes no names from the record.
   * `unblocked` runs at once when the record has no block, before the timed restoration.
   */
  protected async applyLoaded(visit: () => boolean, rec: Record<string, unknown>, observer: boolean, unblocked?: () => void): Promise<void> {
    this.SmcCrowd = { ...rec };
    const values = fromRecord(this.SmcCrowd);
    if (observer) {
      values['block'] = rec['block'] === undefined || rec['block'] === null || rec['block'] === '' ? '' : Number(rec['block']);
      for (const k of ['schoolInfoName', 'districtName', 'blockName']) values[k] = '';
    }
    this.smcForm.patch(values);
    const image = this.SmcCrowd['image'];
    if (typeof image === 'string' && image !== '') {
      this.imageKey = image;
      void this.viewImage(image, visit);
    }
    const district = this.SmcCrowd['district'];
    if (district === undefined || district === null || district === '') return;
    const file = await this.schoolFile(district);
    if (!visit() || !file) return;
    await this.restore(visit, file, this.SmcCrowd, observer, unblocked);
  }

  private restore(visit: () => boolean, file: SchoolFile, rec: Record<string, unknown>, observer: boolean, unblocked?: () => void): Promise<void> {
    this.MasterData = file;
    this.allBlocks = blocksOf(file);
    if (!this.allBlocks.length) return Promise.resolve();
    const hasBlock = rec['block'] !== undefined && rec['block'] !== null && rec['block'] !== '';
    if (hasBlock) {
      this.segTab = 1;
      this.schoolDataList1 = segmentRows(file, 1, rec['district'], rec['block']);
      if (observer && !this.schoolDataList1.length) {
        this.segTab = 2;
        this.schoolDataList1 = segmentRows(file, 2, rec['district'], rec['block']);
      }
      this.schoolDataList = [...this.schoolDataList1];
    } else unblocked?.();
    return new Promise((resolve) => {
      this.later(visit, 1000, () => {
        this.smcForm.patch({ district: Number(rec['district']), block: observer ? (rec['block'] as string) : Number(rec['block']) });
        this.later(visit, 500, () => {
          this.smcForm.patch({ schoolInfo: Number(rec['schoolInfo']), udiseNo: Number(rec['udiseNo']) });
          const row = this.schoolDataList.find((r) => sameId(r.school_id, rec['schoolInfo']));
          if (row) {
            this.selectedSchool = row;
            this.smcForm.patch({ schoolInfoName: row.school_name });
            if (this.SmcCrowd) {
              this.SmcCrowd = { ...this.SmcCrowd, schoolInfoName: row.school_name, districtName: row.district_name, blockName: row.block_name };
            }
          }
          resolve();
        });
      });
    });
  }

  /** A user's answer to a yes/no item; a parent starts its rule. */
  answer(def: ControlDef, value: unknown): void {
    const c = this.smcForm.group.controls[def.name];
    const v = value === true || value === 'true' ? true : value === false || value === 'false' ? false : value;
    if (c.value === v) return;
    c.setValue(v as boolean);
    this.smcForm.answered(def.name);
    // Answering no to item 4 drops the photo with the block.
    if (def.name === 'isMeetingHeld' && v !== true) this.dropPhoto();
  }

  private dropPhoto(): void {
    this.imageKey = '';
  }

  async onSelectFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    if (file.type !== 'image/jpeg' && file.type !== 'image/jpg') {
      void this.alert.error(T.TOAST.wrongType);
      input.value = '';
      this.smcForm.photoRefused();
      return;
    }
    if (file.size > MAX_PHOTO) {
      input.value = '';
      this.smcForm.photoRefused();
      void this.alert.error(T.TOAST.tooLarge);
      return;
    }
    const visit = this.visit;
    const [name, ext] = file.name.split('.');
    this.uploading = true;
    try {
      const data = await file.arrayBuffer();
      // A failed request is the request layer's to report; the photo stays as it was.
      const signed = await firstValueFrom(this.api.getFileUrl(BUCKET_ID, ext ?? '', name, 300));
      if (!visit()) return;
      if (!signed?.url || !signed.key) {
        this.smcForm.photoRefused();
        void this.alert.error(T.TOAST.uploadFailed);
        return;
      }
      await firstValueFrom(this.api.uploadFile(signed.url, new Blob([data], { type: file.type })));
      if (!visit()) return;
      this.imageKey = signed.key;
      void this.viewImage(signed.key, visit);
      void this.alert.success(T.TOAST.uploaded);
    } catch {
      // The request layer has told the user; the photo key stays as it was.
    } finally {
      this.uploading = false;
      input.value = '';
    }
  }

  async viewImage(key: string, visit = this.visit): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.getFile(BUCKET_ID, key, 1800));
      if (!visit()) return;
      if (!reply?.url) {
        void this.alert.error(T.TOAST.readFailed);
        return;
      }
      this.smcForm.patch({ image: reply.url });
      this.imageView = reply.url;
      this.printImage = await photoDataUrl(reply.url);
    } catch {
      // The request layer has told the user.
    }
  }

  /** The preview's ✕: the control is emptied; the key, its address and the printout keep the photo. */
  uploadImgDelete(): void {
    this.smcForm.removePhoto();
  }

  /** "Try again" of a failed load; a host whose load never fails on screen does nothing. */
  retryLoad(): void {
    // Nothing to do.
  }

  /** The visit index of the record (the page), or none (the observer). */
  protected abstract visitIndex(): string | undefined;
  protected abstract send(record: MeetingRecord): Observable<unknown>;
  /** A save the server took: the host closes or goes back. */
  protected abstract saved(): void;
  abstract appBack(): unknown;

  async onSave(): Promise<void> {
    if (!this.canSave) return;
    const record = toRecord(this.smcForm.values, {
      visitIndex: this.visitIndex(),
      imageKey: this.imageKey,
      user: String(this.session.vosk_username() ?? ''),
      latitude: this.api.Latitude,
      longitude: this.api.Longitude,
    });
    this.saving = true;
    try {
      const reply = await firstValueFrom(this.send(record));
      const message = (reply as { message?: string })?.message ?? '';
      if (succeeded(reply, 'exactlyTrue')) {
        this.saved();
        void this.alert.success(message);
        this.smcForm = new MeetingForm();
        this.imageKey = '';
      } else {
        void this.alert.error(message);
      }
    } catch {
      // The request layer has told the user; the answers stay.
    } finally {
      this.saving = false;
    }
  }

  pdfDownload(id: string): void {
    this.pdf(id);
  }

  isChecked(name: string, label: string): boolean {
    const v = this.smcForm.values[name];
    return Array.isArray(v) && v.includes(label);
  }
}
