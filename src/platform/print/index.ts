/** A sheet size and its margins, in points (1/72 inch). */
export interface PrintPageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginRight: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
}

/** A4 (595.28 by 841.89 points) with margins of 2 cm (56.69 points) on every side. */
export const A4_WITH_2CM_MARGINS: PrintPageFormat = {
  width: 595.28,
  height: 841.89,
  marginTop: 56.69,
  marginRight: 56.69,
  marginBottom: 56.69,
  marginLeft: 56.69,
};

/** One print job: the name the print dialog shows and the sheets it prints on. */
export interface PrintJob {
  readonly name: string;
  readonly pageFormat: PrintPageFormat;
}

/** The platform's print dialog. */
export interface PrintService {
  /**
   * Hands a PDF document to the print dialog. The browser renders each page as an image into a
   * hidden, script-free print frame and opens the browser's print dialog for it; a device hands
   * the bytes to the system's print dialog (a shell without the app's print plugin: to the share
   * sheet). Resolves once the dialog was opened; fails when the document cannot be read.
   */
  printPdf(bytes: Uint8Array, job: PrintJob): Promise<void>;
  /**
   * Prints a stand-alone HTML document (its images inlined as `data:` addresses). The browser
   * cleans it and lays it out in the hidden print frame, which runs no script and loads nothing but
   * `data:` images, and opens its print dialog; it writes no file. A device cleans it the same way
   * and lays it out in a web view of its own that runs no script and loads nothing but the
   * document's `data:` addresses, for the system's print dialog; it writes no file either.
   * Resolves once the dialog was opened.
   */
  printHtml(html: string, job: PrintJob): Promise<void>;
}
