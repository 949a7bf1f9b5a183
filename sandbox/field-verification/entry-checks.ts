// What the department's server checks of the sections sent by the entry forms: the habitation,
// ward and pre-school sections carry their saved entry rows, the school-building section its
// answers with buildings, floors and rooms counted as they are listed.
import type { Rec } from '../store.ts';

const ROW_KEYS = ['Id', 'SubCategoryId', 'SecId', 'GetId', 'JSONResult', 'QesTitle', 'UserId', 'SchoolId', 'IsSync'] as const;
const ENTRY_SECTIONS = ['4.1', '4.2', '5.2'];

const isObject = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const sameSection = (a: unknown, b: string) => String(a) !== '' && Number(a) === Number(b);

function entryRowsProblem(record: Rec, result: unknown[]): string | undefined {
  const rows = result.filter((r) => isObject(r) && 'SecId' in r) as Rec[];
  if (rows.length === 0) return 'FieldVerifyResult holds no entry';
  for (const row of rows) {
    const missing = ROW_KEYS.filter((k) => !(k in row));
    if (missing.length > 0) return `An entry lacks ${missing.join(', ')}`;
    if (!sameSection(row['SecId'], String(record['SecId']))) return 'An entry belongs to another section';
    try {
      if (!Array.isArray(JSON.parse(String(row['JSONResult'])))) return 'An entry\'s JSONResult is no answer list';
    } catch {
      return 'An entry\'s JSONResult is no answer list';
    }
  }
  return undefined;
}

function buildingsProblem(result: unknown[]): string | undefined {
  if (!result.every(isObject)) return 'FieldVerifyResult must be a list of questions';
  const count = result.find((q) => 'Buildings' in q);
  if (!count) return 'The buildings are missing';
  const buildings = count['Buildings'];
  if (!Array.isArray(buildings) || buildings.length === 0 || count['TotalBuilding'] !== buildings.length) return 'TotalBuilding does not count the buildings';
  for (const b of buildings as Rec[]) {
    const floors = b['Floors'];
    if (!Array.isArray(floors) || b['TotalFloor'] !== floors.length) return 'TotalFloor does not count the floors';
    for (const f of floors as Rec[]) {
      const rooms = f['Rooms'];
      if (!Array.isArray(rooms) || f['TotalRoomQuestion'] !== rooms.length) return 'TotalRoomQuestion does not count the rooms';
    }
  }
  return undefined;
}

/** The refusal message for a section record sent by the entry forms; undefined when it is sound or another section. */
export function entrySectionProblem(record: Rec): string | undefined {
  const sec = String(record['SecId'] ?? '');
  const result = record['FieldVerifyResult'];
  const entries = ENTRY_SECTIONS.some((s) => sameSection(sec, s));
  const building = sameSection(sec, '6.2');
  if (!entries && !building) return undefined;
  if (!Array.isArray(result)) return 'FieldVerifyResult must be a list';
  // The count-driven form sends the section's answers and a list of entries' answer lists.
  if (entries && result.length === 2 && Array.isArray(result[0]) && Array.isArray(result[1])) return undefined;
  return entries ? entryRowsProblem(record, result) : buildingsProblem(result);
}
