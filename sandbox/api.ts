// The main, web and donation APIs: one generic read and write over the operations table, plus the
// few operations that bring a handler of their own (in their subsystem's folder).
import { createHash, timingSafeEqual } from 'node:crypto';

import type { Secrets } from './secrets.ts';
import { json, type Reply, type Req } from './http.ts';
import { verifyJwt, type JwtPayload } from './jwt.ts';
import { switchOf, type ApiPeer, type OpContext, type OperationSpec } from './kit.ts';
import { findOperation, OPERATIONS } from './operations.ts';
import { isSmcUser, localDate, present, publicRecord, SCHOOL_FIELDS } from './rules.ts';
import { same, type Rec, type Store } from './store.ts';

/**
 * Passed to both handler factories and kept for their lifetime. The store is shared, so a write
 * through one API shows in reads of another; today is called anew for each request.
 */
export interface ApiDeps {
  store: Store;
  secrets: Secrets;
  /** Today as "yyyy-MM-dd" (tests may fix it). */
  today?: () => string;
}

/**
 * timingSafeEqual throws on buffers of different lengths. Hashing both sides first gives two
 * 32-byte buffers whatever was sent, and a missing header stops at the typeof test.
 */
const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
const sameSecret = (a: unknown, b: string) => typeof a === 'string' && timingSafeEqual(digest(a), digest(b));

/** Resolves a filter or stamp source. */
export function source(spec: string, c: Pick<OpContext, 'req' | 'user' | 'today' | 'body'>): unknown {
  // "?Key" is the query's value, or the flat body's for a read sent as a POST.
  if (spec.startsWith('?')) return c.req.query[spec.slice(1)] ?? c.body[spec.slice(1)];
  if (spec.startsWith('@')) return c.user[spec.slice(1)];
  if (spec.startsWith('=')) return spec.slice(1);
  if (spec === '$today') return c.today;
  // An unknown spec throws instead of yielding undefined, because genericRead drops undefined
  // values and would answer with unfiltered rows.
  throw new Error(`unknown source ${spec}`);
}

/** The refusal's text fields, as the operation's peer names them. */
export function refusalText(op: OperationSpec, message: string): Rec {
  return op.refuseWith === 'error' ? { error: message } : { message };
}

/**
 * Builds the ok and refuse functions that run hands to an operation, so handlers need not know
 * their peer's reply shape. In both shapes extra is spread last and can replace a field set before
 * it.
 */
function envelope(peer: ApiPeer, op: OperationSpec, store: Store) {
  if (peer === 'donation') {
    return {
      ok: (data: unknown, message = op.message ?? 'Success', extra: Rec = {}) =>
        json({ status: 'success', message, error: null, data, ...extra }),
      refuse: (message: string) => json({ status: 'failed', ...refusalText(op, message), data: null }),
    };
  }
  // A numericStatus operation answers 1 or 0 until the store's switch "<name>.dataStatus" is
  // 'boolean'. The switch is read per request, so it can change while the sandbox runs.
  const numeric = op.numericStatus && switchOf(store, `${op.name}.dataStatus`) !== 'boolean';
  const yes = numeric ? 1 : true;
  const no = numeric ? 0 : false;
  return {
    ok: (payload: unknown, message = op.message ?? (op.method === 'GET' ? 'Success' : 'Saved Successfully'), extra: Rec = {}) =>
      json({ dataStatus: yes, message, [op.replyAs ?? 'result']: payload, ...extra }),
    refuse: (message: string) => json({ dataStatus: no, ...refusalText(op, message), [op.replyAs ?? 'result']: [] }),
  };
}

/**
 * Turns the filter into [field, value] pairs and keeps rows matching them all. For
 * "/GetSchlDet?SchlId=1001" the filter { school_id: '?SchlId' } becomes [['school_id', '1001']].
 * An operation without a filter matches its query keys against fields of the same name; an empty
 * filter object matches every row.
 */
function genericRead(c: OpContext): Reply {
  const { op } = c;
  const filter = op.filter ?? Object.fromEntries((op.query ?? []).map((k) => [k, `?${k}`]));
  // A source that yields undefined sets no condition, so an optional query key left out widens the
  // result.
  const wanted = Object.entries(filter)
    .map(([field, spec]) => [field, source(spec, c)] as const)
    .filter(([, v]) => v !== undefined);
  const rows = c.store
    .find(op.collection ?? op.name, (r) => wanted.every(([f, v]) => same(r[f], v)))
    .map((r) => (op.fields ? Object.fromEntries(Object.entries(op.fields).map(([out, f]) => [out, r[f] ?? null])) : publicRecord(r)));
  if (!rows.length && op.emptyRefusal) return c.refuse(op.emptyRefusal);
  return c.ok(rows);
}

/**
 * Saves the records one by one as update or insert. run has already checked their shape, their
 * required fields and the school they name.
 */
function genericWrite(c: OpContext): Reply {
  const { op, store } = c;
  const name = op.collection ?? op.name;
  const idField = op.id ?? 'IndxId';
  // An SMC user may not change another school's record through its id either.
  if (isSmcUser(c.user)) {
    // run looks at the school named in the incoming record; this looks at the school of the stored
    // record with the same id. It covers the whole list before the first save, so a refusal leaves
    // nothing half written.
    const foreign = c.records.some((rec) =>
      present(rec[idField]) &&
      store.find(name, (x) => same(x[idField], rec[idField])).some((x) => SCHOOL_FIELDS.some((f) => present(x[f]) && !same(x[f], c.user['school_id']))),
    );
    if (foreign) return c.refuse('You can save data only for your own school');
  }
  const saved: Rec[] = [];
  for (const rec of c.records) {
    // Works on a copy, so stamps and the fields added below do not alter the request's body.
    const r: Rec = { ...rec };
    // Stamps come after the copy and therefore win over a value the client sent in the same field.
    for (const [field, spec] of Object.entries(op.stamp ?? {})) r[field] = source(spec, c);
    // Runs after the stamps, since a stamp may already have filled one of the school fields.
    if (isSmcUser(c.user) && !SCHOOL_FIELDS.some((f) => present(r[f]))) r['SchlId'] = c.user['school_id'];
    r['_user'] = c.user['user_id'] ?? null;
    r['_time'] = new Date().toISOString();
    const id = r[idField];
    // A known id updates. An id with no stored record is inserted under that same id, and a record
    // without one gets the next id.
    if (present(id) && store.find(name, (x) => same(x[idField], id)).length) {
      store.update(name, (x) => same(x[idField], id), r);
      // Read again from the store, so the reply shows the record as stored and not as sent.
      saved.push(publicRecord(store.find(name, (x) => same(x[idField], id))[0]));
    } else {
      if (!present(id)) r[idField] = store.nextId(name, idField);
      saved.push(publicRecord(store.insert(name, r)));
    }
  }
  const extra: Rec = {};
  // Counts the school's records in the whole collection after this write, not the number just
  // saved.
  if (op.count) {
    const sch = c.user['school_id'];
    extra['count'] = store.find(name, (x) => same(x['SchlId'], sch)).length;
  }
  // A donation body is itself the one record, so its reply holds a record instead of a list.
  return c.ok(op.peer === 'donation' ? saved[0] ?? null : saved, undefined, extra);
}

/**
 * 405 when the peer has the path under another method, otherwise 404.
 */
function notFound(peer: ApiPeer, method: string, path: string): Reply {
  const other = OPERATIONS.some((o) => o.peer === peer && o.path === path && o.method !== method);
  return other
    ? json({ message: `The requested resource does not support http method '${method}'.` }, 405)
    : json({ message: `No HTTP resource was found that matches the request URI '${path}'.` }, 404);
}

/** Checks of the main and web APIs, then the operation. */
export function restHandler(peer: 'main' | 'web', deps: ApiDeps) {
  // The route is looked up before the credentials: an unknown path answers 404 even without them.
  // The shared authorization comes next and the user's token last.
  return async (req: Req): Promise<Reply> => {
    if (!req.path.startsWith('/api/')) return notFound(peer, req.method, req.path);
    const path = req.path.slice('/api'.length);
    const op = findOperation(peer, req.method, path);
    if (!op) return notFound(peer, req.method, path);
    if (!sameSecret(req.headers.authorization, deps.secrets.authorization)) {
      return json({ message: 'Authorization has been denied for this request.' }, 401);
    }
    let user: JwtPayload = {};
    if (!op.noToken) {
      const token = req.headers['token'];
      const check = verifyJwt(typeof token === 'string' ? token : undefined, deps.secrets.jwtSecret);
      if (!check.ok) return json({ message: `Token ${check.reason === 'expired' ? 'expired' : 'is not valid'}` }, 401);
      user = check.payload;
    }
    return run(op, req, user, deps);
  };
}

/** The donation programme's API: its own key, flat bodies. */
export function donationHandler(deps: ApiDeps) {
  // Here the key is checked before the route, so a request without it gets 403 for unknown paths
  // too. No user exists on this peer, hence the empty payload.
  return async (req: Req): Promise<Reply> => {
    if (!sameSecret(req.headers['x-api-key'], deps.secrets.donationKey)) return json({ message: 'Forbidden' }, 403);
    if (!req.path.startsWith('/api/')) return notFound('donation', req.method, req.path);
    const path = req.path.slice('/api'.length);
    const op = findOperation('donation', req.method, path);
    if (!op) return notFound('donation', req.method, path);
    return run(op, req, {}, deps);
  };
}

/**
 * Common path of all three APIs: validates the input, builds the OpContext, then picks the
 * handler. Refusals made here use the operation's own envelope.
 */
async function run(op: OperationSpec, req: Req, user: JwtPayload, deps: ApiDeps): Promise<Reply> {
  const { ok, refuse } = envelope(op.peer, op, deps.store);
  const today = (deps.today ?? localDate)();
  let records: Rec[] = [];
  let body: Rec = {};
  if (op.method === 'GET') {
    const missing = (op.query ?? []).filter((k) => !present(req.query[k]));
    if (missing.length) return refuse(`${missing.join(', ')} is required`);
    if (op.oneOf && !op.oneOf.some((k) => present(req.query[k]))) return refuse(`${op.oneOf.join(' or ')} is required`);
  } else {
    if (req.badJson || !req.body || typeof req.body !== 'object' || Array.isArray(req.body)) {
      return refuse('The request body must be a JSON object');
    }
    body = req.body as Rec;
    if (op.peer === 'donation') {
      records = [body];
    } else {
      const wrapped = body['records'];
      if (!wrapped || typeof wrapped !== 'object') return refuse('records is required');
      if (op.many && !Array.isArray(wrapped)) return refuse('records must be a list');
      // A single record becomes a list of one. With the empty list refused next, handlers can rely
      // on records[0].
      records = (Array.isArray(wrapped) ? wrapped : [wrapped]) as Rec[];
      if (!records.length) return refuse('records is empty');
      if (records.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) return refuse('Every record must be a JSON object');
    }
    // Refuses undefined and null but lets an empty string through; a special handler must check
    // for that itself, as parentRegistration does with Name.
    for (const key of op.body ?? []) {
      if (records.some((r) => r[key] === undefined || r[key] === null)) return refuse(`${key} is required`);
    }
    // The user and school of a write are the token's: an SMC user writes for the own school only.
    if (isSmcUser(user)) {
      const foreign = records.some((r) => SCHOOL_FIELDS.some((f) => present(r[f]) && !same(r[f], user['school_id'])));
      if (foreign) return refuse('You can save data only for your own school');
    }
  }
  const c: OpContext = { op, req, store: deps.store, user, records, body, today, ok, refuse };
  if (op.special) return op.special(c);
  // A readOnly operation is a read sent as a POST: genericRead then finds its "?Key" values in the
  // body through source.
  return op.method === 'GET' || op.readOnly ? genericRead(c) : genericWrite(c);
}
