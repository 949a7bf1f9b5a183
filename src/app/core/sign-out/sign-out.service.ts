import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { SessionService } from '../services/session.service';
import { text } from '../values';
import { lossWarning } from '../unsent/unsent-work';
import { UnsentWorkService } from '../unsent/unsent-work.service';
import { SessionEndService } from './session-end.service';

/**
 * The full sign-out of the tab shell. Unsent work is sent first when the network is there;
 * whatever is still unsent (or cannot be counted) is deleted with the database only once the user
 * has said yes.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private running = false;

  constructor(
    private readonly session: SessionService,
    private readonly network: NetworkStatusService,
    private readonly unsent: UnsentWorkService,
    private readonly sessionEnd: SessionEndService,
    private readonly navCtrl: NavController,
  ) {}

  /** Resolves true when the user was signed out, false when they chose to stay. */
  async signOut(): Promise<boolean> {
    if (this.running) {
      return false;
    }
    this.running = true;
    try {
      if (!(await this.unsentWorkSettled())) {
        return false;
      }
      void this.sessionEnd.end('remove');
      await this.navCtrl.navigateRoot('/login').catch(() => false);
      return true;
    } finally {
      this.running = false;
    }
  }

  /** True when nothing unsent would be lost, or the user accepts the loss. */
  private async unsentWorkSettled(): Promise<boolean> {
    const raw = this.session.username();
    const owner = text(raw);
    let survey = await this.unsent.survey();
    if (owner !== '' && survey.countFor(owner) !== 0 && this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) {
      await this.unsent.sendAll(owner);
      survey = await this.unsent.survey();
    }
    const question = lossWarning(survey);
    return question === null || this.unsent.ask('Logout', question);
  }
}
