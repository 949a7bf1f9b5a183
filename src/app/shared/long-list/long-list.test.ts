import { describe, expect, it } from 'vitest';

import { DrawnList, LIST_STEP, nearEnd, nextDrawn } from './long-list';

describe('nextDrawn', () => {
  it.each([
    { drawn: 0, total: 0, step: LIST_STEP, next: 0 },
    { drawn: 0, total: 12, step: LIST_STEP, next: 12 },
    { drawn: 0, total: 3000, step: LIST_STEP, next: LIST_STEP },
    { drawn: 30, total: 3000, step: 30, next: 60 },
    { drawn: 2990, total: 3000, step: 30, next: 3000 },
    { drawn: 3000, total: 3000, step: 30, next: 3000 },
    // A list that shrank under the rows drawn draws no more than it holds.
    { drawn: 90, total: 40, step: 30, next: 40 },
    // A step of nothing still moves on.
    { drawn: 5, total: 10, step: 0, next: 6 },
    { drawn: -3, total: 10, step: 4, next: 4 },
  ])('$drawn of $total, step $step: $next', ({ drawn, total, step, next }) => {
    expect(nextDrawn(drawn, total, step)).toBe(next);
  });
});

describe('DrawnList', () => {
  it('draws the first step of new rows, one more step at a time, and starts over on new rows', () => {
    const list = new DrawnList<number>(4);
    list.set([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.drawn).toEqual([1, 2, 3, 4]);
    expect(list.complete).toBe(false);
    list.more();
    list.more();
    expect(list.drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.complete).toBe(true);
    list.set([10, 11]);
    expect(list.drawn).toEqual([10, 11]);
    expect(list.complete).toBe(true);
    list.set([]);
    expect(list.drawn).toEqual([]);
  });

  it.each([
    { first: 2, drawn: [[1, 2], [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6, 7]] },
    // A first draw larger than a step is held to the step.
    { first: 9, drawn: [[1, 2, 3, 4], [1, 2, 3, 4, 5, 6, 7]] },
  ])('a first draw of $first rows, then steps of 4', ({ first, drawn }) => {
    const list = new DrawnList<number>(4, first);
    list.set([1, 2, 3, 4, 5, 6, 7]);
    const seen = [list.drawn];
    while (!list.complete) {
      list.more();
      seen.push(list.drawn);
    }
    expect(seen).toEqual(drawn);
  });
});

describe('DrawnList held to a screenful', () => {
  const rows = Array.from({ length: 20 }, (_, i) => i);

  it.each([
    // Held, then the first step drawn whole again.
    { name: 'a step held to 3', total: 20, scrolled: 0, hold: 3, held: 3, filled: 8 },
    // A list shorter than the hold keeps all its rows.
    { name: 'a short list', total: 2, scrolled: 0, hold: 3, held: 2, filled: 2 },
    // A list drawn past its first step and held shows the first step again, no less.
    { name: 'a list scrolled further', total: 20, scrolled: 1, hold: 3, held: 3, filled: 8 },
  ])('$name', ({ total, scrolled, hold, held, filled }) => {
    const list = new DrawnList<number>(8);
    list.set(rows.slice(0, total));
    for (let i = 0; i < scrolled; i++) list.more();
    list.hold(hold);
    expect(list.drawn).toEqual(rows.slice(0, held));
    list.fill();
    expect(list.drawn).toEqual(rows.slice(0, filled));
    list.fill();
    expect(list.drawn).toEqual(rows.slice(0, filled));
  });

  it('a list filled after more rows were drawn keeps them', () => {
    const list = new DrawnList<number>(8, 3);
    list.set(rows);
    list.more();
    expect(list.drawn).toHaveLength(11);
    list.fill();
    expect(list.drawn).toHaveLength(11);
  });
});

describe('nearEnd', () => {
  it.each([
    { scrollTop: 0, clientHeight: 600, scrollHeight: 3000, near: false },
    { scrollTop: 1200, clientHeight: 600, scrollHeight: 3000, near: true },
    { scrollTop: 1199, clientHeight: 600, scrollHeight: 3000, near: false },
    // Content shorter than the box plus the margin: the end is in reach at once.
    { scrollTop: 0, clientHeight: 600, scrollHeight: 1500, near: true },
  ])('top $scrollTop, box $clientHeight, content $scrollHeight: $near', ({ near, ...box }) => {
    expect(nearEnd(box)).toBe(near);
  });
});
