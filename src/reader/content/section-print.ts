import { normalisePath } from '@/platform/files';
import { debugLog } from '@/common/debug-log';

/** The template a printed section is put into: "#style" takes the print style sheet, "#body" the section. */
export const PRINT_TEMPLATE = '<html><head><style>#style</style></head><body>#body</body></html>';

/** The content's print style sheet, below the documents folder. */
export const PRINT_STYLE_SHEET = 'out/content/GL/Single_Page_View.css';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** What printing needs outside itself. */
export interface SectionPrintServices {
  readText(documentsPath: string): Promise<string>;
  readBytes(documentsPath: string): Promise<Uint8Array>;
  /** Prints the stand-alone HTML (job "Document", A4 with 2 cm margins). */
  printHtml(html: string): Promise<void>;
}

/** The message most recently handled on the page's channels, shared with "historyChannel". */
export interface LastChannelMessage {
  get(): string | undefined;
  set(message: string): void;
}

/** An image the section names that cannot be inlined. */
export class UnreadableImageError extends Error {
  constructor(readonly path: string, reason: string) {
    super(`${reason}: ${path}`);
    this.name = 'UnreadableImageError';
  }
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 0x8000) text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(text);
}

/** Every `src="….png"` that is not already a `data:` address, in one pattern. */
const PNG_SOURCE = /src="(?!data:)([^"]*?)\.png"/g;

/**
 * Prints the sections and figures a content page posts: the images they name are read from the
 * guideline's folder and written in as `data:` addresses, the section goes into a fresh template
 * with the print style sheet, and the document goes to the print service.
 */
export class SectionPrinter {
  constructor(
    private readonly guidelineId: string,
    private readonly services: SectionPrintServices,
    private readonly lastChannelMessage: LastChannelMessage,
  ) {}

  /** The documents-folder path of an image the page wrote relative to the guideline's folder; fails for a way out. */
  imagePath(writtenPath: string): string {
    let path: string;
    try {
      path = normalisePath(decodeURIComponent(writtenPath));
    } catch {
      throw new UnreadableImageError(writtenPath, 'Not a path below the guideline\'s folder');
    }
    if (writtenPath.split(/[\\/]/).includes('..') || path === '' || path.split('/').includes('..')) {
      throw new UnreadableImageError(writtenPath, 'Not a path below the guideline\'s folder');
    }
    return `out/content/${this.guidelineId}/${path}.png`;
  }

  private async dataAddress(writtenPath: string, cache: Map<string, string>): Promise<string> {
    const path = this.imagePath(writtenPath);
    const known = cache.get(path);
    if (known !== undefined) return known;
    const bytes = await this.services.readBytes(path);
    if (bytes.length < 8 || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) throw new UnreadableImageError(writtenPath, 'Not a PNG image');
    const address = `data:image/png;base64,${base64(bytes)}`;
    cache.set(path, address);
    return address;
  }

  /**
   * The HTML with every PNG it names inlined, in one pass; each image is read once however often it
   * is named. Stops at the first image that cannot be read: those before it stay inlined.
   */
  async inlineContentImages(html: string): Promise<string> {
    const cache = new Map<string, string>();
    const fragments: string[] = [];
    let last = 0;
    for (const match of html.matchAll(PNG_SOURCE)) {
      let address: string;
      try {
        address = await this.dataAddress(match[1]!, cache);
      } catch (error) {
        debugLog('An image of the section could not be inlined: ', error);
        break;
      }
      fragments.push(html.slice(last, match.index), `src="${address}"`);
      last = match.index + match[0].length;
    }
    fragments.push(html.slice(last));
    return fragments.join('');
  }

  private queue: Promise<void> = Promise.resolve();

  // Messages are handled one after the other, as they arrived: a figure posted twice prints twice.
  private enqueue(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(work).catch((error: unknown) => debugLog('Printing failed: ', error));
    return this.queue;
  }

  /** The "printChannel" handler: the section with its images in the template with the style sheet. */
  printContentSection(message: string): Promise<void> {
    return this.enqueue(() => this.printSection(message));
  }

  /** The "printImageChannel" handler: the figure alone; a repeat of the message just handled prints nothing. */
  printContentImage(message: string): Promise<void> {
    return this.enqueue(() => this.printImage(message));
  }

  private async printSection(message: string): Promise<void> {
    this.lastChannelMessage.set(message);
    let style: string;
    try {
      style = await this.services.readText(PRINT_STYLE_SHEET);
    } catch (error) {
      debugLog('The print style sheet could not be read; nothing is printed: ', error);
      return;
    }
    const body = await this.inlineContentImages(message);
    this.lastChannelMessage.set(body);
    // A fresh template each time, filled in one step, so no print leaves anything behind for the next.
    const document = PRINT_TEMPLATE.replace('#style', () => style).replace('#body', () => body);
    await this.print(document);
  }

  private async printImage(message: string): Promise<void> {
    if (message === this.lastChannelMessage.get()) return;
    this.lastChannelMessage.set(message);
    if (!message.includes('src="')) return;
    const inlined = await this.inlineContentImages(message);
    this.lastChannelMessage.set(inlined);
    if (new RegExp(PNG_SOURCE.source).test(inlined)) {
      debugLog('The figure\'s image could not be read; nothing is printed');
      return;
    }
    await this.print(inlined);
  }

  private async print(html: string): Promise<void> {
    try {
      await this.services.printHtml(html);
    } catch (error) {
      debugLog('The section could not be printed: ', error);
    }
  }
}
