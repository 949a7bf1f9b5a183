/*
 * Pins the answer rules and the fixed question list of a centre visit, mostly as tables of input
 * and expected result. The phone, digit and file-name checks are pure functions called directly.
 * The question list is built whole, and its one sub-question is then passed to `subDue` to try the
 * link between a parent's answer and its follow-up.
 */
import { describe, expect, it } from 'vitest';

import { digitsValid, phoneValid, subDue, vyrQuestions, vyrUploadName, YES, NO } from './vyr-questions';

describe('home-learning centre visit', () => {
  it.each([
    ['9876543210', true],
    ['+919876543210', true],
    ['+91-9876543210', true],
    ['+91 9876543210', true],
    ['+1239876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+91--9876543210', false],
    ['+12349876543210', false],
    ['98765abcde', false],
    ['', false],
  ])('phone %j is accepted: %s', (value, ok) => {
    expect(phoneValid(value)).toBe(ok);
  });

  it.each([
    ['12', true],
    ['', true],
    ['1a', false],
    ['-3', false],
  ])('student count %j is digits only: %s', (value, ok) => {
    // An empty count passes because the pattern accepts zero digits; being mandatory is a separate
    // rule, carried by "required" in `validation`.
    expect(digitsValid(value)).toBe(ok);
  });

  it('asks twenty questions, ids one ahead from question 5 on, with one material sub-question under yes', () => {
    const qs = vyrQuestions();
    expect(qs).toHaveLength(20);
    expect(qs.map((q) => q.id)).toEqual([1, 2, 3, 4, ...Array.from({ length: 16 }, (_, i) => i + 6)]);
    expect(qs.every((q) => q.validation[0] === 'required')).toBe(true);
    const sub = qs[3].subquestions![0];
    expect([subDue(YES, sub), subDue(NO, sub), subDue(null, sub)]).toEqual([true, false, false]);
  });
});

describe('the name a chosen file is uploaded under', () => {
  it.each([
    ['centre.jpg', { name: 'centre', ext: 'jpg' }],
    ['Centre Photo.HEIC', { name: 'CentrePhoto', ext: 'heic' }],
    ['report.pdf', { name: 'report', ext: 'pdf' }],
    ['centre.photo.png', { name: 'centre', ext: 'photo' }],
    ['C:\\fakepath\\visit.gif', { name: 'visit', ext: 'gif' }],
    ['.profile', { name: 'file', ext: 'profile' }],
    ['centre', null],
    ['centre.', null],
    ['centre.p/g', null],
    ['centre.toolongext', null],
  ])('%s', (fileName, upload) => {
    // Only the first two dot-separated parts are read, so "centre.photo.png" gives the extension
    // "photo", not "png".
    expect(vyrUploadName(fileName)).toEqual(upload);
  });
});
