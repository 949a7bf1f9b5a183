import { Directive, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, type Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { MasterListService } from '../../core/services/master-list.service';
import { SessionService } from '../../core/services/session.service';
import { StaticJsonService } from '../../core/services/static-json.service';
import { BUCKET_ID } from '../../core/services/upload.service';
import { fromRecord, isShown, type MeetingRecord, OPTION_LISTS, SCREEN_ITEMS, toRecord, type ControlDef } from '../rules/meeting-form';
import * as T from '../rules/meeting-texts';
import { printed, printLines } from '../rules/print-lines';
import { blocksOf, needsAttention, searchesOnType, searchRows, segmentRows, sameId, type BlockEntry, type SchoolFile, type SchoolRow } from '../rules/school-picker';
import { MeetingForm } from './meeting-form';

interface District {
  DistId: number | string;
  DistName: string;
}

const MAX_PHOTO = 3145728;

/**
 * What both hosts of the SMC meeting questionnaire share: the form and its rules, the school
 * selection, the photo and the printout. A host says how it loads, saves and closes.
 */
@Directive()
export abstract class MeetingHost {
  readonly T = T;
  readonly items = SCREEN_ITEMS;
  readonly lists = OPTION_LISTS;
  readonly questions = T.QUESTIONS;
  readonly printed = printed;
  readonly needsAttention = needsAttention;

  smcForm = new MeetingForm();
  todayDate = '';
  allDistricts: District[] = [];
  allBlocks: BlockEntry[] = [];
  MasterData: SchoolFile | undefined;
  schoolDataList: SchoolRow[] = [];
  schoolDataList1: SchoolRow[] = [];
  segTab: 1 | 2 = 1;
  searchData = '';
  selectedSchool: SchoolRow | undefined;
  conformCard = false;
  SmcCrowd: Record<string, unknown> | null = null;
  imageKey = '';
  imageView = '';
  /** The photo as data for the printout (the read address is a credential). */
  printImage = '';
  saving = false;
  uploading = false;
  /** The saved record could not be read (a failure or no answer in time). */
  loadFailed = false;

  /** Replies and timers of an earlier entry are dropped. */
  protected entry = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly api = inject(ApiService);
  protected readonly files = inject(StaticJsonService);
  protected readonly session = inject(SessionService);
  protected readonly alert = inject(AlertService);
  private readonly alerts = inject(AlertController);
  private readonly pdf = inject(MasterListService);

  /** Whether the header offers the PDF, the footer the save, and the screen holds the printout. */
  abstract get showDownload(): boolean;
  abstract get showSave(): boolean;
  abstract get hasPrint(): boolean;
  /** The observer's record carries the picked school's ids as numbers. */
  protected numericPick = false;

  constructor() {
    this.api.getLatLong();
  }

  get shownItems(): ControlDef[] {
    const values = this.smcForm.values;
    return this.items.filter((d) => isShown(d.name, values));
  }

  get canSave(): boolean {
    return this.smcForm.valid && !this.saving && !this.uploading;
  }

  get printLines() {
    return printLines(this.SmcCrowd);
  }

  /** Starts an entry: the district list is asked for again; answers come from the host's load. */
  protected enter(): number {
    const entry = ++this.entry;
    void this.getDistrictList(entry);
    this.todayDate = localDate(new Date());
    return entry;
  }

  /** Leaving: timers and late replies of the entry are dropped, and the form is made anew. */
  protected leave(): void {
    this.entry++;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.smcForm = new MeetingForm();
    this.SmcCrowd = null;
    this.imageKey = '';
    this.imageView = '';
    this.printImage = '';
    this.conformCard = false;
  }

  protected later(entry: number, ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (entry === this.entry) run();
      }, ms),
    );
  }

  async getDistrictList(entry: number): Promise<void> {
    try {
      const reply = (await firstValueFrom(this.api.getDistrictList())) as { hapitation?: District[] };
      if (entry !== this.entry || !Array.isArray(reply?.hapitation)) return;
      this.allDistricts = reply.hapitation;
      const video = this.SmcCrowd?.['motivationVideo'];
      if (video !== undefined && video !== null && video !== '') {
        this.later(entry, 1000, () => this.smcForm.patch({ motivationVideo: video as string }));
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
  protected async applyLoaded(entry: number, rec: Record<string, unknown>, observer: boolean, unblocked?: () => void): Promise<void> {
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
      void this.viewImage(image, entry);
    }
    const district = this.SmcCrowd['district'];
    if (district === undefined || district === null || district === '') return;
    const file = await this.schoolFile(district);
    if (entry !== this.entry || !file) return;
    await this.restore(entry, file, this.SmcCrowd, observer, unblocked);
  }

  private async schoolFile(district: unknown): Promise<SchoolFile | undefined> {
    try {
      const [file] = await firstValueFrom(this.files.SmcDistrictSchoolList<SchoolFile>(district));
      return file;
    } catch {
      return undefined;
    }
  }

  private restore(entry: number, file: SchoolFile, rec: Record<string, unknown>, observer: boolean, unblocked?: () => void): Promise<void> {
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
      this.later(entry, 1000, () => {
        this.smcForm.patch({ district: Number(rec['district']), block: observer ? (rec['block'] as string) : Number(rec['block']) });
        this.later(entry, 500, () => {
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

  async districtChange(value: unknown): Promise<void> {
    const d = this.allDistricts.find((x) => sameId(x.DistId, value));
    if (!d) return;
    this.smcForm.patch({ district: d.DistId, districtName: d.DistName });
    const entry = this.entry;
    const file = await this.schoolFile(d.DistId);
    // A file for a district no longer chosen is ignored.
    if (entry !== this.entry || !sameId(this.smcForm.values['district'], d.DistId)) return;
    const cleared = { block: '', blockName: '', schoolInfo: '', schoolInfoName: '', udiseNo: '' };
    if (!file) {
      this.MasterData = undefined;
      this.allBlocks = [];
      this.clearPicker();
      this.smcForm.patch(cleared);
      return;
    }
    this.MasterData = file;
    this.allBlocks = blocksOf(file);
    this.clearPicker();
    this.smcForm.patch(cleared);
  }

  blockChange(value: unknown): void {
    const b = this.allBlocks.find((x) => sameId(x.id, value));
    if (!b) return;
    this.smcForm.patch({ block: Number(b.id), blockName: b.name, schoolInfo: '', udiseNo: '', schoolInfoName: '' });
    this.selectedSchool = undefined;
    this.segmentTab(1);
  }

  private clearPicker(): void {
    this.selectedSchool = undefined;
    this.schoolDataList = [];
    this.schoolDataList1 = [];
    this.searchData = '';
  }

  async getSchoolList(): Promise<void> {
    const a = await this.alerts.create({
      header: T.NOTE_HEADER,
      subHeader: T.NOTE_SUB,
      buttons: [
        { text: T.CANCEL, role: 'cancel' },
        { text: T.AGREE, handler: () => void (this.conformCard = true) },
      ],
    });
    await a.present();
  }

  segmentTab(n: 1 | 2): void {
    this.segTab = n;
    this.searchData = '';
    const v = this.smcForm.values;
    this.schoolDataList1 = segmentRows(this.MasterData, n, v['district'], v['block']);
    this.schoolDataList = [...this.schoolDataList1];
  }

  getSearch(): void {
    this.schoolDataList = searchRows(this.schoolDataList1, this.searchData);
  }

  getEmpty(text: string): void {
    this.searchData = text;
    if (searchesOnType(text)) this.getSearch();
  }

  choose(row: SchoolRow): void {
    this.selectedSchool = row;
  }

  close(): void {
    this.conformCard = false;
    const row = this.selectedSchool;
    if (!row) return;
    this.smcForm.patch({
      schoolInfo: this.numericPick ? Number(row.school_id) : row.school_id,
      udiseNo: this.numericPick ? Number(row.udise_code) : row.udise_code,
      schoolInfoName: row.school_name,
    });
    this.searchData = '';
    this.schoolDataList = [...this.schoolDataList1];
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
    const entry = this.entry;
    const [name, ext] = file.name.split('.');
    this.uploading = true;
    try {
      const data = await file.arrayBuffer();
      // A failed request is the request layer's to report; the photo stays as it was.
      const signed = await firstValueFrom(this.api.getFileUrl(BUCKET_ID, ext ?? '', name, 300));
      if (entry !== this.entry) return;
      if (!signed?.url || !signed.key) {
        this.smcForm.photoRefused();
        void this.alert.error(T.TOAST.uploadFailed);
        return;
      }
      await firstValueFrom(this.api.uploadFile(signed.url, new Blob([data], { type: file.type })));
      if (entry !== this.entry) return;
      this.imageKey = signed.key;
      void this.viewImage(signed.key, entry);
      void this.alert.success(T.TOAST.uploaded);
    } catch {
      // The request layer has told the user; the photo key stays as it was.
    } finally {
      this.uploading = false;
      input.value = '';
    }
  }

  async viewImage(key: string, entry = this.entry): Promise<void> {
    try {
      const reply = await firstValueFrom(this.api.getFile(BUCKET_ID, key, 1800));
      if (entry !== this.entry) return;
      if (!reply?.url) {
        void this.alert.error(T.TOAST.readFailed);
        return;
      }
      this.smcForm.patch({ image: reply.url });
      this.imageView = reply.url;
      this.printImage = await asDataUrl(reply.url);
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
    void this.pdf.generatePdf(id);
  }

  districtName(id: unknown): string {
    return this.allDistricts.find((d) => sameId(d.DistId, id))?.DistName ?? '';
  }

  isChecked(name: string, label: string): boolean {
    const v = this.smcForm.values[name];
    return Array.isArray(v) && v.includes(label);
  }
}

function localDate(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Reads an image into a data address, so a shared printout carries no signed address. */
async function asDataUrl(url: string): Promise<string> {
  try {
    const blob = await (await fetch(url)).blob();
    return await new Promise<string>((resolve) => {
      const r = new FileReader();
      r.onload = () => resolve(typeof r.result === 'string' ? r.result : '');
      r.onerror = () => resolve('');
      r.readAsDataURL(blob);
    });
  } catch {
    return '';
  }
}
