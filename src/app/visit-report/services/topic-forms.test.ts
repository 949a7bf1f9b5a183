/*
 * Builds agenda topic forms, fills them with answers and checks their validity once applyFollowUps
 * has run. Filling a form does not adjust the follow-up checks by itself, so each test calls
 * applyFollowUps after setting values, as a caller of these forms must.
 */
import { describe, expect, it } from 'vitest';

import { topicById, topicFromLoad, TopicValues } from '../rules/agenda-topics';
import { applyFollowUps, initialValidator, topicForm } from './topic-forms';

/**
 * Throwing on an unknown id names it in the failure and lets the result be used without undefined
 * checks.
 */
const topic = (id: string) => {
  const t = topicById(id);
  if (!t) throw new Error(id);
  return t;
};

describe('agenda topic forms', () => {
  it('builds the six forms with their topic numbers, none valid before an answer', () => {
    const forms = initialValidator();
    expect(Object.entries(forms).map(([id, f]) => [id, f.controls.Id.value, f.valid])).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((id) => [id, id, false]),
    );
  });

  // Limits count characters: '12345678' has 8 against a limit of 7, and '1234' has 4 against 3.
  it.each([
    ['a yes without its follow-ups', '5', { csrFund: true }, false],
    ['a yes with its follow-ups', '5', { csrFund: true, fundValue: '1000', helpPeople: 'அ. ராஜா' }, true],
    ['a yes with an amount over 7 characters', '5', { csrFund: true, fundValue: '12345678', helpPeople: 'அ' }, false],
    ['a no', '5', { csrFund: false }, true],
    ['a count over 3 characters', '2', { totalStudents: '1234', reason: 'Others', isVisited: false }, false],
    ['no art form chosen', '3', { artsList: [], rating: 'நன்று', regularlyComing: false }, false],
  ])('%s: valid %s', (_, id, answers, valid) => {
    const t = topic(id);
    const f = topicForm(t);
    f.controls.answers.patchValue(answers);
    // Passing false keeps the patched follow-up values; true would clear them before the validity
    // check.
    for (const q of t.questions) if (q.kind === 'yesno') applyFollowUps(t, f, q.field, false);
    expect(f.valid).toBe(valid);
  });

  it('a change of the parent empties its follow-ups; a loaded answer keeps them', () => {
    const t = topic('2');
    const f = topicForm(t);
    const loaded = topicFromLoad(t, { IndxId: 221, Ques1: '4', Ques2: 'இடம் மாறுதல்', Ques3: 'ஆம்', Ques4: '3' });
    f.controls.answers.patchValue(loaded.values);
    applyFollowUps(t, f, 'isVisited', false);
    expect([f.valid, f.controls.answers.controls['visitCount'].value]).toEqual([true, '3']);
    // The parent is yes again, so visitCount is emptied but still required, which makes the form
    // invalid.
    f.controls.answers.controls['isVisited'].setValue(true);
    applyFollowUps(t, f, 'isVisited', true);
    expect([f.valid, (f.controls.answers.getRawValue() as TopicValues)['visitCount']]).toEqual([false, null]);
  });
});
