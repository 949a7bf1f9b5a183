/*
 * Checks how bindable turns callers' values into ones SQLite accepts.
 */
import { bindable } from './engine';

describe('bindable', () => {
  const bytes = new Uint8Array([1, 2]);
  // 2n ** 60n exceeds the safe integer range of a number, so it must stay a bigint.
  it.each([
    { name: 'values SQLite takes as they are', values: ['a', '', 0, -1.5, 2n ** 60n, bytes, null], bound: ['a', '', 0, -1.5, 2n ** 60n, bytes, null] },
    { name: 'missing values and flags', values: [undefined, true, false, 'x'], bound: [null, 1, 0, 'x'] },
    { name: 'other objects, as text', values: [{ toString: () => 'obj' }, 7], bound: ['obj', 7] },
  ])('binds $name', ({ values, bound }) => {
    expect(bindable(values)).toEqual(bound);
  });

  it('gives a list of its own, which a later change of the caller’s list leaves alone', () => {
    // Neither value needs converting, so this exercises the slice() path, where returning the
    // caller's own array would show.
    const values: unknown[] = ['a', 1];
    const bound = bindable(values);
    values[0] = 'changed';
    expect(bound).toEqual(['a', 1]);
  });
});
