import { Component } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PageNav } from '../page/page-nav.service';
import { openStore, storeLink } from './store-link';

/** Above every other back-button handler of the app: while this page is shown the button does nothing. */
export const UPDATE_BACK_PRIORITY = 9999;

@Component({
  selector: 'app-appupdate',
  templateUrl: './appupdate.page.html',
  styleUrls: ['./appupdate.page.scss'],
  standalone: false,
})
export class AppupdatePage {
  // A fixed text of the app (never server text), shown with its bold word.
  readonly msg =
    'A new version of the Didere Zed is available. To continue to use the App, please click on the <b>Update</b> button.';
  cancel = false;
  show = false;
  subscription: Subscription;

  constructor(
    private readonly platform: Platform,
    private readonly nav: PageNav,
  ) {
    this.subscription = this.claimBackButton();
  }

  ionViewWillEnter(): void {
    // A page kept by the stack and shown again claims the button again.
    if (this.subscription.closed) {
      this.subscription = this.claimBackButton();
    }
  }

  ionViewWillLeave(): void {
    this.subscription.unsubscribe();
  }

  /** The store page through the platform's system handler; the update page stays in front. */
  update(): void {
    const url = storeLink(environment.appStorePackageId, Capacitor.getPlatform());
    void openStore(url, { native: Capacitor.isNativePlatform(), launcher: AppLauncher, window });
  }

  Cancel(): void {
    this.nav.historyBack();
  }

  private claimBackButton(): Subscription {
    return this.platform.backButton.subscribeWithPriority(UPDATE_BACK_PRIORITY, () => undefined);
  }
}
