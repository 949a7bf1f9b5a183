/** The app's page in the store: the store app's own link on Android, the web page elsewhere. */
export function storeLink(packageId: string, platform: string): string {
  const id = encodeURIComponent(packageId);
  return platform === 'android' ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}
