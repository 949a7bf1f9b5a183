/*
 * Checks how the list draws its rows in steps and turns a tap into the row's value. The component
 * is built with `new` and its input setters are assigned by hand, so no template is rendered, the
 * optional change detector stays null, and the order of the assignments is the order in which the
 * inputs arrive. Results are read from the drawn rows and from `choose`; fake timers run the fill
 * that follows a short first draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LIST_STEP } from '../../shared/long-list/long-list';
import { ActionItemListComponent, ActionItemRow } from './action-item-list.component';

/**
 * Values count on from `from`, so they tell which list is on screen: rows(2, 500) holds the values
 * 500 and 501.
 */
const rows = (n: number, from = 0): ActionItemRow<number>[] =>
  Array.from({ length: n }, (_, i) => ({ icon: `i${from + i}.svg`, label: `item ${from + i}`, value: from + i }));

const scrolled = () => {
  let completed = 0;
  // drawMore() does not await complete(), but an async function runs at once up to its first
  // await, so the count is up when drawMore() returns. It is read through a function because a
  // plain property would keep the 0 of this moment.
  return { event: { target: { complete: async () => void completed++ } } as unknown as Event, completed: () => completed };
};

describe('ActionItemListComponent', () => {
  it('draws a long list of hits in steps as its end comes near, and a new search from its first step', () => {
    const list = new ActionItemListComponent<number>();
    list.rows = rows(3000);
    expect(list.list.drawn.length).toBe(LIST_STEP);
    const more = scrolled();
    list.drawMore(more.event);
    expect(list.list.drawn.map((r) => r.value)).toEqual(rows(2 * LIST_STEP).map((r) => r.value));
    expect(more.completed()).toBe(1);

    // Two steps are drawn by now; the new list must fall back to one step and begin at its own
    // first row.
    list.rows = rows(282, 5000);
    expect(list.list.drawn.length).toBe(LIST_STEP);
    expect(list.list.drawn[0].value).toBe(5000);
  });

  it('a tap on a drawn row, or on its picture or label, passes that row back; a tap beside the rows none', () => {
    const list = new ActionItemListComponent<number>();
    list.rows = rows(5);
    const chosen: number[] = [];
    list.choose.subscribe((v) => chosen.push(v));
    const box = document.createElement('div');
    // The row values start at 0 and so equal the indexes in data-row. The paragraph and the box
    // have no [data-row] on or above them, so their taps find no row.
    box.innerHTML = '<button data-row="3"><img /><span>item 3</span></button><button data-row="1"></button><p></p>';
    const tap = (el: Element | null) => list.chosen({ target: el } as unknown as Event);
    tap(box.querySelector('[data-row="3"] span'));
    tap(box.querySelector('[data-row="3"] img'));
    tap(box.querySelector('[data-row="1"]'));
    tap(box.querySelector('p'));
    tap(box);
    expect(chosen).toEqual([3, 3, 1]);
  });

  // LIST_STEP is the edge: a list of exactly one step is complete after its first draw, so
  // drawMore() has nothing to add.
  it.each([0, 1, LIST_STEP])('draws a list of %i at once', (n) => {
    const list = new ActionItemListComponent<number>();
    list.rows = rows(n);
    expect(list.list.drawn.length).toBe(n);
    list.drawMore(scrolled().event);
    expect(list.list.drawn.length).toBe(n);
  });

  describe('with a first draw of a screenful', () => {
    afterEach(() => vi.useRealTimers());

    it('draws the screenful at once and the step after that frame; newer rows cancel the older fill', () => {
      vi.useFakeTimers();
      const list = new ActionItemListComponent<number>();
      list.firstStep = 12;
      list.rows = rows(100);
      expect(list.drawnRows().map((r) => r.value)).toEqual(rows(12).map((r) => r.value));
      list.rows = rows(100, 500);
      // Both fills come due here. The first finds that its number is outdated and stops; the
      // second adds its slices up to 12 + LIST_STEP.
      vi.advanceTimersByTime(100);
      expect(list.drawnRows().map((r) => r.value)).toEqual(rows(12 + LIST_STEP, 500).map((r) => r.value));
      vi.advanceTimersByTime(100);
      expect(list.drawnRows()).toHaveLength(12 + LIST_STEP);
    });

    it('a new search over a list already drawn draws the screenful at once, not the rows drawn before', () => {
      vi.useFakeTimers();
      const list = new ActionItemListComponent<number>();
      list.firstStep = 4;
      list.rows = rows(100);
      vi.advanceTimersByTime(100);
      expect(list.drawnRows()).toHaveLength(4 + LIST_STEP);
      list.rows = rows(60, 500);
      expect(list.drawnRows().map((r) => r.value)).toEqual(rows(4, 500).map((r) => r.value));
      vi.advanceTimersByTime(100);
      expect(list.drawnRows().map((r) => r.value)).toEqual(rows(4 + LIST_STEP, 500).map((r) => r.value));
    });

    it.each([0, 5, 12])('a list of %i is drawn whole at once and stays so', (n) => {
      vi.useFakeTimers();
      const list = new ActionItemListComponent<number>();
      list.firstStep = 12;
      // With 12 rows the first draw just completes the list, so no fill is scheduled.
      list.rows = rows(n);
      expect(list.drawnRows()).toHaveLength(n);
      vi.advanceTimersByTime(100);
      expect(list.drawnRows()).toHaveLength(n);
    });

    it('keeps rows that arrived before the first-draw size', () => {
      const list = new ActionItemListComponent<number>();
      // These rows are first drawn by LIST_STEP and need no fill. The firstStep setter then
      // carries them into a new list and starts no fill itself, so 12 stay drawn.
      list.rows = rows(50);
      list.firstStep = 12;
      expect(list.drawnRows()).toHaveLength(12);
    });
  });
});
