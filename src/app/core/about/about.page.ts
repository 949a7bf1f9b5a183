import { Component } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';

import { getVersionNumber } from './installed-version';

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
