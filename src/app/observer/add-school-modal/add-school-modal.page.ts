import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import type { AssemblyRow } from '../../core/api/records/observer';
import { ApiReply, readReply, succeeded } from '../../core/api/replies';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { MasterListService } from '../../core/services/master-list.service';
import { SessionService } from '../../core/services/session.service';
import { text } from '../../core/values';
import { AddedSchool, alreadyAdded, lookedUpSchool, MEMBER_ROLES, NO, SavedSchoolRow, viewEntries, ViewEntry, YES } from '../rules/assembly-rules';
import { addSchoolForm, answerOf, clearSchool, resetSchoolField } from './add-school-form';

export const SCHOOLS_PDF_ID = 'பள்ளிகளின்_விவரம்';

/** Reads the opener's JSON list of schools already added; anything else is an empty list. */
export function parseAdded(text: unknown): AddedSchool[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list.filter((x) => typeof x === 'object' && x !== null) as AddedSchool[]) : [];
  } catch {
    return [];
  }
}

/** The observer's add-school modal: one school added, or the schools saved for a record listed. */
@Component({
  selector: 'app-add-school-modal',
  templateUrl: './add-school-modal.page.html',
  styleUrls: ['./add-school-modal.page.scss'],
  standalone: false,
})
export class AddSchoolModalPage {
  /** The saved record whose schools are listed; empty or absent for a new observation. */
  @Input() IndexId: unknown;
  /** JSON text of the schools already added by the opener. */
  @Input() schoolArray: unknown;

  readonly roles = MEMBER_ROLES;
  readonly YES = YES;
  readonly NO = NO;
  readonly pdfId = SCHOOLS_PDF_ID;
  readonly opinions = [
    { key: 'opinionDocumented', text: '17. பள்ளி மேலாண்மை குழு உறுப்பினர்கள் தீர்மானங்களை முறையான வகையில் தயாரித்து வந்திருந்தார்களா?' },
    { key: 'opinionPresented', text: '18. பள்ளி மேலாண்மைக் குழு தீர்மானங்களை கிராம சபை கூட்டத்தில் பகிர வாய்ப்பளிக்கப்பட்டதா?' },
    { key: 'opinionDiscussed', text: '19. பகிரப்பட்ட தீர்மானங்களைக் குறித்து கூட்டத்தில் விவாதிக்கப்பட்டதா?' },
  ] as const;
  gramasabhaForm = addSchoolForm();
  savedAddSchoolData: SavedSchoolRow[] = [];
  addSchool: ViewEntry[] = [];
  viewMode = false;
  private added: AddedSchool[] = [];
  private readonly replies = pageReplies();

  constructor(
    protected readonly api: ApiService,
    protected readonly session: SessionService,
    private readonly alert: AlertService,
    protected readonly pdf: MasterListService,
    private readonly modalCtrl: ModalController,
  ) {}

  ionViewWillEnter(): void {
    this.viewMode = this.chooseMode();
    this.added = parseAdded(this.schoolArray);
    if (this.viewMode) this.load();
  }

  /** View mode: a saved record's index was given. */
  protected chooseMode(): boolean {
    return this.IndexId !== undefined && this.IndexId !== null && this.IndexId !== '';
  }

  /** The form shows in new mode. */
  get formShown(): boolean {
    return true;
  }

  protected loadRequest(): Observable<ApiReply<AssemblyRow[]>> {
    return this.api.SmcRbObserveSubQuesGet(String(this.session.vosk_username() ?? ''), String(this.IndexId));
  }

  /** The schools the opener holds already; a code among them is refused. */
  protected knownSchools(): AddedSchool[] {
    return this.added;
  }

  ionViewWillLeave(): void {
    this.gramasabhaForm = addSchoolForm();
  }

  get title(): string {
    return this.viewMode ? 'View School' : 'Add School';
  }

  private load(): void {
    this.loadRequest()
      .pipe(readReply(), this.replies.whileShown())
      .subscribe((reply) => {
        if (!reply || !succeeded(reply, 'anyTrue')) return;
        this.savedAddSchoolData = Array.isArray(reply.result) ? reply.result : [];
        this.addSchool = viewEntries(this.savedAddSchoolData);
      });
  }

  async onEventTel(value: unknown): Promise<void> {
    const code = text(value);
    if (code.length !== 11) {
      clearSchool(this.gramasabhaForm);
      return;
    }
    if (alreadyAdded(code, this.knownSchools())) {
      void this.alert.error('Already added udisecode');
      resetSchoolField(this.gramasabhaForm);
      return;
    }
    try {
      const reply = await firstValueFrom(this.api.getSchoolInfo(code).pipe(this.replies.latest('lookup')), { defaultValue: undefined });
      if (reply === undefined) return;
      // A reply for a code no longer in the field is dropped.
      if (this.gramasabhaForm.controls.udiseNo.value !== code) return;
      const found = lookedUpSchool(reply);
      if (found) {
        this.gramasabhaForm.patchValue({ school: found.name, schoolId: found.id });
      } else {
        void this.alert.error('Wrong udisecode');
        resetSchoolField(this.gramasabhaForm);
      }
    } catch {
      // The HTTP layer has shown the failure; the school name stays empty.
    }
  }

  /** A school is complete once its code has been looked up: the name is filled in. */
  get canSave(): boolean {
    return this.gramasabhaForm.valid && this.gramasabhaForm.controls.school.value !== '';
  }

  onSave(): void {
    if (!this.canSave) return;
    void this.modalCtrl.dismiss([answerOf(this.gramasabhaForm)], 'success');
  }

  appBack(): void {
    void this.modalCtrl.dismiss();
  }

  visitExport(): void {
    if (this.savedAddSchoolData.length === 0) return;
    void this.pdf.generatePdf(this.pdfId);
  }
}
