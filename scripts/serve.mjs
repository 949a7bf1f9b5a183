#!/usr/bin/env node
// Serves a built app folder on 127.0.0.1 with the single-page fallback to index.html.
//   node scripts/serve.mjs [--dir www] [--port 4200]
// The browser tests serve one build to several workers, each on its own port and talking to its own
// sandbox: with --copies N the folder is served on ports P .. P+N-1, and copy k has every sandbox
// address of the build (ports B .. B+S-1) moved to its own range B+k*S .. B+k*S+S-1.
//   node scripts/serve.mjs --dir www/browser --port 5200 --copies 4 --sandbox-base 5300 --sandbox-step 20
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
};
/** Files that may carry a service address. */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest']);
/** The service worker's manifest, which names each file's hash. */
const SW_MANIFEST = '/ngsw.json';

/**
 * Moves every address http(s)://127.0.0.1:<port> or localhost:<port> whose port lies in
 * [from, from + span) to the same offset from `to`; other addresses stay.
 */
export function moveSandboxAddresses(text, from, to, span) {
  if (from === to) return text;
  return text.replace(/(https?:\/\/(?:127\.0\.0\.1|localhost)):(\d{1,5})(?!\d)/g, (whole, origin, port) => {
    const p = Number(port);
    return p >= from && p < from + span ? `${origin}:${to + p - from}` : whole;
  });
}

/** The manifest with the hash of every file that the move changed brought up to date. */
function manifestFor(manifest, read) {
  const m = JSON.parse(manifest);
  for (const url of Object.keys(m.hashTable ?? {})) {
    const body = read(url);
    if (body) m.hashTable[url] = createHash('sha1').update(body).digest('hex');
  }
  return JSON.stringify(m);
}

/**
 * A request handler over `dir`. With `move` ({from, to, span}) text files are served with the
 * sandbox addresses moved (kept in memory: the build does not change while it is served).
 */
export function appHandler(dir, move) {
  const root = resolve(dir);
  const moved = new Map();

  function fileFor(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const clean = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    const candidate = join(root, clean);
    if (!candidate.startsWith(root)) return null;
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      /* not a file */
    }
    return null;
  }

  /** The moved text of a file, or null where nothing moves. */
  function movedBody(file) {
    if (!move || move.from === move.to || !TEXT.has(extname(file))) return null;
    if (!moved.has(file)) {
      const original = readFileSync(file, 'utf8');
      const text = moveSandboxAddresses(original, move.from, move.to, move.span);
      moved.set(file, text === original ? null : Buffer.from(text, 'utf8'));
    }
    return moved.get(file);
  }

  return (req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    let file = fileFor(urlPath);
    // Unknown paths without an extension are app routes.
    if (!file && !extname(urlPath)) file = join(root, 'index.html');
    if (!file) {
      res.writeHead(404).end('Not found');
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const cache = file.endsWith('index.html') || urlPath === SW_MANIFEST ? 'no-cache' : 'public, max-age=31536000, immutable';
    let body;
    try {
      body =
        move && move.from !== move.to && urlPath === SW_MANIFEST
          ? manifestFor(readFileSync(file, 'utf8'), (url) => {
              const f = fileFor(url);
              return f ? movedBody(f) : null;
            })
          : (movedBody(file) ?? readFileSync(file));
    } catch {
      res.writeHead(500).end('Cannot read the file');
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    res.end(body);
  };
}

function listen(handler, port) {
  return new Promise((done, fail) => {
    const server = createServer(handler);
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

async function main() {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const dir = resolve(opt('dir', 'www'));
  const port = Number(opt('port', '4200'));
  const copies = Number(opt('copies', '1'));
  const base = Number(opt('sandbox-base', '0'));
  const step = Number(opt('sandbox-step', '20'));
  for (let k = 0; k < copies; k++) {
    const move = base ? { from: base, to: base + k * step, span: step } : undefined;
    await listen(appHandler(dir, move), port + k);
  }
  const last = copies > 1 ? `..${port + copies - 1}` : '';
  console.log(`serve: ${dir} on http://127.0.0.1:${port}${last}/`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(`serve: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
