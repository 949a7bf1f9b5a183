/*
 * Fixes the behaviour of the planning codes and dates with tables of inputs: labels and colours of
 * a status, comparison by value, the date forms, and picture paths. Odd inputs such as blank text
 * and null stand beside the normal ones, because server values arrive in mixed types.
 */
import { describe, expect, it } from 'vitest';

import { picturePath, sameValue, statusColour, statusLabel } from './codes';
import { dmy, mediumDate, pickerText, toYmd, yearsLater, ymd } from './dates';

describe('status codes', () => {
  // Codes outside 1 to 5 have an empty label but still take the colour of status 1.
  it.each([
    [1, 'துவங்கவில்லை', '#316879'],
    ['2', 'நிதி பெறப்பட்டது', '#fd9644'],
    ['3', 'வேலை நடந்து கொண்டிருக்கிறது', '#e83e8c'],
    [4, 'நிறைவு', '#42ba96'],
    ['4', 'நிறைவு', '#42ba96'],
    [5, 'கைவிடப்பட்டது', '#df4759'],
    [0, '', '#316879'],
    [6, '', '#316879'],
    [7, '', '#316879'],
    ['', '', '#316879'],
    [null, '', '#316879'],
    ['x', '', '#316879'],
  ])('status %j shows the label %j in %s', (code, label, colour) => {
    expect(statusLabel(code)).toBe(label);
    expect(statusColour(code)).toBe(colour);
  });
});

describe('loose comparison of ids and codes', () => {
  // Differs from JavaScript's ==: 0 and blank text do not match, nor do two nulls, while "04"
  // matches 4 as a number.
  it.each([
    [4, '4', true],
    ['4', 4, true],
    ['04', 4, true],
    [true, 1, true],
    [1, '1', true],
    [0, '', false],
    ['', '0', false],
    [null, 0, false],
    [null, null, false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [10, '1', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('date forms', () => {
  // Days around New Year, where a week-based year would differ: 30 December 2024 lies in ISO week
  // 1 of 2025.
  it.each([
    [new Date(2024, 11, 30), '2024-12-30'],
    [new Date(2025, 11, 29), '2025-12-29'],
    [new Date(2025, 11, 31), '2025-12-31'],
    [new Date(2027, 0, 1), '2027-01-01'],
    [new Date(2021, 0, 3), '2021-01-03'],
  ])('%s is sent as %s, with the calendar year', (d, text) => {
    expect(ymd(d)).toBe(text);
  });

  // Slashes read month first and dashes with the year last read day first, so 04-03-2022 is 4
  // March.
  it.each([
    ['2026-03-13', '13-03-2026', '13/03/2026', 'Mar 13, 2026'],
    ['2026-03-13T00:00:00', '13-03-2026', '13/03/2026', 'Mar 13, 2026'],
    ['03/13/2026', '13-03-2026', '13/03/2026', 'Mar 13, 2026'],
    ['04-03-2022', '04-03-2022', '04/03/2022', 'Mar 4, 2022'],
  ])('the server date %s reads %s in lists, %s in pickers, %s on meeting cards', (text, list, picker, medium) => {
    expect(dmy(text)).toBe(list);
    expect(pickerText(text)).toBe(picker);
    expect(mediumDate(text)).toBe(medium);
    expect(toYmd(text)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('leaves a text it cannot read as it is, and refuses impossible days', () => {
    expect(dmy('soon')).toBe('soon');
    expect(dmy(null)).toBe('');
    expect(toYmd('2026-02-30')).toBeNull();
    expect(toYmd('')).toBeNull();
  });

  it('puts the pickers\' upper limit on the same day 100 years later', () => {
    expect(ymd(yearsLater(new Date(2026, 2, 13), 100))).toBe('2126-03-13');
    expect(ymd(yearsLater(new Date(2024, 1, 29), 100))).toBe('2124-02-29');
    // 29 February 2025 rolls over to 1 March; the changed month makes yearsLater() step back to 28
    // February.
    expect(ymd(yearsLater(new Date(2024, 1, 29), 1))).toBe('2025-02-28');
  });
});

describe('pictures built from server values', () => {
  // Only one to nine digits become a file name; -3 and 1.5 fail the whole-number test and take the
  // fallback.
  it.each([
    ['ActionItem', 12, '/assets/newicons/ActionItem/12.svg'],
    ['ActionItem', '681', '/assets/newicons/ActionItem/681.svg'],
    ['SubCategory', '10', '/assets/newicons/SubCategory/10.svg'],
    ['ActionItem', '../../x', '/assets/icon/empty.png'],
    ['ActionItem', '12.svg?', '/assets/icon/empty.png'],
    ['Items', 'http://evil/x', '/assets/icon/empty.png'],
    ['Items', null, '/assets/icon/empty.png'],
    ['Items', -3, '/assets/icon/empty.png'],
    ['Items', 1.5, '/assets/icon/empty.png'],
  ] as const)('%s %j -> %s', (folder, value, path) => {
    expect(picturePath(folder, value)).toBe(path);
  });
});
