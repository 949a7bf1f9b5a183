/*
 * Checks that dates are formatted and parsed by local calendar fields, with unreadable input
 * giving null or an empty string.
 */
import { describe, expect, it } from 'vitest';

import { dayText, parseDate, pickerText, toYmd, ymd } from './dates';

describe('local dates', () => {
  // 30 December 2024 lies in ISO week 1 of 2025, so a week-based year would give 2025-12-30.
  it.each([
    [new Date(2023, 2, 5), '2023-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2015, 0, 1, 0, 0), '2015-01-01'],
    [new Date(2024, 11, 30), '2024-12-30'],
  ])('%s is the local day %s', (date, expected) => {
    expect(dayText(date)).toBe(expected);
    expect(ymd(date)).toBe(expected);
  });

  it('gives today without a date', () => {
    expect(dayText()).toBe(ymd(new Date()));
  });

  // Slashes put the month first and dashes the day, so both forms mean 5 March; 30 February rolls
  // into March and is refused.
  it.each([
    ['2023-03-05', '2023-03-05'],
    ['2023-03-05T10:20:00', '2023-03-05'],
    ['03/05/2023', '2023-03-05'],
    ['05-03-2023', '2023-03-05'],
    ['2023-02-30', null],
    ['5 March 2023', null],
    ['', null],
    [42, null],
  ])('toYmd(%j) is %j', (value, expected) => {
    expect(toYmd(value)).toBe(expected);
  });

  it.each([
    ['2023-03-05', '05/03/2023'],
    ['not a date', ''],
    [null, ''],
  ])('pickerText(%j) is %j', (value, expected) => {
    expect(pickerText(value)).toBe(expected);
  });

  it('reads a time with a zone in the device zone', () => {
    // Comparing instants makes this hold in whatever zone the tests run.
    expect(parseDate('2023-03-05T10:20:00Z')?.getTime()).toBe(Date.UTC(2023, 2, 5, 10, 20));
  });
});
