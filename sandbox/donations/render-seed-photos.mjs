#!/usr/bin/env node
// Draws the stage photos and bills that the seed's saved donation stages point to, as JPEG files
// under sandbox/donations/seed/content/donations/ (served by the content server under /donations/<key>).
// Uses headless Chromium (CHROME_BIN, or chromium on PATH). Run after changing a scene; commit the files.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';

/**
 * Relative to the working directory, as is the font path below, so the script has to be started
 * from the repository root.
 */
const out = 'sandbox/donations/seed/content/donations';
// The Tamil captions need the font the app ships.
const font = (weight) =>
  readFileSync(`node_modules/@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-${weight}-normal.woff2`).toString('base64');
/**
 * The fonts are embedded as data URLs, so the page built by `setContent` has no font file to
 * fetch.
 */
const FONT = [400, 700]
  .map((w) => `@font-face{font-family:'Noto Sans Tamil';font-weight:${w};src:url(data:font/woff2;base64,${font(w)}) format('woff2')}`)
  .join('');
/**
 * Width and height are shared by the scenes, the viewport and the screenshot clip, so the picture
 * fills the frame exactly.
 */
const W = 480;
const H = 320;

/**
 * The gradient is found by its id, which is shared across the whole page; a scene should therefore
 * draw one sky.
 */
const sky = (top, bottom) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
/**
 * Fills from `y` down to the bottom edge: 210 gives a strip 110 high.
 */
const ground = (y, colour = '#b98b5a') => `<rect y="${y}" width="${W}" height="${H - y}" fill="${colour}"/>`;
/**
 * `y` is the foot of the wall and rows are stacked upwards, 16 apart. In `wall`, 8 rows from 240
 * reach up to 112, exactly where the grey beam at 104 with height 8 ends.
 */
const bricks = (x, y, cols, rows, colour = '#b5523b') =>
  Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c) => {
      // Odd rows move by 17, half of the 34 step, which gives the staggered joints.
      const bx = x + c * 34 + (r % 2 ? 17 : 0);
      return `<rect x="${bx}" y="${y - (r + 1) * 16}" width="32" height="14" fill="${colour}" stroke="#7a3325" stroke-width="1"/>`;
    }).join(''),
  ).join('');
/**
 * SVG paints in document order, so a scene has to add its caption last to keep it on top. The text
 * goes in as markup, so a label containing `<` or `&` must come already escaped.
 */
const caption = (text) =>
  `<rect x="0" y="${H - 34}" width="${W}" height="34" fill="#000" fill-opacity="0.45"/>` +
  `<text x="12" y="${H - 12}" font-family="Noto Sans Tamil, sans-serif" font-size="16" fill="#fff">${text}</text>`;

/**
 * The bricks stand on the slab: both use 180 as their shared edge.
 */
const foundation = (label) =>
  sky('#9fd3f0', '#e8f4fb') +
  ground(210) +
  `<rect x="60" y="180" width="360" height="34" fill="#9a9a9a" stroke="#6f6f6f"/>` +
  bricks(70, 180, 10, 2) +
  `<rect x="380" y="120" width="8" height="60" fill="#5b4636"/><rect x="372" y="116" width="24" height="8" fill="#5b4636"/>` +
  caption(label);

const wall = (label) =>
  sky('#a7d8f2', '#eef7fc') + ground(240, '#c49a6c') + bricks(20, 240, 13, 8, '#c46a4b') + `<rect x="16" y="104" width="448" height="8" fill="#8d8d8d"/>` + caption(label);

const books = (label) =>
  `<rect width="${W}" height="${H}" fill="#f3ead8"/>` +
  `<rect x="40" y="250" width="400" height="14" fill="#8a5a34"/>` +
  Array.from({ length: 16 }, (_, i) => {
    const colours = ['#2f6f9f', '#b23a48', '#3c8d5a', '#d9a441', '#6b4c9a'];
    // Heights vary between 90 and 139 by arithmetic, not by chance, so a new run draws the same
    // shelf: the first three books are 90, 127 and 114 high. Subtracting the height from 250
    // stands them on the board.
    const h = 90 + ((i * 37) % 50);
    return `<rect x="${48 + i * 24}" y="${250 - h}" width="20" height="${h}" fill="${colours[i % colours.length]}" stroke="#3a2a1a" stroke-width="1"/>`;
  }).join('') +
  caption(label);

const benches = (label) =>
  `<rect width="${W}" height="${H}" fill="#e9efe6"/>` +
  `<rect y="230" width="${W}" height="${H - 230}" fill="#c9c2b5"/>` +
  [0, 1, 2]
    .map((i) => {
      // Benches start at 30, 180 and 330; the last ends at 450, inside the 480 frame.
      const x = 30 + i * 150;
      return (
        `<rect x="${x}" y="150" width="120" height="12" fill="#4d6e8f"/>` +
        `<rect x="${x + 6}" y="162" width="6" height="70" fill="#3b3b3b"/><rect x="${x + 108}" y="162" width="6" height="70" fill="#3b3b3b"/>` +
        `<rect x="${x}" y="195" width="120" height="10" fill="#4d6e8f"/>`
      );
    })
    .join('') +
  caption(label);

/**
 * The grey bars stand for printed lines, with widths of 120, 173, 136 and so on. `amount` is
 * printed as given, so the caller supplies the digit grouping.
 */
const bill = (number, amount) =>
  `<rect width="${W}" height="${H}" fill="#d8d2c4"/>` +
  `<rect x="110" y="14" width="260" height="292" fill="#fffdf6" stroke="#b8b0a0"/>` +
  `<text x="240" y="48" text-anchor="middle" font-family="Noto Sans Tamil, sans-serif" font-size="20" fill="#333">ரசீது / Bill</text>` +
  `<text x="130" y="80" font-family="sans-serif" font-size="13" fill="#555">No. ${number}</text>` +
  `<text x="124" y="100" font-family="Noto Sans Tamil, sans-serif" font-size="11.5" fill="#555">ஸ்ரீ முருகன் கட்டுமானப் பொருட்கள், மேலூர்</text>` +
  Array.from({ length: 6 }, (_, i) => `<rect x="130" y="${122 + i * 22}" width="${120 + ((i * 53) % 90)}" height="8" fill="#c9c3b6"/>`).join('') +
  `<text x="350" y="280" text-anchor="end" font-family="sans-serif" font-size="18" font-weight="bold" fill="#222">₹ ${amount}</text>`;

/**
 * The keys become the file names, so renaming one also means changing the seed records that point
 * to it.
 */
const PHOTOS = {
  'seed_cv102_stage1_a.jpg': foundation('கழிப்பறை - அடித்தளம்'),
  'seed_cv103_stage1_a.jpg': foundation('சுற்றுச்சுவர் - அடித்தளம்'),
  'seed_cv103_stage2_a.jpg': wall('சுற்றுச்சுவர் - சுவர் கட்டுதல் மற்றும் பூச்சு'),
  'seed_nc202_received_a.jpg': books('நூலகப் புத்தகங்கள் பெறப்பட்டன'),
  'seed_nc202_received_b.jpg': benches('நூலக அறை'),
  'seed_cv103_bill1.jpg': bill('MM-2025-0412', '48,500'),
  'seed_cv103_bill2.jpg': bill('MM-2025-0688', '1,12,300'),
  'seed_cv103_bill3.jpg': bill('MM-2025-0702', '23,750'),
};

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: W, height: H } });
// One page is reused: `setContent` replaces the previous scene, and awaiting each step keeps a
// screenshot from catching the next one.
for (const [name, scene] of Object.entries(PHOTOS)) {
  await page.setContent(`<html><head><style>${FONT}</style></head><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${scene}</svg></body></html>`);
  // With `PREVIEW_DIR` set, the pictures go there as `<name>.jpg.png` and the seed files stay
  // untouched.
  const file = join(process.env.PREVIEW_DIR ?? out, process.env.PREVIEW_DIR ? `${name}.png` : name);
  // `quality` is passed for JPEG alone, because Playwright rejects it for PNG.
  await page.screenshot({ path: file, ...(process.env.PREVIEW_DIR ? { type: 'png' } : { type: 'jpeg', quality: 72 }), clip: { x: 0, y: 0, width: W, height: H } });
  console.log(`render-seed-photos: ${file}`);
}
await browser.close();
