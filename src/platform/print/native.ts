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
}
