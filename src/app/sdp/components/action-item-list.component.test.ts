import { describe, expect, it } from 'vitest';

import { LIST_STEP } from '../../shared/long-list/long-list';
import { ActionItemListComponent, ActionItemRow } from './action-item-list.component';

const rows = (n: number, from = 0): ActionItemRow<number>[] =>
  Array.from({ length: n }, (_, i) => ({ icon: `i${from + i}.svg`, label: `item ${from + i}`, value: from + i }));

const scrolled = () => {
  let completed = 0;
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

    list.rows = rows(282, 5000);
    expect(list.list.drawn.length).toBe(LIST_STEP);
    expect(list.list.drawn[0].value).toBe(5000);
  });

  it.each([0, 1, LIST_STEP])('draws a list of %i at once', (n) => {
    const list = new ActionItemListComponent<number>();
    list.rows = rows(n);
    expect(list.list.drawn.length).toBe(n);
    list.drawMore(scrolled().event);
    expect(list.list.drawn.length).toBe(n);
  });
});
