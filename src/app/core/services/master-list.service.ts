import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { blobDataUrl } from '../../shared/photo-data';
import { bandsOf, Block, imageFormat, stripsOf, svgPicture, withAbsoluteUrls } from './pdf-strips';

export interface CodeItem {
  id: number;
  value: string;
}

/** What the PDF is drawn from: a canvas of the printable part (html2canvas in the app). */
export interface PageImage {
  width: number;
  height: number;
  toDataURL(type?: string, quality?: number): string;
  toBlob?(callback: (blob: Blob | null) => void, type?: string, quality?: number): void;
}

export interface PdfLibraries {
  html2canvas: (el: HTMLElement, opts: Record<string, unknown>) => Promise<PageImage>;
  jsPDF: typeof import('jspdf').jsPDF;
}

/** Width of an A4 page at 96 dpi: the printable part is laid out at this width. */
const A4_CSS_WIDTH = 794;
const JPEG_QUALITY = 0.92;
/** Pixels per CSS pixel: 144 dpi on A4, crisp enough for small print. */
const SCALE = 1.5;
/** Nodes drawn in one go at most by html2canvas (a larger block is drawn alone). */
const STRIP_NODES = 18;
/** CSS pixels of the layout drawn on one canvas at most where the browser draws it. */
const BAND_HEIGHT = 1123;

const QUALIFICATIONS: readonly CodeItem[] = [
  { id: 1, value: '10ஆம் வகுப்பு / SSLC' },
  { id: 2, value: '12ஆம் வகுப்பு / HSC' },
  { id: 3, value: 'டிப்ளமோ / Diploma' },
  { id: 4, value: 'இளங்கலை பட்டதாரி / Graduate' },
  { id: 5, value: 'முதுகலை பட்டதாரி / Postgraduate' },
  { id: 6, value: 'முனைவர் / Doctorate' },
  { id: 7, value: 'மற்றவை / Other' },
];

const PROFESSIONAL_STATUS: readonly CodeItem[] = [
  { id: 1, value: 'மாணவர் / Student' },
  { id: 2, value: 'அரசுப் பணியாளர் / Working in Govt' },
  { id: 3, value: 'தனியார் பணியாளர் / Working in Private' },
  { id: 4, value: 'சுயதொழில் முனைவோர் / Self-Employed' },
  { id: 5, value: 'வேலை தேடுபவர் / Looking for job' },
  { id: 6, value: 'இல்லத்தரசி / Home Maker' },
  { id: 7, value: 'ஆசிரியர் சமூகம் / Teaching community' },
  { id: 8, value: 'ஓய்வு பெற்றவர் / Retire' },
];

/**
 * Turns a page's printable part into an A4 PDF: the share sheet on a device, a download on the
 * web. The part is copied node by node from the page's own (escaped) rendering; no markup text
 * is ever parsed again.
 */
@Injectable({ providedIn: 'root' })
export class MasterListService {
  /** Markup of the element last converted. */
  content = '';

  /** Builds and shares the PDF of the element with this id. Never rejects; failures are logged. */
  async generatePdf(id: string, fileName = `${id}.pdf`): Promise<void> {
    const el = document.getElementById(id);
    if (!el) {
      return;
    }
    this.content = el.innerHTML;
    try {
      const pdf = await outsideAngular(() => this.render(el));
      await pause();
      const result = await this.share(pdf, fileName);
      console.log('OK', result);
    } catch (err) {
      console.log('error', err);
    }
  }

  /**
   * Renders the element's children, laid out at A4 width, to an A4 PDF. They are copied into a
   * frame of their own that holds only the font faces. The browser draws the copy itself, as an SVG
   * picture cut in bands; where it cannot (a picture it may not read back, a font or image that
   * cannot be fetched), html2canvas draws it in strips of a few blocks, with a pause between them.
   */
  async render(el: HTMLElement): Promise<import('jspdf').jsPDF> {
    const libs = await this.libraries();
    await pause();
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = `position:fixed;left:-${A4_CSS_WIDTH * 2}px;top:0;width:${A4_CSS_WIDTH}px;height:1123px;border:0;`;
    document.body.appendChild(frame);
    const jpeg = JpegWorker.start();
    try {
      await pause();
      const doc = frame.contentDocument!;
      const style = doc.createElement('style');
      style.textContent = `${(facesOfApp ??= fontFaces(document))}\nbody{margin:0}`;
      doc.head.appendChild(style);
      const host = sheet(doc);
      for (const child of Array.from(el.childNodes)) {
        host.appendChild(doc.importNode(child, true));
      }
      blockImagesAloneInTheirLine(host);
      doc.body.appendChild(host);
      await pause();
      const native = this.drawsNatively() ? await nativeCopy(host) : undefined;
      await doc.fonts?.ready;
      await pause();
      const split = blocksOf(host);
      if (native) {
        const placed = await this.drawnNatively(host, native, split?.blocks ?? [], jpeg).catch(() => undefined);
        if (placed) {
          return toA4InSteps(libs.jsPDF, placed);
        }
      }
      // html2canvas makes a word segmenter for every text; the first one loads the break rules.
      if (typeof Intl.Segmenter === 'function') new Intl.Segmenter(undefined, { granularity: 'word' });
      await pause();
      const strips = split ? stripsOf(split.blocks, STRIP_NODES) : [];
      if (!split || strips.length <= 1) {
        return toA4InSteps(libs.jsPDF, [await this.picture(await paint(libs, host), 0, jpeg)]);
      }
      const placed: Promise<PlacedImage>[] = [];
      for (const s of strips) {
        await pause();
        const part = sheet(doc);
        part.style.paddingTop = part.style.paddingBottom = '0';
        part.append(...split.groups.slice(s.from, s.to).flat());
        doc.body.appendChild(part);
        try {
          placed.push(this.picture(await paint(libs, part), s.top, jpeg));
        } finally {
          part.remove();
        }
      }
      return toA4InSteps(libs.jsPDF, await Promise.all(placed));
    } finally {
      jpeg?.stop();
      frame.remove();
    }
  }

  /**
   * Draws the copy with the browser's own rendering: the copy as an SVG picture, drawn band by band
   * on canvases with a pause between them. None when the canvas may not be read back.
   */
  private async drawnNatively(host: HTMLElement, copy: NativeCopy, blocks: readonly Block[], jpeg?: JpegWorker): Promise<PlacedImage[] | undefined> {
    const height = Math.ceil(host.getBoundingClientRect().height);
    const svg = svgPicture(new XMLSerializer().serializeToString(host), copy.faces, A4_CSS_WIDTH, height);
    await pause();
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();
    const placed: Promise<PlacedImage>[] = [];
    for (const band of bandsOf(blocks, height, BAND_HEIGHT)) {
      await pause();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(A4_CSS_WIDTH * SCALE);
      canvas.height = Math.round((band.bottom - band.top) * SCALE);
      const g = canvas.getContext('2d');
      if (!g) return undefined;
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.drawImage(picture, 0, band.top, A4_CSS_WIDTH, band.bottom - band.top, 0, 0, canvas.width, canvas.height);
      if (placed.length === 0) g.getImageData(0, 0, 1, 1); // throws where the picture taints the canvas
      placed.push(this.picture(canvas, band.top, jpeg));
    }
    return Promise.all(placed);
  }

  /** Whether the browser can draw an SVG picture of HTML here (not in a test DOM without canvas). */
  protected drawsNatively(): boolean {
    return typeof XMLSerializer === 'function' && typeof HTMLImageElement.prototype.decode === 'function';
  }

  /** Every picture of a band or strip becomes its encoded image here. */
  protected picture(canvas: PageImage, top: number, jpeg?: JpegWorker): Promise<PlacedImage> {
    return encoded(canvas, top, jpeg);
  }

  private async share(pdf: import('jspdf').jsPDF, fileName: string): Promise<unknown> {
    const name = safeFileName(fileName);
    if (!Capacitor.isNativePlatform()) {
      pdf.save(name);
      return name;
    }
    const data = pdf.output('datauristring').split(',')[1] ?? '';
    const file = await Filesystem.writeFile({ path: name, data, directory: Directory.Cache });
    return Share.share({ title: name, files: [file.uri] });
  }

  /** jspdf and html2canvas are large: fetched on first use only. */
  protected async libraries(): Promise<PdfLibraries> {
    const { jsPDF } = await import('jspdf');
    // html2canvas only where the browser cannot draw the copy itself.
    const html2canvas: PdfLibraries['html2canvas'] = async (el, opts) =>
      ((await import('html2canvas')).default as unknown as PdfLibraries['html2canvas'])(el, opts);
    return { jsPDF, html2canvas };
  }

  getQulificationList(): CodeItem[] {
    return QUALIFICATIONS.map((c) => ({ ...c }));
  }

  getProfStatusList(): CodeItem[] {
    return PROFESSIONAL_STATUS.map((c) => ({ ...c }));
  }
}

/** An encoded picture of a band of the A4-wide layout: its size in pixels, its top in CSS pixels. */
export interface PlacedImage {
  data: string | Uint8Array;
  width: number;
  height: number;
  top: number;
}

/**
 * Lays a tall picture, or pictures of bands at their places, over as many portrait A4 pages as
 * they need, full page width.
 */
export function toA4(
  JsPdf: typeof import('jspdf').jsPDF,
  image: PageImage | readonly PlacedImage[],
): import('jspdf').jsPDF {
  const steps = a4Steps(JsPdf, image);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The same as `toA4`, with a pause after each picture the PDF takes in (each is read through once). */
export async function toA4InSteps(
  JsPdf: typeof import('jspdf').jsPDF,
  image: PageImage | readonly PlacedImage[],
): Promise<import('jspdf').jsPDF> {
  const steps = a4Steps(JsPdf, image);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause();
  }
}

function* a4Steps(JsPdf: typeof import('jspdf').jsPDF, image: PageImage | readonly PlacedImage[]): Generator<void, import('jspdf').jsPDF> {
  const whole = image as PageImage;
  const placed: readonly PlacedImage[] = Array.isArray(image)
    ? image
    : [{ data: whole.toDataURL('image/jpeg', JPEG_QUALITY), width: whole.width, height: whole.height, top: 0 }];
  const pdf = new JsPdf({ orientation: 'portrait', unit: 'pt', format: 'a4' });
  const pageW = pdf.internal.pageSize.getWidth();
  const pageH = pdf.internal.pageSize.getHeight();
  const bands = placed.map((p, i) => ({
    ...p,
    alias: `band${i}`,
    y: (p.top * pageW) / A4_CSS_WIDTH,
    h: p.width > 0 ? (p.height * pageW) / p.width : 0,
  }));
  const end = Math.max(0, ...bands.map((b) => b.y + b.h));
  const pages = Math.max(1, Math.ceil(end / pageH - 0.001));
  const taken = new Set<string>();
  for (let i = 0; i < pages; i++) {
    if (i > 0) {
      pdf.addPage('a4', 'portrait');
    }
    for (const b of bands) {
      if (b.h > 0 && b.y < (i + 1) * pageH && b.y + b.h > i * pageH) {
        pdf.addImage(b.data, imageFormat(b.data), 0, b.y - i * pageH, pageW, b.h, b.alias, 'FAST');
        if (!taken.has(b.alias)) {
          taken.add(b.alias);
          yield;
        }
      }
    }
  }
  return pdf;
}

/** A block at A4 width, styled as the printout (it establishes its own formatting context). */
function sheet(doc: Document): HTMLDivElement {
  const div = doc.createElement('div');
  div.style.cssText =
    `position:absolute;left:0;top:0;width:${A4_CSS_WIDTH}px;padding:32px;` +
    'box-sizing:border-box;background:#fff;color:#000;font-family:"Noto Sans Tamil",sans-serif;';
  return div;
}

let facesOfApp: string | undefined;

/** The document's font faces, their addresses made absolute, as style sheet text. */
export function fontFaces(doc: Document): string {
  const faces: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    const base = sheet.href ?? doc.baseURI;
    for (const rule of Array.from(rules)) {
      if (rule.cssText.startsWith('@font-face')) {
        faces.push(withAbsoluteUrls(rule.cssText, base));
      }
    }
  }
  return faces.join('\n');
}

/** What the SVG picture of a copy needs: the font faces with their files as data addresses. */
interface NativeCopy {
  faces: string;
}

let inlinedFaces: Promise<string> | undefined;

/**
 * Makes the copy's pictures data addresses (an SVG picture fetches nothing) and has them decoded,
 * and gives the font faces as data addresses; none when a file cannot be fetched.
 */
async function nativeCopy(host: HTMLElement): Promise<NativeCopy | undefined> {
  try {
    const faces = await (inlinedFaces ??= withDataUrls(facesOfApp ??= fontFaces(document)));
    for (const img of Array.from(host.getElementsByTagName('img'))) {
      const src = img.getAttribute('src');
      if (src && !src.startsWith('data:')) img.src = await dataUrlOf(new URL(src, document.baseURI).href, 'cors');
    }
    await Promise.all(Array.from(host.getElementsByTagName('img'), (img) => (img.getAttribute('src') ? img.decode().catch(() => undefined) : undefined)));
    return { faces };
  } catch {
    inlinedFaces = undefined;
    return undefined;
  }
}

/** Style sheet text with every `url("...")` that is not a data address made one. */
async function withDataUrls(css: string): Promise<string> {
  const urls = [...new Set(Array.from(css.matchAll(/url\("([^"]+)"\)/g), (m) => m[1]).filter((u) => !u.startsWith('data:')))];
  const data = await Promise.all(urls.map((u) => dataUrlOf(u, 'same-origin')));
  return urls.reduce((text, u, i) => text.split(`url("${u}")`).join(`url("${data[i]}")`), css);
}

async function dataUrlOf(url: string, mode: RequestMode): Promise<string> {
  const res = await fetch(url, { mode });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return blobDataUrl(await res.blob());
}

/**
 * An image alone in its line, at the line's start, is made a block: the frame lays it out in
 * quirks mode, where such a line is as tall as the image, and the SVG picture in standards mode,
 * where a block is.
 */
export function blockImagesAloneInTheirLine(host: HTMLElement): void {
  for (const img of Array.from(host.getElementsByTagName('img'))) {
    const parent = img.parentElement;
    if (!parent) continue;
    const alone = Array.from(parent.childNodes).every(
      (n) =>
        n === img ||
        n.nodeType === Node.COMMENT_NODE ||
        (n.nodeType === Node.TEXT_NODE && !n.textContent?.trim()) ||
        (n.nodeType === Node.ELEMENT_NODE && isBlock(n as HTMLElement)),
    );
    // A line aligned otherwise, or an image placed on purpose, is left as it is.
    const placedOtherwise = /float|display|vertical-align/.test(img.getAttribute('style') ?? '') || parent.closest('[style*="text-align"]');
    if (alone && !placedOtherwise) {
      img.style.display = 'block';
    }
  }
}

/** Whether an element of the copy is laid out as a block by its own style or its tag. */
function isBlock(el: HTMLElement): boolean {
  const display = /display\s*:\s*([a-z-]+)/.exec(el.getAttribute('style') ?? '')?.[1];
  if (display) return display === 'block' || display === 'flex' || display === 'grid' || display === 'table';
  return /^(DIV|P|H[1-6]|TABLE|UL|OL|LI|SECTION|HEADER|FOOTER|FORM|HR|PRE|BLOCKQUOTE)$/.test(el.tagName.toUpperCase());
}

/**
 * Runs `work` in the root zone: the drawing's many events and pauses then set off no change
 * detection of the page.
 */
function outsideAngular<T>(work: () => Promise<T>): Promise<T> {
  const root = (globalThis as { Zone?: { root: { run<R>(fn: () => R): R } } }).Zone?.root;
  return root ? root.run(work) : work();
}

/** A pause that lets the page handle input and draw a frame. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve));

/** Draws `target` on a canvas. */
function paint(libs: PdfLibraries, target: HTMLElement): Promise<PageImage> {
  return libs.html2canvas(target, {
    scale: SCALE,
    backgroundColor: '#ffffff',
    useCORS: true,
    logging: false,
    // The drawing copies the document with every computed style: only the copy and what styles it.
    ignoreElements: (node: Element) => !drawnWith(target, node),
  });
}

/** Encodes the picture in the background (in the worker where there is one): the next drawing goes on meanwhile. */
async function encoded(canvas: PageImage, top: number, jpeg?: JpegWorker): Promise<PlacedImage> {
  const { width, height } = canvas;
  if (jpeg && canvas instanceof HTMLCanvasElement) {
    return { data: await jpeg.encode(canvas), width, height, top };
  }
  const blob = canvas.toBlob ? await new Promise<Blob | null>((r) => canvas.toBlob!(r, 'image/jpeg', JPEG_QUALITY)) : null;
  const data = blob ? new Uint8Array(await blob.arrayBuffer()) : canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  return { data, width, height, top };
}

/** The worker's script: an image in, its JPEG bytes out. */
const JPEG_ENCODER = `onmessage = async ({ data: { id, image, quality } }) => {
  try {
    const canvas = new OffscreenCanvas(image.width, image.height);
    canvas.getContext('2d').drawImage(image, 0, 0);
    image.close();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer());
    postMessage({ id, bytes }, [bytes.buffer]);
  } catch (err) {
    postMessage({ id, error: String(err) });
  }
};`;

/**
 * JPEG encoding in a worker: a canvas's own encoding runs on the page's thread in its idle time,
 * which a long drawing leaves little of.
 */
class JpegWorker {
  private readonly waiting = new Map<number, { resolve(bytes: Uint8Array): void; reject(err: unknown): void }>();
  private next = 0;

  private constructor(
    private readonly worker: Worker,
    private readonly url: string,
  ) {
    worker.onmessage = ({ data }: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
      const w = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (data.bytes) w?.resolve(data.bytes);
      else w?.reject(new Error(data.error));
    };
    worker.onerror = (e) => this.fail(e.message || 'the JPEG worker failed');
  }

  /** A worker, or none where the browser has no off-screen canvas to encode on. */
  static start(): JpegWorker | undefined {
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') {
      return undefined;
    }
    const url = URL.createObjectURL(new Blob([JPEG_ENCODER], { type: 'text/javascript' }));
    return new JpegWorker(new Worker(url), url);
  }

  async encode(canvas: HTMLCanvasElement): Promise<Uint8Array> {
    const image = await createImageBitmap(canvas);
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, image, quality: JPEG_QUALITY }, [image]);
    });
  }

  stop(): void {
    this.worker.terminate();
    URL.revokeObjectURL(this.url);
    this.fail('the JPEG worker stopped');
  }

  private fail(message: string): void {
    for (const w of this.waiting.values()) w.reject(new Error(message));
    this.waiting.clear();
  }
}

/**
 * The host's element children as blocks, each with the comments and blank text before it, their
 * margin boxes measured from the host's top; none when loose text sits between them.
 */
function blocksOf(host: HTMLElement): { groups: Node[][]; blocks: Block[] } | undefined {
  const groups: Node[][] = [];
  const elements: Element[] = [];
  let pending: Node[] = [];
  for (const n of Array.from(host.childNodes)) {
    if (n.nodeType === Node.ELEMENT_NODE) {
      groups.push([...pending, n]);
      elements.push(n as Element);
      pending = [];
    } else if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) {
      return undefined;
    } else {
      pending.push(n);
    }
  }
  if (groups.length === 0) return undefined;
  groups[groups.length - 1].push(...pending);
  const base = host.getBoundingClientRect().top;
  const blocks = elements.map((e) => {
    const r = e.getBoundingClientRect();
    const style = host.ownerDocument.defaultView!.getComputedStyle(e);
    return {
      top: r.top - base - (parseFloat(style.marginTop) || 0),
      bottom: r.bottom - base + (parseFloat(style.marginBottom) || 0),
      nodes: 1 + e.getElementsByTagName('*').length,
    };
  });
  return { groups, blocks };
}

/**
 * True for what the drawing of `host` needs: the copy itself, its ancestors (through the frame
 * that holds it), and the style sheets.
 */
export function drawnWith(host: Element, node: Element): boolean {
  const frame = host.ownerDocument.defaultView?.frameElement;
  if (node === host || host.contains(node) || node.contains(host) || (frame && node.contains(frame))) return true;
  const tag = node.tagName.toUpperCase();
  return tag === 'HEAD' || tag === 'STYLE' || tag === 'LINK' || node.closest('head') !== null;
}

/** The caller's name, kept to one path segment. */
export function safeFileName(name: string): string {
  const base = name.replace(/[\\/:*?"<>|]/g, '_').replace(/^\.+/, '');
  return base || 'document.pdf';
}
