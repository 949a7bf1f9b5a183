import { Injectable, Injector, Provider } from '@angular/core';

import { SessionService } from '../../core/services/session.service';
import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import type { ChildTrackStore } from './child-track-store.service';

/**
 * Count tables of child tracking saved and not yet sent, as a member of the registry of unsent
 * work. They go only with their section's submit, which the user makes: the registry counts and
 * keeps them, and its send leaves them alone. The store's code is loaded when first asked, so that
 * it stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class CountUnsentWork implements UnsentWork {
  readonly noun = { one: 'child count table', many: 'child count tables' } as const;
  readonly tables = ['ChildTrack'] as const;

  constructor(private readonly injector: Injector) {}

  private async store(): Promise<ChildTrackStore> {
    const { ChildTrackStore } = await import('./child-track-store.service');
    return this.injector.get(ChildTrackStore);
  }

  async unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    const session = this.injector.get(SessionService);
    return (await this.store()).countByOwner({ name: session.username(), userId: session.userId() });
  }

  /** Sent with their section by the user, never in the background. */
  sendNow(): Promise<void> {
    return Promise.resolve();
  }

  async discard(owner: string): Promise<void> {
    await (await this.store()).discard(owner);
  }
}

/** Joins the saved count tables to the registry of unsent work. */
export function provideCountUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: CountUnsentWork, multi: true }];
}
