import { Injectable, Injector, Provider } from '@angular/core';

import { LazyService } from '../../core/lazy-service';
import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import { OUTBOX_TABLE } from './outbox-table';
import type { SectionPostService } from './section-post.service';

/**
 * Field-verification sections kept offline, as a member of the registry of unsent work. Its post
 * service's code is out of the start-up bundle, fetched after the first screen or on first use.
 */
@Injectable({ providedIn: 'root' })
export class SectionUnsentWork implements UnsentWork {
  readonly noun = { one: 'field verification section', many: 'field verification sections' } as const;
  readonly tables = [OUTBOX_TABLE] as const;

  private readonly service: LazyService<SectionPostService>;

  constructor(injector: Injector) {
    this.service = new LazyService(injector, () => import('./section-post.service').then((m) => m.SectionPostService));
  }

  preload(): Promise<void> {
    return this.service.preload();
  }

  private post(): Promise<SectionPostService> {
    return this.service.get();
  }

  async unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return (await this.post()).outbox.countByOwner();
  }

  async sendNow(owner: string): Promise<void> {
    return (await this.post()).sendKept(owner);
  }

  async discard(owner: string): Promise<void> {
    return (await this.post()).outbox.discard(owner);
  }
}

/** Joins the field-verification outbox to the registry of unsent work. */
export function provideFieldVerificationUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: SectionUnsentWork, multi: true }];
}
