/*
 * Checks the sums of totalsFor per tab, with rows that mix numbers, digit texts and a missing
 * field. Tabs outside 1 to 5 must give zeros, and only tab 5 may count tgender.
 */
import { describe, expect, it } from 'vitest';

import { totalsFor } from './popover-totals';

/**
 * Boys give 3 + 2 + 5 = 10 and girls 4 + 0 + 6 = 10. The last row has no tgender, which counts as
 * 0, so tab 5 gives 1 + 2 + 0 = 3.
 */
const rows = [
  { boys: 3, girls: 4, tgender: 1 },
  { boys: '2', girls: 0, tgender: '2' },
  { boys: 5, girls: 6 },
];

describe('totalsFor', () => {
  it.each([
    ['tab 1', 1, { boys: 10, girls: 10, thirdGender: 0, withThirdGender: false }],
    ['tab 3 leaves tgender out', 3, { boys: 10, girls: 10, thirdGender: 0, withThirdGender: false }],
    ['tab 5 counts all three', 5, { boys: 10, girls: 10, thirdGender: 3, withThirdGender: true }],
    ['tab "5" as text', '5', { boys: 10, girls: 10, thirdGender: 3, withThirdGender: true }],
    ['tab 0 adds nothing', 0, { boys: 0, girls: 0, thirdGender: 0, withThirdGender: false }],
    ['tab 6 adds nothing', 6, { boys: 0, girls: 0, thirdGender: 0, withThirdGender: false }],
  ])('%s', (_name, tab, expected) => {
    expect(totalsFor(rows, tab)).toEqual(expected);
  });

  it.each([1, 5])('an empty list gives zeros for tab %s', (tab) => {
    expect(totalsFor([], tab)).toMatchObject({ boys: 0, girls: 0, thirdGender: 0 });
  });

  it('sums digit texts as numbers, not as joined text', () => {
    // Adding the texts unconverted to the starting 0 would give '011' for boys instead of 2.
    expect(totalsFor([{ boys: '1', girls: '2' }, { boys: '1', girls: '2' }], 2)).toMatchObject({ boys: 2, girls: 4 });
  });
});
