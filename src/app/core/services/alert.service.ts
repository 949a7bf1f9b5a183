import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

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

/** Short coloured toasts. Callers do not wait for a toast to close. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  constructor(private readonly toastCtrl: ToastController) {}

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

  /** Alias: new code calls `toast`. */
  alert(message: string, kind?: string): Promise<void> {
    return this.toast(message, kind);
  }

  private async show(opts: { message: string; duration: number; color?: string }): Promise<void> {
    const toast = await this.toastCtrl.create(opts);
    await toast.present();
  }
}
