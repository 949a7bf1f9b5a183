/**
 * The school-building section as a tree: the school's answers, each building with its floors, each
 * floor with its rooms. An item is to do until answered (and, for buildings and floors, until the
 * items below are done). Submitting a level again replaces that item and makes everything below it
 * to do again, so nothing is sent twice. Plain code: no framework imports.
 */
import type { Question } from './questions';

export type Answers = readonly Question[];

export interface RoomItem {
  answers: Answers | null;
}

export interface FloorItem {
  answers: Answers | null;
  rooms: RoomItem[];
  done: boolean;
}

export interface BuildingItem {
  answers: Answers | null;
  floors: FloorItem[];
  done: boolean;
}

const todoFloor = (): FloorItem => ({ answers: null, rooms: [], done: false });
const todoBuilding = (): BuildingItem => ({ answers: null, floors: [], done: false });

export class BuildingTree {
  school: Answers = [];
  buildings: BuildingItem[] = [];

  /** The school's answers and the number of buildings: every building to do. */
  setSchool(answers: Answers, buildings: number): void {
    this.school = answers;
    this.buildings = Array.from({ length: buildings }, todoBuilding);
  }

  /** A building's answers and its number of floors: every floor to do. */
  setBuilding(b: number, answers: Answers, floors: number): void {
    this.buildings[b] = { answers, floors: Array.from({ length: floors }, todoFloor), done: false };
  }

  /** A floor's answers and its number of rooms: every room to do. */
  setFloor(b: number, f: number, answers: Answers, rooms: number): void {
    const building = this.buildings[b];
    if (!building) return;
    building.floors[f] = { answers, rooms: Array.from({ length: rooms }, () => ({ answers: null })), done: false };
    building.done = false;
  }

  setRoom(b: number, f: number, r: number, answers: Answers): void {
    const room = this.buildings[b]?.floors[f]?.rooms[r];
    if (room) room.answers = answers;
  }

  roomsDone(b: number, f: number): boolean {
    const rooms = this.buildings[b]?.floors[f]?.rooms ?? [];
    return rooms.length > 0 && rooms.every((r) => r.answers !== null);
  }

  floorsDone(b: number): boolean {
    const floors = this.buildings[b]?.floors ?? [];
    return floors.length > 0 && floors.every((f) => f.done);
  }

  allDone(): boolean {
    return this.buildings.length > 0 && this.buildings.every((b) => b.done);
  }

  /** The floor is done once all its rooms are; false when some are to do. */
  completeFloor(b: number, f: number): boolean {
    const floor = this.buildings[b]?.floors[f];
    if (!floor || !this.roomsDone(b, f)) return false;
    floor.done = true;
    return true;
  }

  /** The building is done once all its floors are; false when some are to do. */
  completeBuilding(b: number): boolean {
    const building = this.buildings[b];
    if (!building || !this.floorsDone(b)) return false;
    building.done = true;
    return true;
  }

  /**
   * The section's answers as sent: the school's answer list, with the buildings under the question
   * that counts them (position 1), each with its counts and its floors, each floor with its rooms.
   * A reader of the school's answer list sees the school's questions alone.
   */
  result(countPosition = 1): Question[] {
    const buildings = this.buildings.map((b, i) => ({
      BuildNo: i + 1,
      BuildQuestion: b.answers ?? [],
      TotalFloor: b.floors.length,
      Floors: b.floors.map((f, k) => ({
        FloorNo: k,
        FloorQuestion: f.answers ?? [],
        TotalRoomQuestion: f.rooms.length,
        Rooms: f.rooms.map((r, n) => ({ RoomNo: n + 1, RoomQuestion: r.answers ?? [] })),
      })),
    }));
    return this.school.map((q, i) => (i === countPosition ? { ...q, TotalBuilding: buildings.length, Buildings: buildings } : { ...q }));
  }
}
