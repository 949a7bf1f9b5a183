/*
 * Checks the plain rules of the observer landing page and the visit modal against one small set of
 * school rows. The first group derives blocks and filters a tab, the second filters rows by search
 * text, and the last reads the mode and builds a visit record. The functions keep no state between
 * calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { blockList, isObserverMode, isRedRow, searchRows, tabRows, typingSearches, visitRecord } from './visit-rules';

/**
 * Ids mix numbers and text on purpose: the last row repeats block 2502 as text under another
 * district, so both the text keys of `blockList` and the numeric comparison of `tabRows` are
 * exercised.
 */
const rows = [
  { district_id: 25, block_id: 2502, block_name: 'Kottam', school_id: 1, school_name: 'A', udise_code: '33250200101' },
  { district_id: 25, block_id: 2501, block_name: 'Melur', school_id: 2, school_name: 'B (East)', udise_code: '33250100101' },
  { district_id: 25, block_id: 2502, block_name: 'Kottampatti', school_id: 3, school_name: 'C.School', udise_code: '33250200202' },
  { district_id: '26', block_id: '2502', block_name: 'Other', school_id: 4, school_name: 'D', udise_code: '33260200101' },
];

describe('block list of a district', () => {
  it('takes distinct ids in order of first appearance, named from the last row bearing each', () => {
    // Block 2502 comes first because row one introduces it, yet its id, name and district come
    // from row four, the last to bear it.
    expect(blockList(rows)).toEqual([
      { id: '2502', name: 'Other', DistId: '26' },
      { id: 2501, name: 'Melur', DistId: 25 },
    ]);
    expect(blockList([])).toEqual([]);
  });

  it('a tab holds the rows of the district and block compared as numbers, in file order', () => {
    expect(tabRows(rows, '25', 2502).map((r) => r.school_id)).toEqual([1, 3]);
    expect(tabRows(rows, 26, '2502').map((r) => r.school_id)).toEqual([4]);
    expect(tabRows(undefined, 25, 2502)).toEqual([]);
    // An empty district becomes NaN, which equals nothing, so no row can match.
    expect(tabRows(rows, '', 2502)).toEqual([]);
  });
});

describe('school picker search', () => {
  it.each([
    ['empty text shows the whole tab', '  ', [1, 2, 3, 4]],
    ['case does not count', 'melur', [2]],
    ['digits find the UDISE code or the block id', '2502', [1, 3, 4]],
    ['a bracket is matched literally', '(east', [2]],
    ['a dot is no wildcard', 'c.s', [3]],
    ['a dot never matches another character', 'b.', []],
    ['surrounding blanks are trimmed', ' kottam ', [1, 3]],
  ])('%s', (_, text, ids) => {
    // For "2502", row four matches through its block id alone, since its UDISE code lacks those
    // digits.
    expect(searchRows(rows, text).map((r) => r.school_id)).toEqual(ids);
  });

  it('typing filters from the third character, or when erased', () => {
    expect([0, 1, 2, 3, 4].map((n) => typingSearches('x'.repeat(n)))).toEqual([true, false, false, true, true]);
  });

  it('the first eleven rows shown are red', () => {
    // Positions count from zero, so 10 is the eleventh row and 11 the first that is not red.
    expect([0, 10, 11, 12].map(isRedRow)).toEqual([true, true, false, false]);
  });
});

describe('mode and visit record', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('vosk_usertype1 %j selects observer mode: %s', (value, observer) => {
    expect(isObserverMode(value)).toBe(observer);
  });

  it('builds the draft visit in the server order and leaves an unknown position out', () => {
    // Entries are compared as an array because `toEqual` on plain objects ignores the order of
    // members.
    expect(Object.entries(visitRecord(1001, '2026-12-26', 'BRP1', 9.9, 78.1))).toEqual([
      ['IndexId', ''],
      ['SchlId', 1001],
      ['Date', '2026-12-26'],
      ['Status', '1'],
      ['CreationUser', 'BRP1'],
      ['Latitude', 9.9],
      ['Longitude', 78.1],
    ]);
    // Keys are listed because `toEqual` would also accept a member present with the value
    // undefined.
    expect(Object.keys(visitRecord(1001, '2026-12-26', 'BRP1', undefined, undefined))).toEqual(['IndexId', 'SchlId', 'Date', 'Status', 'CreationUser']);
  });
});
