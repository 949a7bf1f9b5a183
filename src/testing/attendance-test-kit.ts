// Test support for the attendance outbox: a real sql.js database with the two tables, and a fake
// attendance store that keys marks and summaries as the real one does and fails on request.
import { readFileSync } from 'node:fs';
import initSqlJs, { Database } from 'sql.js';

import { TABLES, createStatement } from '../app/core/db/schema';
import { EattendanceInput, EattendmonInput, GatewayMember, ServerMark } from '../app/smc/attendance/attendance-marks';
import { AttendanceTransport, RefusedError } from '../app/smc/attendance/attendance-outbox';
import { SqlRunner, SqlStatement, SqlValue } from '../app/smc/attendance/attendance-sql';

/** The two tables as the app creates them. */
export const ATTENDANCE_TABLES = TABLES.filter((t) => t.name === 'schoolteacherlist' || t.name === 'teacherstatus').map(
  createStatement,
);

let sqlJs: Promise<initSqlJs.SqlJsStatic> | undefined;

/** The sql.js engine's binary, for Node tests. */
export function wasm(): ArrayBuffer {
  const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.wasm');
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export function loadSqlJs(): Promise<initSqlJs.SqlJsStatic> {
  if (!sqlJs) sqlJs = initSqlJs({ wasmBinary: wasm() });
  return sqlJs;
}

/** A runner over one sql.js database; `failNext` makes the next statements fail like a broken engine. */
export class SqlJsRunner implements SqlRunner {
  failing = 0;

  constructor(readonly db: Database) {}

  static async open(tables: readonly string[] = ATTENDANCE_TABLES): Promise<SqlJsRunner> {
    const SQL = await loadSqlJs();
    const db = new SQL.Database();
    for (const t of tables) db.run(t);
    return new SqlJsRunner(db);
  }

  private check(): void {
    if (this.failing > 0) {
      this.failing--;
      throw new Error('disk I/O error');
    }
  }

  async query(sql: string, values: readonly SqlValue[] = []): Promise<Record<string, unknown>[]> {
    await Promise.resolve();
    this.check();
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(values as SqlValue[]);
      const rows: Record<string, unknown>[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await Promise.resolve();
    this.db.run('BEGIN');
    try {
      for (const [sql, values] of statements) {
        this.check();
        this.db.run(sql, values as SqlValue[]);
      }
      this.db.run('COMMIT');
    } catch (e) {
      this.db.run('ROLLBACK');
      throw e;
    }
  }

  rows(sql: string): Record<string, unknown>[] {
    const res = this.db.exec(sql);
    if (res.length === 0) return [];
    return res[0].values.map((v) => Object.fromEntries(res[0].columns.map((c, i) => [c, v[i]])));
  }
}

export type FaultMode = 'fail' | 'lost' | 'hang' | 'refuse';
export interface Fault {
  op: 'mark' | 'summary' | 'members' | 'dayMarks';
  /** Only calls whose input matches. */
  match?: (input: unknown) => boolean;
  /**
   * fail: a transient failure, nothing stored; lost: stored, the reply fails; hang: stored, no reply
   * ever; refuse: refused for good (the store's answer to input it will never take).
   */
  mode: FaultMode;
  times?: number;
}

/** The attendance store and the gateway, as seen through the transport. */
export class FakeAttendanceStore implements AttendanceTransport {
  readonly marks = new Map<string, EattendanceInput>();
  readonly summaries = new Map<string, EattendmonInput>();
  readonly markWrites = new Map<string, number>();
  readonly calls: { op: Fault['op']; input: unknown }[] = [];
  members: GatewayMember[] = [];
  faults: Fault[] = [];
  /** Called by the hang mode so a test can see that a request went out. */
  hung = 0;
  /** Keys of stored marks that the day's read does not return yet (an index lagging behind a write). */
  readonly hidden = new Set<string>();

  private fault(op: Fault['op'], input: unknown): FaultMode | undefined {
    const f = this.faults.find((x) => x.op === op && (x.match?.(input) ?? true) && (x.times ?? 1) > 0);
    if (!f) return undefined;
    f.times = (f.times ?? 1) - 1;
    return f.mode;
  }

  private async reply<T>(op: Fault['op'], input: unknown, apply: () => T): Promise<T> {
    this.calls.push({ op, input });
    await Promise.resolve();
    const mode = this.fault(op, input);
    if (mode === 'fail') throw new Error(`${op} failed`);
    if (mode === 'refuse') throw new RefusedError(`${op} refused`);
    const value = apply();
    if (mode === 'lost') throw new Error(`${op} reply lost`);
    if (mode === 'hang') {
      this.hung++;
      return new Promise<T>(() => undefined);
    }
    return value;
  }

  createMark(input: EattendanceInput): Promise<unknown> {
    return this.reply('mark', input, () => {
      // As the real store: a mark key without a member id is refused.
      if (!/#[^#]+$/.test(input.ATT_ESK)) throw new RefusedError('ATT_ESK must end with a member id');
      const key = `${input.ATT_EPK}|${input.ATT_ESK}`;
      this.marks.set(key, { ...input });
      this.markWrites.set(key, (this.markWrites.get(key) ?? 0) + 1);
      return { ...input };
    });
  }

  createDaySummary(input: EattendmonInput): Promise<unknown> {
    return this.reply('summary', input, () => {
      this.summaries.set(`${input.EATT_MON_EPK}|${input.EATT_MON_ESK}`, { ...input });
      return { ...input };
    });
  }

  fetchDayMarks(epk1: string, date: string): Promise<ServerMark[]> {
    return this.reply('dayMarks', { epk1, date }, () =>
      [...this.marks.entries()]
        .filter(([k, m]) => !this.hidden.has(k) && m.ATT_EPK1 === epk1 && m.EDate === date)
        .map(([, m]) => m)
        .map((m) => ({ ATT_ESK: m.ATT_ESK, PRST_ABST: String(m.PRST_ABST) })),
    );
  }

  fetchMembers(schoolId: string): Promise<GatewayMember[]> {
    return this.reply('members', { schoolId }, () => this.members.map((m) => ({ ...m })));
  }

  count(op: Fault['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }
}

/** Lets queued promise callbacks and zero-delay timers run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
