import { isEnvelope, succeeded } from '../../core/api/replies';
import type { InChargeEntry } from '../../core/api/records/smc';

/** What the cache needs of the device database; a failed statement gives undefined. */
export interface AssignDb {
  isOpen(): boolean;
  /** Rows of a select, or undefined when the statement failed. */
  select(sql: string, values: unknown[]): Promise<Record<string, unknown>[] | undefined>;
  /** Runs a statement; false when it failed. */
  run(sql: string, values: unknown[]): Promise<boolean>;
}

export interface AssignStoreDeps {
  db: AssignDb;
  /** The server read; undefined when the request failed (the page that asked says so). */
  fetch(schoolId: string, username: string): Promise<unknown>;
  schoolId(): string;
  username(): string;
}

export type AssignOutcome = { kind: 'found'; list: InChargeEntry[] } | { kind: 'refused' };

const SELECT = 'SELECT * FROM SmcSubCommitteMemberAssign WHERE schoolId=(?) AND username=(?)';
const DELETE_ALL = 'DELETE FROM SmcSubCommitteMemberAssign';
const INSERT = 'INSERT INTO SmcSubCommitteMemberAssign VALUES (?,?,?,?,?)';

/**
 * The school's in-charge list, kept on the device as one row per school and user.
 * Outcomes: found (with the list), refused (the server said no), or undefined when nothing could be
 * read (request or local select failed).
 */
export class SubCommitteAssignStore {
  constructor(private readonly deps: AssignStoreDeps) {}

  /** Cache first, then the server. */
  async readAssignmentCache(): Promise<AssignOutcome | undefined> {
    const { db } = this.deps;
    if (!db.isOpen()) {
      return this.fetchAssignment();
    }
    const rows = await db.select(SELECT, [this.deps.schoolId(), this.deps.username()]);
    if (rows === undefined) {
      return undefined;
    }
    if (rows.length > 0) {
      const list = parseStoredList(rows[0]['MemberList']);
      if (list) {
        return { kind: 'found', list };
      }
    }
    return this.fetchAssignment();
  }

  /** The server's list; a found list is stored behind the answer. */
  async fetchAssignment(): Promise<AssignOutcome | undefined> {
    const reply = await this.deps.fetch(this.deps.schoolId(), this.deps.username());
    // No reply, or one that is not an envelope: nothing could be read.
    if (reply === undefined || !isEnvelope(reply)) {
      return undefined;
    }
    if (!succeeded(reply, 'exactlyTrue')) {
      return { kind: 'refused' };
    }
    const result = reply['result'];
    const list = Array.isArray(result) ? (result as InChargeEntry[]) : [];
    void this.storeAssignment(list);
    return { kind: 'found', list };
  }

  /** Replaces the table's content: every row goes, then the list is stored when it holds entries. */
  async storeAssignment(list: readonly InChargeEntry[]): Promise<void> {
    const { db } = this.deps;
    if (!db.isOpen()) {
      return;
    }
    const deleted = await db.run(DELETE_ALL, []);
    if (deleted && list.length > 0) {
      await db.run(INSERT, [null, JSON.stringify(list), this.deps.schoolId(), this.deps.username(), 0]);
    }
  }
}

/** A stored list, or undefined when the row holds no readable list. */
function parseStoredList(text: unknown): InChargeEntry[] | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as InChargeEntry[]) : undefined;
  } catch {
    return undefined;
  }
}
