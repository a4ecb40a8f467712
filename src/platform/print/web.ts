import type { PrintJob, PrintPageFormat, PrintService } from './index';
import { centimetres, isA4 } from './page-format';

/** Renders a PDF's pages, one after the other, as images (PNG or JPEG blobs). */
export type PdfPageImageRenderer = (bytes: Uint8Array) => AsyncIterable<Blob>;

const FRAME_TEST_ID = 'print-frame';

/** The print frame's style sheet: the job's sheet and margins, one page image per sheet. */
export function printStyleSheet(format: PrintPageFormat): string {
  const size = isA4(format) ? 'A4' : `${format.width}pt ${format.height}pt`;
  const margins = [format.marginTop, format.marginRight, format.marginBottom, format.marginLeft].map(centimetres);
  const margin = margins.every((value) => value === margins[0]) ? margins[0]! : margins.join(' ');
  return [
    `@page { size: ${size}; margin: ${margin}; }`,
    'html, body { margin: 0; padding: 0; background: #fff; }',
    'img { display: block; width: 100%; height: auto; break-after: page; page-break-after: always; }',
    'img:last-child { break-after: auto; page-break-after: auto; }',
  ].join('\n');
}

/**
 * The browser's print dialog. The pages become images in one hidden frame that runs no script
 * (`allow-same-origin` lets the app fill it, `allow-modals` lets it open the dialog); the frame
 * stays until the next job, so that the browser can still read it while its dialog is open.
 */
export class BrowserPrintService implements PrintService {
  private frame: HTMLIFrameElement | undefined;
  private imageUrls: string[] = [];

  constructor(private readonly renderPages: PdfPageImageRenderer) {}

  async printPdf(bytes: Uint8Array, job: PrintJob): Promise<void> {
    const urls: string[] = [];
    try {
      for await (const image of this.renderPages(bytes)) urls.push(URL.createObjectURL(image));
    } catch (error) {
      urls.forEach((url) => URL.revokeObjectURL(url));
      throw error;
    }
    const frame = this.freshFrame();
    this.imageUrls = urls;
    const images = urls.map((url, index) => `<img src="${url}" alt="Page ${index + 1}">`).join('');
    const title = job.name.replace(/[<>&"']/g, '');
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.srcdoc = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><style>${printStyleSheet(job.pageFormat)}</style></head><body>${images}</body></html>`;
    document.body.appendChild(frame);
    await loaded;
    const document_ = frame.contentDocument;
    if (document_) await Promise.all(Array.from(document_.images, (image) => image.decode().catch(() => undefined)));
    frame.contentWindow?.print();
  }

  async printHtml(html: string, job: PrintJob): Promise<void> {
    // The HTML cleaner loads with the first page printed, not with the start of the app.
    const { printableHtml } = await import('./printable-html');
    const frame = this.freshFrame();
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.srcdoc = printableHtml(html, job.pageFormat, job.name);
    document.body.appendChild(frame);
    await loaded;
    const document_ = frame.contentDocument;
    if (document_) await Promise.all(Array.from(document_.images, (image) => image.decode().catch(() => undefined)));
    frame.contentWindow?.print();
  }

  private freshFrame(): HTMLIFrameElement {
    this.frame?.remove();
    this.imageUrls.forEach((url) => URL.revokeObjectURL(url));
    this.imageUrls = [];
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.dataset.testid = FRAME_TEST_ID;
    frame.tabIndex = -1;
    Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0', visibility: 'hidden', left: '0', top: '0' });
    this.frame = frame;
    return frame;
  }
}
