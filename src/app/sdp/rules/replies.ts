/** Reading the reply envelope of the main API. */

export interface Envelope {
  dataStatus?: unknown;
  message?: unknown;
  result?: unknown;
  count?: unknown;
}

function envelope(reply: unknown): Envelope {
  return reply !== null && typeof reply === 'object' ? (reply as Envelope) : {};
}

/** `dataStatus` exactly true. */
export function exactlyTrue(reply: unknown): boolean {
  return envelope(reply).dataStatus === true;
}

/** `dataStatus` true or 1. */
export function trueOrOne(reply: unknown): boolean {
  const s = envelope(reply).dataStatus;
  return s === true || s === 1;
}

/** `dataStatus` compared loosely with 0: false, 0 and "0". */
export function looselyZero(reply: unknown): boolean {
  const s = envelope(reply).dataStatus;
  return s === false || s === 0 || s === '0';
}

/** The reply's `message` when it has a non-blank one, else the fallback. */
export function messageOr(reply: unknown, fallback: string): string {
  const m = envelope(reply).message;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

/** The reply's `result` when it is a list, else an empty list. */
export function resultList(reply: unknown): unknown[] {
  const r = envelope(reply).result;
  return Array.isArray(r) ? r : [];
}

export const SERVER_UNREACHABLE = 'Unable to connect to the server, please try again in a couple of seconds.';
export const FIELD_REQUIRED = 'Field is Required';
