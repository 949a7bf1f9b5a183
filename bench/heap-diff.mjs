#!/usr/bin/env node
// What the JS heap keeps: heap snapshots compared by constructor (count and bytes). Needs the app
// served and its sandbox running.
//   node bench/heap-diff.mjs --url http://127.0.0.1:6200/ [--first 2] [--more 10] [--anchors] [--top 40]
//       round trips between the dashboard and the SMC home: after `first` trips and after `more`
//   node bench/heap-diff.mjs --url http://127.0.0.1:6200/ --walk [--sandbox http://127.0.0.1:6300] [--anchors]
//       the memory walk: a snapshot after sign-in and after each step, each compared with the one before
// --anchors also gives, for the whole span, what holds the new objects: each new object is put down to
// the object of the earlier snapshot that reaches it first (a route's loaded table is named by its
// path), its machine code, bytecode and feedback apart from its data.
import { closeBrowser, freshPage, heapAfterGc, watchUntil } from './lib/browser.mjs';
import { go, resetSandbox } from './lib/flow.mjs';
import { CHAIR_TILES, SMC_TILE_CSS, checkSmcTile, openSignIn, signIn } from './measures/app-session.mjs';
import { tilesVisible } from './measures/conditions.mjs';
import { WALK } from './measures/walk-memory.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const url = opt('url', 'http://127.0.0.1:6200/');
const first = Number(opt('first', 2));
const more = Number(opt('more', 10));
const top = Number(opt('top', 40));
const walk = args.includes('--walk');
const anchors = args.includes('--anchors');
const SMC_HOME = `(visible) => location.pathname.startsWith('/tabs/smc') && visible(document.querySelector('app-smc ion-content'))`;
const shown = (host) => `(visible) => {
  const el = document.querySelector('${host}');
  return !!el && !el.classList.contains('ion-page-hidden') && visible(el.querySelector('ion-content') || el);
}`;
// Machine code, bytecode and what the engine keeps beside them for a function.
const CODE = /InstructionStream|TrustedByteArray|^system \/ Code$|CodeWrapper|FeedbackVector|FeedbackCell|FeedbackMetadata|ClosureFeedbackCellArray|BytecodeArray|ScopeInfo|SharedFunctionInfo|ProtectedFixedArray|TrustedWeakFixedArray|LoadHandler|StoreHandler|PreparseData|UncompiledData/;

async function snapshot(cdp) {
  const used = await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return read(JSON.parse(chunks.join('')), used);
}

// Nodes and edges of a snapshot, with its used heap size (after the same forced collections).
function read(snap, used) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((n) => nf.indexOf(n));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((n) => ef.indexOf(n));
  const n = snap.nodes.length / nf.length;
  const firstEdge = new Int32Array(n + 1);
  for (let i = 0, e = 0; i < n; i++) {
    firstEdge[i] = e;
    e += snap.nodes[i * nf.length + iEdges] * ef.length;
  }
  firstEdge[n] = snap.edges.length;
  const field = (i, f) => snap.nodes[i * nf.length + f];
  const node = (i) => {
    const type = meta.node_types[0][field(i, iType)];
    return { type, name: snap.strings[field(i, iName)], id: field(i, iId), size: field(i, iSize) };
  };
  function* out(i) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef.length) {
      const type = meta.edge_types[0][snap.edges[e + eType]];
      const name = type === 'element' || type === 'hidden' ? snap.edges[e + eName] : snap.strings[snap.edges[e + eName]];
      yield { type, name, to: snap.edges[e + eTo] / nf.length };
    }
  }
  const ids = new Set();
  for (let i = 0; i < n; i++) ids.add(field(i, iId));
  return { n, node, out, ids, used };
}

const keyOf = (nd) => `${nd.type}:${(['object', 'closure', 'native', 'code'].includes(nd.type) ? nd.name : `(${nd.type})`).slice(0, 60)}`;
const kib = (b) => String(Math.round(b / 1024)).padStart(6);

function byConstructor(a, b, label) {
  const count = (s) => {
    const m = new Map();
    for (let i = 0; i < s.n; i++) {
      const nd = s.node(i);
      const e = m.get(keyOf(nd)) ?? { n: 0, bytes: 0 };
      e.n++;
      e.bytes += nd.size;
      m.set(keyOf(nd), e);
    }
    return m;
  };
  const [ca, cb] = [count(a), count(b)];
  console.log(`\n${label}: used heap ${Math.round(a.used / 1024)} → ${Math.round(b.used / 1024)} KiB (${b.used >= a.used ? '+' : ''}${Math.round((b.used - a.used) / 1024)})`);
  const diff = [...new Set([...ca.keys(), ...cb.keys()])]
    .map((k) => ({ k, n: (cb.get(k)?.n ?? 0) - (ca.get(k)?.n ?? 0), bytes: (cb.get(k)?.bytes ?? 0) - (ca.get(k)?.bytes ?? 0) }))
    .sort((x, y) => y.bytes - x.bytes);
  for (const d of diff.slice(0, top)) console.log(`  ${kib(d.bytes)} KiB  ${String(d.n).padStart(6)}  ${d.k}`);
}

function holders(a, b, label) {
  const fresh = new Uint8Array(b.n);
  for (let i = 0; i < b.n; i++) if (!a.ids.has(b.node(i).id)) fresh[i] = 1;
  const holder = new Int32Array(b.n).fill(-1);
  const labels = [];
  const labelIndex = new Map();
  const queue = [];
  for (let i = 0; i < b.n; i++) {
    if (fresh[i]) continue;
    let named;
    for (const e of b.out(i)) {
      if (e.type === 'weak' || !fresh[e.to] || holder[e.to] >= 0) continue;
      if (named === undefined) {
        named = '';
        for (const p of b.out(i)) if (p.name === 'path' && b.node(p.to).type === 'string') named = ` (path ${b.node(p.to).name})`;
      }
      const nd = b.node(i);
      const lab = `${keyOf(nd)} -${e.type}:${String(e.name).slice(0, 30)}->${e.name.startsWith?.('_loaded') ? named : ''}`;
      if (!labelIndex.has(lab)) labelIndex.set(lab, labels.push(lab) - 1);
      holder[e.to] = labelIndex.get(lab);
      queue.push(e.to);
    }
  }
  for (let q = 0; q < queue.length; q++) {
    for (const e of b.out(queue[q])) {
      if (e.type === 'weak' || !fresh[e.to] || holder[e.to] >= 0) continue;
      holder[e.to] = holder[queue[q]];
      queue.push(e.to);
    }
  }
  const sums = new Map();
  let code = 0;
  let data = 0;
  for (let i = 0; i < b.n; i++) {
    const nd = b.node(i);
    // The page's own objects (DOM, styles, layout) are not in the JS heap's used size.
    if (!fresh[i] || nd.type === 'native' || nd.type === 'synthetic') continue;
    const isCode = nd.type === 'code' || CODE.test(nd.name);
    const s = sums.get(holder[i]) ?? { code: 0, data: 0 };
    s[isCode ? 'code' : 'data'] += nd.size;
    if (isCode) code += nd.size;
    else data += nd.size;
    sums.set(holder[i], s);
  }
  console.log(`\n${label}, what holds the new objects: ${Math.round(data / 1024)} KiB of data, ${Math.round(code / 1024)} KiB of code and its feedback`);
  console.log('    data   code');
  for (const [h, s] of [...sums].sort((x, y) => y[1].data + y[1].code - x[1].data - x[1].code).slice(0, top)) {
    console.log(`  ${kib(s.data)} ${kib(s.code)} KiB  ${h >= 0 ? labels[h] : '(not reached from the earlier objects)'}`);
  }
}

async function trips(page, n, from) {
  for (let i = 0; i < n; i++) {
    await page.locator(SMC_TILE_CSS).click();
    await watchUntil(page, `smc-${from + i}`, SMC_HOME, 15_000);
    await page.waitForTimeout(700);
    await page.goBack();
    await watchUntil(page, `dash-${from + i}`, tilesVisible(CHAIR_TILES), 15_000);
    await page.waitForTimeout(700);
  }
}

const sandbox = { sandbox: { url: opt('sandbox', 'http://127.0.0.1:6300') } };
if (walk) await resetSandbox(sandbox);
const { page, cdp, close } = await freshPage();
try {
  await openSignIn(page, url);
  await signIn(page, { cdp });
  await page.waitForLoadState('networkidle');
  await checkSmcTile(page);
  // As the measurements do: Playwright's page script and the probe once before the first snapshot.
  await page.locator(SMC_TILE_CSS).hover();
  await watchUntil(page, 'warm-up', tilesVisible(CHAIR_TILES), 15_000);
  await page.waitForTimeout(1500);
  if (walk) {
    const start = await snapshot(cdp);
    let before = start;
    for (const [name, route, host] of [...WALK, ['dashboard', '/tabs/dashboard', 'app-dashboard']]) {
      await go(page, route);
      await watchUntil(page, `walk-${name}`, shown(host), 15_000).catch(() => console.log(`(${name} was not shown)`));
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(name === 'dashboard' ? 1500 : 300);
      const after = await snapshot(cdp);
      byConstructor(before, after, `step ${name}`);
      before = after;
    }
    console.log(`\nthe walk: ${Math.round(start.used / 1024)} → ${Math.round(before.used / 1024)} KiB, ${(((before.used - start.used) / start.used) * 100).toFixed(1)} %`);
    if (anchors) holders(start, before, 'the walk');
  } else {
    await trips(page, first, 0);
    await page.waitForTimeout(1500);
    const a = await snapshot(cdp);
    await trips(page, more, first);
    await page.waitForTimeout(1500);
    const b = await snapshot(cdp);
    byConstructor(a, b, `${first} → ${first + more} trips`);
    if (anchors) holders(a, b, `trips ${first + 1}–${first + more}`);
  }
} finally {
  await close();
  await closeBrowser();
  if (walk) await resetSandbox(sandbox);
}
