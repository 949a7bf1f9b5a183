import { Injectable } from '@angular/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { splitFileName } from '../../core/security/file-name';
import { BUCKET_ID, UploadService } from '../../core/services/upload.service';
import { CHOSEN_FILE_EXTS, CHOSEN_FILE_TYPES, IMPL_MESSAGES, MAX_FILE_BYTES } from '../rules/implementation';

export type UploadOutcome =
  | { kind: 'uploaded'; key: string }
  | { kind: 'refused'; message: string }
  /** Nothing to upload (no file, a capture given up). */
  | { kind: 'none' };

/** Chosen files go up with a 300-second address, captured photos with an 1800-second one. */
export const CHOSEN_EXPIRY = 300;
export const CAPTURE_EXPIRY = 1800;
export const VIEW_EXPIRY = 1800;

/**
 * Photos and files of the implementation page, to the file store through pre-signed addresses.
 * An upload counts once its PUT has completed.
 */
@Injectable({ providedIn: 'root' })
export class PlanUploadService {
  constructor(
    private readonly api: ApiService,
    private readonly uploads: UploadService,
  ) {}

  /** A chosen JPEG or PDF: type, size and first bytes checked, then uploaded. */
  async chosenFile(file: File | undefined): Promise<UploadOutcome> {
    if (!file) return { kind: 'none' };
    if (!(CHOSEN_FILE_TYPES as readonly string[]).includes(file.type)) return { kind: 'refused', message: IMPL_MESSAGES.wrongType };
    if (file.size > MAX_FILE_BYTES) return { kind: 'refused', message: IMPL_MESSAGES.tooLarge };
    const check = await this.uploads.checkFile(file, CHOSEN_FILE_EXTS, MAX_FILE_BYTES);
    if (!check.ok || !check.name) return { kind: 'refused', message: check.reason === 'size' ? IMPL_MESSAGES.tooLarge : IMPL_MESSAGES.wrongType };
    try {
      const address = await firstValueFrom(this.api.getFileUrl(BUCKET_ID, check.name.ext, check.name.name, CHOSEN_EXPIRY));
      if (!address?.url || !address.key) return { kind: 'refused', message: IMPL_MESSAGES.uploadFailed };
      await firstValueFrom(this.api.uploadFile(address.url, file));
      return { kind: 'uploaded', key: address.key };
    } catch {
      return { kind: 'refused', message: IMPL_MESSAGES.uploadFailed };
    }
  }

  /** A photo from the back camera (JPEG, quality 60, 900 by 600). */
  async capture(): Promise<UploadOutcome> {
    if (Capacitor.isNativePlatform()) void this.askCameraPermission();
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 60,
      width: 900,
      height: 600,
      webUseInput: true,
    });
    const path = photo.path ?? photo.webPath ?? '';
    const blob = await (await fetch(photo.webPath ?? path)).blob();
    const data = new Blob([blob], { type: 'image/jpg' });
    if (data.size > MAX_FILE_BYTES) return { kind: 'refused', message: IMPL_MESSAGES.tooLarge };
    const name = splitFileName(path, ['jpg', 'jpeg']) ?? { name: `photo_${Date.now()}`, ext: 'jpg' };
    try {
      const address = await firstValueFrom(this.uploads.getSignedUrl(BUCKET_ID, name.ext, name.name, CAPTURE_EXPIRY));
      if (!address?.url || !address.key) return { kind: 'none' };
      await firstValueFrom(this.uploads.uploadFile(address.url, data));
      return { kind: 'uploaded', key: address.key };
    } catch {
      return { kind: 'refused', message: IMPL_MESSAGES.uploadFailed };
    }
  }

  /** An address to show a stored file; null when none came back. */
  async viewAddress(key: string): Promise<string | null> {
    try {
      const reply = await firstValueFrom(this.api.getFile(BUCKET_ID, key, VIEW_EXPIRY));
      return reply?.url || null;
    } catch {
      return null;
    }
  }

  private async askCameraPermission(): Promise<void> {
    try {
      const state = await Camera.checkPermissions();
      if (state.camera !== 'granted') await Camera.requestPermissions({ permissions: ['camera'] });
    } catch {
      await Camera.requestPermissions({ permissions: ['camera'] }).catch(() => undefined);
    }
  }
}
