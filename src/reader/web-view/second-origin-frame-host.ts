import { platform } from '@/platform';
import { readSetting } from '@/shell/common/settings';
import { encodePathSegments, type ContentFileLocation } from './content-addressing';
import { ContentOriginRelay } from './content-origin-relay';
import { safeDecode } from './local-file-frame-host';
import type { PageFrameHost, ServedContentPath } from './page-frame-host';

/** Below this path of the content origin its worker serves the content root. */
export const CONTENT_FILES_PATH = '/reader-content/files/';

/**
 * Browsers: content frames come from a second origin (the same server under another host name)
 * whose own worker holds a copy of the content root. The page keeps its scripts working and shares
 * no storage, cookies or session with the app.
 */
export class SecondOriginFrameHost implements PageFrameHost {
  readonly sandbox = 'allow-scripts allow-same-origin allow-forms';
  readonly frameOrigin: string;
  readonly targetOrigin: string;
  readonly relay: ContentOriginRelay;

  constructor(contentOrigin = defaultContentOrigin()) {
    this.frameOrigin = contentOrigin;
    this.targetOrigin = contentOrigin;
    this.relay = new ContentOriginRelay(contentOrigin, () => platform.files);
  }

  prepare(): Promise<void> {
    return this.relay.ready();
  }

  async serve(location: ContentFileLocation): Promise<string> {
    await this.relay.ready();
    return this.frameOrigin + CONTENT_FILES_PATH + encodePathSegments(location.contentPath) + location.suffix;
  }

  contentPathOfServedUrl(url: string): ServedContentPath | undefined {
    const prefix = this.frameOrigin + CONTENT_FILES_PATH;
    if (!url.startsWith(prefix)) return undefined;
    const rest = url.slice(prefix.length);
    const cut = rest.search(/[?#]/);
    const encoded = cut < 0 ? rest : rest.slice(0, cut);
    try {
      return { contentPath: encoded.split('/').map(decodeURIComponent).join('/'), suffix: cut < 0 ? '' : safeDecode(rest.slice(cut)) };
    } catch {
      return undefined;
    }
  }
}

/**
 * The content origin: the setting READER_CONTENT_ORIGIN, else the app's own server under its other
 * loopback name (127.0.0.1 and localhost are two origins).
 */
export function defaultContentOrigin(): string {
  const app = new URL(window.location.href);
  const otherHost = app.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return readSetting('READER_CONTENT_ORIGIN', `${app.protocol}//${otherHost}${app.port ? `:${app.port}` : ''}`);
}
