import { Injectable, Injector, Provider } from '@angular/core';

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

  private code?: Promise<typeof import('./section-post.service')>;

  constructor(private readonly injector: Injector) {}

  async preload(): Promise<void> {
    this.code ??= import('./section-post.service');
    await this.code;
  }

  private async post(): Promise<SectionPostService> {
    this.code ??= import('./section-post.service');
    const { SectionPostService } = await this.code;
    return this.injector.get(SectionPostService);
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
