/*
 * Checks the count arithmetic, the rules for saving and the stored shape of rows, without building
 * a form. Rows are plain objects handed straight to the functions, so a total is whatever the test
 * puts in the row unless rowTotal is called. The first group covers count rows in general, the
 * second the enrolment table, which shares the footer and the reading of a single row.
 */
import { describe, expect, it } from 'vitest';

import { countValid, CountRow, footerOf, rowTotal, storedRow, tableComplete, countRowsOf } from './count-table';
import { emptyEnrolment, enrolmentOf, enrolmentResult } from './enrolment';

const row = (men: string, women: string, both = '', total: number | '' = ''): CountRow => ({ class: 'x', men, women, total, both });

describe('count rows', () => {
  it.each([
    ['12', '3', '', false, 15],
    ['', '', '', false, 0],
    ['2', '1', '1', true, 4],
    ['2', '1', '1', false, 3],
    ['7', '', '5', true, 12],
    ['1a', '2', '', false, 2],
  ])('boys %j, girls %j, third %j (counted: %s) total %i', (men, women, both, counts, total) => {
    // A count that is not all digits adds 0 and leaves the others standing: "1a" and "2" give 0 +
    // 2 = 2.
    expect(rowTotal(row(men, women, both), counts)).toBe(total);
  });

  it.each([
    ['', true],
    ['0', true],
    ['999', true],
    ['1000', false],
    ['1a', false],
    ['-1', false],
    [' 1', false],
    ['१२', false],
  ])('count %j may be saved: %s', (value, ok) => {
    // Nothing is trimmed here, so " 1" fails although countOf reads it as 1; "1000" fails on
    // length alone, and the Devanagari digits fail because the pattern takes only 0 to 9.
    expect(countValid(value)).toBe(ok);
  });

  it('a table is complete once every row has a total and every count is digits', () => {
    expect(tableComplete([row('1', '', '', 1), row('', '', '', '')])).toBe(false);
    // A total of 0 counts as present; only an empty or missing one holds the table back.
    expect(tableComplete([row('1', '', '', 1), row('', '', '', 0)])).toBe(true);
    expect(tableComplete([row('1', 'x', '', 1)])).toBe(false);
    // every() is true for an empty list, so this case rests on the separate length check.
    expect(tableComplete([])).toBe(false);
  });

  it('the footer sums each column and the row totals, an empty count or total counting as 0', () => {
    // The grand total adds the row totals, 4 + 3 + 0 = 7, not the column sums.
    expect(footerOf([row('1', '2', '1', 4), row('', '3', '', 3), row('', '', '', '')])).toEqual({ men: 1, women: 5, both: 1, total: 7 });
  });

  it('a stored row keeps its key order and carries both only where the table keeps it', () => {
    // Compared as JSON text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(storedRow(row('1', '', '2', 3), true))).toBe('{"class":"x","men":"1","women":"","total":3,"both":"2"}');
    expect(JSON.stringify(storedRow(row('1', '', '2', 1), false))).toBe('{"class":"x","men":"1","women":"","total":1}');
  });

  it('reads stored rows back, refusing anything that is not a list of objects', () => {
    expect(countRowsOf([{ class: 'a', men: 1, women: null, total: '3' }])).toEqual([{ class: 'a', men: '1', women: '', total: 3, both: '' }]);
    // One entry that is not an object refuses the whole list.
    expect(countRowsOf([1, 2])).toBeNull();
    expect(countRowsOf({ class: 'a' })).toBeNull();
  });
});

describe('class enrolment', () => {
  it('starts with twelve empty classes, posted with their keys in order', () => {
    const rows = emptyEnrolment();
    expect(rows.map((r) => r.class)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(rows[11].name).toBe('பன்னிரண்டாம்');
    expect(JSON.stringify(enrolmentResult(rows)[0])).toBe('{"class":"1","men":"","women":"","total":"","both":"","name":"முதல்"}');
  });

  it('class 1 with 12 boys and 10 girls totals 22 and sets the footer', () => {
    const rows = emptyEnrolment();
    rows[0] = { ...rows[0], men: '12', women: '10' };
    // Plain rows do not follow their counts, so the total is set after them and before footerOf
    // reads it.
    rows[0].total = rowTotal(rows[0], true);
    expect(rows[0].total).toBe(22);
    expect(footerOf(rows)).toEqual({ men: 12, women: 10, both: 0, total: 22 });
  });

  it('a saved table reads back with its third-gender counts; anything else is refused', () => {
    const saved = enrolmentOf([{ class: '1', men: '4', women: '5', total: 10, both: '1', name: 'முதல்' }]);
    expect(saved).toEqual([{ class: '1', men: '4', women: '5', total: 10, both: '1', name: 'முதல்' }]);
    expect(footerOf(saved!)).toEqual({ men: 4, women: 5, both: 1, total: 10 });
    expect(enrolmentOf('[]')).toBeNull();
    // Unlike countRowsOf, which gives back an empty list, enrolmentOf refuses one.
    expect(enrolmentOf([])).toBeNull();
    expect(enrolmentOf([null])).toBeNull();
  });
});
