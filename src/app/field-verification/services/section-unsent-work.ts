import { Injectable, Injector, Provider } from '@angular/core';

import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import { OUTBOX_TABLE } from './section-outbox';
import { SectionPostService } from './section-post.service';

/** Field-verification sections kept offline, as a member of the registry of unsent work. */
@Injectable({ providedIn: 'root' })
export class SectionUnsentWork implements UnsentWork {
  readonly noun = { one: 'field verification section', many: 'field verification sections' } as const;
  readonly tables = [OUTBOX_TABLE] as const;

  constructor(private readonly injector: Injector) {}

  private get post(): SectionPostService {
    return this.injector.get(SectionPostService);
  }

  unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return this.post.outbox.countByOwner();
  }

  sendNow(owner: string): Promise<void> {
    return this.post.sendKept(owner);
  }

  discard(owner: string): Promise<void> {
    return this.post.outbox.discard(owner);
  }
}

/** Joins the field-verification outbox to the registry of unsent work. */
export function provideFieldVerificationUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: SectionUnsentWork, multi: true }];
}
