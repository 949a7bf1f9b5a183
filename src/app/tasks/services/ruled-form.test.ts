/*
 * Exercises RuledForm with the career rules, and sameAnswer by itself: a rule-driven change, a
 * restore, disabled controls and codes of mixed type.
 */
import { describe, expect, it } from 'vitest';

import { careerChange, emptyCareerAnswers } from '../rules/career-rules';
import { RuledForm, sameAnswer } from './ruled-form';

describe('a form that follows its rules', () => {
  it('runs a user change through the rule and a restore without it', () => {
    const form = new RuledForm(emptyCareerAnswers(), careerChange);
    form.set({ ...emptyCareerAnswers(), SurveyYN: '1', SmcQues: '8', SmcSubQues2: '8', Others: 'பட்டியலில் இரண்டு முறை' });
    expect(form.value.Others).toBe('பட்டியலில் இரண்டு முறை');
    form.change('SmcQues', '5');
    expect(form.value).toMatchObject({ SmcQues: '5', SmcSubQues2: '', Others: '' });
  });

  it('keeps the answers of disabled controls', () => {
    const form = new RuledForm(emptyCareerAnswers(), careerChange);
    form.set({ ...emptyCareerAnswers(), SurveyYN: '2' });
    form.setEnabled(false);
    expect(form.group.disabled).toBe(true);
    expect(form.value.SurveyYN).toBe('2');
  });

  // '01' and 1 match only through Number(), as their texts differ. '' and 0 stay different
  // although Number('') is 0, because an empty answer is ruled out before the numbers are
  // compared.
  it.each([
    ['1', 1, true],
    ['15', '15', true],
    ['01', 1, true],
    ['', 0, false],
    [null, '', false],
    ['a', 'b', false],
    ['2', 1, false],
  ])('compares %j and %j as one answer: %s', (a, b, same) => {
    expect(sameAnswer(a, b)).toBe(same);
  });
});
