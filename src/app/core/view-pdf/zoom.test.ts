/*
 * Checks that `nextZoom` adds up repeated steps and stops at `MIN_ZOOM`.
 */
import { describe, expect, it } from 'vitest';

import { MIN_ZOOM, nextZoom } from './zoom';

describe('nextZoom', () => {
  it('three taps on plus give about 1.3', () => {
    let z = 1;
    for (let i = 0; i < 3; i++) z = nextZoom(z, 0.1);
    expect(z).toBeCloseTo(1.3, 5);
  });

  // From 0.15, a step of -0.1 gives 0.05, which is raised to 0.1.
  it.each([
    [0.2, -0.1, 0.1],
    [0.1, -0.1, MIN_ZOOM],
    [0.15, -0.1, MIN_ZOOM],
    [1, -0.1, 0.9],
  ])('from %s by %s gives %s: never zero or below', (from, step, to) => {
    expect(nextZoom(from, step)).toBeCloseTo(to, 5);
    expect(nextZoom(from, step)).toBeGreaterThan(0);
  });
});
