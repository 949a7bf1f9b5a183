/** The app's page in the store: the store app's own link on Android, the web page elsewhere. */
export function storeLink(packageId: string, platform: string): string {
  const id = encodeURIComponent(packageId);
  return platform === 'android' ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

/** What opening the link needs: the platform's system handler on a device, a window on the web. */
export interface StoreOpeners {
  native: boolean;
  launcher: { openUrl(options: { url: string }): Promise<unknown> };
  window: { open(url: string, target: string, features: string): unknown };
}

/**
 * Opens the store page with the system handler on a device (an in-app browser tab cannot open a
 * `market://` link), in a new window on the web. A failure is logged; the caller stays where it is.
 */
export async function openStore(url: string, openers: StoreOpeners): Promise<void> {
  try {
    if (openers.native) {
      await openers.launcher.openUrl({ url });
    } else {
      openers.window.open(url, '_blank', 'noopener');
    }
  } catch (err) {
    console.log('opening the store', err instanceof Error ? err.message : err);
  }
}
