/** Texts and the one loose test of the planning pages' replies (success rules: core/api/replies). */

/** `dataStatus` compared loosely with 0: false, 0 and "0". */
export function looselyZero(reply: unknown): boolean {
  const s = reply !== null && typeof reply === 'object' ? (reply as { dataStatus?: unknown }).dataStatus : undefined;
  return s === false || s === 0 || s === '0';
}

export const SERVER_UNREACHABLE = 'Unable to connect to the server, please try again in a couple of seconds.';
export const FIELD_REQUIRED = 'Field is Required';
