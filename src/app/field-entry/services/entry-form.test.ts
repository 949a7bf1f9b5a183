/*
 * Exercises `EntryForm` without a page: a test loads a question list, sets control values, calls
 * the handlers that go with an input and looks at what the form accepts, stores or reports.
 * Setting a value does not run the sub-question reset, so `onRadioEvent` or `onChangeDrop` has to
 * follow it.
 */
import { describe, expect, it } from 'vitest';

import type { Question } from '../rules/questions';
import { answerMessages, DEFAULT_OPTIONS, EntryForm } from './entry-form';

const R = ['required', ''];
/**
 * A new question at each call, because sub-answers are written into the very sub-question objects
 * that were loaded.
 */
const bus = (): Question => ({
  id: 3,
  qid: 3,
  question: 'buses',
  type: 1,
  validation: R,
  subquestions: [
    { id: 3.1, qid: '3.1', question: 'how many', type: 2, condition: 'ஆம்' },
    { id: 3.2, qid: '3.2', question: 'how often', type: 5, condition: 'ஆம்', options: ['hourly'] },
  ],
});

function form(questions: Question[], digits = false): EntryForm {
  const f = new EntryForm({ ...DEFAULT_OPTIONS, numberInput: digits ? 'digits' : 'number' });
  f.loadQuestions(questions);
  return f;
}

describe('the entry form', () => {
  // Emptiness and form are separate checks: 0 is an answer while null and [] are not, and a
  // malformed mobile number or date is refused even though the question is optional.
  it.each([
    ['0 typed into a required count', { type: 2, validation: R }, 0, true],
    ['an emptied count', { type: 2, validation: R }, null, false],
    ['an empty selection of a required multiple choice', { type: 7, validation: R, options: ['a'] }, [], false],
    ['an optional question left empty', { type: 1 }, null, true],
    ['a nine-digit mobile number', { type: 8 }, '944301230', false],
    ['a month 13', { type: 4 }, '2024-13-01', false],
  ])('%s: accepted %s', (_name, q, value, accepted) => {
    const f = form([{ id: 1, question: 'q', ...q }]);
    f.group(0)!.controls.result.setValue(value);
    expect(f.accepts()).toBe(accepted);
  });

  it('a count with a non-digit is refused where counts take digits only', () => {
    const f = form([{ id: 1, type: 2, validation: R }], true);
    f.group(0)!.controls.result.setValue('2a');
    expect(f.accepts()).toBe(false);
    f.group(0)!.controls.result.setValue('2');
    expect(f.accepts()).toBe(true);
  });

  it('yes asks the sub-questions; answering only the second keeps the gate closed; no clears them', () => {
    const f = form([bus()]);
    f.group(0)!.controls.result.setValue('ஆம்');
    f.onRadioEvent('ஆம்', 0);
    expect(f.form.valid).toBe(false);
    // One captured sub-answer fills `min_result`, which is all its validator looks at, so the form
    // turns valid with the first sub-question still empty.
    f.getSub(0, 1, 'hourly');
    expect(f.form.valid).toBe(true);
    // `accepts()` goes through the asked sub-questions again, finds the first one empty, sets
    // `min_result` back to null and refuses.
    expect(f.accepts()).toBe(false);
    f.getSub(0, 0, '4');
    expect(f.accepts()).toBe(true);
    // `min_result` holds the sub-answer captured last, here '4' and not 'hourly'.
    expect(f.answerList()[0]).toMatchObject({ result: 'ஆம்', min_result: '4' });

    f.group(0)!.controls.result.setValue('இல்லை');
    f.onRadioEvent('இல்லை', 0);
    expect(f.subs(0).map((s) => s.result)).toEqual(['', '']);
    expect(f.group(0)!.controls.min_result.value).toBeNull();
    expect(f.accepts()).toBe(true);
  });

  it('a changed room use clears the sub-answers of the earlier use', () => {
    const f = new EntryForm({ ...DEFAULT_OPTIONS, resetOnSelect: true });
    f.loadQuestions([
      { id: 2, type: 5, validation: R, options: ['lab', 'library'], subquestions: [{ id: 1.2, condition: 'lab' }, { id: 1.21, condition: 'library' }] },
    ]);
    f.group(0)!.controls.result.setValue('lab');
    f.onChangeDrop(0);
    f.getSub(0, 0, 'good');
    f.group(0)!.controls.result.setValue('library');
    // The handler reads the control's new value, so it has to come after `setValue`; 'good' is
    // cleared and the sub-question for 'library' is now due.
    f.onChangeDrop(0);
    expect(f.subs(0).map((s) => s.result)).toEqual(['', '']);
    expect(f.accepts()).toBe(false);
  });

  it('a saved answer list comes back with its answers and sub-answers, and keeps its field order', () => {
    const f = form([bus()]);
    f.group(0)!.controls.result.setValue('ஆம்');
    f.onRadioEvent('ஆம்', 0);
    f.getSub(0, 0, '4');
    f.getSub(0, 1, 'hourly');
    const saved = f.answerList();
    // The order is that in which `loadQuestions` builds the controls; `disable` is absent because
    // `withDisable` is not set.
    expect(Object.keys(saved[0])).toEqual(['id', 'qid', 'question', 'type', 'options', 'result', 'subquestions', 'min_result', 'validation']);
    const again = form(JSON.parse(JSON.stringify(saved)) as Question[]);
    expect(again.results()).toEqual(['ஆம்']);
    expect(again.subs(0).map((s) => s.result)).toEqual(['4', 'hourly']);
    expect(again.accepts()).toBe(true);
  });

  it('shows the required message only after a refused submit, and the form messages at once', () => {
    const f = form([{ id: 1, type: 4, validation: R }]);
    const g = f.group(0)!;
    expect(answerMessages(f, g)).toEqual([]);
    // `accepts()` does not set this flag; the form's owner sets it after a refusal.
    f.submitted = true;
    expect(answerMessages(f, g)).toEqual(['இந்த பகுதி அவசியமானது']);
    // A filled answer ends the required message, and the date message appears whatever `submitted`
    // says.
    g.controls.result.setValue('2024-13-01');
    expect(answerMessages(f, g)).toEqual(['சரியான முறை உள்ளிடவும்']);
  });
});
