import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { Sandbox } from '../sandbox.ts';
import { api, signIn, startOnFreeBase, type Json } from '../test-kit.ts';

const USER = 'BRP2501060';

describe('school-visit report operations', () => {
  let sb: Sandbox;
  let rp: string;
  const main = (path: string) => `${sb.urls.main}/api/${path}`;
  const overview = async (visit: string) =>
    (await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=${visit}`), rp)).json.result[0] as Json;

  beforeAll(async () => {
    sb = await startOnFreeBase();
  });
  afterAll(() => sb.close());
  beforeEach(async () => {
    await fetch(`${sb.urls.control}/__sandbox/reset`, { method: 'POST' });
    rp = await signIn(sb, '9840000060', 'Resource@123');
  });

  it('reports a section done once it is saved, and refuses the final submit until all eighteen are', async () => {
    expect(await overview('9')).toMatchObject({ AluminiProfile: 0, ContactPerson: 0, EducatorDetail: 0 });
    expect((await overview('1')).AluminiProfile).toBe(1);
    const refused = (await api(main('SmcSchoolFinalSubmit'), rp, { records: { SchlIdxId: '9', CreationUsr: USER } })).json;
    expect(refused).toMatchObject({ dataStatus: false, message: 'AluminiProfile is not completed' });

    const records = [{ IndexId: '', Name: 'மு. கார்த்திகேயன்', PhoneNo: '9443012301', CreationUser: USER, SchlIdxId: '9', Type: '2', Status: '1' }];
    expect((await api(main('SmcStudContact'), rp, { records })).json).toMatchObject({ dataStatus: true });
    const after = await overview('9');
    expect([after.AluminiProfile, after.ContactPerson]).toEqual([0, 1]);
    expect(Object.keys(after).filter((k) => k !== 'SchlIdxId' && k !== 'Status')).toHaveLength(18);
  });

  it('keeps contact rows under their index: update, add and delete read back', async () => {
    const load = async () =>
      (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=1&Flag=3&Type=1`), rp)).json.result as Json[];
    const rows = await load();
    expect(rows.map((r) => r.IndxId)).toEqual([301, 302, 303]);
    const records = [
      { IndexId: '301', Name: 'மு. கார்த்திக்', PhoneNo: '9443012399', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' },
      { IndexId: '', Name: 'இரா. வசந்தா', PhoneNo: '6383012305', CreationUser: USER, SchlIdxId: '1', Type: '1', Status: '1' },
    ];
    expect((await api(main('SmcStudContact'), rp, { records })).json.dataStatus).toBe(true);
    const del = { IndexId: '302', SchlIdxId: '1', CreationUser: USER, Type: '1', Status: '1' };
    expect((await api(main('SmcStudContactDelete'), rp, { records: del })).json.message).toBe('Deleted Successfully');
    expect((await api(main('SmcStudContactDelete'), rp, { records: del })).json.dataStatus).toBe(false);
    expect((await load()).map((r) => [r.IndxId, r.Name, r.PhoneNo])).toEqual([
      [301, 'மு. கார்த்திக்', '9443012399'],
      [303, 'ப. ராஜேந்திரன்', '9443012303'],
      [401, 'இரா. வசந்தா', '6383012305'],
    ]);
  });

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
    expect((await api(main('SmcRbEduSeminarSave'), rp, { records: record })).json.message).toBe('The arrangement of this visit is already saved');
    const load = async () => (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=9&Flag=1`), rp)).json.result as Json[];
    const [saved] = await load();
    expect(saved).toMatchObject({ isHMAttended: 'ஆம்', teachersVisited: 'இல்லை', smcMembersCount: '12', gramaSabhaDate: '2027-01-10' });
    await api(main('SmcRbEduSeminarSave'), rp, { records: { ...record, IndexId: String(saved.indxid), Remarks: 'மாற்றம்' } });
    expect((await load()).map((r) => r.Remarks)).toEqual(['மாற்றம்']);
    expect((await api(main(`SmcRbSmcOverviewStatus?CreationUsr=${USER}&Status=1&SchlIdxId=9`), rp)).json.result[0].EducationSeminar).toBe(1);
  });

  it('replaces the app-training rows of a visit with each save, and needs both questions', async () => {
    const row = (Type: string, MemIdxId: number) => ({ IndexId: '', SchlIdxId: '6', Type, MemIdxId, Name: 'x', PersonType: 'Chairperson', Status: '1', CreationUser: USER });
    expect((await api(main('SmcRbAppTraining'), rp, { records: [row('1', 50101)] })).json.message).toBe('Both questions need a trained member');
    expect((await api(main('SmcRbAppTraining'), rp, { records: [row('1', 50102), row('2', 50103)] })).json.dataStatus).toBe(true);
    const rows = (await api(main(`SmcRbFullquesGetInFlag?CreationUsr=${USER}&SchlIdxId=6&Flag=5`), rp)).json.result as Json[];
    expect(rows.map((r) => [r.QuestionType, r.MemIdxId])).toEqual([[1, 50102], [2, 50103]]);
  });
});
