/**
 * The entry question form's rules on plain question objects: when a sub-question is asked, how a
 * sub-answer is captured, the yes/no reset, the due check and the forms answers must have.
 * Plain code: no framework imports.
 */

import { DATE_PATTERN, DIGITS, hasAnswer, isRequired, MOBILE_PATTERN, QuestionInputType } from '../../field-verification/rules/section-rules';

export { isRequired, QuestionInputType };

export const YES = 'ஆம்';
export const NO = 'இல்லை';

/** A follow-up question; `result` is written once it is answered or cleared. */
export interface SubQuestion {
  id?: unknown;
  qid?: unknown;
  question?: unknown;
  type?: unknown;
  options?: unknown;
  condition?: unknown;
  result?: unknown;
  [key: string]: unknown;
}

/** A question as a questionnaire file or a saved answer list gives it. */
export interface Question {
  id?: unknown;
  qid?: unknown;
  question?: unknown;
  type?: unknown;
  validation?: unknown;
  options?: unknown;
  subquestions?: unknown;
  result?: unknown;
  min_result?: unknown;
  disable?: unknown;
  [key: string]: unknown;
}

/** Guard for a parsed question list: a list of JSON objects. */
export function isQuestionList(value: unknown): value is Question[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v));
}

/** The sub-questions of a question: its own objects, or none. */
export function subQuestionsOf(q: { subquestions?: unknown }): SubQuestion[] {
  return Array.isArray(q.subquestions) ? (q.subquestions.filter((s) => typeof s === 'object' && s !== null) as SubQuestion[]) : [];
}

/** Null, absent, the empty text or an empty list; the number 0 is an answer. */
export function isEmptyAnswer(value: unknown): boolean {
  return !hasAnswer(value);
}

/** A text read as a number: the empty text reads 0; a text that is no number reads NaN. */
export function textAsNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : NaN;
}

/** Whether a sub-question is asked for the question's current answer. 0 is compared like any number. */
export function conditionMatches(answer: unknown, condition: unknown): boolean {
  if (answer === null || answer === undefined) return false;
  const text = Array.isArray(answer) ? answer.map((a) => String(a)).join(',') : typeof answer === 'string' ? answer : undefined;
  if (typeof condition === 'string') {
    if (text !== undefined) return text === condition;
    if (typeof answer === 'number') return textAsNumber(condition) === answer;
    return false;
  }
  if (typeof condition === 'number') {
    if (text !== undefined) return textAsNumber(text) === condition;
    if (typeof answer === 'number') return answer === condition;
  }
  return false;
}

/** The sub-questions shown under a question for its answer, with their positions. */
export function shownSubQuestions(answer: unknown, subs: readonly SubQuestion[]): { sub: SubQuestion; index: number }[] {
  return subs.map((sub, index) => ({ sub, index })).filter(({ sub }) => conditionMatches(answer, sub.condition));
}

function sameId(a: unknown, b: unknown): boolean {
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/**
 * A changed sub-question input: the value becomes the answer of every sub-question with the same id
 * (ids are numbers, so 1.2 and 1.20 are one id). Gives the value for the question's `min_result`.
 */
export function captureSubAnswer(subs: readonly SubQuestion[], index: number, value: unknown): unknown {
  const changed = subs[index];
  if (!changed) return value;
  for (const sub of subs) {
    if (sub === changed || sameId(sub.id, changed.id)) sub.result = value;
  }
  return value;
}

/** What a reset tells the question: whether `min_result` is cleared, and whether a sub-answer is now required. */
export interface ResetOutcome {
  clearMinResult: boolean;
  requiresSubAnswer: boolean;
}

/** A changed yes/no (or room-use) answer: every sub-answer is cleared; a sub-answer is required while some sub-question matches. */
export function resetSubAnswers(subs: readonly SubQuestion[], answer: unknown): ResetOutcome {
  for (const sub of subs) sub.result = '';
  return {
    clearMinResult: subs.some((s) => !conditionMatches(answer, s.condition)),
    requiresSubAnswer: subs.some((s) => conditionMatches(answer, s.condition)),
  };
}

/** The due check of one question: true when a sub-question asked for its answer is unanswered. */
export function requiresSubAnswer(q: { result?: unknown; subquestions?: unknown }): boolean {
  return subQuestionsOf(q).some((s) => conditionMatches(q.result, s.condition) && isEmptyAnswer(s.result));
}

/** A date answer: four digits, a month 1 to 12, a day 1 to 31, hyphens between, leading zeros optional. */
export function isDateForm(value: unknown): boolean {
  return typeof value === 'string' && DATE_PATTERN.test(value);
}

/** A mobile number: exactly ten digits. */
export function isMobileForm(value: unknown): boolean {
  return MOBILE_PATTERN.test(String(value));
}

/** Digits only (the empty text too). */
export function isDigits(value: unknown): boolean {
  const t = String(value);
  return t === '' || DIGITS.test(t);
}

/** The form of a main answer: the empty answer breaks none. */
export function answerHasForm(type: unknown, value: unknown, digitsOnly = false): boolean {
  if (isEmptyAnswer(value)) return true;
  const code = Number(type);
  if (code === QuestionInputType.DateInput) return isDateForm(value);
  if (code === QuestionInputType.MobileInput) return isMobileForm(value);
  if (code === QuestionInputType.NumberInput && digitsOnly) return isDigits(value);
  return true;
}
