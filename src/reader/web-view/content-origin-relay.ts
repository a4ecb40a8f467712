import type { DocumentsFolder } from '@/platform/files';
import { debugLog } from '@/common/debug-log';
import { importAnswerKey, signContentAnswer } from './content-answer-signature';
import { answerContentRequest } from './content-request';

/** Where and how to reach the content origin of a run. */
export interface ContentOriginAccess {
  readonly origin: string;
  /** The run's answer key (hexadecimal), which signs every file handed to the worker. */
  readonly answerKey: string;
  /** The run's worker script version (not secret). */
  readonly run: string;
}

/** The tag of messages between the app and the content origin's host page. */
export const CONTENT_HOST_TAG = 'guidelines-content-host/1';

/** Where the content origin keeps its host page (served from public/reader-content/). */
export const CONTENT_HOST_PATH = '/reader-content/host.html';

/** The host frame's sandbox: its worker needs its origin and scripts, and nothing else. */
export const CONTENT_HOST_SANDBOX = 'allow-scripts allow-same-origin';

const READY_TIMEOUT_MS = 20_000;

/**
 * The app's side of the second origin: a hidden frame of that origin whose page runs the content
 * worker. The worker asks for each file it has not cached; the app answers from the documents folder,
 * and only with files of the content root. The copy is dropped once per run and on `invalidate`.
 */
export class ContentOriginRelay {
  private frame: HTMLIFrameElement | undefined;
  private readiness: Promise<void> | undefined;
  private resetWaiters: Array<() => void> = [];
  private readonly signingKey: Promise<CryptoKey>;
  readonly contentOrigin: string;

  constructor(
    private readonly access: ContentOriginAccess,
    private readonly files: () => DocumentsFolder,
  ) {
    this.contentOrigin = access.origin;
    this.signingKey = importAnswerKey(access.answerKey);
    this.signingKey.catch(() => {});
  }

  /** Resolves when the content origin serves files; a failed start is tried again on the next call. */
  ready(): Promise<void> {
    if (!this.readiness) {
      const starting = this.start();
      this.readiness = starting;
      starting.catch(() => {
        if (this.readiness === starting) this.readiness = undefined;
      });
    }
    return this.readiness;
  }

  /** Drops the content origin's copy, so that changed content files are fetched again. */
  async invalidate(): Promise<void> {
    if (!this.readiness) return;
    await this.readiness;
    await this.reset();
  }

  private async start(): Promise<void> {
    await this.signingKey;
    window.addEventListener('message', this.onMessage);
    this.frame?.remove();
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.title = 'content origin';
    // Content pages share this frame's origin and can reach its window: what runs in it may
    // navigate nothing but itself, open no pop-up and submit no form.
    frame.setAttribute('sandbox', CONTENT_HOST_SANDBOX);
    const query = new URLSearchParams({ app: window.location.origin, run: this.access.run });
    frame.src = `${this.contentOrigin}${CONTENT_HOST_PATH}?${query.toString()}`;
    this.frame = frame;
    const started = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.hostReady = undefined;
        frame.remove();
        reject(new Error(`The content origin ${this.contentOrigin} did not start`));
      }, READY_TIMEOUT_MS);
      this.hostReady = () => {
        clearTimeout(timer);
        this.reset().then(resolve, reject);
      };
    });
    document.body.append(frame);
    return started;
  }

  private hostReady: (() => void) | undefined;

  private reset(): Promise<void> {
    return new Promise((resolve) => {
      this.resetWaiters.push(resolve);
      this.post({ type: 'reset' });
    });
  }

  private post(message: Record<string, unknown>): void {
    this.frame?.contentWindow?.postMessage({ ...message, tag: CONTENT_HOST_TAG }, this.contentOrigin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== this.contentOrigin) return;
    const data = event.data as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null || data['tag'] !== CONTENT_HOST_TAG) return;
    switch (data['type']) {
      case 'ready': {
        const ready = this.hostReady;
        this.hostReady = undefined;
        ready?.();
        break;
      }
      case 'reset-done': {
        const waiters = this.resetWaiters;
        this.resetWaiters = [];
        for (const waiter of waiters) waiter();
        break;
      }
      case 'need': {
        const port = event.ports[0];
        if (port && typeof data['path'] === 'string') void this.answer(data['path'], port);
        break;
      }
      case 'failed':
        debugLog('The content origin failed:', String(data['message']));
        break;
    }
  };

  private async answer(path: string, port: MessagePort): Promise<void> {
    const answer = await answerContentRequest(this.files(), path);
    const signature = await signContentAnswer(await this.signingKey, path, answer);
    if (answer.ok) {
      const bytes = answer.bytes.slice().buffer;
      port.postMessage({ ok: true, bytes, contentType: answer.contentType, signature }, [bytes]);
    } else {
      port.postMessage({ ok: false, status: answer.status, signature });
    }
    port.close();
  }
}
