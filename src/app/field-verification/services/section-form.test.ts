/*
 * Exercises the control tree of a single question and then whole section forms under the four rule
 * sets. Most form tests load a fresh question list, set answers through the controls as a page's
 * inputs would, and read the effect back through question(), due(), check() and answers(). Setting
 * a value triggers the form's own subscriptions synchronously, so no test waits for anything.
 */
import { describe, expect, it } from 'vitest';

import type { Question } from '../rules/section-rules';
import { COUNT_RULES, DISABILITY_RULES, DUTY_RULES, ENGINE_RULES, questionGroup, SectionForm } from './section-form';

const req = ['required', ''];

describe('the control tree of a question', () => {
  // Each row gives a name, the question, the answer set on it and the error key expected, with
  // null meaning the answer is valid.
  it.each([
    ['a required yes/no left empty', { type: 1, validation: req }, null, 'required'],
    ['an optional one left empty', { type: 1, validation: ['optional', ''] }, null, null],
    ['a question without validation', { type: 9 }, null, null],
    ['a count with digits', { type: 2, validation: req }, 12, null],
    ['a negative count', { type: 2, validation: req }, -3, 'pattern'],
    ['a decimal count', { type: 2, validation: req }, 1.5, 'pattern'],
    ['a count typed with a letter', { type: 2, validation: req }, '4a', 'pattern'],
    ['a date', { type: 4, validation: req }, '2026-6-30', null],
    ['a malformed date', { type: 4, validation: req }, '30/06/2026', 'pattern'],
    ['a month 13', { type: 4, validation: req }, '2026-13-01', 'pattern'],
    ['a mobile number', { type: 8, validation: req }, '9840000001', null],
    ['a short mobile number', { type: 8, validation: req }, '98400', 'pattern'],
    ['a multi-select with nothing chosen', { type: 7, validation: req }, [], 'required'],
  ])('%s: %s', (_n, q, answer, error) => {
    const g = questionGroup(q as Question);
    g.controls.result.setValue(answer as never);
    const errors = g.controls.result.errors;
    // Compares the first error key only; answerValidators lists the required check ahead of the
    // pattern checks.
    expect(errors ? Object.keys(errors)[0] : null).toBe(error);
  });

  it('keeps the sub-question objects themselves and a missing key as null', () => {
    const subs = [{ id: 1, condition: 'ஆம்' }];
    const g = questionGroup({ id: 3, qid: '3', question: 'q', type: 1, subquestions: subs, validation: req });
    // Identity matters here, not equality: sub-answers are written into these very objects, and
    // question() and answers() read them from there.
    expect(g.controls.subquestions.value).toBe(subs);
    expect([g.controls.options.value, g.controls.result.value, g.controls.min_result.value]).toEqual([null, null, null]);
  });
});

/**
 * A function rather than a constant, because the form writes answers into the sub-question objects
 * and a shared list would carry them from one test into the next.
 */
const countSection = (): Question[] => [
  { id: 1, qid: 1, question: 'எத்தனை?', type: 2, validation: req, subquestions: [{ id: 1, qid: '1.1', question: 'ஆண்', type: 2, condition: '0' }, { id: 2, qid: '1.2', question: 'பெண்', type: 2, condition: '0' }] },
  { id: 2, qid: 2, question: 'உள்ளதா?', type: 1, validation: req, subquestions: [{ id: 1, qid: '2.1', question: 'எது?', type: 5, condition: 'ஆம்', options: ['அ', 'ஆ'] }] },
];

describe('a section form', () => {
  it('in the count sections, a changed count empties its sub-answers and asks for them again', () => {
    const f = new SectionForm(COUNT_RULES);
    f.load(countSection());
    const [count] = f.groups;
    count.controls.result.setValue(3);
    count.controls.subAnswers.at(0).setValue('2');
    count.controls.subAnswers.at(1).setValue('1');
    expect(f.question(0).subquestions!.map((s) => s.result)).toEqual(['2', '1']);
    // Going from 3 to 4 runs the count rule, which must empty both places that hold a sub-answer:
    // the sub-question object and its input control.
    count.controls.result.setValue(4);
    expect(f.question(0).subquestions!.map((s) => s.result)).toEqual(['', '']);
    expect(count.controls.subAnswers.getRawValue()).toEqual(['', '']);
    expect(f.subMissing(0, 0)).toBe(true);
    count.controls.result.setValue(0);
    expect([f.due(0, 0), f.due(0, 1)]).toEqual([false, false]);
  });

  it('on the engine page, a changed count leaves its sub-answers as they were', () => {
    const f = new SectionForm(ENGINE_RULES);
    f.load(countSection());
    f.groups[0].controls.result.setValue(3);
    f.groups[0].controls.subAnswers.at(0).setValue('2');
    // With countRule off, answerChanged finds no change to apply for a count and returns early, so
    // the '2' entered under 3 survives the 5.
    f.groups[0].controls.result.setValue(5);
    expect(f.question(0).subquestions![0].result).toBe('2');
  });

  it('refuses while a due sub-question is unanswered, without erasing the answered ones, then passes', () => {
    const f = new SectionForm(ENGINE_RULES);
    f.load(countSection());
    const [count, yesNo] = f.groups;
    count.controls.result.setValue(3);
    yesNo.controls.result.setValue('இல்லை');
    count.controls.subAnswers.at(0).setValue('2');
    // Sub-question 1.2 is due under the count 3 but has no answer, while the "no" to question 2
    // leaves 2.1 not due.
    expect(f.check()).toBe(false);
    expect([f.submitted, f.subQuestionValid]).toEqual([true, true]);
    expect(count.controls.subAnswers.at(0).value).toBe('2');
    expect(f.question(0).subquestions![0].result).toBe('2');

    // The form must recover from a refusal by itself: this answer also goes into min_result, which
    // the refused check had emptied and made required.
    count.controls.subAnswers.at(1).setValue('1');
    expect(f.check()).toBe(true);
    expect(f.submitted).toBe(false);
    const [first, second] = f.answers();
    // min_result holds the sub-answer set last, '1', not the first one, '2'.
    expect(first).toMatchObject({ result: 3, min_result: '1', subquestions: [{ result: '2' }, { result: '1' }] });
    expect(second).toMatchObject({ result: 'இல்லை', min_result: null });
    // toMatchObject ignores extra keys, so the exact key list and its order are checked
    // separately; the form's own subAnswers must not be sent.
    expect(Object.keys(first)).toEqual(['id', 'qid', 'question', 'type', 'options', 'result', 'subquestions', 'min_result', 'validation']);
  });

  it('switching a yes/no answer away and back empties its sub-answers', () => {
    const f = new SectionForm(DISABILITY_RULES);
    f.load(countSection());
    const yesNo = f.groups[1];
    yesNo.controls.result.setValue('ஆம்');
    yesNo.controls.subAnswers.at(0).setValue('அ');
    yesNo.controls.result.setValue('இல்லை');
    expect(f.due(1, 0)).toBe(false);
    yesNo.controls.result.setValue('ஆம்');
    expect([f.due(1, 0), f.subMissing(1, 0)]).toEqual([true, true]);
    // The return to "yes" sets min_result to an empty string and makes it required, so the form
    // stays invalid until a sub-answer fills it.
    expect(yesNo.controls.min_result.hasError('required')).toBe(true);
  });

  // The last two rows fail for different reasons: '5' makes sub-questions due that nobody
  // answered, while '5a' makes none due but breaks the digits rule.
  it.each([
    ['"00" hides its sub-questions and is sent as typed', '00', false, true],
    ['"5" shows them', '5', true, false],
    ['"5a" is a pattern error', '5a', false, false],
  ])('a disability count typed as text: %s', (_n, typed, due, passes) => {
    const f = new SectionForm(DISABILITY_RULES);
    // Only the count question is loaded, since the required yes/no question, left empty, would
    // refuse every row.
    f.load([countSection()[0]]);
    f.groups[0].controls.result.setValue(typed);
    expect(f.due(0, 0)).toBe(due);
    expect(f.check()).toBe(passes);
    if (passes) expect(f.answers()[0].result).toBe(typed);
  });

  it('the noon-meal answers "yes" and "no" open a sub-question with the condition "yes"', () => {
    const f = new SectionForm(DUTY_RULES);
    f.load([{ id: 2, type: 1, validation: req, subquestions: [{ id: 2, type: 2, condition: 'yes' }] }]);
    f.groups[0].controls.result.setValue('yes');
    expect(f.due(0, 0)).toBe(true);
    f.groups[0].controls.result.setValue('no');
    expect(f.due(0, 0)).toBe(false);
    // The sub-question was never answered, but once it is not due neither it nor min_result may
    // block the section.
    expect(f.check()).toBe(true);
  });

  it('a form shown read-only and loaded again as new is editable', () => {
    const f = new SectionForm(ENGINE_RULES);
    f.load(countSection());
    f.setReadOnly(true);
    expect(f.form.disabled).toBe(true);
    f.load([countSection()[1]]);
    f.setReadOnly(false);
    // formId is checked too because load() replaces only the question groups; that control stays
    // disabled until setReadOnly(false) enables the whole form.
    expect([f.form.enabled, f.form.controls.formId.enabled, f.groups[0].controls.result.enabled]).toEqual([true, true, true]);
    expect(f.check()).toBe(false);
  });

  it('passes an empty section, which is sent with an empty list', () => {
    const f = new SectionForm(ENGINE_RULES);
    f.load([]);
    expect(f.check()).toBe(true);
    expect(f.answers()).toEqual([]);
  });
});
