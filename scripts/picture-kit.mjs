// What the picture scripts share: ionicons glyphs and the app's menu tile (a rounded tile in a
// colour with a white glyph or drawing), and writing a picture with its folders.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const GLYPHS = 'node_modules/ionicons/dist/svg';
export const ASSETS = 'src/assets';
/** Sources of the pictures kept as .png or .jpg, rendered by scripts/render-pictures.mjs. */
export const SOURCES = 'src/assets/src-svg';

/** The inner markup of an ionicons glyph, drawn in `colour`. */
export function glyph(name, colour = '#ffffff') {
  const svg = readFileSync(join(GLYPHS, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  if (!inner) throw new Error(`no glyph ${name}`);
  return inner.replace(/currentColor/g, colour);
}

/** The 64 × 64 menu tile around `inner`. */
export function tileFrame(colour, inner) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${colour}"/>` +
    '<rect x="6" y="6" width="52" height="52" rx="11" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="1.5"/>' +
    `${inner}</svg>\n`
  );
}

/** The menu tile with a white glyph. */
export function tile(colour, name) {
  return tileFrame(colour, `<g transform="translate(14 14) scale(0.0703125)" fill="#ffffff">${glyph(name)}</g>`);
}

export function writePicture(path, svg) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, svg);
}
