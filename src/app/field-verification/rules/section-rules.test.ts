/*
 * Pins down how section answers are judged and packed for sending. The first groups follow a
 * parent answer through the due rule, the emptying of sub-answers and the submit gate; the later
 * ones cover the answer list, the record around it, section ids, dates and the digits-only check.
 * The functions are called directly on plain objects, without Angular. Several of them change the
 * question passed in, so the tests of parent changes build a new one each time.
 */
import { describe, expect, it } from 'vitest';

import { buildRecord, sectionIdText, verifyDate } from './section-record';
import {
  answerList,
  badCount,
  countChanged,
  dueSubQuestions,
  gate,
  isDue,
  type Question,
  storeSubAnswer,
  yesNoChanged,
} from './section-rules';

/**
 * The yes/no answers are compared as exact text, so these must match the labels used as conditions
 * character for character.
 */
const YES = 'ஆம்';
const NO = 'இல்லை';

describe('the due rule', () => {
  // Columns are case name, condition, parent answer, mode and expected result. A list is joined
  // with "," before comparing, so ['A', 'B'] becomes 'A,B' and no longer equals 'A'. '00' reads as
  // the number 0 and '3a' as NaN; neither is above 0.
  it.each([
    // YesNo parent
    ['yes/no, answer equals the condition', YES, YES, 'condition', true],
    ['yes/no, the other answer', YES, NO, 'condition', false],
    ['yes/no, unanswered', YES, null, 'condition', false],
    // SingleSelect parent
    ['select, the named label', 'மாணவர்களுக்கு மட்டும்', 'மாணவர்களுக்கு மட்டும்', 'condition', true],
    ['select, another label', 'மாணவர்களுக்கு மட்டும்', 'ஆசிரியர்களுக்கு', 'condition', false],
    // MultiSelect parent: only the one named label alone matches
    ['multi-select, only that label', 'A', ['A'], 'condition', true],
    ['multi-select, a second label added', 'A', ['A', 'B'], 'condition', false],
    ['multi-select, nothing chosen', 'A', [], 'condition', false],
    // count parent, condition 0 means above 0
    ['count 3, condition "0"', '0', 3, 'condition', true],
    ['count 3, condition 0', 0, 3, 'condition', true],
    ['count 0', '0', 0, 'condition', false],
    ['count negative', '0', -2, 'condition', false],
    ['count as text "5"', '0', '5', 'condition', true],
    ['count as text "00"', '0', '00', 'condition', false],
    ['count cleared', '0', null, 'condition', false],
    ['count with letters', '0', '3a', 'condition', false],
    // a number compares by its text under a non-zero condition
    ['number equals condition text', '2', 2, 'condition', true],
    // count sections ignore the condition
    ['count mode, yes/no condition, count above 0', YES, 4, 'count', true],
    ['count mode, no condition, count above 0', undefined, 1, 'count', true],
    ['count mode, count 0', YES, 0, 'count', false],
    ['condition mode, no condition', undefined, 1, 'condition', false],
  ] as const)('%s', (_name, condition, answer, mode, due) => {
    // The cast lets the mixed literal types of the table through one call; it has no effect at run
    // time.
    expect(isDue({ condition }, answer as never, mode)).toBe(due);
  });

  // Two sub-questions with opposite conditions act as a branch: the answer NO leaves only id 2.
  it('shows only the sub-question for the given yes/no answer', () => {
    const q: Question = { result: NO, subquestions: [{ id: 1, condition: YES }, { id: 2, condition: NO }] };
    expect(dueSubQuestions(q, 'condition').map((s) => s.id)).toEqual([2]);
  });
});

describe('changing a parent answer', () => {
  // A function rather than a constant, because the calls under test write into the sub-questions.
  // Two entries share id 1 on purpose, for the test of storing by id.
  const section = (): Question => ({
    id: 1,
    result: YES,
    subquestions: [
      { id: 1, condition: YES, result: 'old' },
      { id: 1, condition: YES, result: 'old' },
      { id: 2, condition: NO, result: 'x' },
    ],
  });

  it('yes/no empties every sub-answer and asks for min_result when a condition equals the answer', () => {
    const q = section();
    // Two of the three conditions equal YES, and one match is enough for true.
    expect(yesNoChanged(q, YES)).toEqual({ minRequired: true });
    // The third sub-question is emptied too, although its condition is NO: clearing does not look
    // at conditions.
    expect(q.subquestions!.map((s) => s.result)).toEqual(['', '', '']);
    expect(yesNoChanged({ subquestions: [{ id: 1, condition: YES }] }, NO)).toEqual({ minRequired: false });
    // null differs from false: without sub-questions there is no decision about min_result at all.
    expect(yesNoChanged({ subquestions: [] }, YES)).toEqual({ minRequired: null });
  });

  // The count is cut to its whole part before the comparison: 2.7 becomes 2 and requires
  // min_result, 0.5 becomes 0 and does not. A null count reads as NaN, which is not above 0.
  it.each([
    [3, true],
    [2.7, true],
    [0.5, false],
    [0, false],
    [-1, false],
    [null, false],
    ['4', true],
  ] as const)('count %s empties the sub-answers; min_result required: %s', (count, required) => {
    const q = section();
    expect(countChanged(q, count)).toEqual({ minRequired: required });
    expect(q.subquestions!.every((s) => s.result === '')).toBe(true);
  });

  it('stores a sub-answer in every sub-question of the same id', () => {
    const q = section();
    // The second argument is a position in the list, not an id. Position 0 has id 1, so position 1
    // with the same id takes '7' as well and id 2 keeps 'x'.
    storeSubAnswer(q, 0, '7');
    expect(q.subquestions!.map((s) => s.result)).toEqual(['7', '7', 'x']);
  });
});

describe('the submit gate', () => {
  it('demands due sub-questions only, and names the ones without an answer', () => {
    // In turn: a count of 3 makes both sub-questions due and the second has no answer; NO does not
    // meet the condition YES; 'A,B' does not equal 'A'; the last question has no sub-questions.
    const questions: Question[] = [
      { result: 3, subquestions: [{ condition: '0', result: '2' }, { condition: '0' }] },
      { result: NO, subquestions: [{ condition: YES }] },
      { result: ['A', 'B'], subquestions: [{ condition: 'A' }] },
      { result: YES },
    ];
    const verdict = gate(questions, 'condition');
    expect(verdict.subQuestionsPending).toBe(true);
    // missing holds positions within the question's own list, so [1] is the second sub-question.
    // Only the question without sub-questions gives null.
    expect(verdict.entries.map((e) => [e.minRequired, e.missing])).toEqual([
      [true, [1]],
      [false, []],
      [false, []],
      [null, []],
    ]);
  });

  // The gate asks whether something was entered, not whether it is valid. So '3a' and '0' both
  // pass here; the form of a count is judged by badCount.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['a letter in a count', '3a', false],
    ['zero as text', '0', false],
    ['a list', ['x'], false],
  ] as const)('a due sub-answer that is %s is pending: %s', (_n, result, pending) => {
    const q: Question = { result: YES, subquestions: [{ condition: YES, result: result as never }] };
    expect(gate([q], 'condition').subQuestionsPending).toBe(pending);
  });

  // The sub-question has no condition, so in condition mode it would not be due at all.
  it('in count mode follows the count alone, also without a condition', () => {
    const q: Question = { result: 2, subquestions: [{ question: 'no condition' }] };
    expect(gate([q], 'count').subQuestionsPending).toBe(true);
    // The spread copies the question and replaces only the count; the unanswered sub-question is
    // the same object, so the count alone turns the verdict.
    expect(gate([{ ...q, result: 0 }], 'count').subQuestionsPending).toBe(false);
  });

  it('passes an empty section', () => {
    expect(gate([], 'condition')).toEqual({ entries: [], subQuestionsPending: false });
  });
});

describe('the answer list and the record', () => {
  it('keeps the nine keys in order, a missing key as null, and drops other keys', () => {
    // options, subquestions and min_result are missing here and must come back as null, while
    // extra must disappear.
    const [q] = answerList([{ id: 4, qid: '4', question: 'q', type: 2, result: 5, validation: ['required', ''], extra: 'x' }]);
    // toEqual ignores the order of object keys, so the order is checked separately through
    // Object.keys.
    expect(Object.keys(q)).toEqual(['id', 'qid', 'question', 'type', 'options', 'result', 'subquestions', 'min_result', 'validation']);
    expect(q).toEqual({ id: 4, qid: '4', question: 'q', type: 2, options: null, result: 5, subquestions: null, min_result: null, validation: ['required', ''] });
  });

  // With a count of 0 the sub-question is not due, yet its answer '4' is still sent: the answer
  // list does not filter by the due rule.
  it('keeps the sub-questions with their answers, even those no longer due', () => {
    const q: Question = { result: 0, subquestions: [{ id: 1, condition: '0', result: '4' }] };
    expect(answerList([q])[0].subquestions).toEqual([{ id: 1, condition: '0', result: '4' }]);
  });

  const ref = { CateId: '3', SubCateId: '8', SecId: '8.1', SecName: 'தண்ணீர்' };
  const origin = { UsrId: 50101, SchlId: 1001, VerifyDate: '2026-12-26' };

  it('orders the record keys and leaves the position out until it has arrived', () => {
    expect(Object.keys(buildRecord(ref, [], origin))).toEqual(['IndxId', 'CateId', 'SubCateId', 'FieldVerifyResult', 'UsrId', 'SchlId', 'VerifyDate', 'SecId', 'SecName']);
    const placed = buildRecord(ref, [], { ...origin, Latitude: 9.93, Longitude: 78.12 });
    expect(Object.keys(placed).slice(-2)).toEqual(['Latitude', 'Longitude']);
    // The position goes out as a pair or not at all: a NaN latitude also drops the valid
    // longitude.
    expect(buildRecord(ref, [], { ...origin, Latitude: NaN, Longitude: 78 })).not.toHaveProperty('Latitude');
    expect(buildRecord({ CateId: '1', SecId: '1', SecName: 'மதிய உணவு' }, [], origin)).not.toHaveProperty('SubCateId');
  });

  // A number cannot keep a trailing zero, so the section id 14.10 has to arrive as text to stay
  // distinct from 14.1.
  it.each([
    [14.1, '14.1'],
    ['14.10', '14.10'],
    [5.2, '5.2'],
    [null, ''],
  ])('section id %s reads as "%s"', (id, text) => {
    expect(sectionIdText(id)).toBe(text);
  });

  // Months count from 0 in the Date constructor, so 11 is December. The times lie a minute from
  // midnight, where a date taken in UTC could fall on the neighbouring day in zones away from UTC.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 1), '2027-01-01'],
  ])('dates the record %s as %s', (d, text) => {
    expect(verifyDate(d)).toBe(text);
  });
});

describe('counts accept digits only', () => {
  // Empty and null are not refused, since a missing answer is a matter for the required check. '
  // 2' is refused because text is matched as it stands, without trimming.
  it.each([
    ['12', false],
    [12, false],
    ['', false],
    [null, false],
    ['1a', true],
    ['-1', true],
    [-1, true],
    [1.5, true],
    ['1.5', true],
    [' 2', true],
  ] as const)('%s is refused: %s', (answer, refused) => {
    expect(badCount(answer)).toBe(refused);
  });
});
