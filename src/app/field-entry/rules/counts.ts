/**
 * How the entry pages read a count from an answer, and the largest count a page builds.
 * Plain code: no framework imports.
 */

/** More items than this make a form nobody can fill on a phone: the count is refused. */
export const MAX_ITEMS = 999;

/** Why such a count is refused. */
export const TOO_MANY_TEXT = 'எண்ணிக்கை 999-க்கு மேல் இருக்கக் கூடாது';

/** A count is usable when it is at most `MAX_ITEMS`. */
export function withinLimit(count: number): boolean {
  return count <= MAX_ITEMS;
}

/**
 * A whole number at the start of a text: leading blanks and one sign skipped, then the digits up to
 * the first other character. No digit, or a number below 1, gives 0.
 */
export function leadingCount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const match = /^\s*[+-]?(\d+)/.exec(String(value));
  if (!match) return 0;
  const sign = /^\s*-/.test(String(value)) ? -1 : 1;
  const n = sign * Number(match[1]);
  return n >= 1 ? n : 0;
}

/** The number of buildings: the answer read as a whole number (base 10); anything else gives none. */
export function buildingCount(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const FLOORS: Readonly<Record<string, number>> = { 'தரை தளம்': 1, 'G+1': 2, 'G+2': 3, 'G+3': 4, 'G+4': 5 };

/** The number of floors of a building from its floors answer; any other answer gives none. */
export function floorCount(value: unknown): number {
  return typeof value === 'string' ? (FLOORS[value] ?? 0) : 0;
}

/** The number of rooms of a floor: a fraction counts up; 0, a negative or no number gives none. */
export function roomCount(value: unknown): number {
  if (value === null || value === undefined || Array.isArray(value)) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0;
}

/** A floor's label: the ground floor, then "தளம்" and its number. */
export function floorLabel(position: number): string {
  return position === 0 ? 'தரை தளம்' : `தளம் ${position}`;
}
