/*
 * Drives `FramedCards` with a hand-run scheduler, so the number of cards drawn can be checked
 * after every frame. The cases cover the first step, further steps, requests made while drawing,
 * and rows replaced halfway.
 */
import { describe, expect, it } from 'vitest';

import { CARDS_PER_FRAME, FramedCards } from './framed-cards';

/** A list whose frames are run by hand: `frame()` runs the fills asked for before it. */
function framed(step = 30) {
  let queue: (() => void)[] = [];
  const cards = new FramedCards<number>(step, (fill) => queue.push(fill));
  const frame = () => {
    // The queue is swapped before the fills run, because a fill asks for the next one while it
    // runs; that one must wait for the next `frame()`.
    const due = queue;
    queue = [];
    due.forEach((fill) => fill());
    return cards.drawn.length;
  };
  /** Frames until nothing more is asked for: the count drawn after each. */
  const settle = () => {
    const seen: number[] = [];
    while (queue.length) seen.push(frame());
    return seen;
  };
  return { cards, frame, settle };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('cards drawn a screenful per frame', () => {
  it.each([
    { total: 1000, first: CARDS_PER_FRAME, frames: [12, 18, 24, 30] },
    { total: 20, first: CARDS_PER_FRAME, frames: [12, 18, 20] },
    { total: 4, first: 4, frames: [] },
    { total: 0, first: 0, frames: [] },
  ])('$total rows: $first at once, then $frames', ({ total, first, frames }) => {
    const { cards, settle } = framed();
    cards.set(rows(total));
    expect(cards.drawn.length).toBe(first);
    expect(settle()).toEqual(frames);
    expect(cards.complete).toBe(total <= 30);
    expect(cards.drawn).toEqual(rows(total).slice(0, cards.drawn.length));
  });

  it('draws the next step over the frames after the end comes near, and stops at the last row', () => {
    // Steps of 10 in screenfuls of 6: 6 is short of 10, so one more fill reaches 12. The next goal
    // is 12 + 10 = 22, reached at 24, and the last step ends at row 25.
    const { cards, settle } = framed(10);
    cards.set(rows(25));
    // A step that is no whole number of screenfuls ends on the screenful past it.
    expect(settle()).toEqual([12]);
    cards.more();
    expect(cards.drawn.length).toBe(12);
    expect(settle()).toEqual([18, 24]);
    cards.more();
    expect(settle()).toEqual([25]);
    expect(cards.complete).toBe(true);
    cards.more();
    expect(settle()).toEqual([]);
  });

  it('asks for one step beyond the rows drawn when the end comes near while a step is still drawing', () => {
    const { cards, frame, settle } = framed(30);
    cards.set(rows(100));
    frame();
    // The goal counts from the 12 rows drawn, so both calls give 12 + 30 = 42 and the second adds
    // nothing.
    cards.more();
    cards.more();
    expect(settle()).toEqual([18, 24, 30, 36, 42]);
  });

  it('starts over from a screenful on new rows, also while the old ones are still drawing', () => {
    const { cards, frame, settle } = framed(30);
    cards.set(rows(100));
    frame();
    // The fill still waiting from the old rows serves the new ones; a second one beside it would
    // draw 12 cards per frame.
    cards.set(rows(50).map((n) => n + 1000));
    expect(cards.drawn).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(settle()).toEqual([12, 18, 24, 30]);
    expect(cards.drawn.at(-1)).toBe(1030);
  });
});
