#!/usr/bin/env node
// Draws the pictures of the planning pages in the app's tile style: a rounded tile in the
// category's colour with a white ionicons glyph. Category, sub-category, item and action-item
// pictures go to src/assets/newicons/<folder>/<id>.svg, ids as the category master seed names them.
// Run after changing the master or a glyph; commit the output.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { tile, writePicture } from './picture-kit.mjs';

/**
 * Draws one tile per category, then goes through the rows of the category master and draws a tile
 * for each sub-category, item and action-item icon. The tables below choose the glyph by id, and a
 * row's category gives the colour. A set of drawn keys makes each picture come out once, however
 * many rows repeat its id.
 */
const OUT = 'src/assets/newicons';
const MASTER = 'sandbox/sdp/seed/store/sdp_category_master.json';

const COLOUR = { 1: '#2a7f62', 2: '#b5651d', 3: '#2f5fa7', 4: '#7b3fa0' };

const CATEGORY = { 1: 'people', 2: 'business', 3: 'book', 4: 'clipboard' };
const SUB_CATEGORY = {
  1: 'person-add', 2: 'people-circle', 10: 'female', 3: 'water', 4: 'male-female', 5: 'home', 6: 'book', 7: 'calculator',
  8: 'desktop', 9: 'people', 11: 'gift', 12: 'heart', 13: 'shield-checkmark',
};
const ITEM = {
  1: 'footsteps', 2: 'megaphone', 3: 'calendar', 4: 'accessibility', 5: 'school', 6: 'bed', 7: 'water', 8: 'male-female',
  9: 'easel', 10: 'leaf', 11: 'library', 12: 'pencil', 13: 'tv', 14: 'chatbubbles', 15: 'cube', 16: 'hand-left', 17: 'shield-checkmark',
};
/**
 * Keyed by a row's ActionItemIcons value, so action items that share an icon number share one
 * picture.
 */
const ACTION_ITEM = {
  1: 'search', 2: 'person-add', 3: 'bus', 4: 'megaphone', 5: 'trophy', 6: 'home', 7: 'chatbubbles', 8: 'enter', 9: 'accessibility',
  10: 'cash', 11: 'trending-up', 12: 'school', 13: 'fitness', 14: 'water', 15: 'color-fill', 16: 'build', 687: 'funnel', 17: 'female',
  18: 'water', 19: 'flame', 688: 'rainy', 20: 'home', 21: 'brush', 22: 'bulb', 24: 'football', 25: 'leaf', 26: 'nutrition',
  681: 'grid', 685: 'footsteps', 686: 'apps', 689: 'color-palette', 27: 'book', 28: 'library', 29: 'time', 30: 'pencil',
  31: 'clipboard', 32: 'people', 33: 'desktop', 34: 'wifi', 35: 'laptop', 39: 'calendar', 40: 'newspaper', 41: 'ribbon',
  42: 'shirt', 43: 'restaurant', 44: 'card', 45: 'mail', 46: 'gift', 47: 'musical-notes', 48: 'call', 49: 'flame', 50: 'logo-no-smoking',
};

function write(folder, id, colour, name) {
  // Stops the run when the master holds an id that the tables lack; tiles written before that stay
  // on disk.
  if (!name) throw new Error(`no glyph chosen for ${folder} ${id}`);
  writePicture(join(OUT, folder, `${id}.svg`), tile(colour, name));
}

const rows = JSON.parse(readFileSync(MASTER, 'utf8'));
const seen = new Set();
/**
 * The first row with a key wins: an item listed under categories 1 and 3 keeps the colour of
 * whichever row comes first. The prefixes s, i and a keep equal ids of different kinds apart.
 */
const once = (key, draw) => {
  if (!seen.has(key)) {
    seen.add(key);
    draw();
  }
};
for (const id of Object.keys(CATEGORY)) write('Category', id, COLOUR[id], CATEGORY[id]);
for (const r of rows) {
  const colour = COLOUR[r.CateId];
  once(`s${r.SubCateId}`, () => write('SubCategory', r.SubCateId, colour, SUB_CATEGORY[r.SubCateId]));
  once(`i${r.ItemId}`, () => write('Items', r.ItemId, colour, ITEM[r.ItemId]));
  // Only null means no icon; a row without the field would reach write with no glyph and throw.
  if (r.ActionItemIcons !== null) once(`a${r.ActionItemIcons}`, () => write('ActionItem', r.ActionItemIcons, colour, ACTION_ITEM[r.ActionItemIcons]));
}
// Categories are drawn outside once, so their number is added to the set's size.
console.log(`draw-sdp-pictures: ${seen.size + Object.keys(CATEGORY).length} pictures`);
