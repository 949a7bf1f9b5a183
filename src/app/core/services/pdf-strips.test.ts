/*
 * Checks the helpers that prepare a laid-out page for a PDF: they group blocks by node count, cut
 * the height into bands, pick an image format, make style sheet addresses absolute and wrap XHTML
 * in an SVG. Tables compare whole results, and the SVG cases parse the text back with `DOMParser`,
 * which needs a DOM.
 */
import { describe, expect, it } from 'vitest';

import { bandsOf, Block, imageFormat, stripsOf, svgPicture, withAbsoluteUrls } from './pdf-strips';

const block = (top: number, bottom: number, nodes: number): Block => ({ top, bottom, nodes });

// The limit is inclusive: 5 + 5 nodes share a strip at a limit of 10, while one node more would
// make 11 and so opens the next. `to` is exclusive and equals the next strip's `from`.
describe('stripsOf', () => {
  it.each([
    ['no blocks', [], 10, []],
    ['blocks that fit together', [block(32, 60, 3), block(70, 100, 4)], 10, [{ from: 0, to: 2, top: 32, bottom: 100 }]],
    [
      'a strip full at the limit, the next block starts another',
      [block(0, 10, 5), block(10, 20, 5), block(20, 30, 1)],
      10,
      [
        { from: 0, to: 2, top: 0, bottom: 20 },
        { from: 2, to: 3, top: 20, bottom: 30 },
      ],
    ],
    [
      'a block larger than the limit is a strip of its own',
      [block(0, 10, 2), block(10, 400, 50), block(400, 410, 2)],
      10,
      [
        { from: 0, to: 1, top: 0, bottom: 10 },
        { from: 1, to: 2, top: 10, bottom: 400 },
        { from: 2, to: 3, top: 400, bottom: 410 },
      ],
    ],
    [
      'a strip ends at the lowest bottom of its blocks',
      [block(0, 50, 1), block(20, 30, 1)],
      10,
      [{ from: 0, to: 2, top: 0, bottom: 50 }],
    ],
  ])('%s', (_name, blocks, max, strips) => {
    // `toEqual` fails on an extra property, so the running node count used while grouping must not
    // reach the result.
    expect(stripsOf(blocks, max)).toEqual(strips);
  });
});

// A text is matched by its `data:image/png` prefix and an array by its first two bytes; whatever
// is not PNG is reported as JPEG.
describe('imageFormat', () => {
  it.each([
    ['a PNG address', 'data:image/png;base64,iVBOR', 'PNG'],
    ['a JPEG address', 'data:image/jpeg;base64,/9j/', 'JPEG'],
    ['PNG bytes', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'PNG'],
    ['JPEG bytes', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'JPEG'],
  ])('%s', (_name, data, format) => {
    expect(imageFormat(data)).toBe(format);
  });
});

describe('withAbsoluteUrls', () => {
  // Resolving a relative address drops the base's last path segment, so `media/ta.woff2` becomes
  // `/media/ta.woff2` on the same host.
  const base = 'http://127.0.0.1:8100/styles-ABC.css';
  it.each([
    ['a root address', "src: url('/assets/fonts/ta.woff2') format('woff2')", 'src: url("http://127.0.0.1:8100/assets/fonts/ta.woff2") format(\'woff2\')'],
    ['a relative address, unquoted', 'src: url(media/ta.woff2)', 'src: url("http://127.0.0.1:8100/media/ta.woff2")'],
    ['two addresses', 'src: url("a.woff2"), url("https://cdn.test/b.woff")', 'src: url("http://127.0.0.1:8100/a.woff2"), url("https://cdn.test/b.woff")'],
    ['a data address stays', 'src: url("data:font/woff2;base64,AAAA")', 'src: url("data:font/woff2;base64,AAAA")'],
  ])('%s', (_name, css, out) => {
    expect(withAbsoluteUrls(css, base)).toBe(out);
  });
});

// With tops 32, 300, 600 and 900 and a limit of 650, a band reaching 900 would be too tall, so it
// ends at the cut before, 600. The remaining 1232 - 600 = 632 fits in one band.
describe('bandsOf', () => {
  it.each([
    ['nothing laid out', [], 0, 100, []],
    ['a short layout is one band', [block(32, 60, 3), block(70, 100, 4)], 132, 500, [{ top: 0, bottom: 132 }]],
    [
      'cuts fall where a block begins, each band as tall as allowed',
      [block(32, 300, 1), block(300, 600, 1), block(600, 900, 1), block(900, 1200, 1)],
      1232,
      650,
      [
        { top: 0, bottom: 600 },
        { top: 600, bottom: 1232 },
      ],
    ],
    [
      'a block taller than a band is a band of its own',
      [block(0, 100, 1), block(100, 2000, 1), block(2000, 2100, 1)],
      2100,
      500,
      [
        { top: 0, bottom: 100 },
        { top: 100, bottom: 2000 },
        { top: 2000, bottom: 2100 },
      ],
    ],
    ['a layout without blocks is one band, whatever its height', [], 3000.4, 1000, [{ top: 0, bottom: 3001 }]],
  ])('%s', (_name, blocks, height, max, bands) => {
    expect(bandsOf(blocks, height, max)).toEqual(bands);
  });

  it('leaves no gap and no overlap between bands', () => {
    // Fractional tops bring rounding into play: the first band ends at 1027, floored from 1027.2,
    // because the next top, 1150.6, lies past 1123.
    const blocks = Array.from({ length: 64 }, (_, i) => block(40 + i * 123.4, 40 + (i + 1) * 123.4, 3));
    const bands = bandsOf(blocks, 64 * 123.4 + 72, 1123);
    expect(bands[0].top).toBe(0);
    expect(bands.at(-1)!.bottom).toBe(Math.ceil(64 * 123.4 + 72));
    // `slice(1)` shifts the index by one, so `bands[i]` is the band just before `b`.
    bands.slice(1).forEach((b, i) => expect(b.top).toBe(bands[i].bottom));
    for (const b of bands) expect(b.bottom - b.top).toBeLessThanOrEqual(1123);
  });
});

describe('svgPicture', () => {
  it('holds the part and its style sheet, sized in CSS pixels', () => {
    const svg = svgPicture('<div xmlns="http://www.w3.org/1999/xhtml">அ &amp; b</div>', '@font-face{src:url("data:font/woff2;base64,AA==")}', 794, 1200);
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height'), root.getAttribute('viewBox')]).toEqual(['794', '1200', '0 0 794 1200']);
    expect(doc.getElementsByTagName('style')[0].textContent).toContain('data:font/woff2');
    expect(doc.getElementsByTagName('foreignObject')[0].textContent).toBe('அ & b');
  });

  // A bare `]]>` would close the CDATA section early, so it is split over two sections;
  // `textContent` joins them and gives the original text back.
  it('keeps a style sheet that holds the end of a data section well-formed', () => {
    const svg = svgPicture('<div xmlns="http://www.w3.org/1999/xhtml"></div>', 'a::after{content:"]]>"}', 10, 10);
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.getElementsByTagName('style')[0].textContent).toBe('a::after{content:"]]>"}');
  });
});
