import type { PrintJob, PrintService } from './index';

/** One job handed to the recorder. */
export type RecordedPrintJob =
  | { readonly kind: 'pdf'; readonly bytes: Uint8Array; readonly job: PrintJob }
  | { readonly kind: 'html'; readonly html: string; readonly job: PrintJob };

/** Records print jobs instead of printing them. */
export class RecordingPrintService implements PrintService {
  readonly jobs: RecordedPrintJob[] = [];

  async printPdf(bytes: Uint8Array, job: PrintJob): Promise<void> {
    this.jobs.push({ kind: 'pdf', bytes, job });
  }

  async printHtml(html: string, job: PrintJob): Promise<void> {
    this.jobs.push({ kind: 'html', html, job });
  }
}
