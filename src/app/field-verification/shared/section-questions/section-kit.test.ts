/*
 * Holds two helpers to what the section component really draws and needs. `questionComponents`
 * must name exactly the `ion-` elements found in the rendered section, so a control added to the
 * template for a type has to be named there too. `sampleQuestions` must pick one blank question of
 * each drawable type without touching the questions it was given.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import type { Question } from '../../rules/section-rules';
import { ENGINE_RULES, SectionForm } from '../../services/section-form';
import { questionComponents, sampleQuestions } from './section-kit';
import { SectionQuestionsComponent } from './section-questions.component';

const req = ['required', ''];
// Each type with a due sub-question of the same type (the answer given meets its condition).
const withSub = (type: number, result: unknown, condition: string): Question => ({
  id: 1,
  qid: 1,
  question: 'q',
  type,
  options: ['அ', 'ஆ'],
  validation: req,
  result: result as Question['result'],
  subquestions: [{ id: 1, qid: '1.1', question: 's', type, condition, options: ['அ', 'ஆ'] }],
});

function drawnTags(questions: Question[]): string[] {
  TestBed.configureTestingModule({ imports: [SectionQuestionsComponent, IonicModule.forRoot()] });
  const fixture = TestBed.createComponent(SectionQuestionsComponent);
  const section = new SectionForm(ENGINE_RULES);
  section.load(questions);
  fixture.componentRef.setInput('section', section);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The set and the sort reduce the page to its distinct tag names, so neither how often nor where
  // a component is drawn matters.
  return [...new Set([...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()).filter((t) => t.startsWith('ion-')))].sort();
}

describe('the components a section draws', () => {
  it.each([
    ['yes/no', withSub(1, 'ஆம்', 'ஆம்')],
    ['a count', withSub(2, 3, '0')],
    ['details', withSub(3, 'x', 'x')],
    ['a date', withSub(4, '2026-06-30', '2026-06-30')],
    ['a single choice', withSub(5, 'அ', 'அ')],
    ['a file', withSub(6, null, 'x')],
    ['a multiple choice', withSub(7, ['அ'], 'அ')],
    ['a mobile number', withSub(8, '9840000001', '9840000001')],
    ['a text', withSub(9, 'x', 'x')],
  ])('%s: exactly the ones named for its type', (_name, question) => {
    // Equality of the whole lists makes the check work both ways: a drawn component that is not
    // named fails, and so does a named one that is not drawn.
    expect(drawnTags([question])).toEqual(questionComponents([question]).sort());
  });

  it('names each component once over questions and sub-questions', () => {
    // Names come in order of first use: type 1 gives the radio pair, type 5 the select pair, and
    // the type 2 sub-question the input. The later type 1 and type 2 add nothing new, and the
    // question without a type adds nothing at all.
    const questions: Question[] = [withSub(1, null, 'ஆம்'), { type: 5, subquestions: [{ type: 1 }, { type: 2 }] }, { type: 2 }, {}];
    expect(questionComponents(questions)).toEqual(['ion-radio-group', 'ion-radio', 'ion-select', 'ion-select-option', 'ion-input']);
  });
});

describe('the questions drawn ahead of a section', () => {
  const q = (id: number, type: number | undefined, more: Partial<Question> = {}): Question => ({ id, qid: id, question: `q${id}`, type, ...more });

  // In the first row the types run 1, 2, 1, 5, 2, so ids 3 and 5 repeat a type already taken and
  // 1, 2 and 4 remain.
  it.each([
    ['the first of each type, in order', [q(1, 1), q(2, 2), q(3, 1), q(4, 5), q(5, 2)], [1, 2, 4]],
    ['none for a type the sections do not draw, or no type', [q(1, undefined), q(2, 42), q(3, 9)], [3]],
    ['none from an empty list', [], []],
  ])('%s', (_name, questions, ids) => {
    expect(sampleQuestions(questions).map((s) => s.id)).toEqual(ids);
  });

  it('takes neither an answer nor sub-questions, and leaves the file’s question as it was', () => {
    const saved = q(1, 1, { result: 'ஆம்', subquestions: [{ id: 1, qid: '1.1', question: 's', type: 2, condition: 'ஆம்' }], options: ['அ'] });
    const [sample] = sampleQuestions([saved]);
    expect(sample).toEqual({ id: 1, qid: 1, question: 'q1', type: 1, options: ['அ'], result: undefined, subquestions: null });
    // The sample has to be a copy: blanking the answer on the question itself would wipe what the
    // user had saved.
    expect(saved.result).toBe('ஆம்');
    expect(saved.subquestions).toHaveLength(1);
  });
});
