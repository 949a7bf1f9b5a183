import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { SqliteService } from '../../core/db/sqlite.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { AssignOutcome, SubCommitteAssignStore } from './sub-committe-assign-store';
import type { InChargeEntry } from '../../core/api/records/smc';

/**
 * The school's sub-committee in-charge list, cached on the device (table SmcSubCommitteMemberAssign)
 * for the session's school and the stored user name. The row lives until the next successful server
 * read or until the database is deleted at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class SubCommitteAssignCache {
  private readonly store: SubCommitteAssignStore;

  constructor(api: ApiService, sqlite: SqliteService, session: SessionService) {
    this.store = new SubCommitteAssignStore({
      db: {
        isOpen: () => sqlite.sqliteObject !== undefined,
        select: async (sql, values) => {
          const rs = await sqlite.getDataLocalDB(sql, values);
          return rs ? rs.rows._array : undefined;
        },
        run: async (sql, values) => (await sqlite.getDataLocalDB(sql, values)) !== undefined,
      },
      fetch: (schoolId, username) => firstValueFrom(api.SmcGetSubCmtMemberAsgn(schoolId, username)).catch(() => undefined),
      schoolId: () => String(session.schoolId() ?? ''),
      username: () => session.entryText(KV_KEYS.username),
    });
  }

  readAssignmentCache(): Promise<AssignOutcome | undefined> {
    return this.store.readAssignmentCache();
  }

  fetchAssignment(): Promise<AssignOutcome | undefined> {
    return this.store.fetchAssignment();
  }

  storeAssignment(list: readonly InChargeEntry[]): Promise<void> {
    return this.store.storeAssignment(list);
  }
}
