import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { SignedUrlReply } from '../api/api.service';
import { checkedUploadName, checkUpload, UploadCheck } from '../security/file-name';
import { ViewPdfPage } from '../view-pdf/view-pdf.page';
import { DataService } from './data.service';

/** Bucket ids of the file store. */
export const BUCKET_ID = 'dovidavivaduruzaruvere';
export const DONATION_BUCKET_ID = 'roruzivudaz';

/** Uploads through pre-signed addresses, reads of stored files, and the PDF viewer. */
@Injectable({ providedIn: 'root' })
export class UploadService {
  readonly getSignedUrlApi = environment.writeFileUrl;
  readonly readingFileApi = environment.readFileUrl;
  /** The address last opened in the PDF viewer. */
  image1: string | undefined;

  constructor(
    private readonly dataService: DataService,
    private readonly modalCtrl: ModalController,
  ) {}

  /** Checks a chosen file: its name (split at the last dot), allowed extensions, size and first bytes. */
  checkFile(file: Blob & { name?: string }, allowedExts: readonly string[], maxBytes: number, fileName = file.name ?? ''): Promise<UploadCheck> {
    return checkUpload(file, fileName, allowedExts, maxBytes);
  }

  getSignedUrl(bucketId: string, ext: string, fileName: string, expiry: number | string): Observable<SignedUrlReply> {
    const checked = checkedUploadName(fileName, ext);
    if (!checked) return throwError(() => new Error('File name or type not allowed'));
    return this.dataService.getFileWithParams<SignedUrlReply>(
      this.getSignedUrlApi,
      { bcktId: bucketId, ext: checked.ext, filename: checked.name, expiry },
      true,
    );
  }

  uploadFile(url: string, file: Blob | ArrayBuffer | Uint8Array): Observable<unknown> {
    return this.dataService.put(url, file);
  }

  getUploadedFiles(bucketId: string, key: string, expiry: number | string): Observable<SignedUrlReply> {
    return this.dataService.getDataWithParamsFiles<SignedUrlReply>(
      this.readingFileApi,
      { bcktId: bucketId, filename: key, expiry },
      true,
    );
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
