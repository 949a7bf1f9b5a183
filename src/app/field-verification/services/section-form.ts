import { AbstractControl, FormArray, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import {
  answerList,
  type Answer,
  type AnsweredQuestion,
  badCount,
  countChanged,
  DATE_PATTERN,
  type DueMode,
  gate,
  hasAnswer,
  isDue,
  isRequired,
  MOBILE_PATTERN,
  type ParentChange,
  type Question,
  QuestionInputType,
  storeSubAnswer,
  type SubQuestion,
  yesNoChanged,
} from '../rules/section-rules';

/**
 * How a section page treats its questions. The pages differ in real rules, so each names its own:
 * - `dueMode`: sub-questions by their condition, or by the parent's count alone;
 * - `countRule`: a changed count empties its sub-answers (the count pages) or leaves them (the engine);
 * - `countAsText`: a count is typed on a telephone keypad and held as text, else held as a number.
 */
export interface SectionRules {
  dueMode: DueMode;
  countRule: boolean;
  countAsText: boolean;
}

export const ENGINE_RULES: SectionRules = { dueMode: 'condition', countRule: false, countAsText: false };
export const COUNT_RULES: SectionRules = { dueMode: 'count', countRule: true, countAsText: false };
export const DISABILITY_RULES: SectionRules = { dueMode: 'condition', countRule: true, countAsText: true };
export const DUTY_RULES: SectionRules = { dueMode: 'condition', countRule: false, countAsText: true };

export type QuestionControls = {
  id: FormControl<unknown>;
  qid: FormControl<unknown>;
  question: FormControl<string | null>;
  type: FormControl<number | null>;
  options: FormControl<readonly string[] | null>;
  result: FormControl<Answer>;
  subquestions: FormControl<SubQuestion[] | null>;
  min_result: FormControl<Answer>;
  validation: FormControl<readonly string[] | null>;
  /** One input per sub-question, showing that sub-question's own answer (not sent). */
  subAnswers: FormArray<FormControl<Answer>>;
};
export type QuestionGroup = FormGroup<QuestionControls>;

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

const patternOf = (re: RegExp): ValidatorFn => (c: AbstractControl): ValidationErrors | null => {
  const v: unknown = c.value;
  if (v === null || v === undefined || v === '') return null;
  return re.test(String(v)) ? null : { pattern: true };
};

/** Counts hold digits only: a negative, decimal or lettered count is a pattern error. */
export const digitsOnly: ValidatorFn = (c) => (badCount(c.value as Answer) ? { pattern: true } : null);

/** The validators of a question's answer: required as the file says, and its type's pattern. */
export function answerValidators(q: Question): ValidatorFn[] {
  const list: ValidatorFn[] = [];
  if (isRequired(q)) list.push(q.type === QuestionInputType.MultiSelect ? Validators.compose([Validators.required, nonEmptyList])! : Validators.required);
  if (q.type === QuestionInputType.NumberInput) list.push(digitsOnly);
  if (q.type === QuestionInputType.DateInput) list.push(patternOf(DATE_PATTERN));
  if (q.type === QuestionInputType.MobileInput) list.push(patternOf(MOBILE_PATTERN));
  return list;
}

const nonEmptyList: ValidatorFn = (c) => (Array.isArray(c.value) && c.value.length === 0 ? { required: true } : null);

/** The control tree of one question, from the file or from a saved answer list. */
export function questionGroup(q: Question): QuestionGroup {
  const subs = q.subquestions ?? null;
  return new FormGroup<QuestionControls>({
    id: new FormControl<unknown>(orNull(q.id)),
    qid: new FormControl<unknown>(orNull(q.qid)),
    question: new FormControl<string | null>(orNull(q.question)),
    type: new FormControl<number | null>(orNull(q.type)),
    options: new FormControl<readonly string[] | null>(orNull(q.options)),
    result: new FormControl<Answer>(orNull(q.result), answerValidators(q)),
    // The objects themselves: their answers are written into them.
    subquestions: new FormControl<SubQuestion[] | null>(subs),
    min_result: new FormControl<Answer>(orNull(q.min_result)),
    validation: new FormControl<readonly string[] | null>(orNull(q.validation ?? undefined)),
    subAnswers: new FormArray((subs ?? []).map((s) => new FormControl<Answer>(orNull(s.result)))),
  });
}

/** A section's form: `formId` and one group per question. */
export class SectionForm {
  readonly form = new FormGroup({
    formId: new FormControl<string>('', { nonNullable: true }),
    form_questions: new FormArray<QuestionGroup>([]),
  });
  /** True after a refused Submit: the required messages show. */
  submitted = false;
  /** True while a due sub-question has no answer (after the last gate). */
  subQuestionValid = false;

  /** Counts the loads: a new list of questions has another number. */
  loads = 0;

  private watching = new Subscription();
  private readOnly = false;

  constructor(readonly rules: SectionRules) {}

  get groups(): QuestionGroup[] {
    return this.form.controls.form_questions.controls;
  }

  /** Replaces the form by one built from the list. */
  load(questions: readonly Question[]): void {
    const array = this.form.controls.form_questions;
    this.watching.unsubscribe();
    this.watching = new Subscription();
    array.clear({ emitEvent: false });
    const groups = questions.map(questionGroup);
    groups.forEach((g, i) => {
      // A user's change of a parent answer runs its rule; sub-inputs store their answers.
      this.watching.add(g.controls.result.valueChanges.subscribe(() => this.answerChanged(i)));
      g.controls.subAnswers.controls.forEach((c, j) => this.watching.add(c.valueChanges.subscribe((v) => this.subChanged(i, j, v))));
    });
    // Added at once: the array and the form work out their value and validity once, not per question.
    array.push(groups, { emitEvent: false });
    this.submitted = false;
    this.subQuestionValid = false;
    this.loads++;
  }

  clear(): void {
    this.load([]);
  }

  setReadOnly(readOnly: boolean): void {
    // A form never made read-only is editable as built: enabling it again would only redo its checks.
    if (readOnly) this.form.disable({ emitEvent: false });
    else if (this.readOnly) this.form.enable({ emitEvent: false });
    this.readOnly = readOnly;
  }

  /** The question as the rules read it: its answers and its sub-question objects. */
  question(i: number): Question {
    const g = this.groups[i].controls;
    return {
      type: g.type.value ?? undefined,
      result: g.result.value,
      subquestions: g.subquestions.value,
      min_result: g.min_result.value,
    };
  }

  /** Whether sub-question j of question i is due now. */
  due(i: number, j: number): boolean {
    const q = this.question(i);
    const sub = q.subquestions?.[j];
    return !!sub && isDue(sub, q.result, this.rules.dueMode);
  }

  /** Whether the sub-question's note "required" shows: due and without an answer. */
  subMissing(i: number, j: number): boolean {
    return this.due(i, j) && !hasAnswer(this.question(i).subquestions?.[j]?.result);
  }

  /** The main answer changed (the control holds the new value already). */
  answerChanged(i: number): void {
    const g = this.groups[i].controls;
    const q = this.question(i);
    let change: ParentChange | undefined;
    if (g.type.value === QuestionInputType.YesNo) change = yesNoChanged(q, g.result.value);
    else if (g.type.value === QuestionInputType.NumberInput && this.rules.countRule) change = countChanged(q, g.result.value);
    if (!change || change.minRequired === null) return;
    for (const c of g.subAnswers.controls) c.setValue('', { emitEvent: false });
    g.min_result.setValue(change.minRequired ? '' : null);
    this.require(g.min_result, change.minRequired);
  }

  /** A sub-answer typed or chosen: stored in the sub-question (and its namesakes) and in `min_result`. */
  subChanged(i: number, j: number, value: Answer): void {
    const g = this.groups[i].controls;
    const q = this.question(i);
    storeSubAnswer(q, j, value);
    const subs = q.subquestions ?? [];
    subs.forEach((s, k) => {
      const c = g.subAnswers.at(k);
      if (c && c.value !== s.result) c.setValue(orNull(s.result), { emitEvent: false });
    });
    g.min_result.setValue(value);
  }

  /**
   * The submit gate: every due sub-question answered, every required answer given and every
   * pattern met. On refusal the required messages show.
   */
  check(): boolean {
    const questions = this.groups.map((_, i) => this.question(i));
    const verdict = gate(questions, this.rules.dueMode);
    for (const e of verdict.entries) {
      if (e.minRequired === null) continue;
      const min = this.groups[e.index].controls.min_result;
      if (e.minRequired) min.setValue(null);
      this.require(min, e.minRequired);
    }
    this.subQuestionValid = verdict.subQuestionsPending;
    const ok = this.form.valid && !this.subQuestionValid;
    this.submitted = !ok;
    if (!ok) this.form.markAllAsTouched();
    return ok;
  }

  /** The answer list as it is sent. */
  answers(): AnsweredQuestion[] {
    return answerList(
      this.groups.map((g) => {
        const v = g.getRawValue();
        return { ...v, subquestions: g.controls.subquestions.value } as Question;
      }),
    );
  }

  private require(c: FormControl<Answer>, required: boolean): void {
    if (required) c.setValidators(Validators.required);
    else c.clearValidators();
    c.updateValueAndValidity({ emitEvent: false });
  }
}
