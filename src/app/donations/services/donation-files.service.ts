import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '../../core/services/alert.service';
import { ContentFilesService } from '../../core/services/content-files.service';
import { DONATION_BUCKET_ID, UploadService } from '../../core/services/upload.service';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import { checkDonationFile, DONATION_EXPIRY, UPLOAD_FAILED, UPLOADED } from '../rules/file-checks';
import { FilesPort } from './stage-files';

/**
 * Donation photos and bills: the check, the upload through a pre-signed address, the address a
 * stored key is shown from, and the picture viewer.
 */
@Injectable({ providedIn: 'root' })
export class DonationFilesService implements FilesPort {
  constructor(
    private readonly uploads: UploadService,
    private readonly alert: AlertService,
    private readonly content: ContentFilesService,
    private readonly modalCtrl: ModalController,
  ) {}

  /**
   * Checks and uploads one chosen file; resolves with the stored file's key, or null when the file
   * was refused (a red toast says why) or the upload failed (the HTTP layer has said so).
   */
  async upload(file: File): Promise<string | null> {
    const check = await checkDonationFile(file);
    if (!check.ok) {
      void this.alert.error(check.message);
      return null;
    }
    try {
      const reply = await firstValueFrom(this.uploads.getSignedUrl(DONATION_BUCKET_ID, check.name.ext, check.name.name, DONATION_EXPIRY));
      if (!reply?.url || !reply.key) {
        void this.alert.error(UPLOAD_FAILED);
        return null;
      }
      await firstValueFrom(this.uploads.uploadFile(reply.url, file));
      return reply.key;
    } catch (err) {
      if (!(err instanceof HttpErrorResponse)) void this.alert.error(UPLOAD_FAILED);
      return null;
    }
  }

  /** Where a stored donation file is shown from; "" for a key that is not a plain file key. */
  address(key: unknown): string {
    return this.content.donationFileUrl(key) ?? '';
  }

  uploaded(): void {
    void this.alert.success(UPLOADED);
  }

  /** Opens the picture viewer on an address; nothing for an empty one. */
  async preview(address: string): Promise<void> {
    if (!address) return;
    const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: address }, cssClass: 'view-image-modal' });
    await modal.present();
  }
}
