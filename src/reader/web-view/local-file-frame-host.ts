import type { DocumentsFolder } from '@/platform/files';
import { CONTENT_ROOT, isSameServer, type ContentFileLocation } from './content-addressing';
import { injectPageBridge, isHtmlPath, PAGE_BRIDGE_MARKER } from './inject-page-bridge';
import type { PageFrameHost, ServedContentPath } from './page-frame-host-interface';

/**
 * Devices: the files as the native shell serves them (Capacitor's file URLs), in an opaque sandboxed
 * frame, so the page shares no origin, storage or plugins with the app. An HTML page gets its bridge
 * written into the file the first time it is served after it was written.
 */
export class LocalFileFrameHost implements PageFrameHost {
  readonly sandbox = 'allow-scripts allow-forms';
  readonly frameOrigin = 'null';
  // An opaque frame has no origin to address; nothing secret is ever sent into it.
  readonly targetOrigin = '*';

  constructor(private readonly files: () => DocumentsFolder) {}

  async prepare(): Promise<void> {}

  async serve(location: ContentFileLocation): Promise<string> {
    if (isHtmlPath(location.contentPath)) await this.ensureBridge(location.documentsPath);
    return this.files().contentUrl(location.documentsPath) + location.suffix;
  }

  contentPathOfServedUrl(url: string): ServedContentPath | undefined {
    const probe = this.files().contentUrl(`${CONTENT_ROOT}/x`);
    const prefix = probe.slice(0, -1);
    if (!url.startsWith(prefix)) return undefined;
    const rest = url.slice(prefix.length);
    const cut = rest.search(/[?#]/);
    const encoded = cut < 0 ? rest : rest.slice(0, cut);
    try {
      const contentPath = encoded.split('/').map(decodeURIComponent).join('/');
      return { contentPath, suffix: cut < 0 ? '' : safeDecode(rest.slice(cut)) };
    } catch {
      return undefined;
    }
  }

  isServingOrigin(url: string): boolean {
    return isSameServer(url, this.files().contentUrl(`${CONTENT_ROOT}/x`));
  }

  private async ensureBridge(documentsPath: string): Promise<void> {
    const files = this.files();
    if (!(await files.exists(documentsPath))) return;
    const page = await files.readText(documentsPath);
    if (!page.includes(PAGE_BRIDGE_MARKER)) await files.writeText(documentsPath, injectPageBridge(page));
  }
}

/** A URL suffix with its percent-escapes decoded where they decode. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
