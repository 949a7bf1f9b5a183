import { codeOf } from '../codes';

/** Query parameters as the router gives them: a text, or a list when a key is repeated. */
export type QueryParamMap = Readonly<Record<string, unknown>>;

/**
 * Typed reads of a page's query parameters. Values travel as text; a value that cannot be read
 * gives the empty or default value, never a throw. Plain code: no framework imports.
 */
export class QueryReader {
  constructor(private readonly params: () => QueryParamMap) {}

  has(name: string): boolean {
    return this.raw(name) !== undefined;
  }

  /** The value as text; '' when absent. */
  text(name: string): string {
    return this.optionalText(name) ?? '';
  }

  /** The value as text; undefined when absent. */
  optionalText(name: string): string | undefined {
    const value = this.raw(name);
    return value === undefined ? undefined : String(value);
  }

  /** The value as a code ("3" and 3 alike); undefined when absent or not a number. */
  code(name: string): number | undefined {
    return codeOf(this.raw(name));
  }

  /**
   * A parameter holding JSON text, parsed and checked by the guard; undefined when it is absent,
   * empty, not JSON, or holds anything the guard refuses.
   */
  json<T>(name: string, guard: (value: unknown) => value is T): T | undefined {
    const text = this.raw(name);
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return guard(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** A repeated key counts by its first value; null counts as absent. */
  private raw(name: string): unknown {
    const value = this.params()[name];
    const first: unknown = Array.isArray(value) ? value[0] : value;
    return first === null ? undefined : first;
  }
}

/** Guard of `QueryReader.json`: a list whose every entry is a JSON object. */
export function isListOfRecords(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v));
}
