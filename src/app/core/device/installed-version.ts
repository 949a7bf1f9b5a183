import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../../environments/environment';

/** The installed version: from the device, or on the web from the build's settings. */
export async function getVersionNumber(): Promise<string> {
  return Capacitor.isNativePlatform() ? (await App.getInfo()).version : environment.appVersion;
}
