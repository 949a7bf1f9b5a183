/** What the follow-up pages read of a reply envelope of the main API. */
export interface TaskReply {
  dataStatus?: unknown;
  message?: unknown;
  error?: unknown;
  result?: unknown;
}

/** Shown when a refused save carries no text of its own. */
export const SAVE_REFUSED_FALLBACK = 'The answers were not saved. Please try again.';

/** A reply whose `dataStatus` is true (or 1). */
export function accepted(reply: unknown): reply is TaskReply {
  if (!reply || typeof reply !== 'object') return false;
  const status = (reply as TaskReply).dataStatus;
  return status === true || status === 1;
}

const nonEmpty = (t: unknown): t is string => typeof t === 'string' && t.trim() !== '';

/** The text of a refused save: the reply's `error`, else its `message`, else the fixed sentence. */
export function refusalText(reply: unknown, fallback = SAVE_REFUSED_FALLBACK): string {
  const r = (reply && typeof reply === 'object' ? reply : {}) as TaskReply;
  return [r.error, r.message].find(nonEmpty) ?? fallback;
}

/** The reply's `message`, or the fallback when it has none. */
export function messageText(reply: unknown, fallback: string): string {
  const r = (reply && typeof reply === 'object' ? reply : {}) as TaskReply;
  return nonEmpty(r.message) ? r.message : fallback;
}

/** The `result` list of an accepted reply; [] otherwise. */
export function resultList<T>(reply: unknown): T[] {
  return accepted(reply) && Array.isArray(reply.result) ? (reply.result as T[]) : [];
}

/** A named list inside the `result` object of an accepted reply; [] when missing. */
export function resultMember<T>(reply: unknown, member: string): T[] {
  if (!accepted(reply) || !reply.result || typeof reply.result !== 'object') return [];
  const list = (reply.result as Record<string, unknown>)[member];
  return Array.isArray(list) ? (list as T[]) : [];
}
