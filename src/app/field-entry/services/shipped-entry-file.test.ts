/*
 * Loads the real questionnaire file into the entry forms and rules, so that a change to the file
 * which no longer fits the code fails here. The expected numbers describe the content of the file
 * and have to change together with it.
 */
import { describe, expect, it } from 'vitest';

import { floorCount } from '../rules/counts';
import { ENTRY_KINDS } from '../rules/entry-rows';
import { shownSubQuestions, type Question } from '../rules/questions';
import { DEFAULT_OPTIONS, EntryForm } from './entry-form';
import { shippedEntryScreens as screens } from '../../../testing/entry-file-kit';
import { screenQuestions } from './entry-file.service';

describe('the shipped entry questionnaire file on the entry forms', () => {
  it.each([
    ['4.1', 9],
    ['4.2', 9],
    ['5.2', 20],
    ['1.4', 5],
    ['1.5', 2],
    ['1.6', 2],
  ])('screen %s builds a form of %i questions', (titleId, n) => {
    const f = new EntryForm(DEFAULT_OPTIONS);
    f.loadQuestions(screenQuestions(screens(), titleId)!);
    expect(f.questions.length).toBe(n);
  });

  it('gives each entry kind the screen at its position', () => {
    const all = screens();
    // ENTRY_KINDS holds a position in the file, not a title id, so adding or moving a screen
    // shifts what a kind opens. For example, the kind of '4.1' must point at the screen whose
    // titleId is 4.1.
    expect(Object.entries(ENTRY_KINDS).map(([sec, k]) => [sec, Number(all[k.screen].titleId)])).toEqual([
      ['4.1', 4.1],
      ['4.2', 4.2],
      ['5.2', 5.2],
    ]);
  });

  it('an anganwadi can be saved with its one optional question unanswered', () => {
    const f = new EntryForm(DEFAULT_OPTIONS);
    f.loadQuestions(screenQuestions(screens(), '5.2')!);
    f.questions.controls.forEach((g, i) => {
      const options = g.controls.options.value as string[] | null;
      const type = Number(g.controls.type.value);
      const answer = type === 1 ? 'இல்லை' : type === 2 ? 1 : type === 4 ? '2001-06-01' : type === 7 ? [options![0]] : type === 5 ? options![0] : 'x';
      // Index 15, the sixteenth of the 20 questions, is left unanswered. The form accepting the
      // rest shows that this one is optional.
      if (i !== 15) g.controls.result.setValue(answer);
    });
    expect(f.accepts()).toBe(true);
  });

  it.each([
    ['வகுப்பறை', 13],
    ['ஆய்வகம்', 7],
    ['நூலகம்', 1],
    ['நிர்வாக அறை', 5],
    ['பணியாளர் அறை', 5],
    ['சேமிப்பு அறை', 0],
    ['பயன்பாட்டில் இல்லை', 0],
  ])('a room used as %s asks %i sub-questions', (use, n) => {
    // The room's use is the second of the screen's two questions, hence index 1.
    const room = screenQuestions(screens(), '1.6')![1] as Question;
    expect(shownSubQuestions(use, room.subquestions as never[])).toHaveLength(n);
  });

  it('reads the floors of every option of the building screen', () => {
    const options = screenQuestions(screens(), '1.4')![4].options as string[];
    expect(options.map(floorCount)).toEqual([1, 2, 3, 4, 5]);
  });
});
