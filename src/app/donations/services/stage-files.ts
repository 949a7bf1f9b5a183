// The photos and bills of the stage entry on screen: uploads, the keys they leave, and removals.
// Plain code: the upload, the file addresses and the toast come in through a port.
import { FileKind } from '../rules/file-checks';
import { StaleReplies } from '../../core/page/stale-replies';

export interface FilesPort {
  /** Checks and uploads one file; the stored file's key, or null when it was refused or failed (already said). */
  upload(file: File): Promise<string | null>;
  /** Where a stored file is shown from. */
  address(key: unknown): string;
  /** Says that a file is uploaded and recorded. */
  uploaded(): void;
}

interface Slot {
  setValue(value: string): void;
}

/** The photo slots of a stage entry: the keys and their preview addresses. */
export interface PhotoEntry {
  controls: { photo: Slot; image: Slot; photo2: Slot; image2: Slot };
}

/** The files a chooser reports; the chooser is cleared so that the same file can be chosen again. */
export function chosenFiles(event: Event): File[] {
  const input = event.target as HTMLInputElement;
  const files = Array.from(input.files ?? []);
  input.value = '';
  return files;
}

export class StageFiles {
  /** The bill keys of the entry, in the order their uploads completed. */
  voucherImage: string[] = [];
  /** The bills' preview addresses, in the same order. */
  voucher: string[] = [];
  /** Uploads under way. */
  uploading = 0;

  /** Counts replacements of the bill lists: a bill upload that finishes after one is dropped. */
  private bills = 0;
  /** Counts leaves: an upload of an earlier visit is dropped. */
  private readonly replies = new StaleReplies();

  /** `frozen`: the entry may not change (a submission waits for its retry). */
  constructor(
    private readonly port: FilesPort,
    private readonly frozen: () => boolean,
  ) {}

  /** Uploads a file and records its key in the entry's slot of that kind, unless the entry changed meanwhile. */
  async upload(file: File, entry: PhotoEntry | undefined, kind: FileKind): Promise<void> {
    if (!entry || this.frozen()) return;
    const shown = this.replies.shownNow();
    const bills = this.bills;
    this.uploading++;
    const key = await this.port.upload(file);
    this.uploading--;
    if (!key || !shown() || this.frozen()) return;
    if (kind === 3 && bills !== this.bills) return;
    this.record(key, entry, kind);
    this.port.uploaded();
  }

  /** Records a stored file's key and its preview address in its slot. */
  record(key: string, entry: PhotoEntry, kind: FileKind): void {
    const address = this.port.address(key);
    if (kind === 1) {
      entry.controls.photo.setValue(key);
      entry.controls.image.setValue(address);
    } else if (kind === 2) {
      entry.controls.photo2.setValue(key);
      entry.controls.image2.setValue(address);
    } else {
      this.voucherImage = [...this.voucherImage, key];
      this.voucher = [...this.voucher, address];
    }
  }

  /** Removes a photo from its slot, or every bill at once; the preview addresses stay. */
  remove(kind: FileKind, entry: PhotoEntry | undefined): void {
    if (this.frozen()) return;
    if (kind === 1) entry?.controls.photo.setValue('');
    else if (kind === 2) entry?.controls.photo2.setValue('');
    else this.clearBills();
  }

  /** The bills of a saved record, for its update. */
  replaceBills(keys: readonly string[]): void {
    this.bills++;
    this.voucherImage = [...keys];
    this.voucher = keys.map((k) => this.port.address(k));
  }

  clearBills(): void {
    this.bills++;
    this.voucherImage = [];
    this.voucher = [];
  }

  leave(): void {
    this.replies.leave();
    this.clearBills();
  }
}
