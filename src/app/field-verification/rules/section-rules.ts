// The rules of a field-verification section: when a sub-question is due, what a change of a
// parent answer does to its sub-questions, the submit gate and the answer list that is sent.
// Plain code: no framework imports.

/** The question type codes of the questionnaire files. */
export const QuestionInputType = {
  YesNo: 1,
  NumberInput: 2,
  DetailsInput: 3,
  DateInput: 4,
  SingleSelect: 5,
  FileUpload: 6,
  MultiSelect: 7,
  MobileInput: 8,
  TextInput: 9,
} as const;
export type QuestionInputType = (typeof QuestionInputType)[keyof typeof QuestionInputType];

export type Answer = string | number | readonly string[] | null | undefined;

/** A sub-question as the files give it; `result` is its answer once one was written. */
export interface SubQuestion {
  id?: number | string;
  qid?: number | string;
  question?: string;
  type?: number;
  condition?: string | number;
  options?: readonly string[] | null;
  validation?: readonly string[];
  result?: Answer;
  [key: string]: unknown;
}

/** A question of a section, from the file or from a saved answer list. */
export interface Question {
  id?: number | string;
  qid?: number | string;
  question?: string;
  type?: number;
  options?: readonly string[] | null;
  result?: Answer;
  subquestions?: SubQuestion[] | null;
  min_result?: Answer;
  validation?: readonly string[] | null;
  [key: string]: unknown;
}

/** The nine keys of an answered question, in the order they are sent. */
export const ANSWER_KEYS = ['id', 'qid', 'question', 'type', 'options', 'result', 'subquestions', 'min_result', 'validation'] as const;
export type AnswerKey = (typeof ANSWER_KEYS)[number];
export type AnsweredQuestion = { [K in AnswerKey]: unknown };

/**
 * How a page decides that a sub-question is due:
 * - `condition`: by its condition (a count above 0 for "0", else equality with the parent's answer);
 * - `count`: while the parent's answer, read as a number, is above 0, whatever the condition.
 */
export type DueMode = 'condition' | 'count';

/** True when the question's answer is required (first validation word "required"). */
export function isRequired(q: { validation?: unknown }): boolean {
  return Array.isArray(q.validation) && q.validation[0] === 'required';
}

/** An answer read as a number: numbers as they are, texts by their digits; anything else is not a number. */
export function asCount(answer: Answer): number {
  if (typeof answer === 'number') return answer;
  if (typeof answer === 'string' && answer.trim() !== '') return Number(answer);
  return NaN;
}

/** True when the answer read as a number is above 0 (an unreadable answer is not). */
export function countAbove0(answer: Answer): boolean {
  return asCount(answer) > 0;
}

/** An answer as text for comparing with a condition: a list by its labels joined with ",". */
export function answerText(answer: Answer): string {
  if (answer === null || answer === undefined) return '';
  if (Array.isArray(answer)) return answer.join(',');
  return String(answer);
}

/** The condition "0" (text or number) asks for a count above 0. */
export function isCountCondition(condition: unknown): boolean {
  return condition === 0 || condition === '0';
}

/** Whether the sub-question is due for the parent's answer. */
export function isDue(sub: Pick<SubQuestion, 'condition'>, parentAnswer: Answer, mode: DueMode): boolean {
  if (mode === 'count' || isCountCondition(sub.condition)) return countAbove0(parentAnswer);
  if (sub.condition === undefined || sub.condition === null) return false;
  return answerText(parentAnswer) === String(sub.condition);
}

/** The sub-questions of a question that are due now, in list order. */
export function dueSubQuestions(q: Question, mode: DueMode): SubQuestion[] {
  return (q.subquestions ?? []).filter((s) => isDue(s, q.result, mode));
}

/** An answer counts as given unless it is absent, null, empty text or an empty list. */
export function hasAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (typeof answer === 'string') return answer !== '';
  if (Array.isArray(answer)) return answer.length > 0;
  return true;
}

/** Writes a sub-answer into the sub-question and every other one of the question with the same id. */
export function storeSubAnswer(q: Question, subIndex: number, value: Answer): void {
  const subs = q.subquestions ?? [];
  const target = subs[subIndex];
  if (!target) return;
  for (const s of subs) {
    if (s === target || (s.id !== undefined && s.id === target.id)) s.result = value;
  }
}

/** Empties every sub-answer of the question. */
export function clearSubAnswers(q: Question): void {
  for (const s of q.subquestions ?? []) s.result = '';
}

/**
 * What a changed parent answer does to the question's sub-questions. `minRequired` is null when
 * the question has none (nothing changes).
 */
export interface ParentChange {
  minRequired: boolean | null;
}

/** A yes/no answer changed: sub-answers emptied; `min_result` required when some condition equals the answer. */
export function yesNoChanged(q: Question, answer: Answer): ParentChange {
  if (!q.subquestions || q.subquestions.length === 0) return { minRequired: null };
  clearSubAnswers(q);
  const text = answerText(answer);
  return { minRequired: q.subquestions.some((s) => s.condition !== undefined && String(s.condition) === text) };
}

/** A count changed: sub-answers emptied; `min_result` required while the whole part of the count is above 0. */
export function countChanged(q: Question, count: Answer): ParentChange {
  if (!q.subquestions || q.subquestions.length === 0) return { minRequired: null };
  clearSubAnswers(q);
  return { minRequired: Math.trunc(asCount(count)) > 0 };
}

/** The gate's verdict on one question: whether `min_result` must be filled, and which due sub-questions lack an answer. */
export interface GateEntry {
  index: number;
  /** null: the question has no sub-questions and its `min_result` is left as it is. */
  minRequired: boolean | null;
  missing: number[];
}

export interface GateResult {
  entries: GateEntry[];
  /** True while some due sub-question has no answer. */
  subQuestionsPending: boolean;
}

/** The submit gate over the sub-questions: every due sub-question must have an answer. */
export function gate(questions: readonly Question[], mode: DueMode): GateResult {
  const entries = questions.map((q, index): GateEntry => {
    const subs = q.subquestions ?? [];
    if (subs.length === 0) return { index, minRequired: null, missing: [] };
    const missing = subs.flatMap((s, i) => (isDue(s, q.result, mode) && !hasAnswer(s.result) ? [i] : []));
    return { index, minRequired: missing.length > 0, missing };
  });
  return { entries, subQuestionsPending: entries.some((e) => e.missing.length > 0) };
}

/** One question as it goes in the answer list: the nine keys in order, a missing key as null. */
export function answeredQuestion(q: Question): AnsweredQuestion {
  const out = {} as AnsweredQuestion;
  for (const key of ANSWER_KEYS) {
    const value = q[key];
    out[key] = value === undefined ? null : value;
  }
  return out;
}

/** The answer list of a section as it is sent. */
export function answerList(questions: readonly Question[]): AnsweredQuestion[] {
  return questions.map(answeredQuestion);
}

/** A whole count: digits only (what the count inputs accept). */
export const DIGITS = /^[0-9]+$/;

/** The date pattern of the date inputs: year, month 1-12 and day 1-31 joined by "-". */
export const DATE_PATTERN = /^\d{4}-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/;

/** A mobile number: exactly ten digits. */
export const MOBILE_PATTERN = /^\d{10}$/;

/** True when a count answer breaks the digits-only rule; an empty answer breaks nothing. */
export function badCount(answer: Answer): boolean {
  if (answer === null || answer === undefined || answer === '') return false;
  if (typeof answer === 'number') return !(Number.isInteger(answer) && answer >= 0);
  return typeof answer !== 'string' || !DIGITS.test(answer);
}
