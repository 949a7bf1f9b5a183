import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';

import { preschoolSum } from '../rules/entry-rows';
import { isQuestionList, Question, QuestionInputType } from '../rules/questions';
import { sameSection } from '../rules/section-post';
import { DEFAULT_OPTIONS, EntryForm } from '../services/entry-form';
import { EntrySection } from '../services/entry-section';
import { EntryStore } from '../services/entry-store.service';

export const NOT_SAVED_TEXT = 'The entry could not be saved on this device';
/** The section is being sent: an entry saved now would be left out of it. */
export const SENDING_TEXT = 'இந்தப் பகுதி அனுப்பப்படுகிறது; அது முடிந்த பிறகு சேர்க்கவும்';

/** One habitation, ward or pre-school entry: answered and saved on the device, or shown as saved. */
@Component({
  selector: 'app-resident-sids',
  templateUrl: './resident-sids.page.html',
  styleUrls: ['../field-entry.scss'],
  standalone: false,
})
export class ResidentSidsPage implements OnDestroy {
  readonly section = new EntrySection();
  private readonly store = inject(EntryStore);
  private sums = new Subscription();

  readonly entry = new EntryForm({ ...DEFAULT_OPTIONS, datePlaceholder: 'date', withDisable: true });
  SubQuestion: Question[] = [];
  JsonQuestions: Question[] = [];
  getId = '';
  SampleName = 'வசதிகள்';
  buttonOpen = false;
  saving = false;

  /** Every opening starts afresh from its parameters, also when the screen kit shows a kept page again. */
  ionViewWillEnter(): void {
    this.sums.unsubscribe();
    this.sums = new Subscription();
    this.saving = false;
    this.entry.submitted = false;
    this.section.enter();
    const q = this.section.query;
    this.SubQuestion = q.json('subquestion', isQuestionList) ?? [];
    this.JsonQuestions = q.json('question', isQuestionList) ?? [];
    this.getId = q.text('Value');
    this.SampleName = q.optionalText('Title') ?? 'வசதிகள்';
    this.buttonOpen = q.text('complete') !== '';
    this.entry.initialValidator();
    this.entry.loadQuestions(this.SubQuestion);
    if (sameSection(this.section.params.SecId, '5.2')) this.watchCounts();
  }

  /** Pre-school counts add up into their totals as they are typed. */
  private watchCounts(): void {
    this.entry.questions.controls.forEach((g, p) => {
      if (Number(g.controls.type.value) !== QuestionInputType.NumberInput || Number(g.controls.disable?.value) === 1) return;
      this.sums.add(g.controls.result.valueChanges.subscribe(() => this.getCalculation(p)));
    });
  }

  getCalculation(position: number): void {
    const sum = preschoolSum(this.entry.results(), position);
    if (sum) this.entry.group(sum.at)?.controls.result.setValue(sum.total, { emitEvent: false });
  }

  /** Saves the entry once it passes; the list reads it when it shows again. */
  async getSubmit(): Promise<void> {
    if (this.saving || this.buttonOpen) return;
    if (!this.entry.accepts()) {
      this.entry.submitted = true;
      void this.section.alert.error('Field is Required');
      return;
    }
    const owner = this.section.owner();
    if (!owner) return;
    const p = this.section.params;
    if (this.store.pending(p, owner)) {
      void this.section.alert.error(SENDING_TEXT);
      return;
    }
    this.saving = true;
    const saved = await this.store.insert({ SubCategoryId: p.SubCategoryId, SecId: p.SecId, GetId: this.getId }, this.entry.answerList(), owner);
    this.saving = false;
    if (!saved) {
      void this.section.alert.error(NOT_SAVED_TEXT);
      return;
    }
    this.entry.submitted = false;
    void this.section.nav.go('/tabs/resident-facilities', {
      id: p.SecId,
      name: p.SectionName,
      question: JSON.stringify(this.JsonQuestions),
      subquestion: JSON.stringify(this.SubQuestion),
      subcategory: p.SubCategoryId,
      category: p.CategoryId,
      subname: p.SubCategory,
    });
  }

  appBack(): void {
    this.section.nav.historyBack();
  }

  ngOnDestroy(): void {
    this.sums.unsubscribe();
  }
}
