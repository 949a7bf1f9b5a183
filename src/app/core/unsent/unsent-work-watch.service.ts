import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { SessionService } from '../services/session.service';
import { ownerName } from './unsent-work';
import { UnsentWorkService } from './unsent-work.service';

/** Delay between the dashboard's entry and the network check. */
export const WATCH_DELAY_MS = 500;

/**
 * Re-sends the signed-in user's unsent work whenever the network is, or becomes, Online. One
 * subscription for the life of the app; every dashboard entry adds one check of the current status
 * after the delay; a send under way is never started a second time (a network return during one
 * brings one more round after it).
 */
@Injectable({ providedIn: 'root' })
export class UnsentWorkWatchService {
  private subscription?: Subscription;
  private sending?: Promise<void>;
  /** The network came back while a send was under way. */
  private again = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly network: NetworkStatusService,
    private readonly unsent: UnsentWorkService,
    private readonly session: SessionService,
  ) {}

  /** Called on each entry of the dashboard. */
  onDashboardEntry(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.subscription) {
        // The stream gives its current value at once: that is this entry's check.
        this.subscription = this.network.onNetworkChange().subscribe((s) => {
          if (s === ConnectionStatus.Online) {
            // A return during a send may come too late for what that send has already tried: one more round follows it.
            if (this.sending) this.again = true;
            void this.resend();
          }
        });
      } else {
        this.nudge();
      }
    }, WATCH_DELAY_MS);
  }

  /** Something a send needs has just become known (such as the school's code): try again when online. */
  nudge(): void {
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) {
      void this.resend();
    }
  }

  /** Sends the unsent work of the signed-in user; joins a send already under way. */
  resend(): Promise<void> {
    if (this.sending) {
      return this.sending;
    }
    const owner = this.owner();
    if (owner === '') {
      return Promise.resolve();
    }
    this.sending = this.unsent
      .sendAll(owner)
      .catch((err: unknown) => console.log(err))
      .finally(() => {
        this.sending = undefined;
        if (this.again) {
          this.again = false;
          void this.resend();
        }
      });
    return this.sending;
  }

  /** The owner of the work: the session's user name, under which it was stored. */
  private owner(): string {
    return ownerName(this.session.username());
  }
}
