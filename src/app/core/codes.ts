/**
 * Codes as the session, a query parameter or a reply gives them: "3" and 3 are the same code.
 * Plain code: no framework imports.
 */

/** A code as a number; undefined for an empty value, a non-number, or anything but a number or a digit text. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** True when both values are the same code (compared as numbers); an empty value matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a);
  return x !== undefined && x === codeOf(b);
}
