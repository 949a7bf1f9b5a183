#!/usr/bin/env node
// Serves a built app folder on 127.0.0.1 with the single-page fallback to index.html.
//   node scripts/serve.mjs [--dir www] [--port 4200]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const dir = resolve(opt('dir', 'www'));
const port = Number(opt('port', '4200'));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

function fileFor(urlPath) {
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const candidate = join(dir, clean);
  if (!candidate.startsWith(dir)) return null;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    /* not a file */
  }
  return null;
}

createServer((req, res) => {
  let file = fileFor(req.url ?? '/');
  // Unknown paths without an extension are app routes.
  if (!file && !extname((req.url ?? '/').split('?')[0])) file = join(dir, 'index.html');
  if (!file) {
    res.writeHead(404).end('Not found');
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`serve: ${dir} on http://127.0.0.1:${port}/`));
