/** A record handed over as JSON text in a query parameter, read without ever throwing. */
export type PassedRecord = Record<string, unknown>;

/** The JSON object of the text; null for a missing, malformed or non-object value. */
export function parseRecordParam(text: unknown): PassedRecord | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PassedRecord) : null;
  } catch {
    return null;
  }
}

/** A query parameter as text: "" when absent; the first of a repeated key. */
export function paramText(value: unknown): string {
  if (Array.isArray(value)) return paramText(value[0]);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
