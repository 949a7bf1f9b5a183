import { Component, Input } from '@angular/core';
import { Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { dayText } from '../../core/dates';
import type { AssemblyRow, AssemblySaveReply } from '../../core/api/records/observer';
import { ApiReply, readReply, replyText, succeeded } from '../../core/api/replies';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { MasterListService } from '../../core/services/master-list.service';
import { SessionService } from '../../core/services/session.service';
import { StaticJsonService } from '../../core/services/static-json.service';
import { text } from '../../core/values';
import { AddSchoolModalPage } from '../add-school-modal/add-school-modal.page';
import { AddedSchool, assemblyLink, assemblyRecord, MEMBER_TITLES, NO, schoolRows, YES } from '../rules/assembly-rules';
import { BlockEntry, blockList, SchoolFileRow } from '../rules/visit-rules';
import { answersOf, assemblyForm, copyGivenChanged, fillAssemblyForm } from './assembly-form';

export const ASSEMBLY_PDF_ID = 'கிராமசபை_கூட்டம்';
/** The record was stored, but without its index its schools cannot be linked to it. */
export const SCHOOLS_NOT_LINKED_MESSAGE = 'கூட்டப் பதிவு சேமிக்கப்பட்டது; ஆனால் பள்ளிகளின் விவரங்களை அதனுடன் இணைக்க முடியவில்லை.';

interface District {
  DistId?: unknown;
  DistName?: string;
}
type LoadedRecord = Record<string, unknown>;

/** The observer's village-assembly meeting observation: a new record, or a saved one to view. */
@Component({
  selector: 'app-village-council-meeting',
  templateUrl: './village-council-meeting.page.html',
  styleUrls: ['./village-council-meeting.page.scss'],
  standalone: false,
})
export class VillageCouncilMeetingPage {
  /** The saved record to view; absent for a new observation. */
  @Input() IndexId: unknown;

  readonly titles = MEMBER_TITLES;
  readonly YES = YES;
  readonly NO = NO;
  readonly pdfId = ASSEMBLY_PDF_ID;
  gramasabhaForm = assemblyForm();
  allDistricts: District[] = [];
  allBlocks: BlockEntry[] = [];
  schoolArray: AddedSchool[] = [];
  record: LoadedRecord | undefined;
  todayDate = '';
  saving = false;
  /** The record is stored but its schools could not be linked: it is never posted again. */
  storedUnlinked = false;
  protected readonly replies = pageReplies();

  constructor(
    protected readonly api: ApiService,
    private readonly content: StaticJsonService,
    protected readonly session: SessionService,
    protected readonly alert: AlertService,
    protected readonly pdf: MasterListService,
    protected readonly modalCtrl: ModalController,
  ) {
    this.api.getLatLong();
  }

  get viewMode(): boolean {
    return this.IndexId !== undefined && this.IndexId !== null && this.IndexId !== '';
  }

  get user(): string {
    return String(this.session.vosk_username() ?? '');
  }

  /** A new record can be saved. */
  get canSave(): boolean {
    return !this.viewMode;
  }

  get canDownload(): boolean {
    return this.viewMode;
  }

  get schoolButton(): string {
    return this.viewMode ? 'View School' : 'Add School';
  }

  ionViewWillEnter(): void {
    this.todayDate = dayText();
    this.getDistrictList();
    const load = this.loadRequest();
    if (load) this.loadRecord(load);
  }

  /** The read of the saved record, when there is one to show. */
  protected loadRequest(): Observable<ApiReply<AssemblyRow[]>> | undefined {
    return this.viewMode ? this.api.SmcRbObserveGramaSabhaGet(this.user, String(this.IndexId)) : undefined;
  }

  /** The school visit the record belongs to; none for the observer's own records. */
  protected visitIndex(): unknown {
    return undefined;
  }

  protected postRecord(record: Record<string, unknown>): Observable<AssemblySaveReply> {
    return this.api.SmcRbObserveGramaSabha({ records: record });
  }

  protected postSchools(rows: Record<string, unknown>[]): Observable<ApiReply> {
    return this.api.SmcRbObserveSubQuesSave({ records: rows });
  }

  protected addSchoolOptions(): { component: unknown; componentProps: Record<string, unknown> } {
    return {
      component: AddSchoolModalPage,
      componentProps: { IndexId: this.viewMode ? this.IndexId : undefined, schoolArray: JSON.stringify(this.schoolArray) },
    };
  }

  /** The district picker clears the block as soon as it is opened (the observer's modal). */
  get clearsBlockOnFocus(): boolean {
    return true;
  }

  /** After a save: the opener is told it succeeded. */
  protected async finish(): Promise<void> {
    await this.modalCtrl.dismiss('', 'success');
  }

  ionViewWillLeave(): void {
    this.schoolArray = [];
    this.storedUnlinked = false;
    this.gramasabhaForm = assemblyForm();
  }

  get districtName(): string {
    const d = this.record?.['district'];
    return this.allDistricts.find((x) => Number(x.DistId) === Number(d))?.DistName ?? '';
  }

  get blockName(): string {
    const b = this.record?.['block'];
    return String(this.allBlocks.find((x) => Number(x.id) === Number(b))?.name ?? '');
  }

  get showPromisedDate(): boolean {
    return this.gramasabhaForm.controls.copyGiven.value !== true;
  }

  private getDistrictList(): void {
    this.api
      .getDistrictList()
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        const list = reply?.hapitation;
        if (Array.isArray(list)) this.allDistricts = list;
      });
  }

  private loadRecord(request: Observable<ApiReply<AssemblyRow[]>>): void {
    request
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        if (!reply || !succeeded(reply, 'anyTrue') || !Array.isArray(reply.result) || !reply.result[0]) return;
        const rec = reply.result[0];
        this.record = rec;
        fillAssemblyForm(this.gramasabhaForm, rec);
        const district = rec['district'];
        if (district !== undefined && district !== null && district !== '' && district !== 0) this.buildBlocks(district, rec['block']);
      });
  }

  /** Block list of the district; a given block is set once the list is in. */
  private buildBlocks(district: unknown, block?: unknown): void {
    this.content
      .DistrictSchoolList<SchoolFileRow[]>(district)
      .pipe(this.replies.latest('blocks'))
      .subscribe({
        next: ([rows]) => {
          this.allBlocks = blockList(Array.isArray(rows) ? rows : []);
          if (block !== undefined && block !== null && block !== '') {
            this.gramasabhaForm.controls.block.setValue(Number(block));
            this.gramasabhaForm.controls.block.updateValueAndValidity();
          }
        },
        // The HTTP layer has said why; the block list stays as it was.
        error: () => undefined,
      });
  }

  /** Focus of the district list: the block of the district chosen then is cleared. */
  districtFocus(): void {
    if (this.clearsBlockOnFocus) this.districtChange(this.gramasabhaForm.controls.district.value);
  }

  districtChange(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const block = this.gramasabhaForm.controls.block;
    block.setValue(null);
    block.setValidators(Validators.required);
    block.updateValueAndValidity();
    this.buildBlocks(value);
  }

  onEventRadio(value: unknown): void {
    copyGivenChanged(this.gramasabhaForm, value === true ? true : value === false ? false : null);
  }

  async addSchoolModal(): Promise<void> {
    const { component, componentProps } = this.addSchoolOptions();
    const modal = await this.modalCtrl.create({ component: component as typeof AddSchoolModalPage, componentProps });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<AddedSchool[]>();
    if (role === 'success' && Array.isArray(data)) this.schoolArray = [...this.schoolArray, ...data];
  }

  /** The record, then its schools; the modal closes with "success" only once both are stored. */
  async onSave(): Promise<void> {
    if (this.saving || this.storedUnlinked || !this.canSave || this.gramasabhaForm.invalid) return;
    this.saving = true;
    const lat = this.api.Latitude;
    const lng = this.api.Longitude;
    try {
      const form = this.gramasabhaForm;
      const visit = this.visitIndex();
      const main = await firstValueFrom(this.postRecord(assemblyRecord(answersOf(form), this.user, lat, lng, visit)));
      if (!succeeded(main, 'anyTrue')) {
        void this.alert.error(replyText(main, 'Not saved'));
        return;
      }
      const link = assemblyLink(main.IndexId, form.controls.IndexId.value);
      if (link === undefined) {
        // Stored, but with nothing to link the schools to: they stay here, unsent.
        if (this.schoolArray.length === 0) {
          await this.leave(main.IndexId === undefined || main.IndexId === null ? undefined : replyText(main, 'Saved Successfully'));
          return;
        }
        this.storedUnlinked = true;
        void this.alert.error(SCHOOLS_NOT_LINKED_MESSAGE);
        return;
      }
      // A retry after the schools failed updates this record instead of making a second one.
      form.controls.IndexId.setValue(String(link));
      if (this.schoolArray.length === 0) {
        await this.leave(replyText(main, 'Saved Successfully'));
        return;
      }
      const schools = await firstValueFrom(this.postSchools(schoolRows(this.schoolArray, link, this.user, lat, lng, visit)));
      if (succeeded(schools, 'anyTrue')) await this.leave(replyText(schools, 'Saved Successfully'));
      else void this.alert.error(replyText(schools, 'Not saved'));
    } catch {
      // The HTTP layer has shown the failure; the form and the schools stay.
    } finally {
      this.saving = false;
    }
  }

  private async leave(message: string | undefined): Promise<void> {
    this.schoolArray = [];
    await this.finish();
    if (message !== undefined) void this.alert.success(message);
  }

  appBack(): void {
    // A stored record is news to the opener even though its schools stayed behind.
    if (this.storedUnlinked) void this.modalCtrl.dismiss('', 'success');
    else void this.modalCtrl.dismiss();
  }

  pdfDownload(): void {
    void this.pdf.generatePdf(this.pdfId);
  }

  answer(key: string): string {
    return text(this.record?.[key]);
  }
}
