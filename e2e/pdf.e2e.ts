/*
 * Runs the PDF service in a real browser page and checks the file it downloads. The service is
 * bundled in memory with a probe subclass, added to the login page as a script, and called through
 * functions the probe puts on window. The tests add their own elements to the page, share them by
 * id and read the bytes back. The script has to be added after the navigation, since a new
 * document loses those window functions.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import { build } from 'esbuild';

// The app's PDF service itself, bundled for the browser with its libraries (jspdf, html2canvas),
// driven on a page of the served app so fonts, canvas and download are Chromium's own.
async function serviceBundle(): Promise<string> {
  // The entry is source text, not a file, so resolveDir is what lets its relative import find the
  // service. The iife format makes it run as a plain script tag, and experimentalDecorators lets
  // decorated classes compile.
  const out = await build({
    stdin: {
      contents: `
        import { MasterListService, PdfLibraries } from './master-list.service';
        // Counts the dark pixels of the pictures the PDF is made from, so a blank page shows; with
        // "html2canvas" set, the browser's own drawing is not used.
        class Probe extends MasterListService {
          ink = -1;
          html2canvas = false;
          byHtml2canvas = false;
          protected override drawsNatively(): boolean {
            return !this.html2canvas && super.drawsNatively();
          }
          protected override async libraries(): Promise<PdfLibraries> {
            const libs = await super.libraries();
            return { ...libs, html2canvas: (el, opts) => ((this.byHtml2canvas = true), libs.html2canvas(el, opts)) };
          }
          protected override picture(...args: Parameters<MasterListService['picture']>) {
            const canvas = args[0] as unknown as HTMLCanvasElement;
            const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
            let dark = 0;
            for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
            this.ink = Math.max(this.ink, 0) + dark;
            return super.picture(...args);
          }
        }
        const service = new Probe();
        const w = window as unknown as Record<string, unknown>;
        w['sharePdf'] = (id: string, name?: string) => service.generatePdf(id, name);
        w['pdfInk'] = () => service.ink;
        w['useHtml2canvas'] = () => (service.html2canvas = true);
        w['byHtml2canvas'] = () => service.byHtml2canvas;
      `,
      resolveDir: join(process.cwd(), 'src/app/core/services'),
      loader: 'ts',
      sourcefile: 'pdf-harness.ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
  });
  // With write set to false nothing reaches the disk; the single entry comes back as the first
  // output file.
  return out.outputFiles[0].text;
}

/**
 * Reads page sizes straight from the PDF text: "/MediaBox [0 0 595.28 841.89]" gives [0, 0,
 * 595.28, 841.89], one array for each match.
 */
function mediaBoxes(pdf: string): number[][] {
  return [...pdf.matchAll(/\/MediaBox\s*\[([^\]]+)\]/g)].map((m) => m[1].trim().split(/\s+/).map(Number));
}

test.describe('PDF share', () => {
  // Both ways of drawing must give the same kind of file, so the same checks run for each.
  for (const drawer of ['the browser', 'html2canvas']) {
    test(`the printable part of a page becomes a real A4 PDF downloaded under the given name (drawn by ${drawer})`, async ({
      page,
    }) => {
      const bundle = await serviceBundle();
      await page.goto('/login');
      // The drawn button shows that the app has started before the harness is added.
      await expect(page.getByRole('button', { name: 'உள்நுழைய' })).toBeVisible();
      await page.addScriptTag({ content: bundle });
      // The flag is read while the service draws, so it must be set before the share starts.
      if (drawer === 'html2canvas') await page.evaluate(() => (window as unknown as { useHtml2canvas: () => void }).useHtml2canvas());

      // A hidden printable copy, as pages render it: bound values are text, never markup.
      await page.evaluate(() => {
        const host = document.createElement('div');
        // No name is passed to the share below, so this id also becomes the file name, Tamil
        // letters included.
        host.id = 'SMC_கூட்டம்';
        // The element has no layout of its own while hidden, so a PDF with ink in it shows that
        // the service draws it all the same.
        host.style.display = 'none';
        const h = document.createElement('h2');
        h.textContent = 'பள்ளி மேலாண்மைக் குழு கூட்டம்';
        host.appendChild(h);
        for (let i = 1; i <= 60; i++) {
          const p = document.createElement('p');
          // textContent keeps the img tag as plain letters. If the service turned the text back
          // into HTML, the failing image would run onerror and set __hit.
          p.textContent = `${i}. <img src=x onerror="window.__hit=1"> உறுப்பினர் ${i}`;
          host.appendChild(p);
        }
        document.body.appendChild(host);
      });

      // The wait is set up before the share, because a download that begins earlier would be
      // missed.
      const download = page.waitForEvent('download');
      await page.evaluate(() => (window as unknown as { sharePdf: (id: string) => Promise<void> }).sharePdf('SMC_கூட்டம்'));
      const file = await download;
      expect(file.suggestedFilename()).toBe('SMC_கூட்டம்.pdf');

      const bytes = await readFile((await file.path())!);
      // latin1 maps each byte to one character, so the binary parts of the PDF survive and the
      // markers can be searched as text.
      const text = bytes.toString('latin1');
      expect(text.startsWith('%PDF-')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      const boxes = mediaBoxes(text);
      // Sixty lines run over more than one page; every page is portrait A4 (595.28 x 841.89 pt).
      expect(boxes.length).toBeGreaterThan(1);
      for (const [x0, y0, x1, y1] of boxes) {
        expect([x0, y0]).toEqual([0, 0]);
        // One decimal of precision accepts a difference below 0.05 pt, which absorbs rounding of
        // the A4 size.
        expect(x1).toBeCloseTo(595.28, 1);
        expect(y1).toBeCloseTo(841.89, 1);
      }
      expect(bytes.length).toBeGreaterThan(10_000);
      // The hidden part was drawn, not a blank page.
      expect(await page.evaluate(() => (window as unknown as { pdfInk: () => number }).pdfInk())).toBeGreaterThan(5_000);
      // Shows which path really ran: the probe sets this flag only when the service calls
      // html2canvas, so a silent change of drawer fails here.
      expect(await page.evaluate(() => (window as unknown as { byHtml2canvas: () => boolean }).byHtml2canvas())).toBe(drawer === 'html2canvas');
      // The server-like text never became markup, and the off-screen copy is gone.
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
      // Matches a direct child of body whose inline style holds this offset; one left behind would
      // pile up with each share.
      expect(await page.locator('body > div[style*="-1588px"]').count()).toBe(0);
    });
  }

  test('a missing element makes no file', async ({ page }) => {
    await page.goto('/login');
    await page.addScriptTag({ content: await serviceBundle() });
    const downloads: string[] = [];
    // Listening starts before the first share, so a file wrongly made for the missing id would be
    // recorded too.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // evaluate waits for the returned promise, so a rejection for an unknown id would fail the
    // test here.
    await page.evaluate(() => (window as unknown as { sharePdf: (id: string) => Promise<void> }).sharePdf('nothing-here'));
    // A share of an element that is there comes after: its file is the only one.
    await page.evaluate(() => {
      const host = document.createElement('div');
      host.id = 'present';
      host.textContent = 'பள்ளி மேலாண்மைக் குழு';
      document.body.appendChild(host);
    });
    const download = page.waitForEvent('download');
    await page.evaluate(() => (window as unknown as { sharePdf: (id: string) => Promise<void> }).sharePdf('present'));
    await download;
    expect(downloads).toEqual(['present.pdf']);
  });
});
