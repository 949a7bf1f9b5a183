/*
 * Checks both sides of the school donations over HTTP: the programme API, opened by its own key
 * and sent flat bodies, and the main API's stage records, sent with the chair's sign-in. One
 * sandbox serves the whole file and is reset before each test, so the expected ids, counts and
 * project states rest on the seed. Two builders, report and stage, give bodies that are accepted
 * as they stand; the refusal tables change a few fields of them and expect the matching text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

/**
 * The same school as SchlId 1001 in the main API: the programme knows it by this code, the main
 * API by the id. It must be sent as text.
 */
const UDISE = '33250100101';

describe('donation peers', () => {
  let sb: Sandbox;
  let chair: string;

  /** A programme request; `key` null sends none. */
  const programme = async (path: string, body: unknown, key: string | null = sb.secrets.donationKey) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // The default parameter applies to undefined alone, so null is what a test passes to leave the
    // header out.
    if (key !== null) headers['x-api-key'] = key;
    const res = await fetch(`${sb.urls.donation}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Json };
  };
  // Reads chair at the time of the call, so it uses the token of the current test's sign-in. Reads
  // leave the body out.
  const main = (path: string, body?: unknown) => api(`${sb.urls.main}/api${path}`, chair, body);

  // An accepted report for a civil project paid in money, hence both a stage and a voucher.
  // Because extra comes last, a test can replace any field; the _comment member shows that an
  // unlisted field does not cause a refusal.
  const report = (extra: Record<string, unknown> = {}) => ({
    _comment: 'status must be accepted or received',
    udise: UDISE,
    projectid: 'SRL-CV-101',
    status: 'received',
    photos: ['1767000000000_ab12cd34_stage.jpg'],
    stageid: 55,
    done_date: '2026-01-05 12:30:00',
    voucher: ['1767000000001_ab12cd35_bill.jpg'],
    ...extra,
  });
  // An accepted new stage; the empty IndxId marks it as new. StageId 1 is the stage's number
  // within the item, not the stage-list index that comes back as StageIdxId.
  const stage = (extra: Record<string, unknown> = {}) => ({
    IndxId: '',
    SchlId: 1001,
    ProjectId: 'SRL-CV-101',
    MaterialType: '1',
    Qty: '1',
    ImgUpload1: '1767000000000_ab12cd34_stage.jpg',
    ImgUpload2: '',
    CompleteDate: '2026-01-05',
    ItemId: '41',
    StageId: 1,
    StageName: 'அடித்தளம் மற்றும் தரைத்தளம்',
    MobileNo: '9443012345',
    DonateName: 'money',
    VoucherImg: '1767000000001_ab12cd35_bill.jpg',
    ...extra,
  });

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    // Tests here store reports and complete a project. Without the reset, the list of report kinds
    // and the expected record id would depend on which tests ran before.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    chair = await signIn(sb, '9840000001', 'Chair@123');
  });

  describe('programme API', () => {
    // The second row sends a well-formed key of another peer, so it is the value that is refused
    // and not just a missing header.
    it.each([
      ['no key', null],
      ['the gateway key', 'sandboxgatewaykey0000000000000000000000a'],
    ])('answers 403 to %s', async (_, key) => {
      expect((await programme('/school-total-projects', { udise: UDISE }, key)).status).toBe(403);
    });

    it("lists the school's projects with the listed members only, of each type and mode", async () => {
      const res = await programme('/school-total-projects', { udise: UDISE });
      expect(res.json.status).toBe('success');
      const data = res.json.data as Record<string, unknown>[];
      // Compares the order as well as the members.
      expect(data.map((p) => p['projectid'])).toEqual(['SRL-CV-101', 'SRL-CV-102', 'SRL-NC-201', 'SRL-NC-202', 'SRL-CV-103']);
      // The exact list of keys: a stored field that slipped into the reply would fail here.
      expect(Object.keys(data[0])).toEqual(['projectid', 'quantity', 'material_type', 'item_name', 'donor_name', 'donor_email', 'donor_contact', 'donate_mode', 'itemid']);
      // Five projects reduce to four pairs, so each combination of material type and donation mode
      // occurs in the seed.
      expect(new Set(data.map((p) => `${String(p['material_type'])}/${String(p['donate_mode'])}`))).toEqual(new Set(['1/money', '1/material', '2/money', '2/material']));
    });

    // The first row has the right digits but as a number, which is refused. The second wraps the
    // record as the main API expects; here the body itself is the record, so udise is missing at
    // its top level.
    it.each([
      [{ udise: 33250100101 }, 'udise must be the 11-digit UDISE code of a school'],
      [{ records: { udise: UDISE } }, 'udise is required'],
    ])('refuses the body %j', async (body, message) => {
      expect((await programme('/school-total-projects', body)).json).toMatchObject({ status: 'failed', error: message, data: null });
    });

    // Most rows change one field of the accepted report. The time 13:05:00 fails because the hours
    // run on a 12-hour clock, while the builder's 12:30:00 passes. Stage 71 does exist but belongs
    // to the item of SRL-CV-103; the last row sends it with that project, so that the completion
    // is what refuses it.
    it.each([
      ['another school', { udise: '33250100202' }, 'The project does not belong to this school'],
      ['an unknown status', { status: 'done' }, 'status must be accepted or received'],
      ['no photo', { photos: [] }, 'photos must list one or two uploaded file keys'],
      ['three photos', { photos: ['a.jpg', 'b.jpg', 'c.jpg'] }, 'photos must list one or two uploaded file keys'],
      ['a 24-hour time', { done_date: '2026-01-05 13:05:00' }, 'done_date must be yyyy-MM-dd hh:mm:ss'],
      ['a money donation without bills', { voucher: [] }, 'voucher is required for a money donation'],
      ['a stage of another item', { stageid: 71 }, 'stageid is not a stage of this project'],
      ['goods with a stage', { projectid: 'SRL-NC-202', stageid: 1 }, 'stageid must be null for a non-civil project'],
      ['a completed project', { projectid: 'SRL-CV-103', stageid: 71 }, 'The project is already completed'],
    ])('refuses a status report for %s', async (_, extra, error) => {
      const res = await programme('/update-project-status', report(extra));
      // An exact match: a refusal still has HTTP status 200, and it has no message field beside
      // error.
      expect(res).toEqual({ status: 200, json: { status: 'failed', error, data: null } });
    });

    // The order matters: a completion is refused until a stage of the project has been reported,
    // so the status report goes first.
    it('keeps an accepted status report, the initiation and the completion', async () => {
      expect((await programme('/update-project-status', report())).json.status).toBe('success');
      expect((await programme('/project-initiation-update', { projectid: 'SRL-CV-101' })).json.message).toBe('Project initiated');
      expect((await programme('/project-completion-update', { projectid: 'SRL-CV-101' })).json).toMatchObject({
        status: 'success',
        message: 'Project completed successfully',
      });
      const reports = (await (await fetch(`${sb.urls.control}/__sandbox/store/donation_reports`)).json()) as Record<string, unknown>[];
      // Filtered to this project, since the collection may hold reports of others; the kinds must
      // come in the order in which they were sent.
      expect(reports.filter((r) => r['projectid'] === 'SRL-CV-101').map((r) => r['kind'])).toEqual(['status', 'initiation', 'completion']);
    });

    it('refuses the completion of a project that has no reported stage', async () => {
      const { json } = await programme('/project-completion-update', { projectid: 'SRL-NC-201' });
      // This operation puts its text in message where the others use error, and the exact match
      // makes sure that error is absent.
      expect(json).toEqual({ status: 'failed', message: 'No stage of this project has been reported yet', data: null });
    });

    // Each operation's refusal carries its text in the field the app reads of it.
    it.each([
      ['/school-total-projects', { udise: '1' }, 'error'],
      ['/project-initiation-update', { projectid: 'NONE' }, 'error'],
      ['/update-project-status', { projectid: 'NONE' }, 'error'],
      ['/project-completion-update', { projectid: 'NONE' }, 'message'],
    ])('%s refuses with its text in `%s` alone, and succeeds with "success"', async (path, body, field) => {
      // The status report needs its other required fields as well, or it would be refused for a
      // missing field before the unknown project is looked up.
      const { json } = await programme(path, path === '/update-project-status' ? report(body) : body);
      // Sorted on both sides, because only the set of fields counts and not their order in the
      // reply.
      expect(Object.keys(json).sort()).toEqual(['data', field, 'status'].sort());
      expect(json).toMatchObject({ status: 'failed', data: null, [field]: expect.any(String) });
    });

    it.each([
      ['/school-total-projects', { udise: UDISE }],
      ['/project-initiation-update', { projectid: 'SRL-CV-101' }],
      ['/update-project-status', report()],
    ])('%s answers a success with the status "success" and a message', async (path, body) => {
      expect((await programme(path, body)).json).toMatchObject({ status: 'success', message: expect.any(String) });
    });

    it.each([
      ['"Success"', { status: 'Success' }, 'Success'],
      ['no status', {}, undefined],
    ])('the project list answers %s under its switch, with the list', async (_, form, status) => {
      // Inserted straight into the store of the running sandbox, without the control route. The
      // second row adds a record with nothing but the udise, which stands for a reply without a
      // status.
      sb.store.insert('donation_list_status', { udise: UDISE, ...form });
      const { json } = await programme('/school-total-projects', { udise: UDISE });
      expect(json['status']).toBe(status);
      // Makes the second row's demand explicit: the field has to be absent from the reply, not
      // present with some other value.
      expect('status' in json).toBe(status !== undefined);
      expect((json['data'] as unknown[]).length).toBe(5);
    });
  });

  describe('main API stage records', () => {
    it('stores a new stage with its stage-list index and reads it back', async () => {
      const saved = await main('/SorlaSchlSmcDonate', { records: stage() });
      expect(saved.json).toMatchObject({ dataStatus: true, message: 'Saved Successfully' });
      const read = await main('/GetSrlSchlSmcDonate?SchlId=1001&PrId=SRL-CV-101');
      // An exact match of the whole list, so this project has no other stage record after a reset.
      // The id 800 follows from the stored data, and new seed records may shift it.
      expect(read.json.result).toEqual([
        {
          IndxId: 800,
          Qty: '1',
          CompleteDate: '2026-01-05',
          ImgUpload1: '1767000000000_ab12cd34_stage.jpg',
          ImgUpload2: '',
          VoucherImg: '1767000000001_ab12cd35_bill.jpg',
          StageId: 1,
          StageName: 'அடித்தளம் மற்றும் தரைத்தளம்',
          StageIdxId: 55,
          DonateName: 'money',
          EditStatus: false,
        },
      ]);
      const stages = await main('/SrlSchlCsrStageItem?ItemId=41');
      // Item 41 has the stage-list entries 55, 56 and 57. The saved stage had StageId 1, the first
      // of them, which is where its StageIdxId of 55 comes from.
      expect(stages.json.result.map((s: Json) => s.IndxId)).toEqual([55, 56, 57]);
    });

    // Fields that belong together change together: a row with another project also sends that
    // project's item, so that the intended rule is the one that refuses. The other school id is
    // already stopped by the API's common check against the token's school. 2026-02-30 has the
    // right form but is no calendar day.
    it.each([
      ['a project of another school', { ProjectId: 'SRL-CV-301', ItemId: '44' }, 'Project not found for this school'],
      ['another school id', { SchlId: 1002 }, 'You can save data only for your own school'],
      ['a money donation without bills', { VoucherImg: '' }, 'VoucherImg is required for a money donation'],
      ['a date the calendar lacks', { CompleteDate: '2026-02-30' }, 'CompleteDate must be yyyy-MM-dd'],
      ['a wrong material type', { MaterialType: '2' }, 'MaterialType does not match the project'],
      ['a change of a completed project', { IndxId: 703, ProjectId: 'SRL-CV-103', ItemId: '43' }, 'The project is completed: its stages can no longer be changed'],
    ])('refuses %s', async (_, extra, message) => {
      expect((await main('/SorlaSchlSmcDonate', { records: stage(extra) })).json).toMatchObject({ dataStatus: false, message });
    });

    it('locks the stage records of a completed project', async () => {
      // SRL-NC-202 already has a stage record after the reset, so there is something to lock.
      const res = await main('/SorlaSchlStatusUpdate', { records: { SchlId: 1001, ProjectId: 'SRL-NC-202', MaterialType: '2' } });
      expect(res.json).toMatchObject({ dataStatus: true });
      const read = await main('/GetSrlSchlSmcDonate?SchlId=1001&PrId=SRL-NC-202');
      // A newly saved stage reads back with EditStatus false; true marks the record as locked.
      expect(read.json.result.map((r: Json) => r.EditStatus)).toEqual([true]);
      // The counterpart: SRL-NC-201 has no stage record, so there is nothing to lock and the
      // update is refused instead of answering success.
      const none = await main('/SorlaSchlStatusUpdate', { records: { SchlId: 1001, ProjectId: 'SRL-NC-201', MaterialType: '2' } });
      expect(none.json).toMatchObject({ dataStatus: false, message: 'No stage has been saved for this project' });
    });
  });
});
