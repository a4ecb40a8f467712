import type { ShareAnchor, ShareService } from './index';

/** Shows the text to copy where the browser has no share sheet (desktop Chromium). */
export type ShareFallback = (text: string, subject: string | undefined) => Promise<void>;

/** Web Share where the browser can share, else a download of the file or the text to copy. */
export class BrowserShareService implements ShareService {
  constructor(private readonly textFallback: ShareFallback = noTextSheet) {}

  async share(text: string, subject: string | undefined, _anchor?: ShareAnchor): Promise<void> {
    const share = globalThis.navigator?.share?.bind(globalThis.navigator);
    if (share) {
      try {
        await share(subject === undefined ? { text } : { title: subject, text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // A sheet that cannot open (no user activation, no target) still lets the user copy.
      }
    }
    await this.textFallback(text, subject);
  }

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

async function noTextSheet(): Promise<void> {
  throw new Error('This browser has no share sheet');
}
