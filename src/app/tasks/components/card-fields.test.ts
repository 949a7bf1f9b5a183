/*
 * Checks the DOM that drawFields builds: captions, values, call links, replacement of old content
 * and the text form of empty values. The tests need a DOM environment, as they create their hosts
 * with document.
 */
import { describe, expect, it } from 'vitest';

import { drawFields } from './card-fields';

/**
 * Reduces each drawn line to a plain object for comparison. Node type 3 is a text node, so text is
 * null when the line ends in an element, as with a call link.
 */
const drawn = (host: Element) =>
  [...host.children].map((line) => ({
    cls: line.className,
    caption: line.querySelector('.caption')?.textContent,
    text: line.lastChild?.nodeType === 3 ? line.lastChild.textContent : null,
    call: line.querySelector('a.call')?.getAttribute('href') ?? null,
    glyph: line.querySelector('a.call .glyph svg') !== null,
  }));

describe('card fields', () => {
  it('writes each field as its caption over its value, a phone field as a call link or nothing', () => {
    const host = document.createElement('span');
    drawFields(host, [
      { caption: 'Name', value: 'மா. சுவேதா' },
      { caption: 'Phone No', value: '9840000001', call: true },
      { caption: 'Phone No', value: '9840000002', call: false },
      { caption: 'Pin', value: 625106 },
      { caption: 'Address', value: null, wide: true },
    ]);
    // With call false the caption is the last child, so text is null. The null address still gets
    // an empty text node, so its text is '' and not null.
    expect(drawn(host)).toEqual([
      { cls: 'field', caption: 'Name', text: 'மா. சுவேதா', call: null, glyph: false },
      { cls: 'field', caption: 'Phone No', text: null, call: 'tel:9840000001', glyph: true },
      { cls: 'field', caption: 'Phone No', text: null, call: null, glyph: false },
      { cls: 'field', caption: 'Pin', text: '625106', call: null, glyph: false },
      { cls: 'field wide', caption: 'Address', text: '', call: null, glyph: false },
    ]);
    expect(host.querySelector('a.call')?.getAttribute('aria-label')).toBe('call');
  });

  it('replaces what it drew before, and server text stays text', () => {
    const host = document.createElement('span');
    drawFields(host, [{ caption: 'A', value: 1 }, { caption: 'B', value: 2 }]);
    // The markup must come out as characters; if it were parsed, a b element would appear in the
    // host.
    drawFields(host, [{ caption: 'Name', value: '<b>x</b>' }]);
    expect(host.children.length).toBe(1);
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toBe('Name<b>x</b>');
  });

  // Guards 0 and false against being treated as empty: 0 gives 'A0', while null gives just 'A'.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['', ''],
  ])('a value %s is written as "%s"', (value, written) => {
    const host = document.createElement('span');
    drawFields(host, [{ caption: 'A', value }]);
    expect(host.textContent).toBe(`A${written}`);
  });
});
