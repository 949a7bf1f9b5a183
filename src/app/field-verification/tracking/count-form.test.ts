/*
 * Exercises the form behind a count table: typed counts feed row totals, row totals and counts
 * feed the footer, and `complete` decides whether the table may be saved. Each case builds its own
 * table, whose second argument sets whether third gender is counted.
 */
import { describe, expect, it } from 'vitest';

import { CountTable } from './count-form';
import { CountRow } from './count-table';

const empty = (n: number): CountRow[] => Array.from({ length: n }, (_, i) => ({ class: `r${i}`, men: '', women: '', total: '', both: '' }));

describe('a count table form', () => {
  it('a row total follows its counts, stays once a count is cleared, and the footer follows every change', () => {
    const t = new CountTable(empty(2), true);
    const [a, b] = t.form.controls;
    a.controls.men.setValue('2');
    a.controls.both.setValue('1');
    expect(a.controls.total.value).toBe(3);
    expect(t.footer).toEqual({ men: 2, women: 0, both: 1, total: 3 });
    expect(t.complete).toBe(false);
    b.controls.women.setValue('5');
    b.controls.women.setValue('');
    // Clearing leaves the total at 0 instead of blank, so the row now counts as filled in and the
    // table becomes complete.
    expect(b.controls.total.value).toBe(0);
    expect(t.complete).toBe(true);
  });

  it('third gender stays out of the totals of a table that does not count it', () => {
    const t = new CountTable(empty(1), false);
    t.form.at(0).patchValue({ men: '4', both: '9' });
    // The 9 is left out: the total is 4, not 13.
    expect(t.form.at(0).controls.total.value).toBe(4);
  });

  it.each([
    ['12', true],
    ['0', true],
    ['1234', false],
    ['1a', false],
    ['-1', false],
    ['1.5', false],
  ])('a count %j lets the table be saved: %s', (value, ok) => {
    const t = new CountTable(empty(1), false);
    t.form.at(0).controls.men.setValue(value);
    expect(t.complete).toBe(ok);
  });

  it('a saved table opens with its totals, and an empty one offers nothing to save', () => {
    const t = new CountTable([{ class: 'x', men: '3', women: '4', total: 7, both: '' }], false);
    // `sum` is called before the footer is read, in the same order as `BandTables` opens a saved
    // table.
    t.sum();
    expect(t.footer).toEqual({ men: 3, women: 4, both: 0, total: 7 });
    expect(CountTable.none().complete).toBe(false);
  });
});
