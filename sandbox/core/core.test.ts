import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, startOnFreeBase } from '../test-kit.ts';

describe('parent registration', () => {
  let sb: Sandbox;

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
  });

  it('registers a new person once: "Inserted successfully", then dataStatus 0 "Duplicate entry"', async () => {
    const records = { IndxId: '', Name: 'பெற்றோர்', MblNo: '9876543210', Dob: '03-05-2001', StudUniqueId: '3325010001' };
    const first = (await api(`${sb.urls.main}/api/ParentReg`, undefined, { records })).json;
    expect(first).toMatchObject({ dataStatus: 1, message: 'Inserted successfully' });
    const again = (await api(`${sb.urls.main}/api/ParentReg`, undefined, { records: { ...records, Name: 'பெற்றோர் ' } })).json;
    expect(again).toMatchObject({ dataStatus: 0, message: 'Duplicate entry' });
    // Another student of the same parent is a new registration.
    const other = (await api(`${sb.urls.main}/api/ParentReg`, undefined, { records: { ...records, StudUniqueId: '3325010002' } })).json;
    expect(other).toMatchObject({ dataStatus: 1, message: 'Inserted successfully' });
  });

  it.each([
    ['a nine-digit mobile number', { MblNo: '987654321' }, 'MblNo must be a 10-digit mobile number'],
    ['a mobile number with letters', { MblNo: '98765abcde' }, 'MblNo must be a 10-digit mobile number'],
    ['a date written day first', { Dob: '16-10-1997' }, 'Dob must be a date written MM-DD-YYYY'],
    ['a day the month does not have', { Dob: '02-30-2022' }, 'Dob must be a date written MM-DD-YYYY'],
    ['a date in another form', { Dob: '1997-10-16' }, 'Dob must be a date written MM-DD-YYYY'],
  ])('refuses %s', async (_name, change, message) => {
    const records = { IndxId: '', Name: 'பெற்றோர்', MblNo: '9876543210', Dob: '10-16-1997', StudUniqueId: '3325010001', ...change };
    expect((await api(`${sb.urls.main}/api/ParentReg`, undefined, { records })).json).toMatchObject({ dataStatus: 0, message });
  });
});
