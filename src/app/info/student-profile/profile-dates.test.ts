/*
 * Checks that shownDay drops a time part and gives '' for empty, null or unpadded day-first input.
 */
import { describe, expect, it } from 'vitest';

import { shownDay } from './profile-dates';

describe('profile dates', () => {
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
