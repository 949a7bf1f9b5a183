import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '../../core/services/alert.service';
import { UploadService } from '../../core/services/upload.service';

export const GUIDELINE_FILE = 'guidelineForUploadSMCPhoto.pdf';
export const GUIDELINE_ASSET = `assets/files/${GUIDELINE_FILE}`;

export const COPY_FAILED = 'Error copying file';
export const RESOLVE_FAILED = 'Error resolving file';
export const OPEN_FAILED = 'Error opening file';

/** The photo-upload guideline that ships with the app: copied to the data folder, then opened as a PDF. */
@Injectable({ providedIn: 'root' })
export class GuidelinePdfService {
  /** The web build's copy (the browser has no data folder): an object address, replaced by each copy. */
  private webCopy: string | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly uploads: UploadService,
    private readonly alert: AlertService,
  ) {}

  async open(): Promise<void> {
    if (!(await this.step(COPY_FAILED, () => this.copy()))) return;
    const address = await this.step(RESOLVE_FAILED, () => this.resolve());
    if (!address) return;
    await this.step(OPEN_FAILED, () => this.uploads.viewPdf(address).then(() => true));
  }

  private async step<T>(failure: string, run: () => Promise<T>): Promise<T | null> {
    try {
      return await run();
    } catch (err) {
      console.log(`${failure}: ${err instanceof Error ? err.message : String(err)}`);
      void this.alert.error(failure);
      return null;
    }
  }

  /** Copies the shipped file into the data folder under the same name. */
  private async copy(): Promise<true> {
    const blob = await firstValueFrom(this.http.get(GUIDELINE_ASSET, { responseType: 'blob' }));
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path: GUIDELINE_FILE, data: await base64(blob), directory: Directory.Data });
    } else {
      if (this.webCopy) URL.revokeObjectURL(this.webCopy);
      this.webCopy = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
    }
    return true;
  }

  /** The copied file's address, without creating it. */
  private async resolve(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { uri } = await Filesystem.stat({ path: GUIDELINE_FILE, directory: Directory.Data });
      return Capacitor.convertFileSrc(uri);
    }
    if (!this.webCopy) throw new Error(`${GUIDELINE_FILE} is not in the data folder`);
    return this.webCopy;
  }
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
