import { canvasScaleWithinLimit, openPdfDocument, type PdfDocument } from '@/common/pdf-js';
import { pdfPageLinks, type PdfPageLink } from './pdf-page-links';
import { currentPageAt, nextPageToDraw, PAGE_GAP, pageOffsets, pagesInView, pagesToKeep } from './pdf-page-window';
import { PinchZoom } from './pinch-zoom';

/** What the view reports to its screen. */
export interface PdfPagesEvents {
  /** The first page has been drawn. */
  rendered(): void;
  /** The page under the middle of the view changed (0-based). */
  pageChanged(page: number, total: number): void;
  /** The document cannot be opened, or its first page cannot be read or drawn. */
  error(text: string): void;
  /** One page cannot be drawn (1-based page); the page shows it in its place and is not tried again. */
  pageError(page: number, text: string): void;
  /** A link of the document to an outside address was tapped. */
  externalLink(url: string): void;
}

interface PageSlot {
  readonly element: HTMLDivElement;
  canvas: HTMLCanvasElement | undefined;
  drawnWidth: number;
  linksShown: boolean;
  /** The page could not be read or drawn: it shows why in its place and is never tried again. */
  failed: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The pages of one PDF, one below the other, fitted to the width, in a scrolling container:
 * only the pages in and next to the view hold a canvas, drawn one at a time and never larger
 * than the canvas limit; pages snap, pinch and double tap zoom, links lead to their page.
 */
export class PdfPagesView {
  private document: PdfDocument | undefined;
  private readonly content: HTMLDivElement;
  private slots: PageSlot[] = [];
  private sizes: Array<{ width: number; height: number }> = [];
  private heights: number[] = [];
  private tops: number[] = [];
  private zoom = 1;
  private width = 0;
  private current: number;
  private drawing = false;
  private renderedOnce = false;
  /** The document failed as a whole (told through `error`): nothing more is drawn. */
  private failed = false;
  private destroyed = false;
  private frame: number | undefined;
  private readonly resizeObserver: ResizeObserver;
  private readonly pinch: PinchZoom;

  constructor(
    private readonly container: HTMLElement,
    private readonly events: PdfPagesEvents,
    initialPage = 0,
  ) {
    this.current = initialPage;
    this.content = document.createElement('div');
    this.content.className = 'pdf-pages';
    Object.assign(this.content.style, { position: 'relative', transformOrigin: '0 0' });
    container.appendChild(this.content);
    container.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizeObserver = new ResizeObserver(() => this.onResize());
    this.resizeObserver.observe(container);
    this.pinch = new PinchZoom(container, this.content, {
      zoom: () => this.zoom,
      commit: (zoom, focusX, focusY) => this.setZoom(zoom, focusX, focusY),
    });
  }

  /** Canvases alive now (pages drawn). */
  get liveCanvases(): number {
    return this.slots.filter((slot) => slot.canvas !== undefined).length;
  }

  get pageCount(): number {
    return this.slots.length;
  }

  async open(bytes: Uint8Array): Promise<void> {
    let document: PdfDocument;
    try {
      document = await openPdfDocument(bytes);
    } catch (error) {
      if (!this.destroyed) this.events.error(errorText(error));
      return;
    }
    if (this.destroyed) {
      void document.destroy();
      return;
    }
    this.document = document;
    let first: { width: number; height: number };
    try {
      first = (await document.getPage(1)).getViewport({ scale: 1 });
    } catch (error) {
      this.failDocument(error);
      return;
    }
    if (this.destroyed) return;
    this.sizes = Array.from({ length: document.numPages }, () => ({ width: first.width, height: first.height }));
    this.slots = this.sizes.map((_size, index) => this.makeSlot(index));
    this.current = Math.min(Math.max(0, this.current), this.slots.length - 1);
    this.layout();
    this.scrollToPage(this.current);
    this.update();
    void this.readPageSizes(document);
  }

  /** Scrolls so that the page (0-based) starts at the top of the view. */
  scrollToPage(index: number): void {
    const top = this.tops[index];
    if (top === undefined) return;
    this.container.scrollTop = top - PAGE_GAP;
  }

  destroy(): void {
    this.destroyed = true;
    this.resizeObserver.disconnect();
    this.pinch.dispose();
    this.container.removeEventListener('scroll', this.onScroll);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.slots.forEach((slot) => this.release(slot));
    this.content.remove();
    void this.document?.destroy();
  }

  // Pages of other sizes than the first are measured behind the first paint. A page that cannot
  // be read keeps the first page's size; drawing it tells why.
  private async readPageSizes(document: PdfDocument): Promise<void> {
    let changed = false;
    for (let index = 1; index < document.numPages && !this.destroyed; index++) {
      let viewport: { width: number; height: number };
      try {
        viewport = (await document.getPage(index + 1)).getViewport({ scale: 1 });
      } catch {
        continue;
      }
      const size = this.sizes[index]!;
      if (Math.abs(size.width - viewport.width) > 0.01 || Math.abs(size.height - viewport.height) > 0.01) {
        this.sizes[index] = { width: viewport.width, height: viewport.height };
        changed = true;
      }
    }
    if (changed && !this.destroyed) this.relayoutKeepingPage();
  }

  private makeSlot(index: number): PageSlot {
    const element = document.createElement('div');
    element.className = 'pdf-page';
    element.dataset.page = String(index + 1);
    Object.assign(element.style, { position: 'absolute', background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.3)', scrollSnapAlign: 'start', overflow: 'hidden' });
    this.content.appendChild(element);
    return { element, canvas: undefined, drawnWidth: 0, linksShown: false, failed: false };
  }

  private layout(): void {
    this.width = this.container.clientWidth;
    const pageWidth = Math.max(1, (this.width - 2 * PAGE_GAP) * this.zoom);
    this.heights = this.sizes.map((size) => (pageWidth * size.height) / size.width);
    const { tops, total } = pageOffsets(this.heights);
    this.tops = tops;
    this.content.style.width = `${pageWidth + 2 * PAGE_GAP}px`;
    this.content.style.height = `${total}px`;
    this.slots.forEach((slot, index) => {
      Object.assign(slot.element.style, { top: `${tops[index]}px`, left: `${PAGE_GAP}px`, width: `${pageWidth}px`, height: `${this.heights[index]}px` });
    });
  }

  private relayoutKeepingPage(): void {
    const page = this.current;
    const top = this.tops[page] ?? 0;
    const height = this.heights[page] ?? 1;
    const fraction = Math.min(1, Math.max(0, (this.container.scrollTop - top + PAGE_GAP) / height));
    this.layout();
    this.container.scrollTop = (this.tops[page] ?? 0) - PAGE_GAP + fraction * (this.heights[page] ?? 0);
    this.update();
  }

  private onResize(): void {
    if (this.slots.length === 0 || this.container.clientWidth === this.width) return;
    this.relayoutKeepingPage();
  }

  private setZoom(zoom: number, focusX: number, focusY: number): void {
    const before = this.zoom;
    if (Math.abs(zoom - before) < 0.001) return;
    const contentX = this.container.scrollLeft + focusX;
    const contentY = this.container.scrollTop + focusY;
    this.zoom = zoom;
    this.layout();
    this.container.scrollLeft = (contentX * zoom) / before - focusX;
    this.container.scrollTop = (contentY * zoom) / before - focusY;
    this.update();
  }

  private readonly onScroll = (): void => {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  };

  /** Reports the current page, releases pages far from the view and draws those near it. */
  private update(): void {
    if (this.destroyed || this.failed || this.slots.length === 0) return;
    const { scrollTop, clientHeight } = this.container;
    const page = currentPageAt(this.tops, this.heights, scrollTop, clientHeight);
    if (page !== this.current || !this.renderedOnce) {
      this.current = page;
      this.events.pageChanged(page, this.slots.length);
    }
    const keep = pagesToKeep(pagesInView(this.tops, this.heights, scrollTop, clientHeight), this.slots.length);
    this.slots.forEach((slot, index) => {
      if (index < keep[0] || index > keep[1]) this.release(slot);
    });
    this.markCanvases();
    void this.drawNext(keep);
  }

  // The live canvas count, on the element for tests and benchmarks to read.
  private markCanvases(): void {
    this.container.dataset.liveCanvases = String(this.liveCanvases);
  }

  private async drawNext(keep: [number, number]): Promise<void> {
    if (this.drawing || !this.document) return;
    const done = new Set<number>();
    this.slots.forEach((slot, index) => {
      if (slot.failed || (slot.canvas && Math.abs(slot.drawnWidth - (this.heights[index]! * this.sizes[index]!.width) / this.sizes[index]!.height) < 1)) done.add(index);
    });
    const index = nextPageToDraw(keep, this.current, done);
    if (index === undefined) return;
    this.drawing = true;
    try {
      await this.draw(index);
    } finally {
      this.drawing = false;
    }
    if (!this.destroyed) this.update();
  }

  private async draw(index: number): Promise<void> {
    const document = this.document!;
    const slot = this.slots[index]!;
    const cssWidth = (this.heights[index]! * this.sizes[index]!.width) / this.sizes[index]!.height;
    try {
      const page = await document.getPage(index + 1);
      const base = page.getViewport({ scale: 1 });
      const scale = canvasScaleWithinLimit(base.width, base.height, (cssWidth / base.width) * (window.devicePixelRatio || 1));
      const viewport = page.getViewport({ scale });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the page on');
      await page.render({ canvasContext: context, viewport, canvas }).promise;
      if (this.destroyed) return;
      if (slot.canvas) this.dropCanvas(slot);
      slot.element.prepend(canvas);
      slot.canvas = canvas;
      slot.drawnWidth = cssWidth;
      this.markCanvases();
      if (!slot.linksShown) {
        slot.linksShown = true;
        this.showLinks(slot, await pdfPageLinks(document, page).catch(() => []));
      }
      if (!this.renderedOnce) {
        this.renderedOnce = true;
        this.events.rendered();
      }
    } catch (error) {
      if (this.destroyed) return;
      slot.failed = true;
      // A page drawn before and failing now (at another zoom) shows only why.
      this.release(slot);
      this.markCanvases();
      if (index === 0) {
        this.failDocument(error);
        return;
      }
      this.showFailure(slot, index, errorText(error));
      this.events.pageError(index + 1, errorText(error));
    }
  }

  private failDocument(error: unknown): void {
    if (this.destroyed) return;
    this.failed = true;
    this.events.error(errorText(error));
  }

  private showFailure(slot: PageSlot, index: number, text: string): void {
    const failure = document.createElement('div');
    failure.className = 'pdf-page-failure';
    failure.textContent = `${index + 1}: ${text}`;
    slot.element.appendChild(failure);
  }

  // The link areas are no anchors: nothing a browser or web view offers for links (a middle click,
  // a long press, "open in new tab") can reach an address without the confirmation.
  private showLinks(slot: PageSlot, links: readonly PdfPageLink[]): void {
    for (const link of links) {
      const area = document.createElement('span');
      area.className = 'pdf-link';
      area.setAttribute('role', 'link');
      area.tabIndex = 0;
      const target = link.target;
      area.setAttribute('aria-label', 'url' in target ? target.url : `Page ${target.page + 1}`);
      Object.assign(area.style, {
        position: 'absolute',
        left: `${link.left * 100}%`,
        top: `${link.top * 100}%`,
        width: `${link.width * 100}%`,
        height: `${link.height * 100}%`,
      });
      const follow = () => {
        if ('url' in target) this.events.externalLink(target.url);
        else this.scrollToPage(target.page);
      };
      area.addEventListener('click', (event) => {
        event.preventDefault();
        follow();
      });
      area.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        follow();
      });
      slot.element.appendChild(area);
    }
  }

  private release(slot: PageSlot): void {
    if (slot.canvas) this.dropCanvas(slot);
  }

  private dropCanvas(slot: PageSlot): void {
    const canvas = slot.canvas!;
    canvas.remove();
    // Frees the pixels at once rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    slot.canvas = undefined;
    slot.drawnWidth = 0;
  }
}
