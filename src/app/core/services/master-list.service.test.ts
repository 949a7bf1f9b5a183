/*
 * Checks how an element of the page becomes an A4 PDF: laying pictures out on pages, drawing a
 * copy of the element, naming the file and cleaning up. The page layout runs through the real
 * jsPDF, and page counts are read from the finished file's text. html2canvas is replaced by
 * functions that record what they are asked to draw and return a picture of a chosen size, so no
 * real drawing is needed. The document body is shared by the tests, so those that add to it empty
 * it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { jsPDF } from 'jspdf';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { blockImagesAloneInTheirLine, fontFaces, MasterListService, PageImage, PdfLibraries, safeFileName, toA4, toA4InSteps } from './master-list.service';

/**
 * One fixed image serves for all pictures here: the layout is worked out from the width and height
 * reported beside it, not from the image's own size.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = (width: number, height: number): PageImage => ({ width, height, toDataURL: () => PIXEL });

/** The page boxes written into the PDF file. */
function mediaBoxes(pdf: jsPDF): string[] {
  // A page writes its own MediaBox entry into the file, so the number of matches is also the page
  // count. An entry's inner text is four numbers: left, bottom, right and top.
  return [...pdf.output().matchAll(/\/MediaBox \[([^\]]+)\]/g)].map((m) => m[1].trim());
}

describe('toA4', () => {
  // Pictures are scaled to the page width of 595.28 points. 1000 x 1414 becomes about 841.7 points
  // tall, just under the 841.89 of a page, so one page is enough; 1000 x 3500 becomes about 2083
  // points, or 2.47 pages, and needs three.
  it.each([
    ['a short part', 1588, 800, 1],
    ['exactly one page', 1000, 1414, 1],
    ['a part of two and a half pages', 1000, 3500, 3],
  ])('%s fills A4 portrait pages', (_name, w, h, pages) => {
    const pdf = toA4(jsPDF, picture(w, h));
    const boxes = mediaBoxes(pdf);
    expect(boxes).toHaveLength(pages);
    for (const box of boxes) {
      const [x0, y0, x1, y1] = box.split(/\s+/).map(Number);
      expect([x0, y0]).toEqual([0, 0]);
      expect(x1).toBeCloseTo(595.28, 1);
      expect(y1).toBeCloseTo(841.89, 1);
    }
  });
});

describe('MasterListService.generatePdf', () => {
  afterEach(() => document.body.replaceChildren());

  // Builds the service with its library loading replaced. canvasFor supplies the picture, or
  // throws to play a failed drawing; seen keeps the markup handed over for drawing, and save
  // stands for the download.
  function serviceWith(canvasFor: (el: HTMLElement) => PageImage) {
    const service = TestBed.inject(MasterListService);
    const seen: string[] = [];
    const save = vi.fn();
    // jspdf puts its methods on each instance: replace the download on the instance.
    const FakePdf = function (opts: ConstructorParameters<typeof jsPDF>[0]) {
      // A real document is made and returned, which becomes the result of "new" on this function,
      // so everything except the download behaves as in jsPDF.
      const pdf = new jsPDF(opts);
      pdf.save = save as never;
      return pdf;
    };
    vi.spyOn(service as unknown as { libraries: () => Promise<PdfLibraries> }, 'libraries').mockResolvedValue({
      jsPDF: FakePdf as unknown as typeof jsPDF,
      html2canvas: async (el) => {
        // The markup is noted at the moment of drawing, because the copy is removed from the page
        // afterwards and could not be looked at later.
        seen.push(el.innerHTML);
        return canvasFor(el);
      },
    });
    return { service, seen, save };
  }

  it('converts a hidden element from its own nodes and downloads it under the given name', async () => {
    const el = document.createElement('div');
    el.id = 'SMC_கூட்டம்';
    el.hidden = true;
    const cell = document.createElement('p');
    // Set through textContent, this is plain text that merely looks like a tag. If the copy were
    // built by parsing that text as HTML, an img element would appear.
    cell.textContent = '<img src=x onerror=alert(1)>';
    el.appendChild(cell);
    document.body.appendChild(el);
    const t = serviceWith(() => picture(800, 600));

    await t.service.generatePdf('SMC_கூட்டம்');

    // No file name was passed, so the element's id is used with .pdf added, and its Tamil letters
    // are kept.
    expect(t.save).toHaveBeenCalledWith('SMC_கூட்டம்.pdf');
    // The server's text stays text in the copy that is drawn.
    expect(t.seen[0]).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(document.querySelector('img')).toBeNull();
    // The off-screen copy is gone afterwards.
    expect(document.body.children).toHaveLength(1);
    expect(t.service.content).toBe(el.innerHTML);
  });

  it('has only the copy, its ancestors and the style sheets copied for the drawing, not the rest of the page', async () => {
    const style = document.createElement('style');
    document.head.appendChild(style);
    const form = document.createElement('form');
    form.innerHTML = '<ion-input></ion-input><p>the page</p>';
    document.body.appendChild(form);
    const el = document.createElement('div');
    el.id = 'sdpResolution';
    el.innerHTML = '<table><tr><td>1.</td></tr></table>';
    document.body.appendChild(el);
    const service = TestBed.inject(MasterListService);
    const kept: boolean[][] = [];
    vi.spyOn(service as unknown as { libraries: () => Promise<PdfLibraries> }, 'libraries').mockResolvedValue({
      jsPDF,
      html2canvas: async (copy, opts) => {
        // html2canvas clones the document before it draws and leaves out the nodes for which this
        // function returns true. The answers are collected while the copy is still attached, since
        // they depend on its place in the page.
        const ignore = opts['ignoreElements'] as (node: Element) => boolean;
        expect(copy.querySelector('td')).not.toBeNull();
        kept.push([copy, copy.querySelector('td')!, document.body, document.documentElement, document.head, style].map(ignore));
        kept.push([form, form.querySelector('ion-input')!, el, el.querySelector('td')!].map(ignore));
        return picture(800, 600);
      },
    });

    await service.render(el);

    // False means kept. The ancestors must stay or the copy would be dropped along with them, and
    // the style sheet must stay for its looks. The source element itself is left out, as only its
    // copy is drawn.
    expect(kept).toEqual([
      [false, false, false, false, false, false],
      [true, true, true, true],
    ]);
    // The cleanup after each test empties the body only, so the style in the head has to be
    // removed here.
    style.remove();
  });

  it('does nothing for a missing element and only logs a failure', async () => {
    const t = serviceWith(() => {
      throw new Error('no canvas');
    });
    await t.service.generatePdf('missing');
    expect(t.seen).toEqual([]);

    const el = document.createElement('div');
    el.id = 'downloadPDF';
    document.body.appendChild(el);
    // The drawing throws, yet the promise resolves with nothing: callers of generatePdf get no
    // error to catch, and the missing save is the only sign here.
    await expect(t.service.generatePdf('downloadPDF', 'Report.pdf')).resolves.toBeUndefined();
    expect(t.save).not.toHaveBeenCalled();
  });

  it('keeps a file name to one path segment', () => {
    // The slashes turn into underscores and the leading dots are gone, so the name can't point to
    // another folder.
    expect(safeFileName('../x/y.pdf')).toBe('_x_y.pdf');
    expect(safeFileName('sdpResolution.pdf')).toBe('sdpResolution.pdf');
  });
});

describe('toA4 with pictures of bands', () => {
  /** The pages (1-based) each band's picture is drawn on, by alias. */
  function drawnOn(bands: { top: number; height: number }[]): Record<string, number[]> {
    const seen: Record<string, number[]> = {};
    const Recording = function (opts: ConstructorParameters<typeof jsPDF>[0]) {
      const pdf = new jsPDF(opts);
      // The real addImage is bound before it is replaced, so the recording version can still pass
      // the call on and the picture does land on the page.
      const add = pdf.addImage.bind(pdf);
      pdf.addImage = ((...args: unknown[]) => {
        // The seventh argument of jsPDF's addImage is the alias, the name under which an image is
        // stored once and reused. A band drawn on two pages shows up twice under one alias.
        const alias = String(args[6]);
        (seen[alias] ??= []).push(pdf.getCurrentPageInfo().pageNumber);
        return (add as (...a: unknown[]) => jsPDF)(...args);
      }) as never;
      return pdf;
    };
    // 794 CSS pixels across, drawn at twice their size; an A4 page is 1123 CSS pixels tall.
    const placed = bands.map((b) => ({ data: PIXEL, width: 1588, height: b.height * 2, top: b.top }));
    const pdf = toA4(Recording as unknown as typeof jsPDF, placed);
    // The page count must equal the highest page that was drawn on, so an empty page at the end
    // would fail here.
    expect(mediaBoxes(pdf)).toHaveLength(Math.max(0, ...Object.values(seen).flat()));
    return seen;
  }

  // With pages of 1123 CSS pixels, a band from 900 to 1400 crosses the first break and is drawn on
  // pages 1 and 2. A band at 2300 lies past 2 x 1123 = 2246, so it belongs to page 3, while page 2
  // still exists without a picture. An undefined entry checks that no such band was drawn.
  it.each([
    ['bands on the first page', [{ top: 32, height: 500 }, { top: 532, height: 500 }], { band0: [1], band1: [1] }],
    ['a band across a page break is drawn on both pages', [{ top: 32, height: 500 }, { top: 900, height: 500 }], { band0: [1], band1: [1, 2] }],
    ['a band on the third page only', [{ top: 32, height: 100 }, { top: 2300, height: 100 }], { band0: [1], band2: undefined, band1: [3] }],
  ])('%s', (_name, bands, pages) => {
    const seen = drawnOn(bands);
    for (const [alias, on] of Object.entries(pages)) expect(seen[alias]).toEqual(on);
  });
});

describe('toA4InSteps', () => {
  it('lays the bands out as toA4 does, taking in one picture per task', async () => {
    const seen: string[] = [];
    const Recording = function (opts: ConstructorParameters<typeof jsPDF>[0]) {
      const pdf = new jsPDF(opts);
      const add = pdf.addImage.bind(pdf);
      pdf.addImage = ((...args: unknown[]) => {
        seen.push(`${String(args[6])}@${pdf.getCurrentPageInfo().pageNumber}`);
        return (add as (...a: unknown[]) => jsPDF)(...args);
      }) as never;
      return pdf;
    } as unknown as typeof jsPDF;
    const placed = [32, 900, 1500].map((top) => ({ data: PIXEL, width: 1588, height: 1000, top }));

    const whole = toA4(Recording, placed);
    // Takes the records out and leaves the list empty, so the second run starts its own record in
    // the same array.
    const once = seen.splice(0);
    // Queued before the stepped run starts. Its mark must end up at index 1, directly after the
    // first picture, which shows that the run gave other work a turn before taking in the next
    // one.
    setTimeout(() => seen.push('another task'));
    const stepped = await toA4InSteps(Recording, placed);

    expect(mediaBoxes(stepped)).toEqual(mediaBoxes(whole));
    expect(seen.filter((s) => s !== 'another task')).toEqual(once);
    expect(seen.indexOf('another task')).toBe(1);
  });
});

describe('MasterListService.render of a long part', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws every block once, in order, in strips of a few blocks, and leaves nothing behind', async () => {
    const el = document.createElement('div');
    el.id = 'SMC_கூட்டம்';
    el.hidden = true;
    for (let i = 1; i <= 40; i++) {
      const line = document.createElement('div');
      line.innerHTML = `<div><b>${i}.</b> கேள்வி</div><div>பதில்</div>`;
      el.appendChild(line);
    }
    document.body.appendChild(el);
    const service = TestBed.inject(MasterListService);
    const strips: string[][] = [];
    vi.spyOn(service as unknown as { libraries: () => Promise<PdfLibraries> }, 'libraries').mockResolvedValue({
      jsPDF,
      html2canvas: async (part) => {
        // The bold numbers identify the blocks in a strip, so the strips can be put together again
        // and compared.
        strips.push(Array.from(part.querySelectorAll('b'), (b) => b.textContent ?? ''));
        return picture(1588, 200);
      },
    });

    await service.render(el);

    expect(strips.length).toBeGreaterThan(1);
    // Comparing the joined strips with 1 to 40 catches a block that is lost, drawn twice or out of
    // order at a strip's edge.
    expect(strips.flat()).toEqual(Array.from({ length: 40 }, (_, i) => `${i + 1}.`));
    expect(document.body.children).toHaveLength(1);
  });
});

describe('MasterListService.render where the browser cannot draw the copy', () => {
  afterEach(() => document.body.replaceChildren());

  it('has html2canvas draw every block, in order', async () => {
    const el = document.createElement('div');
    el.id = 'sdpResolution';
    for (let i = 1; i <= 12; i++) el.insertAdjacentHTML('beforeend', `<p><b>${i}.</b> தீர்மானம்</p>`);
    document.body.appendChild(el);
    const service = TestBed.inject(MasterListService);
    // The browser's drawing is tried (and fails here: no picture can be decoded) before html2canvas.
    vi.spyOn(service as unknown as { drawsNatively: () => boolean }, 'drawsNatively').mockReturnValue(true);
    const drawn: string[] = [];
    vi.spyOn(service as unknown as { libraries: () => Promise<PdfLibraries> }, 'libraries').mockResolvedValue({
      jsPDF,
      html2canvas: async (part) => {
        drawn.push(...Array.from(part.querySelectorAll('b'), (b) => b.textContent ?? ''));
        return picture(1588, 200);
      },
    });

    const pdf = await service.render(el);

    // The numbers 1 to 12 appear once each, so the fallback starts from the first block and
    // repeats none after the failed attempt.
    expect(drawn).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}.`));
    expect(mediaBoxes(pdf)).toHaveLength(1);
    expect(document.body.children).toHaveLength(1);
  });
});

describe('blockImagesAloneInTheirLine', () => {
  // Blank text and comments don't count as company, but text or a second image does. A centred
  // image keeps its display because text-align has no effect on a block image, which would move to
  // the side. A display set on the element itself is respected.
  it.each([
    ['after a block, with blank text around it', '<div><div>4.52 Photo *</div> <img src="x.png"> </div>', 'block'],
    ['alone in its parent', '<div><!--x--><img src="x.png"></div>', 'block'],
    ['beside text', '<div>photo <img src="x.png"></div>', ''],
    ['beside another image', '<div><img src="x.png"><img src="y.png"></div>', ''],
    ['in a centred line', '<div style="text-align: center"><img src="x.png"></div>', ''],
    ['set inline on purpose', '<div><img src="x.png" style="display: inline"></div>', 'inline'],
  ])('an image %s', (_name, html, display) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    blockImagesAloneInTheirLine(host);
    expect(host.querySelector('img')!.style.display).toBe(display);
  });
});

describe('fontFaces', () => {
  // fontFaces reads the style sheets of the whole document, so a style left in the head would
  // carry over into another test.
  afterEach(() => document.head.querySelectorAll('style').forEach((s) => s.remove()));

  it('keeps only the font faces', () => {
    const style = document.createElement('style');
    style.textContent =
      "body { color: red; } @font-face { font-family: 'Noto Sans Tamil'; src: url('/assets/fonts/ta.woff2') format('woff2'); }";
    document.head.appendChild(style);

    const text = fontFaces(document);

    // The sheet holds one ordinary rule and one font face. Finding the family name but no "color"
    // shows that the body rule was dropped and the face kept.
    expect(text).toContain('Noto Sans Tamil');
    expect(text).not.toContain('color');
  });
});
