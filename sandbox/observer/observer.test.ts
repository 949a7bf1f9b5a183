/*
 * Exercises the observer subsystem over HTTP: draft school visits, village-assembly records and
 * the school rows that hang on them. One sandbox serves the suite, and before each test it is
 * reset and an observer and a resource person sign in. The first tests follow a save through to
 * the list that shows it, using the index from the save to link later requests. The nested group
 * pins the reply shapes: refusals carry `message` without `error`, and the form of `IndexId`
 * follows a switch set through the control route. Several expected values rest on the seed data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase } from '../test-kit.ts';

describe('observer operations', () => {
  let sb: Sandbox;
  let observer: string;
  let resource: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // A valid draft for a school in the resource person's district; the refusal table below
  // overrides one field at a time through `extra`.
  const visit = (extra: Record<string, unknown> = {}) => ({ records: { IndexId: '', SchlId: 1004, Date: '2026-12-28', Status: '1', CreationUser: 'BRP2501060', ...extra } });

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    [observer, resource] = await Promise.all([signIn(sb, '9840000059', 'Observer@123'), signIn(sb, '9840000060', 'Resource@123')]);
  });

  it('a draft visit is named after its school and read back among the drafts of its date', async () => {
    expect((await api(main('SmcRbSchlSave'), resource, visit())).json).toMatchObject({ dataStatus: true });
    const list = (await api(main('SmcRbSmcSchlCalenderView?CreationUsr=BRP2501060&Date=2026-12-28&Status=1'), resource)).json;
    // `SchlName` was never sent: the save copies it from the school record. `Status` went in as
    // '1' and comes back as the number 1. `toEqual` on a one-element list also shows that no other
    // draft of that date is returned.
    expect(list.result).toEqual([expect.objectContaining({ SchlId: 1004, SchlName: 'அரசு மேல்நிலைப் பள்ளி, கொட்டாம்பட்டி', Status: 1, CurrentDate: '2026-12-28' })]);
  });

  // The request is signed in as the resource person, so the observer's code counts as another
  // user. School 1101 has to exist in the seed: an unknown id would be refused earlier, with
  // 'School not found'.
  it.each([
    ['another user', { CreationUser: 'OBS2501059' }, 'CreationUser must be the signed-in user'],
    ['a school of another district', { SchlId: 1101 }, 'The school is outside your district'],
    ['a completed status', { Status: '2' }, 'A new visit is a draft (Status 1)'],
    ['a date in another form', { Date: '28/12/2026' }, 'Date must be yyyy-MM-dd'],
  ])('refuses a visit for %s', async (_, extra, message) => {
    expect((await api(main('SmcRbSchlSave'), resource, visit(extra))).json).toMatchObject({ dataStatus: false, message });
  });

  it('an observer\'s assembly answers its index, is listed as type 2, and its schools join it', async () => {
    // `IndxId` is blank, so this is a new record. `copyGivenDate` may be null because it is not
    // among the keys the save requires.
    const record = {
      IndxId: '', villageName: 'மேலூர்', district: 25, block: 2501, startingTime: '10:00', endingTime: '11:00', memberName: 'இ. சந்திரசேகரன்',
      memberTitle: 'பிற அமைப்புகள் (Others)', memberMobile: '9840000059', memberTime: '10:10', membersCount: '40', schoolCount: '1',
      meetingNotes: 'x', copyGiven: 'ஆம்', copyGivenDate: null, otherInfo: 'y', CreationUsr: 'OBS2501059',
    };
    const saved = (await api(main('SmcRbObserveGramaSabha'), observer, { records: record })).json;
    // The 5 depends on the observer records in the seed; adding one there can change it, and the
    // later steps use the same number.
    expect(saved).toMatchObject({ dataStatus: true, IndexId: 5 });
    // A given `IndxId` turns the same operation into an update. It is sent as the text '5' and
    // answered as the number 5, taken from the stored record.
    const again = (await api(main('SmcRbObserveGramaSabha'), observer, { records: { ...record, IndxId: '5', villageName: 'கீழவளவு' } })).json;
    expect(again).toMatchObject({ dataStatus: true, IndexId: 5 });
    const list = (await api(main('SmcRbObserveDashboard?CreationUsr=OBS2501059&Type=2'), observer)).json;
    // Two rows bear this name: the record just renamed and one from the seed. The rename reaches
    // the list because the save writes `VillageName` again from `villageName`.
    expect(list.result.map((r: { VillageName: string }) => r.VillageName)).toEqual(['கீழவளவு', 'கீழவளவு']);
    const row = { IndexId: '', SchlId: 1001, GramaSabhaIdxId: 5, CreationUsr: 'OBS2501059', udisecode: '33250100101', school: 's', attendedMembers: 'a', opinionDocumented: 'ஆம்', opinionPresented: 'இல்லை', opinionDiscussed: 'ஆம்' };
    // No assembly record 99 belongs to the observer, so the row has no parent to join and is
    // refused.
    expect((await api(main('SmcRbObserveSubQuesSave'), observer, { records: [{ ...row, GramaSabhaIdxId: 99 }] })).json).toMatchObject({ dataStatus: false });
    expect((await api(main('SmcRbObserveSubQuesSave'), observer, { records: [row] })).json).toMatchObject({ dataStatus: true });
    // `IndxId` here is the index of the assembly, matched against `GramaSabhaIdxId` of the rows,
    // not the index of a school row.
    const schools = (await api(main('SmcRbObserveSubQuesGet?CreationUsr=OBS2501059&IndxId=5'), observer)).json;
    expect(schools.result).toEqual([expect.objectContaining({ udisecode: '33250100101', GramaSabhaIdxId: 5 })]);
    // A resource person may not write into the observer's record.
    expect((await api(main('SmcRbObserveGramaSabha'), resource, { records: { ...record, IndxId: '5', CreationUsr: 'BRP2501060' } })).json).toMatchObject({ dataStatus: false });
  });

  describe('reply shapes', () => {
    const record = {
      IndxId: '', villageName: 'மேலூர்', district: 25, block: 2501, startingTime: '10:00', endingTime: '11:00', memberName: 'இ. சந்திரசேகரன்',
      memberTitle: 'பிற அமைப்புகள் (Others)', memberMobile: '9840000059', memberTime: '10:10', membersCount: '40', schoolCount: '1',
      meetingNotes: 'x', copyGiven: 'ஆம்', copyGivenDate: null, otherInfo: 'y', CreationUsr: 'OBS2501059',
    };

    // The paths are called without any query, so a required key is missing in each case.
    it.each([
      'SmcRbObserveDashboard', 'SmcRbSmcSchlCalenderView', 'SmcRbObserveGramaSabhaGet', 'SmcRbObserveSubQuesGet',
      'SmcRbSmcGramaSabhaGet', 'SmcRbSmcGramaSubQuesGet', 'SclDetails',
    ])('%s refuses with its text in message alone', async (path) => {
      const reply = (await api(main(path), observer)).json;
      expect(reply).toMatchObject({ dataStatus: false, message: expect.stringContaining('is required') });
      // `toMatchObject` ignores extra keys, so the absence of `error` needs its own check.
      expect(reply).not.toHaveProperty('error');
    });

    // The body is an empty object. The text 'records is required' is none of the save handlers'
    // own refusals, so the request is turned down before they look at a record.
    it.each(['SmcRbSchlSave', 'SmcRbObserveGramaSabha', 'SmcRbObserveSubQuesSave', 'SmcRbSmcGramaSabha', 'SmcRbSmcGramaSubQuesSave'])(
      '%s refuses with its text in message alone',
      async (path) => {
        const reply = (await api(main(path), observer, {})).json;
        expect(reply).toMatchObject({ dataStatus: false, message: 'records is required' });
        expect(reply).not.toHaveProperty('error');
      },
    );

    // Pairs a form of the switch with the part of the reply it should give. 'number' expects 5,
    // the index of a first save after the reset.
    it.each<[string, Record<string, unknown>]>([
      ['number', { IndexId: 5 }],
      ['zero', { IndexId: 0 }],
      ['empty', { IndexId: '' }],
      ['null', { IndexId: null }],
      ['absent', {}],
    ])('an assembly save answers IndexId as %s under the switch, and stores the record each time', async (form, index) => {
      await api(`${sb.urls.control}/__sandbox/store/observer_switches`, undefined, [{ assemblyIndexId: form }]);
      const reply = (await api(main('SmcRbObserveGramaSabha'), observer, { records: record })).json;
      expect(reply).toMatchObject({ dataStatus: true, message: 'Saved Successfully', ...index });
      // For 'absent' the spread above adds nothing to the expected object, so a reply with an
      // `IndexId` would still match it; this line catches that.
      if (!('IndexId' in index)) expect(reply).not.toHaveProperty('IndexId');
      // The record has a blank `IndxId`, so a second save adds another record. Two rows of this
      // village then show that both saves were stored, whatever form the answer took.
      await api(main('SmcRbObserveGramaSabha'), observer, { records: record });
      const list = (await api(main('SmcRbObserveDashboard?CreationUsr=OBS2501059&Type=2'), observer)).json;
      expect(list.result.filter((r: { VillageName: string }) => r.VillageName === 'மேலூர்')).toHaveLength(2);
    });

    it('the seeded visits are dated from the day the sandbox starts', async () => {
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from local date parts, since `toISOString` gives the UTC day, which can differ near
      // midnight. `setDate` rolls over month ends: on the 1st, one day back is day 0, the last day
      // of the previous month.
      const day = (back: number) => {
        const d = new Date();
        d.setDate(d.getDate() - back);
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
      };
      const drafts = (await api(main(`SmcRbSmcSchlCalenderView?CreationUsr=BRP2501060&Date=${day(0)}&Status=1`), resource)).json;
      expect(drafts.result).toEqual([expect.objectContaining({ IndxId: 1, Date: day(0) })]);
      // `visitSave` writes drafts alone, so a visit of status 2 dated yesterday has to come from
      // the seed.
      const done = (await api(main(`SmcRbSmcSchlCalenderView?CreationUsr=BRP2501060&Date=${day(1)}&Status=2`), resource)).json;
      expect(done.result).toEqual([expect.objectContaining({ IndxId: 2, Date: day(1) })]);
    });
  });
});
