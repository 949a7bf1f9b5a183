import { isEnvelope, refusalText as coreRefusalText, replyText, succeeded } from '../../core/api/replies';

/**
 * How the follow-up pages read a reply: a save or list counts when `dataStatus` is true (or 1), as
 * the core's `trueOrOne` rule says.
 */
export interface TaskReply {
  dataStatus?: unknown;
  message?: unknown;
  error?: unknown;
  result?: unknown;
}

/** Shown when a refused save carries no text of its own. */
export const SAVE_REFUSED_FALLBACK = 'The answers were not saved. Please try again.';

export function accepted(reply: unknown): reply is TaskReply {
  return succeeded(reply, 'trueOrOne');
}

/** The text of a refused save: the reply's `error`, else its `message`, else the fixed sentence. */
export function refusalText(reply: unknown, fallback = SAVE_REFUSED_FALLBACK): string {
  return coreRefusalText(reply, fallback);
}

/** The reply's `message` (else its `error`), or the fallback when it has neither. */
export function messageText(reply: unknown, fallback: string): string {
  return replyText(reply, fallback);
}

/**
 * The two named lists of a `result` object; an absent list counts as empty. Undefined when `result`
 * is not an object or a list member is something else.
 */
export function memberLists<M, S>(result: unknown, main: string, second: string): { main: M[]; second: S[] } | undefined {
  if (!isEnvelope(result)) return undefined;
  const lists = [result[main], result[second]];
  if (lists.some((l) => l !== undefined && l !== null && !Array.isArray(l))) return undefined;
  const [m, o] = lists.map((l) => (Array.isArray(l) ? l : []));
  return { main: m as M[], second: o as S[] };
}
