// The outbox's rows in the on-device database (tables `schoolteacherlist` and `teacherstatus`).
// Every value is bound; only the fixed table and column names are part of the statement text.
import { JoinedMark, MarkRow, MarkSync, MemberRow, onePerMember } from './attendance-marks';
import { AttendanceRepository } from './attendance-outbox';
import { unsentMarksByOwner } from './unsent-marks';

export type SqlValue = string | number | null;
export type SqlStatement = readonly [sql: string, values: readonly SqlValue[]];

/** What the repository needs of the database. */
export interface SqlRunner {
  /** Rows of one statement; rejects when the statement fails. */
  query(sql: string, values?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
  /** Runs every statement in one transaction: all or none; rejects when one fails. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

const MEMBER_COLUMNS = [
  'teacher_id',
  'teacher_name',
  'gender',
  'mbl_nmbr',
  'category_id',
  'category_name',
  'designation_id',
  'desgination',
  'school_id',
  'username',
  'udisecode',
  'attendance_status',
  'Status',
] as const;

const MARK_COLUMNS = ['teacher_id', 'username', 'present_status', 'lat', 'long', 'date', 'status', 'sync'] as const;

const INSERT_MEMBER = `INSERT INTO schoolteacherlist VALUES (${['?', ...MEMBER_COLUMNS.map(() => '?')].join(', ')})`;
const INSERT_MARK = `INSERT INTO teacherstatus VALUES (${['?', ...MARK_COLUMNS.map(() => '?')].join(', ')})`;

/** Mark columns first, then the member's (its own key and duplicates left out). */
const JOINED = `t.*, m.teacher_name, m.gender, m.mbl_nmbr, m.category_id, m.category_name, m.designation_id,
  m.desgination, m.school_id, m.udisecode, m.attendance_status`;

const sqlValue = (v: unknown): SqlValue =>
  v === undefined || v === null ? null : typeof v === 'number' ? v : String(v);

export const memberValues = (m: MemberRow): SqlValue[] => [null, ...MEMBER_COLUMNS.map((c) => sqlValue(m[c]))];
export const markValues = (m: MarkRow): SqlValue[] => [null, ...MARK_COLUMNS.map((c) => sqlValue(m[c]))];

function asMark(row: Record<string, unknown>): JoinedMark {
  const sync = Number(row['sync']);
  return {
    ...(row as unknown as JoinedMark),
    Id: Number(row['Id']),
    teacher_id: String(row['teacher_id'] ?? ''),
    sync: Number.isFinite(sync) ? sync : MarkSync.Pending,
  };
}

export class SqlAttendanceRepository implements AttendanceRepository {
  constructor(private readonly db: SqlRunner) {}

  async hasMemberList(udiseCode: string): Promise<boolean> {
    const rows = await this.db.query('SELECT id FROM schoolteacherlist WHERE udisecode = ? LIMIT 1', [udiseCode]);
    return rows.length > 0;
  }

  async members(schoolId: string): Promise<MemberRow[]> {
    const rows = await this.db.query('SELECT * FROM schoolteacherlist WHERE school_id = ? ORDER BY id', [schoolId]);
    return rows as unknown as MemberRow[];
  }

  async dayMarks(date: string, udiseCode: string, owner?: string): Promise<JoinedMark[]> {
    // One member row per id, whatever the list holds; the owner's marks of members that left the
    // list (their ids changed) still count as the day's.
    const values: SqlValue[] = [udiseCode, date];
    let orphans = '';
    if (owner !== undefined) {
      orphans = ' OR t.username = ?';
      values.push(owner);
    }
    const rows = await this.db.query(
      `SELECT ${JOINED} FROM teacherstatus t
       LEFT JOIN schoolteacherlist m ON m.id = (
         SELECT MIN(id) FROM schoolteacherlist WHERE teacher_id = t.teacher_id AND udisecode = ?)
       WHERE t.date = ? AND (m.id IS NOT NULL${orphans}) ORDER BY t.Id`,
      values,
    );
    return onePerMember(rows.map(asMark));
  }

  async marksOfDay(date: string): Promise<JoinedMark[]> {
    const rows = await this.db.query('SELECT * FROM teacherstatus WHERE date = ? ORDER BY Id', [date]);
    return rows.map(asMark);
  }

  async unsentByOwner(): Promise<Map<string, number>> {
    return unsentMarksByOwner((sql, values) => this.db.query(sql, values));
  }

  async discardUnsent(userName: string): Promise<void> {
    await this.db.batch([['DELETE FROM teacherstatus WHERE username = ? AND (sync IS NULL OR sync <> ?)', [userName, MarkSync.Sent]]]);
  }

  async userMarks(
    userName: string,
    udiseCode: string,
    opts: { date?: string; unsentOnly: boolean },
  ): Promise<JoinedMark[]> {
    // One member row per id: the member list never holds an id twice for a school, but guard anyway.
    const where = ['t.username = ?'];
    const values: SqlValue[] = [udiseCode, userName];
    if (opts.date !== undefined) {
      where.push('t.date = ?');
      values.push(opts.date);
    }
    if (opts.unsentOnly) {
      where.push('(t.sync IS NULL OR t.sync <> ?)');
      values.push(MarkSync.Sent);
    }
    const rows = await this.db.query(
      `SELECT ${JOINED} FROM teacherstatus t
       LEFT JOIN schoolteacherlist m ON m.id = (
         SELECT MIN(id) FROM schoolteacherlist WHERE teacher_id = t.teacher_id AND udisecode = ?)
       WHERE ${where.join(' AND ')} ORDER BY t.Id`,
      values,
    );
    return rows.map(asMark);
  }

  async insertMarks(rows: readonly MarkRow[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.batch(rows.map((r) => [INSERT_MARK, markValues(r)] as const));
  }

  async setSync(ids: readonly number[], from: MarkSync, to: MarkSync): Promise<void> {
    if (ids.length === 0) return;
    await this.db.batch(
      ids.map((id) => ['UPDATE teacherstatus SET sync = ? WHERE Id = ? AND sync = ?', [to, id, from]] as const),
    );
  }

  async replaceFromServer(
    members: readonly MemberRow[],
    date: string,
    marks: readonly MarkRow[],
    opts: { dropSent: boolean },
  ): Promise<void> {
    await this.db.batch([
      ['DELETE FROM schoolteacherlist', []],
      ...members.map((m) => [INSERT_MEMBER, memberValues(m)] as const),
      ...(opts.dropSent ? [['DELETE FROM teacherstatus WHERE date = ? AND sync = ?', [date, MarkSync.Sent]] as const] : []),
      ...marks.map((m) => [INSERT_MARK, markValues(m)] as const),
    ]);
  }
}
