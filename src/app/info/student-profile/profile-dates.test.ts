import { describe, expect, it } from 'vitest';

import { dayText, shownDay } from './profile-dates';

describe('profile dates', () => {
  it.each([
    [new Date(2023, 2, 5), '2023-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2015, 0, 1, 0, 0), '2015-01-01'],
  ])('%s is the local day %s', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  it.each([
    ['2023-03-05', '05/03/2023'],
    ['2009-11-28T10:20:00', '28/11/2009'],
    ['', ''],
    [null, ''],
    ['5/3/2023', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shownDay(value)).toBe(shown);
  });
});
