import { Injectable, Injector, Provider } from '@angular/core';

import { SqliteService } from '../../core/db/sqlite.service';
import { AlertService } from '../../core/services/alert.service';
import { UnsentWork } from '../../core/unsent/unsent-work';
import { UNSENT_WORK } from '../../core/unsent/unsent-work.service';
import { unsentMarksByOwner } from '../attendance/unsent-marks';
import { sqlRunner } from './attendance-db';
import type { AttendanceSyncService } from './attendance-sync.service';

/**
 * The SMC attendance outbox as a member of the registry of unsent work. It is cheap to create and
 * keeps the attendance code out of the start-up bundle: counting reads the database alone (with no
 * code to load), and the attendance service (with the GraphQL clients and the API service behind
 * it) is loaded and made only to send or delete.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceUnsentWork implements UnsentWork {
  readonly noun = { one: 'attendance mark', many: 'attendance marks' } as const;
  readonly tables = ['teacherstatus', 'schoolteacherlist'] as const;

  constructor(private readonly injector: Injector) {}

  private async attendance(): Promise<AttendanceSyncService> {
    const { AttendanceSyncService } = await import('./attendance-sync.service');
    return this.injector.get(AttendanceSyncService);
  }

  /** Loads no code: it must answer offline too, before the attendance page was ever opened. */
  unsentByOwner(): Promise<ReadonlyMap<string, number>> {
    const db = sqlRunner(this.injector.get(SqliteService));
    return unsentMarksByOwner((sql, values) => db.query(sql, values));
  }

  /** Sends in the background; marks the store refused for good are the one thing the user is told. */
  async sendNow(owner: string): Promise<void> {
    const { ApiService } = await import('../../core/api/api.service');
    const api = this.injector.get(ApiService);
    const report = await (await this.attendance()).sendUnsent(owner, api.Latitude, api.Longitude);
    if (report && report.refused > 0) {
      const { sendProblem } = await import('../attendance/attendance-messages');
      const text = sendProblem({ missing: [], refused: report.refused });
      if (text) void this.injector.get(AlertService).error(text);
    }
  }

  async discard(owner: string): Promise<void> {
    await (await this.attendance()).discardUnsent(owner);
  }
}

/** Joins the SMC attendance outbox to the registry of unsent work. */
export function provideSmcUnsentWork(): Provider[] {
  return [{ provide: UNSENT_WORK, useExisting: AttendanceUnsentWork, multi: true }];
}
