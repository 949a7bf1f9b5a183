import { Injectable, Injector, Provider } from '@angular/core';

import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import { PENDING_REPORTS_TABLE } from '../rules/pending-report-store';
import { PendingReportsService } from './pending-reports.service';

/**
 * Programme reports owed by stored donation stages, as a member of the registry of unsent work. It
 * reads the database alone, so it answers offline and before the donation pages were ever opened.
 */
@Injectable({ providedIn: 'root' })
export class DonationUnsentWork implements UnsentWork {
  readonly noun = { one: 'donation stage report', many: 'donation stage reports' } as const;
  readonly tables = [PENDING_REPORTS_TABLE] as const;

  constructor(private readonly injector: Injector) {}

  private get reports(): PendingReportsService {
    return this.injector.get(PendingReportsService);
  }

  unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return this.reports.store.countByOwner();
  }

  /** Sent by the user's own Submit on the project, never in the background. */
  sendNow(): Promise<void> {
    return Promise.resolve();
  }

  discard(owner: string): Promise<void> {
    return this.reports.store.discard(owner);
  }
}

/** Joins the owed donation reports to the registry of unsent work. */
export function provideDonationUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: DonationUnsentWork, multi: true }];
}
