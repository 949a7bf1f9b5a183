import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { throttleTime } from 'rxjs';

import { AlertService, TOAST_DURATION } from '../services/alert.service';
import { ALREADY_OPEN_MESSAGE } from './engine';
import { DbNoticeBus } from './db-notice-bus';

export const NOT_SAVED_MESSAGE = 'Could not save on this device. Please try again.';

/**
 * Tells the user what the database cannot do: in a second tab, a dialog that stays (the tab
 * writes nothing); for a write that could not be kept, an error toast.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseNoticesService {
  private started = false;

  constructor(
    private readonly bus: DbNoticeBus,
    private readonly alertCtrl: AlertController,
    private readonly alerts: AlertService,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.bus.notices.pipe(throttleTime(TOAST_DURATION)).subscribe((notice) => {
      if (notice === 'refused') void this.showRefused();
      else void this.alerts.error(NOT_SAVED_MESSAGE);
    });
  }

  private async showRefused(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: ALREADY_OPEN_MESSAGE,
      backdropDismiss: false,
      cssClass: 'db-refused',
    });
    await alert.present();
  }
}
