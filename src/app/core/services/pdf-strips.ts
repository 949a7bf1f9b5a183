/** A top-level block of a printable part, as laid out: its margin box and its number of nodes. */
export interface Block {
  top: number;
  bottom: number;
  nodes: number;
}

/** Consecutive blocks [from, to) drawn in one go, and the band of the layout they cover. */
export interface Strip {
  from: number;
  to: number;
  top: number;
  bottom: number;
}

/**
 * Groups the blocks, in order, into strips of at most `maxNodes` nodes each (a larger block is a
 * strip of its own), so that no single drawing holds the page up for long.
 */
export function stripsOf(blocks: readonly Block[], maxNodes: number): Strip[] {
  const strips: Strip[] = [];
  let cur: (Strip & { nodes: number }) | undefined;
  blocks.forEach((b, i) => {
    if (cur && cur.nodes + b.nodes <= maxNodes) {
      cur.to = i + 1;
      cur.bottom = Math.max(cur.bottom, b.bottom);
      cur.nodes += b.nodes;
      return;
    }
    if (cur) strips.push(strip(cur));
    cur = { from: i, to: i + 1, top: b.top, bottom: b.bottom, nodes: b.nodes };
  });
  if (cur) strips.push(strip(cur));
  return strips;
}

const strip = ({ from, to, top, bottom }: Strip): Strip => ({ from, to, top, bottom });

/** The image format jspdf is told for encoded bytes or a data address. */
export function imageFormat(data: string | Uint8Array): 'JPEG' | 'PNG' {
  if (typeof data === 'string') return data.startsWith('data:image/png') ? 'PNG' : 'JPEG';
  return data[0] === 0x89 && data[1] === 0x50 ? 'PNG' : 'JPEG';
}

/** Style sheet text with every `url(...)` resolved against `base`. */
export function withAbsoluteUrls(css: string, base: string): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (_m, _q, u: string) => `url("${new URL(u, base).href}")`);
}

/** A horizontal band of the layout, [top, bottom) in CSS pixels. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * Cuts a layout of `height` into bands that follow each other without a gap, each as tall as
 * `maxHeight` at most where the blocks allow it: a cut falls only where a block begins, so no
 * block is split between two pictures unless it is taller than a band.
 */
export function bandsOf(blocks: readonly Block[], height: number, maxHeight: number): Band[] {
  if (height <= 0) return [];
  const cuts = blocks.map((b) => Math.max(0, Math.floor(b.top))).filter((t) => t > 0 && t < height);
  const bands: Band[] = [];
  let top = 0;
  let last = 0;
  for (const cut of cuts) {
    if (cut <= last) continue;
    if (cut - top > maxHeight && last > top) {
      bands.push({ top, bottom: last });
      top = last;
    }
    last = cut;
  }
  if (height - top > maxHeight && last > top) {
    bands.push({ top, bottom: last });
    top = last;
  }
  bands.push({ top, bottom: Math.ceil(height) });
  return bands;
}

/**
 * An SVG picture of a serialized XHTML part `width` by `height` CSS pixels, with the style sheet
 * text `css` (its fonts as data addresses: a picture fetches nothing).
 */
export function svgPicture(xhtml: string, css: string, width: number, height: number): string {
  const style = css ? `<style><![CDATA[${css.replace(/]]>/g, ']]]]><![CDATA[>')}]]></style>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${style}<foreignObject x="0" y="0" width="${width}" height="${height}">${xhtml}</foreignObject></svg>`
  );
}
