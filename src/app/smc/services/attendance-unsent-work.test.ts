/*
 * Tests the attendance outbox's entry in the registry of unsent work against a real SQLite
 * database held in memory. Before each test, the setup seeds one table with five marks of two
 * users covering four sync states, and the session always says that user A is signed in and
 * online. The tests then count, delete and send through AttendanceUnsentWork or UnsentWorkService
 * and look at the rows or counts that result. A counter in the GraphQL provider's factory shows
 * whether those clients were ever created.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryImageStore } from '../../core/db/image-store';
import { DB_IMAGE_STORE, SQLJS_CONFIG, SqliteService } from '../../core/db/sqlite.service';
import { GraphqlClients } from '../../core/graphql/graphql-clients';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { SessionService } from '../../core/services/session.service';
import { UNSENT_WORK, UnsentWorkService } from '../../core/unsent/unsent-work.service';
import { wasm } from '../../../testing/attendance-test-kit';
import { AlertService } from '../../core/services/alert.service';
import { AttendanceSyncService } from './attendance-sync.service';
import { AttendanceUnsentWork, provideSmcUnsentWork } from './attendance-unsent-work';

const A = '9840000001';
const B = '9840000002';

describe('the SMC attendance outbox in the registry of unsent work', () => {
  // Raised by the provider factory, which Angular runs only when something first injects
  // GraphqlClients.
  let apolloMade: number;
  let db: SqliteService;

  beforeEach(async () => {
    apolloMade = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLJS_CONFIG, useValue: { wasmBinary: wasm() } },
        { provide: DB_IMAGE_STORE, useValue: new MemoryImageStore() },
        {
          provide: GraphqlClients,
          useFactory: () => {
            apolloMade++;
            return { mutate: () => undefined, query: () => undefined, use: () => undefined };
          },
        },
        { provide: NetworkStatusService, useValue: { getCurrentNetworkStatus: () => ConnectionStatus.Online } },
        { provide: SessionService, useValue: { username: () => A, schoolId: () => 1001, entryText: () => '33250100101' } },
        ...provideSmcUnsentWork(),
      ],
    });
    db = TestBed.inject(SqliteService);
    // The insert names no columns, so these nine values must stay in the table's column order; the
    // last one is the sync state.
    const mark = (user: string, id: string, sync: number) =>
      ['INSERT INTO teacherstatus VALUES (?,?,?,?,?,?,?,?,?)', [null, id, user, '1', '', '', '2025-06-10', '', sync]] as const;
    // User A gets three unsent marks (states 0, 2 and 3) and one sent (state 1), user B one
    // unsent. Teacher 11 occurs under both users, so mixing up the owners would show.
    await db.bulkInsert([mark(A, '11', 0), mark(A, '12', 2), mark(A, '13', 3), mark(A, '14', 1), mark(B, '11', 0)]);
  });

  it('joins the registry once, and counts unsent marks (pending, delivered, refused) per user without the GraphQL clients', async () => {
    const registry = TestBed.inject(UnsentWorkService);
    expect(registry.members).toEqual([TestBed.inject(AttendanceUnsentWork)]);
    expect(TestBed.inject(UNSENT_WORK)).toHaveLength(1);
    const survey = await registry.survey();
    // States 0, 2 and 3 count for A and state 1 does not, which gives 3; with B's single mark the
    // total is 4.
    expect([survey.countFor(A), survey.countFor(B), survey.total()]).toEqual([3, 1, 4]);
    expect(survey.keptTables()).toEqual(['teacherstatus', 'schoolteacherlist']);
    // Injecting AttendanceSyncService would have run the factory, so zero proves that the survey
    // got by on the database alone.
    expect(apolloMade).toBe(0);
  });

  it("deletes one user's unsent marks and keeps the sent ones", async () => {
    await TestBed.inject(AttendanceUnsentWork).discard(A);
    const rows = await db.getDataLocalDB('SELECT username, teacher_id, sync FROM teacherstatus ORDER BY Id');
    expect(rows?.rows._array).toEqual([
      { username: A, teacher_id: '14', sync: 1 },
      { username: B, teacher_id: '11', sync: 0 },
    ]);
  });

  it('a background send tells the user of marks the store refused for good', async () => {
    const errors: string[] = [];
    vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(async (t: string) => void errors.push(t));
    const sync = TestBed.inject(AttendanceSyncService);
    // The service is a root singleton, so sendNow gets this same instance from the injector and
    // calls the replacement. Only refused, here 1, leads to a message, and it also selects the
    // singular wording.
    sync.sendUnsent = async () => ({ sent: 2, failed: 0, refused: 1, summariesFailed: 0, missing: [], complete: false });
    await TestBed.inject(AttendanceUnsentWork).sendNow(A);
    expect(errors).toEqual(['1 attendance mark was refused by the attendance store and has not been sent.']);
  });

  it('sends nothing of a user who is not signed in', async () => {
    // The network is online here, so it is the owner check in sendUnsent that stops the send: B is
    // not the session's user A, and B's mark stays counted.
    await TestBed.inject(AttendanceUnsentWork).sendNow(B);
    expect((await TestBed.inject(UnsentWorkService).survey()).countFor(B)).toBe(1);
  });

  it('a database that cannot be read makes the count fail (unknown), not zero', async () => {
    // An undefined result stands for a failed statement. The count must reject on it, and the
    // survey then reports a null total, because a zero would claim that no unsent work exists.
    TestBed.inject(SqliteService).getDataLocalDB = async () => undefined;
    await expect(TestBed.inject(AttendanceUnsentWork).unsentByOwner()).rejects.toThrow();
    expect((await TestBed.inject(UnsentWorkService).survey()).total()).toBeNull();
  });
});
