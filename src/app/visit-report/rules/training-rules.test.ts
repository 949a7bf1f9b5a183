/*
 * Uses one small member list to check the order of members, the restoring of saved choices and the
 * rows sent. Each later step works on the output of orderedMembers, so its order decides the
 * expected ids.
 */
import { describe, expect, it } from 'vitest';

import { orderedMembers, savedChoice, trainingRows } from './training-rules';

/**
 * Ids 2 and 4 share a role to show that their order is kept; id 5 differs only in the case of its
 * role and is dropped.
 */
const M = [
  { id: 1, name: 'ரா. செல்வி', Person_Type: 'Vice Chairperson' },
  { id: 2, name: 'க. முருகேசன்', Person_Type: 'Chairperson' },
  { id: 3, name: 'பெ. சாந்தி', Person_Type: 'Parent Members' },
  { id: 4, name: 'சு. அமுதா', Person_Type: 'Chairperson' },
  { id: 5, name: 'வே. குமார்', Person_Type: 'chairperson' },
  { id: 12, name: 'மு. பாண்டியன்', Person_Type: 'Local Body Representative' },
];

describe('app training', () => {
  it('orders members by role, keeps the gateway order within a role and drops other roles', () => {
    expect(orderedMembers(M).map((m) => m.id)).toEqual([2, 4, 1, 3, 12]);
  });

  it('restores the saved choices by number, only for members on the list', () => {
    const list = orderedMembers(M);
    // Numbers and texts are mixed because matching converts both sides with Number. Id 5 is saved
    // but is not in the ordered list, so it is not restored.
    const saved = [
      { QuestionType: 1, MemIdxId: '12' },
      { QuestionType: '2', MemIdxId: 2 },
      { QuestionType: 1, MemIdxId: 5 },
    ];
    expect(savedChoice(list, saved, 1).map((m) => m.id)).toEqual([12]);
    expect(savedChoice(list, saved, 2).map((m) => m.id)).toEqual([2]);
  });

  it('sends question 1 then question 2, each in list order, a member chosen twice twice', () => {
    const list = orderedMembers(M);
    // list[4] is id 12 and list[0] is id 2, ticked in reverse of the list order.
    const rows = trainingRows(list, [list[4], list[0]], [list[0]], { SchlIdxId: '9', user: 'BRP2501060', lat: undefined, lng: undefined });
    expect(rows.map((r) => [r.Type, r.MemIdxId, r.PersonType])).toEqual([
      ['1', 2, 'Chairperson'],
      ['1', 12, 'Local Body Representative'],
      ['2', 2, 'Chairperson'],
    ]);
    // Checks key order, which toEqual on objects ignores.
    expect(Object.keys(rows[0])).toEqual(['IndexId', 'SchlIdxId', 'Type', 'MemIdxId', 'Name', 'PersonType', 'Status', 'CreationUser']);
  });
});
