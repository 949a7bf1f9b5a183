import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { ApiService, SignedUrlReply } from '../api/api.service';
import { checkUpload, UploadCheck } from '../security/file-name';
import { ViewPdfPage } from '../view-pdf/view-pdf.page';

export { BUCKET_ID, DONATION_BUCKET_ID } from './file-buckets';

/**
 * The check of a chosen file and the PDF viewer. The file-store calls are `ApiService`'s; the three
 * names below stay for the pages that call them by this service's names.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  /** The address last opened in the PDF viewer. */
  image1: string | undefined;

  constructor(
    private readonly api: ApiService,
    private readonly modalCtrl: ModalController,
  ) {}

  /** Checks a chosen file: its name (split at the last dot), allowed extensions, size and first bytes. */
  checkFile(file: Blob & { name?: string }, allowedExts: readonly string[], maxBytes: number, fileName = file.name ?? ''): Promise<UploadCheck> {
    return checkUpload(file, fileName, allowedExts, maxBytes);
  }

  /** Alias: new code calls `ApiService.getFileUrl`. */
  getSignedUrl(bucketId: string, ext: string, fileName: string, expiry: number | string): Observable<SignedUrlReply> {
    return this.api.getFileUrl(bucketId, ext, fileName, expiry);
  }

  /** Alias: new code calls `ApiService.uploadFile`. */
  uploadFile(url: string, file: Blob | ArrayBuffer | Uint8Array): Observable<unknown> {
    return this.api.uploadFile(url, file);
  }

  /** Alias: new code calls `ApiService.getFile`. */
  getUploadedFiles(bucketId: string, key: string, expiry: number | string): Observable<SignedUrlReply> {
    return this.api.getFile(bucketId, key, expiry);
  }

  /** Opens the PDF viewer full screen; only its close control closes it. */
  async viewPdf(address: string): Promise<void> {
    this.image1 = address;
    const modal = await this.modalCtrl.create({
      component: ViewPdfPage,
      componentProps: { image: address, extension: 'pdf' },
      cssClass: 'fullscreen',
      backdropDismiss: false,
    });
    await modal.present();
  }
}
