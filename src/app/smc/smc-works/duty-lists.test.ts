/*
 * Checks the duty lists by code: numbers and numeric texts select the same way, and codes outside
 * 1 to 5 give undefined.
 */
import { describe, expect, it } from 'vitest';

import { DUTY_LISTS, dutyList } from './duty-lists';

describe('duty lists', () => {
  it.each([
    [1, 7],
    ['2', 7],
    [3, 15],
    ['4', 19],
    [5, 7],
  ])('code %j has %i items', (id, count) => {
    expect(dutyList(id)).toHaveLength(count);
  });

  // The total is the sum of the five lists: 7 + 7 + 15 + 19 + 7 = 55. A short item passes only as
  // a heading ending in a colon.
  it('has 55 non-empty items in all, with the headings where they belong', () => {
    const all = Object.values(DUTY_LISTS).flat();
    expect(all).toHaveLength(55);
    expect(all.every((d) => d.msg.trim().length > 20 || d.msg.endsWith(':'))).toBe(true);
    expect(dutyList(3)![12].msg).toMatch(/நலத்திட்டங்கள்.*உதவித்தொகை/);
    expect(dutyList(4)![15].msg).toMatch(/புகையிலை.*போதை/);
    expect(dutyList(3)![0]).toEqual(dutyList(2)![0]);
  });

  it.each([undefined, '', 0, 6, 'x'])('code %j selects nothing', (id) => {
    expect(dutyList(id)).toBeUndefined();
  });
});
