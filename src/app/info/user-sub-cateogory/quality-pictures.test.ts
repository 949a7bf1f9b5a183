/*
 * Checks that qualityBlock accepts numbers and padded strings, and yields undefined for unknown,
 * empty, non-numeric or absent ids.
 */
import { describe, expect, it } from 'vitest';

import { qualityBlock } from './quality-pictures';

describe('quality-level pictures', () => {
  it.each([
    ['1', 'meal'],
    [' 3', 'toilet'],
    [3, 'toilet'],
    ['2', undefined],
    ['', undefined],
    ['meal', undefined],
    [undefined, undefined],
  ])('category %j shows the %s block', (id, block) => {
    expect(qualityBlock(id)).toBe(block);
  });
});
