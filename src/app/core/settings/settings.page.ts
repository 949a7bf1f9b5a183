import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { GlobalService } from '../services/global.service';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly global: GlobalService,
  ) {}

  goToBack(): void {
    this.navCtrl.back();
  }

  goToAbout(): void {
    this.router.navigateByUrl('/tabs/about').catch(() => undefined);
  }

  /** Flips the label language (held in memory only) and returns to the sign-in route. */
  goToLanguage(): void {
    this.global.language = !this.global.language;
    this.router.navigateByUrl('/login').catch(() => undefined);
  }
}
