import { Component, inject } from '@angular/core';

import { isListOfRecords } from '../../core/page/query-reader';
import { pageReplies } from '../../core/page/page-replies';
import { entryKind, EntryRow, listResult, listVerdict, sectionRows } from '../rules/entry-rows';
import { isQuestionList, Question } from '../rules/questions';
import { sameSection } from '../rules/section-post';
import { DEFAULT_OPTIONS, EntryForm } from '../services/entry-form';
import { EntryFileService, EntryScreen } from '../services/entry-file.service';
import { EntrySection } from '../services/entry-section';
import { EntryStore, SubmitOutcome } from '../services/entry-store.service';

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
  private readonly store = inject(EntryStore);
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
  private shown = false;
  /** The section was sent: the page is on its way back to the hub. */
  private sent = false;
  private watched?: Promise<SubmitOutcome>;

  /** The section's submit is out (also one started before the page was left and opened again). */
  get posting(): boolean {
    return !this.buttonOpen && (this.sent || this.store.pending(this.section.params, this.section.owner(false)) !== undefined);
  }

  get kind() {
    return entryKind(this.section.params.SecId);
  }

  get hasOwnForm(): boolean {
    return !this.buttonOpen && sameSection(this.section.params.SecId, '4.1');
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.sent = false;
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
      const out = this.store.pending(p, this.section.owner(false));
      if (out) this.watch(out);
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
    const rows = await this.store.rowsOf(p, owner);
    this.reading = false;
    this.getJsonResult = rows ?? [];
  }

  /** Adds an entry: opens the entry form with the kind's questions once the file has been read. */
  getResident(step: number): void {
    const kind = this.kind;
    const questions = kind ? this.JsonFieldVerification?.[kind.screen]?.questions : undefined;
    if (this.buttonOpen || this.posting || !kind || !questions) return;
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

  /**
   * Sends the section's saved rows (and 4.1's own answers) once; the store deletes exactly the rows
   * sent, also when the page has been left meanwhile.
   */
  PostSubmit(): void {
    const owner = this.section.owner();
    if (!owner) return;
    const own = this.hasOwnForm ? this.own.answerList() : undefined;
    this.watch(this.store.submit(this.section.params, owner, (rows) => this.section.post(listResult(rows, own))));
  }

  /** Acts once on the end of a submit, however often the page is shown meanwhile. */
  private watch(submit: Promise<SubmitOutcome>): void {
    if (this.watched === submit) return;
    this.watched = submit;
    void submit.then((outcome) => this.settled(outcome));
  }

  /** What the page does once its section's submit has ended. */
  private settled(outcome: SubmitOutcome): void {
    if (outcome === 'busy') return;
    if (outcome === 'sent') this.ownFor = undefined;
    if (!this.shown) return;
    if (outcome === 'sent') {
      this.sent = true;
      this.appBack();
      return;
    }
    if (outcome === 'empty') void this.section.alert.error(this.kind?.none ?? 'வசதிகளைச் சேர்க்கவும்');
    void this.getLocalSource();
  }

  appBack(): void {
    this.buttonOpen = false;
    void this.section.toHub();
  }
}
