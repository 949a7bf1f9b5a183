/*
 * Drives AttendanceOutbox through stores, sends, downloads and reloads, on an SQL database and a
 * fake store whose faults the tests set. Each test builds its own rig, which starts with the
 * member list downloaded, no marks and an empty call log. A table of scenarios compares the sync
 * flags on the device with the marks and summaries in the store. Later groups look at the
 * payloads, at overlapping calls and at downloads, and the last one runs seeded random sequences
 * against invariants.
 */
import { AttendanceSyncContext, GatewayMember, MarkSync, ShownMember, attEsk, shownMarkRow } from './attendance-marks';
import { AttendanceOutbox, DownloadResult, SendReport } from './attendance-outbox';
import { SqlAttendanceRepository } from './attendance-sql';
import { FakeAttendanceStore, SqlJsRunner, seeded, settle } from '../../../testing/attendance-test-kit';

const USER = '9840000001';
/** Another user who took marks on the same device. */
const OTHER = '9840000002';
const TODAY = '2025-06-10';
const YESTERDAY = '2025-06-09';
/**
 * The date sets the day that a store or a download works on. A send is not bound to it: pending
 * marks of other days go out too.
 */
const ctxOf = (date = TODAY): AttendanceSyncContext => ({
  schoolId: '1001',
  userName: USER,
  udiseCode: '33250100101',
  date,
  latitude: 9.93,
  longitude: 78.12,
});

/**
 * The list order (12, 11, 13) differs from the name order (11, 12, 13), so a result shows which of
 * the two it follows. The ids are numbers here and text once stored.
 */
const MEMBERS: GatewayMember[] = [
  { id: 12, name: 'Bala', Gender: 'Female', mbl_number: '9840000012', occupation: 'Farmer', Person_Type: 'Parent Members' },
  { id: 11, name: 'Anbu', Gender: 'Male', mbl_number: '9840000011', occupation: 'Teacher', Person_Type: 'Chairperson' },
  { id: 13, name: 'Chitra', Gender: 'Female', mbl_number: '9840000013', occupation: 'Clerk', Person_Type: 'Local Body Representative' },
];

/** Bala (12) marked absent on the page, the others left present. */
const SHOWN: ShownMember[] = [
  { teacher_id: '11', attendance_status: 1 },
  { teacher_id: '12', attendance_status: 2, status: 2 },
  { teacher_id: '13', attendance_status: 1 },
];

interface Rig {
  db: SqlJsRunner;
  store: FakeAttendanceStore;
  outbox: AttendanceOutbox;
  /** A new outbox on the same database, as after an app reload; the old one's replies never come. */
  reload(): void;
  rows(): { teacher_id: string; date: string; present_status: string; status: unknown; sync: number }[];
}

async function rig(opts: { timeoutMs?: number } = {}): Promise<Rig> {
  const db = await SqlJsRunner.open();
  const store = new FakeAttendanceStore();
  // Copies each member, so a test that changes one in the store leaves the shared MEMBERS alone.
  store.members = MEMBERS.map((m) => ({ ...m }));
  // Every outbox made here works on the same database and store, so a reload loses only what the
  // old outbox held in memory, such as a running send.
  const make = () => new AttendanceOutbox(new SqlAttendanceRepository(db), store, { timeoutMs: opts.timeoutMs ?? 0 });
  const r: Rig = {
    db,
    store,
    outbox: make(),
    // Replaces the property, so tests must reach the outbox through r.outbox each time; a
    // reference taken earlier would still point to the old one.
    reload: () => {
      r.outbox = make();
    },
    rows: () =>
      db.rows('SELECT teacher_id, date, present_status, status, sync FROM teacherstatus ORDER BY date, teacher_id') as never,
  };
  // Fills the member list first, because the day summary needs each member's gender for its counts
  // of boys and girls. The fake store holds no marks yet, so none are written.
  expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
  // Drops the calls of this first download, so that a test sees only its own.
  store.calls.length = 0;
  return r;
}

/**
 * Gives day of month, member id and sync flag: member 12 on 2025-06-10 with flag 2 reads
 * '10:12=2'. In the expectations 0 is pending, 1 sent together with its day's summary, 2 delivered
 * while the summary is still due, and 3 refused and set aside.
 */
const flags = (r: Rig) => r.rows().map((x) => `${x.date.slice(8)}:${x.teacher_id}=${x.sync}`);
/**
 * Takes the member id after the last '#' of each store key. The day is dropped, so a member marked
 * on two days appears twice.
 */
const storedKeys = (r: Rig) => [...r.store.marks.keys()].map((k) => k.split('#').slice(-1)[0]).sort();
/**
 * Ordered by the row's own id and not by name, so that the stored order shows.
 */
const memberIds = (r: Rig) => r.db.rows('SELECT teacher_id FROM schoolteacherlist ORDER BY id').map((m) => String(m['teacher_id']));
/**
 * Joins the two key parts the way the fake store files its marks. The user is not part of the key,
 * so marks of one member and day by two users are one mark in the store.
 */
const markKey = (date: string, id: string) => `SCH#1001|${attEsk(date, id)}`;

describe('attendance outbox: states and events', () => {
  // Each case starts from a fresh rig. A case that sets report must return the report of its send
  // from run, since the two are compared.
  it.each<{
    name: string;
    run: (r: Rig) => Promise<SendReport | void>;
    flags: string[];
    stored: string[];
    summaries: number;
    report?: Partial<SendReport>;
    /** Whether the signed-in user's page shows the day as wholly sent. */
    daySent?: boolean;
    /** The member ids of the stored list, in order. */
    members?: string[];
    /** `ETotal` of today's summary in the store. */
    etotal?: number;
  }>([
    {
      name: 'save offline: three pending marks, nothing sent',
      // Without a send the marks must simply wait: no call reaches the store and every flag stays
      // 0.
      run: async (r) => {
        expect(await r.outbox.storeDay(SHOWN, ctxOf(), USER)).toBe(true);
      },
      flags: ['10:11=0', '10:12=0', '10:13=0'],
      stored: [],
      summaries: 0,
    },
    {
      name: 'online, every mutation succeeds: each mark and one summary, all flagged sent',
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      report: { sent: 3, failed: 0, complete: true },
    },
    {
      name: 'one mutation fails: that mark stays pending, the others delivered, no summary',
      run: async (r) => {
        // Matching on the end of the key hits member 12 alone. The other two marks reach the store
        // but get flag 2, not 1, because the summary waits for the whole day; that is also why
        // sent is 0.
        r.store.faults = [{ op: 'mark', mode: 'fail', match: (i) => (i as { ATT_ESK: string }).ATT_ESK.endsWith('#12') }];
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=2', '10:12=0', '10:13=2'],
      stored: ['11', '13'],
      summaries: 0,
      report: { sent: 0, failed: 1, complete: false },
    },
    {
      name: 'the reply to a stored mark is lost: it stays pending though the store has it',
      run: async (r) => {
        // In this mode the store keeps the mark but the caller sees a failure. The device cannot
        // tell this from a real failure, so mark 13 must stay pending; sending it again later does
        // no harm because the key is the same.
        r.store.faults = [{ op: 'mark', mode: 'lost', match: (i) => (i as { ATT_ESK: string }).ATT_ESK.endsWith('#13') }];
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=2', '10:12=2', '10:13=0'],
      stored: ['11', '12', '13'],
      summaries: 0,
      report: { failed: 1, complete: false },
    },
    {
      name: 'the summary fails: marks delivered, none flagged sent',
      run: async (r) => {
        // All three marks are in the store, yet sent stays 0: a mark counts as sent only once its
        // day's summary is in as well.
        r.store.faults = [{ op: 'summary', mode: 'fail' }];
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=2', '10:12=2', '10:13=2'],
      stored: ['11', '12', '13'],
      summaries: 0,
      report: { sent: 0, failed: 0, summariesFailed: 1, complete: false },
    },
    {
      name: 'a reload between a send and its replies: the marks go out again, the store keeps one of each',
      run: async (r) => {
        // Three hangs use up the fault on the first send, one for each mark, so the send after the
        // reload gets its replies.
        r.store.faults = [{ op: 'mark', mode: 'hang', times: 3 }];
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        // Not awaited, since this send cannot finish while its replies are missing. The settle
        // that follows gives it time to reach the store.
        void r.outbox.send(ctxOf(), USER);
        await settle();
        expect(r.store.hung).toBe(3);
        // Flags change only on a reply. Marks still in flight stay 0 and are therefore found again
        // after the reload.
        expect(flags(r)).toEqual(['10:11=0', '10:12=0', '10:13=0']);
        r.reload();
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      report: { sent: 3, complete: true },
    },
    {
      name: "marks of an earlier day pending: sent with their own day and summary, beside today's",
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(YESTERDAY), USER);
        // Drops the status, so today has everyone present while yesterday has Bala absent. One
        // send must take both days, 3 + 3 marks, with a summary for each.
        await r.outbox.storeDay(SHOWN.map((m) => ({ teacher_id: m.teacher_id, attendance_status: 1 })), ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['09:11=1', '09:12=1', '09:13=1', '10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '11', '12', '12', '13', '13'],
      summaries: 2,
      report: { sent: 6, complete: true },
    },
    {
      name: "an earlier day's failure does not hold back today's marks",
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(YESTERDAY), USER);
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        // Three faults cover all of yesterday's marks, so that day gets no summary, while today's
        // three marks and their summary still go through.
        r.store.faults = [{ op: 'mark', mode: 'fail', match: (i) => (i as { EDate: string }).EDate === YESTERDAY, times: 3 }];
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['09:11=0', '09:12=0', '09:13=0', '10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      report: { sent: 3, failed: 3, complete: false },
    },
    {
      name: 'a download while marks are pending keeps them; the store holds nothing of the day',
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        // The store knows nothing of the day yet. The download must not take that as a reason to
        // drop the unsent marks, which exist only on this device.
        expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
      },
      flags: ['10:11=0', '10:12=0', '10:13=0'],
      stored: [],
      summaries: 0,
    },
    {
      name: 'a failed fetch of the member list leaves the rows as they were',
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        await r.outbox.send(ctxOf(), USER);
        r.store.faults = [{ op: 'members', mode: 'fail' }];
        // Would leave the device without members if the download went on after the failed fetch;
        // the expected list still has all three.
        r.store.members = [];
        expect(await r.outbox.download(ctxOf(), USER)).toBe('failed');
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      members: ['12', '11', '13'],
    },
    {
      name: "a download adds no second mark beside another user's pending marks",
      run: async (r) => {
        // The store holds the day from another phone; another user marked the day here, unsent.
        for (const id of ['11', '12', '13']) {
          // Put straight into the store as another device would leave them, with no matching rows
          // of this user on the device.
          r.store.marks.set(markKey(TODAY, id), {
            ATT_EPK: 'SCH#1001', ATT_ESK: attEsk(TODAY, id), CLASS: '', EDate: TODAY, EUser: OTHER,
            PRST_ABST: '1', SECTION: '', UDISE_CODE: '33250100101', ATT_EPK1: 'SCH#1001#SMC1',
          });
        }
        await r.outbox.storeDay(SHOWN, ctxOf(), OTHER);
        // Adding the store's marks for this user would give six rows for three members. The rows
        // of the other user must block that, although the download runs under a different name.
        expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
      },
      flags: ['10:11=0', '10:12=0', '10:13=0'],
      stored: ['11', '12', '13'],
      summaries: 0,
    },
    {
      name: "a download adds no second mark beside another user's delivered marks",
      run: async (r) => {
        // The failing summary leaves the other user's marks at flag 2, so this covers delivered
        // marks where the case before covers pending ones.
        r.store.faults = [{ op: 'summary', mode: 'fail' }];
        await r.outbox.storeDay(SHOWN, ctxOf(), OTHER);
        await r.outbox.send(ctxOf(), OTHER);
        expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
      },
      flags: ['10:11=2', '10:12=2', '10:13=2'],
      stored: ['11', '12', '13'],
      summaries: 0,
    },
    {
      name: "the user's marks all sent, another user's mark of the day pending: the day is not shown as sent",
      run: async (r) => {
        await r.outbox.storeDay(SHOWN.slice(0, 2), ctxOf(), USER);
        await r.outbox.send(ctxOf(), USER);
        // Inserted through the repository, so the case does not depend on how storeDay treats a
        // day that already has marks. The day then holds two sent marks of one user and a pending
        // one of another, and daySent must look at all three.
        await new SqlAttendanceRepository(r.db).insertMarks([shownMarkRow(SHOWN[2], ctxOf(), OTHER)]);
      },
      flags: ['10:11=1', '10:12=1', '10:13=0'],
      stored: ['11', '12'],
      summaries: 1,
      daySent: false,
    },
    {
      name: 'every mark of the day sent: the day is shown as sent',
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      daySent: true,
    },
    {
      name: "the day's marks cannot be read: the member list is stored all the same, the marks stay, the caller is told",
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        await r.outbox.send(ctxOf(), USER);
        // The added fourth member proves that the new list was written even though the read of the
        // marks failed afterwards.
        r.store.members = [...MEMBERS, { id: 14, name: 'Devi', Gender: 'Female', mbl_number: '', occupation: '', Person_Type: 'Vice Chairperson' }];
        r.store.faults = [{ op: 'dayMarks', mode: 'fail' }];
        expect(await r.outbox.download(ctxOf(), USER)).toBe<DownloadResult>('marksUnread');
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      members: ['12', '11', '13', '14'],
    },
    {
      name: "the store's answer lags behind the device's sent marks: the device keeps its marks",
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        await r.outbox.send(ctxOf(), USER);
        // The store's index has not caught up with one write yet.
        r.store.hidden.add(markKey(TODAY, '13'));
        // The answer now holds only members 11 and 12. Dropping every sent mark that the answer
        // lacks would lose member 13 on the device, although the store has the mark.
        expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      daySent: true,
    },
    {
      name: 'a member list with a duplicate id: one member row and one mark per member, ETotal counts members',
      run: async (r) => {
        // Repeats id 12 under another name. Two rows for one id would also give a joined mark
        // twice and push ETotal to 4.
        r.store.members = [...MEMBERS, { ...MEMBERS[0], name: 'Bala K' }];
        expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
        // The page's rows repeat member 12 as well, once absent and once present, and still only
        // one mark may be stored for that member.
        await r.outbox.storeDay([...SHOWN, { teacher_id: '12', attendance_status: 1 }], ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      members: ['12', '11', '13'],
      etotal: 3,
      daySent: true,
    },
    {
      name: 'member ids changed after the marks were taken: the day is not marked a second time, ETotal stays',
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        // Moves the ids from 11, 12, 13 to 21, 22, 23, so no new id matches a stored mark.
        r.store.members = MEMBERS.map((m) => ({ ...m, id: Number(m.id) + 10 }));
        expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
        // The day already has marks, so these rows must be left out. Going by member id alone
        // would store three more and raise ETotal to 6.
        await r.outbox.storeDay(
          SHOWN.map((m) => ({ ...m, teacher_id: String(Number(m.teacher_id) + 10) })),
          ctxOf(),
          USER,
        );
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      members: ['22', '21', '23'],
      etotal: 3,
    },
    {
      name: 'no UDISE code stored: nothing is sent and the report names what is missing',
      run: async (r) => {
        await r.outbox.storeDay(SHOWN, ctxOf(), USER);
        // The marks stay pending, so they can go out once the code is known.
        return r.outbox.send({ ...ctxOf(), udiseCode: '' }, USER);
      },
      flags: ['10:11=0', '10:12=0', '10:13=0'],
      stored: [],
      summaries: 0,
      report: { sent: 0, missing: ['udise'], complete: false },
    },
    {
      name: 'a mark the store refuses for good (no member id) is reported and set aside; the rest of the day is sent',
      run: async (r) => {
        // An empty member id gives a key that ends in '#', which the store refuses for good. The
        // mark gets flag 3 and no longer holds back the summary, whose ETotal is 3 and not 4, but
        // the day is not reported as complete.
        await r.outbox.storeDay([...SHOWN, { teacher_id: '', attendance_status: 1 }], ctxOf(), USER);
        return r.outbox.send(ctxOf(), USER);
      },
      flags: ['10:=3', '10:11=1', '10:12=1', '10:13=1'],
      stored: ['11', '12', '13'],
      summaries: 1,
      report: { sent: 3, failed: 0, refused: 1, complete: false },
      etotal: 3,
      daySent: false,
    },
  ])('$name', async ({ run, flags: expected, stored, summaries, report, daySent, members, etotal }) => {
    const r = await rig();
    const got = await run(r);
    expect(flags(r)).toEqual(expected);
    expect(storedKeys(r)).toEqual(stored);
    expect(r.store.summaries.size).toBe(summaries);
    // Compares only the fields a case names; other fields of the report may have any value.
    if (report) expect(got).toMatchObject(report);
    // Tested against undefined and not for truth, because false is an expected answer too.
    if (daySent !== undefined) expect(await r.outbox.daySent(ctxOf(), USER)).toBe(daySent);
    if (members) expect(memberIds(r)).toEqual(members);
    if (etotal !== undefined) expect(r.store.summaries.get(`SCH#1001|SMC1#${TODAY}#1`)?.ETotal).toBe(etotal);
  });
});

describe('attendance outbox: what goes over the wire', () => {
  it('sends each mark with its keys and value, then one summary counting the whole day', async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    await r.outbox.send(ctxOf(), USER);
    // Marks appear by their key and other calls by their kind, so one list shows both the order of
    // the marks and the place of the summary.
    const order = r.store.calls.map((c) => (c.op === 'mark' ? (c.input as { ATT_ESK: string }).ATT_ESK : c.op));
    // In name order (Anbu, Bala, Chitra); the summary after every mark.
    expect(order).toEqual([attEsk(TODAY, '11'), attEsk(TODAY, '12'), attEsk(TODAY, '13'), 'summary']);
    // The whole object is compared, so an extra or renamed field fails. PRST_ABST is the number 2
    // for an absent member but the text '1' for a present one, as the next check shows.
    expect(r.store.marks.get(`SCH#1001|${attEsk(TODAY, '12')}`)).toEqual({
      ATT_EPK: 'SCH#1001',
      ATT_ESK: 'SMC1#2025-06-10#1#12',
      CLASS: '',
      EDate: TODAY,
      EUser: USER,
      LAT: 9.93,
      LOG: 78.12,
      PRST_ABST: 2,
      SECTION: '',
      UDISE_CODE: '33250100101',
      ATT_EPK1: 'SCH#1001#SMC1',
    });
    expect(r.store.marks.get(`SCH#1001|${attEsk(TODAY, '11')}`)?.PRST_ABST).toBe('1');
    // Anbu (male) and Chitra (female) are present and Bala (female) is absent: 2 present with 1
    // boy and 1 girl, 1 absent with 0 boys and 1 girl.
    expect(r.store.summaries.get('SCH#1001|SMC1#2025-06-10#1')).toEqual({
      EATT_MON_EPK: 'SCH#1001',
      EATT_MON_ESK: 'SMC1#2025-06-10#1',
      Class: '',
      EDate: TODAY,
      EUser: USER,
      ETotal: 3,
      Section: '',
      Status: '1',
      EStuTotalPresent: 2,
      EStupresentBoys: 1,
      EStupresentGirls: 1,
      EStuTotalAbsent: 1,
      EStuabsentBoys: 0,
      EstuabsentGirls: 1,
      EStuTotalNA: 0,
      EStuNAPresent: 0,
      EStuNAAbsent: 0,
    });
  });

  it('leaves the position out when none is known', async () => {
    const r = await rig();
    const ctx = { ...ctxOf(), latitude: undefined, longitude: undefined };
    await r.outbox.storeDay(SHOWN, ctx, USER);
    await r.outbox.send(ctx, USER);
    const input = r.store.marks.get(`SCH#1001|${attEsk(TODAY, '11')}`)!;
    // Asks for the key itself, since a field set to undefined would pass a check of its value.
    expect('LAT' in input || 'LOG' in input).toBe(false);
  });

  it('after a failed summary only the summary goes out again', async () => {
    const r = await rig();
    r.store.faults = [{ op: 'summary', mode: 'fail' }];
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    await r.outbox.send(ctxOf(), USER);
    r.store.calls.length = 0;
    // Counts 3 sent although no mark goes over the wire again: the delivered marks move from flag
    // 2 to 1 once the summary is in.
    expect(await r.outbox.send(ctxOf(), USER)).toMatchObject({ sent: 3, complete: true });
    expect(r.store.calls.map((c) => c.op)).toEqual(['summary']);
  });

  it('after one failed mark the next send repeats only that mark, then the summary', async () => {
    const r = await rig();
    r.store.faults = [{ op: 'mark', mode: 'fail', match: (i) => (i as { ATT_ESK: string }).ATT_ESK.endsWith('#12') }];
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    await r.outbox.send(ctxOf(), USER);
    r.store.calls.length = 0;
    // The fault is not cleared first. Without a times value it is used up by one hit, so this send
    // gets through.
    await r.outbox.send(ctxOf(), USER);
    expect(r.store.calls.map((c) => (c.op === 'mark' ? (c.input as { ATT_ESK: string }).ATT_ESK : c.op))).toEqual([
      attEsk(TODAY, '12'),
      'summary',
    ]);
    // The summary counts the whole day and not just the one mark that this send carried.
    expect(r.store.summaries.get('SCH#1001|SMC1#2025-06-10#1')?.ETotal).toBe(3);
  });

  it('a mutation that never answers counts as failed once the time is up', async () => {
    // A short limit, so the hung mutation ends as a failure within the test.
    const r = await rig({ timeoutMs: 20 });
    r.store.faults = [{ op: 'mark', mode: 'hang', match: (i) => (i as { ATT_ESK: string }).ATT_ESK.endsWith('#11') }];
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    expect(await r.outbox.send(ctxOf(), USER)).toMatchObject({ failed: 1, complete: false });
    // The hung mark must not hold back the other two: they are delivered, and only member 11 goes
    // out again later.
    expect(flags(r)).toEqual(['10:11=0', '10:12=2', '10:13=2']);
  });

  it("a refused mark is not sent again by a plain send; a send that asks for it tries it again and reports it", async () => {
    const r = await rig();
    await r.outbox.storeDay([...SHOWN, { teacher_id: '', attendance_status: 1 }], ctxOf(), USER);
    await r.outbox.send(ctxOf(), USER);
    r.store.calls.length = 0;
    // refused counts the refusals of this send only, hence 0. The day is still not complete,
    // because the mark set aside earlier remains.
    expect(await r.outbox.send(ctxOf(), USER)).toMatchObject({ refused: 0, complete: false });
    expect(r.store.count('mark')).toBe(0);
    // With retryRefused the set-aside mark is tried once more and refused again. It is the only
    // call: the rest of the day and its summary were already in.
    expect(await r.outbox.send(ctxOf(), USER, { retryRefused: true })).toMatchObject({ refused: 1, complete: false });
    expect(r.store.calls.map((c) => (c.input as { ATT_ESK?: string }).ATT_ESK)).toEqual([attEsk(TODAY, '')]);
  });

  it('sends nothing without a school, a UDISE code or a user name', async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    // Each case blanks part of the context; when both parts are missing, the school is named
    // before the UDISE code.
    for (const [ctx, missing] of [
      [{ ...ctxOf(), schoolId: '' }, ['school']],
      [{ ...ctxOf(), udiseCode: '' }, ['udise']],
      [{ ...ctxOf(), schoolId: '', udiseCode: '' }, ['school', 'udise']],
    ] as const) {
      expect(await r.outbox.send(ctx, USER)).toMatchObject({ sent: 0, complete: false, missing });
    }
    // The user comes from the second argument, so the name inside the context does not make up for
    // an empty one.
    expect(await r.outbox.send(ctxOf(), '')).toMatchObject({ missing: ['user'] });
    // Checked after all four attempts: not one of them may reach the store.
    expect(r.store.calls).toEqual([]);
  });
});

describe('attendance outbox: overlapping work', () => {
  it('a send asked for while one runs is not started twice', async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    // All three calls are made before the first can finish. Three independent sends would each
    // find the same pending marks and send nine instead of three.
    const [a, b, c] = await Promise.all([
      r.outbox.send(ctxOf(), USER),
      r.outbox.send(ctxOf(), USER),
      r.outbox.send(ctxOf(), USER),
    ]);
    expect(r.store.count('mark')).toBe(3);
    expect(r.store.count('summary')).toBe(1);
    expect(a).toMatchObject({ sent: 3, complete: true });
    // The two later callers share one follow-up send, which finds nothing left.
    expect(b).toBe(c);
    // A send that finds no work counts as complete, not as failed.
    expect(b).toMatchObject({ sent: 0, complete: true });
  });

  it('marks stored while a send runs go out with the follow-up send', async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(YESTERDAY), USER);
    // Left running on purpose while the next two calls are made. Awaiting it here would remove the
    // overlap.
    const first = r.outbox.send(ctxOf(), USER);
    const stored = r.outbox.storeDay(SHOWN, ctxOf(), USER);
    const second = r.outbox.send(ctxOf(), USER);
    expect(await stored).toBe(true);
    // Only yesterday's three marks belong to the first send. Today's were stored behind it and
    // must neither join it nor be missed by the second.
    expect(await first).toMatchObject({ sent: 3 });
    expect(await second).toMatchObject({ sent: 3, complete: true });
    expect(flags(r).every((f) => f.endsWith('=1'))).toBe(true);
  });

  it('a double tap stores the day once', async () => {
    const r = await rig();
    const [a, b] = await Promise.all([r.outbox.storeDay(SHOWN, ctxOf(), USER), r.outbox.storeDay(SHOWN, ctxOf(), USER)]);
    // The second tap also answers true, since the day is on the device, but it adds no rows.
    expect([a, b]).toEqual([true, true]);
    expect(r.rows().length).toBe(3);
  });

  it('a store that fails half-way leaves no mark behind, and the queue goes on', async () => {
    const r = await rig();
    // Bound to the database so that it still works when called on its own, and kept to be put back
    // later.
    const batch = r.db.batch.bind(r.db);
    // Appends an insert into a table that does not exist. The batch fails only after the real
    // marks, so any row left over would show that it is not all or nothing.
    r.db.batch = (s) => batch([...s, ['INSERT INTO nowhere VALUES (?)', [1]]]);
    await expect(r.outbox.storeDay(SHOWN, ctxOf(), USER)).rejects.toThrow();
    expect(r.rows()).toEqual([]);
    r.db.batch = batch;
    // The rejected store must not block the queue or leave the day looking marked; the same call
    // now succeeds.
    expect(await r.outbox.storeDay(SHOWN, ctxOf(), USER)).toBe(true);
    expect(r.rows().length).toBe(3);
  });
});

describe('attendance outbox: download', () => {
  it("replaces the day's sent marks by the store's, keeps pending ones, and wins nothing over them", async () => {
    const r = await rig();
    // Yesterday sent; today: 11 and 12 sent, then the store is changed elsewhere.
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    // All three marks of today are sent here, so each of them has a copy in the store that the
    // next lines can change.
    await r.outbox.send(ctxOf(), USER);
    // Changes the object the store holds, as if another device had marked Anbu absent.
    r.store.marks.get(`SCH#1001|${attEsk(TODAY, '11')}`)!.PRST_ABST = '2';
    // Member 13 re-marked on the device and not yet sent.
    r.db.db.run("UPDATE teacherstatus SET sync = 0, present_status = '2', status = 2 WHERE teacher_id = '13'");
    // The store and the device now disagree on member 13: present there, absent and unsent here.
    r.store.marks.get(`SCH#1001|${attEsk(TODAY, '13')}`)!.PRST_ABST = '1';
    // Leaves out Bala and adds Devi. The member list follows the new answer, while Bala's mark of
    // the day stays.
    r.store.members = [MEMBERS[1], MEMBERS[2], { id: 14, name: 'Devi', Gender: 'Female', mbl_number: '', occupation: '', Person_Type: 'Vice Chairperson' }];

    expect(await r.outbox.download(ctxOf(), USER)).toBe('stored');
    // Member 11 takes the store's absence and member 13 keeps the device's own pending mark. The
    // downloaded status is handed over as text but reads back from the database as the number 2.
    expect(r.rows()).toEqual([
      { teacher_id: '11', date: TODAY, present_status: '2', status: 2, sync: 1 },
      { teacher_id: '12', date: TODAY, present_status: '2', status: 2, sync: 1 },
      { teacher_id: '13', date: TODAY, present_status: '2', status: 2, sync: 0 },
    ]);
    expect(r.db.rows('SELECT teacher_id, teacher_name, udisecode, attendance_status FROM schoolteacherlist ORDER BY id')).toEqual([
      { teacher_id: '11', teacher_name: 'Anbu', udisecode: '33250100101', attendance_status: '1' },
      { teacher_id: '13', teacher_name: 'Chitra', udisecode: '33250100101', attendance_status: '1' },
      { teacher_id: '14', teacher_name: 'Devi', udisecode: '33250100101', attendance_status: '1' },
    ]);
  });

  it('a failed fetch of the member list changes nothing', async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    // Whole member rows are compared, so deleting them and storing them again under new keys would
    // show as well.
    const before = [r.rows(), r.db.rows('SELECT * FROM schoolteacherlist')];
    r.store.faults = [{ op: 'members', mode: 'fail' }];
    expect(await r.outbox.download(ctxOf(), USER)).toBe('failed');
    expect([r.rows(), r.db.rows('SELECT * FROM schoolteacherlist')]).toEqual(before);
  });

  it("a failed fetch of the day's marks keeps every mark of the device", async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(), USER);
    const before = r.rows();
    r.store.faults = [{ op: 'dayMarks', mode: 'fail' }];
    expect(await r.outbox.download(ctxOf(), USER)).toBe('marksUnread');
    expect(r.rows()).toEqual(before);
  });

  it('an empty member list empties the list and answers empty; the marks of earlier days stay', async () => {
    const r = await rig();
    await r.outbox.storeDay(SHOWN, ctxOf(YESTERDAY), USER);
    await r.outbox.send(ctxOf(), USER);
    r.store.members = [];
    // An empty answer is a valid one, unlike a failed fetch, so the old list is cleared. The
    // caller gets its own result to tell the two apart.
    expect(await r.outbox.download(ctxOf(), USER)).toBe('empty');
    expect(r.db.rows('SELECT * FROM schoolteacherlist')).toEqual([]);
    expect(flags(r)).toEqual(['09:11=1', '09:12=1', '09:13=1']);
  });
});

describe('attendance outbox: property', () => {
  // Random sequences of stores, sends under random faults, reloads and downloads. After each step:
  // a mark flagged delivered is in the store, a mark flagged sent is in the store with its day's
  // summary. At the end, once the network heals: every mark is in the store exactly as stored on
  // the device, once per key, every row is flagged sent and every day has its summary.
  const DAYS = ['2025-06-08', '2025-06-09', '2025-06-10'];

  // The seed in the test name fixes the random choices, so a failing sequence can be run again by
  // its number.
  it.each(Array.from({ length: 40 }, (_, i) => [i + 1]))('seed %i', async (seed) => {
    const rand = seeded(seed * 7919);
    const r = await rig();
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
    const keyOf = (date: string, id: string) => `SCH#1001|${attEsk(date, id)}`;

    // Uses the list of early summaries that is declared further down; this works because the
    // function is first called after that declaration.
    const check = () => {
      expect(early, 'summaries sent before every mark of their day').toEqual([]);
      for (const row of r.rows()) {
        const held = r.store.marks.get(keyOf(row.date, row.teacher_id));
        // Pending and refused rows promise nothing about the store. After a lost reply the store
        // may well hold a pending mark.
        if (row.sync === MarkSync.Delivered || row.sync === MarkSync.Sent) {
          expect(held, `mark ${row.date}/${row.teacher_id} flagged ${row.sync}`).toBeDefined();
          // The store has the number 2 for an absence and the row has the text '2', possibly with
          // more text after '#'. Both are brought to plain text before they are compared.
          expect(String(held!.PRST_ABST).split('#')[0]).toBe(String(row.present_status));
        }
        if (row.sync === MarkSync.Sent) {
          expect(r.store.summaries.has(`SCH#1001|SMC1#${row.date}#1`)).toBe(true);
        }
      }
    };

    // A day summary goes out only once every mark of that day on the device is in the store.
    const summary = r.store.createDaySummary.bind(r.store);
    const early: string[] = [];
    // Looks at the store at the very moment a summary is asked for, since a check after the step
    // could no longer see the order. Findings are collected, because an error thrown here would go
    // to the outbox and not to the test.
    r.store.createDaySummary = (input) => {
      for (const row of r.rows().filter((x) => x.date === input.EDate)) {
        if (!r.store.marks.has(keyOf(row.date, row.teacher_id))) early.push(`${row.date}/${row.teacher_id}`);
      }
      return summary(input);
    };

    // One random number picks the event: below 0.3 a store, below 0.75 a send, below 0.85 a
    // reload, otherwise a download. Sends are the most frequent at 45 percent.
    for (let step = 0; step < 14; step++) {
      const ev = rand();
      if (ev < 0.3) {
        const date = pick(DAYS);
        const shown = MEMBERS.map((m) => {
          const absent = rand() < 0.4;
          // The status is set only for an absent member, just as a row left at its default on the
          // page carries none.
          return { teacher_id: String(m.id), attendance_status: absent ? 2 : 1, ...(absent ? { status: 2 } : {}) };
        });
        await r.outbox.storeDay(shown, ctxOf(date), USER);
      } else if (ev < 0.75) {
        const modes = ['fail', 'lost', 'hang'] as const;
        // Sets zero to three faults, each good for one or two hits, on marks more often than on
        // summaries.
        r.store.faults = Array.from({ length: Math.floor(rand() * 4) }, () => ({
          op: rand() < 0.7 ? ('mark' as const) : ('summary' as const),
          mode: pick(modes),
          times: 1 + Math.floor(rand() * 2),
        }));
        const sending = r.outbox.send(ctxOf(pick(DAYS)), USER);
        if (r.store.faults.some((f) => f.mode === 'hang')) {
          // A hang may be hit or not, so this waits for whichever comes first. Awaiting the send
          // alone could block the test for good.
          await Promise.race([sending, settle(30)]);
          r.reload(); // the reply of a hung request never arrives
        } else {
          await sending;
        }
      } else if (ev < 0.85) {
        r.reload();
      } else {
        // Replaces the faults left by an earlier send, so that a download meets at most a failed
        // read of the day's marks.
        r.store.faults = rand() < 0.3 ? [{ op: 'dayMarks', mode: 'fail' }] : [];
        await r.outbox.download(ctxOf(DAYS[2]), USER);
      }
      check();
    }

    r.store.faults = [];
    // A send stuck on a hung reply would hold up the last one, so it starts from a new outbox.
    r.reload();
    const report = await r.outbox.send(ctxOf(), USER);
    expect(report.complete).toBe(true);
    check();
    const rows = r.rows();
    expect(rows.every((x) => x.sync === MarkSync.Sent)).toBe(true);
    // A set of day and member pairs as large as the list means that no member has two marks on one
    // day.
    expect(new Set(rows.map((x) => `${x.date}/${x.teacher_id}`)).size).toBe(rows.length);
    // With unique pairs, equal counts and every row found below, the device and the store match
    // one to one, with nothing left over on either side.
    expect(r.store.marks.size).toBe(rows.length);
    for (const row of rows) {
      const held = r.store.marks.get(keyOf(row.date, row.teacher_id))!;
      expect(String(held.PRST_ABST).split('#')[0]).toBe(String(row.present_status));
    }
    for (const date of new Set(rows.map((x) => x.date))) {
      // Holds for every day that was marked, so a summary sent before a reload or after a retry
      // must still count the full day.
      expect(r.store.summaries.get(`SCH#1001|SMC1#${date}#1`)?.ETotal).toBe(rows.filter((x) => x.date === date).length);
    }
  });
});
