#!/usr/bin/env node
// Renders each SVG source under src/assets/src-svg/ to the raster picture it stands for:
//   src/assets/src-svg/newicons/smc.png.svg  ->  src/assets/newicons/smc.png
// Uses headless Chromium (CHROME_BIN, or chromium on PATH). Run after changing a source; commit both.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

/**
 * Collects the sources whose names carry a raster extension before .svg, shows each in one shared
 * browser page sized to the picture, and saves a screenshot at the mirrored path under the output
 * root. Command-line arguments limit the run to targets whose path contains one of them.
 */
const srcRoot = 'src/assets/src-svg';
const outRoot = 'src/assets';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

/**
 * A plain name.svg is skipped, since it names no raster format.
 */
const sources = walk(srcRoot).filter((p) => /\.(png|jpe?g)\.svg$/.test(p));
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const src of sources) {
  const target = join(outRoot, relative(srcRoot, src).replace(/\.svg$/, ''));
  if (only.length && !only.some((o) => target.includes(o))) continue;
  const svg = readFileSync(src, 'utf8');
  // Takes the first whole-number width in the text, and stroke-width matches too, so the root
  // element must state its size first. With no match the side is 256.
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
  await page.setViewportSize({ width: w, height: h });
  // The browser's default body margin would shift the picture and cut off its far edges.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  mkdirSync(dirname(target), { recursive: true });
  const type = target.endsWith('.png') ? 'png' : 'jpeg';
  // PNG keeps transparency; quality is passed for JPEG alone because Playwright rejects it for
  // PNG.
  await page.screenshot({ path: target, type, clip: { x: 0, y: 0, width: w, height: h }, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 85 } : {}) });
  console.log(`render-pictures: ${target}`);
}
await browser.close();
