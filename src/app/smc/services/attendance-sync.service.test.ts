/*
 * Runs the attendance service on the real SqliteService, kept in memory, while the GraphQL
 * clients, network status, session and member list are fakes. Each service case starts with two
 * downloaded members and an empty request log, then stores marks, sends them, and checks both the
 * requests made and what the database still counts as unsent. Cases steer the fakes through the
 * variables shared by the suite. A separate suite at the end checks that marks survive reopening
 * the database from its saved image.
 */
import { TestBed } from '@angular/core/testing';
import { CombinedGraphQLErrors } from '@apollo/client/core';
import { Observable, of, throwError } from 'rxjs';

import { DB_IMAGE_STORE, SQLJS_CONFIG, SqliteService } from '../../core/db/sqlite.service';
import { MemoryImageStore } from '../../core/db/image-store';
import { GraphqlClients } from '../../core/graphql/graphql-clients';
import { GraphqlDocument } from '../../core/graphql/graphql-document';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { SessionService } from '../../core/services/session.service';
import { SmcMemberListService } from '../../core/services/smc-member-list.service';
import { AttendanceSyncContext, AttendanceSyncService } from './attendance-sync.service';
import { wasm } from '../../../testing/attendance-test-kit';

interface Call {
  client: string;
  operation: string;
  variables: Record<string, unknown>;
  fetchPolicy?: string;
}

const opName = (doc: GraphqlDocument) => doc.operationName ?? '';

/** The GraphQL clients: records every request; `refuse` makes matching requests fail. */
class FakeApollo {
  calls: Call[] = [];
  /**
   * Fails with a plain Error, as a broken request would; the service is expected to keep such a
   * mark for another try.
   */
  refuse: (c: Call) => boolean = () => false;
  /** Answers with GraphQL errors: the store will never take this input. */
  reject: (c: Call) => boolean = () => false;
  /**
   * Handed to every query, whatever its operation; a new FakeApollo before each case empties it.
   */
  dayMarks: { ATT_ESK: string; PRST_ABST: string }[] = [];

  private client(name: string) {
    // The call is recorded before its outcome is chosen, so failed requests show up in `calls`
    // too. `reject` is asked first and wins when both match.
    const answer = (c: Call, data: unknown): Observable<unknown> => {
      this.calls.push(c);
      if (this.reject(c)) {
        return throwError(() => new CombinedGraphQLErrors({ data: null, errors: [{ message: 'ATT_ESK must be "SMC1#" date "#1#" member id' }] }));
      }
      return this.refuse(c) ? throwError(() => new Error('Http failure response: 503')) : of({ data });
    };
    return {
      mutate: (o: { mutation: GraphqlDocument; variables: Record<string, unknown>; fetchPolicy?: string }) =>
        answer({ client: name, operation: opName(o.mutation), variables: o.variables, fetchPolicy: o.fetchPolicy }, {}),
      query: (o: { query: GraphqlDocument; variables: Record<string, unknown>; fetchPolicy?: string }) =>
        answer(
          { client: name, operation: opName(o.query), variables: o.variables, fetchPolicy: o.fetchPolicy },
          { queryEATTENDANCESByattendancedetailsidx: { items: this.dayMarks } },
        ),
    };
  }

  /**
   * The object itself acts as the default client and `use` gives a named one; the name is kept on
   * each call so that cases can check the routing.
   */
  mutate = (o: never) => this.client('default').mutate(o);
  query = (o: never) => this.client('default').query(o);
  use = (name: string) => this.client(name);
}

const SESSION_USER = '9840000001';
const TODAY = '2025-06-10';

describe('AttendanceSyncService on the app database', () => {
  let service: AttendanceSyncService;
  let apollo: FakeApollo;
  let status: ConnectionStatus;
  let members: unknown[];
  let memberCalls: unknown[][];

  // School, user and UDISE code agree with the fake session, so calls that take a context and
  // calls that take only a user name concern the same rows.
  const ctx = (over: Partial<AttendanceSyncContext> = {}): AttendanceSyncContext => ({
    schoolId: '1001',
    userName: SESSION_USER,
    udiseCode: '33250100101',
    date: TODAY,
    ...over,
  });

  beforeEach(async () => {
    apollo = new FakeApollo();
    status = ConnectionStatus.Online;
    members = [
      { id: 21, name: 'Kumar', Gender: 'Male', mbl_number: '98400 00021', occupation: 'Farmer', Person_Type: 'Chairperson' },
      { id: 22, name: 'Latha', Gender: 'Female', mbl_number: '9840000022', occupation: 'Teacher', Person_Type: 'Teacher Representative' },
    ];
    memberCalls = [];
    // `apollo` is handed over as an object, so a case changes its fields rather than the variable.
    // `status` and `members` are read inside functions at each call, so assigning them later takes
    // effect.
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLJS_CONFIG, useValue: { wasmBinary: wasm() } },
        { provide: DB_IMAGE_STORE, useValue: new MemoryImageStore() },
        { provide: GraphqlClients, useValue: apollo },
        { provide: NetworkStatusService, useValue: { getCurrentNetworkStatus: () => status } },
        {
          provide: SessionService,
          useValue: {
            username: () => SESSION_USER,
            schoolId: () => 1001,
            entryText: (k: string) => (k === 'udise' ? '33250100101' : ''),
          },
        },
        {
          provide: SmcMemberListService,
          useValue: {
            SmcMemberList: (...args: unknown[]) => {
              memberCalls.push(args);
              return of(members);
            },
          },
        },
      ],
    });
    service = TestBed.inject(AttendanceSyncService);
    // The member list must be stored first, because the cases read members and their names from
    // the database.
    expect(await service.clearTeacherlistLocalDB(ctx())).toBe('stored');
    // The download above has already made a request; emptying the log lets each case count only
    // its own.
    apollo.calls = [];
  });

  it('downloads through the gateway (code 1) and "endpoint9" with the store never answering from a cache', async () => {
    // The last part of the key is the member id, so this mark belongs to Latha, member 22.
    apollo.dayMarks = [{ ATT_ESK: `SMC1#${TODAY}#1#22`, PRST_ABST: '2' }];
    expect(await service.clearTeacherlistLocalDB(ctx())).toBe('stored');
    // The setup has downloaded once already, so the latest call is the one to look at.
    expect(memberCalls.at(-1)).toEqual([1, '1001']);
    expect(apollo.calls).toEqual([
      {
        client: 'endpoint9',
        operation: 'MyQuery',
        variables: { ATT_EPK1: 'SCH#1001#SMC1', EDate: TODAY, first: 300 },
        fetchPolicy: 'no-cache',
      },
    ]);
    const marks = await service.getTeachAttendanceLocalDB(ctx());
    // One row for two members, since rows come from marks and the member list only adds the names.
    // The last value, 1, is the Sent state.
    expect(marks.map((m) => [m.teacher_id, m.teacher_name, m.present_status, m.status, m.sync])).toEqual([
      ['22', 'Latha', '2', 2, 1],
    ]);
    // A mark that came from the server counts as synced although this device sent nothing.
    expect(await service.hasSyncedMarks(ctx())).toBe(true);
  });

  it('stores the page, sends each mark on the default client and the summary on "endpoint2"', async () => {
    const shown = (await service.getTeachTeacherLocalDB(ctx())).map((m) => ({
      teacher_id: m.teacher_id,
      attendance_status: m.teacher_id === '22' ? 2 : 1,
      status: m.teacher_id === '22' ? 2 : undefined,
    }));
    expect(await service.storeDayMarks(shown, ctx())).toBe(true);
    // Stored marks begin as pending, so the day is not synced and both count as unsent for the
    // user.
    expect(await service.hasSyncedMarks(ctx())).toBe(false);
    expect(await service.unsentByOwner()).toEqual(new Map([[SESSION_USER, 2]]));

    expect(await service.syncAttData(ctx())).toMatchObject({ sent: 2, complete: true });
    // The order matters: the summary follows the marks it covers.
    expect(apollo.calls.map((c) => [c.client, c.operation, Object.keys(c.variables), c.fetchPolicy])).toEqual([
      ['default', 'createEATTENDANCE', ['createeattendanceinput'], 'no-cache'],
      ['default', 'createEATTENDANCE', ['createeattendanceinput'], 'no-cache'],
      ['endpoint2', 'createEATTENDMON', ['createeattendmoninput'], 'no-cache'],
    ]);
    expect(apollo.calls[1].variables['createeattendanceinput']).toMatchObject({ ATT_ESK: `SMC1#${TODAY}#1#22`, PRST_ABST: 2, EUser: SESSION_USER });
    expect(await service.hasSyncedMarks(ctx())).toBe(true);
    // A user with nothing unsent has no entry at all, rather than an entry of 0.
    expect(await service.unsentByOwner()).toEqual(new Map());
  });

  it("the re-send of unsent work sends the signed-in user's marks only, and only online", async () => {
    await service.storeDayMarks([{ teacher_id: '21', attendance_status: 1 }, { teacher_id: '22', attendance_status: 1 }], ctx());
    status = ConnectionStatus.Offline;
    // Undefined means that no send took place; offline, not even one request may be tried.
    expect(await service.sendUnsent(SESSION_USER, 9.9, 78.1)).toBeUndefined();
    expect(apollo.calls).toEqual([]);
    expect(await service.clearTeacherlistLocalDB(ctx())).toBe('offline');

    status = ConnectionStatus.Online;
    // Online again, but this user owns no marks, so the stored ones must stay untouched.
    expect(await service.sendUnsent('9840000002')).toBeUndefined();
    expect(apollo.calls).toEqual([]);
    expect(await service.sendUnsent(SESSION_USER, 9.9, 78.1)).toMatchObject({ sent: 2, complete: true });
    expect(apollo.calls.map((c) => c.operation)).toEqual(['createEATTENDANCE', 'createEATTENDANCE', 'createEATTENDMON']);
    // The position is the one given to `sendUnsent`, as the marks were stored without any.
    expect(apollo.calls[0].variables['createeattendanceinput']).toMatchObject({ LAT: 9.9, LOG: 78.1, UDISE_CODE: '33250100101' });
    expect(await service.hasSyncedMarks(ctx())).toBe(true);
  });

  it('a mark answered with GraphQL errors is refused for good and reported; a failed request stays pending', async () => {
    await service.storeDayMarks([{ teacher_id: '21', attendance_status: 1 }, { teacher_id: '22', attendance_status: 1 }], ctx());
    // The '#' ties the match to the member id at the end of the key, so the same digits in a phone
    // number or date do not count.
    apollo.reject = (c) => c.operation === 'createEATTENDANCE' && JSON.stringify(c.variables).includes('#22');
    apollo.refuse = (c) => c.operation === 'createEATTENDANCE' && JSON.stringify(c.variables).includes('#21');
    expect(await service.syncAttData(ctx())).toMatchObject({ refused: 1, failed: 1, complete: false });
    // Refused and pending marks both count as unsent, hence still 2.
    expect(await service.unsentByOwner()).toEqual(new Map([[SESSION_USER, 2]]));
    // The re-send leaves the refused mark alone; the page's send tries it again.
    apollo.calls = [];
    apollo.refuse = () => false;
    await service.sendUnsent(SESSION_USER);
    // Two requests go out and neither carries member 22's key.
    expect(apollo.calls.map((c) => JSON.stringify(c.variables).includes('#22'))).toEqual([false, false]);
    apollo.calls = [];
    expect(await service.syncAttData(ctx())).toMatchObject({ refused: 1 });
    // `reject` still matches member 22, so the mark is refused again. Member 21's mark got through
    // in the re-send and is not sent twice.
    expect(apollo.calls.filter((c) => c.operation === 'createEATTENDANCE')).toHaveLength(1);
  });

  it("discards the user's unsent marks only", async () => {
    await service.storeDayMarks([{ teacher_id: '21', attendance_status: 1 }, { teacher_id: '22', attendance_status: 1 }], ctx());
    await service.discardUnsent('9840000002');
    // Discarding goes by owner, so another user's name removes nothing.
    expect(await service.unsentByOwner()).toEqual(new Map([[SESSION_USER, 2]]));
    await service.discardUnsent(SESSION_USER);
    expect(await service.unsentByOwner()).toEqual(new Map());
  });

  it('a refused mark stays pending and the page is not told it was saved', async () => {
    await service.storeDayMarks([{ teacher_id: '21', attendance_status: 1 }, { teacher_id: '22', attendance_status: 1 }], ctx());
    apollo.refuse = (c) => c.operation === 'createEATTENDANCE' && JSON.stringify(c.variables).includes('#22');
    expect(await service.syncAttData(ctx())).toMatchObject({ failed: 1, complete: false });
    // The summary is held back while a mark of the day has failed.
    expect(apollo.calls.some((c) => c.operation === 'createEATTENDMON')).toBe(false);
    expect(await service.hasSyncedMarks(ctx())).toBe(false);
    // Member 21's mark was accepted, but it counts as sent only once the summary succeeds too;
    // with the failed one that makes 2.
    expect(await service.unsentByOwner()).toEqual(new Map([[SESSION_USER, 2]]));
  });

  it('a failed member list download leaves the rows as they were', async () => {
    await service.storeDayMarks([{ teacher_id: '21', attendance_status: 1 }, { teacher_id: '22', attendance_status: 1 }], ctx());
    // This is the same object the service was given, so replacing its method changes the next
    // download.
    const service2 = TestBed.inject(SmcMemberListService) as unknown as { SmcMemberList: () => Observable<unknown> };
    service2.SmcMemberList = () => throwError(() => new Error('502'));
    expect(await service.clearTeacherlistLocalDB(ctx())).toBe('failed');
    // The old rows are deleted only in the batch that writes the new list, so a failed download
    // leaves both members and both marks.
    expect((await service.getTeachTeacherLocalDB(ctx())).length).toBe(2);
    expect((await service.getTeachAttendanceLocalDB(ctx())).length).toBe(2);
  });
});

describe('SqliteService and the attendance tables', () => {
  it('keeps the marks in the saved image across a reopen', async () => {
    // The image store is the only link between the two services, so whatever the second one reads
    // must have been saved there.
    const images = new MemoryImageStore();
    const config = { wasmBinary: wasm() };
    const first = new SqliteService(config, images);
    // The values follow the table's column order after the key; the final 0 is the pending state.
    await first.bulkInsert([["INSERT INTO teacherstatus VALUES (null, '21', 'u', '1', '', '', '2025-06-10', '', 0)", []]]);
    // Opened without closing the first service, so the image must already be saved when
    // `bulkInsert` resolves.
    const second = new SqliteService(config, images);
    const rs = await second.getDataLocalDB('SELECT teacher_id, sync FROM teacherstatus');
    expect(rs?.rows._array).toEqual([{ teacher_id: '21', sync: 0 }]);
  });
});
