/*
 * Opens a document in a modal and draws a PDF with pdf.js, one canvas per page. Once the page has
 * entered, the inputs are copied to the fields and, for a PDF, `open` loads the document and calls
 * `draw`. Each zoom change calls `draw` again on the same loaded document. Overlapping draws share
 * the `drawing` counter, which lets only the latest replace the canvases.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

import { nextZoom } from './zoom';

@Component({
  selector: 'app-view-pdf',
  templateUrl: './view-pdf.page.html',
  styleUrls: ['./view-pdf.page.scss'],
  standalone: false,
})
export class ViewPdfPage implements OnDestroy {
  /** The document's address. */
  @Input() image?: string;
  /** "pdf", "jpg" or "jpeg", in any case. */
  @Input() extension?: string;

  imageURL?: string;
  src?: string;
  ext = '';
  zoom = 1;

  @ViewChild('pages') pagesEl?: ElementRef<HTMLDivElement>;

  private task?: PDFDocumentLoadingTask;
  private doc?: PDFDocumentProxy;
  private drawing = 0;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly zone: NgZone,
  ) {}

  ionViewDidEnter(): void {
    this.imageURL = this.image;
    this.src = this.image;
    this.ext = (this.extension ?? '').toLowerCase();
    if (this.ext === 'pdf' && this.src) {
      // The viewer element appears with the next change detection.
      setTimeout(() => void this.open(this.src as string));
    }
  }

  incrementZoom(step: number): void {
    this.zoom = nextZoom(this.zoom, step);
    void this.draw();
  }

  closeModal(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  ngOnDestroy(): void {
    // Stops a load still under way and releases a loaded document; without a PDF there is no task
    // to destroy.
    void this.task?.destroy();
  }

  private async open(url: string): Promise<void> {
    try {
      const pdfjs = await import('pdfjs-dist');
      // Set before `getDocument`, which starts the worker from this path.
      pdfjs.GlobalWorkerOptions.workerSrc = 'assets/pdfjs/pdf.worker.min.mjs';
      this.task = pdfjs.getDocument({ url });
      this.doc = await this.task.promise;
      await this.draw();
    } catch (err) {
      // An address that cannot be loaded leaves the viewer empty.
      console.log(err);
    }
  }

  /** Draws every page, fitted to the width and at the current zoom; a newer draw wins. */
  private async draw(): Promise<void> {
    const doc = this.doc;
    const host = this.pagesEl?.nativeElement;
    // A zoom tap before the load ends stops here; the first draw then uses the zoom already
    // stored.
    if (!doc || !host) {
      return;
    }
    const run = ++this.drawing;
    // Rendering outside the zone keeps its many asynchronous steps from triggering change
    // detection.
    await this.zone.runOutsideAngular(async () => {
      const canvases: HTMLCanvasElement[] = [];
      const width = host.clientWidth || window.innerWidth;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        const natural = page.getViewport({ scale: 1 });
        // The page keeps its own size unless it is wider than the screen.
        const fit = Math.min(1, width / natural.width);
        // With width 400, a page 800 wide and zoom 1.5, the scale is 0.5 * 1.5 = 0.75 and the page
        // shows 600 CSS pixels wide; at ratio 2 its canvas holds 1200.
        const viewport = page.getViewport({ scale: fit * this.zoom });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${Math.floor(viewport.width)}px`;
        canvas.style.height = `${Math.floor(viewport.height)}px`;
        await page.render({ canvas, viewport, transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined }).promise;
        // Checked after each page, so an overtaken draw stops early and leaves the host untouched.
        if (run !== this.drawing) {
          return;
        }
        canvases.push(canvas);
      }
      // Swapped in one step, so the old pages stay visible until the new ones are complete.
      host.replaceChildren(...canvases);
    });
  }
}
