import { Injectable, Injector, Provider } from '@angular/core';

import { LazyService } from '../../core/lazy-service';
import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import { PENDING_REPORTS_TABLE } from '../rules/pending-reports-table';
import type { PendingReportsService } from './pending-reports.service';

/**
 * Programme reports owed by stored donation stages, as a member of the registry of unsent work. It
 * reads the database alone, so it answers offline and before the donation pages were ever opened.
 * Its store's code is out of the start-up bundle, fetched after the first screen or on first use.
 */
@Injectable({ providedIn: 'root' })
export class DonationUnsentWork implements UnsentWork {
  readonly noun = { one: 'donation stage report', many: 'donation stage reports' } as const;
  readonly tables = [PENDING_REPORTS_TABLE] as const;

  private readonly service: LazyService<PendingReportsService>;

  constructor(injector: Injector) {
    this.service = new LazyService(injector, () => import('./pending-reports.service').then((m) => m.PendingReportsService));
  }

  preload(): Promise<void> {
    return this.service.preload();
  }

  private reports(): Promise<PendingReportsService> {
    return this.service.get();
  }

  async unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return (await this.reports()).store.countByOwner();
  }

  /** Sent by the user's own Submit on the project, never in the background. */
  sendNow(): Promise<void> {
    return Promise.resolve();
  }

  async discard(owner: string): Promise<void> {
    return (await this.reports()).store.discard(owner);
  }
}

/** Joins the owed donation reports to the registry of unsent work. */
export function provideDonationUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: DonationUnsentWork, multi: true }];
}
