import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** A caller's own overlay: `close` dismisses it alone, also when it comes before the overlay is up. */
export interface OwnLoader {
  /** Resolves once the overlay is up, or was closed before it came. */
  readonly opened: Promise<void>;
  close(): Promise<void>;
}

/** A blocking loading overlay with one shared flag for all callers, or one of a caller's own. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  isLoading = false;
  /** Delay before closing an overlay whose dismissal came before it was up. */
  static readonly LATE_DISMISS_MS = 2000;
  static readonly PRESENT_MAX_MS = 100000;

  constructor(private readonly loadingCtrl: LoadingController) {}

  async show(): Promise<void> {
    await this.hide();
    this.isLoading = true;
    const overlay = await this.loadingCtrl.create({
      spinner: 'lines',
      message: 'Please wait',
      showBackdrop: true,
      backdropDismiss: false,
    });
    await overlay.present();
    if (!this.isLoading) {
      setTimeout(() => void overlay.dismiss(), LoaderService.LATE_DISMISS_MS);
    }
  }

  async dismiss(): Promise<void> {
    this.isLoading = false;
    await this.closeTop();
  }

  async present(message?: string): Promise<void> {
    this.isLoading = true;
    const overlay = await this.loadingCtrl.create({
      message: message ?? '',
      duration: LoaderService.PRESENT_MAX_MS,
    });
    await overlay.present();
    if (!this.isLoading) {
      await overlay.dismiss();
    }
  }

  /** Opens an overlay of the caller's own ("Please wait"), which no other caller's dismiss closes. */
  own(cssClass?: string): OwnLoader {
    let closed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    const opened = this.loadingCtrl
      .create({ spinner: 'lines', message: 'Please wait', backdropDismiss: false, ...(cssClass ? { cssClass } : {}) })
      .then(async (o) => {
        if (closed) return;
        overlay = o;
        await o.present();
        if (closed) await o.dismiss();
      });
    return {
      opened,
      close: async () => {
        closed = true;
        const o = overlay;
        overlay = undefined;
        await o?.dismiss();
      },
    };
  }

  async hide(): Promise<void> {
    this.isLoading = false;
    await this.closeTop();
  }

  private async closeTop(): Promise<void> {
    const top = await this.loadingCtrl.getTop();
    if (top) {
      await top.dismiss();
    }
  }
}
