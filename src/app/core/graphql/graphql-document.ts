// GraphQL documents as plain text. The parser comes with the GraphQL engine, which is loaded on the
// first request; until then a document is its source and its operation's name. No framework import.

export interface GraphqlDocument {
  /** The document's text, as written. */
  readonly source: string;
  /** The name of its first operation, or null for an anonymous one. */
  readonly operationName: string | null;
}

const OPERATION = /^(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/;

/** The name of the first named operation of a document's text. */
export function operationNameOf(source: string): string | null {
  const text = source.replace(/#[^\n\r]*/g, ' ').trim();
  return OPERATION.exec(text)?.[1] ?? null;
}

/** A template tag for documents: values are pasted as text (a document's source for a document). */
export function gql(strings: TemplateStringsArray, ...values: readonly (string | number | GraphqlDocument)[]): GraphqlDocument {
  let source = strings[0];
  values.forEach((v, i) => {
    source += (typeof v === 'object' ? v.source : String(v)) + strings[i + 1];
  });
  return Object.freeze({ source, operationName: operationNameOf(source) });
}
