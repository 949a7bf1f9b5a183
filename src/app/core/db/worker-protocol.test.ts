import { describe, expect, it } from 'vitest';

import type { Statement } from './engine';
import { BATCH_PART, BATCH_PART_VALUES, partStarts } from './worker-protocol';

const statements = (...counts: number[]): Statement[] => counts.map((n) => ['INSERT', new Array(n).fill(1)]);

describe('partStarts', () => {
  it.each([
    { name: 'an empty batch', batch: statements(), starts: [0] },
    { name: 'a short batch', batch: statements(3, 0, 5), starts: [0] },
    { name: 'statements without values', batch: statements(...new Array(BATCH_PART * 2 + 1).fill(0)), starts: [0, BATCH_PART, 2 * BATCH_PART] },
    { name: 'values up to the limit', batch: statements(BATCH_PART_VALUES - 1, 1, 1), starts: [0, 2] },
    { name: 'a statement over the limit alone', batch: statements(BATCH_PART_VALUES * 2, BATCH_PART_VALUES * 2, 1), starts: [0, 1, 2] },
  ])('$name', ({ batch, starts }) => {
    expect(partStarts(batch)).toEqual(starts);
  });
});
