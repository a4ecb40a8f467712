/** Where on the screen the share sheet points (an iPad shows it as a popover there), in logical pixels. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's share sheet, for files and for texts. */
export interface ShareService {
  /**
   * Offers one file to the share sheet, with a subject and no text. The browser uses Web Share
   * where `navigator.canShare({ files })` holds and otherwise downloads the file under its name; a
   * device opens the system share sheet. A share the user cancels resolves all the same.
   */
  shareFile(name: string, bytes: Uint8Array, type: string, subject: string): Promise<void>;
  /**
   * Offers a text to the apps that take one, with a subject (mail apps use it as the subject;
   * undefined for none) and the anchor the sheet points at on a tablet. Resolves when the sheet
   * closes; a user who cancels is no failure. The browser uses Web Share and, where it is missing,
   * shows the text to copy.
   */
  share(text: string, subject: string | undefined, anchor?: ShareAnchor): Promise<void>;
}
