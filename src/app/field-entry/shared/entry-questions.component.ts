import { Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { isEmptyAnswer, NO, QuestionInputType, shownSubQuestions, SubQuestion, YES } from '../rules/questions';
import { answerMessages, EntryForm, QuestionGroup } from '../services/entry-form';

/**
 * The question form of the entry pages: one input per question by its type, the messages under it,
 * and the sub-questions asked for its answer. The rules run in the `EntryForm` it is given.
 */
@Component({
  selector: 'app-entry-questions',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule],
  templateUrl: './entry-questions.component.html',
  styleUrls: ['./entry-questions.component.scss'],
})
export class EntryQuestionsComponent {
  @Input({ required: true }) entry!: EntryForm;

  readonly T = QuestionInputType;
  readonly YES = YES;
  readonly NO = NO;

  typeOf(g: QuestionGroup): number {
    return Number(g.controls.type.value);
  }

  code(value: unknown): number {
    return Number(value);
  }

  options(value: unknown): string[] {
    return Array.isArray(value) ? value.map((o) => String(o)) : [];
  }

  messages(g: QuestionGroup): string[] {
    return answerMessages(this.entry, g);
  }

  shown(g: QuestionGroup): { sub: SubQuestion; index: number }[] {
    const subs = g.controls.subquestions.value;
    return Array.isArray(subs) ? shownSubQuestions(g.controls.result.value, subs) : [];
  }

  /** A number question that the page fills itself. */
  locked(g: QuestionGroup): boolean {
    return !!this.entry.options.withDisable && Number(g.controls.disable?.value) === 1;
  }

  /** A cleared sub-answer (the empty text or list); one never answered shows no message. */
  subCleared(sub: SubQuestion): boolean {
    return sub.result !== null && sub.result !== undefined && isEmptyAnswer(sub.result);
  }

  selectChanged(index: number): void {
    if (this.entry.options.resetOnSelect) this.entry.onChangeDrop(index);
  }

  sub(index: number, subIndex: number, value: unknown): void {
    this.entry.getSub(index, subIndex, value ?? '');
  }
}
