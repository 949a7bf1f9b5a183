/*
 * Compares the card pictures with the SVG files of the installed ionicons package, then checks how
 * drawGlyph replaces, copies and falls back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { drawGlyph, GLYPHS } from './glyphs';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * node_modules.
 */
const shipped = (name: string) => readFileSync(join(process.cwd(), 'node_modules/ionicons/dist/ionicons/svg', `${name}.svg`), 'utf8').trim();

describe('card glyphs', () => {
  const parse = (svg: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = svg;
    return holder.firstElementChild;
  };

  it.each(Object.keys(GLYPHS))('%s is the picture the screen kit ships', (name) => {
    const ours = parse(GLYPHS[name]);
    expect(ours?.tagName.toLowerCase()).toBe('svg');
    // Parsed trees are compared, not strings, so a different order of attributes would not fail
    // the test.
    expect(ours?.isEqualNode(parse(shipped(name)))).toBe(true);
  });

  it('draws a picture in place of what the box held, each box a copy of its own', () => {
    const a = document.createElement('span');
    const b = document.createElement('span');
    a.textContent = 'old';
    drawGlyph(a, 'eye-outline');
    drawGlyph(b, 'eye-outline');
    expect(a.children.length).toBe(1);
    expect(a.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(a.querySelector('circle')).not.toBeNull();
    // An element has one parent at a time, so without a copy the second draw would move the
    // picture out of the first box.
    expect(a.firstElementChild).not.toBe(b.firstElementChild);
    drawGlyph(a, 'call');
    expect(a.querySelectorAll('path').length).toBe(1);
    expect(a.querySelector('circle')).toBeNull();
  });

  // The name 'constructor' is inherited by every plain object, so it proves that the lookup
  // accepts own keys alone.
  it.each([
    { name: 'add', tag: 'ion-icon' },
    { name: 'constructor', tag: 'ion-icon' },
    { name: null, tag: undefined },
    { name: '', tag: undefined },
  ])('a name without a glyph ($name) falls back to the screen kit icon, none to nothing', ({ name, tag }) => {
    const box = document.createElement('span');
    // The old child shows that the box is emptied even when there is no name to draw.
    box.appendChild(document.createElement('b'));
    drawGlyph(box, name);
    expect(box.firstElementChild?.tagName.toLowerCase()).toBe(tag);
    if (tag) expect(box.firstElementChild?.getAttribute('name')).toBe(name);
  });
});
