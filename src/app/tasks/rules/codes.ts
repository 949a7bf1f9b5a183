/** Ids, codes and answers arrive as numbers or as digit texts; they are compared by value. */
import { numberOf } from '../../core/values';

/** True when both values stand for the same number ("0012" and 12 match; empty values match nothing). */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = numberOf(a);
  return x !== undefined && x === numberOf(b);
}

/** True when the value stands for the code. */
export function isCode(value: unknown, code: number | string): boolean {
  return sameNumber(value, code);
}

/**
 * A value as the text a form control holds: "" for null and undefined, and also for objects and
 * lists (core `text` would spell those out).
 */
export function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The whole number read from the leading digits of a value ("0123" and "123abc" give 123); else undefined. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\s*(\d+)/.exec(value);
  return m ? Number(m[1]) : undefined;
}

/** The whole number of a value (a number or a digit text); else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

const CLASS_TEXT: readonly string[] = ['0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'LKG', 'UKG', 'PREKG'];

/** The class text of a class id: 0, I to XII, LKG (13), UKG (14), PREKG (15); "" for any other id. */
export function classText(classId: unknown): string {
  const n = wholeNumber(classId);
  return n !== undefined && n >= 0 && n < CLASS_TEXT.length ? CLASS_TEXT[n] : '';
}
