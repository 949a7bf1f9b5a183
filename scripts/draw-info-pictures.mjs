#!/usr/bin/env node
// Draws the pictures of the information pages in the app's tile style (a rounded tile in the
// subsystem's colour with a white ionicons glyph) and the illustrations of the quality levels: the
// dish of each day of the two weekly noon-meal menus, how the meal is served, poor and good toilets,
// and the health page's background. SVG pictures are written in place under src/assets/; pictures
// whose path ends in .jpg or .png get an SVG source under src/assets/src-svg/, which
// scripts/render-pictures.mjs renders:
//   node scripts/draw-info-pictures.mjs && node scripts/render-pictures.mjs icons/food icons/health
// Run after changing a drawing; commit the output.
import { join } from 'node:path';

import { ASSETS, SOURCES, glyph, tile, writePicture } from './picture-kit.mjs';

const TEAL = '#1f7a6d';
const ORANGE = '#c8621b';
const PURPLE = '#7b3fa0';
const BLUE = '#2f5fa7';
const RED = '#b8323f';
const GREEN = '#2a7f62';

/** The wide card picture of the my-child hub: the glyph on a soft band of the tile's colour. */
function banner(colour, name) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="160" height="120">' +
    `<rect width="160" height="120" fill="${colour}" fill-opacity="0.12"/>` +
    `<circle cx="132" cy="18" r="30" fill="${colour}" fill-opacity="0.10"/>` +
    `<circle cx="22" cy="108" r="26" fill="${colour}" fill-opacity="0.10"/>` +
    `<rect x="46" y="26" width="68" height="68" rx="16" fill="${colour}"/>` +
    `<g transform="translate(58 38) scale(0.0859375)" fill="#ffffff">${glyph(name)}</g></svg>\n`
  );
}

function write(path, svg) {
  writePicture(path, svg);
  count++;
}
let count = 0;

// The my-child hub: one picture per page of a child's school life.
const CHILD = {
  'health.svg': [RED, 'medkit'],
  'Food.svg': [ORANGE, 'restaurant'],
  'Curriculam.svg': [BLUE, 'book'],
  'Co_Curriculam.svg': [PURPLE, 'color-palette'],
  'Home_work.svg': [TEAL, 'create'],
  'Library.svg': [BLUE, 'library'],
  'Extra_Curriculam.svg': [GREEN, 'football'],
  'Career_Guidance.svg': [ORANGE, 'compass'],
  'Student_Profile.svg': [TEAL, 'id-card'],
  'G2C.svg': [PURPLE, 'people-circle'],
  'Report_card.svg': [RED, 'document-text'],
  'Schemes.svg': [GREEN, 'gift'],
  'School.svg': [BLUE, 'school'],
};
for (const [file, [colour, name]] of Object.entries(CHILD)) write(join(ASSETS, 'images/my-child', file), banner(colour, name));

// Menu tiles: welfare schemes, videos, quality levels; the student on the health card.
write(join(ASSETS, 'newicons/SubCategory/14.svg'), tile(PURPLE, 'heart'));
write(join(ASSETS, 'newicons/8.svg'), tile(BLUE, 'videocam'));
write(join(ASSETS, 'newicons/9.svg'), tile(GREEN, 'ribbon'));

// ---------------------------------------------------------------------------------------------
// The noon-meal dishes: a plate of the day's rice with the day's egg. The first and third weeks
// are served on a banana leaf, the second and fourth on a steel plate.

const EGGS = {
  pepper: '<ellipse cx="0" cy="0" rx="30" ry="22" fill="#fffaf0"/><circle cx="0" cy="0" r="12" fill="#f2a81d"/>' + dots('#3b2a1a', 9, 26, 18, 2),
  masala: '<ellipse cx="0" cy="0" rx="28" ry="20" fill="#c9542a"/><ellipse cx="0" cy="0" rx="20" ry="13" fill="#fff4df"/><circle cx="0" cy="0" r="9" fill="#f0a020"/>',
  fried: '<path d="M-34 4c-2-20 18-30 34-26s32 6 30 24-20 24-34 22-28-4-30-20z" fill="#ffffff"/><circle cx="-2" cy="0" r="12" fill="#f5b51f"/>',
  boiled: '<ellipse cx="-16" cy="0" rx="17" ry="22" fill="#ffffff" stroke="#e7dccb"/><circle cx="-16" cy="2" r="9" fill="#f5b51f"/><ellipse cx="18" cy="0" rx="17" ry="22" fill="#ffffff" stroke="#e7dccb"/><circle cx="18" cy="2" r="9" fill="#f5b51f"/>',
};

/** Pseudo-random but fixed dots, so that a drawing comes out the same on every run. */
function dots(colour, n, rx, ry, r, seed = 7) {
  let out = '';
  let s = seed;
  const next = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  for (let i = 0; i < n; i++) {
    const a = next() * Math.PI * 2;
    const d = Math.sqrt(next());
    out += `<circle cx="${(Math.cos(a) * rx * d).toFixed(1)}" cy="${(Math.sin(a) * ry * d).toFixed(1)}" r="${r}" fill="${colour}"/>`;
  }
  return out;
}

const RICE = {
  // Vegetable biryani: saffron rice with carrot, peas and beans.
  M: { rice: '#e9a94b', bits: dots('#e0561b', 14, 58, 36, 4, 3) + dots('#5a9d2f', 14, 58, 36, 3.5, 11) + dots('#fff3d6', 20, 60, 38, 2, 5), egg: 'pepper' },
  // Black chickpea pulao.
  T: { rice: '#f1dfb5', bits: dots('#6b3b1e', 22, 58, 36, 5, 17) + dots('#6aa43a', 8, 56, 34, 3, 23), egg: 'masala' },
  // Tomato rice.
  W: { rice: '#d9542f', bits: dots('#a8301a', 16, 58, 36, 4, 29) + dots('#4f8f2d', 8, 56, 34, 3, 31), egg: 'fried' },
  // Sambar rice.
  TH: { rice: '#d9902b', bits: dots('#8a4b14', 12, 58, 36, 4.5, 37) + dots('#e6c14a', 10, 56, 34, 4, 41) + dots('#4f8f2d', 6, 56, 34, 3, 43), egg: 'boiled' },
  // Curry leaf rice.
  F: { rice: '#cfc27a', bits: leaves(12, 47), egg: 'masala' },
};

function leaves(n, seed) {
  let out = '';
  let s = seed;
  const next = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  for (let i = 0; i < n; i++) {
    const x = (next() * 2 - 1) * 52;
    const y = (next() * 2 - 1) * 30;
    const a = Math.round(next() * 180);
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="8" ry="3.5" fill="#2f6b24" transform="rotate(${a} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return out;
}

function dish(day, week) {
  const { rice, bits, egg } = RICE[day];
  const plate =
    week === 'FD'
      ? // Banana leaf.
        '<path d="M20 150c10-80 110-120 200-110s140 60 130 110-120 90-210 80S12 200 20 150z" fill="#3f8f2f"/>' +
        '<path d="M30 160C120 120 250 100 340 140" stroke="#9fd07c" stroke-width="4" fill="none"/>' +
        '<path d="M90 132l-14-40M150 118l-8-50M210 112l0-52M270 118l10-48M120 150l-10 56M190 140l0 60M260 140l10 50" stroke="#7cbd5a" stroke-width="2"/>'
      : // Steel plate.
        '<ellipse cx="180" cy="150" rx="160" ry="100" fill="#cfd6db"/><ellipse cx="180" cy="150" rx="138" ry="84" fill="#e9edf0"/>' +
        '<ellipse cx="180" cy="150" rx="138" ry="84" fill="none" stroke="#b7c0c7" stroke-width="3"/>';
  const back = week === 'FD' ? '#f6efe2' : '#e8f0f5';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 270" width="360" height="270">' +
    `<rect width="360" height="270" fill="${back}"/>` +
    plate +
    `<g transform="translate(150 150)"><ellipse cx="0" cy="0" rx="72" ry="46" fill="${rice}"/>${bits}</g>` +
    `<g transform="translate(262 128)">${EGGS[egg]}</g>` +
    '</svg>\n'
  );
}

for (const week of ['FD', 'SD']) {
  for (const day of Object.keys(RICE)) write(join(SOURCES, 'icons/food', `${week}${day}.jpg.svg`), dish(day, week));
}

// ---------------------------------------------------------------------------------------------
// Serving: children in a line with plates before the cook, and children seated in a row on a mat
// while the meal is served.

const SKIN = ['#8d5a3b', '#a0694a', '#7a4a30', '#b07a55'];
const SHIRT = ['#f2f2f2', '#2f5fa7', '#f2f2f2', '#2f5fa7'];

function standingChild(x, i) {
  const skin = SKIN[i % 4];
  return (
    `<g transform="translate(${x} 0)">` +
    `<rect x="-9" y="214" width="7" height="46" rx="3" fill="#2b3b55"/><rect x="2" y="214" width="7" height="46" rx="3" fill="#2b3b55"/>` +
    `<rect x="-16" y="150" width="32" height="70" rx="10" fill="${SHIRT[i % 4]}" stroke="#c9d1d8"/>` +
    `<circle cx="0" cy="132" r="17" fill="${skin}"/><path d="M-17 128a17 17 0 0 1 34 0c-6-8-28-8-34 0z" fill="#1d1d1d"/>` +
    `<ellipse cx="22" cy="188" rx="16" ry="5" fill="#c9d1d8" stroke="#9aa5ad"/>` +
    `<path d="M12 170l12 16" stroke="${skin}" stroke-width="6" stroke-linecap="round"/>` +
    '</g>'
  );
}

function seatedChild(x, i) {
  const skin = SKIN[i % 4];
  return (
    `<g transform="translate(${x} 0)">` +
    `<ellipse cx="0" cy="246" rx="30" ry="10" fill="#2b3b55"/>` +
    `<rect x="-16" y="178" width="32" height="62" rx="10" fill="${SHIRT[i % 4]}" stroke="#c9d1d8"/>` +
    `<circle cx="0" cy="160" r="17" fill="${skin}"/><path d="M-17 156a17 17 0 0 1 34 0c-6-8-28-8-34 0z" fill="#1d1d1d"/>` +
    `<ellipse cx="0" cy="262" rx="22" ry="6" fill="#d5dbe0" stroke="#9aa5ad"/><ellipse cx="0" cy="261" rx="12" ry="3" fill="#f1e3bf"/>` +
    '</g>'
  );
}

function cook(x, y, withLadle) {
  return (
    `<g transform="translate(${x} ${y})">` +
    '<rect x="-22" y="40" width="44" height="90" rx="12" fill="#d9443f"/>' +
    '<rect x="-14" y="48" width="28" height="60" rx="6" fill="#ffffff"/>' +
    '<circle cx="0" cy="20" r="20" fill="#8d5a3b"/><path d="M-20 14a20 20 0 0 1 40 0z" fill="#222"/>' +
    '<rect x="-14" y="-4" width="28" height="10" rx="4" fill="#ffffff"/>' +
    (withLadle ? '<path d="M18 70l40 20" stroke="#8d5a3b" stroke-width="7" stroke-linecap="round"/><path d="M56 88l22 14" stroke="#7b8791" stroke-width="4"/><ellipse cx="82" cy="104" rx="10" ry="6" fill="#7b8791"/>' : '') +
    '</g>'
  );
}

const serveInLine =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 300" width="480" height="300">' +
  '<rect width="480" height="300" fill="#eef5f1"/><rect y="258" width="480" height="42" fill="#c9b48d"/>' +
  '<rect x="0" y="40" width="480" height="8" fill="#cfe0d7"/>' +
  cook(400, 110, true) +
  '<rect x="310" y="200" width="70" height="60" rx="8" fill="#8b949c"/><ellipse cx="345" cy="200" rx="35" ry="9" fill="#f1e3bf"/>' +
  [0, 1, 2, 3, 4].map((i) => standingChild(272 - i * 56, i)).join('') +
  '</svg>\n';

const serveOnFloor =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 300" width="480" height="300">' +
  '<rect width="480" height="300" fill="#eef5f1"/><rect y="230" width="480" height="70" fill="#c9b48d"/>' +
  '<rect x="20" y="236" width="440" height="40" rx="6" fill="#b5523a"/><path d="M20 246h440M20 266h440" stroke="#d98a52" stroke-width="3"/>' +
  [0, 1, 2, 3, 4].map((i) => seatedChild(60 + i * 76, i)).join('') +
  cook(420, 60, true) +
  '<rect x="395" y="190" width="56" height="44" rx="8" fill="#8b949c"/>' +
  '</svg>\n';

write(join(SOURCES, 'icons/food', '1.png.svg'), serveInLine);
write(join(SOURCES, 'icons/food', '2.png.svg'), serveOnFloor);

// ---------------------------------------------------------------------------------------------
// Toilets: two poor ones (stained, broken, no water, flies) and a good one (clean tiles, running
// tap with a bucket and mug, a hand-wash basin and soap, a light and a whole door).

function toiletRoom({ wall, floor, door, pan, extra }) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">' +
    `<rect width="240" height="240" fill="${wall}"/>` +
    `<path d="M0 170h240v70H0z" fill="${floor}"/>` +
    door +
    pan +
    extra +
    '</svg>\n'
  );
}

const squatPan = (colour, rim) =>
  `<ellipse cx="130" cy="200" rx="46" ry="16" fill="${rim}"/><ellipse cx="130" cy="200" rx="34" ry="10" fill="${colour}"/>` +
  `<rect x="92" y="192" width="14" height="6" rx="2" fill="${rim}"/><rect x="154" y="192" width="14" height="6" rx="2" fill="${rim}"/>`;

const fly = (x, y) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="-4" cy="-3" rx="4" ry="2.5" fill="#cfd8dc" opacity="0.9"/><ellipse cx="4" cy="-3" rx="4" ry="2.5" fill="#cfd8dc" opacity="0.9"/><ellipse cx="0" cy="0" rx="2.5" ry="3.5" fill="#222"/></g>`;

const stains = '<path d="M40 40c10 20-6 40 6 70M190 30c-8 26 10 44 0 80" stroke="#6d5a3a" stroke-width="6" opacity="0.5" fill="none"/>' +
  '<ellipse cx="170" cy="214" rx="22" ry="6" fill="#6d5a3a" opacity="0.55"/><ellipse cx="70" cy="220" rx="26" ry="7" fill="#5b6b3a" opacity="0.5"/>';

const poor1 = toiletRoom({
  wall: '#b9ad8f',
  floor: '#8a7d62',
  door: '<path d="M12 30h44v150H12z" fill="#6d5436"/><path d="M12 30l40 14v124l-40 12z" fill="#8a6a43"/><path d="M22 70l22 8M20 120l26 6" stroke="#4a3722" stroke-width="3"/>',
  pan: squatPan('#6f6a4a', '#9b9480'),
  extra:
    stains +
    '<path d="M200 118h30v6h-30z" fill="#7a7f83"/><path d="M214 124v12" stroke="#7a7f83" stroke-width="4"/>' +
    '<path d="M150 40l20 30-14 6 18 24" stroke="#5a4b32" stroke-width="3" fill="none"/>' +
    fly(120, 160) + fly(150, 150) + fly(100, 176) + fly(176, 180),
});

const poor2 = toiletRoom({
  wall: '#a9a08a',
  floor: '#7a705a',
  door: '<path d="M12 30h56v150H12z" fill="none" stroke="#5a4b32" stroke-width="4" stroke-dasharray="10 8"/>',
  pan: squatPan('#5d583e', '#8d8772'),
  extra:
    stains +
    '<path d="M190 140l22-4 6 34h-34z" fill="#6d7377"/><path d="M186 170h36" stroke="#4b5154" stroke-width="4"/>' +
    '<path d="M60 20l10 40-12 10 16 30M200 20l-12 30 14 10" stroke="#4a3f2a" stroke-width="3" fill="none"/>' +
    '<circle cx="210" cy="150" r="3" fill="#4b5154"/>' +
    fly(132, 168) + fly(160, 176) + fly(92, 160) + fly(200, 110) + fly(60, 196),
});

const good = toiletRoom({
  wall: '#e9f3f7',
  floor: '#cfe3ea',
  door:
    '<path d="M0 0h240v170H0z" fill="url(#tiles)"/>' +
    '<defs><pattern id="tiles" width="24" height="24" patternUnits="userSpaceOnUse"><rect width="24" height="24" fill="#e9f3f7"/><path d="M24 0H0v24" fill="none" stroke="#cfe0e7" stroke-width="1.5"/></pattern></defs>' +
    '<path d="M12 30h50v140H12z" fill="#3f8f7d"/><circle cx="54" cy="104" r="4" fill="#f2d16b"/>' +
    '<rect x="96" y="14" width="48" height="10" rx="5" fill="#fff6c9" stroke="#e6d58c"/>',
  pan: squatPan('#ffffff', '#dfe7ea'),
  extra:
    '<path d="M196 110h28v8h-28z" fill="#9fb3bd"/><path d="M204 118v10" stroke="#9fb3bd" stroke-width="5"/>' +
    '<path d="M204 130v18" stroke="#5db8e6" stroke-width="3" stroke-dasharray="4 3"/>' +
    '<path d="M186 150h38l-6 34h-26z" fill="#2f8fd0"/><ellipse cx="205" cy="150" rx="19" ry="4" fill="#7cc7ef"/>' +
    '<path d="M168 168h14v14h-14z" fill="#f28c28"/><path d="M182 172h6" stroke="#f28c28" stroke-width="3"/>' +
    '<path d="M150 70h60v12c0 10-60 10-60 0z" fill="#ffffff" stroke="#cfdde3"/><rect x="176" y="60" width="8" height="10" fill="#9fb3bd"/>' +
    '<rect x="196" y="74" width="10" height="6" rx="2" fill="#f5a3c0"/>',
});

write(join(ASSETS, 'icons/toilet', 'Bathroom-1.svg'), poor1);
write(join(ASSETS, 'icons/toilet', 'Bathroom-2.svg'), poor2);
write(join(ASSETS, 'icons/toilet', 'Bathroom-3.svg'), good);

// ---------------------------------------------------------------------------------------------
// The health page's background: a soft band with a heart, a stethoscope, a first-aid box and a
// growth chart, kept light so that the panels stay readable over it.

const healthBack =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 300" width="800" height="300">' +
  '<path d="M0 120c120-40 260-40 400 0s280 40 400 0v180H0z" fill="#e3f1ec"/>' +
  '<path d="M0 170c140-30 260-30 400 0s260 30 400 0v130H0z" fill="#cfe7de"/>' +
  // Heart with a pulse line.
  '<path d="M150 250c-60-40-90-70-90-104 0-22 18-40 40-40 16 0 28 8 34 22 6-14 18-22 34-22 22 0 40 18 40 40 0 34-30 64-58 104z" fill="#e8a1a8"/>' +
  '<path d="M70 170h40l12-22 16 44 14-30h40" stroke="#ffffff" stroke-width="6" fill="none" stroke-linejoin="round"/>' +
  // Stethoscope.
  '<path d="M330 120v50a50 50 0 0 0 100 0v-50" stroke="#5b8fa8" stroke-width="9" fill="none" stroke-linecap="round"/>' +
  '<path d="M380 220v30a30 30 0 0 0 60 0v-20" stroke="#5b8fa8" stroke-width="9" fill="none"/><circle cx="440" cy="222" r="16" fill="#5b8fa8"/><circle cx="440" cy="222" r="7" fill="#cfe7de"/>' +
  // First-aid box.
  '<rect x="520" y="170" width="110" height="80" rx="12" fill="#ffffff" stroke="#d5e3dd" stroke-width="3"/><rect x="555" y="156" width="40" height="16" rx="5" fill="#d5e3dd"/>' +
  '<path d="M575 190v40M555 210h40" stroke="#d9534f" stroke-width="12"/>' +
  // Growth chart.
  '<rect x="680" y="110" width="70" height="150" rx="8" fill="#ffffff" stroke="#d5e3dd" stroke-width="3"/>' +
  '<path d="M690 130h20M690 150h12M690 170h20M690 190h12M690 210h20M690 230h12" stroke="#9cc5b5" stroke-width="3"/>' +
  '<circle cx="730" cy="160" r="10" fill="#f2b36b"/><rect x="722" y="172" width="16" height="70" rx="6" fill="#6aa8d8"/>' +
  '</svg>\n';
write(join(SOURCES, 'icons/health', 'health.png.svg'), healthBack);

console.log(`draw-info-pictures: ${count} pictures`);
