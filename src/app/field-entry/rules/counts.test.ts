/*
 * Tables of raw answers and the counts the readers make of them, with the upper limit and the
 * floor labels. The functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { buildingCount, floorCount, floorLabel, leadingCount, roomCount, withinLimit } from './counts';

describe('counts read from answers', () => {
  // The pattern is anchored at the start, so 'x5' has no leading number, and '-2' is read with its
  // sign and falls below 1.
  it.each([
    ['3', 3],
    ['007', 7],
    ['  12 anganwadis', 12],
    ['+2', 2],
    ['-2', 0],
    ['0', 0],
    ['x5', 0],
    ['', 0],
    [null, 0],
  ])('entries from %j: %i', (value, n) => {
    expect(leadingCount(value)).toBe(n);
  });

  it.each([
    ['தரை தளம்', 1],
    ['G+2', 3],
    ['G+4', 5],
    ['G+5', 0],
    [null, 0],
  ])('floors from %j: %i', (value, n) => {
    expect(floorCount(value)).toBe(n);
  });

  // Number reads the whole text and Math.ceil rounds up, so '2.5' gives 3.
  it.each([
    ['3', 3],
    ['2.5', 3],
    ['0', 0],
    ['-1', 0],
    ['many', 0],
    ['', 0],
  ])('rooms from %j: %i', (value, n) => {
    expect(roomCount(value)).toBe(n);
  });

  it.each([
    ['2', 2],
    ['0', 0],
    ['', 0],
  ])('buildings from %j: %i', (value, n) => {
    expect(buildingCount(value)).toBe(n);
  });

  it.each([
    [100, true],
    [150, true],
    [999, true],
    [1000, false],
    [5000, false],
  ])('a count of %i is usable: %s', (count, usable) => {
    expect(withinLimit(count)).toBe(usable);
  });

  it('labels the ground floor and numbers the others', () => {
    expect([0, 1, 4].map(floorLabel)).toEqual(['தரை தளம்', 'தளம் 1', 'தளம் 4']);
  });
});
