/*
 * Exercises the app shell's operations over HTTP against a running sandbox. Each describe block
 * starts one sandbox and shares it among its tests, so the control route's reset before each test
 * is what keeps them independent. The first block checks the rules of a registration, which needs
 * no token. The second signs in after the reset and checks the reply envelopes: how an operation
 * refuses, how it succeeds, and what the registration's switch changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, refusalShape, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

describe('parent registration', () => {
  let sb: Sandbox;

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  // Without the reset a registration saved by an earlier test would still be stored, and the same
  // body would answer "Duplicate entry".
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
  });

  it('registers a new person once: "Inserted successfully", then dataStatus 0 "Duplicate entry"', async () => {
    const records = { IndxId: '', Name: 'பெற்றோர்', MblNo: '9876543210', Dob: '03-05-2001', StudUniqueId: '3325010001' };
    const first = (await api(`${sb.urls.main}/api/ParentReg`, undefined, { records })).json;
    expect(first).toMatchObject({ dataStatus: 1, message: 'Inserted successfully' });
    // The name differs by a trailing space and the entry is still a duplicate: the check compares
    // the mobile number and the student, not the name.
    const again = (await api(`${sb.urls.main}/api/ParentReg`, undefined, { records: { ...records, Name: 'பெற்றோர் ' } })).json;
    expect(again).toMatchObject({ dataStatus: 0, message: 'Duplicate entry' });
    // Another student of the same parent is a new registration.
    const other = (await api(`${sb.urls.main}/api/ParentReg`, undefined, { records: { ...records, StudUniqueId: '3325010002' } })).json;
    expect(other).toMatchObject({ dataStatus: 1, message: 'Inserted successfully' });
  });

  // The first two dates have the right pattern and fail on the calendar: month 16 of 1997 rolls
  // over into April 1998, and 30 February 2022 into 2 March, so the parts read back differ. The
  // last fails the pattern itself.
  it.each([
    ['a nine-digit mobile number', { MblNo: '987654321' }, 'MblNo must be a 10-digit mobile number'],
    ['a mobile number with letters', { MblNo: '98765abcde' }, 'MblNo must be a 10-digit mobile number'],
    ['a date written day first', { Dob: '16-10-1997' }, 'Dob must be a date written MM-DD-YYYY'],
    ['a day the month does not have', { Dob: '02-30-2022' }, 'Dob must be a date written MM-DD-YYYY'],
    ['a date in another form', { Dob: '1997-10-16' }, 'Dob must be a date written MM-DD-YYYY'],
  ])('refuses %s', async (_name, change, message) => {
    // The change is spread last over a valid registration, so the one altered field is the cause
    // of the refusal.
    const records = { IndxId: '', Name: 'பெற்றோர்', MblNo: '9876543210', Dob: '10-16-1997', StudUniqueId: '3325010001', ...change };
    expect((await api(`${sb.urls.main}/api/ParentReg`, undefined, { records })).json).toMatchObject({ dataStatus: 0, message });
  });
});

describe('replies of the shell\'s operations', () => {
  let sb: Sandbox;
  let chair: string;
  const registration = { IndxId: '', Name: 'பெற்றோர்', MblNo: '9876543210', Dob: '03-05-2001', StudUniqueId: '3325010001' };

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, '9840000001', 'Chair@123');
  });

  // Reads sb and chair when called. Both are still unset while the tables below are being built,
  // which is why the rows hold functions and not finished requests.
  const main = (path: string, body?: unknown) => api(`${sb.urls.main}/api${path}`, chair, body).then((r) => r.json as Json);

  // Each row provokes a refusal by a missing query key, an unknown school, or records that are
  // absent, empty or of the wrong type. The last column is the expected dataStatus: 0 for the
  // registration, which has numericStatus, and false for the others.
  it.each([
    ['registerUser', () => main('/ParentReg', { records: { ...registration, MblNo: '98765' } }), 0],
    ['getAppVersion', () => main('/app_version'), false],
    ['getUdiseCode', () => main('/GetSchlDet?SchlId=9999'), false],
    ['forgotpasswordUser', () => main('/api/user/forgotpassword', {}), false],
    ['changepasswordUser', () => main('/api/user/changepassword', { records: [] }), false],
    ['newpaswordUser', () => main('/api/user/newpasword', { records: 'x' }), false],
    ['SmcDetailsGet', () => main('/SmcMembersList'), false],
    ['StudPotentDrpOutReport', () => main('/StudPotentialDrpOut'), false],
    ['SmcRbSchlGet', () => main('/SmcRbSchlGet'), false],
    ['SmcFinalSubmit', () => main('/SmcFinalSubmit', {}), false],
    ['SmcLatLong', () => main('/SmcLatLong', { records: [1] }), false],
    ['NoOfStudPotDrpOutReport', () => api(`${sb.urls.web}/api/NoOfStudPotDrpOutReport?FromDate=2026-01-01`, chair).then((r) => r.json as Json), false],
  ] as const)('%s refuses with message alone', async (_, send, no) => {
    const { ok, got } = refusalShape(await send(), 'message', no);
    // The received reply is passed as the assertion's message, so a failure shows what came back.
    expect(ok, JSON.stringify(got)).toBe(true);
  });

  it.each([
    ['registerUser', () => main('/ParentReg', { records: registration }), { dataStatus: 1, message: 'Inserted successfully' }],
    ['getAppVersion', () => main('/app_version?AppVersn=5'), { dataStatus: true, records: { version: expect.stringMatching(/^\d+(\.\d+)*$/) } }],
    ['getUdiseCode', () => main('/GetSchlDet?SchlId=1001'), { dataStatus: true, result: [{ udise_code: '33250100101', school_id: 1001, DistId: 25, BlkId: 2501 }] }],
  ] as const)('%s succeeds with the envelope its callers read', async (_, send, shape) => {
    // A partial match: the school's reply also has a school_name, which the row does not list.
    expect(await send()).toMatchObject(shape);
  });

  it('answers the registration with true and false instead of 1 and 0 when switched to', async () => {
    // One posted object is added to the switches collection. It takes effect on the next request,
    // and the next reset removes it again.
    await fetch(`${sb.urls.control}/__sandbox/store/switches`, { method: 'POST', body: JSON.stringify({ name: 'registerUser.dataStatus', value: 'boolean' }) });
    expect(await main('/ParentReg', { records: registration })).toMatchObject({ dataStatus: true, message: 'Inserted successfully' });
    // The same body a second time, so the refusal side of the switch is covered as well.
    expect(await main('/ParentReg', { records: registration })).toMatchObject({ dataStatus: false, message: 'Duplicate entry' });
  });
});
