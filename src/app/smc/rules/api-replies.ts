/** The reply envelope of the main and web APIs. */
export interface ApiReply<T = unknown> {
  dataStatus?: unknown;
  message?: string;
  error?: string;
  result?: T[] | unknown;
  [field: string]: unknown;
}

/** True for a reply whose `dataStatus` is any true value. */
export function replySucceeded(reply: unknown): reply is ApiReply {
  return Boolean(reply && typeof reply === 'object' && (reply as ApiReply).dataStatus);
}

/** True only for `dataStatus` exactly true. */
export function replyExactlyTrue(reply: unknown): reply is ApiReply {
  return Boolean(reply && typeof reply === 'object' && (reply as ApiReply).dataStatus === true);
}

/** The `result` list of a successful reply; empty for a refused reply or one without a list. */
export function replyList<T>(reply: unknown): T[] {
  if (!replySucceeded(reply)) {
    return [];
  }
  return Array.isArray(reply.result) ? (reply.result as T[]) : [];
}

/** A reply's text for a toast: `message`, else `error`, else the fallback. */
export function replyText(reply: unknown, fallback: string): string {
  const r = (reply && typeof reply === 'object' ? reply : {}) as ApiReply;
  const text = [r.message, r.error].find((t) => typeof t === 'string' && t.trim() !== '');
  return text ?? fallback;
}
