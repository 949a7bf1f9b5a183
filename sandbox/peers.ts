// The gateway member list, the content server, the file store and the GraphQL store.
import { createHmac, createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { BUCKETS, DONATION_BUCKET, MAX_ADDRESS_EXPIRY_SECONDS, type PeerName } from './config.ts';
import { graphqlHandler } from './graphql.ts';
import { json, type Handler, type Reply, type Req } from './http.ts';
import { publicRecord } from './rules.ts';
import type { Secrets } from './secrets.ts';
import { same, type Store } from './store.ts';

export interface PeerDeps {
  store: Store;
  secrets: Secrets;
  urls: Record<PeerName, string>;
  /** Seed folders whose content/ files the content server serves, looked up in order. */
  seedDirs: readonly string[];
  /** Seconds since the epoch (tests may move the clock). */
  now?: () => number;
}

const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
const sameSecret = (a: unknown, b: string) => typeof a === 'string' && timingSafeEqual(digest(a), digest(b));

export const GATEWAY_PATH = '/MobilePrd/parentapp/smcmembers';
export const GATEWAY_MEMBERS = 'gateway_members';

/** Cloud API gateway: the SMC member list of a school, a bare JSON list. */
function gateway(deps: PeerDeps): Handler {
  return (req) => {
    if (!sameSecret(req.headers['x-api-key'], deps.secrets.gatewayKey)) return json({ message: 'Forbidden' }, 403);
    if (req.method !== 'GET' || req.path !== GATEWAY_PATH) return json({ message: 'Missing Authentication Token' }, 403);
    const { code, schId } = req.query;
    if (!code || !schId) return json({ message: 'Missing required request parameters: [code, schId]' }, 400);
    if (code !== '1') return json([]);
    return json(deps.store.find(GATEWAY_MEMBERS, (m) => same(m['school_id'], schId)).map(publicRecord));
  };
}

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};
const typeOf = (name: string) => TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';

/** A file name that stays inside its folder. */
const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.() -]*$/u;
const safeName = (name: string) => SAFE_NAME.test(name) && !name.includes('..');

/**
 * A content-server path ("file.json", "master_json/2501-blkwise_school.json") as a file inside
 * `dir`, or undefined when any part of it could climb out (dot segments, separators of another
 * system, encoded or not: the path arrives decoded).
 */
export function contentFile(dir: string, path: string): string | undefined {
  const parts = path.replace(/^\//, '').split('/');
  if (parts.length > 3 || !parts.every(safeName)) return undefined;
  const root = resolve(dir);
  const file = resolve(root, ...parts);
  return file.startsWith(root + sep) ? file : undefined;
}

function fileReply(bytes: Buffer, type: string): Reply {
  return { status: 200, body: bytes, headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' } };
}

/** Files put through the control routes, served instead of the seed's (bucket of the store's blobs). */
export const CONTENT_OVERRIDES = '__content';

/** Content server: static files by name; donation files by key, uploaded ones first. */
function content(deps: PeerDeps): Handler {
  const dirs = deps.seedDirs.map((d) => join(d, 'content'));
  const readSeed = (sub: string, name: string): Buffer | undefined => {
    for (const dir of dirs) {
      const file = join(dir, sub, name);
      if (existsSync(file) && statSync(file).isFile()) return readFileSync(file);
    }
    return undefined;
  };
  return (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return json({ message: 'Method not allowed' }, 405);
    const donation = /^\/donations\/([^/]+)$/.exec(req.path);
    if (donation) {
      const key = donation[1];
      if (!safeName(key)) return json({ message: 'Not found' }, 404);
      const meta = deps.store.find(FILES, (f) => f['bucket'] === DONATION_BUCKET && f['key'] === key)[0];
      const bytes = deps.store.getBlob(DONATION_BUCKET, key) ?? readSeed('donations', key);
      return bytes ? fileReply(bytes, String(meta?.['contentType'] ?? typeOf(key))) : json({ message: 'Not found' }, 404);
    }
    const name = req.path.replace(/^\//, '');
    const override = contentFile('/content', name) ? deps.store.getBlob(CONTENT_OVERRIDES, name) : undefined;
    if (override) return fileReply(override, typeOf(name));
    for (const dir of dirs) {
      const file = contentFile(dir, req.path);
      if (!file) return json({ message: 'Not found' }, 404);
      if (existsSync(file) && statSync(file).isFile()) return fileReply(readFileSync(file), typeOf(file));
    }
    return json({ message: 'Not found' }, 404);
  };
}

export const FILE_SERVICE = '/staging-resource-collection-mgmt/resource-collection-mgmt';
export const FILES = 'files';
const OBJECT = /^\/objects\/([a-z]+)\/([^/]+)$/;

/** The signature of an object address: method, bucket, key and expiry under the store's secret. */
export function signObject(secret: string, method: 'GET' | 'PUT', bucket: string, key: string, expires: number): string {
  return createHmac('sha256', secret).update(`${method}\n${bucket}\n${key}\n${expires}`).digest('hex');
}

/** File store: pre-signed write and read addresses, and the objects behind them. */
function files(deps: PeerDeps): Handler {
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000));
  const secret = deps.secrets.fileSecret;
  const bad = (description: string): Reply => json({ error: 'invalid_request', error_description: description }, 400);
  const address = (method: 'GET' | 'PUT', bucket: string, key: string, expiry: number) => {
    const expires = now() + expiry;
    const sig = signObject(secret, method, bucket, key, expires);
    return `${deps.urls.files}/objects/${bucket}/${encodeURIComponent(key)}?expires=${expires}&signature=${sig}`;
  };
  const params = (req: Req): { bucket: string; expiry: number } | Reply => {
    const bucket = req.query['bcktId'] ?? '';
    if (!(BUCKETS as readonly string[]).includes(bucket)) return bad('Unknown bucket id');
    const expiry = Number(req.query['expiry']);
    if (!Number.isInteger(expiry) || expiry < 1 || expiry > MAX_ADDRESS_EXPIRY_SECONDS) {
      return bad(`expiry must be 1 to ${MAX_ADDRESS_EXPIRY_SECONDS} seconds`);
    }
    return { bucket, expiry };
  };

  return (req) => {
    if (req.method === 'GET' && req.path === `${FILE_SERVICE}/resource-preurl`) {
      const p = params(req);
      if (!('bucket' in p)) return p;
      // A name without a dot comes with an empty extension: its key has none either.
      const ext = req.query['ext'] ?? '';
      if (!/^[A-Za-z0-9]{0,10}$/.test(ext)) return bad('ext must be at most 10 letters or digits');
      const base = (req.query['filename'] ?? '').replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80) || 'file';
      const key = `${Date.now()}_${randomBytes(4).toString('hex')}_${base}${ext ? `.${ext.toLowerCase()}` : ''}`;
      return json({ url: address('PUT', p.bucket, key, p.expiry), key });
    }
    if (req.method === 'GET' && req.path === `${FILE_SERVICE}/resource-listurl`) {
      const p = params(req);
      if (!('bucket' in p)) return p;
      // Any name gets an address; one that names no stored object is not found when read.
      const key = req.query['filename'] ?? '';
      if (key !== '' && !safeName(key)) return bad('filename must be a stored key');
      return json({ url: address('GET', p.bucket, key, p.expiry) });
    }
    const m = OBJECT.exec(req.path);
    if (m && (req.method === 'PUT' || req.method === 'GET')) {
      const [, bucket, key] = m;
      const expires = Number(req.query['expires']);
      const want = signObject(secret, req.method, bucket, key, expires);
      const got = req.query['signature'] ?? '';
      if (got.length !== want.length || !timingSafeEqual(Buffer.from(got), Buffer.from(want))) {
        return json({ error: 'SignatureDoesNotMatch', message: 'The request signature does not match' }, 403);
      }
      if (!Number.isInteger(expires) || expires < now()) {
        return json({ error: 'AccessDenied', message: 'Request has expired' }, 403);
      }
      if (req.method === 'PUT') {
        deps.store.putBlob(bucket, key, req.raw);
        const contentType = String(req.headers['content-type'] ?? '') || typeOf(key);
        deps.store.upsert(FILES, ['bucket', 'key'], { bucket, key, size: req.raw.length, contentType, time: new Date().toISOString() });
        return { status: 200, body: '', headers: { ETag: `"${createHash('md5').update(req.raw).digest('hex')}"` } };
      }
      const bytes = deps.store.getBlob(bucket, key);
      if (!bytes) return json({ error: 'NoSuchKey', message: 'The specified key does not exist.' }, 404);
      const meta = deps.store.find(FILES, (f) => f['bucket'] === bucket && f['key'] === key)[0];
      return fileReply(bytes, String(meta?.['contentType'] ?? typeOf(key)));
    }
    return json({ message: 'Not found' }, 404);
  };
}

export function peerHandlers(deps: PeerDeps): Record<'gateway' | 'content' | 'files' | 'graphql', Handler> {
  return {
    gateway: gateway(deps),
    content: content(deps),
    files: files(deps),
    graphql: graphqlHandler(deps.store, deps.secrets),
  };
}
