import { Injectable } from '@angular/core';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';

import { SqliteService } from '../../core/db/sqlite.service';
import { GraphqlClients, isGraphqlErrors } from '../../core/graphql/graphql-clients';
import { ConnectionStatus, NetworkStatusService } from '../../core/services/network-status.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { SmcMemberListService } from '../../core/services/smc-member-list.service';
import { text } from '../../core/values';
import { CREATE_EATTENDANCE, CREATE_EATTENDMON, DAY_MARKS_FIRST, DAY_MARKS_QUERY } from '../attendance/attendance-documents';
import {
  AttendanceSyncContext,
  EattendanceInput,
  EattendmonInput,
  GatewayMember,
  JoinedMark,
  MemberRow,
  ServerMark,
  ShownMember,
  nameListFilter,
} from '../attendance/attendance-marks';
import { AttendanceOutbox, AttendanceTransport, DownloadResult, RefusedError, SendReport } from '../attendance/attendance-outbox';
import { SqlAttendanceRepository } from '../attendance/attendance-sql';
import { sqlRunner } from './attendance-db';

export type { AttendanceSyncContext } from '../attendance/attendance-marks';
export type { SendReport } from '../attendance/attendance-outbox';

/** What a download ended with: offline (nothing tried), or the outbox's answer. */
export type ListDownload = 'offline' | DownloadResult;

/** A reply whose GraphQL errors say the store will never take this input: refused for good. */
async function refusedOnGraphqlErrors<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (err) {
    if (isGraphqlErrors(err)) throw new RefusedError(err.message);
    throw err;
  }
}

/** The attendance store's mutations and query through the GraphQL clients, and the gateway's member list. */
class GraphqlTransport implements AttendanceTransport {
  constructor(
    private readonly apollo: GraphqlClients,
    private readonly memberList: SmcMemberListService,
  ) {}

  createMark(input: EattendanceInput): Promise<unknown> {
    return refusedOnGraphqlErrors(
      firstValueFrom(
        this.apollo.mutate({
          mutation: CREATE_EATTENDANCE,
          variables: { createeattendanceinput: input },
          fetchPolicy: 'no-cache',
        }),
      ),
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
    const fromSession = text(s).trim();
    return fromSession !== '' ? fromSession : String(userName ?? '').trim();
  }

  /** The context of the page: session school and user, the stored UDISE code, today. */
  pageContext(date: string, latitude?: number, longitude?: number): AttendanceSyncContext {
    const school = this.session.schoolId();
    return {
      schoolId: text(school),
      userName: this.owner(undefined),
      udiseCode: this.session.entryText(KV_KEYS.udise),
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
    return this.quiet(() => this.repo.dayMarks(ctx.date, ctx.udiseCode, this.owner(ctx.userName)), []);
  }

  /** The member rows of the context's school. */
  getTeachTeacherLocalDB(ctx: AttendanceSyncContext): Promise<MemberRow[]> {
    return this.quiet(() => this.repo.members(ctx.schoolId), []);
  }

  nameListFilter = nameListFilter;

  /** True when the day holds marks of the school and every one of them is sent, whoever took it. */
  hasSyncedMarks(ctx: AttendanceSyncContext): Promise<boolean> {
    return this.quiet(() => this.outbox.daySent(ctx, this.owner(ctx.userName)), false);
  }

  /** The number of unsent marks of each user that has any; rejects when they cannot be read. */
  unsentByOwner(): Promise<Map<string, number>> {
    return this.outbox.unsentByOwner();
  }

  /** Deletes the user's unsent marks (the user agreed). */
  discardUnsent(userName: string): Promise<void> {
    return this.outbox.discardUnsent(userName);
  }

  /** Stores one mark per member shown; answers whether the day now holds as many marks as members. */
  storeDayMarks(members: readonly ShownMember[], ctx: AttendanceSyncContext): Promise<boolean> {
    return this.quiet(() => this.outbox.storeDay(members, ctx, this.owner(ctx.userName)), false);
  }

  /**
   * The page's send: every mark of the user not yet sent, refused ones tried again (the user asked).
   * Undefined when nothing could be tried.
   */
  syncAttData(ctx: AttendanceSyncContext): Promise<SendReport | undefined> {
    return this.quiet(() => this.outbox.send(ctx, this.owner(ctx.userName), { retryRefused: true }), undefined);
  }

  /**
   * The re-send on reconnect, the sign-out's send and the one after the next sign-in: the owner's
   * unsent marks, only while online and only when the owner is the signed-in user.
   */
  async sendUnsent(owner: string, latitude?: number, longitude?: number): Promise<SendReport | undefined> {
    if (!this.isOnline() || !owner || owner !== this.owner(undefined)) return undefined;
    const ctx = this.pageContext(format(new Date(), 'yyyy-MM-dd'), latitude, longitude);
    return this.outbox.send(ctx, owner);
  }

  /** The download of the member list and the day's marks held by the store. */
  async clearTeacherlistLocalDB(ctx: AttendanceSyncContext): Promise<ListDownload> {
    if (!this.isOnline()) return 'offline';
    return this.quiet(() => this.outbox.download(ctx, this.owner(ctx.userName)), 'failed' as ListDownload);
  }
}
