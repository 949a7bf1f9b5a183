/*
 * Runs the section post service against a sql.js database, with the server, the network state and
 * the signed-in user replaced by stubs. The stubs read `status`, `user` and `replies` at each
 * call, so a test steers them by assigning those variables and judges the result by `posted`,
 * `errors`, the returned outcome and the stored rows. Tests of kept work keep a section while
 * Offline, and many then switch to Online, queue the server's replies and run `sendKept`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { MemoryImageStore } from '../../core/db/image-store';
import { DB_IMAGE_STORE, SQLJS_CONFIG, SqliteService } from '../../core/db/sqlite.service';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { SessionService } from '../../core/services/session.service';
import { UnsentWorkService } from '../../core/unsent/unsent-work.service';
import { wasm } from '../../../testing/attendance-test-kit';
import { SETTLE_MS } from './kept-round';
import { SectionPostService } from './section-post.service';
import { provideFieldVerificationUnsentWork } from './section-unsent-work';

const ME = '9840000001';
const ref = { CateId: '3', SubCateId: '8', SecId: '8.1', SecName: 'தண்ணீர்' };
const answers = [{ id: 1, qid: 1, question: 'q', type: 1, options: null, result: 'ஆம்', subquestions: null, min_result: null, validation: ['required', ''] }];

describe('the section post service', () => {
  let status: ConnectionStatus;
  let replies: (() => Observable<unknown>)[];
  let posted: unknown[];
  let errors: string[];
  let user: string;
  let db: SqliteService;
  let svc: SectionPostService;
  let api: { Latitude?: number; Longitude?: number; SmcFieldVerify: (b: unknown) => Observable<unknown>; SmcFieldVerifyGet: () => Observable<unknown> };

  const rows = async (sql: string) => (await db.executeSql(sql))!.rows._array;

  beforeEach(async () => {
    status = ConnectionStatus.Online;
    replies = [];
    posted = [];
    errors = [];
    user = ME;
    api = {
      SmcFieldVerify: (body) => {
        // Noted before the reply is chosen, so `posted` counts failed and refused posts too. Each
        // post uses up one queued reply, in order; an empty queue means the server accepts.
        posted.push(body);
        const next = replies.shift();
        return next ? next() : of({ dataStatus: true });
      },
      // An accepted but empty completion list: to a round that checks whether a lost post arrived,
      // the server does not hold the section, so it is posted again.
      SmcFieldVerifyGet: () => of({ dataStatus: true, result: [] }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLJS_CONFIG, useValue: { wasmBinary: wasm() } },
        { provide: DB_IMAGE_STORE, useValue: new MemoryImageStore() },
        { provide: ApiService, useValue: api },
        { provide: NetworkStatusService, useValue: { getCurrentNetworkStatus: () => status } },
        { provide: SessionService, useValue: { username: () => user, userId: () => 50101, schoolId: () => 1001 } },
        { provide: AlertService, useValue: { error: (t: string) => errors.push(t), success: vi.fn() } },
        ...provideFieldVerificationUnsentWork(),
      ],
    });
    db = TestBed.inject(SqliteService);
    await db.createAllTables();
    svc = TestBed.inject(SectionPostService);
  });

  it('builds the record from the signed-in ids and the last position, and leaves the position out until it came', () => {
    expect(svc.record(ref, answers, '2026-12-26')).not.toHaveProperty('Latitude');
    const global = TestBed.inject(GlobalService);
    // Ids set on the global service win over the session's, 7 over 50101 and '1002' over 1001; the
    // session's are used when these are undefined, null or empty.
    global.UserId = 7;
    global.SchoolId = '1002';
    api.Latitude = 9.92;
    api.Longitude = 78.11;
    expect(svc.record(ref, answers, '2026-12-26')).toEqual({
      IndxId: '', CateId: '3', SubCateId: '8', FieldVerifyResult: answers, UsrId: 7, SchlId: '1002',
      VerifyDate: '2026-12-26', SecId: '8.1', SecName: 'தண்ணீர்', Latitude: 9.92, Longitude: 78.11,
    });
  });

  it("posts the record and, once accepted, forgets only that sub-category's cached completion list", async () => {
    const cache = (sub: string) => db.executeSql('INSERT INTO FieldVerifications (categoryId, subcategoryId, subcategory, VerificationResult, UserId, SchoolId, IsSync) VALUES (?,?,?,?,?,?,0)', ['3', sub, 'x', '[]', '1', '1001']);
    await cache('8');
    await cache('9');
    const record = svc.record(ref, answers, '2026-12-26');
    // `keepOffline` has no effect while Online, so the record is posted. Acceptance then deletes
    // the cached row of sub-category 8, the record's own, and leaves 9.
    expect(await svc.send(record, { keepOffline: { subCategoryName: 'நீர்' } })).toEqual({ kind: 'saved' });
    expect(posted).toEqual([{ records: record }]);
    expect(await rows('SELECT subcategoryId FROM FieldVerifications')).toEqual([{ subcategoryId: '9' }]);
  });

  // A `dataStatus` of 1 is accepted just as true is in the other tests, while 0, false and the
  // string 'yes' are refusals. A refusal with no text, or an empty one, gets the fallback 'Data
  // Failed'.
  it.each([
    [{ dataStatus: false, message: 'SecId is required' }, { kind: 'refused', message: 'SecId is required' }],
    [{ dataStatus: false }, { kind: 'refused', message: 'Data Failed' }],
    [{ dataStatus: 0, message: '' }, { kind: 'refused', message: 'Data Failed' }],
    [{ dataStatus: 1 }, { kind: 'saved' }],
    [{ dataStatus: 'yes' }, { kind: 'refused', message: 'Data Failed' }],
  ])('reads the reply %j as %j', async (reply, outcome) => {
    replies.push(() => of(reply));
    expect(await svc.send(svc.record(ref, answers, '2026-12-26'))).toEqual(outcome);
  });

  it('reports a failed request as failed, and keeps the cache', async () => {
    await db.executeSql("INSERT INTO FieldVerifications (subcategoryId) VALUES ('8')");
    replies.push(() => throwError(() => new Error('offline')));
    // When the request throws, `send` returns before it clears the cache. Nothing is kept for
    // later either: that needs both an Offline network and `keepOffline`.
    expect(await svc.send(svc.record(ref, answers, '2026-12-26'))).toEqual({ kind: 'failed' });
    expect(await rows('SELECT subcategoryId FROM FieldVerifications')).toHaveLength(1);
  });

  it('offline, keeps the section as unsent work of its author and sends it, unchanged, when the network is back', async () => {
    status = ConnectionStatus.Offline;
    api.Latitude = 9.92;
    api.Longitude = 78.11;
    const record = svc.record(ref, answers, '2026-12-20');
    expect(await svc.send(record, { keepOffline: { subCategoryName: 'நீர் மற்றும் ஆதாரம்' } })).toEqual({ kind: 'kept' });
    expect(posted).toEqual([]);
    // The position is stored as text, `Owner` is the signed-in user name rather than the user id,
    // and `IsSync` 0 marks a section still waiting.
    expect(await rows('SELECT CategoryId, SubCategoryId, SecId, SubCategory, SectionName, VerificationResult, latitute, longitude, UserId, SchoolId, IsSync, Owner FROM FieldVerificationJson')).toEqual([
      {
        CategoryId: '3', SubCategoryId: '8', SecId: '8.1', SubCategory: 'நீர் மற்றும் ஆதாரம்', SectionName: 'தண்ணீர்', VerificationResult: JSON.stringify(answers),
        latitute: '9.92', longitude: '78.11', UserId: '50101', SchoolId: '1001', IsSync: 0, Owner: ME,
      },
    ]);
    const registry = TestBed.inject(UnsentWorkService);
    expect((await registry.survey()).countFor(ME)).toBe(1);

    status = ConnectionStatus.Online;
    // A plain error carries no HTTP status, so the service treats the post as lost: the server may
    // hold the section. The row therefore stays and still counts as unsent.
    replies.push(() => throwError(() => new Error('timeout')));
    // Faked before `sendAll`, because the round sets its follow-up timer with `setTimeout` and
    // takes the time from `Date.now()`. Other scheduling keeps running for real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      await registry.sendAll(ME);
      expect((await registry.survey()).countFor(ME)).toBe(1);
      // No answer came, and no other network return may come: once that post can no longer be under
      // way, a round of its own reads the list (without it) and lets it go again.
      await vi.advanceTimersByTimeAsync(SETTLE_MS);
    } finally {
      vi.useRealTimers();
    }
    // The timer starts its round without anything awaiting it, so the second post has to be waited
    // for.
    await vi.waitFor(() => expect(posted).toEqual([{ records: record }, { records: record }]));
    // Joins that round if it is still running, or else starts one, so the accepted row is deleted
    // before the count is read.
    await svc.sendKept(ME);
    expect((await registry.survey()).total()).toBe(0);
  });

  it("never sends another user's kept sections, and a refused one stays unsent, told once", async () => {
    status = ConnectionStatus.Offline;
    await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    await svc.send(svc.record({ ...ref, SecId: '8.2', SecName: 'குடிநீர்' }, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    user = '9840000002';
    await svc.send(svc.record(ref, answers, '2026-12-21'), { keepOffline: { subCategoryName: 's' } });
    status = ConnectionStatus.Online;

    // Asked for ME while the other user is signed in: `sendKept` returns at once, before any post.
    await svc.sendKept(ME);
    expect(posted).toEqual([]);

    user = ME;
    // Meant for 8.1, the oldest; 8.2 then finds the queue empty, is accepted, and its row goes.
    replies.push(() => of({ dataStatus: false, message: 'Duplicate section' }));
    await svc.sendKept(ME);
    replies.push(() => of({ dataStatus: false, message: 'Duplicate section' }));
    await svc.sendKept(ME);
    expect(errors).toEqual(['தண்ணீர்: Duplicate section']);
    expect(await rows('SELECT SecId, IsSync, Owner FROM FieldVerificationJson ORDER BY Id')).toEqual([
      { SecId: '8.1', IsSync: 2, Owner: ME },
      { SecId: '8.1', IsSync: 0, Owner: '9840000002' },
    ]);
    expect((await TestBed.inject(UnsentWorkService).survey()).others(ME)).toEqual([{ owner: '9840000002', count: 1 }]);
  });

  it('a kept section answered again and saved online is dropped; one the server fails does not hold up the next', async () => {
    status = ConnectionStatus.Offline;
    const keep = (SecId: string) => svc.send(svc.record({ ...ref, SecId, SecName: `s${SecId}` }, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    await keep('8.1');
    await keep('8.2');
    await keep('8.3');
    status = ConnectionStatus.Online;
    // Accepting 8.3 online also deletes the kept 8.3: the match is on owner, sub-category and
    // section, so the different `VerifyDate` does not matter.
    expect(await svc.send(svc.record({ ...ref, SecId: '8.3', SecName: 's8.3' }, answers, '2026-12-21'))).toEqual({ kind: 'saved' });
    expect((await svc.keptOf('8')).map((k) => k.record.SecId)).toEqual(['8.1', '8.2']);

    posted = [];
    // The 500 goes to 8.1; 8.2 is still posted, accepted by default and deleted, which leaves 8.1
    // waiting.
    replies.push(() => throwError(() => new HttpErrorResponse({ status: 500 })));
    await svc.sendKept(ME);
    expect(posted.map((p) => (p as { records: { SecId: string } }).records.SecId)).toEqual(['8.1', '8.2']);
    expect(errors).toEqual([expect.stringMatching(/^"s8\.1" அனுப்ப முடியவில்லை/)]);
    expect((await svc.keptOf('8')).map((k) => [k.record.SecId, k.state])).toEqual([['8.1', 'waiting']]);
  });

  // From 400 up the status is the server's answer, so the section waits to be posted again. Status
  // 0 (no response) and 200 (a reply that could not be read) leave open whether the server stored
  // it, so it stays 'sending'.
  it.each([
    [500, 'waiting'],
    [400, 'waiting'],
    [0, 'sending'],
    [200, 'sending'],
  ])('a kept section whose post failed with HTTP status %s is left %s', async (httpStatus, state) => {
    status = ConnectionStatus.Offline;
    await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    status = ConnectionStatus.Online;
    replies.push(() => throwError(() => new HttpErrorResponse({ status: httpStatus })));
    await svc.sendKept(ME);
    expect((await svc.keptOf('8')).map((k) => k.state)).toEqual([state]);
  });

  it('a send asked for while a round runs gets a round of its own after it', async () => {
    status = ConnectionStatus.Offline;
    await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    status = ConnectionStatus.Online;
    // Holds the first post open until the test ends it, so the second call surely comes while the
    // round runs.
    const slow = new Subject<unknown>();
    replies.push(() => slow);
    const first = svc.sendKept(ME);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // Starts no second round alongside: it sets a flag and returns the promise of the running one,
    // whose loop then goes round once more. That extra round posts the section the 500 left
    // waiting, and the default reply accepts it.
    const second = svc.sendKept(ME);
    slow.error(new HttpErrorResponse({ status: 500 }));
    await Promise.all([first, second]);
    expect(posted).toHaveLength(2);
    expect(await svc.keptOf('8')).toEqual([]);
  });

  it('a refused kept section is shown with its text until sent again or discarded', async () => {
    status = ConnectionStatus.Offline;
    await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    status = ConnectionStatus.Online;
    replies.push(() => of({ dataStatus: false, message: 'Duplicate section' }));
    await svc.sendKept(ME);
    const [kept] = await svc.keptOf('8');
    expect(kept).toMatchObject({ state: 'refused', refusal: 'Duplicate section' });
    // Puts the section back to waiting and, being online, runs a round before it returns, hence
    // the second post.
    await svc.sendAgain(kept.id);
    expect(posted).toHaveLength(2);
    expect(await svc.keptOf('8')).toEqual([]);

    status = ConnectionStatus.Offline;
    await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } });
    await svc.discardOne((await svc.keptOf('8'))[0].id);
    expect((await TestBed.inject(UnsentWorkService).survey()).total()).toBe(0);
  });

  it('completes a kept-section table made by an older app before using it', async () => {
    await db.executeSql('DROP TABLE FieldVerificationJson');
    // This table has no `Owner` column. Keeping a section stores its owner, so the column must be
    // added first; otherwise the section could not be kept and `send` would answer 'failed'
    // instead of 'kept'.
    await db.executeSql('CREATE TABLE FieldVerificationJson(Id INTEGER PRIMARY KEY AUTOINCREMENT, CategoryId Varchar(10), SubCategoryId Varchar(200), SecId Varchar(100), SubCategory Varchar(10), SectionName Varchar(200), VerificationResult Varchar(15000), latitute Varchar(10), longitude Varchar(200), UserId Varchar(500), SchoolId Varchar(500), IsSync INTEGER)');
    status = ConnectionStatus.Offline;
    expect(await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } })).toEqual({ kind: 'kept' });
    expect(await svc.outbox.countByOwner()).toEqual(new Map([[ME, 1]]));
  });

  it('tells the user when the device cannot keep the section', async () => {
    await db.executeSql('DROP TABLE FieldVerificationJson');
    // SQLite refuses an insert into a view that has no trigger for it, so keeping the section
    // fails although the name exists.
    await db.executeSql('CREATE VIEW FieldVerificationJson AS SELECT 1 AS Id, 2 AS Owner, 3 AS Record');
    status = ConnectionStatus.Offline;
    expect(await svc.send(svc.record(ref, answers, '2026-12-20'), { keepOffline: { subCategoryName: 's' } })).toEqual({ kind: 'failed' });
    expect(errors).toHaveLength(1);
  });
});
