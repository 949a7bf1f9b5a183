/*
 * Checks the attendance register from a loaded row to the record saved again, plus the tests a
 * photo passes before upload. A saved row goes through attendanceFromLoad, and its answers and
 * photo key are then handed to attendanceRecord. Cases without a loaded row start from
 * emptyCounts. The shared context has no position unless a case adds one.
 */
import { describe, expect, it } from 'vitest';

import { attendanceFromLoad, attendanceRecord, emptyCounts, photoRefusal, uploadParts } from './attendance-rules';

const ctx = { SchlIdxId: '6', user: 'BRP2501060', lat: undefined, lng: undefined };
/**
 * IndxId is a number here, while the record must carry it as the string "202".
 */
const saved = {
  IndxId: 202, IsConduct: 'ஆம்', AttenMemCount: '32', SmcMemberCount: '14', TchrsCount: '6', oldStudCount: '5', SelfCount: '4',
  YouthCount: '3', Image: 'visit-6-attendance.jpg', Status: '2',
};

describe('attendance register', () => {
  it('a loaded record saved again keeps its index, counts, photo key and status, in record order', () => {
    const { answers, imageKey } = attendanceFromLoad(saved);
    expect(imageKey).toBe('visit-6-attendance.jpg');
    // Comparing the JSON text pins the key order, which toEqual would ignore, and drops any
    // undefined position.
    expect(JSON.stringify(attendanceRecord(answers, imageKey, ctx))).toBe(
      '{"IndexId":"202","SchlIdxId":"6","IsConduct":"ஆம்","AttenMemCount":"32","SmcMemberCount":"14","TchrsCount":"6",' +
        '"oldStudCount":"5","SelfCount":"4","YouthCount":"3","Image":"visit-6-attendance.jpg","Status":"2","CreationUser":"BRP2501060"}',
    );
  });

  it.each([
    ['a "no" after a loaded photo', false, 'visit-6-attendance.jpg', 'visit-6-attendance.jpg'],
    ['a "no" without any photo', false, '', undefined],
    ['a "yes" without any photo', true, '', undefined],
    ['a "yes" with an uploaded photo', true, 'new.jpg', 'new.jpg'],
    ['no answer at all', null, 'old.jpg', 'old.jpg'],
  ])('%s: Image %s', (_, isConducted, key, expected) => {
    const rec = attendanceRecord({ IndexId: '', isConducted, ...emptyCounts(), Status: '1' }, key, ctx);
    expect(rec.Image).toBe(expected);
    // Reading Image gives undefined for a missing key and for an undefined value alike; this tells
    // the two apart.
    expect('Image' in rec).toBe(expected !== undefined);
  });

  it('a fresh "no" goes with null counts and the position only once known', () => {
    const rec = attendanceRecord({ IndexId: '', isConducted: false, ...emptyCounts(), Status: '1' }, '', { ...ctx, lat: 9.97, lng: 78.3 });
    // Unanswered counts stay in the record as null instead of being left out.
    expect(rec).toEqual({
      IndexId: '', SchlIdxId: '6', IsConduct: 'இல்லை', AttenMemCount: null, SmcMemberCount: null, TchrsCount: null, oldStudCount: null,
      SelfCount: null, YouthCount: null, Status: '1', CreationUser: 'BRP2501060', Latitude: 9.97, Longitude: 78.3,
    });
  });

  it.each([
    [{ IsConduct: 'இல்லை', Image: '' }, false, ''],
    [{ IsConduct: '', Image: null }, false, ''],
    [{ IsConduct: 'ஆம்' }, true, ''],
  ])('reads a loaded %j as answer %s with photo key %j', (row, yes, key) => {
    const { answers, imageKey } = attendanceFromLoad(row);
    // None of the rows has an index or a status, so the defaults "" and "1" apply. An empty
    // IsConduct reads as a "no", not as unanswered.
    expect([answers.isConducted, imageKey, answers.IndexId, answers.Status]).toEqual([yes, key, '', '1']);
  });

  // The limit is inclusive: 3145728 bytes pass and one more is refused. A file with an empty type
  // fails the type check.
  it.each([
    [{ type: 'image/jpeg', size: 3145728 }, undefined],
    [{ type: 'image/jpg', size: 10 }, undefined],
    [{ type: 'image/jpeg', size: 3145729 }, 'size'],
    [{ type: 'image/png', size: 10 }, 'type'],
    [{ type: '', size: 10 }, 'type'],
  ])('a photo %j is refused for %s', (file, reason) => {
    expect(photoRefusal(file)).toBe(reason);
  });

  it.each([
    ['visit.photo.jpg', 'visit', 'photo'],
    ['meeting.JPEG', 'meeting', 'JPEG'],
    ['photo', 'photo', ''],
  ])('asks for %s as name %s, extension %s', (file, name, ext) => {
    expect(uploadParts(file)).toEqual({ name, ext });
  });
});
