import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { environment } from '../environments/environment';
import { FirstScreenService } from './core/first-screen';
import { GlobalService } from './core/services/global.service';

/** The tab shell's components, then the overlays. */
const WARM_COMPONENTS = ['ion-tab-bar', 'ion-tab-button', 'ion-label', 'ion-fab-list', 'ion-icon', 'ion-toast', 'ion-alert', 'ion-loading'];

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  private backButtonRegistered = false;

  constructor(
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly alertCtrl: AlertController,
    private readonly navCtrl: NavController,
    private readonly global: GlobalService,
    private readonly firstScreen: FirstScreenService,
  ) {
    this.initializeApp();
  }

  ngOnInit(): void {
    void this.router.navigateByUrl('/login');
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      if (Capacitor.isNativePlatform()) {
        await StatusBar.setStyle({ style: Style.Dark }).catch((e: unknown) => console.log(e));
        await StatusBar.setBackgroundColor({ color: '#000' }).catch((e: unknown) => console.log(e));
        await SplashScreen.hide().catch((e: unknown) => console.log(e));
      }
      this.handleHardwareBackButton();
      void this.AppVersion();
      this.warmComponents();
    });
  }

  /**
   * Loads screen-kit components ahead of use once the first screen is up: the tab shell's own, so
   * that the sign-in opens the dashboard without fetching them then, and the overlays, so that a
   * toast or an alert still shows after the connection is gone.
   */
  private warmComponents(): void {
    void this.firstScreen.whenReady().then(async () => {
      // One at a time, each in its own idle moment: no long task for the screen being used.
      for (const tag of WARM_COMPONENTS) {
        await new Promise<void>((resolve) =>
          'requestIdleCallback' in window ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 50),
        );
        const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
        el.style.display = 'none';
        document.body.appendChild(el);
        await (el.componentOnReady?.() ?? Promise.resolve()).catch(() => undefined);
        el.remove();
      }
    });
  }

  handleHardwareBackButton(): void {
    if (this.backButtonRegistered) {
      return;
    }
    this.backButtonRegistered = true;
    this.platform.backButton.subscribeWithPriority(1, () => {
      if (this.router.url.startsWith('/login')) {
        void this.presentAlertConfirmExit('Exit');
      } else {
        this.navCtrl.back();
      }
    });
  }

  async presentAlertConfirmExit(word: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: `${word} Confirmation`,
      message: `Do you want to ${word} App?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.exitApp() },
      ],
    });
    await alert.present();
  }

  /** Ends the app on a device; a web page cannot end itself, so there the dialog only closes. */
  private async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await App.exitApp();
    } catch (err) {
      console.log(err);
    }
  }

  /** The installed version: from the device, or on the web from the build's settings. */
  async AppVersion(): Promise<void> {
    try {
      const version = Capacitor.isNativePlatform() ? (await App.getInfo()).version : environment.appVersion;
      this.global.applicationVersion = version;
      console.log('AppVersion', version);
    } catch (err) {
      console.log(err);
    }
  }
}
