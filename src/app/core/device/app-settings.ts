import { Capacitor, registerPlugin } from '@capacitor/core';

interface AppSettingsPlugin {
  open(): Promise<void>;
}

// Native side: a tiny plug-in that opens this app's page in the system settings.
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/** Opens this app's page in the device's system settings; the web has no such page. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    console.log('App settings are only available on a device');
    return;
  }
  await AppSettings.open();
}
