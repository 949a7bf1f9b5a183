/** Small value rules of the donation pages: codes compared by value, texts of unknown values. */
import { text } from '../../core/values';

/** True for a value that holds something other than blanks (0 and "0" included, unlike core's). */
export function isSet(value: unknown): boolean {
  return text(value).trim() !== '';
}

/** A number from a number or a numeric text in any notation JavaScript reads ("0x10", "1e2", "+1"); undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A record's lock flag: true, 1, "1" or "true" (any case). */
export function isLocked(flag: unknown): boolean {
  return flag === true || flag === 1 || (typeof flag === 'string' && ['1', 'true'].includes(flag.trim().toLowerCase()));
}

/** The object members of a list; nothing for a value that is not a list. */
export function objectsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];
}
