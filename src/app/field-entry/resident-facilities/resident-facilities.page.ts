import { Component, inject } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { isListOfRecords } from '../../core/page/query-reader';
import { pageReplies } from '../../core/page/page-replies';
import { asEntryRow, deleteSent, entryKind, EntryRow, listResult, listVerdict, READ_ROWS, readValues, sectionRows } from '../rules/entry-rows';
import { isQuestionList, Question } from '../rules/questions';
import { sameSection } from '../rules/section-post';
import { DEFAULT_OPTIONS, EntryForm } from '../services/entry-form';
import { EntryFileService, EntryScreen } from '../services/entry-file.service';
import { EntrySection } from '../services/entry-section';

/** The habitations, wards or pre-schools of a section: saved on the device, then sent as the section. */
@Component({
  selector: 'app-resident-facilities',
  templateUrl: './resident-facilities.page.html',
  styleUrls: ['../field-entry.scss'],
  standalone: false,
})
export class ResidentFacilitiesPage {
  readonly section = new EntrySection();
  private readonly replies = pageReplies();
  private readonly db = inject(SqliteService);
  private readonly file = inject(EntryFileService);

  /** The entry counter: one more at each add, for the life of the page. */
  getId = 0;
  getJsonResult: EntryRow[] = [];
  JsonQuestions: Question[] = [];
  JsonFieldVerification: EntryScreen[] | undefined;
  /** Section 4.1's own form. */
  readonly own = new EntryForm({ ...DEFAULT_OPTIONS, datePlaceholder: 'Date' });
  /** The section whose own form is built: kept across a trip to the entry form. */
  private ownFor: string | undefined;
  buttonOpen = false;
  reading = false;
  posting = false;
  private shown = false;

  get kind() {
    return entryKind(this.section.params.SecId);
  }

  get hasOwnForm(): boolean {
    return !this.buttonOpen && sameSection(this.section.params.SecId, '4.1');
  }

  ionViewWillEnter(): void {
    this.shown = true;
    const p = this.section.enter();
    this.buttonOpen = this.section.query.text('complete') !== '';
    const key = `${p.SubCategoryId}|${p.SecId}`;
    if (this.buttonOpen) {
      this.JsonQuestions = [];
      this.getJsonResult = sectionRows(this.section.query.json('question', isListOfRecords) ?? [], p.SecId);
    } else {
      this.JsonQuestions = this.section.query.json('question', isQuestionList) ?? [];
      if (this.hasOwnForm && this.ownFor !== key) {
        this.own.initialValidator();
        this.own.loadQuestions(this.JsonQuestions);
        this.own.submitted = false;
        this.ownFor = key;
      }
      void this.getLocalSource();
    }
    this.JsonFieldVerification = undefined;
    this.file
      .screens()
      .pipe(this.replies.whileShown())
      .subscribe((screens) => (this.JsonFieldVerification = screens));
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.getJsonResult = [];
    this.buttonOpen = false;
  }

  /** The section's rows of the signed-in user and school, in the order they were saved. */
  async getLocalSource(): Promise<void> {
    const p = this.section.params;
    const owner = this.section.owner(false);
    if (!owner) {
      this.getJsonResult = [];
      return;
    }
    this.reading = true;
    const rs = await this.db.executeSql(READ_ROWS, readValues(p.SubCategoryId, p.SecId, owner));
    this.reading = false;
    this.getJsonResult = (rs?.rows._array ?? []).map(asEntryRow).filter((r): r is EntryRow => r !== undefined);
  }

  /** Adds an entry: opens the entry form with the kind's questions once the file has been read. */
  getResident(step: number): void {
    const kind = this.kind;
    const questions = kind ? this.JsonFieldVerification?.[kind.screen]?.questions : undefined;
    if (this.buttonOpen || !kind || !questions) return;
    this.getId += step;
    const p = this.section.params;
    void this.section.nav.go('/tabs/resident-sids', {
      id: p.SecId,
      name: p.SectionName,
      question: JSON.stringify(this.JsonQuestions),
      subquestion: JSON.stringify(questions),
      subcategory: p.SubCategoryId,
      category: p.CategoryId,
      subname: p.SubCategory,
      Value: String(this.getId),
      Title: kind.label,
    });
  }

  /** Shows a listed entry read-only. */
  getCompResult(row: EntryRow): void {
    const p = this.section.params;
    void this.section.nav.go('/tabs/resident-sids', {
      id: row.SecId,
      name: p.SectionName,
      subquestion: row.JSONResult,
      question: row.JSONResult,
      subcategory: row.SubCategoryId,
      category: p.CategoryId,
      subname: p.SubCategory,
      complete: 'true',
      Title: p.SectionName,
    });
  }

  Submit(): void {
    if (this.posting) return;
    let ownValid = true;
    if (this.hasOwnForm) {
      this.own.form.updateValueAndValidity();
      ownValid = this.own.form.valid;
    }
    const verdict = listVerdict(this.section.params.SecId, ownValid, this.getJsonResult.length);
    if (!verdict.post) {
      if (verdict.ownFormShown) this.own.submitted = true;
      void this.section.alert.error(verdict.message);
      return;
    }
    this.own.submitted = false;
    this.PostSubmit();
  }

  /** Sends the listed rows (and 4.1's own answers); on success deletes exactly those rows. */
  PostSubmit(): void {
    const owner = this.section.owner();
    if (!owner) return;
    const sent = [...this.getJsonResult];
    const result = listResult(sent, this.hasOwnForm ? this.own.answerList() : undefined);
    this.posting = true;
    // The reply is handled even after the page is left: the rows it sent must go.
    this.section.post(result).subscribe((outcome) => {
      this.posting = false;
      if (outcome !== 'sent') return;
      this.section.global.FieldVerificationSubmitted = true;
      const del = deleteSent(sent, owner);
      if (del) void this.db.executeSql(...del);
      this.ownFor = undefined;
      if (this.shown) this.appBack();
    });
  }

  appBack(): void {
    this.buttonOpen = false;
    void this.section.toHub();
  }
}
