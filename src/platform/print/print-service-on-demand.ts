import type { PrintJob, PrintService } from './index';
import type { PdfPageImageRenderer } from './web';

/**
 * The browser's print dialog with its code loaded at the first print job: no start of the app
 * needs it. A load that fails fails that job; the next job tries again.
 */
export class PrintServiceOnDemand implements PrintService {
  private service: Promise<PrintService> | undefined;

  constructor(private readonly renderPages: PdfPageImageRenderer) {}

  async printPdf(bytes: Uint8Array, job: PrintJob): Promise<void> {
    return (await this.load()).printPdf(bytes, job);
  }

  async printHtml(html: string, job: PrintJob): Promise<void> {
    return (await this.load()).printHtml(html, job);
  }

  private load(): Promise<PrintService> {
    this.service ??= import('./web').then(
      (code) => new code.BrowserPrintService(this.renderPages),
      (error: unknown) => {
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }
}
