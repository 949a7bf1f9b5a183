/*
 * Runs the child follow-up operations over HTTP against one sandbox that is started once and
 * shared by the tests. Before each test the data is reset and three users sign in anew, so a test
 * may save freely but must not count on what an earlier one saved. Most tests save and then read
 * the matching list back, which checks the handler and the stored record together. Expected ids
 * and names come from the seed data, so a change there can break a test without any change in the
 * handlers. The inner group checks the form of the replies instead of their content.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

describe('child follow-up operations', () => {
  let sb: Sandbox;
  let chair: string;
  let officer: string;
  let surveyor: string;
  // A function, because sb has no value until beforeAll has run.
  const main = (path: string) => `${sb.urls.main}/api/${path}`;

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    // Awaited before the sign-ins, so that these follow the reset. Without the reset the two
    // successAs cases, which both save student 31002, would collide: the second would be refused
    // as already saved.
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    // The tokens are assigned by position, so the order of the calls must match the names on the
    // left.
    [chair, officer, surveyor] = await Promise.all([
      signIn(sb, '9840000001', 'Chair@123'),
      signIn(sb, '9840000058', 'Tasks@123'),
      signIn(sb, '9840000069', 'Survey@123'),
    ]);
  });

  it('serves the place-of-study files, those of a sub-folder included, and nothing outside it', async () => {
    const schools = (await (await fetch(`${sb.urls.content}/master_json/2501-blkwise_school.json`)).json()) as Json[];
    expect(schools[0]).toEqual({ school_id: 1001, school_name: 'ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்', udise_code: '33250100101' });
    expect((await fetch(`${sb.urls.content}/osc_detail_master.json`)).status).toBe(200);
    // An encoded slash is not resolved by the URL parser in fetch, so ..%2F goes out as written,
    // where a plain ../ would be folded away first. The first path points at
    // osc_detail_master.json, which was just served with 200, so its 404 is due to the form of the
    // path and not to a missing file.
    for (const bad of ['master_json/..%2Fosc_detail_master.json', 'a/b/c.json', 'master_json/%2e%2e', '..%2F..%2Fusers.json']) {
      expect((await fetch(`${sb.urls.content}/${bad}`)).status).toBe(404);
    }
  });

  it('marks a potential drop-out answered once its follow-up is saved, and refuses a second one', async () => {
    // Ques5 = 1 makes Ques6 necessary, and Ques6 = 2 ends the chain, so the blank Ques7 is
    // accepted.
    const records = { IndxId: '', StdntId: 31001, SchlId: '1001', UserId: 50101, Ques1: '', Ques2: '', Ques3: '', Ques4: '', Ques5: '1', Ques6: '2', Ques7: '', Type: 1 };
    expect((await api(main('DropOutAndMigrateSave'), chair, { records })).json).toMatchObject({ dataStatus: true, message: 'Updated Successfully' });
    const list = (await api(main('DropOutReasons?SchlId=1001'), chair)).json;
    // The list reads the student record, so this shows that the save copied the answers there
    // under lower-case names.
    expect(list.result.find((r: Json) => r.id === 31001)).toMatchObject({ Satus: 1, ques5: '1', ques6: '2', ques7: '' });
    // The identical request now fails, because the first one set Satus to 1.
    expect((await api(main('DropOutAndMigrateSave'), chair, { records })).json).toMatchObject({
      dataStatus: false,
      error: 'The follow-up of this student is already saved',
    });
  });

  // Each case changes one thing in a follow-up that is otherwise valid, so the refusal can be put
  // down to that change. The text about the own school is not one of dropOutSave's, so that case
  // covers a check made outside the handler.
  it.each([
    ['a missing answer', { Ques5: '1', Ques6: '' }, 'Ques6 is required'],
    ['another user', { UserId: 50199 }, 'UserId must be the signed-in user'],
    ['another school', { SchlId: '1002', StdntId: 31004 }, 'You can save data only for your own school'],
  ])('refuses a drop-out follow-up with %s', async (_, change, error) => {
    const records = { IndxId: '', StdntId: 31002, SchlId: '1001', UserId: 50101, Ques5: '2', Ques6: '', Ques7: '', Type: 1, ...change };
    expect((await api(main('DropOutAndMigrateSave'), chair, { records })).json).toMatchObject({ dataStatus: false, error });
  });

  it('saves a migrated student\'s one answer, by the question of its reason code', async () => {
    const base = { IndxId: '', StdntId: 32002, SchlId: 1001, UserId: 50101, Ques1: '', Ques2: '', Ques3: '', Ques4: '', Ques5: '', Ques6: '', Ques7: '', Type: 2 };
    // The reason code of student 32002 asks for Ques2, so an answer to Ques1 does not count. The
    // refusal stores nothing, which is why the next save for the same student succeeds.
    expect((await api(main('DropOutAndMigrateSave'), chair, { records: { ...base, Ques1: '1' } })).json).toMatchObject({ error: 'Ques2 must be 1 or 2' });
    expect((await api(main('DropOutAndMigrateSave'), chair, { records: { ...base, Ques2: '2' } })).json).toMatchObject({ dataStatus: true });
    const row = (await api(main('MigrateStudents?SchlId=1001'), chair)).json.result.find((r: Json) => r.id === 32002);
    expect(row).toMatchObject({ Satus: 1, ques2: '2' });
  });

  it('lists board-exam absentees with the answers saved for them, matching ids by number', async () => {
    const xii = (await api(main('HscResultDetails?SchlId=1001&StudType=2'), chair)).json.result;
    // The seed mixes the text '0034001' with the number 34002 on purpose of this check: the saved
    // answer holds 34001 and must still be found.
    expect(xii.HscResultDetails.map((r: Json) => r.stud_id)).toEqual(['0034001', 34002]);
    expect(xii.OscSurveyGet.map((s: Json) => s.StudId)).toEqual([34001]);
    const records = { IndxId: '', SchlId: 1001, CreationUser: '9840000001', StudId: '033002', ClsId: 10, Sec: 'B', StudType: '2', Ques1: '1', Ques2: '3', Ques3: '4' };
    expect((await api(main('OscStudSurveySave'), chair, { records })).json).toMatchObject({ dataStatus: true });
    const x = (await api(main('SsccResult?SchlId=1001&StudType=2'), chair)).json.result;
    // The new answer comes last because insert appends, and its StudId keeps the leading zero: ids
    // are compared as numbers but stored as sent.
    expect(x.OscSurveyGet.map((s: Json) => String(s.StudId))).toEqual(['33003', '033002']);
    // IndxId is blank, so this counts as a new follow-up and meets the limit of one per board-exam
    // absentee.
    expect((await api(main('OscStudSurveySave'), chair, { records })).json).toMatchObject({ error: 'The follow-up of this student is already saved' });
  });

  it('updates an out-of-school answer set by its index, and refuses one saved under another user name', async () => {
    // The seed already holds set 5001 for this child, so the save takes the update path of
    // oscSave.
    const records = {
      IndxId: 5001, SchlId: 1001, CreationUser: '9840000001', StudId: 35003, ClsId: 6, Sec: 'A', StudType: '1',
      Ques1: '1', Ques2: '2', Ques3: '9', Ques4: '', Dist: '', Blk: '', School: '', Remarks: '',
    };
    expect((await api(main('OscStudSurveySave'), chair, { records })).json).toMatchObject({ dataStatus: true });
    const list = (await api(main('OscSurveyStudData?SchlId=1001&StudType=1'), chair)).json.result;
    // Comparing with an array of one element also proves that the set was changed in place and not
    // added a second time.
    expect(list.OscSurveySaveData.filter((s: Json) => s.IndxId === 5001)).toEqual([expect.objectContaining({ Ques2: '2', Ques3: '9' })]);
    // The user name is checked before the index is looked up, so a valid IndxId makes no
    // difference.
    expect((await api(main('OscStudSurveySave'), chair, { records: { ...records, CreationUser: '9840000003' } })).json).toMatchObject({
      dataStatus: false,
      error: 'CreationUser must be the signed-in user',
    });
  });

  it('lists the task officer\'s failed students with the saved answers, and only the officer\'s own', async () => {
    const res = (await api(main('SmcCGStudList?BlkId=60158&clFlag=1&reFlag=2'), officer)).json;
    // The three rows cover the possible cases: an answer by this officer, one by another user, and
    // none, which reads as null.
    expect(res.result.map((r: Json) => [r.StudName, r.IndxId, r.userId])).toEqual([
      ['ப. சூர்யா', 9001, 'TSK2501058'],
      ['க. ரம்யா', 9002, 'TSK2501077'],
      ['த. அருள்', null, null],
    ]);
    expect(res.result[0]).not.toHaveProperty('OfficerId');
    expect((await api(main('SmcCGStudList?BlkId=50120&clFlag=1&reFlag=2'), officer)).json).toMatchObject({
      dataStatus: false,
      message: 'BlkId does not match the signed-in user',
    });
  });

  it('saves a career-guidance answer that reads back, and never overwrites another user\'s', async () => {
    const answer = { SchlId: 1010, StudId: 40013, ClassType: '1', StudType: '2', userId: 'TSK2501058', SurveyYN: '2', SmcQues: '', SmcSubQues1: '', SmcSubQues2: '', DistId: '', BlkId: '', JnSchlId: '', ITIPolyValueId: '', ITIPolyId: '', Others: '' };
    // Student 40013 has no answer yet, so the null IndxId leads to an insert.
    expect((await api(main('SmcCGStudSurSave'), officer, { records: { IndxId: null, ...answer } })).json).toMatchObject({ dataStatus: true });
    const row = (await api(main('SmcCGStudList?BlkId=60158&clFlag=1&reFlag=2'), officer)).json.result.find((r: Json) => r.StudId === 40013);
    expect(row).toMatchObject({ SurveyYN: '2', userId: 'TSK2501058' });
    // The new index is one above the highest stored, and the seed reaches at least 9002.
    expect(row.IndxId).toBeGreaterThan(9002);

    const theirs = { ...answer, StudId: 40012, SchlId: 1002, SurveyYN: '1', SmcQues: '5' };
    // With the index and without it the refusal must be the same, which holds as long as
    // careerSave checks the author before the index.
    for (const IndxId of [9002, null]) {
      expect((await api(main('SmcCGStudSurSave'), officer, { records: { IndxId, ...theirs } })).json).toMatchObject({
        dataStatus: false,
        message: 'This answer was saved by another user and cannot be changed',
      });
    }
    // Naming the real author in userId does not help, because userId is compared with the
    // signed-in user first.
    expect((await api(main('SmcCGStudSurSave'), officer, { records: { IndxId: 9002, ...theirs, userId: 'TSK2501077' } })).json).toMatchObject({
      message: 'userId must be the signed-in user',
    });
  });

  it('keeps the surveyor\'s absentee surveys to the surveyor, and checks the photo key', async () => {
    expect((await api(main('SRSstudentList?UserId=9840000069'), surveyor)).json.result.map((s: Json) => s.id)).toEqual([7001]);
    expect((await api(main('SRSstudentList?UserId=9840000001'), surveyor)).json).toMatchObject({ dataStatus: false });
    expect((await api(main('SRSstudentSubList?user_id=3325010410'), surveyor)).json.result[0].groupcode[2]).toEqual({ subject: 'கணிதம்', subject_code: 'MAT10' });

    const survey = { id: '', user_id: '9840000069', target: '1', student_id: 3325010410, able_spk_yn: '2', no_reason_spk: '2', camera_file: '' };
    // A refused photo key must leave no survey behind, or the valid save that follows would be
    // turned down as a duplicate.
    expect((await api(main('SRSstudentSave'), surveyor, { records: { ...survey, camera_file: 'never-uploaded.jpg' } })).json).toMatchObject({
      dataStatus: false,
      message: 'camera_file is not an uploaded file',
    });
    expect((await api(main('SRSstudentSave'), surveyor, { records: survey })).json).toMatchObject({ dataStatus: true });
    expect((await api(main('SRSstudentSave'), surveyor, { records: survey })).json).toMatchObject({ message: "This student's survey is already saved" });
    // user_id is the chair's own, so the request passes the first check and is stopped by the
    // ownership of survey 7001.
    expect((await api(main('SRSstudentSave'), chair, { records: { ...survey, id: 7001, user_id: '9840000001', student_id: '03325010413' } })).json).toMatchObject({
      message: 'This survey was saved by another surveyor and cannot be changed',
    });
  });

  describe('reply shapes', () => {
    const GETS = ['OscSurveyStudData', 'SsccResult', 'HscResultDetails', 'DropOutReasons', 'MigrateStudents', 'SmcCGStudList', 'SRSstudentList', 'SRSstudentSubList'];
    const POSTS: [string, 'message' | 'error'][] = [
      ['OscStudSurveySave', 'error'],
      ['DropOutAndMigrateSave', 'error'],
      ['SmcCGStudSurSave', 'message'],
      ['SRSstudentSave', 'message'],
    ];

    it.each(GETS)('%s refuses with its text in message alone', async (path) => {
      // No query is sent, and the chair is used even for the lists of the officer and the
      // surveyor. The expected text shows that missing parameters are refused before a handler
      // compares the user.
      const reply = (await api(main(path), chair)).json;
      expect(reply).toMatchObject({ dataStatus: false, message: expect.stringContaining('is required') });
      expect(reply).not.toHaveProperty('error');
    });

    it.each(POSTS)('%s refuses with its text in %s alone', async (path, field) => {
      const reply = (await api(main(path), chair, {})).json;
      expect(reply).toMatchObject({ dataStatus: false, [field]: 'records is required' });
      // Checks that the other field is absent, since toMatchObject above would let an extra one
      // pass.
      expect(reply).not.toHaveProperty(field === 'error' ? 'message' : 'error');
    });

    // The user is given as a function because the table is built before beforeEach assigns the
    // tokens; a plain value would be undefined.
    it.each<[string, () => string, unknown]>([
      ['DropOutReasons?SchlId=1001', () => chair, expect.any(Array)],
      ['MigrateStudents?SchlId=1001', () => chair, expect.any(Array)],
      ['OscSurveyStudData?SchlId=1001&StudType=1', () => chair, { OscSurveryData: expect.any(Array), OscSurveySaveData: expect.any(Array) }],
      ['SsccResult?SchlId=1001&StudType=2', () => chair, { SsccResult: expect.any(Array), OscSurveyGet: expect.any(Array) }],
      ['HscResultDetails?SchlId=1001&StudType=2', () => chair, { HscResultDetails: expect.any(Array), OscSurveyGet: expect.any(Array) }],
      ['SmcCGStudList?BlkId=60158&clFlag=1&reFlag=2', () => officer, expect.any(Array)],
      ['SRSstudentList?UserId=9840000069', () => surveyor, expect.any(Array)],
    ])('%s answers its list in result', async (path, who, result) => {
      expect((await api(main(path), who())).json).toEqual(expect.objectContaining({ dataStatus: true, result }));
    });

    it.each<[string, unknown]>([
      ['true', true],
      ['1', 1],
    ])('a save answers dataStatus %s under the successAs switch', async (form, status) => {
      // The switch lives in the store, so the reset before each test clears it again and the case
      // for true runs without it.
      if (form === '1') await api(`${sb.urls.control}/__sandbox/store/tasks_switches`, undefined, [{ successAs: 1 }]);
      const records = { IndxId: '', StdntId: 31002, SchlId: '1001', UserId: 50101, Ques1: '', Ques2: '', Ques3: '', Ques4: '', Ques5: '2', Ques6: '', Ques7: '', Type: 1 };
      // true and 1 are different values to toMatchObject, so each case accepts just its own form.
      expect((await api(main('DropOutAndMigrateSave'), chair, { records })).json).toMatchObject({ dataStatus: status, message: 'Updated Successfully' });
    });
  });
});
