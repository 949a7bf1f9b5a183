/*
 * Exercises the question rules on small hand-made objects: when a sub-question is asked, how its
 * answer spreads or is cleared, when one is still due and which forms answers must have. Capture
 * and reset write into the sub-question objects they are given, so those cases build a fresh list
 * each time.
 */
import { describe, expect, it } from 'vitest';

import { answerHasForm, captureSubAnswer, conditionMatches, requiresSubAnswer, resetSubAnswers, SubQuestion } from './questions';

describe('condition match', () => {
  // A list is joined with commas before it is compared, so ['a', 'b'] matches 'a,b' but not 'a'.
  // Against a numeric condition the text is read as a number: '' and [] read 0, 'abc' reads NaN
  // and matches nothing. Null and undefined never match.
  it.each([
    // answer, condition, matches
    ['ஆம்', 'ஆம்', true],
    ['இல்லை', 'ஆம்', false],
    ['3', 3, true],
    ['', 0, true],
    ['abc', 0, false],
    [3, '3', true],
    [3, 'x', false],
    [0, 0, true],
    [0, '0', true],
    [['a'], 'a', true],
    [['a', 'b'], 'a,b', true],
    [['a', 'b'], 'a', false],
    [[], 0, true],
    [['a'], 0, false],
    [null, 0, false],
    [null, '', false],
    [undefined, 'ஆம்', false],
  ])('answer %j under condition %j: %s', (answer, condition, matches) => {
    expect(conditionMatches(answer, condition)).toBe(matches);
  });
});

describe('sub-answer capture', () => {
  // Positions 1 and 3 share id 1.2, and positions 2 and 4 share id 1.3, under different
  // conditions; the id alone decides which are written together.
  const roomUse = (): SubQuestion[] => [
    { id: 1, qid: '1.1', condition: 'வகுப்பறை' },
    { id: 1.2, qid: '1.2', condition: 'வகுப்பறை' },
    { id: 1.3, qid: '1.3', condition: 'வகுப்பறை' },
    { id: 1.2, qid: '1.20', condition: 'ஆய்வகம்' },
    { id: 1.3, qid: '1.30', condition: 'பணியாளர் அறை' },
  ];

  it.each([
    [1, [undefined, '4', undefined, '4', undefined]],
    [2, [undefined, undefined, '9', undefined, '9']],
    [0, ['2', undefined, undefined, undefined, undefined]],
  ])('an answer to sub-question %i is written into every sub-question of its id', (index, expected) => {
    const subs = roomUse();
    // The expected list also supplies the input: the value at the changed index is the one
    // captured.
    const value = expected[index];
    expect(captureSubAnswer(subs, index, value)).toBe(value);
    expect(subs.map((s) => s.result)).toEqual(expected);
  });

  it('ids written as text compare by value', () => {
    const subs: SubQuestion[] = [{ id: '1.20' }, { id: 1.2 }, { id: 1.21 }];
    captureSubAnswer(subs, 0, 'x');
    expect(subs.map((s) => s.result)).toEqual(['x', 'x', undefined]);
  });
});

describe('yes/no reset and due check', () => {
  const bus = (): SubQuestion[] => [
    { id: 3.1, condition: 'ஆம்', result: '4' },
    { id: 3.2, condition: 'ஆம்', result: 'hourly' },
  ];

  it.each([
    ['ஆம்', { clearMinResult: false, requiresSubAnswer: true }],
    ['இல்லை', { clearMinResult: true, requiresSubAnswer: false }],
  ])('changing to %s clears every sub-answer', (answer, outcome) => {
    // Both sub-questions carry the same condition, so the two outcome flags are opposites here; a
    // list with mixed conditions could set both.
    const subs = bus();
    expect(resetSubAnswers(subs, answer)).toEqual(outcome);
    expect(subs.map((s) => s.result)).toEqual(['', '']);
  });

  // Only sub-questions whose condition matches count, so empty ones under the other answer are not
  // due.
  it.each([
    ['both answered', 'ஆம்', ['4', 'hourly'], false],
    ['only the second answered', 'ஆம்', ['', 'hourly'], true],
    ['hidden and empty', 'இல்லை', ['', ''], false],
    ['never answered', 'ஆம்', [undefined, undefined], true],
  ])('%s', (_name, result, answers, due) => {
    const subquestions = bus().map((s, i) => ({ ...s, result: answers[i] }));
    expect(requiresSubAnswer({ result, subquestions })).toBe(due);
  });

  // ['mothers'] reads NaN and null is rejected before any comparison; only [] joins to the empty
  // text, which reads 0 and matches.
  it('a condition 0 under a multiple choice is due only once the selection is emptied', () => {
    const subquestions = [{ id: 7.1, condition: 0 }];
    expect(requiresSubAnswer({ result: ['mothers'], subquestions })).toBe(false);
    expect(requiresSubAnswer({ result: null, subquestions })).toBe(false);
    expect(requiresSubAnswer({ result: [], subquestions })).toBe(true);
  });
});

describe('answer forms', () => {
  // Empty answers pass before the type is looked at. The digits flag matters for type 2 alone:
  // '12a' fails with it and passes without it.
  it.each([
    [4, '2024-1-5', false, true],
    [4, '2024-13-01', false, false],
    [4, '2024-12-32', false, false],
    [4, '', false, true],
    [8, '944301230', false, false],
    [8, '9443012301', false, true],
    [8, null, false, true],
    [2, '12a', true, false],
    [2, '12a', false, true],
    [2, '012', true, true],
  ])('type %i answer %j (digits only: %s) has its form: %s', (type, value, digits, ok) => {
    expect(answerHasForm(type, value, digits)).toBe(ok);
  });
});
