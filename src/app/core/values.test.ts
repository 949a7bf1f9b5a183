/*
 * Tables of inputs and results fix how loosely typed values are read as text, as a number or as
 * given.
 */
import { describe, expect, it } from 'vitest';

import { isSet, numberOf, text } from './values';

describe('values', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['', ''],
    [' 12 ', ' 12 '],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // A text must match the digit pattern before it is converted. `Number` alone would read '1e3' as
  // 1000, '0x10' as 16 and '' as 0.
  it.each([
    [12, 12],
    ['12', 12],
    [' 0012 ', 12],
    ['-3', -3],
    ['2.5', 2.5],
    ['', undefined],
    ['12a', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('numberOf(%j) is %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // ' 00 ' reads as the number 0 and so is not set, while 'abc' has no number at all and is.
  it.each([
    [1, true],
    ['7', true],
    ['abc', true],
    [{}, true],
    [0, false],
    ['0', false],
    [' 00 ', false],
    ['  ', false],
    ['', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
  ])('isSet(%j) is %j', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
