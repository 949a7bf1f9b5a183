#!/usr/bin/env node
// Draws the pictures of the my-child pages: tiles in the app's style (a rounded tile with a white
// ionicons glyph or a simple drawing), the sample card's portrait, and the light page backgrounds
// drawn at the bottom of a page. Backgrounds whose path ends in .png are written as sources under
// src/assets/src-svg/ for scripts/render-pictures.mjs. Run after changing a picture; commit the output.
import { join } from 'node:path';

import { ASSETS, SOURCES, glyph, tile, tileFrame, writePicture } from './picture-kit.mjs';

const GREEN = '#2a7f62';
const BLUE = '#2f5fa7';
const PINK = '#c2477a';
const AMBER = '#c98a12';
const PURPLE = '#7b3fa0';
const TEAL = '#316879';
const BROWN = '#b5651d';

/** A glyph placed with its top-left corner at (x, y), `size` wide. */
function placed(name, x, y, size, colour, opacity = 1) {
  return `<g transform="translate(${x} ${y}) scale(${size / 512})" fill="${colour}" stroke="${colour}" opacity="${opacity}">${glyph(name, colour)}</g>`;
}

// Drawings where no glyph shows the thing itself.
const SCHOOL_BAG =
  '<rect x="18" y="20" width="28" height="32" rx="7" fill="#ffffff"/>' +
  '<path d="M24 20v-4a8 8 0 0 1 16 0v4" fill="none" stroke="#ffffff" stroke-width="3"/>' +
  '<rect x="22" y="36" width="20" height="12" rx="3" fill="none" stroke="#2f5fa7" stroke-width="2"/>' +
  '<line x1="22" y1="41" x2="42" y2="41" stroke="#2f5fa7" stroke-width="2"/>' +
  '<path d="M18 28h28" stroke="#2f5fa7" stroke-width="2"/>';
const SHOE =
  '<path d="M12 40c0-6 2-16 6-18l6 2c2 5 8 7 14 8l12 3c3 1 4 3 4 6v3H12z" fill="#ffffff"/>' +
  '<rect x="12" y="44" width="42" height="5" rx="2" fill="#ffffff" opacity="0.8"/>' +
  '<path d="M26 30l3-2M30 32l3-2M34 33l3-2" stroke="#b5651d" stroke-width="2" stroke-linecap="round"/>';
const PENCILS = [
  ['#f3ca20', 16],
  ['#e74c3c', 28],
  ['#3498db', 40],
]
  .map(
    ([c, x]) =>
      `<rect x="${x}" y="18" width="8" height="26" fill="${c}" stroke="#ffffff" stroke-width="1.5"/>` +
      `<path d="M${x} 44l4 9 4-9z" fill="#f6d7b0" stroke="#ffffff" stroke-width="1.5"/>` +
      `<path d="M${x + 3} 50.5l1 2.5 1-2.5z" fill="${c}"/>`,
  )
  .join('');

/** The sample portrait of the my-child cards: a girl with plaited hair in a school uniform. */
const FEMALE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">' +
  '<rect width="120" height="120" rx="20" fill="#e3f1ea"/>' +
  '<path d="M22 120c2-24 18-34 38-34s36 10 38 34z" fill="#2f5fa7"/>' +
  '<path d="M48 88l12 14 12-14" fill="#ffffff"/>' +
  '<rect x="53" y="70" width="14" height="18" rx="6" fill="#b07a52"/>' +
  '<path d="M34 56c-2 16 0 34 4 40l8-2c-4-10-4-24-2-36z" fill="#2b1d14"/>' +
  '<path d="M86 56c2 16 0 34-4 40l-8-2c4-10 4-24 2-36z" fill="#2b1d14"/>' +
  '<ellipse cx="60" cy="54" rx="22" ry="25" fill="#c68b5e"/>' +
  '<path d="M37 52c0-18 10-28 23-28s23 10 23 28c-6-10-14-14-23-14s-17 4-23 14z" fill="#2b1d14"/>' +
  '<circle cx="52" cy="56" r="2.6" fill="#2b1d14"/><circle cx="68" cy="56" r="2.6" fill="#2b1d14"/>' +
  '<circle cx="60" cy="47" r="2" fill="#c2477a"/>' +
  '<path d="M53 66q7 5 14 0" fill="none" stroke="#8a3d2a" stroke-width="2" stroke-linecap="round"/>' +
  '<circle cx="38" cy="92" r="4" fill="#c2477a"/><circle cx="82" cy="92" r="4" fill="#c2477a"/>' +
  '</svg>\n';

/**
 * A page background: a light scene along the bottom edge, pale enough for text over it. The top
 * stays white, since the page draws it once at the bottom and does not scroll it.
 */
function scene(w, h, ground, items, extra = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
    `<path d="M0 ${h * 0.72} C ${w * 0.25} ${h * 0.62}, ${w * 0.55} ${h * 0.8}, ${w} ${h * 0.66} L ${w} ${h} L 0 ${h} Z" fill="${ground}" opacity="0.35"/>` +
    `<path d="M0 ${h * 0.84} C ${w * 0.3} ${h * 0.76}, ${w * 0.65} ${h * 0.9}, ${w} ${h * 0.8} L ${w} ${h} L 0 ${h} Z" fill="${ground}" opacity="0.55"/>` +
    extra +
    items.map(([name, x, y, size, colour]) => placed(name, x, y, size, colour, 0.55)).join('') +
    '</svg>\n'
  );
}

const SHELF = (w, h) =>
  [0.52, 0.7]
    .map((f) => {
      const y = h * f;
      const books = Array.from({ length: 14 }, (_, i) => {
        const bw = 16 + ((i * 7) % 9);
        const bh = 34 + ((i * 11) % 20);
        const colours = ['#2f5fa7', '#c2477a', '#c98a12', '#2a7f62', '#7b3fa0'];
        return `<rect x="${24 + i * 26}" y="${y - bh}" width="${bw}" height="${bh}" rx="2" fill="${colours[i % colours.length]}" opacity="0.35"/>`;
      }).join('');
      return `${books}<rect x="16" y="${y}" width="${w - 32}" height="6" rx="2" fill="#b5651d" opacity="0.45"/>`;
    })
    .join('');

/** A school building with a flag, pale, standing on the ground line. */
const SCHOOL_BUILDING =
  '<g opacity="0.5">' +
  '<polygon points="206,92 292,140 120,140" fill="#316879"/>' +
  '<rect x="130" y="140" width="152" height="100" fill="#ffffff" stroke="#316879" stroke-width="4"/>' +
  '<rect x="192" y="186" width="28" height="54" fill="#f5a623"/>' +
  [146, 250].flatMap((x) => [156, 196].map((y) => `<rect x="${x}" y="${y}" width="22" height="22" fill="#9fc5e8"/>`)).join('') +
  '<line x1="206" y1="56" x2="206" y2="96" stroke="#316879" stroke-width="4"/>' +
  '<polygon points="206,56 232,64 206,72" fill="#dc3545"/>' +
  '</g>';

const CARD_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 412 860" width="412" height="860">' +
  '<rect width="412" height="860" fill="#f6faf8"/>' +
  '<path d="M0 0h412v120c-70 22-140 26-206 14S60 112 0 126z" fill="#2a7f62"/>' +
  '<path d="M0 126c60-14 140-4 206 8s136 8 206-14v18c-70 22-140 26-206 14S60 126 0 140z" fill="#f3ca20" opacity="0.8"/>' +
  '<rect x="14" y="160" width="384" height="686" rx="18" fill="#ffffff" stroke="#cfe2d9" stroke-width="2"/>' +
  placed('school', 330, 760, 60, '#2a7f62', 0.12) +
  '</svg>\n';

const pictures = {
  // Student profile sections.
  'icons/student_profile/std_personal.svg': tile(GREEN, 'person'),
  'icons/student_profile/family.svg': tile(PINK, 'people'),
  'icons/student_profile/communication.svg': tile(BLUE, 'chatbubbles'),
  'icons/student_profile/std_transfer.svg': tile(PURPLE, 'document-text'),
  // Curriculum banner and subjects; the homework rows show the same subjects.
  'icons/curriculum/megaphone.svg': tile(AMBER, 'megaphone'),
  'icons/curriculum/tamil.svg': tile(PINK, 'book'),
  'icons/curriculum/english.svg': tile(BLUE, 'text'),
  'icons/curriculum/maths.svg': tile(AMBER, 'calculator'),
  'icons/curriculum/science.svg': tile(TEAL, 'flask'),
  'icons/curriculum/social.svg': tile(GREEN, 'earth'),
  'images/tamil.svg': tile(PINK, 'book'),
  'images/maths.svg': tile(AMBER, 'calculator'),
  'images/science.svg': tile(TEAL, 'flask'),
  // Entitlements.
  'icons/schemes/uniform.svg': tile(BLUE, 'shirt'),
  'icons/schemes/bags.svg': tileFrame(BLUE, SCHOOL_BAG),
  'icons/schemes/footwear.svg': tileFrame(BROWN, SHOE),
  'icons/schemes/notebooks.svg': tile(PURPLE, 'journal'),
  'icons/schemes/color_pencil.svg': tileFrame(TEAL, PENCILS),
  'icons/schemes/noon_meal.svg': tile(GREEN, 'restaurant'),
  // The sample card's portrait.
  'icons/library/female.svg': FEMALE,
  // Backgrounds.
  'icons/Career_guide/careerGuide.svg': scene(412, 320, GREEN, [
    ['trail-sign', 40, 150, 90, GREEN],
    ['school', 170, 120, 80, BLUE],
    ['compass', 300, 160, 70, AMBER],
  ]),
  'icons/curriculum/curriculum.svg': scene(412, 320, BLUE, [
    ['book', 40, 170, 70, PINK],
    ['calculator', 130, 140, 60, AMBER],
    ['flask', 220, 160, 60, TEAL],
    ['earth', 310, 140, 70, GREEN],
  ]),
  'icons/school_Details/school.svg': scene(
    412,
    320,
    GREEN,
    [
      ['leaf', 40, 200, 50, GREEN],
      ['leaf', 320, 200, 50, GREEN],
    ],
    SCHOOL_BUILDING,
  ),
};

const sources = {
  'icons/library/libraryBG.png': scene(412, 320, BROWN, [['library', 330, 220, 56, BROWN]], SHELF(412, 320)),
  'icons/extra_Curriculum/extraCurriculum.png': scene(412, 320, PURPLE, [
    ['film', 40, 160, 70, PURPLE],
    ['color-palette', 170, 130, 70, PINK],
    ['help-circle', 300, 160, 70, BLUE],
  ]),
  'icons/co_Curriculum/coCurriculum.png': scene(412, 320, TEAL, [
    ['bulb', 40, 150, 70, AMBER],
    ['brush', 170, 130, 70, PINK],
    ['newspaper', 300, 160, 70, TEAL],
  ]),
  'icons/reportCard/cardBG.png': CARD_BG,
};

function write(path, svg) {
  writePicture(path, svg);
  console.log(`draw-my-child-pictures: ${path}`);
}

for (const [path, svg] of Object.entries(pictures)) write(join(ASSETS, path), svg);
for (const [path, svg] of Object.entries(sources)) write(join(SOURCES, `${path}.svg`), svg);
