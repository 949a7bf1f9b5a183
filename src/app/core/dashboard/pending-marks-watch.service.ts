import { Injectable } from '@angular/core';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';

import { AttendanceSyncContext, AttendanceSyncService } from '../../smc/services/attendance-sync.service';
import { ApiService } from '../api/api.service';
import { GlobalService } from '../services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { KV_KEYS, SessionService } from '../services/session.service';

/** Delay between the dashboard's entry and the network check. */
export const WATCH_DELAY_MS = 500;

/**
 * Re-sends the signed-in user's pending attendance marks whenever the network is, or becomes,
 * Online. One subscription for the life of the app; every dashboard entry adds one check of the
 * current status after the delay; a send under way is never started a second time.
 */
@Injectable({ providedIn: 'root' })
export class PendingMarksWatchService {
  private subscription?: Subscription;
  private sending?: Promise<void>;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly network: NetworkStatusService,
    private readonly attendance: AttendanceSyncService,
    private readonly session: SessionService,
    private readonly global: GlobalService,
    private readonly api: ApiService,
  ) {}

  /** Called on each entry of an SMC user's dashboard. */
  onDashboardEntry(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.subscription) {
        // The stream gives its current value at once: that is this entry's check.
        this.subscription = this.network.onNetworkChange().subscribe((s) => {
          if (s === ConnectionStatus.Online) {
            void this.resend();
          }
        });
      } else if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) {
        void this.resend();
      }
    }, WATCH_DELAY_MS);
  }

  /** Sends the pending marks of the signed-in user; joins a send already under way. */
  resend(): Promise<void> {
    if (this.sending) {
      return this.sending;
    }
    const ctx = this.context();
    if (!ctx) {
      return Promise.resolve();
    }
    this.sending = this.attendance
      .resendPendingMarks(ctx)
      .catch((err: unknown) => console.log(err))
      .finally(() => (this.sending = undefined));
    return this.sending;
  }

  /** Who owns the marks (the session's user name, under which they were stored) and where. */
  context(): AttendanceSyncContext | null {
    const userName = this.session.username();
    if (userName === undefined || userName === null || String(userName) === '') {
      return null;
    }
    const school = this.global.SchoolId ?? this.session.schoolId();
    return {
      schoolId: school === undefined || school === null ? '' : String(school),
      userName: String(userName),
      udiseCode: this.session.getEntry(KV_KEYS.udise) ?? '',
      date: format(new Date(), 'yyyy-MM-dd'),
      latitude: this.api.Latitude,
      longitude: this.api.Longitude,
    };
  }
}
