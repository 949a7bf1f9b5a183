import { Component } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NavController, Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';

/** The installed version: from the device, or on the web from the build's settings. */
export async function getVersionNumber(): Promise<string> {
  return Capacitor.isNativePlatform() ? (await App.getInfo()).version : environment.appVersion;
}

@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage {
  applicationVersion = '';

  constructor(
    private readonly platform: Platform,
    private readonly navCtrl: NavController,
  ) {}

  async ionViewDidEnter(): Promise<void> {
    await this.platform.ready();
    try {
      this.applicationVersion = await getVersionNumber();
    } catch (err) {
      console.log(err);
    }
  }

  goToBack(): void {
    this.navCtrl.back();
  }
}
