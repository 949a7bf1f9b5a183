/*
 * Drives PendingMarksWatchService on fake timers, with a BehaviorSubject as the network and an
 * attendance stub that records each context it is asked to send. A send stays open until the test
 * releases it, so overlapping calls can be observed. A dashboard entry starts the delay timer, and
 * the timer then leads to a subscription or a status check and, when Online, to resend().
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AttendanceSyncContext, AttendanceSyncService } from '../../smc/services/attendance-sync.service';
import { ApiService } from '../api/api.service';
import { GlobalService } from '../services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { SessionService } from '../services/session.service';
import { PendingMarksWatchService, WATCH_DELAY_MS } from './pending-marks-watch.service';

describe('PendingMarksWatchService', () => {
  let status: BehaviorSubject<ConnectionStatus>;
  let sends: AttendanceSyncContext[];
  let release: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
    sends = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkStatusService,
          useValue: { onNetworkChange: () => status.asObservable(), getCurrentNetworkStatus: () => status.value },
        },
        {
          provide: AttendanceSyncService,
          useValue: {
            resendPendingMarks: (ctx: AttendanceSyncContext) => {
              sends.push(ctx);
              // Stays pending until release() is called; release belongs to the latest send only.
              return new Promise<void>((r) => (release = r));
            },
          },
        },
        {
          provide: SessionService,
          useValue: {
            // Stored under the session's name, not the name as typed at sign-in.
            username: () => '9840000001',
            // A number here, since context() turns the school into the string '1001'.
            schoolId: () => 1001,
            getEntry: (k: string) => (k === 'udise' ? '33250100101' : null),
          },
        },
        { provide: ApiService, useValue: { Latitude: 9.9, Longitude: 78.1 } },
      ],
    });
    const global = TestBed.inject(GlobalService);
    // Differs from the session's name, so the userName asserted below can only have come from the
    // session.
    global.userName = ' 9840000001 typed ';
  });

  afterEach(() => vi.useRealTimers());

  // Ends the open send, then advances by 0 ms so that the promise callbacks run and resend()
  // clears its sending field.
  const settle = async () => {
    release?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('waits 500 ms after the entry, then sends under the session user name', async () => {
    const watch = TestBed.inject(PendingMarksWatchService);
    status.next(ConnectionStatus.Online);
    watch.onDashboardEntry();
    // One millisecond short of the delay the service has not subscribed yet, so being Online sends
    // nothing.
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS - 1);
    expect(sends).toHaveLength(0);
    // The timer fires and subscribes; the BehaviorSubject replays Online at once, which starts the
    // send.
    await vi.advanceTimersByTimeAsync(1);
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({
      userName: '9840000001',
      schoolId: '1001',
      udiseCode: '33250100101',
      latitude: 9.9,
      longitude: 78.1,
    });
    expect(sends[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('keeps one watch however often the dashboard is entered: one reconnect sends once', async () => {
    const watch = TestBed.inject(PendingMarksWatchService);
    for (let i = 0; i < 4; i++) {
      watch.onDashboardEntry();
      await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    }
    expect(sends).toHaveLength(0);
    // Subscribers run inside next(), so the send is counted without advancing the timers.
    status.next(ConnectionStatus.Online);
    expect(sends).toHaveLength(1);
    // Without this the first send would still be open, and the second reconnect would join it,
    // leaving the count at 1.
    await settle();
    status.next(ConnectionStatus.Offline);
    status.next(ConnectionStatus.Online);
    expect(sends).toHaveLength(2);
  });

  it('does not start a second send while one is under way', async () => {
    const watch = TestBed.inject(PendingMarksWatchService);
    status.next(ConnectionStatus.Online);
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    // A later entry checks the current status again, but the first send has not ended.
    watch.onDashboardEntry();
    // The subscription exists by now, so this entry takes the getCurrentNetworkStatus() branch.
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    void watch.resend();
    expect(sends).toHaveLength(1);
    await settle();
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    expect(sends).toHaveLength(2);
  });
});
