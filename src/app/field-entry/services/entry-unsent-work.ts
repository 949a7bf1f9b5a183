import { Injectable, Injector, Provider } from '@angular/core';

import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import type { EntryStore } from './entry-store.service';

/**
 * Habitation, ward and pre-school entries saved and not yet sent, as a member of the registry of
 * unsent work. They go only with their section's submit, which the user makes: the registry counts
 * and keeps them, and its send leaves them alone. The store's code is loaded when first asked, so
 * that it stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class EntryUnsentWork implements UnsentWork {
  readonly noun = { one: 'field verification entry', many: 'field verification entries' } as const;
  readonly tables = ['ResidentFacilities'] as const;

  constructor(private readonly injector: Injector) {}

  private async store(): Promise<EntryStore> {
    const { EntryStore } = await import('./entry-store.service');
    return this.injector.get(EntryStore);
  }

  async unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return (await this.store()).countByOwner();
  }

  /** Sent with their section by the user, never in the background. */
  sendNow(): Promise<void> {
    return Promise.resolve();
  }

  async discard(owner: string): Promise<void> {
    await (await this.store()).discard(owner);
  }
}

/** Joins the saved entries to the registry of unsent work. */
export function provideEntryUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: EntryUnsentWork, multi: true }];
}
