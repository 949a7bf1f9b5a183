/*
 * Takes the user through three stages that two flags tell apart: the section's own questions, the
 * list of entries to do, and the form of one entry. SubmitRecords fixes the number of entries from
 * the section's answers, viewPoint opens one, SubmitSubRecords keeps its answers and marks it
 * done, and Submit posts everything together once no entry is left to do. Leaving the page, or
 * stepping back from the list, drops what was gathered.
 */
import { Component, inject } from '@angular/core';

import { pageReplies } from '../../core/page/page-replies';
import { leadingCount, TOO_MANY_TEXT, withinLimit } from '../rules/counts';
import { isQuestionList, Question } from '../rules/questions';
import { sameSection } from '../rules/section-post';
import { EntryForm } from '../services/entry-form';
import { EntryFileService, screenQuestions } from '../services/entry-file.service';
import { EntrySection } from '../services/entry-section';

const GATE = 'Not Completed';

/** Where the section's count of entries stands among its own answers. */
function countPosition(secId: string): number | undefined {
  if (sameSection(secId, '4.1')) return 1;
  if (sameSection(secId, '4.2') || sameSection(secId, '5.2')) return 0;
  return undefined;
}

/**
 * A whole section on one screen, kept in memory only: the section's own questions, then one entry
 * form for each of the entries it counts, sent together.
 */
@Component({
  selector: 'app-sids',
  templateUrl: './sids.page.html',
  styleUrls: ['../field-entry.scss'],
  standalone: false,
})
export class SidsPage {
  readonly section = new EntrySection();
  private readonly replies = pageReplies();
  private readonly file = inject(EntryFileService);

  readonly sectionForm = new EntryForm({ requiredText: 'Field is required', datePlaceholder: 'date', numberInput: 'digits' });
  readonly entryForm = new EntryForm({ requiredText: 'இந்த பகுதி அவசியமானது', datePlaceholder: 'பதில்', numberInput: 'number', subNumberInput: 'number' });
  questions: Question[] = [];
  additionalQuestions = false;
  /**
   * True while no entry form is open; together with additionalQuestions it decides what a step
   * back does.
   */
  questionSet = true;
  buttonOpen = false;
  /** One member per entry: 0 to do, 1 done. */
  dashPoint: number[] = [];
  countNumber = 0;
  buildingNumber = 0;
  formQuestion: Question[] = [];
  /** The done entries' answers, by entry position. */
  private entries = new Map<number, Question[]>();
  /** Entry positions in the order they were done. */
  private order: number[] = [];
  posting = false;

  get successButton(): boolean {
    // The length check matters because every() is true for an empty list: without it the button
    // would be on before any entries were counted.
    return this.dashPoint.length > 0 && this.dashPoint.every((d) => d === 1);
  }

  /** The done entries' answer lists in the order they were done. */
  get JsonRecords(): Question[][] {
    return this.order.map((p) => this.entries.get(p) ?? []);
  }

  ionViewWillEnter(): void {
    this.section.enter();
    this.buttonOpen = this.section.query.text('complete') !== '';
    this.sectionForm.initialValidator();
    const parsed = this.section.query.json('question', (v): v is unknown[] => Array.isArray(v)) ?? [];
    // With 'complete' set, the parameter holds a pair in the shape Submit posts, section answers
    // first, so the questions are its first member; otherwise it is the question list itself.
    const list = this.buttonOpen ? parsed[0] : parsed;
    this.questions = isQuestionList(list) ? list : [];
    this.sectionForm.loadQuestions(this.questions);
  }

  ionViewWillLeave(): void {
    this.reset();
    this.sectionForm.initialValidator();
  }

  private reset(): void {
    this.setSubmitted(false);
    this.additionalQuestions = false;
    this.buttonOpen = false;
    this.questionSet = true;
    this.dashPoint = [];
    this.entries = new Map();
    this.order = [];
    this.entryForm.initialValidator();
  }

  private setSubmitted(on: boolean): void {
    this.sectionForm.submitted = on;
    this.entryForm.submitted = on;
  }

  private refuse(): void {
    this.setSubmitted(true);
    void this.section.alert.error(GATE);
  }

  /** A count too large for a usable form: said so, and the form stays as it is. */
  private tooMany(): void {
    void this.section.alert.error(TOO_MANY_TEXT);
  }

  SubmitRecords(): void {
    if (!this.sectionForm.accepts()) return this.refuse();
    const at = countPosition(this.section.params.SecId);
    const count = at === undefined ? 0 : leadingCount(this.sectionForm.results()[at]);
    // Checked before any state changes, so a refused count leaves the answers on screen and the
    // section's stage untouched.
    if (!withinLimit(count)) return this.tooMany();
    this.formQuestion = this.sectionForm.answerList();
    this.additionalQuestions = true;
    this.buttonOpen = true;
    // A count of 3 gives [0, 0, 0]. Entries and order are emptied along with it, because their
    // positions refer to this list.
    this.dashPoint = Array.from({ length: count }, () => 0);
    this.entries = new Map();
    this.order = [];
    this.entryForm.initialValidator();
  }

  viewPoint(p: number): void {
    // Stops for an entry already done and for a position outside the list, where the value is
    // undefined.
    if (this.dashPoint[p] !== 0) return;
    this.countNumber = p + 1;
    this.buildingNumber = p;
    this.questionSet = false;
    this.entryForm.initialValidator();
    this.file
      .screens()
      .pipe(this.replies.latest('file'))
      .subscribe((screens) => {
        const questions = screenQuestions(screens, this.section.params.SecId);
        // The file may arrive after the user has gone back or opened another entry; its questions
        // are loaded only if this entry is still the open one.
        if (questions && !this.questionSet && this.buildingNumber === p) this.entryForm.loadQuestions(questions);
      });
  }

  SubmitSubRecords(): void {
    if (!this.entryForm.accepts()) return this.refuse();
    const p = this.buildingNumber;
    this.entries.set(p, this.entryForm.answerList());
    // Taking p out before adding it keeps each position in the list once. Doing entry 2 and then
    // entry 0 gives [2, 0], so JsonRecords starts with entry 2.
    this.order = [...this.order.filter((x) => x !== p), p];
    this.dashPoint[p] = 1;
    this.questionSet = true;
    this.entryForm.initialValidator();
  }

  Submit(): void {
    if (this.posting || !this.successButton) return;
    this.setSubmitted(false);
    // Set before subscribing, because post answers at once when the owner is unknown; set
    // afterwards, it would stay true and block later submits.
    this.posting = true;
    // HTTP failures arrive here as the outcome 'failed', not as an error, so posting is cleared
    // for them too. Unless the section was sent, the answers stay and the user can submit again.
    this.section.post([this.formQuestion, this.JsonRecords]).subscribe((outcome) => {
      this.posting = false;
      if (outcome === 'sent') void this.section.toHub(true);
    });
  }

  appBack(): void {
    // Back goes one stage at a time: an open entry closes unsaved, the list returns to the
    // section's questions, and from there the page leaves for the hub.
    if (this.additionalQuestions && !this.questionSet) {
      this.questionSet = true;
      this.entryForm.initialValidator();
      this.setSubmitted(false);
      return;
    }
    if (this.additionalQuestions) {
      this.reset();
      this.sectionForm.initialValidator();
      this.sectionForm.loadQuestions(this.section.query.json('question', isQuestionList) ?? []);
      return;
    }
    void this.section.toHub();
  }
}
