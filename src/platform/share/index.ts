/** The platform's share sheet for files. */
export interface ShareService {
  /**
   * Offers one file to the share sheet, with a subject and no text. The browser uses Web Share
   * where `navigator.canShare({ files })` holds and otherwise downloads the file under its name; a
   * device opens the system share sheet. A share the user cancels resolves all the same.
   */
  shareFile(name: string, bytes: Uint8Array, type: string, subject: string): Promise<void>;
}
