#!/usr/bin/env node
// Draws the field-verification menu pictures that the planning pictures do not already give, in
// the app's tile style: a rounded tile in the category's colour with a white ionicons glyph.
// Sub-categories 1 to 13 share their pictures with the planning menus (draw-sdp-pictures.mjs), 14
// (welfare schemes) with the information pages.
// Run after changing a glyph; commit the output.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const GLYPHS = 'node_modules/ionicons/dist/svg';
const OUT = 'src/assets/newicons/SubCategory';
const COLOUR = '#7b3fa0';

// Sub-category: glyph (all of category 4, "மேலாண்மை").
const SUB_CATEGORY = { 15: 'accessibility', 16: 'people', 17: 'medkit', 18: 'heart' };

function glyph(name) {
  const svg = readFileSync(join(GLYPHS, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!inner) throw new Error(`no glyph ${name}`);
  return inner.replace(/currentColor/g, '#ffffff');
}

const tile = (name) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
  `<rect x="2" y="2" width="60" height="60" rx="14" fill="${COLOUR}"/>` +
  '<rect x="6" y="6" width="52" height="52" rx="11" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="1.5"/>' +
  `<g transform="translate(14 14) scale(0.0703125)" fill="#ffffff">${glyph(name)}</g></svg>\n`;

mkdirSync(OUT, { recursive: true });
for (const [id, name] of Object.entries(SUB_CATEGORY)) writeFileSync(join(OUT, `${id}.svg`), tile(name));
console.log(`draw-field-verification-pictures: ${Object.keys(SUB_CATEGORY).length} pictures`);
