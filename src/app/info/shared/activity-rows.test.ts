/*
 * Checks single taps on tapRow against expected flags, then chains taps so that each result is the
 * input of the next.
 */
import { describe, expect, it } from 'vitest';

import { RowFlags, tapRow } from './activity-rows';

const CLOSED: RowFlags = [false, false, false];

describe('activity rows', () => {
  it.each<[string, RowFlags, 0 | 1 | 2, RowFlags]>([
    ['opens a row when all are closed', CLOSED, 0, [true, false, false]],
    ['moves to another row, closing the open one', [true, false, false], 1, [false, true, false]],
    ['closes the open row, leaving all closed', [false, false, true], 2, CLOSED],
    ['opens the last row from the first', [true, false, false], 2, [false, false, true]],
  ])('%s', (_case, flags, row, expected) => {
    expect(tapRow(flags, row)).toEqual(expected);
  });

  it('never leaves two rows open over any run of taps', () => {
    let flags = CLOSED;
    // The taps open row 0, close it, open 1, open 2, close it, then open 1, 0 and 1 again, which
    // leaves just the middle flag set.
    for (const row of [0, 0, 1, 2, 2, 1, 0, 1] as const) {
      flags = tapRow(flags, row);
      expect(flags.filter(Boolean).length).toBeLessThanOrEqual(1);
    }
    expect(flags).toEqual([false, true, false]);
  });
});
