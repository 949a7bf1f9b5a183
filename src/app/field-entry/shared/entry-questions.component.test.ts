/*
 * Renders the question component with a real EntryForm and checks which kind of box a number
 * sub-question gets, by default and when the page's options ask for a number input.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { DEFAULT_OPTIONS, EntryForm, EntryFormOptions } from '../services/entry-form';
import { EntryQuestionsComponent } from './entry-questions.component';

// A saved answer with its number sub-question shown.
const ANSWERED = [
  {
    id: 3,
    qid: 3,
    question: 'buses',
    type: 1,
    validation: ['required', ''],
    result: 'ஆம்',
    subquestions: [{ id: 3.1, qid: '3.1', question: 'how many', type: 2, condition: 'ஆம்', result: '4' }],
  },
];

function render(options: EntryFormOptions): HTMLElement {
  TestBed.configureTestingModule({ imports: [EntryQuestionsComponent, IonicModule.forRoot()] });
  const fixture = TestBed.createComponent(EntryQuestionsComponent);
  const entry = new EntryForm(options);
  entry.initialValidator();
  entry.loadQuestions(ANSWERED);
  // Set before the first detectChanges, because the component has no form of its own to draw from.
  fixture.componentRef.setInput('entry', entry);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('number sub-questions of the entry form', () => {
  it.each([
    ['a telephone keypad for digits by default', DEFAULT_OPTIONS, 'tel', '[0-9]*'],
    ['a number box where the page asks for one', { ...DEFAULT_OPTIONS, subNumberInput: 'number' as const }, 'number', null],
  ])('%s', async (_name, options, type, pattern) => {
    // The first sub-question of the first question; it is shown because the saved result equals
    // its condition, 'ஆம்'.
    const sub = render(options).querySelector('[data-testid=sub-0-0]')!;
    // The screen kit draws the box the user types into once the input has loaded.
    await vi.waitFor(() => expect(sub.querySelector('ion-input.hydrated input')).not.toBeNull(), { timeout: 5000 });
    const box = sub.querySelector('ion-input input')!;
    expect([box.getAttribute('type'), box.getAttribute('aria-label')]).toEqual([type, 'how many']);
    // Read from the ion-input element itself, not from the inner box; null means that the
    // attribute is absent.
    expect(sub.querySelector('ion-input')!.getAttribute('pattern')).toBe(pattern);
  });
});
