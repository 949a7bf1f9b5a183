/** The test a donation photo or bill passes before it is uploaded. */
import { checkUpload, UploadName } from '../../core/security/file-name';

export const MAX_DONATION_FILE_BYTES = 5242880;
export const DONATION_EXPIRY = 300;
export const JPEG_TYPES: readonly string[] = ['image/jpeg', 'image/jpg'];
export const JPEG_EXTENSIONS: readonly string[] = ['jpg', 'jpeg'];

export const TYPE_REFUSED = 'Please upload only JPG / JPEG image format';
export const SIZE_REFUSED = 'File Can`t uploaded because Image size should not exceed 5MB';
export const UPLOAD_FAILED = 'Error in Uploading File please try again';
export const UPLOADED = 'File Uploaded Successfully';

/** File kinds of the stage form: 1 first photo, 2 second photo, 3 bills. */
export type FileKind = 1 | 2 | 3;

export type FileCheck = { ok: true; name: UploadName } | { ok: false; message: string };

/**
 * A JPEG image (reported type, extension and first bytes agree) of at most 5242880 bytes. The name
 * sent is the part before the last dot, the extension the part after it.
 */
export async function checkDonationFile(file: Blob & { name?: string }): Promise<FileCheck> {
  if (!JPEG_TYPES.includes(file.type.toLowerCase())) return { ok: false, message: TYPE_REFUSED };
  const check = await checkUpload(file, file.name ?? '', JPEG_EXTENSIONS, MAX_DONATION_FILE_BYTES);
  if (check.ok && check.name) return { ok: true, name: check.name };
  return { ok: false, message: check.reason === 'size' ? SIZE_REFUSED : TYPE_REFUSED };
}
