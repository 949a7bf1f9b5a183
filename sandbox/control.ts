// Control routes of the sandbox (port base + 0): health, request log, fault switches, reset and the
// store's collections. They exist only here, never in the real peers.
import { PEER_NAMES, type PeerName } from './config.ts';
import { json, type Fault, type Hub, type Reply, type Req } from './http.ts';
import { CONTENT_OVERRIDES, contentFile } from './peers.ts';
import type { Rec, Store } from './store.ts';

/**
 * urls and ready are functions because their answers are wanted at the time of a request, not when
 * the handler is built.
 */
export interface ControlDeps {
  hub: Hub;
  store: Store;
  urls: () => Record<PeerName, string>;
  ready: () => boolean;
}

/**
 * Returns the checked fault, or the text of the first problem found; the caller tells them apart
 * by typeof. Members not copied into the result are dropped.
 */
function parseFault(body: unknown): Omit<Fault, 'count'> & { count?: number } | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'a fault is a JSON object';
  const f = body as Record<string, unknown>;
  if (typeof f['path'] !== 'string' || !f['path'].startsWith('/')) return 'path (beginning with "/") is required';
  if (f['method'] !== undefined && typeof f['method'] !== 'string') return 'method must be text';
  if (f['peer'] !== undefined && !PEER_NAMES.includes(f['peer'] as PeerName)) return `peer must be one of ${PEER_NAMES.join(', ')}`;
  // Number.isInteger refuses text such as "503", so the status must be sent as a JSON number.
  if (f['status'] !== undefined && !(Number.isInteger(f['status']) && (f['status'] as number) >= 100 && (f['status'] as number) <= 599)) {
    return 'status must be an HTTP status code';
  }
  if (f['delayMs'] !== undefined && !(typeof f['delayMs'] === 'number' && f['delayMs'] >= 0 && f['delayMs'] <= 120_000)) {
    return 'delayMs must be 0 to 120000';
  }
  if (f['count'] !== undefined && !(Number.isInteger(f['count']) && (f['count'] as number) >= 1)) return 'count must be 1 or more';
  if (f['redirect'] !== undefined) {
    if (typeof f['redirect'] !== 'string' || !/^https?:\/\/[^/\s]+(\/\S*)?$/.test(f['redirect'])) return 'redirect must be an http(s) address';
    // Applies only if a status was sent: a redirect without one is accepted, while a redirect with
    // status 200 is refused.
    if (f['status'] !== undefined && ![301, 302, 303, 307, 308].includes(f['status'] as number)) {
      return 'a redirect answers 301, 302, 303, 307 or 308';
    }
  }
  // Tests for truth, not presence: { path: '/api/x', delayMs: 0 } passes the range check above but
  // is refused here, as it would have no effect.
  if (!f['status'] && !f['delayMs'] && !f['drop'] && !f['dropAfter'] && !f['redirect']) {
    return 'a fault needs status, delayMs, drop, dropAfter or redirect';
  }
  return {
    path: f['path'],
    method: f['method'] as string | undefined,
    peer: f['peer'] as PeerName | undefined,
    status: f['status'] as number | undefined,
    delayMs: f['delayMs'] as number | undefined,
    drop: f['drop'] === true,
    dropAfter: f['dropAfter'] === true,
    body: f['body'],
    redirect: f['redirect'] as string | undefined,
    count: f['count'] as number | undefined,
  };
}

/**
 * Matches the path first and the method inside it. A known path with a method it does not handle
 * falls through to the 404 at the end, not to a 405.
 */
export function controlHandler(deps: ControlDeps) {
  const { hub, store } = deps;
  return (req: Req): Reply => {
    const { method, path } = req;
    if (path === '/__sandbox/health' && method === 'GET') {
      // 503 until ready() is true, so a caller can poll this route and go by the status alone.
      return deps.ready() ? json({ ok: true, peers: deps.urls() }) : json({ ok: false }, 503);
    }
    if (path === '/__sandbox/in-flight' && method === 'GET') return json({ count: hub.inFlight });
    if (path === '/__sandbox/log') {
      if (method === 'DELETE') {
        hub.log = [];
        return json({ ok: true });
      }
      if (method === 'GET') {
        const { path: part, peer, method: verb } = req.query;
        // Filters combine, and one left out matches everything. path matches any part of the
        // logged path, while peer and method must match whole; "post" is raised to "POST" first.
        return json(
          hub.log.filter(
            (e) => (!part || e.path.includes(part)) && (!peer || e.peer === peer) && (!verb || e.method === verb.toUpperCase()),
          ),
        );
      }
    }
    if (path === '/__sandbox/faults') {
      if (method === 'DELETE') {
        hub.faults = [];
        return json({ ok: true });
      }
      if (method === 'GET') return json(hub.faults);
      if (method === 'POST') {
        const f = parseFault(req.body);
        // A text from parseFault is the reason of a 400; otherwise the fault is registered with
        // the hub and returned as the hub gives it back.
        return typeof f === 'string' ? json({ ok: false, message: f }, 400) : json({ ok: true, fault: hub.addFault(f) });
      }
    }
    if (path === '/__sandbox/reset' && method === 'POST') {
      // Clears both the stored data and the hub's state. Tests call this between cases, so state
      // kept anywhere else would carry over from one case to the next.
      store.reset();
      hub.clear();
      return json({ ok: true });
    }
    if (path === '/__sandbox/store' && method === 'GET') return json(store.collections());
    // A content-server file served instead of the seed's until the next reset (long lists for the bench).
    const c = /^\/__sandbox\/content\/(.+)$/.exec(path);
    if (c && method === 'POST') {
      const name = c[1];
      // contentFile serves here purely as the check of the name; its result is not used otherwise.
      if (!contentFile('/content', name)) return json({ ok: false, message: 'a plain file name of one to three parts is required' }, 400);
      // Text is refused along with a missing body, so what JSON.stringify writes below comes from
      // a parsed object, list, number, boolean or null.
      if (req.body === undefined || typeof req.body === 'string') return json({ ok: false, message: 'a JSON body is required' }, 400);
      store.putBlob(CONTENT_OVERRIDES, name, Buffer.from(JSON.stringify(req.body), 'utf8'));
      return json({ ok: true });
    }
    // One path segment of letters, digits, "_" and "-"; a name with any other character ends in
    // the 404.
    const m = /^\/__sandbox\/store\/([A-Za-z0-9_-]+)$/.exec(path);
    if (m) {
      const name = m[1];
      if (method === 'GET') return json(store.list(name));
      if (method === 'POST') {
        // A list replaces the collection; one record is added to it.
        if (Array.isArray(req.body)) {
          // Because a list replaces, posting [] empties the collection.
          store.replace(name, req.body as Rec[]);
          return json({ ok: true, count: req.body.length });
        }
        if (req.body && typeof req.body === 'object') {
          store.insert(name, req.body as Rec);
          // The size of the collection after the insert, whereas the list branch reports the
          // number of records sent.
          return json({ ok: true, count: store.list(name).length });
        }
        return json({ ok: false, message: 'a record or a list of records is required' }, 400);
      }
    }
    return json({ message: 'Not found' }, 404);
  };
}
