// A child card's fields written straight into the page, one caption and value each: a long list's
// cards draw with no framework view per field. No Angular here.
import { text } from '../../core/values';
import { drawGlyph } from './glyphs';

/** One line of a card: a caption over its value. A phone field (`call` given) shows a call link to the value instead, or nothing when `call` is false. */
export interface CardField {
  caption: string;
  value?: unknown;
  call?: boolean;
  wide?: boolean;
}

/** Puts the fields into `host` in place of what it held. */
export function drawFields(host: Element, fields: readonly CardField[]): void {
  const doc = host.ownerDocument;
  const lines = fields.map((f) => {
    const line = doc.createElement('span');
    line.className = f.wide ? 'field wide' : 'field';
    const caption = doc.createElement('span');
    caption.className = 'caption';
    caption.textContent = text(f.caption);
    line.appendChild(caption);
    if (f.call === undefined) {
      line.appendChild(doc.createTextNode(text(f.value)));
    } else if (f.call) {
      const link = doc.createElement('a');
      link.className = 'call';
      link.setAttribute('href', `tel:${text(f.value)}`);
      link.setAttribute('aria-label', 'call');
      const glyph = doc.createElement('span');
      glyph.className = 'glyph';
      glyph.setAttribute('data-icon', 'call');
      glyph.setAttribute('aria-hidden', 'true');
      drawGlyph(glyph, 'call');
      link.appendChild(glyph);
      line.appendChild(link);
    }
    return line;
  });
  host.replaceChildren(...lines);
}
