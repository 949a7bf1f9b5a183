/*
 * Pins the length rules of the search at their edges, such as 9, 10 and 11 characters for a phone,
 * and the mapping of a reply's first row: a numeric phone becomes text, a null district becomes an
 * empty string, and later rows are ignored.
 */
import { detailLines, foundOf, searchable } from './volunteer-rules';

describe('volunteer search', () => {
  it.each([
    ['1', '1', false],
    ['1', '12', true],
    ['1', 'V1234', true],
    ['2', '984000000', false],
    ['2', '9840000001', true],
    ['2', '98400000011', false],
  ] as const)('kind %s, text %j searched: %s', (kind, text, expected) => {
    expect(searchable(kind, text)).toBe(expected);
  });

  it('keeps the first row and shows it with the fixed spacing', () => {
    const v = foundOf([
      { Name: 'Meena', PhoneNo: 9840000101, VolunteerId: 'V101', VolDistrictName: null },
      { Name: 'Other' },
    ]);
    expect(v).toEqual({ name: 'Meena', phone: '9840000101', volunteerId: 'V101', district: '' });
    expect(detailLines(v!)).toEqual(['Name  :  Meena', 'Mobile :  9840000101', 'Vol ID  :  V101', 'District :  ']);
    expect(foundOf([])).toBeUndefined();
    expect(foundOf(undefined)).toBeUndefined();
  });
});
