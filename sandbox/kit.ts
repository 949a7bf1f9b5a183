// What a subsystem's folder builds on: the shape of a REST operation, the context its own handler
// gets, and the constructors of table entries. Filter and stamp sources:
//   "?Key"   the request's query value (a filter whose key was not sent is skipped)
//   "@field" the sign-in token's payload field
//   "$today" today's date "yyyy-MM-dd"
//   "=text"  the text itself
import type { Reply, Req } from './http.ts';
import type { JwtPayload } from './jwt.ts';
import type { Rec, Store } from './store.ts';

export type ApiPeer = 'main' | 'web' | 'donation';

/** What the handler of one operation gets. */
export interface OpContext {
  op: OperationSpec;
  req: Req;
  store: Store;
  /** The token's payload; empty for an operation open without a token. */
  user: JwtPayload;
  /** Posted records as a list (writes). */
  records: Rec[];
  /** The posted body itself (flat donation bodies). */
  body: Rec;
  today: string;
  ok: (payload: unknown, message?: string, extra?: Rec) => Reply;
  refuse: (message: string) => Reply;
}

/** An operation whose behaviour a generic read or write cannot express. */
export type SpecialHandler = (c: OpContext) => Reply;

export interface OperationSpec {
  /** The app's name of the operation. */
  name: string;
  peer: ApiPeer;
  method: 'GET' | 'POST';
  /** Path under the peer's base ("/api"). */
  path: string;
  /** Query keys that must be present (GET). */
  query?: readonly string[];
  /** At least one of these query keys must be present. */
  oneOf?: readonly string[];
  /** Keys every posted record must carry. */
  body?: readonly string[];
  /** The posted `records` must be a list. */
  many?: boolean;
  collection?: string;
  /** Reads: record field -> source. Default: every `query` key matches the field of its name. */
  filter?: Readonly<Record<string, string>>;
  /** Writes: fields set on each saved record, field -> source. */
  stamp?: Readonly<Record<string, string>>;
  /** Writes: the record's id field; a record that carries one updates that record, else gets a new id. */
  id?: string;
  /** Reads: reply field -> record field (the whole record when absent). */
  fields?: Readonly<Record<string, string>>;
  /** Reply member holding the payload (default `result`). */
  replyAs?: 'result' | 'hapitation' | 'data';
  /** An empty read is refused with this message (default: an empty list with dataStatus true). */
  emptyRefusal?: string;
  /** Message of a successful reply. */
  message?: string;
  /** Writes: add `count`, the number of the school's records in the collection. */
  count?: boolean;
  /** The one field a refusal carries its text in, as the operation's peer names it (every operation says which). */
  refuseWith?: 'message' | 'error';
  /**
   * `dataStatus` as 1 or 0 instead of true or false. The switch "<name>.dataStatus" = "boolean"
   * answers true or false instead, the other form the operation's peer may send.
   */
  numericStatus?: boolean;
  /** Open without a sign-in token (the fixed Authorization still applies). */
  noToken?: boolean;
  /** A POST that only reads (filters take the flat body's values). */
  readOnly?: boolean;
  /** The operation's own handler, in place of the generic read or write. */
  special?: SpecialHandler;
}

/** One subsystem of the sandbox: its operations and the folder of its seed data. */
export interface Subsystem {
  operations: readonly OperationSpec[];
  /**
   * Folder holding `store/<collection>.json` (records the store starts from) and `content/<file>`
   * (files of the content server); either may be absent.
   */
  seedDir?: string;
}

/** A GET of the main API. */
export const get = (name: string, path: string, collection: string, extra: Partial<OperationSpec> = {}): OperationSpec => ({
  name,
  peer: 'main',
  method: 'GET',
  path,
  collection,
  ...extra,
});

/** A POST of the main API. */
export const post = (name: string, path: string, collection: string, extra: Partial<OperationSpec> = {}): OperationSpec => ({
  name,
  peer: 'main',
  method: 'POST',
  path,
  collection,
  ...extra,
});

/** Required query keys whose values filter the fields of their names. */
export const q = (...keys: string[]): Pick<OperationSpec, 'query'> => ({ query: keys });

/**
 * A behaviour switch, set by a test through the store's `switches` collection ({ name, value });
 * undefined when none is set. No default test sets one.
 */
export function switchOf(store: Store, name: string): unknown {
  return store.find('switches', (r) => r['name'] === name).at(-1)?.['value'];
}

/** A filter on the signed-in user's school. */
export const OWN_SCHOOL = { SchlId: '@school_id' } as const;
