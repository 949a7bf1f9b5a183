#!/usr/bin/env node
// What the JS heap keeps from round trips between the dashboard and the SMC home: heap snapshots
// after a few trips and after many more, compared by constructor (count and bytes). Needs the app
// served and its sandbox running.
//   node bench/heap-diff.mjs --url http://127.0.0.1:6200/ [--first 2] [--more 10]
import { closeBrowser, freshPage, heapAfterGc, watchUntil } from './lib/browser.mjs';
import { CHAIR_TILES, SMC_TILE_CSS, checkSmcTile, openSignIn, signIn } from './measures/app-session.mjs';
import { tilesVisible } from './measures/conditions.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const url = opt('url', 'http://127.0.0.1:6200/');
const first = Number(opt('first', 2));
const more = Number(opt('more', 10));
const SMC_HOME = `(visible) => location.pathname.startsWith('/tabs/smc') && visible(document.querySelector('app-smc ion-content'))`;

async function snapshot(cdp) {
  await heapAfterGc(cdp);
  const chunks = [];
  const onChunk = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((n) => f.indexOf(n));
  const byKey = new Map();
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const type = types[snap.nodes[i + iType]];
    const name = ['object', 'closure', 'native', 'code'].includes(type) ? snap.strings[snap.nodes[i + iName]] : `(${type})`;
    const key = `${type}:${name.slice(0, 60)}`;
    const e = byKey.get(key) ?? { n: 0, bytes: 0 };
    e.n++;
    e.bytes += snap.nodes[i + iSize];
    byKey.set(key, e);
  }
  return byKey;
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

const { page, cdp, close } = await freshPage();
try {
  await openSignIn(page, url);
  await signIn(page, { cdp });
  await page.waitForLoadState('networkidle');
  await checkSmcTile(page);
  await page.waitForTimeout(1500);
  await trips(page, first, 0);
  await page.waitForTimeout(1500);
  const a = await snapshot(cdp);
  await trips(page, more, first);
  await page.waitForTimeout(1500);
  const b = await snapshot(cdp);
  const total = (m) => [...m.values()].reduce((s, e) => s + e.bytes, 0);
  console.log(`heap snapshot: ${Math.round(total(a) / 1024)} KiB after ${first} trips, ${Math.round(total(b) / 1024)} KiB after ${first + more}`);
  const diff = [...new Set([...a.keys(), ...b.keys()])]
    .map((k) => ({ k, n: (b.get(k)?.n ?? 0) - (a.get(k)?.n ?? 0), bytes: (b.get(k)?.bytes ?? 0) - (a.get(k)?.bytes ?? 0) }))
    .sort((x, y) => y.bytes - x.bytes);
  for (const d of diff.slice(0, 40)) console.log(`  ${String(Math.round(d.bytes / 1024)).padStart(6)} KiB  ${String(d.n).padStart(6)}  ${d.k}`);
} finally {
  await close();
  await closeBrowser();
}
