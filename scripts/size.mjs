#!/usr/bin/env node
// Prints the initial bundle and each lazy chunk of the last production build, raw and gzip.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Starts from the scripts and styles that index.html names, follows static imports to find
 * everything loaded at start, and treats the remaining top-level .js and .css files as lazy. It
 * then prints raw and gzip sizes for both groups.
 */
const dir = process.argv[2] ?? 'www';
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`size: no build in ${dir}; run "npm run build" first`);
  process.exit(1);
}
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initialNames = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
// Chunks that the entry scripts import statically are initial too.
const queue = [...initialNames].filter((n) => n.endsWith('.js'));
// The set also marks visited files, so chunks that import each other are queued once and the loop
// ends.
while (queue.length) {
  const name = queue.pop();
  const text = readFileSync(join(dir, name), 'utf8');
  // Matches import{a}from"./x.js" and import"./x.js", giving x.js. A dynamic import("./x.js") does
  // not match because of its bracket, which keeps such chunks lazy.
  for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    if (!initialNames.has(m[1])) {
      initialNames.add(m[1]);
      queue.push(m[1]);
    }
  }
}
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => {
    const buf = readFileSync(join(dir, f));
    // Each file is compressed on its own, so the gzip total is a sum of separate files.
    return { file: f, raw: buf.length, gzip: gzipSync(buf).length, initial: initialNames.has(f) };
  });
const initial = rows.filter((r) => r.initial);
const lazy = rows.filter((r) => !r.initial).sort((a, b) => b.raw - a.raw);
const sum = (list, k) => list.reduce((s, r) => s + r[k], 0);
console.log('Initial');
for (const r of initial) console.log(`  ${r.file.padEnd(32)} ${kb(r.raw).padStart(12)} ${kb(r.gzip).padStart(12)}`);
console.log(`  ${'total'.padEnd(32)} ${kb(sum(initial, 'raw')).padStart(12)} ${kb(sum(initial, 'gzip')).padStart(12)}`);
console.log(`Lazy chunks (${lazy.length})`);
for (const r of lazy) console.log(`  ${r.file.padEnd(32)} ${kb(r.raw).padStart(12)} ${kb(r.gzip).padStart(12)}`);
