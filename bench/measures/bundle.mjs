// Initial JavaScript and CSS (what index.html loads and what those scripts import statically),
// raw and gzip, and the largest chunk loaded later.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { na, summarize } from '../lib/stats.mjs';

const KiB = 1024;

/**
 * Expects a flat output folder: names from index.html and from imports are looked up directly in
 * `dir`, and files in subfolders are not counted.
 */
export function bundleOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const queue = [...initial].filter((n) => n.endsWith('.js'));
  // Follows static imports from script to script. A name is queued only when it is new to
  // `initial`, so chunks that import each other do not loop forever.
  while (queue.length) {
    const text = readFileSync(join(dir, queue.pop()), 'utf8');
    // Matches `import{a}from"./x.js"` and the bare `import"./x.js"`. The parenthesis in
    // `import("./x.js")` stops the match, which is what leaves dynamically loaded chunks out of
    // the initial set.
    for (const m of text.matchAll(/(?:^|[;}\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => {
      const buf = readFileSync(join(dir, f));
      return { file: f, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length, initial: initial.has(f) };
    });
  const sum = (list, k) => list.reduce((s, r) => s + r[k], 0);
  const init = files.filter((f) => f.initial);
  // The order is by raw size, so the lazy gzip figure belongs to the chunk that is largest raw,
  // which need not be the largest after gzip. Stylesheets compete here too.
  const lazy = files.filter((f) => !f.initial).sort((a, b) => b.raw - a.raw);
  return { initialRaw: sum(init, 'raw'), initialGzip: sum(init, 'gzip'), initialFiles: init, largestLazy: lazy[0] ?? null };
}

// The build log's table names each lazy chunk ("chunk-ABC.js | ion-datetime_3-entry | ...").
function chunkName(logFile, file) {
  if (!existsSync(logFile)) return '';
  const m = readFileSync(logFile, 'utf8').match(new RegExp(`${file.replace('.', '\\.')}\\s*\\|\\s*([^|]+?)\\s*\\|`));
  // Named chunks carry their name in the file name; the table then shows "-".
  return m && m[1] !== '-' ? m[1] : '';
}

/**
 * A build is measured once, so the summary has a single run and the table shows no range.
 */
const one = (v) => summarize([v / KiB]);

// Bytes of the initial scripts by package (node_modules/<package>) or app folder, from the build's
// stats file (esbuild metafile), minified and before gzip.
export function initialByOrigin(statsFile, initialFiles) {
  if (!existsSync(statsFile)) return null;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const names = new Set(initialFiles.map((f) => f.file));
  const out = {};
  for (const [file, o] of Object.entries(stats.outputs ?? {})) {
    // The stats file keys its outputs by path; only the last segment is compared with the names
    // from `bundleOf`.
    if (!names.has(file.split('/').pop())) continue;
    for (const [input, { bytesInOutput }] of Object.entries(o.inputs ?? {})) {
      const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      // App paths keep four segments, so `src/app/core/db/sqlite.service.ts` counts for
      // `src/app/core/db`. Other inputs keep what precedes the first colon.
      const key = m ? m[1] : input.startsWith('src/') || input.startsWith('bench/') ? input.split('/').slice(0, 4).join('/') : input.split(':')[0];
      out[key] = (out[key] ?? 0) + bytesInOutput;
    }
  }
  return out;
}

export default {
  id: 'bundle',
  title: 'bundle',
  subsystem: 'start-up',
  browser: false,
  figures: [
    { id: 'initial-raw', figure: 'initial JS+CSS, raw', unit: 'KiB' },
    { id: 'initial-gzip', figure: 'initial JS+CSS, gzip', unit: 'KiB', target: { on: 'ratio', op: '<=', value: 1.25 } },
    { id: 'lazy-raw', figure: 'largest lazy chunk, raw', unit: 'KiB' },
    { id: 'lazy-gzip', figure: 'largest lazy chunk, gzip', unit: 'KiB' },
  ],
  async run(ctx, set) {
    const origins = {};
    for (const side of ['app', 'baseline']) {
      const t = ctx.targets[side];
      // A side that could not be built still gets an entry for all four figures, carrying the
      // reason.
      if (t.reason) {
        for (const id of ['initial-raw', 'initial-gzip', 'lazy-raw', 'lazy-gzip']) set(id, side, na(t.reason));
        continue;
      }
      const b = bundleOf(t.dir);
      set('initial-raw', side, one(b.initialRaw));
      set('initial-gzip', side, one(b.initialGzip));
      if (b.largestLazy) {
        set('lazy-raw', side, one(b.largestLazy.raw));
        set('lazy-gzip', side, one(b.largestLazy.gzip));
        const name = chunkName(t.buildLog, b.largestLazy.file);
        if (side === 'app') ctx.note('lazy-raw', `${b.largestLazy.file}${name ? ` (${name})` : ''}`);
      } else {
        set('lazy-raw', side, na('no lazy chunk'));
        set('lazy-gzip', side, na('no lazy chunk'));
      }
      ctx.details[`bundle-${side}`] = b.initialFiles.map(({ file, raw, gzip }) => ({ file, raw, gzip }));
      // The stats file is expected one level above the served folder. If it is missing the result
      // is null, and the comparison below is skipped.
      origins[side] = initialByOrigin(join(t.dir, '..', 'stats.json'), b.initialFiles);
    }
    // What the app's initial scripts hold beyond the baseline's, largest first.
    if (origins.app && origins.baseline) {
      // Only the surplus counts: a package with 300 bytes in the app and 250 in the baseline
      // yields 50, and one that is equal or smaller drops out.
      const extra = Object.entries(origins.app)
        .map(([k, v]) => [k, v - (origins.baseline[k] ?? 0)])
        .filter(([, v]) => v > 0)
        .sort((a, b) => b[1] - a[1]);
      // Dividing by 102.4 and then by 10 rounds to a tenth of a KiB: 1536 bytes give 15, then 1.5.
      ctx.details['bundle-initial-beyond-baseline'] = extra.slice(0, 25).map(([origin, bytes]) => ({ origin, KiB: Math.round(bytes / 102.4) / 10 }));
      ctx.note(
        'initial-gzip',
        `beyond the baseline (minified): ${extra.slice(0, 6).map(([k, v]) => `${k} ${(v / KiB).toFixed(0)} KiB`).join(', ')}`,
      );
    }
  },
};
