import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SqliteService } from '../core/db/sqlite.service';
import { GraphqlClients } from '../core/graphql/graphql-clients';
import { ConnectionStatus, NetworkStatusService } from '../core/services/network-status.service';
import { SessionService } from '../core/services/session.service';
import { SmcMemberListService } from '../core/services/smc-member-list.service';
import { CREATE_EATTENDANCE, CREATE_EATTENDMON, DAY_MARKS_FIRST, DAY_MARKS_QUERY } from './attendance/attendance-documents';
import {
  AttendanceSyncContext,
  EattendanceInput,
  EattendmonInput,
  GatewayMember,
  JoinedMark,
  MarkSync,
  MemberRow,
  ServerMark,
  ShownMember,
  nameListFilter,
} from './attendance/attendance-marks';
import { AttendanceOutbox, AttendanceTransport, DownloadResult, SendReport } from './attendance/attendance-outbox';
import { SqlAttendanceRepository, SqlRunner, SqlStatement } from './attendance/attendance-sql';

export type { AttendanceSyncContext } from './attendance/attendance-marks';
export type { SendReport } from './attendance/attendance-outbox';

/** What a download ended with: offline (nothing tried), or the outbox's answer. */
export type ListDownload = 'offline' | DownloadResult;

/** The attendance store's mutations and query through the GraphQL clients, and the gateway's member list. */
class GraphqlTransport implements AttendanceTransport {
  constructor(
    private readonly apollo: GraphqlClients,
    private readonly memberList: SmcMemberListService,
  ) {}

  createMark(input: EattendanceInput): Promise<unknown> {
    return firstValueFrom(
      this.apollo.mutate({
        mutation: CREATE_EATTENDANCE,
        variables: { createeattendanceinput: input },
        fetchPolicy: 'no-cache',
      }),
    );
  }

  createDaySummary(input: EattendmonInput): Promise<unknown> {
    return firstValueFrom(
      this.apollo.use('endpoint2').mutate({
        mutation: CREATE_EATTENDMON,
        variables: { createeattendmoninput: input },
        fetchPolicy: 'no-cache',
      }),
    );
  }

  async fetchDayMarks(attEpk1: string, date: string): Promise<ServerMark[]> {
    const reply = await firstValueFrom(
      this.apollo.use('endpoint9').query<{ queryEATTENDANCESByattendancedetailsidx?: { items?: ServerMark[] | null } | null }>({
        query: DAY_MARKS_QUERY,
        variables: { ATT_EPK1: attEpk1, EDate: date, first: DAY_MARKS_FIRST },
        fetchPolicy: 'no-cache',
      }),
    );
    if (reply.error) throw reply.error;
    const items = reply.data?.queryEATTENDANCESByattendancedetailsidx?.items;
    return Array.isArray(items) ? items.filter((i): i is ServerMark => !!i) : [];
  }

  async fetchMembers(schoolId: string): Promise<GatewayMember[]> {
    const list = await firstValueFrom(this.memberList.SmcMemberList(1, schoolId));
    if (!Array.isArray(list)) throw new Error('member list is not a list');
    return list as GatewayMember[];
  }
}

/** The shared database as the repository needs it: a failed statement rejects. */
function sqlRunner(db: SqliteService): SqlRunner {
  return {
    async query(sql, values = []) {
      const rs = await db.getDataLocalDB(sql, values);
      if (!rs) throw new Error('statement failed');
      return rs.rows._array as Record<string, unknown>[];
    },
    async batch(statements: readonly SqlStatement[]) {
      await db.bulkInsert(statements.map(([sql, values]) => [sql, values] as const));
    },
  };
}

function entryText(raw: string | null): string {
  if (raw === null) return '';
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'number' ? String(v) : raw;
  } catch {
    return raw;
  }
}

/**
 * The one place where SMC attendance marks are stored and sent, for the member attendance page
 * and the dashboard's re-send. Marks belong to the signed-in user (the session's `username`);
 * a mark is sent once its own mutation succeeded and once its day's summary did.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceSyncService {
  private readonly repo: SqlAttendanceRepository;
  private readonly outbox: AttendanceOutbox;

  constructor(
    sqlite: SqliteService,
    apollo: GraphqlClients,
    memberList: SmcMemberListService,
    private readonly network: NetworkStatusService,
    private readonly session: SessionService,
  ) {
    this.repo = new SqlAttendanceRepository(sqlRunner(sqlite));
    this.outbox = new AttendanceOutbox(this.repo, new GraphqlTransport(apollo, memberList));
  }

  /** The owner of the marks: the session's user name, else the one given. */
  private owner(userName: string | undefined): string {
    const s = this.session.username();
    const fromSession = s === null || s === undefined ? '' : String(s).trim();
    return fromSession !== '' ? fromSession : String(userName ?? '').trim();
  }

  /** The context of the page: session school and user, the stored UDISE code, today. */
  pageContext(date: string, latitude?: number, longitude?: number): AttendanceSyncContext {
    const school = this.session.schoolId();
    return {
      schoolId: school === null || school === undefined ? '' : String(school),
      userName: this.owner(undefined),
      udiseCode: entryText(this.session.getEntry('udise')),
      date,
      latitude,
      longitude,
    };
  }

  isOnline(): boolean {
    return this.network.getCurrentNetworkStatus() !== ConnectionStatus.Offline;
  }

  private async quiet<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await work();
    } catch (err) {
      console.log('attendance', err instanceof Error ? err.message : err);
      return fallback;
    }
  }

  /** True when the member list holds a row of the context's UDISE code. */
  checkLocalExistTeachTeacherList(ctx: AttendanceSyncContext): Promise<boolean> {
    return this.quiet(() => this.repo.hasMemberList(ctx.udiseCode), false);
  }

  /** The day's marks of the school, joined with their members. */
  getTeachAttendanceLocalDB(ctx: AttendanceSyncContext): Promise<JoinedMark[]> {
    return this.quiet(() => this.repo.dayMarks(ctx.date, ctx.udiseCode), []);
  }

  /** The member rows of the context's school. */
  getTeachTeacherLocalDB(ctx: AttendanceSyncContext): Promise<MemberRow[]> {
    return this.quiet(() => this.repo.members(ctx.schoolId), []);
  }

  nameListFilter = nameListFilter;

  /** True when the day's marks of the user are all sent (every mark and the day summary). */
  hasSyncedMarks(ctx: AttendanceSyncContext): Promise<boolean> {
    return this.quiet(async () => {
      const day = await this.repo.userMarks(this.owner(ctx.userName), ctx.udiseCode, { date: ctx.date, unsentOnly: false });
      return day.length > 0 && day.every((m) => m.sync === MarkSync.Sent);
    }, false);
  }

  /** True when a mark of the user, of any day, is not yet sent. */
  async hasPendingMarks(ctx: AttendanceSyncContext): Promise<boolean> {
    return (await this.countPendingMarks(ctx.userName)) > 0;
  }

  /** Number of marks of this user not yet sent. */
  countPendingMarks(userName: string): Promise<number> {
    return this.quiet(
      async () => (await this.repo.userMarks(this.owner(userName), '', { unsentOnly: true })).length,
      0,
    );
  }

  /** Stores one mark per member shown; answers whether the day now holds as many marks as members. */
  storeDayMarks(members: readonly ShownMember[], ctx: AttendanceSyncContext): Promise<boolean> {
    return this.quiet(() => this.outbox.storeDay(members, ctx, this.owner(ctx.userName)), false);
  }

  /** The page's send: every mark of the user not yet sent. Undefined when nothing could be tried. */
  syncAttData(ctx: AttendanceSyncContext): Promise<SendReport | undefined> {
    if (!ctx.schoolId) return Promise.resolve(undefined);
    return this.quiet(() => this.outbox.send(ctx, this.owner(ctx.userName)), undefined);
  }

  /** The dashboard's re-send, run whenever the network is or becomes online. */
  async resendPendingMarks(ctx: AttendanceSyncContext): Promise<void> {
    if (!this.isOnline() || !ctx.schoolId) return;
    if (!(await this.hasPendingMarks(ctx))) return;
    await this.syncAttData(ctx);
  }

  /** The download of the member list and the day's marks held by the store. */
  async clearTeacherlistLocalDB(ctx: AttendanceSyncContext): Promise<ListDownload> {
    if (!this.isOnline()) return 'offline';
    return this.quiet(() => this.outbox.download(ctx, this.owner(ctx.userName)), 'failed' as ListDownload);
  }
}
