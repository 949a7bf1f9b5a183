/*
 * Turns the numeric parent codes of student records into display text through two fixed tables
 * that share one lookup.
 */
import { codeOf } from '../../core/codes';

/** Parent occupation codes of the student records. */
export const OCCUPATIONS: Readonly<Record<number, string>> = {
  1: 'Government',
  2: 'Private',
  3: 'Self-employed',
  4: 'Daily wages',
  5: 'Un-employed',
};

/** Parent qualification codes of the student records (not the roster's codes). */
export const QUALIFICATIONS: Readonly<Record<number, string>> = {
  1: 'SSLC',
  2: 'PUC',
  3: 'Higher Secondary',
  4: 'Graduate',
  5: 'Post Graduate',
  6: 'M.Phil',
  7: 'Ph.D',
  8: 'Post-Doctoral',
  9: 'VIII Passed',
  10: 'Literate in Tamil (No schooling)',
  11: 'No formal schooling',
  12: 'V Passed',
};

function label(table: Readonly<Record<number, string>>, code: unknown): string {
  const n = codeOf(code);
  // The two tables differ in size: 6 is 'M.Phil' as a qualification but no key of the occupations,
  // so there it gives '-', as does a code that cannot be read.
  return (n !== undefined && Object.prototype.hasOwnProperty.call(table, n) ? table[n] : undefined) ?? '-';
}

export function occupationLabel(code: unknown): string {
  return label(OCCUPATIONS, code);
}

export function qualificationLabel(code: unknown): string {
  return label(QUALIFICATIONS, code);
}
