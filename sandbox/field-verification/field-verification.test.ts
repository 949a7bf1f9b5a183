/*
 * Tests saving and reading field verification sections through the main API of a running sandbox.
 * Cases post a section with `SmcFieldVerify` and usually read the sub-category back with
 * `SmcFieldVerifyGet`, so they check what was stored as well as what was answered. The control
 * server resets the data before each test, and is also used to set a reply switch and to plant a
 * fault. The sandbox itself is started once for the group.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

/**
 * A valid new section of the signed-in chair's own school. Tests override one or two members
 * through `extra`, so a refusal can be traced to the member changed.
 */
const section = (extra: Json = {}): Json => ({
  IndxId: '',
  CateId: '3',
  SubCateId: '8',
  FieldVerifyResult: [{ id: 1, qid: 1, question: 'குடிநீர் வசதி உள்ளதா?', type: 1, options: null, result: 'ஆம்', subquestions: null, min_result: null, validation: ['required', ''] }],
  UsrId: 50101,
  SchlId: 1001,
  VerifyDate: '2026-12-26',
  SecId: '8.1',
  SecName: 'தண்ணீர்',
  ...extra,
});

describe('field verification operations', () => {
  let sb: Sandbox;
  let chair: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // Reads with the chair's token and defaults to school 1001, the one `section` saves for.
  const completions = async (cate: string, sub: string, school = '1001') =>
    (await api(main(`SmcFieldVerifyGet?CateId=${cate}&SubCateId=${sub}&SchlId=${school}`), chair)).json as Json;

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  // The reset lets cases expect an empty list for category 3, sub-category 8, whatever an earlier
  // test saved there.
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, '9840000001', 'Chair@123');
  });

  it("lists the school's saved sections of a sub-category, 14.10 apart from 14.1, and reads a new one back", async () => {
    // Section ids have to stay texts: read as a number, 14.10 would equal 14.1 and the two
    // sections would merge.
    expect((await completions('4', '14')).result.map((r: Json) => [r.SecId, r.SubcateId, r.CateId])).toEqual([['14.10', '14', '4']]);
    expect(await completions('3', '8')).toMatchObject({ dataStatus: true, result: [] });

    const saved = await api(main('SmcFieldVerify'), chair, { records: section({ Latitude: 9.93, Longitude: 78.12 }) });
    expect(saved.json).toMatchObject({ dataStatus: true, message: 'Saved Successfully' });
    const rows = (await completions('3', '8')).result;
    // An exact comparison: the position, user and date that were sent are not given back. The
    // reply also spells `SubcateId` with a small c, unlike the `SubCateId` of the request.
    expect(rows).toEqual([{ SecId: '8.1', SecName: 'தண்ணீர்', FieldVerifyResult: section().FieldVerifyResult, SubcateId: '8', CateId: '3' }]);
  });

  it('keeps a section saved twice as two rows, and takes a questionnaire without a sub-category', async () => {
    // Both saves carry an empty `IndxId`, so the second is a new row and not a change of the
    // first. The differing names show that both are kept, in the order saved.
    await api(main('SmcFieldVerify'), chair, { records: section() });
    await api(main('SmcFieldVerify'), chair, { records: section({ SecName: 'தண்ணீர் 2' }) });
    expect((await completions('3', '8')).result.map((r: Json) => r.SecName)).toEqual(['தண்ணீர்', 'தண்ணீர் 2']);
    const duty = section({ CateId: '1', SecId: '1', SecName: 'மதிய உணவு' });
    // Removes the key itself, so the record is sent without a sub-category rather than with an
    // empty one.
    delete duty.SubCateId;
    expect((await api(main('SmcFieldVerify'), chair, { records: duty })).json.dataStatus).toBe(true);
  });

  // The cases cover the record's form, its members and types, ownership, the date, and the
  // position, whose two halves must come together and be numbers.
  it.each([
    [{ records: [section()] }, 'records must be one record'],
    [{ records: section({ FieldVerifyResult: '[]' }) }, 'FieldVerifyResult must be a list'],
    [{ records: section({ SecId: undefined }) }, 'SecId is required'],
    [{ records: section({ SecId: 8.1 }) }, 'SecId must be a text'],
    [{ records: section({ Extra: 1 }) }, 'Unknown field Extra'],
    [{ records: section({ UsrId: 50102 }) }, 'UsrId must be the signed-in user'],
    [{ records: section({ SchlId: 1002 }) }, 'You can save data only for your own school'],
    [{ records: section({ VerifyDate: '26/12/2026' }) }, 'VerifyDate must be yyyy-MM-dd'],
    [{ records: section({ Latitude: 9.9 }) }, 'Latitude and Longitude go together'],
    [{ records: section({ Latitude: null, Longitude: null }) }, 'Latitude and Longitude must be numbers'],
    [{ records: section({ IndxId: '5' }) }, 'IndxId must be empty for a new section'],
  ])('refuses %j', async (body, message) => {
    expect((await api(main('SmcFieldVerify'), chair, body)).json).toMatchObject({ dataStatus: false, message });
    // A refusal must also leave nothing behind, which the message alone would not show.
    expect((await completions('3', '8')).result).toEqual([]);
  });

  // The first case asks for another school's sections, the second names no school; neither falls
  // back to the chair's own.
  it.each([
    ['SmcFieldVerifyGet?CateId=4&SubCateId=14&SchlId=1002', 'You can read data only for your own school'],
    ['SmcFieldVerifyGet?CateId=4&SubCateId=14', 'SchlId is required'],
  ])('refuses the read %s', async (path, message) => {
    expect((await api(main(path), chair)).json).toMatchObject({ dataStatus: false, message });
  });

  describe('reply shapes', () => {
    const save = (extra: Json = {}) => api(main('SmcFieldVerify'), chair, { records: section(extra) });
    const read = (school = '1001') => api(main(`SmcFieldVerifyGet?CateId=3&SubCateId=8&SchlId=${school}`), chair);
    // Writes the rows of the switch that decides which `dataStatus` value a success carries. An
    // empty list leaves the default.
    const setForm = (records: Json[]) =>
      fetch(`${sb.urls.control}/__sandbox/store/field_verification_status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(records),
      });

    it.each([
      ['a refused save', () => save({ SecId: undefined }), 'SecId is required'],
      ['a refused read', () => read('1002'), 'You can read data only for your own school'],
    ])('%s carries its text in message alone', async (_what, call, message) => {
      const reply = (await call()).json;
      // Compares the whole reply, so the refusal text may not appear in a second member as well.
      expect(reply).toEqual({ dataStatus: false, message, result: [] });
    });

    // The strict comparison keeps `true` and 1 apart. Save and read are both checked, because the
    // switch applies to both replies.
    it.each([
      ['true by default', [], true],
      ['1 under the switch', [{ dataStatus: 1 }], 1],
    ])('a success answers dataStatus %s', async (_what, form, status) => {
      await setForm(form);
      expect((await save()).json).toEqual({ dataStatus: status, message: 'Saved Successfully', result: [] });
      const listed = (await read()).json;
      expect(listed).toMatchObject({ dataStatus: status, message: 'Success' });
      expect(listed.result).toHaveLength(1);
    });
  });

  it('a reply lost after the save still keeps the section', async () => {
    // `dropAfter` loses the reply once the request has been handled, so the client sees a failure
    // although the section is stored.
    const fault = await fetch(`${sb.urls.control}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/SmcFieldVerify', method: 'POST', dropAfter: true }),
    });
    expect(fault.status).toBe(200);
    await expect(api(main('SmcFieldVerify'), chair, { records: section() })).rejects.toThrow();
    // The read uses another path than the fault and gets through. One row is expected here;
    // sending the section again after such a failure would add a second, as the test of a section
    // saved twice shows.
    expect((await completions('3', '8')).result.map((r: Json) => r.SecId)).toEqual(['8.1']);
  });
});
