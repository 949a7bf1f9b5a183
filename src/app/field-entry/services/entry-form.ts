import { AbstractControl, FormArray, FormControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';

import {
  answerHasForm,
  captureSubAnswer,
  isEmptyAnswer,
  isRequired,
  Question,
  QuestionInputType,
  requiresSubAnswer,
  resetSubAnswers,
  SubQuestion,
  subQuestionsOf,
} from '../rules/questions';

/** How a page shows and checks its question form. */
export interface EntryFormOptions {
  /** The message under an empty required answer, main or sub-question. */
  requiredText: string;
  datePlaceholder: string;
  /**
   * Main number questions: a number box ("number"), a telephone keypad whose answer must be digits
   * ("digits"), or a telephone keypad taking any text ("tel").
   */
  numberInput: 'number' | 'digits' | 'tel';
  /** Number sub-questions: a telephone keypad for digits (the default) or a number box ("number"). */
  subNumberInput?: 'digits' | 'number';
  /** A changed single choice clears its sub-answers as a yes/no change does (room level). */
  resetOnSelect?: boolean;
  /** Groups carry the question's `disable`; a number question with `disable` 1 cannot be changed. */
  withDisable?: boolean;
}

export const DEFAULT_OPTIONS: EntryFormOptions = {
  requiredText: 'இந்த பகுதி அவசியமானது',
  datePlaceholder: 'date',
  numberInput: 'number',
};

export interface QuestionControls {
  id: FormControl<unknown>;
  qid: FormControl<unknown>;
  question: FormControl<unknown>;
  type: FormControl<unknown>;
  options: FormControl<unknown>;
  result: FormControl<unknown>;
  subquestions: FormControl<SubQuestion[] | null>;
  min_result: FormControl<unknown>;
  validation: FormControl<unknown>;
  disable?: FormControl<unknown>;
}

export type QuestionGroup = FormGroup<QuestionControls>;
export type EntryFormGroup = FormGroup<{ formId: FormControl<string>; form_questions: FormArray<QuestionGroup> }>;

const emptyGroup = (): EntryFormGroup =>
  new FormGroup({ formId: new FormControl('', { nonNullable: true }), form_questions: new FormArray<QuestionGroup>([]) });

const field = (q: Question, key: string): unknown => (q[key] === undefined ? null : q[key]);

/**
 * One question form: its groups, the shared flags `submitted` and `subQuestionValid`, and the rules
 * the inputs run. Pages create one per form they show.
 */
export class EntryForm {
  form: EntryFormGroup = emptyGroup();
  submitted = false;
  subQuestionValid = false;
  /** True once a question list has been built into the form. */
  loaded = false;
  /** Per question: whether it requires a sub-answer now. */
  private needsSub: { on: boolean }[] = [];

  constructor(readonly options: EntryFormOptions = DEFAULT_OPTIONS) {}

  get questions(): FormArray<QuestionGroup> {
    return this.form.controls.form_questions;
  }

  /** An empty form, waiting for its questions. */
  initialValidator(): void {
    this.form = emptyGroup();
    this.needsSub = [];
    this.loaded = false;
  }

  /** Form build: one group per question, saved answers and sub-answers in place. */
  loadQuestions(list: readonly Question[]): void {
    const array = this.questions;
    array.clear({ emitEvent: false });
    this.needsSub = [];
    for (const q of list) {
      const holder = { on: false };
      this.needsSub.push(holder);
      const digits = this.options.numberInput === 'digits';
      const resultChecks: ValidatorFn[] = [formCheck(q.type, digits)];
      if (isRequired(q)) resultChecks.push(requiredAnswer);
      const controls: QuestionControls = {
        id: new FormControl(field(q, 'id')),
        qid: new FormControl(field(q, 'qid')),
        question: new FormControl(field(q, 'question')),
        type: new FormControl(field(q, 'type')),
        options: new FormControl(field(q, 'options')),
        result: new FormControl(field(q, 'result'), resultChecks),
        subquestions: new FormControl((Array.isArray(q.subquestions) ? (q.subquestions as SubQuestion[]) : null) as SubQuestion[] | null),
        min_result: new FormControl(field(q, 'min_result'), (c) => (holder.on && isEmptyAnswer(c.value) ? { subAnswer: true } : null)),
        validation: new FormControl(field(q, 'validation')),
      };
      if (this.options.withDisable) controls.disable = new FormControl(field(q, 'disable'));
      array.push(new FormGroup(controls), { emitEvent: false });
    }
    this.loaded = true;
  }

  group(index: number): QuestionGroup | undefined {
    return this.questions.at(index) as QuestionGroup | undefined;
  }

  subs(index: number): SubQuestion[] {
    const g = this.group(index);
    return g ? subQuestionsOf({ subquestions: g.controls.subquestions.value }) : [];
  }

  /** Yes/no reset: a changed yes/no answer clears its sub-answers; a matching sub-question makes a sub-answer due. */
  onRadioEvent(answer: unknown, index: number): void {
    const g = this.group(index);
    if (!g || this.subs(index).length === 0) return;
    const outcome = resetSubAnswers(this.subs(index), answer);
    if (outcome.clearMinResult) g.controls.min_result.setValue(null);
    this.setNeedsSub(index, outcome.requiresSubAnswer);
    this.subQuestionValid = outcome.requiresSubAnswer;
  }

  /** The room level's single choice: the same reset for the question's new answer. */
  onChangeDrop(index: number): void {
    const g = this.group(index);
    if (g) this.onRadioEvent(g.controls.result.value, index);
  }

  /** Sub-answer capture: the value goes to every sub-question of the same id and to `min_result`. */
  getSub(index: number, subIndex: number, value: unknown): void {
    const g = this.group(index);
    if (!g) return;
    g.controls.min_result.setValue(captureSubAnswer(this.subs(index), subIndex, value));
  }

  /** Due check: a question whose asked sub-question is unanswered requires a sub-answer. */
  validations(): void {
    let any = false;
    this.questions.controls.forEach((g, i) => {
      const due = requiresSubAnswer({ result: g.controls.result.value, subquestions: g.controls.subquestions.value });
      if (due) g.controls.min_result.setValue(null, { emitEvent: false });
      this.setNeedsSub(i, due);
      any ||= due;
    });
    this.subQuestionValid = any;
  }

  /** Due check, then the gate: every required answer present and of its form, no sub-answer due. */
  accepts(): boolean {
    this.validations();
    this.form.updateValueAndValidity();
    return this.form.valid && !this.subQuestionValid;
  }

  /** The answered questions in form order, detached from the form. */
  answerList(): Question[] {
    return JSON.parse(JSON.stringify(this.form.getRawValue().form_questions)) as Question[];
  }

  /** Answer values by position (for sums and counts). */
  results(): unknown[] {
    return this.questions.controls.map((g) => g.controls.result.value);
  }

  private setNeedsSub(index: number, on: boolean): void {
    const holder = this.needsSub[index];
    if (!holder) return;
    holder.on = on;
    this.group(index)?.controls.min_result.updateValueAndValidity({ emitEvent: false });
  }
}

const requiredAnswer: ValidatorFn = (c: AbstractControl): ValidationErrors | null => (isEmptyAnswer(c.value) ? { required: true } : null);

function formCheck(type: unknown, digits: boolean): ValidatorFn {
  return (c) => (answerHasForm(type, c.value, digits) ? null : { form: true });
}

/** The message lines under a main question. */
export function answerMessages(form: EntryForm, g: QuestionGroup): string[] {
  const value = g.controls.result.value;
  const type = Number(g.controls.type.value);
  const lines: string[] = [];
  if (form.submitted && isRequired({ validation: g.controls.validation.value }) && isEmptyAnswer(value)) lines.push(form.options.requiredText);
  if (type === QuestionInputType.DateInput && !answerHasForm(type, value)) lines.push('சரியான முறை உள்ளிடவும்');
  if (type === QuestionInputType.MobileInput && !answerHasForm(type, value)) lines.push('10 இலக்க மொபைல் எண்ணை உள்ளிடவும்');
  return lines;
}
