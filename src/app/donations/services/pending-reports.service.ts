import { Injectable } from '@angular/core';

import { SessionService } from '../../core/services/session.service';
import { parsePendingReports, PENDING_REPORTS_ENTRY, pendingKey, StoredReport } from '../rules/pending-reports';

/**
 * The programme reports of stored stages that did not go through, kept on the device (a key-value
 * entry, cleared with the others at sign-out) until they are sent.
 */
@Injectable({ providedIn: 'root' })
export class PendingReportsService {
  constructor(private readonly session: SessionService) {}

  get(schoolId: unknown, projectId: unknown): StoredReport[] {
    return parsePendingReports(this.session.getEntry(PENDING_REPORTS_ENTRY))[pendingKey(schoolId, projectId)] ?? [];
  }

  /** Keeps the reports of a project; an empty list removes them. */
  put(schoolId: unknown, projectId: unknown, reports: readonly StoredReport[]): void {
    const all = parsePendingReports(this.session.getEntry(PENDING_REPORTS_ENTRY));
    const key = pendingKey(schoolId, projectId);
    if (reports.length) all[key] = [...reports];
    else delete all[key];
    if (Object.keys(all).length) this.session.setEntry(PENDING_REPORTS_ENTRY, JSON.stringify(all));
    else this.session.removeEntry(PENDING_REPORTS_ENTRY);
  }
}
