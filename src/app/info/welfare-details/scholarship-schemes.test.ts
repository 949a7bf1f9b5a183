/*
 * Checks which card numbers each granting body yields, in order; padded and numeric ids match, and
 * unknown or unusable ids give an empty list.
 */
import { describe, expect, it } from 'vitest';

import { cardsOf } from './scholarship-schemes';

describe('scheme cards of a granting body', () => {
  it.each([
    ['1', [1, 2]],
    ['2', [4, 5, 6]],
    ['3', [3]],
    [' 2 ', [4, 5, 6]],
    [2, [4, 5, 6]],
    ['4', []],
    ['0', []],
    ['', []],
    ['abc', []],
    [undefined, []],
  ])('body %j shows cards %j', (id, cards) => {
    expect(cardsOf(id).map((c) => c.card)).toEqual(cards);
  });
});
