import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { environment } from '../environments/environment';
import { FirstScreenService } from './core/first-screen';
import { GlobalService } from './core/services/global.service';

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
      if (Capacitor.isNativePlatform()) await this.nativeChrome();
      this.handleHardwareBackButton();
      void this.AppVersion();
      // The database engine, the tab shell's components and the overlays load ahead of use.
      void this.firstScreen.warmUp();
    });
  }

  /** The device's status bar and splash screen; their plugins' code is not part of the web's first load. */
  private async nativeChrome(): Promise<void> {
    const plugins = await Promise.all([import('@capacitor/status-bar'), import('@capacitor/splash-screen')]).catch((e: unknown) => {
      console.log(e);
      return null;
    });
    if (!plugins) return;
    const [{ StatusBar, Style }, { SplashScreen }] = plugins;
    await StatusBar.setStyle({ style: Style.Dark }).catch((e: unknown) => console.log(e));
    await StatusBar.setBackgroundColor({ color: '#000' }).catch((e: unknown) => console.log(e));
    await SplashScreen.hide().catch((e: unknown) => console.log(e));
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
