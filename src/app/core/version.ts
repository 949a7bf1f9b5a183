import { succeeded } from './api/replies';
import { text } from './values';

/** One part of a dotted version as a number; a part that is not a number counts as 0. */
function part(value: string | undefined): number {
  if (value === undefined) {
    return 0;
  }
  const n = Number(value.trim());
  return Number.isFinite(n) && value.trim() !== '' ? n : 0;
}

/**
 * True when the published version is newer than the installed one. Parts are compared as
 * numbers, left to right, over the published parts only; a missing installed part counts as 0.
 */
export function isNewerVersion(installed: string, published: string): boolean {
  const mine = String(installed ?? '').split('.');
  const theirs = String(published ?? '').split('.');
  for (let i = 0; i < theirs.length; i++) {
    const p = part(theirs[i]);
    const q = part(mine[i]);
    if (p > q) {
      return true;
    }
    if (p < q) {
      return false;
    }
  }
  return false;
}

/** The reply of the published-version request, as far as it is read. */
export interface AppVersionReply {
  dataStatus?: unknown;
  records?: { version?: unknown } | null;
}

/** The version the server publishes; null (no comparison) unless the reply's `dataStatus` is true itself. */
export function publishedVersion(reply: AppVersionReply | null | undefined): string | null {
  if (!succeeded(reply, 'exactlyTrue')) {
    return null;
  }
  const v = reply?.records?.version;
  return text(v);
}
