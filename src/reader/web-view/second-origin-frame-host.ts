import { platform } from '@/platform';
import { readSetting } from '@/common/settings';
import { encodePathSegments, isSameServer, type ContentFileLocation } from './content-addressing';
import { CONTENT_ORIGIN_ENDPOINT } from './content-origin-endpoint';
import { ContentOriginRelay, type ContentOriginAccess } from './content-origin-relay';
import { safeDecode } from './local-file-frame-host';
import type { PageFrameHost, ServedContentPath } from './page-frame-host-interface';

/** Below this path of the content origin its worker serves the content root. */
export const CONTENT_FILES_PATH = '/reader-content/files/';

/**
 * Browsers: content frames come from a second origin (the same host under another port: one site,
 * two origins) whose own worker holds a copy of the content root. The page keeps its scripts
 * working and shares no storage or session with the app; the app keeps no cookies.
 */
export class SecondOriginFrameHost implements PageFrameHost {
  readonly sandbox = 'allow-scripts allow-same-origin allow-forms';
  private origin: string | undefined;
  private relay: ContentOriginRelay | undefined;
  private preparing: Promise<void> | undefined;

  constructor(private readonly resolveAccess: () => Promise<ContentOriginAccess> = contentOriginAccess) {}

  /** The content origin; "null" (which no message carries) until `prepare` has found it. */
  get frameOrigin(): string {
    return this.origin ?? 'null';
  }

  get targetOrigin(): string {
    return this.origin ?? window.location.origin;
  }

  prepare(): Promise<void> {
    if (!this.preparing) {
      const preparing = (async () => {
        if (!this.relay) {
          const access = await this.resolveAccess();
          this.relay = new ContentOriginRelay(access, () => platform.files);
          this.origin = access.origin;
        }
        await this.relay.ready();
      })();
      this.preparing = preparing;
      preparing.catch(() => {
        if (this.preparing === preparing) this.preparing = undefined;
      });
    }
    return this.preparing;
  }

  async serve(location: ContentFileLocation): Promise<string> {
    await this.prepare();
    return this.origin + CONTENT_FILES_PATH + encodePathSegments(location.contentPath) + location.suffix;
  }

  contentPathOfServedUrl(url: string): ServedContentPath | undefined {
    if (!this.origin) return undefined;
    const prefix = this.origin + CONTENT_FILES_PATH;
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

  isServingOrigin(url: string): boolean {
    return this.origin !== undefined && isSameServer(url, this.origin);
  }

  /** Drops the content origin's copy (after a content update). */
  async invalidate(): Promise<void> {
    await this.relay?.invalidate();
  }
}

/**
 * The content origin of the run and its answer key: the settings READER_CONTENT_ORIGIN and
 * READER_CONTENT_ANSWER_KEY (a deployed content server must write the same key into the worker
 * script and serve that script to worker registrations only), else what the dev or preview server
 * started for this run (see content-origin-plugin.ts).
 */
export async function contentOriginAccess(): Promise<ContentOriginAccess> {
  const configured = readSetting('READER_CONTENT_ORIGIN', '');
  if (configured !== '') {
    return { origin: configured, answerKey: readSetting('READER_CONTENT_ANSWER_KEY', ''), run: 'deployed' };
  }
  const answer = await fetch(CONTENT_ORIGIN_ENDPOINT, { cache: 'no-store' });
  if (!answer.ok) throw new Error(`No content origin: ${CONTENT_ORIGIN_ENDPOINT} answered ${answer.status}`);
  const { origin, answerKey, run } = (await answer.json()) as { origin?: unknown; answerKey?: unknown; run?: unknown };
  if (typeof origin !== 'string' || origin === window.location.origin) throw new Error('No usable content origin');
  if (typeof answerKey !== 'string' || typeof run !== 'string') throw new Error('The content origin gave no answer key');
  return { origin, answerKey, run };
}
