/** The fixed PDF of SMC action items on the content server, and how the home fetches and opens it. */

export const ACTION_ITEMS_FILE = 'Smc_ActionItems.pdf';
/** Local file name in the app's private data directory; every download writes this same file. */
export const ACTION_ITEMS_TARGET = ' SMC';
export const PDF_MIME = 'application/pdf';
export const DOWNLOAD_FAILED = 'File download failed';

/** The platform's file downloader and file opener. */
export interface FileTransfer {
  /** Fetches the address (a plain GET) into the private data directory; resolves with the file's local address. */
  download(url: string, path: string): Promise<string>;
  /** Hands an address to the platform's opener as the given type; failures are the opener's own. */
  open(address: string, mimeType: string): Promise<void>;
}

export interface PdfUi {
  show(): Promise<void> | void;
  dismiss(): Promise<void> | void;
  error(message: string): Promise<void> | void;
}

/**
 * Downloads the PDF and opens the local copy; when the download fails, hands the remote address to
 * the opener and tells the user. The overlay closes in both cases; the opener is not waited for.
 */
export async function downloadAndOpen(files: FileTransfer, ui: PdfUi, url: string): Promise<void> {
  await ui.show();
  let local: string;
  try {
    local = await files.download(url, ACTION_ITEMS_TARGET);
  } catch {
    void files.open(url, PDF_MIME).catch(() => undefined);
    void ui.error(DOWNLOAD_FAILED);
    await ui.dismiss();
    return;
  }
  void files.open(local, PDF_MIME).catch(() => undefined);
  await ui.dismiss();
}
