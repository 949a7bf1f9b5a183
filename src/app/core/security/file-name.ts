/** Upload names and content checks. */

export const MAX_UPLOAD_NAME_LENGTH = 64;

export type FileKind = 'jpeg' | 'png' | 'pdf';

const KIND_OF_EXT: Record<string, FileKind> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', pdf: 'pdf' };
const MIME_OF_KIND: Record<FileKind, readonly string[]> = {
  jpeg: ['image/jpeg', 'image/jpg', 'image/pjpeg'],
  png: ['image/png'],
  pdf: ['application/pdf'],
};

export interface UploadName {
  /** The name without its extension, letters, digits, "-" and "_" only. */
  name: string;
  /** The extension in lower case, without the dot. */
  ext: string;
}

/** Letters, digits, "-" and "_" of a name, at most the cap; "file" when nothing is left. */
export function cleanName(name: string, max = MAX_UPLOAD_NAME_LENGTH): string {
  const kept = name.replace(/[^A-Za-z0-9_-]/g, '').slice(0, max);
  return kept.length > 0 ? kept : 'file';
}

/**
 * Splits a chosen file's name (or the last segment of a picture's address) at its LAST dot.
 * Null when there is no extension or the extension is not one the caller allows.
 */
export function splitFileName(fileName: string, allowedExts: readonly string[]): UploadName | null {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const base = last.split(/[?#]/)[0];
  const dot = base.lastIndexOf('.');
  if (dot <= 0 || dot === base.length - 1) return null;
  const ext = base.slice(dot + 1).toLowerCase();
  if (!allowedExts.map((e) => e.toLowerCase()).includes(ext)) return null;
  return { name: cleanName(base.slice(0, dot)), ext };
}

/** A name and extension as the upload-address request sends them; null for an unusable extension. */
export function checkedUploadName(name: string, ext: string): UploadName | null {
  if (!/^[A-Za-z0-9]{1,8}$/.test(ext)) return null;
  return { name: cleanName(name), ext: ext.toLowerCase() };
}

/** The kind that a file's first bytes show, or null. */
export function sniffKind(bytes: Uint8Array): FileKind | null {
  const starts = (sig: readonly number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0x25, 0x50, 0x44, 0x46, 0x2d])) return 'pdf';
  return null;
}

export function kindOfExt(ext: string): FileKind | null {
  return KIND_OF_EXT[ext.toLowerCase()] ?? null;
}

/** True when the reported type (if any) and the first bytes both agree with the extension's kind. */
export function contentMatches(ext: string, reportedType: string, firstBytes: Uint8Array): boolean {
  const kind = kindOfExt(ext);
  if (!kind) return false;
  if (reportedType && !MIME_OF_KIND[kind].includes(reportedType.toLowerCase())) return false;
  return sniffKind(firstBytes) === kind;
}

export interface UploadCheck {
  ok: boolean;
  name?: UploadName;
  /** Why the file was refused: "type" or "size". */
  reason?: 'type' | 'size';
}

/** Name, extension, size and first bytes of a chosen file, against the caller's rules. */
export async function checkUpload(
  file: Blob & { name?: string },
  fileName: string,
  allowedExts: readonly string[],
  maxBytes: number,
): Promise<UploadCheck> {
  const name = splitFileName(fileName, allowedExts);
  if (!name) return { ok: false, reason: 'type' };
  if (file.size > maxBytes) return { ok: false, reason: 'size' };
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  if (!contentMatches(name.ext, file.type, head)) return { ok: false, reason: 'type' };
  return { ok: true, name };
}
