import type { ShareService } from '../share';
import type { PrintJob, PrintService } from './index';

/**
 * Printing on a device until the shells carry a print plugin of the app's own (Android's
 * PrintManager, iOS's print controller): the PDF goes to the system share sheet, whose print entry
 * prints it. Web views print nothing from `window.print()`, so the browser's way cannot be used.
 */
export class ShareSheetPrintService implements PrintService {
  constructor(private readonly share: ShareService) {}

  async printPdf(bytes: Uint8Array, job: PrintJob): Promise<void> {
    await this.share.shareFile(`${job.name}.pdf`, bytes, 'application/pdf', job.name);
  }

  /** Needs the shells' HTML-to-PDF converter, which they do not carry yet: fails, so nothing looks printed. */
  async printHtml(_html: string, job: PrintJob): Promise<void> {
    throw new Error(`Printing "${job.name}" from HTML needs the device's HTML-to-PDF converter`);
  }
}
