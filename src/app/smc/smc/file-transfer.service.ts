import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ContentFilesService } from '../../core/services/content-files.service';
import { ViewPdfPage } from '../../core/view-pdf/view-pdf.page';
import { ACTION_ITEMS_FILE, FileTransfer, PDF_MIME } from './action-items-pdf';

/** How long a downloaded copy stays addressable in the web build. */
const WEB_URL_LIFETIME_MS = 60_000;

/**
 * File downloader and opener. On a device the file goes to the app's private data directory and
 * opens in the app's PDF viewer (a remote address opens in the system browser). In the web build
 * the file is fetched from the content server and opened in a new tab, or saved when the browser
 * refuses the tab.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferService implements FileTransfer {
  constructor(
    private readonly http: HttpClient,
    private readonly contentFiles: ContentFilesService,
    private readonly modalCtrl: ModalController,
  ) {}

  async download(url: string, path: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.downloadFile({ url, path, directory: Directory.Data });
      return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
    }
    if (!url.startsWith(this.contentFiles.contentServerUrl)) {
      throw new Error('Only content-server files are downloaded');
    }
    const blob = await firstValueFrom(this.http.get(url, { responseType: 'blob' }));
    const local = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: PDF_MIME }));
    setTimeout(() => URL.revokeObjectURL(local), WEB_URL_LIFETIME_MS);
    return local;
  }

  async open(address: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      if (/^https?:/i.test(address)) {
        await Browser.open({ url: address });
        return;
      }
      const modal = await this.modalCtrl.create({
        component: ViewPdfPage,
        componentProps: { image: Capacitor.convertFileSrc(address), extension: mimeType === PDF_MIME ? 'pdf' : '' },
      });
      await modal.present();
      return;
    }
    const tab = window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
    } else if (address.startsWith('blob:')) {
      const link = document.createElement('a');
      link.href = address;
      link.download = ACTION_ITEMS_FILE;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
  }
}
