import { describe, expect, it } from 'vitest';

import { Block, imageFormat, stripsOf, withAbsoluteUrls } from './pdf-strips';

const block = (top: number, bottom: number, nodes: number): Block => ({ top, bottom, nodes });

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
    expect(stripsOf(blocks, max)).toEqual(strips);
  });
});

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
