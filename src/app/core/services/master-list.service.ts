import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface CodeItem {
  id: number;
  value: string;
}

/** What the PDF is drawn from: a canvas of the printable part (html2canvas in the app). */
export interface PageImage {
  width: number;
  height: number;
  toDataURL(type?: string, quality?: number): string;
}

export interface PdfLibraries {
  html2canvas: (el: HTMLElement, opts: Record<string, unknown>) => Promise<PageImage>;
  jsPDF: typeof import('jspdf').jsPDF;
}

/** Width of an A4 page at 96 dpi: the printable part is laid out at this width. */
const A4_CSS_WIDTH = 794;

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
      const result = await this.share(await this.render(el), fileName);
      console.log('OK', result);
    } catch (err) {
      console.log('error', err);
    }
  }

  /** Renders the element's children, laid out at A4 width, to an A4 PDF. */
  async render(el: HTMLElement): Promise<import('jspdf').jsPDF> {
    const libs = await this.libraries();
    const host = document.createElement('div');
    host.style.cssText =
      `position:fixed;left:-${A4_CSS_WIDTH * 2}px;top:0;width:${A4_CSS_WIDTH}px;padding:32px;` +
      'box-sizing:border-box;background:#fff;color:#000;font-family:"Noto Sans Tamil",sans-serif;';
    for (const child of Array.from(el.childNodes)) {
      host.appendChild(child.cloneNode(true));
    }
    document.body.appendChild(host);
    try {
      const canvas = await libs.html2canvas(host, {
        scale: 2,
        backgroundColor: '#ffffff',
        useCORS: true,
        logging: false,
        // The drawing copies the document with every computed style: only the copy and what styles it.
        ignoreElements: (node: Element) => !drawnWith(host, node),
      });
      return toA4(libs.jsPDF, canvas);
    } finally {
      host.remove();
    }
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
    const [{ jsPDF }, h2c] = await Promise.all([import('jspdf'), import('html2canvas')]);
    return { jsPDF, html2canvas: h2c.default as unknown as PdfLibraries['html2canvas'] };
  }

  getQulificationList(): CodeItem[] {
    return QUALIFICATIONS.map((c) => ({ ...c }));
  }

  getProfStatusList(): CodeItem[] {
    return PROFESSIONAL_STATUS.map((c) => ({ ...c }));
  }
}

/** Lays a tall picture over as many portrait A4 pages as it needs, full page width. */
export function toA4(JsPdf: typeof import('jspdf').jsPDF, image: PageImage): import('jspdf').jsPDF {
  const pdf = new JsPdf({ orientation: 'portrait', unit: 'pt', format: 'a4' });
  const pageW = pdf.internal.pageSize.getWidth();
  const pageH = pdf.internal.pageSize.getHeight();
  const w = pageW;
  const h = image.width > 0 ? (image.height * pageW) / image.width : 0;
  const data = image.toDataURL('image/jpeg', 0.92);
  const format = data.startsWith('data:image/png') ? 'PNG' : 'JPEG';
  const pages = Math.max(1, Math.ceil(h / pageH - 0.001));
  for (let i = 0; i < pages; i++) {
    if (i > 0) {
      pdf.addPage('a4', 'portrait');
    }
    if (h > 0) {
      pdf.addImage(data, format, 0, -i * pageH, w, h, undefined, 'FAST');
    }
  }
  return pdf;
}

/** True for what the drawing of `host` needs: the copy itself, its ancestors, and the style sheets. */
export function drawnWith(host: Element, node: Element): boolean {
  if (node === host || host.contains(node) || node.contains(host)) return true;
  const tag = node.tagName.toUpperCase();
  return tag === 'HEAD' || tag === 'STYLE' || tag === 'LINK' || node.closest('head') !== null;
}

/** The caller's name, kept to one path segment. */
export function safeFileName(name: string): string {
  const base = name.replace(/[\\/:*?"<>|]/g, '_').replace(/^\.+/, '');
  return base || 'document.pdf';
}
