import { registerPlugin } from '@capacitor/core';
import { toBase64 } from '../capacitor/base64';
import type { ShareService } from '../share';
import type { PrintJob, PrintPageFormat, PrintService } from './index';

/**
 * The app's own print plugin in both shells (AppPrintPlugin.kt: an off-screen WebView and the
 * PrintManager; PrintPlugin.swift: a locked-down WKWebView and UIPrintInteractionController).
 * Both resolve once the job is handed to the system's print dialog.
 */
interface AppPrintPlugin {
  printPdf(options: { data: string; name: string; pageFormat: PrintPageFormat }): Promise<void>;
  printHtml(options: { html: string; name: string; pageFormat: PrintPageFormat }): Promise<void>;
}

const Plugin = registerPlugin<AppPrintPlugin>('AppPrint');

/** Makes the HTML a device prints: cleaned, with the policy and the job's sheet (the browser's form). */
export type PrintableHtml = (html: string, format: PrintPageFormat, title: string) => string;

// An older shell has no plugin ("UNIMPLEMENTED"); a device without a print service answers "UNAVAILABLE".
function hasNoPrinting(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

function plainFormat(format: PrintPageFormat): PrintPageFormat {
  const { width, height, marginTop, marginRight, marginBottom, marginLeft } = format;
  return { width, height, marginTop, marginRight, marginBottom, marginLeft };
}

/**
 * Printing on a device through the system's print dialog. The HTML is cleaned here first, as for
 * the browser's print frame, and the shells lay it out without scripts, files or network. A shell
 * without the plugin prints PDFs through the share sheet, whose print entry prints them, and
 * cannot print HTML.
 */
export class CapacitorPrintService implements PrintService {
  /** `prepareHtml` stands in for the browser's cleaner, which otherwise loads with the first HTML printed. */
  constructor(
    private readonly share: ShareService,
    private readonly prepareHtml?: PrintableHtml,
  ) {}

  async printPdf(bytes: Uint8Array, job: PrintJob): Promise<void> {
    try {
      await Plugin.printPdf({ data: toBase64(bytes), name: job.name, pageFormat: plainFormat(job.pageFormat) });
    } catch (error) {
      if (!hasNoPrinting(error)) throw error;
      await this.share.shareFile(`${job.name}.pdf`, bytes, 'application/pdf', job.name);
    }
  }

  async printHtml(html: string, job: PrintJob): Promise<void> {
    const prepare = this.prepareHtml ?? (await import('./printable-html')).printableHtml;
    const document = prepare(html, job.pageFormat, job.name);
    try {
      await Plugin.printHtml({ html: document, name: job.name, pageFormat: plainFormat(job.pageFormat) });
    } catch (error) {
      if (!hasNoPrinting(error)) throw error;
      throw new Error(`Printing "${job.name}" needs the app's print plugin, which this device's app does not carry`, { cause: error });
    }
  }
}
