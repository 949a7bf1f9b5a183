#!/usr/bin/env node
// Draws the field-verification menu pictures that the planning pictures do not already give, in
// the app's tile style: a rounded tile in the category's colour with a white ionicons glyph.
// Sub-categories 1 to 13 share their pictures with the planning menus (draw-sdp-pictures.mjs), 14
// (welfare schemes) with the information pages.
// Run after changing a glyph; commit the output.
import { join } from 'node:path';

import { tile, writePicture } from './picture-kit.mjs';

const OUT = 'src/assets/newicons/SubCategory';
const COLOUR = '#7b3fa0';

// Sub-category: glyph (all of category 4, "மேலாண்மை").
const SUB_CATEGORY = { 15: 'accessibility', 16: 'people', 17: 'medkit', 18: 'heart' };

for (const [id, name] of Object.entries(SUB_CATEGORY)) writePicture(join(OUT, `${id}.svg`), tile(COLOUR, name));
console.log(`draw-field-verification-pictures: ${Object.keys(SUB_CATEGORY).length} pictures`);
