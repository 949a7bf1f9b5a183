// The photo answers of the monthly duty questionnaire. Plain code: no framework imports.
import { cleanName } from '../../core/security/file-name';

export const PHOTO_MAX_BYTES = 3145728;

export const PHOTO_TEXTS = {
  tooBig: 'File Can`t uploaded because Image size should not exceed 3 MB',
  uploaded: 'File Uploaded Successfully',
  failed: 'The photo could not be uploaded. Please try again',
} as const;

/**
 * The name and extension of a photo from its address: the last segment split at its first dot
 * (the extension ends at any second dot). An address without one (a web blob) takes the reported format.
 */
export function photoName(address: string, format: string): { name: string; ext: string } {
  const file = address.slice(address.lastIndexOf('/') + 1);
  const [name, ext] = file.split('.');
  const fallback = (format || 'jpeg').toLowerCase();
  return { name: cleanName(name ?? ''), ext: ext && /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext.toLowerCase() : fallback };
}
