#!/usr/bin/env node
// Renders each HTML source under scripts/documents/ to the PDF the app ships under src/assets/files/:
//   scripts/documents/guidelineForUploadSMCPhoto.html  ->  src/assets/files/guidelineForUploadSMCPhoto.pdf
// Uses headless Chromium (CHROME_BIN, or chromium on PATH) with the app's Tamil font. Run after
// changing a source; commit both.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

/**
 * Loads each HTML source into one shared headless page, with the fonts embedded in its head, and
 * prints it to a PDF of the same base name. Sources are handled one after another, because each
 * load replaces the page's content.
 */
const srcDir = 'scripts/documents';
const outDir = 'src/assets/files';
const font = (weight) =>
  readFileSync(`node_modules/@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-${weight}-normal.woff2`).toString('base64');
const latin = (weight) =>
  readFileSync(`node_modules/@fontsource/noto-sans-tamil/files/noto-sans-tamil-latin-${weight}-normal.woff2`).toString('base64');
/**
 * Two faces per weight share one family name. The Tamil face is limited to its own ranges and the
 * Latin face covers other text. Data URLs are used because a page filled by setContent has no file
 * location to resolve font paths from.
 */
const FONT = [400, 700]
  .flatMap((w) => [
    `@font-face{font-family:'Noto Sans Tamil';font-weight:${w};src:url(data:font/woff2;base64,${font(w)}) format('woff2');unicode-range:U+0B80-0BFF,U+200C-200D,U+25CC}`,
    `@font-face{font-family:'Noto Sans Tamil';font-weight:${w};src:url(data:font/woff2;base64,${latin(w)}) format('woff2')}`,
  ])
  .join('');

const only = process.argv.slice(2);
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const name of readdirSync(srcDir).filter((f) => f.endsWith('.html'))) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  // A source without a closing head tag is left unchanged and prints without the embedded fonts.
  const html = readFileSync(join(srcDir, name), 'utf8').replace('</head>', `<style>${FONT}</style></head>`);
  await page.setContent(html, { waitUntil: 'load' });
  // Printing before the fonts are ready could put fallback glyphs in the PDF.
  await page.evaluate(() => document.fonts.ready);
  const target = join(outDir, name.replace(/\.html$/, '.pdf'));
  await page.pdf({ path: target, format: 'A4', printBackground: true, preferCSSPageSize: true });
  console.log(`render-documents: ${target}`);
}
await browser.close();
