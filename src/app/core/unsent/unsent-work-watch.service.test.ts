/*
 * Drives the watch with fake timers, a network status pushed by hand and a send that stays pending
 * until the test releases it, to pin when unsent work goes out. Each send appends its owner to
 * `sends`, so the length of that list tells which entries, nudges and reconnects led to a send. A
 * pending send blocks the next one, so tests that expect a further send first end the current one
 * with `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { SessionService } from '../services/session.service';
import { UnsentWorkWatchService, WATCH_DELAY_MS } from './unsent-work-watch.service';
import { UnsentWorkService } from './unsent-work.service';

describe('UnsentWorkWatchService', () => {
  let status: BehaviorSubject<ConnectionStatus>;
  let sends: string[];
  let owner: string | undefined;
  // Ends the latest pending send; each call of the fake `sendAll` overwrites it.
  let release: () => void;

  beforeEach(() => {
    // Installed before the service exists, so that its `setTimeout` is the fake one.
    vi.useFakeTimers();
    status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);
    sends = [];
    owner = '9840000001';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkStatusService,
          useValue: { onNetworkChange: () => status.asObservable(), getCurrentNetworkStatus: () => status.value },
        },
        {
          provide: UnsentWorkService,
          useValue: {
            sendAll: (who: string) => {
              sends.push(who);
              return new Promise<void>((r) => (release = r));
            },
          },
        },
        // The work is stored under the session's name, not the name as typed at sign-in.
        { provide: SessionService, useValue: { username: () => owner } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Resolving the promise only queues the service's `catch` and `finally` steps. Advancing by 0 ms
  // lets them run, which clears the send under way and starts the extra round if one is due.
  const settle = async () => {
    release?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('waits 500 ms after the entry, then sends under the session user name', async () => {
    const watch = TestBed.inject(UnsentWorkWatchService);
    status.next(ConnectionStatus.Online);
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS - 1);
    expect(sends).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends).toEqual(['9840000001']);
  });

  it('a nudge sends when online only, and nothing goes without a signed-in user', async () => {
    const watch = TestBed.inject(UnsentWorkWatchService);
    // The status still starts as Offline here, so this nudge is dropped.
    watch.nudge();
    expect(sends).toEqual([]);
    status.next(ConnectionStatus.Online);
    watch.nudge();
    expect(sends).toEqual(['9840000001']);
    // Without this the last nudge would merely join the pending send, and the missing user would
    // not be what stops it.
    await settle();
    owner = undefined;
    watch.nudge();
    expect(sends).toEqual(['9840000001']);
  });

  it('keeps one watch however often the dashboard is entered: one reconnect sends once', async () => {
    const watch = TestBed.inject(UnsentWorkWatchService);
    for (let i = 0; i < 4; i++) {
      // The first pass subscribes and is handed Offline at once; the other three passes only
      // nudge.
      watch.onDashboardEntry();
      await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    }
    expect(sends).toHaveLength(0);
    status.next(ConnectionStatus.Online);
    expect(sends).toHaveLength(1);
    await settle();
    status.next(ConnectionStatus.Offline);
    status.next(ConnectionStatus.Online);
    expect(sends).toHaveLength(2);
  });

  it('does not start a second send while one is under way', async () => {
    const watch = TestBed.inject(UnsentWorkWatchService);
    status.next(ConnectionStatus.Online);
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    // A later entry checks the current status again, but the first send has not ended.
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    void watch.resend();
    expect(sends).toHaveLength(1);
    await settle();
    // Joining a pending send asks for no extra round, so it takes this new entry to bring the
    // second send.
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    expect(sends).toHaveLength(2);
  });

  it('a network return during a send brings one more round once that send has ended', async () => {
    const watch = TestBed.inject(UnsentWorkWatchService);
    watch.onDashboardEntry();
    await vi.advanceTimersByTimeAsync(WATCH_DELAY_MS);
    status.next(ConnectionStatus.Online);
    expect(sends).toHaveLength(1);
    status.next(ConnectionStatus.Offline);
    status.next(ConnectionStatus.Online);
    // The second return sets the same flag again, so two returns during one send still add one
    // round, not two.
    status.next(ConnectionStatus.Offline);
    status.next(ConnectionStatus.Online);
    expect(sends).toHaveLength(1);
    await settle();
    expect(sends).toHaveLength(2);
    // The flag was cleared before the extra round began, so ending that round starts nothing.
    await settle();
    expect(sends).toHaveLength(2);
  });
});
