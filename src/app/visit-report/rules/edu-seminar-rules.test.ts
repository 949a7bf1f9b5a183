/*
 * Checks how the education-meeting answers are read from a loaded row and worded again for saving.
 */
import { describe, expect, it } from 'vitest';

import { eduSeminarFromLoad, eduSeminarRecord, emptyEduSeminar } from './edu-seminar-rules';

describe('education-meeting arrangement', () => {
  // Anything but "ஆம்" in these rows, even a missing answer, reads as false.
  it.each([
    ['ஆம்', true],
    ['இல்லை', false],
    ['', false],
    [undefined, false],
  ])('a loaded head-teacher answer %j reads as %s', (v, yes) => {
    expect(eduSeminarFromLoad({ isHMAttended: v }).isHMAttended).toBe(yes);
  });

  it('a load then a save sends the stored index and the answers as the server words them', () => {
    // The index arrives here as lower-case indxid and as a number.
    const loaded = eduSeminarFromLoad({
      indxid: 77, isHMAttended: 'ஆம்', teachersVisited: 'இல்லை', smcMembersCount: '12', oldStudentsCount: '5',
      gramaSabhaDate: '2026-12-01', Remarks: null, Status: '1',
    });
    // Key names differ between load and save, such as isHMAttended and HmAttend; null Remarks go
    // out as "".
    expect(JSON.stringify(eduSeminarRecord(loaded, { SchlIdxId: '1', user: 'BRP2501060', lat: undefined, lng: undefined }))).toBe(
      '{"IndexId":"77","SchlIdxId":"1","HmAttend":"ஆம்","SmcMemberCount":"12","TchrVisit":"இல்லை","Oldstudcount":"5",' +
        '"GramasabhaDate":"2026-12-01","Remarks":"","Status":"1","CreationUser":"BRP2501060"}',
    );
    expect(eduSeminarRecord(emptyEduSeminar(), { SchlIdxId: '1', user: 'u', lat: 9.9, lng: 78.1 })).toMatchObject({ IndexId: '', Latitude: 9.9, Longitude: 78.1 });
  });
});
