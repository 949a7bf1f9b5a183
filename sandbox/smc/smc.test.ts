/*
 * Calls the committee's operations over HTTP on a running sandbox and checks what they save, read
 * back and refuse. Each of the two suites starts its own sandbox with today fixed at 2026-03-02,
 * and before each test resets the data and signs in. The first suite follows flows in which one
 * operation's write shows up in another's reply. The second checks the shape of replies with a
 * table of refused calls and a table of accepted ones. Expected names, ids and dates rest on the
 * records present after a reset, so a change to those records can break tests here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, refusalShape, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

/**
 * Name and password pairs, spread into signIn. `as const` keeps them as two-element tuples, which
 * lets the spread type-check against separate parameters.
 */
const DEMO = { chair: ['9840000001', 'Chair@123'], parent: ['9840000004', 'Parent@123'] } as const;

describe('committee operations', () => {
  let sb: Sandbox;
  let chair: string;

  beforeAll(async () => {
    sb = await startOnFreeBase({ today: () => '2026-03-02' });
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    // Without the reset, earlier writes would change later refusals. Member 50109 saved for
    // sub-committee 4 by the first test would make the next one's request for sub-committee 1 fail
    // as "already the in-charge of another sub-committee", not with the message expected there.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, ...DEMO.chair);
  });

  describe('sub-committee in-charges', () => {
    it('reads back what was saved: an in-charge assignment', async () => {
      // Four of the five records have a blank member and are skipped by the save, so only code 4
      // is written. Rows 1 to 3 expected below were there after the reset, and 5 stays without an
      // in-charge. The school id is sent as text here and as a number elsewhere; both have to
      // work.
      const records = ['1', '2', '3', '4', '5'].map((code) => ({ IndxId: '', SchlId: '1001', SubComittees: code, CommiteeMemberId: code === '4' ? 50109 : '' }));
      const saved = await api(`${sb.urls.main}/api/SmcSaveSubCmtMemberAsgn`, chair, { records });
      expect(saved.json).toMatchObject({ dataStatus: true });
      const list = await api(`${sb.urls.main}/api/SmcGetSubCmtMemberAsgn?SchlId=1001&UsrId=9840000001`, chair);
      // Codes may come as digit text.
      expect(list.json.result.map((a: { SubComittees: number | string; CommiteeMemberName: string }) => [Number(a.SubComittees), a.CommiteeMemberName])).toEqual([
        [1, 'ரா. செல்வி'],
        [2, 'அ. கலைச்செல்வி'],
        [3, 'பா. கார்த்திகேயன்'],
        [4, 'வெ. ராமர்'],
      ]);
    });

    it('refuses an in-charge who is not a vice-chairperson or parent member, and a second member for a saved sub-committee', async () => {
      const teacher = await api(`${sb.urls.main}/api/SmcSaveSubCmtMemberAsgn`, chair, { records: [{ IndxId: '', SchlId: 1001, SubComittees: '4', CommiteeMemberId: 50106 }] });
      expect(teacher.json).toMatchObject({ dataStatus: false, error: 'Only a vice-chairperson or a parent member can be an in-charge' });
      // Member 50109 is eligible and holds nothing yet, so the request passes the earlier checks
      // and fails only because sub-committee 1 belongs to someone else.
      const taken = await api(`${sb.urls.main}/api/SmcSaveSubCmtMemberAsgn`, chair, { records: [{ IndxId: '', SchlId: 1001, SubComittees: '1', CommiteeMemberId: 50109 }] });
      expect(taken.json).toMatchObject({ dataStatus: false, error: 'This sub-committee already has an in-charge' });
    });
  });

  it('lists the volunteers marked on the day the sandbox started, dated from that day', async () => {
    // Nothing is marked in this test: the row is already there after the reset, and its date
    // follows the `today` given at the start.
    const today = await api(`${sb.urls.main}/api/GetSmcVyrAttendance`, chair);
    expect(today.json.result).toEqual([expect.objectContaining({ VolunteerId: '2501004', Date: '2026-03-02' })]);
  });

  describe('parent members', () => {
    it('adds parent members to the in-charge\'s own sub-committee, after which the lookup reports the student as added', async () => {
      const parent = await signIn(sb, ...DEMO.parent);
      // `SmcIdxId` is blank because sub-committee 3 has no parent members yet; the last
      // expectation of this test sees it filled after the save.
      const own = await api(`${sb.urls.main}/api/GetSubCmtMemberDetBySmcId?SmcId=50104`, parent);
      expect(own.json.result).toEqual([expect.objectContaining({ SubComittees: 3, SmcIdxId: '' })]);
      // The first name has spaces around it on purpose of the check below, which expects it
      // trimmed.
      const records = [
        { IndexId: '', SchlId: 1001, StudentId: 30003, SmcUsrId: 50104, ParentType: '1', Parent: ' சரவணன் ' },
        { IndexId: '', SchlId: 1001, StudentId: 30009, SmcUsrId: 50104, ParentType: '2', Parent: 'லட்சுமி' },
      ];
      expect((await api(`${sb.urls.main}/api/SmcSaveSubCmtMember`, parent, { records })).json).toMatchObject({ dataStatus: true });
      const members = await api(`${sb.urls.main}/api/SmcGetSubCmtMem?SchlId=1001&SCmtId=3`, parent);
      expect(members.json.result).toEqual([
        expect.objectContaining({ StudVoskId: '3325010003', ParentType: 1, Parent: 'சரவணன்', FatherQualify: 3, PhoneNum: '9876500003' }),
        expect.objectContaining({ StudVoskId: '3325010009', ParentType: 2, Parent: 'லட்சுமி', MotherOccupation: 4 }),
      ]);
      // Two students share this phone number. Only 30003 was added, so the status has to be worked
      // out per student and not per phone number.
      const lookup = await api(`${sb.urls.main}/api/StudDetByUsrId?UsrId=9876500003&Type=2`, parent);
      expect(lookup.json.result.map((s: { StudentId: number; SmcCmtParentAdStatus: number }) => [s.StudentId, s.SmcCmtParentAdStatus])).toEqual([
        [30003, 1],
        [30004, 0],
      ]);
      expect(lookup.json.result[0]).not.toHaveProperty('AadhaarNo');
      expect((await api(`${sb.urls.main}/api/GetSubCmtMemberDetBySmcId?SmcId=50104`, parent)).json.result[0].SmcIdxId).not.toBe('');
    });

    it('refuses parent members added in another member\'s name', async () => {
      const parent = await signIn(sb, ...DEMO.parent);
      // The signed-in parent is member 50104, so 50102 fails the first check on the record, before
      // the student is looked up.
      const records = [{ IndexId: '', SchlId: 1001, StudentId: 30010, SmcUsrId: 50102, ParentType: '1', Parent: 'தங்கராஜ்' }];
      expect((await api(`${sb.urls.main}/api/SmcSaveSubCmtMember`, parent, { records })).json).toMatchObject({ dataStatus: false });
    });
  });
});

describe('replies of the committee\'s operations', () => {
  let sb: Sandbox;
  let chair: string;
  let parent: string;

  beforeAll(async () => {
    sb = await startOnFreeBase({ today: () => '2026-03-02' });
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, ...DEMO.chair);
    parent = await signIn(sb, ...DEMO.parent);
  });

  // The default token is read at each call, so it is the one from the latest sign-in.
  const main = (path: string, body?: unknown, token = chair) => api(`${sb.urls.main}/api${path}`, token, body).then((r) => r.json as Json);
  const web = (path: string) => api(`${sb.urls.web}/api${path}`, chair).then((r) => r.json as Json);
  const inCharge = (id: number) => ({ records: [{ IndxId: '', SchlId: 1001, SubComittees: '4', CommiteeMemberId: id }] });
  const parentMember = (by: number) => ({ records: [{ IndexId: '', SchlId: 1001, StudentId: 30010, SmcUsrId: by, ParentType: '1', Parent: 'தங்கராஜ்' }] });

  // Rows hold functions because the table is built while tests are being collected, before
  // beforeEach has set `sb`, `chair` and `parent`. Calling `web` or `main` directly here would use
  // undefined values.
  it.each([
    ['SmcOvrallGet', () => web('/SmcOvrallGet'), 'message'],
    ['SmcGetSubCmtMemberAsgn', () => main('/SmcGetSubCmtMemberAsgn?SchlId=1001'), 'message'],
    ['smcSubcommitteassign', () => main('/SmcSaveSubCmtMemberAsgn', inCharge(50106)), 'error'],
    ['GetSubCmtMemberDetBySmcId', () => main('/GetSubCmtMemberDetBySmcId'), 'message'],
    ['getStudent', () => main('/StudDetByUsrId?UsrId=0000000000&Type=2'), 'message'],
    ['saveStudent', () => main('/SmcSaveSubCmtMember', parentMember(50102), parent), 'message'],
    ['SmcGetSubCmtMem', () => main('/SmcGetSubCmtMem?SchlId=1001'), 'message'],
    ['VyrVolSrchAllDist', () => main('/VyrVolSrchAllDist?VolntrId=0000'), 'message'],
    ['SmcVyrAttendance', () => main('/SmcVyrAttendance', { records: { VolunteerId: '0000' } }), 'message'],
  ] as const)('%s refuses with %s alone', async (_, send, field) => {
    // The received shape is passed as the assertion's message, so a failing row shows what came
    // back.
    const { ok, got } = refusalShape(await send(), field);
    expect(ok, JSON.stringify(got)).toBe(true);
  });

  // The attendance call sends `records` as a single object, while the other saves send a list;
  // both forms must be accepted.
  it.each([
    ['SmcOvrallGet', () => web('/SmcOvrallGet?SchlId=1001')],
    ['SmcGetSubCmtMemberAsgn', () => main('/SmcGetSubCmtMemberAsgn?SchlId=1001&UsrId=9840000001')],
    ['smcSubcommitteassign', () => main('/SmcSaveSubCmtMemberAsgn', inCharge(50109))],
    ['GetSubCmtMemberDetBySmcId', () => main('/GetSubCmtMemberDetBySmcId?SmcId=50104')],
    ['getStudent', () => main('/StudDetByUsrId?UsrId=3325010003&Type=1')],
    ['saveStudent', () => main('/SmcSaveSubCmtMember', parentMember(50104), parent)],
    ['SmcGetSubCmtMem', () => main('/SmcGetSubCmtMem?SchlId=1001&SCmtId=3')],
    ['VyrVolSrchAllDist', () => main('/VyrVolSrchAllDist?MblNo=9600000101')],
    ['SmcVyrAttendance', () => main('/SmcVyrAttendance', { records: { VolunteerId: '2501001' } })],
    ['GetSmcVyrAttendance', () => main('/GetSmcVyrAttendance')],
  ] as const)('%s succeeds with dataStatus true, a message and a result list', async (_, send) => {
    // A list is expected even from operations that save one row, which is why volunteerAttendance
    // wraps its record in an array.
    expect(await send()).toMatchObject({ dataStatus: true, message: expect.any(String), result: expect.any(Array) });
  });
});
