import { Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

import { openAppSettings } from '../device/app-settings';

export const TOAST_DURATION = 2000;

/** Theme colour of each toast kind; anything else shows in "secondary". */
export function getColor(kind?: string): string {
  switch (kind) {
    case 'success':
      return 'success';
    case 'warning':
      return 'warning';
    case 'error':
      return 'danger';
    default:
      return 'secondary';
  }
}

/** Short coloured toasts and the two alert dialogs. Callers do not wait for a toast to close. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(
    private readonly toastCtrl: ToastController,
    private readonly alertCtrl: AlertController,
  ) {}

  toast(message: string, kind?: string): Promise<void> {
    return this.show({ message, duration: TOAST_DURATION, color: getColor(kind) });
  }

  success(message: string): Promise<void> {
    return this.toast(message, 'success');
  }

  error(message: string): Promise<void> {
    return this.toast(message, 'error');
  }

  warning(message: string): Promise<void> {
    return this.toast(message, 'warning');
  }

  info(message: string): Promise<void> {
    return this.toast(message, 'info');
  }

  alert(message: string, kind?: string): Promise<void> {
    return this.toast(message, kind);
  }

  customtoast(message: string, duration: number): Promise<void> {
    return this.show({ message, duration });
  }

  custommessage(message: string, duration: number): Promise<void> {
    return this.customtoast(message, duration);
  }

  async alertWhite(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Alert', message, buttons: ['OK'] });
    await alert.present();
  }

  async alertToTurnOnPermission(permission: string, thing: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: `Need ${permission} Permission`,
      message: `This app need to access ${thing} in order to use this feature. Go to settings and turn on ${thing} permission manually.`,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Go to settings', handler: () => void openAppSettings() },
      ],
    });
    await alert.present();
  }

  private async show(opts: { message: string; duration: number; color?: string }): Promise<void> {
    const toast = await this.toastCtrl.create(opts);
    await toast.present();
  }
}
