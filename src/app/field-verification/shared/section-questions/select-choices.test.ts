/*
 * Pins when a select counts as answered and when its choices are drawn. The table calls isAnswered
 * directly, where 0 is an answer but an empty array is not; the other cases drive SelectChoices
 * with plain objects as keys, since it tells controls apart by identity.
 */
import { describe, expect, it } from 'vitest';

import { isAnswered, SelectChoices } from './select-choices';

describe('select choices', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [[], false],
    ['நன்று', true],
    [['சாதம்'], true],
    [0, true],
  ])('%j is answered: %s', (value, answered) => {
    expect(isAnswered(value)).toBe(answered);
  });

  it('draws an unanswered select its choices once pressed, and keeps them after its answer is cleared', () => {
    const choices = new SelectChoices<object>();
    const control = {};
    expect(choices.shown(control, null)).toBe(false);
    expect(choices.show(control, null)).toBe(true);
    expect(choices.shown(control, null)).toBe(true);
    // False even with an answer now given: the earlier press already had the choices drawn.
    expect(choices.show(control, 'நன்று')).toBe(false);
    // A fresh object is another key, so the press on `control` does not count for it.
    expect(choices.shown({}, null)).toBe(false);
  });

  it('draws an answered select its choices at once, so that its chosen text shows', () => {
    const choices = new SelectChoices<object>();
    expect(choices.shown({}, ['சாதம்'])).toBe(true);
    expect(choices.show({}, 'மோசம்')).toBe(false);
  });
});
