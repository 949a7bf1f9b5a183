/*
 * Pins down the rules behind the village-assembly observation: the shape of the saved record and
 * its school rows, the index linking them, the mobile pattern, the school lookup, the duplicate
 * check and the view list. Two fixtures, `answers` and `school`, supply the input for the record
 * and row cases. Key order is tested as well as content.
 */
import { describe, expect, it } from 'vitest';

import { AddedSchool, alreadyAdded, assemblyLink, assemblyRecord, AssemblyAnswers, lookedUpSchool, MOBILE_PATTERN, schoolRows, viewEntries } from './assembly-rules';

/**
 * A new observation: `IndexId` is empty and `copyGiven` is false, so the promised date is expected
 * to survive. Cases needing other values spread this object instead of changing it.
 */
const answers: AssemblyAnswers = {
  IndexId: '',
  villageName: 'கீழவளவு',
  district: 25,
  block: 2501,
  startingTime: '10:00',
  endingTime: '12:30',
  memberName: 'இ. சந்திரசேகரன்',
  memberTitle: 'சமூகக் கல்வி நிறுவனம் (ISE)',
  memberMobile: '9840000059',
  memberTime: '10:15',
  membersCount: '120',
  schoolCount: '2',
  meetingNotes: 'பள்ளி கட்டிடம்',
  copyGiven: false,
  copyGivenDate: '2027-01-05T10:00',
  otherInfo: 'இல்லை',
};

/**
 * `opinionPresented` stays false whatever `yes` is, so a school built with true yields both the
 * yes word and the no word in one row.
 */
const school = (udiseNo: string, members: string[], yes: boolean): AddedSchool => ({
  udiseNo,
  school: 'பள்ளி ' + udiseNo,
  schoolId: 1001,
  attendedMembers: members,
  opinionDocumented: yes,
  opinionPresented: false,
  opinionDiscussed: yes,
});

describe('village-assembly bodies', () => {
  it('the record keeps the server order, words for yes/no, and no promised date once a copy was given', () => {
    const rec = assemblyRecord(answers, 'OBS1', 9.9, 78.1);
    // The keys are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.keys(rec)).toEqual([
      'IndxId', 'villageName', 'district', 'block', 'startingTime', 'endingTime', 'memberName', 'memberTitle', 'memberMobile',
      'memberTime', 'membersCount', 'schoolCount', 'meetingNotes', 'copyGiven', 'copyGivenDate', 'otherInfo', 'CreationUsr', 'Latitude', 'Longitude',
    ]);
    expect(rec).toMatchObject({ copyGiven: 'இல்லை', copyGivenDate: '2027-01-05T10:00', CreationUsr: 'OBS1' });
    expect(assemblyRecord({ ...answers, copyGiven: true }, 'OBS1')).toMatchObject({ copyGiven: 'ஆம்', copyGivenDate: null });
    // Without coordinates the key itself must be absent. Checking the value would not tell a
    // missing key from one set to undefined.
    expect(Object.keys(assemblyRecord(answers, 'OBS1'))).not.toContain('Latitude');
  });

  it('school rows go in the order added, members joined by a bare comma', () => {
    // Two schools in a known order show that rows are not re-sorted; the first has two members to
    // exercise the joining, the second a single member with no comma.
    const rows = schoolRows([school('33250100101', ['தலைமையாசிரியர்', 'துணைத்தலைவர்'], true), school('33250100202', ['கல்வி ஆர்வலர்'], false)], 7, 'OBS1');
    expect(rows).toEqual([
      {
        IndexId: '', SchlId: 1001, GramaSabhaIdxId: 7, CreationUsr: 'OBS1', udisecode: '33250100101', school: 'பள்ளி 33250100101',
        attendedMembers: 'தலைமையாசிரியர்,துணைத்தலைவர்', opinionDocumented: 'ஆம்', opinionPresented: 'இல்லை', opinionDiscussed: 'ஆம்',
      },
      expect.objectContaining({ udisecode: '33250100202', attendedMembers: 'கல்வி ஆர்வலர்', opinionDocumented: 'இல்லை' }),
    ]);
  });

  it('within a school visit the record and the rows carry the visit and the draft status in their places', () => {
    const rec = Object.keys(assemblyRecord(answers, 'BRP1', undefined, undefined, '3'));
    // No coordinates are passed here, so `Status` is the last key. The slices check only where the
    // visit keys sit; the full order without a visit is covered above.
    expect(rec.slice(0, 3)).toEqual(['IndxId', 'SchlIdxId', 'villageName']);
    expect(rec.slice(-2)).toEqual(['CreationUsr', 'Status']);
    expect(assemblyRecord(answers, 'BRP1', undefined, undefined, '3')).toMatchObject({ SchlIdxId: '3', Status: '1' });
    const [row] = schoolRows([school('33250100101', ['துணைத்தலைவர்'], true)], 9, 'BRP1', undefined, undefined, '3');
    expect(Object.keys(row).slice(0, 6)).toEqual(['IndexId', 'SchlId', 'SchlIdxId', 'GramaSabhaIdxId', 'Status', 'CreationUsr']);
  });

  // Each row gives the reply's index, the form's index and the expected link. A usable reply index
  // wins (12 over ''), while 0 falls back to the form's 5. When neither side has one the link is
  // undefined, not an empty text.
  it.each([
    ['the reply\'s index', 12, '', 12],
    ['the record\'s own index when the reply has none', undefined, '5', '5'],
    ['the record\'s own index when the reply says 0', 0, 5, 5],
    ['nothing for a new record whose reply has no index', undefined, '', undefined],
    ['nothing for a new record whose reply has null', null, '', undefined],
    ['nothing for a new record whose reply has the empty text', '', '', undefined],
  ])('links the schools to %s', (_, reply, form, link) => {
    expect(assemblyLink(reply, form)).toBe(link);
  });

  // The first digit 5 fails and 6 passes. The 11-digit number contains valid 10-digit runs at its
  // start and at its end, so it fails only if the pattern is anchored on both sides.
  it.each([
    ['9840000059', true],
    ['6000000000', true],
    ['5840000059', false],
    ['984000005', false],
    ['98400000590', false],
  ])('mobile %s passes: %s', (mobile, ok) => {
    expect(MOBILE_PATTERN.test(mobile)).toBe(ok);
  });
});

describe('per-school questions', () => {
  // Success depends on the row, not on `dataStatus`: the first case says false and is still found.
  // An id of 0 or empty text, or a missing block, makes the school not found, as does having no
  // row at all.
  it.each([
    ['a row with the three ids, whatever dataStatus says', { dataStatus: false, result: [{ SclId: 1001, SclNam: 'A', DistID: 25, BlkID: 2501 }] }, { name: 'A', id: 1001 }],
    ['a school id of 0', { dataStatus: true, result: [{ SclId: 0, SclNam: 'A', DistID: 25, BlkID: 2501 }] }, undefined],
    ['an empty school id', { dataStatus: true, result: [{ SclId: '', SclNam: 'A', DistID: 25, BlkID: 2501 }] }, undefined],
    ['no block', { dataStatus: true, result: [{ SclId: 1, SclNam: 'A', DistID: 25 }] }, undefined],
    ['an empty result', { dataStatus: true, result: [] }, undefined],
    ['no result', { dataStatus: false }, undefined],
  ])('lookup: %s', (_, reply, found) => {
    expect(lookedUpSchool(reply)).toEqual(found);
  });

  it('a code already added matches as a number; a text that is no number never does', () => {
    const added = [{ udiseNo: '33250100101' }];
    expect(alreadyAdded('33250100101', added)).toBe(true);
    expect(alreadyAdded('33250100202', added)).toBe(false);
    // Both texts are identical, yet they do not match: each converts to NaN, and NaN never equals
    // itself.
    expect(alreadyAdded('3325010010a', [{ udiseNo: '3325010010a' }])).toBe(false);
    expect(alreadyAdded('33250100101', [])).toBe(false);
  });

  it('the view list has six entries per school, numbered from 1', () => {
    // The second school has no members and a null opinion, to show that both gaps become empty
    // text in the list.
    const list = viewEntries([
      { udisecode: '1', school: 'A', attendedMembers: 'x,y', opinionDocumented: 'ஆம்', opinionPresented: 'இல்லை', opinionDiscussed: 'ஆம்' },
      { udisecode: '2', school: 'B', attendedMembers: '', opinionDocumented: 'ஆம்', opinionPresented: 'ஆம்', opinionDiscussed: null },
    ]);
    expect(list).toHaveLength(12);
    // Just one of a school's six entries carries `UniqueId`, so filtering the twelve leaves 1 and
    // 2.
    expect(list.filter((e) => e.UniqueId !== undefined).map((e) => e.UniqueId)).toEqual([1, 2]);
    // Index 8 is 6 + 2, the second school's third entry (its members); index 11 is its last, the
    // null opinion.
    expect(list[8]).toMatchObject({ Id: '3', Responce: '' });
    expect(list[11]).toMatchObject({ Id: '6', Responce: '' });
  });
});
