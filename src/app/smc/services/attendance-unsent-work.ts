import { Injectable, Injector, Provider } from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import { AttendanceSyncService } from './attendance-sync.service';

/**
 * The SMC attendance outbox as a member of the registry of unsent work. It is cheap to create:
 * the attendance service (and the GraphQL clients behind it) is only made when work is asked for.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceUnsentWork implements UnsentWork {
  readonly noun = { one: 'attendance mark', many: 'attendance marks' } as const;
  readonly tables = ['teacherstatus', 'schoolteacherlist'] as const;

  constructor(private readonly injector: Injector) {}

  private get attendance(): AttendanceSyncService {
    return this.injector.get(AttendanceSyncService);
  }

  unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    return this.attendance.unsentByOwner();
  }

  async sendNow(owner: string): Promise<void> {
    const api = this.injector.get(ApiService);
    await this.attendance.sendUnsent(owner, api.Latitude, api.Longitude);
  }

  discard(owner: string): Promise<void> {
    return this.attendance.discardUnsent(owner);
  }
}

/** Joins the SMC attendance outbox to the registry of unsent work. */
export function provideSmcUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: AttendanceUnsentWork, multi: true }];
}
