import { Injectable } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { SessionService } from '../../core/services/session.service';
import { queryRows } from '../../core/unsent/owned-rows';
import { ownerName } from '../../core/unsent/unsent-work';
import { PendingReportStore } from '../rules/pending-report-store';
import { PENDING_REPORTS_ENTRY, StoredReport } from '../rules/pending-reports';

/**
 * The programme reports of stored stages that did not go through, kept on the device under the
 * signed-in user until that user's Submit sends them (unsent work: kept at an expired session,
 * deleted only when the user agrees).
 */
@Injectable({ providedIn: 'root' })
export class PendingReportsService {
  readonly store: PendingReportStore;

  constructor(
    private readonly session: SessionService,
    sqlite: SqliteService,
  ) {
    this.store = new PendingReportStore(
      queryRows(sqlite),
      { read: () => session.getEntry(PENDING_REPORTS_ENTRY), remove: () => session.removeEntry(PENDING_REPORTS_ENTRY) },
      () => ownerName(session.username()),
    );
  }

  private get owner(): string {
    return ownerName(this.session.username());
  }

  get(schoolId: unknown, projectId: unknown): Promise<StoredReport[]> {
    return this.store.get(this.owner, schoolId, projectId);
  }

  /** Keeps the reports of a project; an empty list removes them. */
  put(schoolId: unknown, projectId: unknown, reports: readonly StoredReport[]): Promise<void> {
    return this.store.put(this.owner, schoolId, projectId, reports);
  }
}
