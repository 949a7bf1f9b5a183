/*
 * Exercises the school-visit report operations of a sandbox server over HTTP: saves, loads,
 * deletes, refusals and the shape of replies. Every suite starts one sandbox and closes it at the
 * end; before each test it resets the store through the control URL and signs in again, leaving
 * the result in `rp` for the calls. Saves send their fields under `records`, and tests then read
 * them back through a load operation or through the overview, which holds a 0 or 1 flag per report
 * section. Expected row numbers such as 301 or 222 come from the data present after a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

/**
 * Sent as CreationUsr or CreationUser, depending on the operation. It has to be the identity
 * behind the phone number used in signIn, since saves under another name are refused.
 */
const USER = 'BRP2501060';

describe('school-visit report operations', () => {
  let sb: Sandbox;
  let rp: string;
  // A function rather than a constant because `sb` is only assigned in beforeAll; calling it while
  // the suite is still being collected would fail.
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // Reads the one status row of a visit. The flags are plain numbers, so tests compare with 0 and
  // 1, not with booleans.
  const overview = async (visit: string) =>
    (await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=${visit}`), rp)).json.result[0] as Json;

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    // The reset is awaited before signing in, so the sign-in and the test both work on the
    // restored data, whatever an earlier test saved.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    rp = await signIn(sb, '9840000060', 'Resource@123');
  });

  it('reports a section done once it is saved, and refuses the final submit until all eighteen are', async () => {
    expect(await overview('9')).toMatchObject({ AluminiProfile: 0, ContactPerson: 0, EducatorDetail: 0 });
    // Visit 1 already has this section after a reset, which shows that the zeros of visit 9 belong
    // to that visit and are not a fixed answer.
    expect((await overview('1')).AluminiProfile).toBe(1);
    const refused = (await api(main('SmcSchoolFinalSubmit'), rp, { records: { SchlIdxId: '9', CreationUsr: USER } })).json;
    // With several sections open the message names a single one, here AluminiProfile.
    expect(refused).toMatchObject({ dataStatus: false, message: 'AluminiProfile is not completed' });

    // Type decides which section a contact counts for. This row has Type 2, so ContactPerson turns
    // to 1 while AluminiProfile stays 0, giving [0, 1] below.
    const records = [{ IndexId: '', Name: 'மு. கார்த்திகேயன்', PhoneNo: '9443012301', CreationUser: USER, SchlIdxId: '9', Type: '2', Status: '1' }];
    expect((await api(main('SmcStudContact'), rp, { records })).json).toMatchObject({ dataStatus: true });
    const after = await overview('9');
    expect([after.AluminiProfile, after.ContactPerson]).toEqual([0, 1]);
    // Leaves out the two keys that are not sections. Adding or dropping a section in the overview
    // changes this count, and the final submit goes by the same eighteen.
    expect(Object.keys(after).filter((k) => k !== 'SchlIdxId' && k !== 'Status')).toHaveLength(18);
  });

  it('keeps contact rows under their index: update, add and delete read back', async () => {
    // Flag selects the section to load (3 for contacts) and Type the kind of contact within it.
    const load = async () =>
      (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=1&Flag=3&Type=1`), rp)).json.result as Json[];
    const rows = await load();
    expect(rows.map((r) => r.IndxId)).toEqual([301, 302, 303]);
    // One list mixes both cases: a filled IndexId updates that row, an empty one adds a row.
    // Indexes are sent as strings although they load as numbers.
    const records = [
      { IndexId: '301', Name: 'மு. கார்த்திக்', PhoneNo: '9443012399', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' },
      { IndexId: '', Name: 'இரா. வசந்தா', PhoneNo: '6383012305', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' },
    ];
    expect((await api(main('SmcStudContact'), rp, { records })).json.dataStatus).toBe(true);
    // The delete takes a single object under `records`, whereas the contact save insists on a
    // list.
    const del = { IndexId: '302', SchlIdxId: '1', CreationUser: USER, Type: '1', Status: '1' };
    expect((await api(main('SmcStudContactDelete'), rp, { records: del })).json.message).toBe('Deleted Successfully');
    // The same delete again finds no row 302 and is refused, so a repeated request is not reported
    // as a success.
    expect((await api(main('SmcStudContactDelete'), rp, { records: del })).json.dataStatus).toBe(false);
    // Row 301 is changed in place, 302 is gone, 303 is untouched and the added row received index
    // 401. Comparing the whole list also catches stray or duplicated rows.
    expect((await load()).map((r) => [r.IndxId, r.Name, r.PhoneNo])).toEqual([
      [301, 'மு. கார்த்திக்', '9443012399'],
      [303, 'ப. ராஜேந்திரன்', '9443012303'],
      [401, 'இரா. வசந்தா', '6383012305'],
    ]);
  });

  // Each case is aimed at one rule: an object instead of a list, a phone number starting with 5, a
  // foreign user, and an index that no row has.
  it.each([
    [{ records: { IndexId: '', Name: 'அ', PhoneNo: '9443012301', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' } }, 'records must be a list'],
    [{ records: [{ IndexId: '', Name: 'மு. க', PhoneNo: '5443012301', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' }] }, 'PhoneNo must be a mobile number'],
    [{ records: [{ IndexId: '', Name: 'மு. க', PhoneNo: '9443012301', CreationUser: 'someone', SchlIdxId: '1', Type: '1', Status: '1' }] }, 'CreationUser must be the signed-in user'],
    [{ records: [{ IndexId: '999', Name: 'மு. க', PhoneNo: '9443012301', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' }] }, 'No saved row under that IndexId'],
  ])('refuses a contact save %j', async (body, message) => {
    expect((await api(main('SmcStudContact'), rp, body)).json).toMatchObject({ dataStatus: false, message });
  });
});

describe('education meeting arrangement operation', () => {
  let sb: Sandbox;
  let rp: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // Saved and loaded names differ: HmAttend comes back as isHMAttended, TchrVisit as
  // teachersVisited and SmcMemberCount as smcMembersCount. A change to either set has to keep this
  // mapping.
  const record = { IndexId: '', SchlIdxId: '9', HmAttend: 'ஆம்', SmcMemberCount: '12', TchrVisit: 'இல்லை', Oldstudcount: '7', GramasabhaDate: '2027-01-10', Remarks: '', Status: '1', CreationUser: USER };

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    rp = await signIn(sb, '9840000060', 'Resource@123');
  });

  it('keeps one record per visit, read back under the load names, and replaced by its index', async () => {
    expect((await api(main('SmcRbEduSeminarSave'), rp, { records: record })).json.dataStatus).toBe(true);
    // A second save without the index replaces the visit's one arrangement.
    expect((await api(main('SmcRbEduSeminarSave'), rp, { records: record })).json.dataStatus).toBe(true);
    const load = async () => (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=9&Flag=1`), rp)).json.result as Json[];
    expect(await load()).toHaveLength(1);
    const [saved] = await load();
    expect(saved).toMatchObject({ isHMAttended: 'ஆம்', teachersVisited: 'இல்லை', smcMembersCount: '12', gramaSabhaDate: '2027-01-10' });
    // This load returns its index as `indxid`, in lower case, unlike the IndxId of contacts. It is
    // turned into a string because the save takes indexes as text.
    await api(main('SmcRbEduSeminarSave'), rp, { records: { ...record, IndexId: String(saved.indxid), Remarks: 'மாற்றம்' } });
    // A list with exactly one remark proves both that the new text was stored and that no second
    // record appeared.
    expect((await load()).map((r) => r.Remarks)).toEqual(['மாற்றம்']);
    expect((await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=9`), rp)).json.result[0].EducationSeminar).toBe(1);
  });

  it('replaces the app-training rows of a visit with each save, and needs both questions', async () => {
    // Type is the question being answered and MemIdxId the trained member, so a complete save
    // needs at least one row of Type 1 and one of Type 2.
    const row = (Type: string, MemIdxId: number) => ({ IndexId: '', SchlIdxId: '6', Type, MemIdxId, Name: 'x', PersonType: 'Chairperson', Status: '1', CreationUser: USER });
    expect((await api(main('SmcRbAppTraining'), rp, { records: [row('1', 50101)] })).json.message).toBe('Both questions need a trained member');
    expect((await api(main('SmcRbAppTraining'), rp, { records: [row('1', 50102), row('2', 50103)] })).json.dataStatus).toBe(true);
    const rows = (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=6&Flag=5`), rp)).json.result as Json[];
    // Type goes in as the string '1' and is read back as the number 1 under QuestionType. The
    // exact list also shows that member 50101, from the refused save, was not kept.
    expect(rows.map((r) => [r.QuestionType, r.MemIdxId])).toEqual([[1, 50102], [2, 50103]]);
  });
});

describe('visit sections kept as one record', () => {
  let sb: Sandbox;
  let rp: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  // A complete, accepted "yes" answer. The tests spread it and override single fields, so it must
  // stay valid or the refusal cases below would fail for another reason.
  const attendance = {
    IndexId: '', SchlIdxId: '9', IsConduct: 'ஆம்', AttenMemCount: '30', SmcMemberCount: '12', TchrsCount: '5', oldStudCount: '4',
    SelfCount: '3', YouthCount: '2', Image: 'visit-9.jpg', Status: '1', CreationUser: USER,
  };
  const loadAttendance = async (visit: string) =>
    (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=${visit}&Flag=2`), rp)).json.result as Json[];
  // Agenda topics have their own load operation, keyed by visit and Type, instead of a Flag of the
  // general one.
  const loadTopic = async (visit: string, type: string) =>
    (await api(main(`SmcRbCollectMaterialGet?CreationUsr=${USER}&SchlIdxId=${visit}&Type=${type}`), rp)).json.result as Json[];

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    rp = await signIn(sb, '9840000060', 'Resource@123');
  });

  it('replaces the attendance register of a visit: by its index, and also when saved again without one', async () => {
    expect((await api(main('SmcRbAttendanceRegister'), rp, { records: attendance })).json.dataStatus).toBe(true);
    const [first] = await loadAttendance('9');
    expect(first).toMatchObject({ IsConduct: 'ஆம்', AttenMemCount: '30', Image: 'visit-9.jpg', IndxId: expect.any(Number) });
    // A "no" sent under the index replaces the record whole: the photo key goes with it.
    const { Image: _photo, ...rest } = attendance;
    // After a "no" the counts may be null and the photo may be missing, while a "yes" with an
    // empty Image is refused.
    const no = { ...rest, IndexId: String(first.IndxId), IsConduct: 'இல்லை', AttenMemCount: null, SmcMemberCount: null };
    expect((await api(main('SmcRbAttendanceRegister'), rp, { records: no })).json.dataStatus).toBe(true);
    expect((await api(main('SmcRbAttendanceRegister'), rp, { records: { ...no, IndexId: '' } })).json.dataStatus).toBe(true);
    const rows = await loadAttendance('9');
    expect(rows).toHaveLength(1);
    // The index is still the first one after a save by index and a save without one, so both
    // routes replace the same record.
    expect(rows[0]).toMatchObject({ IndxId: first.IndxId, IsConduct: 'இல்லை', AttenMemCount: null });
    // Tests for the key itself: a null Image left behind by a merge would pass a looser check.
    expect('Image' in rows[0]).toBe(false);
    expect((await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=9`), rp)).json.result[0].AttendanceRegister).toBe(1);
  });

  // Each change is laid over the valid record, so only the named field can cause the refusal.
  // '1234' has four characters, one over the limit.
  it.each([
    [{ IsConduct: 'yes' }, 'IsConduct must be ஆம் or இல்லை'],
    [{ YouthCount: '1234' }, 'Counts must be 1 to 3 characters'],
    [{ Image: '' }, 'Image must be a file key'],
    [{ IndexId: '999' }, 'No saved record under that IndexId'],
    [{ CreationUser: 'someone' }, 'CreationUser must be the signed-in user'],
  ])('refuses an attendance register %j', async (change, message) => {
    expect((await api(main('SmcRbAttendanceRegister'), rp, { records: { ...attendance, ...change } })).json).toMatchObject({ dataStatus: false, message });
  });

  it('keeps one record per visit and topic, read back by topic and replaced by its index', async () => {
    const topic1 = { IndexId: '', SchlIdxId: '9', CreationUser: USER, Status: '1', Type: '1', Ques1: '1200', Ques2: 'நன்று' };
    expect((await api(main('SmcRbCollectMaterial'), rp, { records: topic1 })).json.dataStatus).toBe(true);
    // A topic without a record loads as an empty list, and saving topic 1 does not show up under
    // topic 2.
    expect(await loadTopic('9', '2')).toEqual([]);
    const [saved] = await loadTopic('9', '1');
    expect(saved).toMatchObject({ Type: '1', Ques1: '1200', Ques2: 'நன்று' });
    await api(main('SmcRbCollectMaterial'), rp, { records: { ...topic1, IndexId: String(saved.IndxId), Ques2: 'மிக நன்று' } });
    expect((await loadTopic('9', '1')).map((r) => [r.IndxId, r.Ques2])).toEqual([[saved.IndxId, 'மிக நன்று']]);
    // A topic with several choices holds them in one comma-separated string.
    expect((await loadTopic('6', '3'))[0]).toMatchObject({ IndxId: 222, Ques1: 'இசை,நாட்டுப்புறக்கலைகள்' });
    const flags = (await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=9`), rp)).json.result[0];
    // Flags are kept per topic: the save under Type 1 sets Collectquestion1 and leaves
    // Collectquestion2 at 0.
    expect([flags.Collectquestion1, flags.Collectquestion2]).toEqual([1, 0]);
  });

  // "Ques1 is required" also answers a value that is present but not accepted: '12345' is refused
  // where '1200' was saved above. For Type 5, ஆம் makes the follow-up questions compulsory.
  it.each([
    [{ Type: '7' }, 'Type must be 1 to 6'],
    [{ Type: '1', Ques1: '12345', Ques2: 'நன்று' }, 'Ques1 is required'],
    [{ Type: '5', Ques1: 'ஆம்', Ques2: null, Ques3: null }, 'Ques2, Ques3 required after ஆம்'],
    [{ Type: '6', Ques1: 'புதிய சாய்வு தளம் ', Ques2: 'ஆம்', Status: '2' }, 'Status must be 1'],
  ])('refuses an agenda topic %j', async (change, message) => {
    // The change is spread last so that it can override Status, and it must bring its own Type
    // because the base has none.
    const body = { records: { IndexId: '', SchlIdxId: '9', CreationUser: USER, Status: '1', ...change } };
    expect((await api(main('SmcRbCollectMaterial'), rp, body)).json).toMatchObject({ dataStatus: false, message });
  });
});

describe('visit report replies', () => {
  let sb: Sandbox;
  let rp: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  const own = { SchlIdxId: '9', CreationUser: USER };
  const contact = { IndexId: '', Name: 'மு. கார்த்திகேயன்', PhoneNo: '9443012301', ...own, Type: '1', Status: '1' };

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    rp = await signIn(sb, '9840000060', 'Resource@123');
  });

  // Each entry holds the operation, its query, a first body and an optional body that must be
  // refused. A query marks a load, which sends no body. The table is built during collection, so
  // it may use constants but not `sb` or `rp`.
  const OPERATIONS: [string, string | undefined, Json, Json | undefined][] = [
    ['SmcRbSmcOverviewStatus', `?CreationUsr=${USER}&Status=1&SchlIdxId=9`, {}, undefined],
    ['SmcRbSmcOverviewStatus', `?CreationUsr=someone&Status=1&SchlIdxId=9`, {}, undefined],
    ['SmcSchoolFinalSubmit', undefined, { records: { SchlIdxId: '1', CreationUsr: USER } }, { records: { SchlIdxId: '9', CreationUsr: USER } }],
    ['SmcRbFullquesGetInFlag', `?CreationUsr=${USER}&SchlIdxId=9&Flag=1`, {}, undefined],
    ['SmcRbFullquesGetInFlag', `?CreationUsr=someone&SchlIdxId=9&Flag=1`, {}, undefined],
    [
      'SmcRbEduSeminarSave',
      undefined,
      { records: { IndexId: '', ...own, HmAttend: 'ஆம்', SmcMemberCount: '9', TchrVisit: 'இல்லை', Oldstudcount: '4', GramasabhaDate: '2027-01-10', Status: '1' } },
      { records: { IndexId: '', ...own, HmAttend: 'yes' } },
    ],
    [
      'SmcRbAttendanceRegister',
      undefined,
      { records: { IndexId: '', ...own, IsConduct: 'இல்லை', Status: '1' } },
      { records: { IndexId: '', ...own, IsConduct: 'yes', Status: '1' } },
    ],
    ['SmcStudContact', undefined, { records: [contact] }, { records: [{ ...contact, PhoneNo: '5443012301' }] }],
    [
      'SmcStudContactDelete',
      undefined,
      { records: { IndexId: '301', SchlIdxId: '1', CreationUser: USER, Type: '1', Status: '1' } },
      { records: { IndexId: '999', SchlIdxId: '1', CreationUser: USER, Type: '1', Status: '1' } },
    ],
    [
      'SmcRbAdmission',
      undefined,
      { records: { IndexId: '', ...own, Type: '1', Ques1: 'இல்லை' } },
      { records: { IndexId: '', ...own, Type: '9', Ques1: 'இல்லை' } },
    ],
    [
      'SmcRbAppTraining',
      undefined,
      { records: ['1', '2'].map((Type) => ({ IndexId: '', ...own, Type, MemIdxId: 50101, Name: 'x', PersonType: 'Chairperson', Status: '1' })) },
      { records: [{ IndexId: '', ...own, Type: '3', MemIdxId: 50101, Name: 'x', PersonType: 'Chairperson', Status: '1' }] },
    ],
    [
      'SmcRbProjctSupport',
      undefined,
      { records: [{ IndexId: '', SchlIdxId: '9', SchemeName: 'நம்ம ஸ்கூல்', Name: 'க. பாண்டியன்', PhoneNo: '9787012501', CreationUser: USER, Status: '1' }] },
      { records: [{ IndexId: '', SchlIdxId: '9', SchemeName: 'நம்ம ஸ்கூல்', Name: 'க', PhoneNo: '9787012501', CreationUser: USER, Status: '1' }] },
    ],
    ['SmcPrjectSupportDelete', undefined, { records: { IndexId: '999', ...own, Status: '1' } }, { records: { IndexId: '999', ...own, Status: '1' } }],
    [
      'SmcRbCollectMaterial',
      undefined,
      { records: { IndexId: '', ...own, Status: '1', Type: '1', Ques1: '1200', Ques2: 'நன்று' } },
      { records: { IndexId: '', ...own, Status: '1', Type: '7' } },
    ],
    ['SmcRbCollectMaterialGet', `?CreationUsr=${USER}&SchlIdxId=6&Type=3`, {}, undefined],
    ['SmcRbCollectMaterialGet', `?CreationUsr=${USER}&SchlIdxId=6`, {}, undefined],
  ];

  it.each(OPERATIONS)('%s%s answers dataStatus and message, and a refusal says why in message alone', async (name, query, body, refused) => {
    const reply = (b: Json | undefined) => api(main(name + (query ?? '')), rp, query === undefined ? b : undefined);
    const first = (await reply(body)).json;
    // Only the types are checked, since a first request may itself be a refusal, as with the
    // delete of index 999.
    expect(typeof first.dataStatus).toBe('boolean');
    expect(typeof first.message).toBe('string');
    expect('error' in first).toBe(false);
    // Runs in the same test without a reset, so the refused body meets whatever the first request
    // stored.
    if (refused) expect((await reply(refused)).json).toMatchObject({ dataStatus: false, message: expect.any(String) });
  });

  it('the meeting observation saved for a visit sets its SmcCrowd flag', async () => {
    const flags = async () => (await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=9`), rp)).json.result[0];
    expect((await flags()).SmcCrowd).toBe(0);
    // This operation spells its keys IndxId, ShclIdxId and CreationUsr, unlike the other saves, so
    // the shared `own` fields cannot be reused here.
    const record = {
      IndxId: '', ShclIdxId: '9', udiseNo: '33250100101', schoolInfo: 1001, district: 25, block: 2501, hmName: 'சு. பாண்டியராஜன்',
      hmNumber: '9443012345', isMeetingHeld: 'இல்லை', CreationUsr: USER, Status: '1',
    };
    expect((await api(main('SmcRbSmcMeeting'), rp, { records: record })).json.dataStatus).toBe(true);
    expect((await flags()).SmcCrowd).toBe(1);
  });

  it('a submitted visit still takes the removal of a saved contact row', async () => {
    const visits = (await (await fetch(`${sb.urls.control}/__sandbox/store/school_visits`)).json()) as Json[];
    // Confirms the precondition in the store itself: visit 2 must have Status 2, which this test
    // takes as submitted.
    expect(visits.find((v) => String(v.IndxId) === '2')?.Status).toBe(2);
    // The row is put straight into the store, bypassing the contact save. The store uses a numeric
    // IndxId, and the delete then addresses it as IndexId '501'.
    const row = { IndxId: 501, SchlIdxId: '2', CreationUser: USER, Type: '1', Name: 'மு. கார்த்திகேயன்', PhoneNo: '9443012301' };
    await fetch(`${sb.urls.control}/__sandbox/store/visit_contacts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(row) });
    const del = { IndexId: '501', SchlIdxId: '2', CreationUser: USER, Type: '1', Status: '1' };
    expect((await api(main('SmcStudContactDelete'), rp, { records: del })).json).toMatchObject({ dataStatus: true, message: 'Deleted Successfully' });
  });
});
