import { Injectable } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { AttendanceSyncService } from '../../smc/services/attendance-sync.service';
import { PendingMarksWatchService } from '../dashboard/pending-marks-watch.service';
import { SqliteService } from '../db/sqlite.service';
import { DataService } from '../services/data.service';
import { GlobalService } from '../services/global.service';
import { ConnectionStatus, NetworkStatusService } from '../services/network-status.service';
import { KV_KEYS, SessionService } from '../services/session.service';
import { StorageService } from '../services/storage.service';

/** The question asked before unsent marks would be deleted with the database. */
export function lossWarning(count: number): string {
  return count === 1
    ? '1 attendance mark has not been sent yet and will be lost. Do you want to logout?'
    : `${count} attendance marks have not been sent yet and will be lost. Do you want to logout?`;
}

/**
 * The full sign-out of the tab shell. Unsent attendance marks are sent first when the network is
 * there; otherwise the user is asked before they are deleted with the database.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private running = false;

  constructor(
    private readonly session: SessionService,
    private readonly sqlite: SqliteService,
    private readonly storage: StorageService,
    private readonly data: DataService,
    private readonly global: GlobalService,
    private readonly network: NetworkStatusService,
    private readonly attendance: AttendanceSyncService,
    private readonly marks: PendingMarksWatchService,
    private readonly alertCtrl: AlertController,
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
      this.clearSession();
      await this.navCtrl.navigateRoot('/login').catch(() => false);
      this.storage.clearAll().catch((err: unknown) => console.log(err));
      return true;
    } finally {
      this.running = false;
    }
  }

  /** True when nothing unsent would be lost, or the user accepts the loss. */
  private async unsentWorkSettled(): Promise<boolean> {
    const owner = this.session.username();
    if (owner === undefined || owner === null || String(owner) === '') {
      return true;
    }
    let pending = await this.pendingMarks(String(owner));
    if (pending > 0 && this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) {
      await this.marks.resend();
      pending = await this.pendingMarks(String(owner));
    }
    return pending === 0 || this.confirmLoss(pending);
  }

  private async pendingMarks(owner: string): Promise<number> {
    try {
      return await this.attendance.countPendingMarks(owner);
    } catch (err) {
      console.log(err);
      return 0;
    }
  }

  private async confirmLoss(count: number): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Logout',
      message: lossWarning(count),
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Every entry but the typed user name goes; the session is the empty record; ids are forgotten. */
  private clearSession(): void {
    const userName = this.session.getEntry(KV_KEYS.username);
    this.session.clearEntries();
    this.session.destroy();
    this.sqlite.removeDatabase().catch((err: unknown) => console.log(err));
    if (userName !== null) {
      this.session.setEntry(KV_KEYS.username, userName);
    }
    this.global.resetIds();
    this.data.clearCache();
  }
}
