import type { ShareService } from './index';

/** Web Share where the browser can share files, else a download of the file. */
export class BrowserShareService implements ShareService {
  async shareFile(name: string, bytes: Uint8Array, type: string, subject: string): Promise<void> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: subject });
      } catch (error) {
        // The user closing the sheet is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the address; it may be released on a later turn.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
