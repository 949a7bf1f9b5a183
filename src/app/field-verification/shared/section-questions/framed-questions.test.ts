/*
 * Drives the frame-by-frame list with a hand-run schedule instead of real frames, so each step of
 * its growth can be read between two calls of `frame()`.
 */
import { describe, expect, it } from 'vitest';

import { FramedQuestions } from './framed-questions';

/** A schedule run by hand: each `frame()` runs the fills asked for before it. */
function frames() {
  let queue: (() => void)[] = [];
  return {
    schedule: (fill: () => void) => void queue.push(fill),
    frame() {
      const due = queue;
      // Emptied before the fills run, because a fill may ask for the next one while running. That
      // one must land in the new queue; clearing afterwards would lose it.
      queue = [];
      due.forEach((f) => f());
    },
    get waiting() {
      return queue.length;
    },
  };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('FramedQuestions', () => {
  it.each([
    { total: 10, first: 5, perFrame: 2, drawn: [5, 7, 9, 10] },
    { total: 3, first: 5, perFrame: 2, drawn: [3] },
    { total: 0, first: 5, perFrame: 2, drawn: [0] },
    // A first pass or a step of nothing still draws one.
    { total: 3, first: 0, perFrame: 0, drawn: [1, 2, 3] },
  ])('$total questions, $first then $perFrame a frame: $drawn', ({ total, first, perFrame, drawn }) => {
    const f = frames();
    const list = new FramedQuestions<number>(first, perFrame, f.schedule);
    list.set(range(total));
    const seen = [list.drawn.length];
    // With 10, 5 and 2 the slice ends are 5, 7, 9 and 11, and the last stops at the list's end,
    // 10. A complete list asks for no further fill, which ends the loop.
    while (f.waiting) {
      f.frame();
      seen.push(list.drawn.length);
    }
    expect(seen).toEqual(drawn);
    expect(list.drawn).toEqual(range(total));
    expect(list.complete).toBe(true);
  });

  it('starts over on a new list and drops the fills of the one before', () => {
    const f = frames();
    const list = new FramedQuestions<string>(1, 1, f.schedule);
    list.set(['a', 'b', 'c']);
    f.frame();
    list.set(['x', 'y']);
    expect(list.drawn).toEqual(['x']);
    // Two fills are due: the old list's returns without rescheduling, and the new one adds 'y'.
    f.frame();
    expect(list.drawn).toEqual(['x', 'y']);
    expect(f.waiting).toBe(0);
  });

  it('keeps its own copy: a list changed in place after it was set is drawn as it was set', () => {
    const f = frames();
    const rows = ['a', 'b'];
    const list = new FramedQuestions<string>(1, 1, f.schedule);
    list.set(rows);
    rows.length = 0;
    f.frame();
    expect(list.drawn).toEqual(['a', 'b']);
  });
});
