import { describe, expect, it } from 'vitest';

import { entrySectionProblem } from './entry-checks.ts';

const row = (SecId: string, extra: Record<string, unknown> = {}) => ({
  Id: 1, SubCategoryId: '4', SecId, GetId: '1', JSONResult: '[{"id":1,"result":"மேலூர்"}]', QesTitle: 'மேலூர்', UserId: '50101', SchoolId: '1001', IsSync: 0, ...extra,
});
const school = (buildings: unknown[], total = buildings.length) => [{ id: 1, result: 'அரசு' }, { id: 2, result: String(total), TotalBuilding: total, Buildings: buildings }];
const building = (floors: { rooms: number; total?: number }[]) => ({
  BuildNo: 1,
  BuildQuestion: [],
  TotalFloor: floors.length,
  Floors: floors.map((f, k) => ({ FloorNo: k, FloorQuestion: [], TotalRoomQuestion: f.total ?? f.rooms, Rooms: Array.from({ length: f.rooms }, (_, n) => ({ RoomNo: n + 1, RoomQuestion: [] })) })),
});

describe('sections sent by the entry forms', () => {
  it.each([
    ['habitation rows with the section answers', '4.1', [row('4.1'), { FormQuestion: [] }], undefined],
    ['count-driven entries', '5.2', [[{ id: 1 }], [[{ id: 1 }]]], undefined],
    ['no entry', '4.2', [], 'FieldVerifyResult holds no entry'],
    ['a row of another section', '4.1', [row('4.2')], 'An entry belongs to another section'],
    ['a row without its title', '5.2', [{ ...row('5.2'), QesTitle: undefined }].map(({ QesTitle: _, ...r }) => r), 'An entry lacks QesTitle'],
    ['answers that are no list', '4.1', [row('4.1', { JSONResult: '{' })], "An entry's JSONResult is no answer list"],
    ['a school of two buildings', '6.2', school([building([{ rooms: 2 }, { rooms: 1 }]), building([{ rooms: 1 }])]), undefined],
    ['a building count that is a position', '6.2', school([building([{ rooms: 1 }])], 2), 'TotalBuilding does not count the buildings'],
    ['a room count that is a position', '6.2', school([building([{ rooms: 2, total: 1 }])]), 'TotalRoomQuestion does not count the rooms'],
    ['another section', '3.1', { any: 'thing' }, undefined],
  ])('%s', (_name, SecId, FieldVerifyResult, problem) => {
    expect(entrySectionProblem({ SecId, FieldVerifyResult })).toBe(problem);
  });
});
