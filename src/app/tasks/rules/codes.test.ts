/*
 * Checks the small value helpers behind the task forms: class names from ids, ids compared by
 * numeric value, option lists, JSON query parameters and the message for a refused save. Inputs
 * come as numbers and as texts on purpose, because the helpers must treat both alike. The cases
 * hold their own input and expected result, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';

import { isSet } from '../../core/values';
import { classText, leadingNumber, sameNumber } from './codes';
import { filterOptions, optionOf, sortByLabel, EDU_REASONS } from './options';
import { QueryReader } from '../../core/page/query-reader';
import { isRecord } from './json-param';
import { refusalText } from './replies';

describe('class text of a class id', () => {
  it.each([
    [0, '0'],
    [1, 'I'],
    ['4', 'IV'],
    [9, 'IX'],
    [10, 'X'],
    [11, 'XI'],
    [12, 'XII'],
    [13, 'LKG'],
    ['14', 'UKG'],
    [15, 'PREKG'],
    [16, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
    ['XII', ''],
  ])('%s gives "%s"', (id, text) => {
    // The id is an index into 16 texts: 15 is the last hit, while 16 and -1 fail the range check.
    expect(classText(id)).toBe(text);
  });
});

describe('ids compared by number', () => {
  it.each([
    ['0012', 12, true],
    [42, '42', true],
    ['7', 7, true],
    [' 7 ', '7', true],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
    ['12a', 12, false],
    [12, 13, false],
  ])('%j and %j: %s', (a, b, same) => {
    // Null against null is false because the left value must yield a number first; without that
    // check two undefined results would count as equal.
    expect(sameNumber(a, b)).toBe(same);
  });

  it.each([
    ['0123', 123],
    ['123abc', 123],
    [123, 123],
    ['', undefined],
    ['abc', undefined],
  ])('leading digits of %j', (v, n) => {
    // "123abc" is accepted here although `sameNumber` rejects "12a": reading stops at the first
    // character that is not a digit.
    expect(leadingNumber(v)).toBe(n);
  });

  it.each([
    ['', false],
    [null, false],
    [0, false],
    ['0', false],
    [' ', false],
    ['5', true],
    [5, true],
  ])('%j counts as set: %s', (v, set) => {
    expect(isSet(v)).toBe(set);
  });
});

describe('option lists', () => {
  it('sorts by code point and keeps equal labels in file order', () => {
    const sorted = sortByLabel([
      { label: 'மேலூர்', value: 1 },
      { label: 'கொட்டாம்பட்டி', value: 2 },
      { label: 'மேலூர்', value: 3 },
      { label: 'மே', value: 4 },
      { label: 'Z', value: 5 },
    ]);
    // "Z" lies below the Tamil letters, value 4 is a prefix of the label shared by 1 and 3, and
    // those two keep their input order.
    expect(sorted.map((o) => o.value)).toEqual([5, 2, 4, 1, 3]);
  });

  it('finds a reason by number and narrows by typed text through the hidden spaces', () => {
    expect(optionOf(EDU_REASONS, 3)?.label.replace(/\u200b/g, '')).toBe('உடன் பிறந்தவர்களை பார்த்துக் கொள்ள வேண்டிய நிலை');
    expect(EDU_REASONS[1].label.startsWith('\u200b\u200b\u200b')).toBe(true);
    expect(EDU_REASONS).toHaveLength(29);
    // The typed text has no zero-width spaces although the labels do, so matching has to ignore
    // them.
    expect(filterOptions(EDU_REASONS, 'இடம் பெயர்ந்தவர்').map((o) => o.value)).toEqual(['17', '18', '19', '20']);
    expect(optionOf(EDU_REASONS, '')).toBeUndefined();
  });
});

describe('JSON records of a query parameter', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['', null],
    ['{bad', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    [undefined, null],
  ])('%j', (text, record) => {
    // Valid JSON is not enough: a list, a text and null parse well but fail `isRecord`.
    expect(new QueryReader(() => ({ studentdata: text })).json('studentdata', isRecord) ?? null).toEqual(record);
  });
});

describe('the text of a refused save', () => {
  it.each([
    [{ dataStatus: false, error: 'Already saved', message: 'Failed' }, 'Already saved'],
    [{ dataStatus: false, error: '', message: 'Failed' }, 'Failed'],
    [{ dataStatus: false, error: '  ' }, 'The answers were not saved. Please try again.'],
    [null, 'The answers were not saved. Please try again.'],
  ])('%j', (reply, text) => {
    expect(refusalText(reply)).toBe(text);
  });
});
