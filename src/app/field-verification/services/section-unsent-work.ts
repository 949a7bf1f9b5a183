import { Injectable, Injector, Provider } from '@angular/core';

import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import type { SectionPostService } from './section-post.service';

/** The outbox's table (`OUTBOX_TABLE` of section-outbox), named here so that its code stays out of the first load. */
const TABLE = 'FieldVerificationJson';

/**
 * Field-verification sections kept offline, as a member of the registry of unsent work. Cheap to
 * create: the outbox and its sending code are loaded on the first count, send or delete.
 */
@Injectable({ providedIn: 'root' })
export class SectionUnsentWork implements UnsentWork {
  readonly noun = { one: 'field verification section', many: 'field verification sections' } as const;
  readonly tables = [TABLE] as const;

  constructor(private readonly injector: Injector) {}

  private async post(): Promise<SectionPostService> {
    const { SectionPostService } = await import('./section-post.service');
    return this.injector.get(SectionPostService);
  }

  async unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return (await this.post()).outbox.countByOwner();
  }

  async sendNow(owner: string): Promise<void> {
    await (await this.post()).sendKept(owner);
  }

  async discard(owner: string): Promise<void> {
    await (await this.post()).outbox.discard(owner);
  }
}

/** Joins the field-verification outbox to the registry of unsent work. */
export function provideFieldVerificationUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: SectionUnsentWork, multi: true }];
}
