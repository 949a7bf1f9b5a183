/*
 * Checks the pure functions behind the register page: the two date formats, the record that is
 * sent and the reading of the reply. They run without Angular, on plain values.
 */
import { describe, expect, it } from 'vitest';

import { registrationOutcome, registrationRecord, requestDate, shownDate } from './registration';

describe('registration dates', () => {
  // Month comes before day in both formats, so 2001-03-05 is March 5. The last row carries a time,
  // which must not change the result.
  it.each([
    ['2001-03-05', '03-05-2001', 'Mar/05/2001'],
    ['1997-10-16', '10-16-1997', 'Oct/16/1997'],
    ['2022-02-28T00:00:00', '02-28-2022', 'Feb/28/2022'],
  ])('%s is sent as %s and shown as %s', (picked, sent, shown) => {
    expect(requestDate(picked)).toBe(sent);
    expect(shownDate(picked)).toBe(shown);
  });
});

describe('registrationRecord', () => {
  it('sends the fields as typed, in order, with an empty index', () => {
    const rec = registrationRecord({ userName: ' Devi ', mobileNumber: '98400abc01', dob: '2001-03-05', studentId: '77' });
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
    // spaces around the name are kept.
    expect(JSON.stringify(rec)).toBe(
      '{"IndxId":"","Name":" Devi ","MblNo":"98400abc01","Dob":"03-05-2001","StudUniqueId":"77"}',
    );
  });
});

describe('registrationOutcome', () => {
  // A status of 1 and of true are both accepted, but only together with the exact message: 'Saved'
  // with status 1 is still not ok.
  it.each([
    [{ dataStatus: 1, message: 'Inserted successfully' }, true, 'Registered Success'],
    [{ dataStatus: true, message: 'Inserted successfully' }, true, 'Registered Success'],
    [{ dataStatus: 0, message: 'Duplicate entry' }, false, 'Already Inserted'],
    [{ dataStatus: 1, message: 'Saved' }, false, 'Saved'],
    [{ dataStatus: 0, message: 'Invalid student' }, false, 'Invalid student'],
  ])('%j', (reply, ok, text) => {
    expect(registrationOutcome(reply)).toEqual({ ok, text });
  });
});
