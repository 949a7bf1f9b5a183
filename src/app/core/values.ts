/**
 * Values as replies, query parameters and stored records give them: ids and codes come as numbers
 * or as digit texts and are compared by value. Plain code: no framework imports.
 */

/** The text of a value as a query parameter or a body member carries it: "" for null and undefined. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The number a value stands for: a number, or a text of digits (blanks around allowed); else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A value that counts as given: not null, undefined, blank, 0 or a digit text of 0. */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '' && numberOf(value) !== 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}
