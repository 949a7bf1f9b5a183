/*
 * Checks the tree that collects a school's buildings, floors and rooms and turns them into the
 * answer list to send. Answers go in from the top down by zero-based position, each with the
 * number of children it has, while completion goes from the bottom up: rooms, then their floor,
 * then the building. Setting a part again reopens what lies below it.
 */
import { describe, expect, it } from 'vitest';

import { BuildingTree } from './building-tree';

const a = (label: string) => [{ id: 1, result: label }];
const school = [{ id: 1, result: 'Government' }, { id: 2, result: '2' }];

/** Two buildings: the first of two floors (2 rooms, 1 room), the second of one floor (1 room). */
function twoBuildings(): BuildingTree {
  // Filled out of order on purpose, the second building and the second room first, so that output
  // sorted by entry order would fail.
  const t = new BuildingTree();
  t.setSchool(school, 2);
  t.setBuilding(1, a('b2'), 1);
  t.setFloor(1, 0, a('b2f0'), 1);
  t.setRoom(1, 0, 0, a('b2f0r1'));
  t.completeFloor(1, 0);
  t.completeBuilding(1);
  t.setBuilding(0, a('b1'), 2);
  t.setFloor(0, 0, a('b1f0'), 2);
  t.setRoom(0, 0, 1, a('b1f0r2'));
  t.setRoom(0, 0, 0, a('b1f0r1'));
  t.completeFloor(0, 0);
  t.setFloor(0, 1, a('b1f1'), 1);
  t.setRoom(0, 1, 0, a('b1f1r1'));
  t.completeFloor(0, 1);
  t.completeBuilding(0);
  return t;
}

describe('the building tree', () => {
  it('sends counts, not positions, whatever order items were done in', () => {
    const t = twoBuildings();
    expect(t.allDone()).toBe(true);
    // The second school answer carries the nested buildings as extra fields beside its own result.
    const [, count] = t.result() as [unknown, { TotalBuilding: number; Buildings: { BuildNo: number; TotalFloor: number; Floors: { FloorNo: number; TotalRoomQuestion: number; Rooms: { RoomNo: number; RoomQuestion: { result: string }[] }[] }[] }[] }];
    expect(count.TotalBuilding).toBe(2);
    expect(count.Buildings.map((b) => [b.BuildNo, b.TotalFloor, b.Floors.map((f) => f.TotalRoomQuestion)])).toEqual([
      [1, 2, [2, 1]],
      [2, 1, [1]],
    ]);
    // Position 0 comes out as RoomNo 1, although that room was answered last.
    expect(count.Buildings[0].Floors[0].Rooms.map((r) => [r.RoomNo, r.RoomQuestion[0].result])).toEqual([
      [1, 'b1f0r1'],
      [2, 'b1f0r2'],
    ]);
  });

  it('keeps the school answers readable as a question list', () => {
    const result = twoBuildings().result();
    expect(result.map((q) => q['result'])).toEqual(['Government', '2']);
    expect(result[0]).toEqual(school[0]);
  });

  it.each([
    ['a floor with a room to do', (t: BuildingTree) => t.completeFloor(0, 0)],
    ['a building with a floor to do', (t: BuildingTree) => t.completeBuilding(0)],
  ])('refuses to complete %s', (_name, complete) => {
    const t = new BuildingTree();
    t.setSchool(school, 1);
    t.setBuilding(0, a('b1'), 1);
    // Two rooms are declared and only one is answered, so neither the floor nor its building can
    // be completed.
    t.setFloor(0, 0, a('f'), 2);
    t.setRoom(0, 0, 0, a('r'));
    expect(complete(t)).toBe(false);
    expect(t.allDone()).toBe(false);
  });

  it('a submit again replaces its part and makes everything below it to do, without duplicates', () => {
    const t = twoBuildings();
    // The building goes from two floors to one; the old second floor must vanish, and the finished
    // second building must keep its place and answers.
    t.setBuilding(0, a('b1 again'), 1);
    expect(t.allDone()).toBe(false);
    expect(t.buildings[0].floors).toHaveLength(1);
    t.setFloor(0, 0, a('f'), 1);
    t.setRoom(0, 0, 0, a('r'));
    t.completeFloor(0, 0);
    t.completeBuilding(0);
    const buildings = (t.result()[1] as { Buildings: { BuildQuestion: { result: string }[]; TotalFloor: number }[] }).Buildings;
    expect(buildings.map((b) => [b.BuildQuestion[0].result, b.TotalFloor])).toEqual([
      ['b1 again', 1],
      ['b2', 1],
    ]);
    t.setSchool(school, 3);
    expect(t.buildings.every((b) => !b.done)).toBe(true);
    // The count argument decides the length, as the school's own answer still says 2. It also
    // matters because every() passes on an empty list.
    expect(t.buildings).toHaveLength(3);
  });

  it('a school of no buildings can never be finished', () => {
    const t = new BuildingTree();
    t.setSchool(school, 0);
    // With no buildings, a bare check that each one is done would be true, so zero needs its own
    // refusal.
    expect(t.allDone()).toBe(false);
  });
});
