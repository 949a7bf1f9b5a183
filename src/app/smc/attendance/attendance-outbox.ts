// The attendance outbox: marks are stored on the device first, then sent mark by mark and day by
// day. Plain code: the rows come through a repository, the mutations through a transport.
import {
  AttendanceSyncContext,
  EattendanceInput,
  EattendmonInput,
  GatewayMember,
  JoinedMark,
  MarkRow,
  MarkSync,
  MemberRow,
  ServerMark,
  ShownMember,
  attEpk1,
  daySummaryInput,
  markInput,
  memberRow,
  onePerMember,
  serverMarkRow,
  shownMarkRow,
  uniqueById,
} from './attendance-marks';

/** The two tables, as the outbox needs them. */
export interface AttendanceRepository {
  /** True when the member list holds a row of this UDISE code. */
  hasMemberList(udiseCode: string): Promise<boolean>;
  /** The member rows of a school. */
  members(schoolId: string): Promise<MemberRow[]>;
  /**
   * The day's marks of a school, one per member, with one member row each: marks of members in the
   * UDISE code's list and, when an owner is given, the owner's marks of members no longer in it.
   */
  dayMarks(date: string, udiseCode: string, owner?: string): Promise<JoinedMark[]>;
  /** Every mark of a day, whoever took it, without member columns. */
  marksOfDay(date: string): Promise<JoinedMark[]>;
  /** The number of unsent marks of each user that has any. */
  unsentByOwner(): Promise<Map<string, number>>;
  /** Deletes the user's unsent marks. */
  discardUnsent(userName: string): Promise<void>;
  /** Every mark of the user, or only those of one day, with the member's columns when known. */
  userMarks(userName: string, udiseCode: string, opts: { date?: string; unsentOnly: boolean }): Promise<JoinedMark[]>;
  /** Adds mark rows, all or none. */
  insertMarks(rows: readonly MarkRow[]): Promise<void>;
  /** Moves the given marks from one flag to another; a mark holding another flag is left as it is. */
  setSync(ids: readonly number[], from: MarkSync, to: MarkSync): Promise<void>;
  /**
   * All or none: replaces the member list by `members`, drops the SENT marks of `date` when asked,
   * and adds `marks` (which never touch a member that keeps a mark of the day).
   */
  replaceFromServer(members: readonly MemberRow[], date: string, marks: readonly MarkRow[], opts: { dropSent: boolean }): Promise<void>;
}

/** The store's answer to input it will never take (a transport throws it; anything else is transient). */
export class RefusedError extends Error {}

/** The peers: the attendance store's two mutations and query, and the gateway member list. */
export interface AttendanceTransport {
  createMark(input: EattendanceInput): Promise<unknown>;
  createDaySummary(input: EattendmonInput): Promise<unknown>;
  fetchDayMarks(attEpk1: string, date: string): Promise<ServerMark[]>;
  fetchMembers(schoolId: string): Promise<GatewayMember[]>;
}

/** What a send needs and did not have. */
export type SendMissing = 'school' | 'udise' | 'user';

export interface SendReport {
  /** Marks flagged SENT by this send. */
  sent: number;
  /** Marks whose own mutation failed (they stay pending). */
  failed: number;
  /** Marks the store refused for good in this send (set aside as REFUSED). */
  refused: number;
  /** Days whose summary failed (their marks stay delivered, not sent). */
  summariesFailed: number;
  /** What the send could not go without; nothing was sent when this is not empty. */
  missing: SendMissing[];
  /** Nothing is left unsent for the user. */
  complete: boolean;
}

export interface SendOptions {
  /** Try the marks the store refused once more (the user asked for the send). */
  retryRefused?: boolean;
}

/**
 * stored: the member list and the day's marks are on the device; empty: the list is empty;
 * marksUnread: the list is stored but the day's marks could not be read; failed: nothing changed.
 */
export type DownloadResult = 'stored' | 'empty' | 'marksUnread' | 'failed';

export interface OutboxOptions {
  /** A peer call that takes longer counts as failed (its late success is harmless: it is sent again). */
  timeoutMs?: number;
}

class TimeoutError extends Error {}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  if (!(ms > 0) || !Number.isFinite(ms)) return p;
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new TimeoutError('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

const byName = (a: JoinedMark, b: JoinedMark): number => {
  const x = a.teacher_name ?? '';
  const y = b.teacher_name ?? '';
  return x < y ? -1 : x > y ? 1 : a.Id - b.Id;
};

export class AttendanceOutbox {
  private readonly timeoutMs: number;
  /** Every write runs alone, in call order. */
  private tail: Promise<unknown> = Promise.resolve();
  private sending?: Promise<SendReport>;
  private followUp?: Promise<SendReport>;
  private followUpCtx?: { ctx: AttendanceSyncContext; userName: string; opts: SendOptions };

  constructor(
    private readonly repo: AttendanceRepository,
    private readonly transport: AttendanceTransport,
    opts: OutboxOptions = {},
  ) {
    this.timeoutMs = opts.timeoutMs ?? 30000;
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Stores one mark per shown member, unless the day already holds marks of the school. Marks are
   * keyed by member and day: a member shown twice, or one that holds a mark of the day already
   * (whoever took it), gets no second mark. Answers whether the day now holds one mark per member;
   * an empty list stores nothing.
   */
  storeDay(members: readonly ShownMember[], ctx: AttendanceSyncContext, userName: string): Promise<boolean> {
    const shown = uniqueById(members, (m) => String(m.teacher_id));
    if (shown.length === 0) return Promise.resolve(false);
    return this.exclusive(async () => {
      const before = await this.repo.dayMarks(ctx.date, ctx.udiseCode, userName);
      if (before.length === 0) {
        const taken = new Set((await this.repo.marksOfDay(ctx.date)).map((m) => m.teacher_id));
        const rows = shown.filter((m) => !taken.has(String(m.teacher_id))).map((m) => shownMarkRow(m, ctx, userName));
        await this.repo.insertMarks(rows);
      }
      const after = await this.repo.dayMarks(ctx.date, ctx.udiseCode, userName);
      return after.length === shown.length;
    });
  }

  /** True when the day holds marks of the school and every one of them is sent, whoever took it. */
  async daySent(ctx: AttendanceSyncContext, userName: string): Promise<boolean> {
    const day = await this.repo.dayMarks(ctx.date, ctx.udiseCode, userName);
    return day.length > 0 && day.every((m) => m.sync === MarkSync.Sent);
  }

  /** The number of unsent marks of each user that has any. */
  unsentByOwner(): Promise<Map<string, number>> {
    return this.repo.unsentByOwner();
  }

  /** Deletes the user's unsent marks, after any write under way. */
  discardUnsent(userName: string): Promise<void> {
    return this.exclusive(() => this.repo.discardUnsent(userName));
  }

  /**
   * Sends every mark of the user not yet sent, day by day: each mark's mutation, then, once every
   * mark of that day was delivered, the day summary. A send asked for while one runs is not started
   * twice: the callers share one follow-up send that starts when the running one ends.
   */
  send(ctx: AttendanceSyncContext, userName: string, opts: SendOptions = {}): Promise<SendReport> {
    if (!this.sending) {
      const run = this.exclusive(() => this.sendNow(ctx, userName, opts));
      this.sending = run.finally(() => {
        this.sending = undefined;
      });
      return this.sending;
    }
    // The follow-up takes the latest context and retries refused marks if any caller asked.
    const retryRefused = !!opts.retryRefused || !!this.followUpCtx?.opts.retryRefused;
    this.followUpCtx = { ctx, userName, opts: { retryRefused } };
    if (!this.followUp) {
      this.followUp = this.sending
        .catch(() => undefined)
        .then(() => {
          const next = this.followUpCtx!;
          this.followUp = undefined;
          this.followUpCtx = undefined;
          return this.send(next.ctx, next.userName, next.opts);
        });
    }
    return this.followUp;
  }

  /** True while a send runs or waits. */
  get busy(): boolean {
    return !!this.sending;
  }

  private async sendNow(ctx: AttendanceSyncContext, userName: string, opts: SendOptions): Promise<SendReport> {
    const report: SendReport = { sent: 0, failed: 0, refused: 0, summariesFailed: 0, missing: [], complete: false };
    if (!ctx.schoolId) report.missing.push('school');
    if (!ctx.udiseCode) report.missing.push('udise');
    if (!userName) report.missing.push('user');
    if (report.missing.length > 0) return report;
    const unsent = await this.repo.userMarks(userName, ctx.udiseCode, { unsentOnly: true });
    const days = [...new Set(unsent.map((m) => m.date))].sort();
    for (const date of days) {
      const marks = unsent.filter((m) => m.date === date).sort(byName);
      await this.sendDay(date, marks, ctx, userName, report, opts);
    }
    const left = await this.repo.userMarks(userName, ctx.udiseCode, { unsentOnly: true });
    report.complete = left.length === 0;
    return report;
  }

  private async sendDay(
    date: string,
    marks: JoinedMark[],
    ctx: AttendanceSyncContext,
    userName: string,
    report: SendReport,
    opts: SendOptions,
  ): Promise<void> {
    // All mutations of the day go out at once; each mark is flagged by its own reply. A mark the
    // store refuses for good is set aside and reported, not sent again by every re-send.
    const pending = marks.filter(
      (m) => m.sync === MarkSync.Pending || (opts.retryRefused && m.sync === MarkSync.Refused),
    );
    const results = await Promise.allSettled(
      pending.map(async (m) => {
        try {
          await withTimeout(this.transport.createMark(markInput(m, ctx, userName)), this.timeoutMs);
        } catch (err) {
          if (err instanceof RefusedError) {
            await this.repo.setSync([m.Id], m.sync as MarkSync, MarkSync.Refused);
            report.refused++;
            return;
          }
          throw err;
        }
        await this.repo.setSync([m.Id], m.sync as MarkSync, MarkSync.Delivered);
      }),
    );
    const failed = results.filter((r) => r.status === 'rejected').length;
    report.failed += failed;
    if (failed > 0) return;

    // Every mark of the day is delivered or refused: the summary counts the day's marks one per
    // member, sent ones included, refused ones left out.
    const day = (await this.repo.userMarks(userName, ctx.udiseCode, { date, unsentOnly: false })).filter(
      (m) => m.sync !== MarkSync.Refused,
    );
    const delivered = day.filter((m) => m.sync === MarkSync.Delivered).map((m) => m.Id);
    if (delivered.length === 0) return;
    try {
      await withTimeout(
        this.transport.createDaySummary(daySummaryInput(onePerMember(day), date, ctx, userName)),
        this.timeoutMs,
      );
    } catch {
      report.summariesFailed++;
      return;
    }
    await this.repo.setSync(delivered, MarkSync.Delivered, MarkSync.Sent);
    report.sent += delivered.length;
  }

  /**
   * Fetches the member list and the day's marks held by the store, then replaces the device's
   * member list (one row per member id) and the day's sent marks in one step. A member keeps the
   * device's mark while it is not sent, whoever took it: the store's mark is not added beside it.
   * When the store answers fewer marks than the device has sent for the day (its index can lag
   * behind a write), the device's sent marks stay too. A failed member list changes nothing; failed
   * day marks leave every mark as it was but still store the list.
   */
  download(ctx: AttendanceSyncContext, userName: string): Promise<DownloadResult> {
    return this.exclusive(async () => {
      let members: GatewayMember[];
      try {
        members = await withTimeout(this.transport.fetchMembers(ctx.schoolId), this.timeoutMs);
      } catch {
        return 'failed';
      }
      if (!Array.isArray(members)) return 'failed';
      let items: ServerMark[] | undefined;
      try {
        const got = await withTimeout(this.transport.fetchDayMarks(attEpk1(ctx.schoolId), ctx.date), this.timeoutMs);
        if (Array.isArray(got)) items = got;
      } catch {
        items = undefined;
      }
      const rows = uniqueById(members, (m) => String(m.id ?? '')).map((m) => memberRow(m, ctx, userName));

      const onDevice = await this.repo.marksOfDay(ctx.date);
      const serverRows = uniqueById(
        (items ?? []).map((item) => serverMarkRow(item, ctx, userName)).filter((m): m is MarkRow => !!m),
        (m) => m.teacher_id,
      );
      const sentHere = onDevice.filter((m) => m.sync === MarkSync.Sent);
      const keepSent = items === undefined || serverRows.length < sentHere.length;
      const kept = new Set(onDevice.filter((m) => keepSent || m.sync !== MarkSync.Sent).map((m) => m.teacher_id));
      const marks = items === undefined ? [] : serverRows.filter((m) => !kept.has(m.teacher_id));
      await this.repo.replaceFromServer(rows, ctx.date, marks, { dropSent: !keepSent });

      const stored = await this.repo.members(ctx.schoolId);
      if (stored.length === 0) return 'empty';
      return items === undefined ? 'marksUnread' : 'stored';
    });
  }
}
