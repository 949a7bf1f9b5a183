// HTTP plumbing shared by every peer: body reading, CORS, the request log and the fault switches.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LOG_LIMIT, type PeerName } from './config.ts';

/** One request as a handler sees it. */
export interface Req {
  peer: PeerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
  /** True when a body was sent but could not be parsed as JSON. */
  badJson: boolean;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: Buffer | string;
  headers?: Record<string, string>;
}

export type Handler = (req: Req) => Promise<Reply> | Reply;

export interface LogEntry {
  time: string;
  peer: PeerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface Fault {
  /** Prefix of the request path. */
  path: string;
  method?: string;
  peer?: PeerName;
  status?: number;
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Handle the request as usual (a save is kept), then destroy the connection without its reply. */
  dropAfter?: boolean;
  /** Reply body for `status` (a default error body otherwise). */
  body?: unknown;
  /** Answer a redirect (`status` 301, 302, 303, 307 or 308; 302 when not given) to this address. */
  redirect?: string;
  /** How many more matching requests it applies to. */
  count: number;
}

const MAX_BODY = 25 * 1024 * 1024;

export const ALLOWED_HEADERS = ['Token', 'Authorization', 'Content-Type', 'x-api-key', 'Connection', 'Accept'];
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export const json = (value: unknown, status = 200): Reply => ({ status, json: value });

/** Shared state of all peers: the request log and the fault switches. */
export class Hub {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  /** Requests received (control routes aside) and not yet answered, delayed ones included. */
  inFlight = 0;

  addFault(f: Omit<Fault, 'count'> & { count?: number }): Fault {
    const fault: Fault = { ...f, count: f.count ?? 1 };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault matching the request. */
  takeFault(peer: PeerName, method: string, path: string): Fault | undefined {
    const f = this.faults.find(
      (x) =>
        x.count > 0 &&
        path.startsWith(x.path) &&
        (!x.peer || x.peer === peer) &&
        // A preflight is never the request a test means, unless it says so.
        (x.method ? x.method.toUpperCase() === method : method !== 'OPTIONS'),
    );
    if (!f) return undefined;
    f.count--;
    this.faults = this.faults.filter((x) => x.count > 0);
    return f;
  }

  record(e: LogEntry): void {
    this.log.push(e);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  clear(): void {
    this.log = [];
    this.faults = [];
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function logBody(req: Req): unknown {
  if (!req.raw.length) return undefined;
  if (req.body !== undefined) return req.body;
  const type = String(req.headers['content-type'] ?? '');
  if (/^text\/|json|xml|x-www-form-urlencoded/.test(type)) return req.raw.toString('utf8');
  return `<${req.raw.length} bytes>`;
}

function defaultFaultBody(status: number): unknown {
  if (status === 400) return { error: 'invalid_request', error_description: 'Sandbox fault: bad request' };
  if (status === 500) {
    return { message: 'An error has occurred.', exceptionMessage: 'Sandbox fault', innerException: null };
  }
  return { message: `Sandbox fault ${status}` };
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...extra, ...reply.headers };
  let body: Buffer | string | undefined = reply.body;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One listener on 127.0.0.1 for a peer. Control routes (/__sandbox/) are neither logged nor faulted. */
export function createPeer(peer: PeerName, hub: Hub, handler: Handler): Server {
  return createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const method = (req.method ?? 'GET').toUpperCase();
      const cors = corsHeaders(req.headers.origin);
      if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
        req.resume();
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const raw = await readBody(req);
      if (raw === null) {
        send(res, json({ message: 'Request body too large' }, 413), cors);
        return;
      }
      let body: unknown;
      let badJson = false;
      const type = String(req.headers['content-type'] ?? '');
      if (raw.length && (type.includes('json') || type === '' || type.startsWith('text/plain'))) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          badJson = type.includes('json');
        }
      }
      const r: Req = {
        peer,
        method,
        path: decodePath(url.pathname),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        raw,
        body,
        badJson,
      };
      const control = r.path.startsWith('/__sandbox/');
      if (control) {
        send(res, await handler(r), cors);
        return;
      }
      hub.inFlight++;
      try {
        hub.record({
          time: new Date().toISOString(),
          peer,
          method,
          path: r.path,
          query: r.query,
          headers: req.headers,
          body: logBody(r),
        });
        const fault = hub.takeFault(peer, method, r.path);
        if (fault) {
          if (fault.delayMs) await sleep(fault.delayMs);
          if (fault.drop) {
            req.socket.destroy();
            return;
          }
          if (fault.redirect) {
            send(res, { status: fault.status ?? 302, headers: { Location: fault.redirect }, body: '' }, cors);
            return;
          }
          if (fault.status) {
            send(res, json(fault.body !== undefined ? fault.body : defaultFaultBody(fault.status), fault.status), cors);
            return;
          }
        }
        const reply = await handler(r);
        if (fault?.dropAfter) {
          // The reply begins and breaks off: a browser does not send the request again by itself,
          // as it may when a connection closes before any reply.
          res.writeHead(reply.status ?? 200, { ...cors, 'Content-Type': 'application/json', 'Content-Length': '4096' });
          res.write('{', () => res.destroy());
          return;
        }
        send(res, reply, cors);
      } finally {
        hub.inFlight--;
      }
    })().catch((err: unknown) => {
      console.error(`[sandbox ${peer}]`, err);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'An error has occurred.', exceptionMessage: String(err) }));
      } else {
        res.destroy();
      }
    });
  });
}

function decodePath(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
