/*
 * Runs the meeting-observation saves and reads over HTTP against one sandbox that the whole suite
 * shares. Before each test the store is reset through the control route and two users sign in
 * again: a resource person for the visit records and an observer for the observer records. The
 * cases start from a valid payload and spoil it in one place, so a refusal can be tied to one rule
 * of `meetingProblem`. Others save a record and read it back through the matching read operation,
 * and the last table checks the shape of the replies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

describe('SMC meeting observation operations', () => {
  let sb: Sandbox;
  let rp: string;
  let observer: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // `extra` is spread last, so it overrides a default: `record({ hmNumber: '1' })` is valid but
  // for its mobile number. A new object is built on each call, so a test may delete keys from its
  // own copy without touching another's.
  const record = (extra: Json = {}): Json => ({
    IndxId: '',
    ShclIdxId: '5001',
    udiseNo: '33250100101',
    schoolInfo: 1001,
    district: 25,
    block: 2501,
    hmName: 'சு. பாண்டியராஜன்',
    hmNumber: '9443012345',
    isMeetingHeld: 'இல்லை',
    CreationUsr: 'BRP2501060',
    Status: '1',
    ...extra,
  });

  // The two keys are deleted, not blanked, because the save checks an observer record with `in`:
  // even `ShclIdxId: ''` would be refused.
  const observerRecord = (): Json => {
    const r = record({ CreationUsr: 'OBS2501059' });
    delete r.ShclIdxId;
    delete r.Status;
    return r;
  };

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    // The reset is awaited before the sign-ins, so both tokens are issued after it and records
    // saved by an earlier test do not change the counts below.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    [rp, observer] = await Promise.all([signIn(sb, '9840000060', 'Resource@123'), signIn(sb, '9840000059', 'Observer@123')]);
  });

  it('reads a visit\'s saved record by ShclIdxId, and a second save replaces the first', async () => {
    const seeded = (await api(main('SmcRbSmcMeetingGet?CreationUsr=BRP2501060&SchlIdxId=5002'), rp)).json;
    expect(seeded.result[0]).toMatchObject({ IndxId: 1, isMeetingHeld: 'ஆம்', ShclIdxId: '5002' });
    expect((await api(main('SmcRbSmcMeeting'), rp, { records: record() })).json).toMatchObject({ dataStatus: true });
    const first = (await api(main('SmcRbSmcMeetingGet?CreationUsr=BRP2501060&SchlIdxId=5001'), rp)).json.result[0];
    // The save finds the old record by visit index and user, so 5001 with BRP2501060 is what makes
    // this a replacement; the `IndxId` sent along does not select the record.
    await api(main('SmcRbSmcMeeting'), rp, { records: record({ IndxId: first.IndxId, hmName: 'மா. செல்வி' }) });
    const rows = (await api(main('SmcRbSmcMeetingGet?CreationUsr=BRP2501060&SchlIdxId=5001'), rp)).json.result;
    // One row shows that the second save updated the first; an insert would have left two for
    // visit 5001.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ hmName: 'மா. செல்வி' });
  });

  // Each row changes one field of a valid record. The checks stop at the first failure, so the
  // message names the rule under test: '1234567890' has ten digits but starts with 1, and the
  // pattern wants 6 to 9 there.
  it.each([
    ['no visit index', { ShclIdxId: '' }, 'ShclIdxId is required'],
    ['another user', { CreationUsr: 'BRP2501099' }, 'CreationUsr must be the signed-in user'],
    ['a bad mobile number', { hmNumber: '1234567890' }, 'hmNumber must be a mobile number'],
    ['an unknown answer to item 4', { isMeetingHeld: 'yes' }, 'isMeetingHeld must be ஆம் or இல்லை'],
    ['no school', { schoolInfo: '' }, 'schoolInfo is required'],
  ])('refuses a visit record with %s', async (_, change, message) => {
    expect((await api(main('SmcRbSmcMeeting'), rp, { records: record(change) })).json).toMatchObject({ dataStatus: false, message });
  });

  it('keeps an observer record as type 1 and reads it back by IndxId; refuses one with visit keys', async () => {
    const obs = record({ CreationUsr: 'OBS2501059' });
    delete obs.ShclIdxId;
    delete obs.Status;
    expect((await api(main('SmcRbObserveQuesSave'), observer, { records: { ...obs, CreationUsr: 'x' } })).json).toMatchObject({
      dataStatus: false,
      message: 'CreationUsr must be the signed-in user',
    });
    // This record still has its visit keys and is otherwise valid for the observer, so the refusal
    // comes from those keys alone.
    expect((await api(main('SmcRbObserveQuesSave'), observer, { records: record({ CreationUsr: 'OBS2501059' }) })).json).toMatchObject({
      dataStatus: false,
      message: 'An observer record carries no ShclIdxId or Status',
    });
    // The blank `IndxId` counts as not given, which lets the record through as a new one; an
    // observer save that names an index is refused.
    const saved = (await api(main('SmcRbObserveQuesSave'), observer, { records: obs })).json;
    expect(saved).toMatchObject({ dataStatus: true, message: 'Saved Successfully' });
    const id = saved.result[0].IndxId;
    const back = (await api(main(`SmcRbObserveGet?CreationUsr=OBS2501059&IndxId=${id}`), observer)).json;
    // `Type` was not sent: the save sets it, and the read filters on it.
    expect(back.result[0]).toMatchObject({ IndxId: id, hmName: 'சு. பாண்டியராஜன்', Type: 1 });
    // The dashboard operation belongs to the observer subsystem but reads the same
    // `observer_records` collection, so a meeting saved here has to appear there.
    const list = (await api(main('SmcRbObserveDashboard?CreationUsr=OBS2501059&Type=1'), observer)).json;
    expect(list.result.map((r: Json) => r.IndxId)).toContain(id);
  });

  // The table is built while tests are being collected, before `beforeEach` has run, so it holds
  // the word 'rp' or 'observer' and not the token, which is still unset. Saves bring a good and a
  // bad body; reads bring none, and some leave out a query key to reach the other kind of reply.
  it.each([
    ['SmcRbSmcMeeting', 'rp', () => ({ records: record() }), () => ({ records: record({ hmNumber: '1' }) })],
    ['SmcRbObserveQuesSave', 'observer', () => ({ records: observerRecord() }), () => ({ records: record({ CreationUsr: 'OBS2501059' }) })],
    ['SmcRbSmcMeetingGet?CreationUsr=BRP2501060&SchlIdxId=5002', 'rp', undefined, undefined],
    ['SmcRbSmcMeetingGet?CreationUsr=BRP2501060', 'rp', undefined, undefined],
    ['SmcRbObserveGet?CreationUsr=OBS2501059&IndxId=1', 'observer', undefined, undefined],
    ['SmcRbObserveGet?CreationUsr=OBS2501059', 'observer', undefined, undefined],
  ] as const)('%s answers dataStatus true or false with message, and never error', async (path, who, good, bad) => {
    const token = who === 'rp' ? rp : observer;
    // A save is sent twice, good body first, with the expected `dataStatus` beside it. A read is
    // sent once with `undefined` as its expectation, so just the types of the reply fields are
    // checked.
    const bodies: [Json | undefined, boolean | undefined][] = good && bad ? [[good(), true], [bad(), false]] : [[undefined, undefined]];
    for (const [body, ok] of bodies) {
      const reply = (await api(main(path), token, body)).json;
      expect(typeof reply.dataStatus).toBe('boolean');
      expect(typeof reply.message).toBe('string');
      expect('error' in reply).toBe(false);
      if (ok !== undefined) expect(reply.dataStatus).toBe(ok);
    }
  });
});
