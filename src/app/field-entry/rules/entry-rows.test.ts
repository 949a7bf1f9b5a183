/*
 * Checks the plain rules behind the saved entries without a database: the pre-school totals,
 * whether a list may be submitted, the shape in which rows are sent and read back, and the values
 * bound to the statements. Inputs are built in place, with `row` filling the columns a case does
 * not care about.
 */
import { describe, expect, it } from 'vitest';

import { deleteSent, EntryRow, insertValues, listResult, listVerdict, preschoolSum, sectionRows } from './entry-rows';

const row = (Id: number, SecId: string): EntryRow => ({
  Id, SubCategoryId: '4', SecId, GetId: '1', JSONResult: '[]', QesTitle: 'மேலூர்', UserId: '50101', SchoolId: '1001', IsSync: 0,
});

describe('pre-school sums', () => {
  // The arguments land at positions 4 and 5, and the fixed 2 and 3 at 7 and 8. A change at 8
  // therefore totals 2 + 3 = 5 for position 9, whatever the arguments are.
  const values = (boys: unknown, girls: unknown) => [null, null, null, null, boys, girls, null, 2, 3, null];
  it.each([
    [values(3, 4), 4, { at: 6, total: 7 }],
    [values(3, null), 5, { at: 6, total: 3 }],
    [values(0, ''), 4, { at: 6, total: 0 }],
    [values(1, 1), 8, { at: 9, total: 5 }],
    [values(1, 1), 6, undefined],
    [values(1, 1), 3, undefined],
  ])('values %j changed at %i', (v, p, sum) => {
    expect(preschoolSum(v, p)).toEqual(sum);
  });
});

describe('the entry list', () => {
  // In section 4.1 the own form is checked before the entries are counted, so two entries do not
  // help while it is invalid. Section 4.2 ignores the form.
  it.each([
    ['4.1', false, 2, { post: false, message: 'இந்த பகுதி அவசியமானது', ownFormShown: true }],
    ['4.1', true, 0, { post: false, message: 'வசதிகளைச் சேர்க்கவும்', ownFormShown: false }],
    ['4.1', true, 1, { post: true }],
    ['4.2', false, 1, { post: true }],
    ['4.2', true, 0, { post: false, message: 'வசதிகளைச் சேர்க்கவும்', ownFormShown: false }],
    ['5.2', true, 0, { post: false, message: 'அங்கன்வாடி சேர்க்கவும்', ownFormShown: false }],
  ])('section %s, own form valid %s, %i entries', (sec, valid, n, verdict) => {
    expect(listVerdict(sec, valid, n)).toEqual(verdict);
  });

  it('sends the rows in column order and section 4.1 its own answers as an element without SecId', () => {
    const own = [{ id: 1, result: ['water'] }];
    const result = listResult([row(3, '4.1'), row(5, '4.1')], own);
    // Array equality is order-sensitive, so this pins the key order as well as the names.
    expect(Object.keys(result[0] as object)).toEqual(['Id', 'SubCategoryId', 'SecId', 'GetId', 'JSONResult', 'QesTitle', 'UserId', 'SchoolId', 'IsSync']);
    expect(result[2]).toEqual({ FormQuestion: own });
    expect(sectionRows(result, '4.1').map((r) => r.Id)).toEqual([3, 5]);
  });

  it('lists a sent section by value of its number and skips other sections', () => {
    // '4.10' equals 4.1 as a number, so row 3 is listed, while the text and the null are dropped
    // before their `SecId` is looked at.
    const sent = [row(1, '4.1'), { ...row(2, '4.2') }, { ...row(3, '4.10') }, 'x', null];
    expect(sectionRows(sent, '4.1').map((r) => r.Id)).toEqual([1, 3]);
  });

  it('deletes exactly the rows sent, of the signed-in user and school', () => {
    expect(deleteSent([row(3, '4.1'), row(8, '4.1')], { UsrId: 50101, SchlId: 1001 })).toEqual([
      'DELETE FROM ResidentFacilities WHERE UserId = ? AND SchoolId = ? AND Id IN (?, ?)',
      ['50101', '1001', 3, 8],
    ]);
    // With no rows there is no statement at all, so a caller has to handle undefined.
    expect(deleteSent([], { UsrId: 1, SchlId: 1 })).toBeUndefined();
  });

  // Eight values for eight placeholders: `Id` and `IsSync` are literals in `INSERT_ROW` and must
  // not appear here.
  it('saves the first answer as the title, the answers as JSON text and the author it is kept under', () => {
    const answers = [{ id: 1, result: 'Women and child welfare' }, { id: 2, result: '2001-06-01' }];
    expect(insertValues({ SubCategoryId: '5', SecId: '5.2', GetId: '2' }, answers, { UsrId: 50101, SchlId: 1001 }, '9840000001')).toEqual([
      '5', '5.2', '2', JSON.stringify(answers), 'Women and child welfare', '50101', '1001', '9840000001',
    ]);
  });
});
