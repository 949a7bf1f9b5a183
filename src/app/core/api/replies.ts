import { catchError, map, of, OperatorFunction } from 'rxjs';

/**
 * What the REST replies are and when one counts as a success. Plain code: no framework imports.
 * Pages never test `dataStatus` themselves; they name the rule of their operation.
 */

/** The reply envelope of the main and web APIs; `result` (and, for a few operations, `records`) typed by the operation. */
export interface ApiReply<R = unknown, Rec = unknown> {
  dataStatus?: boolean | number;
  message?: string;
  /** A failure text that some saves send instead of `message`. */
  error?: string;
  result?: R;
  records?: Rec;
  count?: number;
}

/** The reply of the donation programme's API. */
export interface DonationReply<D = unknown> {
  status?: string;
  message?: string;
  error?: string;
  data?: D;
}

/** Texts that say no, whatever rule reads them. */
const FALSE_TEXTS = new Set(['false', '0']);

/** When `dataStatus` counts as a success. The operations really differ, so every caller names its rule. */
export const SUCCESS_RULES = {
  /** Any true value (true, 1, a non-empty text other than "false" and "0"): the SMC lists, searches and saves. */
  anyTrue: (status: unknown): boolean => Boolean(status) && !FALSE_TEXTS.has(String(status).trim().toLowerCase()),
  /** Exactly true: sign-in, the version check, the school lookup, the in-charge list and a member's own in-charge records. */
  exactlyTrue: (status: unknown): boolean => status === true,
  /** true or 1, as a value or as text: the volunteer attendance and the registration (which answers 1 and 0). */
  trueOrOne: (status: unknown): boolean => status === true || status === 1 || status === '1' || status === 'true',
} as const;

export type SuccessRule = keyof typeof SUCCESS_RULES;

/** True for a JSON object (not a list, text, number or null): the only shape a reply may have. */
export function isEnvelope(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/** True when the reply is an envelope whose `dataStatus` passes the rule. */
export function succeeded(reply: unknown, rule: SuccessRule): boolean {
  return isEnvelope(reply) && SUCCESS_RULES[rule](reply['dataStatus']);
}

/** The `result` list of a successful reply; empty for a refused reply or one without a list. */
export function replyList<T>(reply: unknown, rule: SuccessRule): T[] {
  return succeeded(reply, rule) && isEnvelope(reply) && Array.isArray(reply['result']) ? (reply['result'] as T[]) : [];
}

/** A reply's text for a toast: `message`, else `error`, else the fallback. */
export function replyText(reply: unknown, fallback: string): string {
  return firstText(reply, ['message', 'error']) ?? fallback;
}

/** A refused save's text: `error`, else `message`, else the fallback. */
export function refusalText(reply: unknown, fallback: string): string {
  return firstText(reply, ['error', 'message']) ?? fallback;
}

function firstText(reply: unknown, keys: readonly string[]): string | undefined {
  if (!isEnvelope(reply)) return undefined;
  for (const key of keys) {
    const value = reply[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/**
 * A read as a page handles it: the reply, or undefined when it failed (an HTTP failure of any
 * status, a dropped connection, or a body that is not an envelope). The page says so itself: the
 * interceptor has no message for several of these.
 */
export function readReply<R>(): OperatorFunction<R, R | undefined> {
  return (source) =>
    source.pipe(
      map((reply) => (isEnvelope(reply) ? reply : undefined)),
      catchError(() => of(undefined)),
    );
}

/**
 * A list read: the `result` list of a successful reply, an empty list for a refused one, and
 * undefined when the read failed (as `readReply`) or a successful reply holds a `result` that is
 * not a list.
 */
export function readList<T>(rule: SuccessRule): OperatorFunction<ApiReply<T[]>, T[] | undefined> {
  return (source) =>
    source.pipe(
      readReply(),
      map((reply) => {
        if (reply === undefined) return undefined;
        if (!succeeded(reply, rule)) return [];
        const result: unknown = reply.result;
        if (result === undefined || result === null) return [];
        return Array.isArray(result) ? (result as T[]) : undefined;
      }),
    );
}

/** What a read's reply comes to: the rows of an accepted reply, a refusal, or undefined for a failed read. */
export type ShapedRead<T> = { rows: T } | 'refused' | undefined;

/**
 * A reply read against its operation's shape: an envelope that carries `dataStatus`; when that passes
 * the rule, `rowsOf(result)` gives the rows. No envelope, no `dataStatus`, or a payload that `rowsOf`
 * rejects is a failed read (undefined), never an empty list.
 */
export function shapedRead<T>(reply: unknown, rule: SuccessRule, rowsOf: (result: unknown) => T | undefined): ShapedRead<T> {
  if (!isEnvelope(reply) || !('dataStatus' in reply)) return undefined;
  if (!succeeded(reply, rule)) return 'refused';
  const rows = rowsOf(reply['result']);
  return rows === undefined ? undefined : { rows };
}

/** The payload as a list, or undefined when it is not one. */
export const listPayload = <T>(result: unknown): T[] | undefined => (Array.isArray(result) ? (result as T[]) : undefined);
