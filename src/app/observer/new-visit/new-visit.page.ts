/*
 * Lets the user choose a block and then a school from a sliding picker, and saves the pair as a
 * visit. One district file, loaded on entry, feeds both the block list and the two picker tabs.
 * Rows narrow from the file to `tabSchools` (tab and block), then to `shown` (search), then to
 * `drawnSchools` (what is on screen). A picked row reaches the form only when the picker closes,
 * and a successful save dismisses the modal with the role 'success'.
 */
import { Component, Input } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { replyText, succeeded } from '../../core/api/replies';
import { afterFrame } from '../../core/page/after-frame';
import { pageReplies } from '../../core/page/page-replies';
import { AlertService } from '../../core/services/alert.service';
import { SessionService } from '../../core/services/session.service';
import { StaticJsonService } from '../../core/services/static-json.service';
import { DrawnList, LIST_STEP, nearEnd, SCREEN_ROWS } from '../../shared/long-list/long-list';
import {
  BlockEntry,
  blockList,
  isRedRow,
  SchoolFileRow,
  SmcSchoolFile,
  searchRows,
  tabRows,
  typingSearches,
  visitRecord,
} from '../rules/visit-rules';

export const PICKER_NOTE =
  'Note: கவனம் செலுத்தப் பட வேண்டிய பள்ளிகளின் பட்டியல் இறங்கு வரிசையில் வழங்கப்பட்டுள்ளது. சிறப்பு கவனம் செலுத்தப்பட வேண்டிய பள்ளிகள் சிவப்பு நிறத்தில் காண்பிக்கப்பட்டுள்ளன.';

/**
 * Angular's length validators let empty text through, so `udiseNo` may be empty but must otherwise
 * have exactly 11 characters: a 10-character code fails.
 */
const emptyForm = () =>
  new FormGroup({
    block: new FormControl<number | null>(null, Validators.required),
    schoolInfo: new FormControl<unknown>('', Validators.required),
    schoolInfoName: new FormControl<string>('', { nonNullable: true }),
    udiseNo: new FormControl<string>('', { nonNullable: true, validators: [Validators.minLength(11), Validators.maxLength(11)] }),
  });

/** "Create Visit": a block of the session's district, then a school of it, saved as a draft visit. */
@Component({
  selector: 'app-new-visit',
  templateUrl: './new-visit.page.html',
  styleUrls: ['./new-visit.page.scss'],
  standalone: false,
})
export class NewVisitPage {
  /** The visit date "yyyy-MM-dd", from the landing page. */
  @Input() Date = '';

  readonly note = PICKER_NOTE;
  readonly isRedRow = isRedRow;
  smcForm = emptyForm();
  allBlocks: BlockEntry[] = [];
  pickerShown = false;
  tab: 1 | 2 = 1;
  searchText = '';
  tabSchools: SchoolFileRow[] = [];
  /**
   * The picker's rows: a long block is drawn step by step as its end comes near. The hidden picker
   * holds a screenful, so that it shows at once; the rest of the step is drawn once it has slid in.
   */
  readonly drawnSchools = new DrawnList<SchoolFileRow>(LIST_STEP, SCREEN_ROWS);
  private shown: SchoolFileRow[] = [];

  get shownSchools(): SchoolFileRow[] {
    return this.shown;
  }

  /**
   * Keeps the drawn list in step with the rows. Assigning `shown` alone would leave the old rows
   * on screen.
   */
  set shownSchools(rows: SchoolFileRow[]) {
    this.shown = rows;
    this.drawnSchools.set(rows);
  }
  selectedSchool: SchoolFileRow | undefined;
  saving = false;

  /**
   * Starts as an empty object, so a tab opened before the file arrives finds no list and shows no
   * rows.
   */
  private file: SmcSchoolFile = {};
  private district: unknown = '';
  private readonly replies = pageReplies();

  constructor(
    private readonly api: ApiService,
    private readonly content: StaticJsonService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly modalCtrl: ModalController,
  ) {
    this.api.getLatLong();
  }

  /**
   * The district is stored before the request because `segmentTab` later filters by the same
   * value. A first element that is not an object counts as an empty file, which gives no blocks.
   */
  ionViewDidEnter(): void {
    this.district = this.session.districtId();
    this.content
      .SmcDistrictSchoolList<SmcSchoolFile>(this.district)
      .pipe(this.replies.whileShown())
      .subscribe({
        next: ([file]) => {
          this.file = file && typeof file === 'object' ? file : {};
          this.allBlocks = blockList(Array.isArray(this.file.sdp_planning) ? this.file.sdp_planning : []);
        },
        // The HTTP layer has said why; the block list stays empty.
        error: () => undefined,
      });
  }

  appBack(): void {
    void this.modalCtrl.dismiss();
  }

  blockChange(value: unknown): void {
    // Both sides are compared as numbers, so '2501' from the control finds an entry whose id is
    // 2501. An unknown value changes nothing.
    const entry = this.allBlocks.find((b) => Number(b.id) === Number(value));
    if (!entry) return;
    // The school fields are emptied because they belonged to the former block. The patch must come
    // before `segmentTab`, which reads the block from the form.
    this.smcForm.patchValue({ block: Number(entry.id), schoolInfo: '', udiseNo: '', schoolInfoName: '' });
    this.segmentTab(1);
  }

  segmentTab(tab: unknown): void {
    // Anything that does not convert to 2 selects tab 1: '2' gives 2, while undefined becomes NaN
    // and gives 1.
    this.tab = Number(tab) === 2 ? 2 : 1;
    this.searchText = '';
    const list = this.tab === 1 ? this.file.smc_atten : this.file.sdp_planning;
    this.tabSchools = tabRows(Array.isArray(list) ? list : [], this.district, this.smcForm.controls.block.value);
    this.shownSchools = this.tabSchools;
    // With the picker already open no slide follows to trigger `pickerMoved`, so the remaining
    // rows are filled in after a frame instead.
    if (this.pickerShown) afterFrame(() => this.fillPicker());
  }

  getEmpty(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
    // While `typingSearches` says no, the rows stay as they are; the new text is still kept for a
    // later `getSearch`.
    if (typingSearches(this.searchText)) this.getSearch();
  }

  /** The hits replace the rows on screen in place. */
  getSearch(): void {
    // Writes the backing field, not the setter, because the setter would call `set` without the
    // count of rows now drawn.
    this.shown = searchRows(this.tabSchools, this.searchText);
    this.drawnSchools.set(this.shown, this.drawnSchools.drawn.length);
  }

  pickerScrolled(event: Event): void {
    const box = event.target as HTMLElement | null;
    if (box && !this.drawnSchools.complete && nearEnd(box)) this.drawnSchools.more();
  }

  getSchoolList(): void {
    this.pickerShown = true;
  }

  /** The picker has slid in: the rows held back are drawn. */
  pickerMoved(event: TransitionEvent): void {
    // Transition events bubble up from child elements, and one element can animate several
    // properties, so only the picker's own `transform` counts.
    if (event.target === event.currentTarget && event.propertyName === 'transform') this.fillPicker();
  }

  private fillPicker(): void {
    // Sliding out ends a transition too; this check keeps a closed picker from being filled.
    if (this.pickerShown) this.drawnSchools.fill();
  }

  pick(row: SchoolFileRow): void {
    this.selectedSchool = row;
  }

  /**
   * Closing without a picked row leaves form and search alone. Otherwise the row is copied to the
   * form, with a missing code or name as empty text, and the search is cleared so that the next
   * opening starts from the whole tab.
   */
  close(): void {
    this.pickerShown = false;
    const row = this.selectedSchool;
    if (!row) return;
    this.smcForm.patchValue({ schoolInfo: row.school_id, udiseNo: String(row.udise_code ?? ''), schoolInfoName: String(row.school_name ?? '') });
    this.searchText = '';
    this.shownSchools = this.tabSchools;
  }

  async createVisit(): Promise<void> {
    // A second tap while the request is running is ignored; `finally` clears the flag after
    // success, refusal or failure alike.
    if (this.saving) return;
    const row = this.selectedSchool;
    if (!row) {
      void this.alert.error('Please select school');
      return;
    }
    const records = visitRecord(row.school_id, this.Date, String(this.session.vosk_username() ?? ''), this.api.Latitude, this.api.Longitude);
    this.saving = true;
    try {
      const reply = await firstValueFrom(this.api.SmcRbSchlSave({ records }));
      if (succeeded(reply, 'anyTrue')) {
        // The modal is gone before the success message appears. A refused save takes the other
        // branch and leaves the modal open.
        await this.modalCtrl.dismiss('', 'success');
        void this.alert.success(replyText(reply, 'Saved Successfully'));
      } else {
        void this.alert.error(replyText(reply, 'Not saved'));
      }
    } catch {
      // The HTTP layer has shown the failure; the modal keeps the choices.
    } finally {
      this.saving = false;
    }
  }
}
