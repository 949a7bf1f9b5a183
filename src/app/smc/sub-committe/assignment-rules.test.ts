/*
 * Pins down the pure rules behind the in-charge table: who may be chosen, how saved records fill
 * rows, how the free list shrinks and grows, and what a save sends. Rows are five-element arrays
 * in which index 0 stands for code 1.
 */
import { describe, expect, it } from 'vitest';

import { assignmentRecords, eligibleMembers, emptyRows, fillRowsFromSaved, withMemberBack, withoutMember } from './assignment-rules';
import type { SmcRosterMember } from '../../core/api/records/smc';

/**
 * Ids and person types mix numbers and text on purpose, because the rules have to match both.
 */
const roster: SmcRosterMember[] = [
  { IndexId: 1, Name: 'Chair', PersonType: 1 },
  { IndexId: 2, Name: 'Vice', PersonType: '2' },
  { IndexId: 3, Name: 'Teacher', PersonType: 3 },
  { IndexId: 4, Name: 'Parent A', PersonType: 4 },
  { IndexId: '5', Name: 'Parent B', PersonType: '4' },
  { IndexId: 6, Name: 'Local', PersonType: 5 },
];

describe('in-charge assignment', () => {
  const members = eligibleMembers(roster);

  it('offers only vice-chairpersons and parent members, in roster order', () => {
    expect(members.map((m) => m.Name)).toEqual(['Vice', 'Parent A', 'Parent B']);
  });

  // Columns are the title, the saved records, then the expected chosen and saved rows. In the last
  // case code 5 lands at index 4 and code '1' at index 0. Member 3 is a teacher, so a record
  // naming that id fills nothing.
  it.each([
    ['a saved code 2 fills and locks row 2', [{ SubComittees: '2', CommiteeMemberId: 4 }], ['', '4', '', '', ''], ['', '4', '', '', '']],
    ['a member no longer eligible leaves the row open', [{ SubComittees: 1, CommiteeMemberId: 3 }], ['', '', '', '', ''], ['', '', '', '', '']],
    ['a code outside 1-5 changes nothing', [{ SubComittees: 7, CommiteeMemberId: 2 }], ['', '', '', '', ''], ['', '', '', '', '']],
    ['ids as text match numbers', [{ SubComittees: 5, CommiteeMemberId: '5' }, { SubComittees: '1', CommiteeMemberId: '2' }], ['2', '', '', '', '5'], ['2', '', '', '', '5']],
  ])('%s', (_n, saved, chosen, locked) => {
    expect(fillRowsFromSaved(emptyRows(), members, saved)).toEqual({ chosen, saved: locked });
  });

  it('takes a chosen member out of the free list and gives it back last when cleared', () => {
    let free = withoutMember(members, 2);
    expect(free.map((m) => m.IndexId)).toEqual([4, '5']);
    // Removed as the number 2 and given back as the text '2': ids are compared as codes, and the
    // roster's own object returns.
    free = withMemberBack(free, members, '2');
    expect(free.map((m) => m.IndexId)).toEqual([4, '5', 2]);
    // Giving back a member who is already free adds no duplicate.
    expect(withMemberBack(free, members, 2)).toHaveLength(3);
  });

  it('refuses a save without any member and sends five records otherwise', () => {
    expect(assignmentRecords(1001, ['', '', '', '', ''])).toBeUndefined();
    // One member is enough, and the empty rows are sent too: index 2 becomes code '3' with member
    // '4', the others carry ''.
    expect(assignmentRecords(1001, ['', '', '4', '', ''])).toEqual([
      { IndxId: '', SchlId: '1001', SubComittees: '1', CommiteeMemberId: '' },
      { IndxId: '', SchlId: '1001', SubComittees: '2', CommiteeMemberId: '' },
      { IndxId: '', SchlId: '1001', SubComittees: '3', CommiteeMemberId: '4' },
      { IndxId: '', SchlId: '1001', SubComittees: '4', CommiteeMemberId: '' },
      { IndxId: '', SchlId: '1001', SubComittees: '5', CommiteeMemberId: '' },
    ]);
  });
});
