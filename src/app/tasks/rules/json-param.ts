/** A record handed over as JSON text in a query parameter. */
export type PassedRecord = Record<string, unknown>;

/** Guard of a JSON query parameter that must hold one object. */
export function isRecord(value: unknown): value is PassedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
