/*
 * Checks how raw lists become what the screens use: place options for select fields, absentee
 * records joined with their surveys, and the pair of lists inside a list reply. Ids are matched
 * across number and text forms, and options come out sorted by label. Input of the wrong shape is
 * part of the contract: the option and record builders give an empty list for it, while the reply
 * reader gives undefined, so a caller can tell a malformed reply from an empty one.
 */
import { describe, expect, it } from 'vitest';

import { absenteeRecords, STUDENT_MEMBERS, SURVEY_MEMBERS, surveyed } from './absentee-list-rules';
import { blockOptions, districtOptions, instituteOptions, memberList, schoolOptions } from './place-lists';
import { memberLists } from './replies';

describe('place-of-study lists', () => {
  it('finds the blocks of a district given as a number or as text, sorted by Tamil name', () => {
    const blocks = [
      { blkid: 2501, district_id: '25', block_name_tamil: 'மேலூர்' },
      { blkid: 2502, district_id: 25, block_name_tamil: 'கொட்டாம்பட்டி' },
      { blkid: 2601, district_id: 26, block_name_tamil: 'பெரியகுளம்' },
    ];
    // Both 25 and "25" belong to the district, and 2502 comes first because its label starts with
    // the lower code point.
    expect(blockOptions(blocks, 25).map((o) => o.value)).toEqual([2502, 2501]);
    expect(blockOptions(blocks, '26').map((o) => o.label)).toEqual(['பெரியகுளம்']);
  });

  it('offers polytechnics for status 2 and ITIs for status 3', () => {
    const rows = [
      { id: 11, institute_id: 1, institute_name_address: 'அரசு பாலிடெக்னிக், மதுரை' },
      { id: 21, institute_id: '2', institute_name_address: 'அரசு ஐடிஐ, மேலூர்' },
      { id: 12, institute_id: 1, institute_name_address: 'அ பாலிடெக்னிக்' },
    ];
    // Status and `institute_id` are numbered apart: status 2 selects institutes with id 1, status
    // 3 those with id 2. Row 12 precedes 11 because a space sorts before a letter.
    expect(instituteOptions(rows, '2').map((o) => o.value)).toEqual([12, 11]);
    expect(instituteOptions(rows, '3').map((o) => o.value)).toEqual([21]);
  });

  it('reads districts and schools, keeping the UDISE code beside the school option', () => {
    expect(districtOptions(memberList({ district: [{ disid: 26, district_name_tamil: 'தேனி' }, { disid: 25, district_name_tamil: 'மதுரை' }] }, 'district')).map((o) => o.value)).toEqual([26, 25]);
    expect(memberList({}, 'district')).toEqual([]);
    // A list whose entries are not records counts as no list, just like a missing member.
    expect(memberList([1], 'district')).toEqual([]);
    expect(schoolOptions([{ school_id: 1002, school_name: 'அரசு', udise_code: '33250100202' }])).toEqual([{ label: 'அரசு', value: 1002, udise: '33250100202' }]);
    expect(schoolOptions({ not: 'a list' })).toEqual([]);
  });
});

describe('half-yearly absentee records', () => {
  const student = (userId: unknown) => ({
    address: 'மேலூர்', category: 'BC', classsection: 'X-A', father_name: 'f', mother_name: 'm', name: 'n',
    phone_number: '9', school_name: 's', school_type: 'G', udise_code: 'u', user_id: userId,
  });

  it('joins each student with the first saved survey whose id matches by its leading digits', () => {
    const recs = absenteeRecords(
      [student(123), student('124'), student(125)],
      [{ id: 1, student_id: '0123' }, { id: 2, student_id: '123' }, { id: 3, student_id: '' }, { id: 4, student_id: '124x', remark: 'r' }],
    );
    // Student 123 matches surveys 1 and 2 and takes the first; 124 matches "124x" by its leading
    // digits. The empty `student_id` of survey 3 matches nobody, so 125 gets "" as its id.
    expect(recs.map((r) => r['id'])).toEqual([1, 4, '']);
    expect(recs.map(surveyed)).toEqual([true, true, false]);
    // A student without a survey still carries the full set of survey members, so the record has
    // every column.
    expect(Object.keys(recs[2])).toEqual([...STUDENT_MEMBERS, ...SURVEY_MEMBERS]);
    // A matched student gets only the members its survey holds, here `id` and `student_id`; code
    // reading the others must expect them to be absent.
    expect(Object.keys(recs[0])).toEqual([...STUDENT_MEMBERS, 'id', 'student_id']);
    expect(recs[1]['remark']).toBe('r');
  });

  it('gives no record for a file that is not a list', () => {
    expect(absenteeRecords({ students: [] }, [])).toEqual([]);
  });
});

describe('the named lists of a list reply', () => {
  it.each<[string, unknown, unknown]>([
    ['both lists', { OscSurveryData: [{ StudId: 1 }], OscSurveySaveData: [{ StudId: 1 }] }, { main: [{ StudId: 1 }], second: [{ StudId: 1 }] }],
    ['nothing saved yet', { OscSurveryData: [{ StudId: 1 }] }, { main: [{ StudId: 1 }], second: [] }],
    ['saved as null', { OscSurveryData: [], OscSurveySaveData: null }, { main: [], second: [] }],
    ['no children list', { OscSurveySaveData: [] }, { main: [], second: [] }],
    ['a children list that is not one', { OscSurveryData: {}, OscSurveySaveData: [] }, undefined],
    ['a saved list that is not one', { OscSurveryData: [], OscSurveySaveData: 'none' }, undefined],
    ['a list for the result', [], undefined],
    ['no result', undefined, undefined],
  ])('%s', (_, result, lists) => {
    // A missing or null list reads as empty, since nothing may be saved yet. A member of another
    // type, or a result that is not an object, voids the whole reply, even when the other list is
    // fine.
    expect(memberLists(result, 'OscSurveryData', 'OscSurveySaveData')).toEqual(lists);
  });
});
