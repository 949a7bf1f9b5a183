/*
 * Checks the range calendar by feeding it taps in sequence and comparing the pick left over and
 * the ranges reported. The tap helper carries the pick from one call to the next, as the homework
 * page does with its own pick. Further cases cover the line written for a range, the marking of
 * days and the reading of a day from a value.
 */
import { describe, expect, it } from 'vitest';

import { dayOf, inPick, pickRangeDay, RangePick, rangeStartLine } from './homework-calendar';

/** Taps the days in turn; answers the pick left and every range reported, as day texts. */
function tap(...values: unknown[]): { pick: RangePick; ranges: string[][] } {
  let pick: RangePick = {};
  const ranges: string[][] = [];
  for (const v of values) {
    const step = pickRangeDay(pick, v);
    pick = step.pick;
    // getMonth counts from 0, hence the + 1. Nothing is padded, so 5 March 2023 becomes
    // "2023-3-5".
    if (step.range) ranges.push([step.range.from, step.range.to].map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`));
  }
  return { pick, ranges };
}

describe('homework range calendar', () => {
  // Each row holds a name, the taps, the final pick and the ranges. In the 2015 row the last tap
  // follows a valid start: if 2014-06-01 were accepted, it would close the range and report it. In
  // the last row the day inside an array is ignored because only strings are read.
  it.each<[string, unknown[], RangePick, string[][]]>([
    ['one end only: no range yet', ['2023-03-05'], { start: '2023-03-05' }, []],
    ['both ends: one range', ['2023-03-05', '2023-03-11'], { start: '2023-03-05', end: '2023-03-11' }, [['2023-3-5', '2023-3-11']]],
    ['the later day first: the range still runs forward', ['2023-03-11T09:30:00', '2023-03-05'], { start: '2023-03-05', end: '2023-03-11' }, [['2023-3-5', '2023-3-11']]],
    ['a tap after a closed range starts a new one', ['2023-03-05', '2023-03-11', '2024-01-02'], { start: '2024-01-02' }, [['2023-3-5', '2023-3-11']]],
    ['two ranges in a row', ['2023-03-05', '2023-03-11', '2024-01-02', '2024-01-08'], { start: '2024-01-02', end: '2024-01-08' }, [['2023-3-5', '2023-3-11'], ['2024-1-2', '2024-1-8']]],
    ['a range across a year end', ['2022-12-29', '2023-01-04'], { start: '2022-12-29', end: '2023-01-04' }, [['2022-12-29', '2023-1-4']]],
    ['days before 2015 are not picked', ['2014-12-31', '2015-01-01', '2014-06-01'], { start: '2015-01-01' }, []],
    ['an empty or broken value changes nothing', ['2023-03-05', null, undefined, '', ['2023-03-09'], '2023-02-30'], { start: '2023-03-05' }, []],
  ])('%s', (_case, values, pick, ranges) => {
    expect(tap(...values)).toEqual({ pick, ranges });
  });

  it('writes the start of the range as the local day, whatever its time', () => {
    // The pick already has a start, so this tap closes the range and step.range is set.
    const step = pickRangeDay({ start: '2023-03-05' }, '2023-03-09');
    expect(rangeStartLine(step.range!)).toBe('day 2023-03-05');
    expect(rangeStartLine({ from: new Date(2023, 2, 5, 23, 59), to: new Date(2023, 2, 6) })).toBe('day 2023-03-05');
  });

  it.each<[RangePick, string, boolean]>([
    [{}, '2023-03-05', false],
    [{ start: '2023-03-05' }, '2023-03-05', true],
    [{ start: '2023-03-05' }, '2023-03-06', false],
    [{ start: '2023-03-05', end: '2023-03-11' }, '2023-03-05', true],
    [{ start: '2023-03-05', end: '2023-03-11' }, '2023-03-08', true],
    [{ start: '2023-03-05', end: '2023-03-11' }, '2023-03-12', false],
  ])('pick %j marks %s: %s', (pick, day, marked) => {
    expect(inPick(pick, day)).toBe(marked);
  });

  it('reads the day of a value with or without a time', () => {
    expect(dayOf('2023-03-05T10:00:00')).toBe('2023-03-05');
    expect(dayOf('2024-02-29')).toBe('2024-02-29');
    // 2023 is no leap year: the date rolls over to 1 March and fails the month check.
    expect(dayOf('2023-02-29')).toBeUndefined();
  });
});
