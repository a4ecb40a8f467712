import { debugLog } from '@/common/debug-log';
import { BRIDGE_TAG, PAGE_IDENTIFIER, readBridgeMessage, type BridgeMessage } from './bridge-protocol';
import { contentFileAddress, hasScheme, locateContentFile } from './content-addressing';
import type { PageFrameHost } from './page-frame-host-interface';
import {
  NavigationDecision,
  NavigationRequest,
  PageLoadRefusedError,
  PageScriptError,
  type NavigationKind,
  type WebPageController,
} from './web-page-controller';

/** How long a page may take to answer one call before the call fails. */
export const PAGE_CALL_TIMEOUT_MS = 15_000;

/** The frame a connection drives: its window, and a way to send it somewhere. */
export interface PageFrame {
  /** The frame's window now (it changes identity with nothing but the frame element). */
  readonly window: MessageEventSource | null;
  /** Sends the frame to a URL. */
  navigate(url: string): void;
}

/** What the connection reports to its web view. */
export interface PageFrameEvents {
  pageFinished(address: string): void;
  channelMessage(name: string, message: string): void;
  decideNavigation(request: NavigationRequest): Promise<NavigationDecision>;
  resourceError(description: string): void;
}

interface PendingCall {
  readonly resolve: (value: string | undefined) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The app's side of one content frame: page-function calls with JSON-encoded arguments and their
 * results, channel messages, link and form decisions, and the end of each load. Only messages from
 * the frame's own window (and origin) count: the page is not trusted.
 */
export class PageFrameConnection implements WebPageController {
  private nextCallId = 1;
  private readonly pendingCalls = new Map<number, PendingCall>();
  private shownAddress: string | undefined;
  /** A bridge greeted from the document now in the frame (reset at each frame load). */
  private bridgeGreeted = false;
  /** The address of the navigation the app started or let happen last. */
  private expectedAddress: string | undefined;
  private closed = false;

  constructor(
    private readonly frame: PageFrame,
    private readonly host: PageFrameHost,
    private readonly events: PageFrameEvents,
    private readonly documentsDirectory: () => string,
  ) {}

  get currentAddress(): string | undefined {
    return this.shownAddress;
  }

  async loadAddress(address: string): Promise<void> {
    if (!hasScheme(address)) throw new PageLoadRefusedError(address, 'An address without a scheme');
    let url: string;
    if (address.startsWith('file:')) {
      const location = locateContentFile(address, this.documentsDirectory());
      if (!location) throw new PageLoadRefusedError(address, 'Not a file of the content root');
      url = await this.host.serve(location);
    } else if (/^https?:/i.test(address)) {
      url = address;
    } else {
      throw new PageLoadRefusedError(address, 'Not a page address');
    }
    if (this.closed) return;
    this.expectedAddress = address;
    this.frame.navigate(url);
  }

  runPageScript(name: string, args: readonly unknown[] = []): Promise<string | undefined> {
    if (!PAGE_IDENTIFIER.test(name)) return Promise.reject(new PageScriptError(`Not a page function name: ${name}`));
    let argsJson: string;
    try {
      argsJson = JSON.stringify(args);
    } catch (error) {
      return Promise.reject(new PageScriptError(`Arguments cannot be encoded: ${String(error)}`));
    }
    return this.request({ type: 'call', name, argsJson }, name);
  }

  async capturePage(scale = 1): Promise<Uint8Array> {
    const base64 = await this.request({ type: 'capture', scale }, 'capture');
    if (!base64) throw new PageScriptError('The page drew no picture');
    return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  }

  /** Handles a window message; answers whether it came from this frame. */
  handleMessage(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>): boolean {
    if (this.closed || !event.source || event.source !== this.frame.window) return false;
    if (event.origin !== this.host.frameOrigin) return false;
    const message = readBridgeMessage(event.data);
    if (message) this.dispatch(message);
    return true;
  }

  /** The frame element's load event: the end of a page that has no bridge (a remote page). */
  handleFrameLoad(): void {
    if (this.closed) return;
    const greeted = this.bridgeGreeted;
    this.bridgeGreeted = false;
    if (greeted || this.expectedAddress === undefined) return;
    this.shownAddress = this.expectedAddress;
    this.events.pageFinished(this.expectedAddress);
  }

  /** Fails every pending call and ignores the frame from now on. */
  close(): void {
    this.closed = true;
    this.failPendingCalls('The web view was closed');
  }

  private dispatch(message: BridgeMessage): void {
    switch (message.type) {
      case 'hello':
        // A new document: calls sent to the one before it will not be answered.
        this.failPendingCalls('The page was replaced');
        this.bridgeGreeted = true;
        break;
      case 'loaded': {
        this.bridgeGreeted = true;
        const address = this.appAddress(message.href);
        this.shownAddress = address;
        this.expectedAddress = undefined;
        this.events.pageFinished(address);
        break;
      }
      case 'channel':
        this.events.channelMessage(message.name, message.message);
        break;
      case 'navigate':
        void this.decide(message.id, message.url, message.kind, message.sameDocument);
        break;
      case 'result': {
        const call = this.pendingCalls.get(message.id);
        if (!call) return;
        this.pendingCalls.delete(message.id);
        clearTimeout(call.timer);
        if (message.ok) call.resolve(message.value ?? undefined);
        else call.reject(new PageScriptError(message.error ?? 'The page function failed'));
        break;
      }
      case 'resourceError':
        this.events.resourceError(message.description);
        break;
    }
  }

  private async decide(id: number, url: string, kind: string, sameDocument: boolean): Promise<void> {
    const address = this.appAddress(url);
    let decision: NavigationDecision = NavigationDecision.prevent;
    try {
      decision = await this.events.decideNavigation(new NavigationRequest(address, readKind(kind)));
    } catch (error) {
      debugLog('Navigation decision failed:', error);
    }
    let navigate = decision === NavigationDecision.navigate;
    if (navigate && !sameDocument) navigate = await this.admit(address);
    if (navigate && sameDocument) this.shownAddress = address;
    this.post({ type: 'decision', id, navigate });
  }

  /** Readies a page the frame may go to; a "file://" address outside the content root is refused. */
  private async admit(address: string): Promise<boolean> {
    if (address.startsWith('file:')) {
      const location = locateContentFile(address, this.documentsDirectory());
      if (!location) {
        debugLog('Refused to open a file outside the content root: ', address);
        return false;
      }
      try {
        await this.host.serve(location);
      } catch (error) {
        debugLog('this is the resource error : ', error);
        return false;
      }
    }
    this.expectedAddress = address;
    return true;
  }

  /** A served URL as the app knows it: content files as "file://" addresses, others unchanged. */
  private appAddress(url: string): string {
    const served = this.host.contentPathOfServedUrl(url);
    return served ? contentFileAddress(this.documentsDirectory(), served.contentPath, served.suffix) : url;
  }

  private request(message: Record<string, unknown>, label: string): Promise<string | undefined> {
    if (this.closed) return Promise.reject(new PageScriptError('The web view was closed'));
    const id = this.nextCallId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingCalls.delete(id);
        reject(new PageScriptError(`${label} got no answer from the page`));
      }, PAGE_CALL_TIMEOUT_MS);
      this.pendingCalls.set(id, { resolve, reject, timer });
      this.post({ ...message, id });
    });
  }

  private post(message: Record<string, unknown>): void {
    const target = this.frame.window as Window | null;
    target?.postMessage({ ...message, bridge: BRIDGE_TAG }, this.host.targetOrigin);
  }

  private failPendingCalls(reason: string): void {
    for (const [id, call] of this.pendingCalls) {
      clearTimeout(call.timer);
      call.reject(new PageScriptError(reason));
      this.pendingCalls.delete(id);
    }
  }
}

function readKind(kind: string): NavigationKind {
  return kind === 'form' || kind === 'script' ? kind : 'link';
}
