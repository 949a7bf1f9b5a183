// The screen kit's glyphs of the child cards, drawn in place of its icon component: the same
// pictures, with none of the component's set-up or fetch per card. No Angular here.

import { addCircle, addCircleOutline, call, createOutline, eyeOutline } from 'ionicons/icons';

/** The SVG text of one of the screen kit's icons (a data address). */
const svgOf = (address: string): string => address.slice(address.indexOf(',') + 1);

/** The pictures by icon name, as the screen kit ships them. */
export const GLYPHS: Readonly<Record<string, string>> = {
  'create-outline': svgOf(createOutline),
  'eye-outline': svgOf(eyeOutline),
  call: svgOf(call),
  'add-circle': svgOf(addCircle),
  'add-circle-outline': svgOf(addCircleOutline),
};

const parsed = new Map<string, SVGElement>();

/**
 * Puts the glyph `name` into `host` in place of what it held; a name without one gets the screen
 * kit's icon element of that name, and no name leaves `host` empty.
 */
export function drawGlyph(host: Element, name: string | null | undefined): void {
  host.replaceChildren();
  if (!name) return;
  const svg = Object.hasOwn(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!svg) {
    const icon = host.ownerDocument.createElement('ion-icon');
    icon.setAttribute('name', name);
    icon.setAttribute('aria-hidden', 'true');
    host.appendChild(icon);
    return;
  }
  let picture = parsed.get(name);
  if (!picture) {
    const holder = host.ownerDocument.createElement('div');
    holder.innerHTML = svg;
    picture = holder.firstElementChild as SVGElement;
    parsed.set(name, picture);
  }
  host.appendChild(picture.cloneNode(true));
}
