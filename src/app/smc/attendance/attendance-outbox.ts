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
  serverMarkRow,
  shownMarkRow,
} from './attendance-marks';

/** The two tables, as the outbox needs them. */
export interface AttendanceRepository {
  /** True when the member list holds a row of this UDISE code. */
  hasMemberList(udiseCode: string): Promise<boolean>;
  /** The member rows of a school. */
  members(schoolId: string): Promise<MemberRow[]>;
  /** The marks of a day joined with the member rows of the UDISE code (members without a row left out). */
  dayMarks(date: string, udiseCode: string): Promise<JoinedMark[]>;
  /** Every mark of the user, or only those of one day, with the member's columns when known. */
  userMarks(userName: string, udiseCode: string, opts: { date?: string; unsentOnly: boolean }): Promise<JoinedMark[]>;
  /** Adds mark rows, all or none. */
  insertMarks(rows: readonly MarkRow[]): Promise<void>;
  /** Moves the given marks from one flag to another; a mark holding another flag is left as it is. */
  setSync(ids: readonly number[], from: MarkSync, to: MarkSync): Promise<void>;
  /**
   * All or none: replaces the member list by `members`, drops the SENT marks of `date` and adds
   * `marks` (which never touch a member whose mark of the day is not sent).
   */
  replaceFromServer(members: readonly MemberRow[], date: string, marks: readonly MarkRow[]): Promise<void>;
}

/** The peers: the attendance store's two mutations and query, and the gateway member list. */
export interface AttendanceTransport {
  createMark(input: EattendanceInput): Promise<unknown>;
  createDaySummary(input: EattendmonInput): Promise<unknown>;
  fetchDayMarks(attEpk1: string, date: string): Promise<ServerMark[]>;
  fetchMembers(schoolId: string): Promise<GatewayMember[]>;
}

export interface SendReport {
  /** Marks flagged SENT by this send. */
  sent: number;
  /** Marks whose own mutation failed (they stay pending). */
  failed: number;
  /** Days whose summary failed (their marks stay delivered, not sent). */
  summariesFailed: number;
  /** Nothing is left unsent for the user. */
  complete: boolean;
}

export type DownloadResult = 'stored' | 'empty' | 'failed';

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
  private followUpCtx?: { ctx: AttendanceSyncContext; userName: string };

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
   * Stores one mark per shown member, unless the day already holds marks of the school.
   * Answers whether the day now holds as many marks as members; an empty list stores nothing.
   */
  storeDay(members: readonly ShownMember[], ctx: AttendanceSyncContext, userName: string): Promise<boolean> {
    if (members.length === 0) return Promise.resolve(false);
    return this.exclusive(async () => {
      const before = await this.repo.dayMarks(ctx.date, ctx.udiseCode);
      if (before.length === 0) {
        await this.repo.insertMarks(members.map((m) => shownMarkRow(m, ctx, userName)));
      }
      const after = await this.repo.dayMarks(ctx.date, ctx.udiseCode);
      return after.length === members.length;
    });
  }

  /**
   * Sends every mark of the user not yet sent, day by day: each mark's mutation, then, once every
   * mark of that day was delivered, the day summary. A send asked for while one runs is not started
   * twice: the callers share one follow-up send that starts when the running one ends.
   */
  send(ctx: AttendanceSyncContext, userName: string): Promise<SendReport> {
    if (!this.sending) {
      const run = this.exclusive(() => this.sendNow(ctx, userName));
      this.sending = run.finally(() => {
        this.sending = undefined;
      });
      return this.sending;
    }
    this.followUpCtx = { ctx, userName };
    if (!this.followUp) {
      this.followUp = this.sending
        .catch(() => undefined)
        .then(() => {
          const next = this.followUpCtx!;
          this.followUp = undefined;
          this.followUpCtx = undefined;
          return this.send(next.ctx, next.userName);
        });
    }
    return this.followUp;
  }

  /** True while a send runs or waits. */
  get busy(): boolean {
    return !!this.sending;
  }

  private async sendNow(ctx: AttendanceSyncContext, userName: string): Promise<SendReport> {
    const report: SendReport = { sent: 0, failed: 0, summariesFailed: 0, complete: false };
    if (!ctx.schoolId || !ctx.udiseCode || !userName) return report;
    const unsent = await this.repo.userMarks(userName, ctx.udiseCode, { unsentOnly: true });
    const days = [...new Set(unsent.map((m) => m.date))].sort();
    for (const date of days) {
      const marks = unsent.filter((m) => m.date === date).sort(byName);
      await this.sendDay(date, marks, ctx, userName, report);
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
  ): Promise<void> {
    // All mutations of the day go out at once; each mark is flagged by its own reply.
    const pending = marks.filter((m) => m.sync !== MarkSync.Delivered);
    const results = await Promise.allSettled(
      pending.map((m) =>
        withTimeout(this.transport.createMark(markInput(m, ctx, userName)), this.timeoutMs).then(() =>
          this.repo.setSync([m.Id], MarkSync.Pending, MarkSync.Delivered),
        ),
      ),
    );
    const failed = results.filter((r) => r.status === 'rejected').length;
    report.failed += failed;
    if (failed > 0) return;

    // Every mark of the day is delivered: the summary counts the whole day, sent marks included.
    const day = await this.repo.userMarks(userName, ctx.udiseCode, { date, unsentOnly: false });
    const delivered = day.filter((m) => m.sync === MarkSync.Delivered).map((m) => m.Id);
    if (delivered.length === 0) return;
    try {
      await withTimeout(this.transport.createDaySummary(daySummaryInput(day, date, ctx, userName)), this.timeoutMs);
    } catch {
      report.summariesFailed++;
      return;
    }
    await this.repo.setSync(delivered, MarkSync.Delivered, MarkSync.Sent);
    report.sent += delivered.length;
  }

  /**
   * Fetches the member list and the day's marks held by the store, then replaces the device's
   * member list and the day's sent marks in one step. Marks not yet sent are kept (and win over
   * the store's mark of the same member); a failed fetch changes nothing.
   */
  download(ctx: AttendanceSyncContext, userName: string): Promise<DownloadResult> {
    return this.exclusive(async () => {
      let members: GatewayMember[];
      let items: ServerMark[];
      try {
        [members, items] = await Promise.all([
          withTimeout(this.transport.fetchMembers(ctx.schoolId), this.timeoutMs),
          withTimeout(this.transport.fetchDayMarks(attEpk1(ctx.schoolId), ctx.date), this.timeoutMs),
        ]);
      } catch {
        return 'failed';
      }
      if (!Array.isArray(members) || !Array.isArray(items)) return 'failed';
      const unsent = await this.repo.userMarks(userName, ctx.udiseCode, { date: ctx.date, unsentOnly: true });
      const held = new Set(unsent.map((m) => m.teacher_id));
      const seen = new Set<string>();
      const marks: MarkRow[] = [];
      for (const item of items) {
        const row = serverMarkRow(item, ctx, userName);
        if (!row || held.has(row.teacher_id) || seen.has(row.teacher_id)) continue;
        seen.add(row.teacher_id);
        marks.push(row);
      }
      await this.repo.replaceFromServer(
        members.map((m) => memberRow(m, ctx, userName)),
        ctx.date,
        marks,
      );
      const stored = await this.repo.members(ctx.schoolId);
      return stored.length > 0 ? 'stored' : 'empty';
    });
  }
}
