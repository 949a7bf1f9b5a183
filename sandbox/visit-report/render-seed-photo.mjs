#!/usr/bin/env node
// Draws the photo of the education meeting that the seed's attendance register of visit 6 names, as a
// JPEG object of the file store (sandbox/visit-report/seed/files/<bucket>/<key>).
// Uses headless Chromium (CHROME_BIN, or chromium on PATH). Run after changing the scene; commit the file.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';

const out = 'sandbox/visit-report/seed/files/dovidavivaduruzaruvere';
const font = readFileSync('node_modules/@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2').toString('base64');
const W = 480;
const H = 320;

// Rows of seated people before a board, seen from the back of the room.
const person = (x, y, shirt) =>
  `<circle cx="${x}" cy="${y}" r="13" fill="#3b2a20"/><rect x="${x - 17}" y="${y + 12}" width="34" height="30" rx="10" fill="${shirt}"/>`;
const shirts = ['#2f6f9f', '#b23a48', '#3c8d5a', '#d9a441', '#6b4c9a', '#c46a4b'];
const scene =
  `<rect width="${W}" height="${H}" fill="#efe8d8"/>` +
  `<rect x="120" y="30" width="240" height="90" fill="#2e4d3a" stroke="#6b4a2e" stroke-width="6"/>` +
  `<text x="240" y="82" text-anchor="middle" font-family="Noto Sans Tamil, sans-serif" font-size="20" fill="#fff">கல்விக்கூட்டம்</text>` +
  `<rect y="150" width="${W}" height="${H - 150}" fill="#c9b48f"/>` +
  [0, 1].map((row) => Array.from({ length: 7 }, (_, i) => person(50 + i * 64 + row * 20, 175 + row * 60, shirts[(i + row) % shirts.length])).join('')).join('') +
  `<rect x="0" y="${H - 34}" width="${W}" height="34" fill="#000" fill-opacity="0.45"/>` +
  `<text x="12" y="${H - 12}" font-family="Noto Sans Tamil, sans-serif" font-size="16" fill="#fff">ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மேலூர்</text>`;

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: W, height: H } });
await page.setContent(
  `<html><head><style>@font-face{font-family:'Noto Sans Tamil';src:url(data:font/woff2;base64,${font}) format('woff2')}</style></head>` +
    `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${scene}</svg></body></html>`,
);
const file = join(out, 'visit-6-attendance.jpg');
await page.screenshot({ path: file, type: 'jpeg', quality: 72, clip: { x: 0, y: 0, width: W, height: H } });
console.log(`render-seed-photo: ${file}`);
await browser.close();
