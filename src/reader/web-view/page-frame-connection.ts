import { debugLog } from '@/common/debug-log';
import {
  BRIDGE_TAG,
  newBridgeKey,
  PAGE_IDENTIFIER,
  readBridgeMessage,
  withBridgeKey,
  withoutBridgeKey,
  type BridgeMessage,
} from './bridge-protocol';
import { contentFileAddress, hasScheme, locateContentFile } from './content-addressing';
import type { PageFrameHost } from './page-frame-host-interface';
import {
  NavigationDecision,
  NavigationRequest,
  PageLoadRefusedError,
  PageScriptError,
  type NavigationKind,
  type PageDelivery,
  type WebPageController,
} from './web-page-controller';

/** How long a page may take to answer one call before the call fails. */
export const PAGE_CALL_TIMEOUT_MS = 15_000;

/** The largest screenshot a page may hand over. */
export const MAX_PAGE_CAPTURE_BYTES = 4 * 1024 * 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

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
  /** The page the app loaded has its port: calls may be made now; the bridge runs them once the page has loaded. */
  pageConnected?(address: string): void;
  channelMessage(name: string, message: string): void;
  decideNavigation(request: NavigationRequest): Promise<NavigationDecision>;
  resourceError(description: string): void;
  /** The page passed on a Back key press it did not use. */
  backPressed?(): void;
}

interface PendingCall {
  readonly resolve: (value: string | undefined) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The app's side of one content frame: page-function calls with JSON-encoded arguments and their
 * results, channel messages, link and form decisions, and the end of each load. The page is not
 * trusted. Each content page the app loads gets a fresh key in its URL; a bridge that greets with
 * that key (from the frame's own window and origin) is handed a message port, and everything else
 * travels over that port. A page the app did not load with a key (a remote page in the same
 * frame, a nested frame, another window) gets no port, so it can neither forge messages nor
 * receive calls; after a navigation to anything but a content file the port is closed.
 */
export class PageFrameConnection implements WebPageController {
  private nextCallId = 1;
  private readonly pendingCalls = new Map<number, PendingCall>();
  private shownAddress: string | undefined;
  /** A bridge greeted from the document now in the frame (reset at each frame load). */
  private bridgeGreeted = false;
  /** The key of the content page the app loaded or let the frame go to last; none for other pages. */
  private pageKey: string | undefined;
  /** The port of the bridge of the page in the frame. */
  private port: MessagePort | undefined;
  /** The address of the navigation the app started or let happen last. */
  private expectedAddress: string | undefined;
  private closed = false;
  /** Calls and captures asked for in this task, not yet posted. */
  private outbox: OutgoingCall[] = [];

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
    let key: string | undefined;
    if (address.startsWith('file:')) {
      const location = locateContentFile(address, this.documentsDirectory());
      if (!location) throw new PageLoadRefusedError(address, 'Not a file of the content root');
      key = newBridgeKey();
      url = withBridgeKey(await this.host.serve(location), key);
    } else if (/^https?:/i.test(address)) {
      url = address;
    } else {
      throw new PageLoadRefusedError(address, 'Not a page address');
    }
    if (this.closed) return;
    this.expectedAddress = address;
    this.pageKey = key;
    this.dropPort('Another page is loading');
    this.frame.navigate(url);
  }

  runPageScript(name: string, args: readonly unknown[] = [], delivered: readonly PageDelivery[] = []): Promise<string | undefined> {
    if (!PAGE_IDENTIFIER.test(name)) {
      for (const delivery of delivered) delivery.port.close();
      return Promise.reject(new PageScriptError(`Not a page function name: ${name}`));
    }
    // Handed over as a structured copy: one serialisation, however large the content.
    return this.request({ type: 'call', name, args: [...args] }, name, delivered);
  }

  /** A picture the page drew: only a PNG below the size limit is taken, anything else fails. */
  async capturePage(scale = 1): Promise<Uint8Array> {
    const base64 = await this.request({ type: 'capture', scale }, 'capture');
    if (!base64) throw new PageScriptError('The page drew no picture');
    return readPagePicture(base64);
  }

  /**
   * Handles a window message; answers whether it came from this frame. Only a bridge greeting
   * with the key of the page the app loaded counts; the rest of its messages come on its port.
   */
  handleMessage(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>): boolean {
    if (this.closed || !event.source || event.source !== this.frame.window) return false;
    if (event.origin !== this.host.frameOrigin) return false;
    const message = readBridgeMessage(event.data);
    if (message?.type === 'hello' && this.pageKey !== undefined && message.key === this.pageKey) this.connect(message.href);
    return true;
  }

  /** The frame element's load event: the end of a page that has no bridge (a remote page). */
  handleFrameLoad(): void {
    if (this.closed) return;
    const greeted = this.bridgeGreeted;
    this.bridgeGreeted = false;
    // A content page reports its own end; a load without its greeting is the frame's first blank
    // page, or one that never got its key (the port stays with the page that has it).
    if (greeted || this.pageKey !== undefined || this.expectedAddress === undefined) return;
    this.dropPort('The page has no bridge');
    this.shownAddress = this.expectedAddress;
    this.events.pageFinished(this.expectedAddress);
  }

  /** Fails every pending call and ignores the frame from now on. */
  close(): void {
    this.closed = true;
    this.dropPort('The web view was closed');
  }

  /** A greeting with the right key: the page is the one the app loaded; it gets a port of its own. */
  private connect(href: string): void {
    // A new document: calls sent to the one before it will not be answered.
    this.dropPort('The page was replaced');
    this.bridgeGreeted = true;
    const channel = new MessageChannel();
    const port = channel.port1;
    port.onmessage = (event: MessageEvent) => {
      if (this.port !== port) return;
      const message = readBridgeMessage(event.data);
      if (message && message.type !== 'hello') this.dispatch(message);
    };
    this.port = port;
    try {
      this.events.pageConnected?.(this.appAddress(href));
    } finally {
      if (!this.closed && this.port === port) this.answerGreeting(channel.port2);
    }
  }

  /**
   * Hands the page its port. The calls made as the owner heard of the greeting ride on this
   * answer: a page that has loaded runs them in the task that gets its port, one still loading
   * holds them until its load.
   */
  private answerGreeting(pagePort: MessagePort): void {
    const early = this.outbox;
    this.outbox = [];
    const target = this.frame.window as Window | null;
    const answer = { bridge: BRIDGE_TAG, type: 'connect', key: this.pageKey };
    if (early.length > 0) {
      const ports: MessagePort[] = [];
      const calls = early.map((call) => withDeliverySlots(call, ports));
      try {
        target?.postMessage({ ...answer, calls: { bridge: BRIDGE_TAG, type: 'calls', calls } }, this.host.targetOrigin, [pagePort, ...ports]);
        return;
      } catch {
        // One of them cannot be copied: the port goes alone, and the calls follow on it.
      }
    }
    target?.postMessage(answer, this.host.targetOrigin, [pagePort]);
    if (early.length === 0) return;
    this.outbox = early;
    this.flushOutbox();
  }

  private dropPort(reason: string): void {
    for (const call of this.outbox) for (const delivery of call.delivered) delivery.port.close();
    this.outbox = [];
    this.failPendingCalls(reason);
    this.port?.close();
    this.port = undefined;
  }

  private dispatch(message: Exclude<BridgeMessage, { type: 'hello' }>): void {
    switch (message.type) {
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
        void this.decide(message);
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
      case 'back':
        this.events.backPressed?.();
        break;
    }
  }

  private async decide(message: Extract<BridgeMessage, { type: 'navigate' }>): Promise<void> {
    const { id, sameDocument } = message;
    const port = this.port;
    const address = this.appAddress(message.url);
    let decision: NavigationDecision = NavigationDecision.prevent;
    if (this.isServedOutsideContent(message.url)) {
      // The serving origin's own files (or the app's, on a device) are no web page: refused as any
      // file outside the content root is, and never offered to the link rules.
      debugLog('Refused to open a file outside the content root: ', withoutBridgeKey(message.url));
    } else {
      try {
        const written = message.written ?? undefined;
        decision = await this.events.decideNavigation(new NavigationRequest(address, readKind(message.kind), written));
      } catch (error) {
        debugLog('Navigation decision failed:', error);
      }
    }
    // The page that asked is gone (or another one greeted): its question is void.
    if (this.closed || this.port !== port) return;
    let target: string | undefined = decision === NavigationDecision.navigate ? message.url : undefined;
    if (target !== undefined && !sameDocument) target = await this.admit(address, message.url);
    if (this.port !== port) return;
    if (target !== undefined && sameDocument) this.shownAddress = address;
    this.post({ type: 'decision', id, navigate: target !== undefined, url: target ?? null });
    // A page of another kind comes next: it gets no port.
    if (target !== undefined && !sameDocument && this.pageKey === undefined) this.dropPort('The page left the content');
  }

  /**
   * Readies a page the frame may go to and answers the URL to go to: a content file with a fresh
   * bridge key, any other address as it was; undefined for a "file://" address outside the content root.
   */
  private async admit(address: string, url: string): Promise<string | undefined> {
    if (address.startsWith('file:')) {
      const location = locateContentFile(address, this.documentsDirectory());
      if (!location) {
        debugLog('Refused to open a file outside the content root: ', address);
        return undefined;
      }
      let served: string;
      try {
        served = await this.host.serve(location);
      } catch (error) {
        debugLog('this is the resource error : ', error);
        return undefined;
      }
      this.expectedAddress = address;
      this.pageKey = newBridgeKey();
      return withBridgeKey(served, this.pageKey);
    }
    this.expectedAddress = address;
    this.pageKey = undefined;
    return url;
  }

  /** True for a URL of the serving origin that names no content file. */
  private isServedOutsideContent(url: string): boolean {
    const bare = withoutBridgeKey(url);
    return this.host.isServingOrigin(bare) && !this.host.contentPathOfServedUrl(bare);
  }

  /** A served URL as the app knows it: content files as "file://" addresses (no key), others unchanged. */
  private appAddress(url: string): string {
    const served = this.host.contentPathOfServedUrl(withoutBridgeKey(url));
    return served ? contentFileAddress(this.documentsDirectory(), served.contentPath, served.suffix) : url;
  }

  private request(message: Record<string, unknown>, label: string, delivered: readonly PageDelivery[] = []): Promise<string | undefined> {
    const refuse = (reason: string) => {
      for (const delivery of delivered) delivery.port.close();
      return Promise.reject(new PageScriptError(reason));
    };
    if (this.closed) return refuse('The web view was closed');
    if (!this.port) return refuse(`${label}: the page in the frame has no bridge of the app`);
    const id = this.nextCallId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingCalls.delete(id);
        reject(new PageScriptError(`${label} got no answer from the page`));
      }, PAGE_CALL_TIMEOUT_MS);
      this.pendingCalls.set(id, { resolve, reject, timer });
      this.outbox.push({ message: { ...message, id }, delivered });
      if (this.outbox.length === 1) queueMicrotask(() => this.flushOutbox());
    });
  }

  /**
   * Posts what was asked for in one task as one message, which the bridge runs in one task: no
   * frame is drawn between handing over the content and showing the chapter asked for right after.
   * The ports of delivered values travel with it; each call names its own by their place in the list.
   */
  private flushOutbox(): void {
    const batch = this.outbox;
    this.outbox = [];
    if (batch.length === 0) return;
    if (!this.port) {
      for (const call of batch) for (const delivery of call.delivered) delivery.port.close();
      return;
    }
    if (batch.length > 1) {
      const ports: MessagePort[] = [];
      const calls = batch.map((call) => withDeliverySlots(call, ports));
      try {
        this.post({ type: 'calls', calls }, ports);
        return;
      } catch {
        // One of them cannot be copied: each goes alone, so that only that one fails.
      }
    }
    for (const call of batch) {
      const ports: MessagePort[] = [];
      try {
        this.post(withDeliverySlots(call, ports), ports);
      } catch (error) {
        for (const port of ports) port.close();
        this.failCall(call.message.id, `${String(call.message['name'] ?? call.message['type'])}: the arguments cannot be handed to the page: ${String(error)}`);
      }
    }
  }

  private failCall(id: number, reason: string): void {
    const call = this.pendingCalls.get(id);
    if (!call) return;
    this.pendingCalls.delete(id);
    clearTimeout(call.timer);
    call.reject(new PageScriptError(reason));
  }

  private post(message: Record<string, unknown>, transfer: MessagePort[] = []): void {
    this.port?.postMessage({ ...message, bridge: BRIDGE_TAG }, transfer);
  }

  private failPendingCalls(reason: string): void {
    for (const id of [...this.pendingCalls.keys()]) this.failCall(id, reason);
  }
}

/** A call or capture on its way, with the values that reach the page on ports of their own. */
interface OutgoingCall {
  readonly message: Record<string, unknown> & { id: number };
  readonly delivered: readonly PageDelivery[];
}

/** The message of a call, its deliveries named by their place in `ports` (to which they are added). */
function withDeliverySlots(call: OutgoingCall, ports: MessagePort[]): Record<string, unknown> & { id: number } {
  if (call.delivered.length === 0) return call.message;
  const delivered = call.delivered.map((delivery) => ({ at: [...delivery.at], slot: ports.push(delivery.port) - 1 }));
  return { ...call.message, delivered };
}

/** The bytes of a picture a page handed over as base64 text, when they are a PNG of allowed size. */
export function readPagePicture(base64: string): Uint8Array {
  // Four characters carry three bytes: refuse before decoding what cannot fit.
  if (base64.length > Math.ceil(MAX_PAGE_CAPTURE_BYTES / 3) * 4) throw new PageScriptError('The picture is too large');
  let text: string;
  try {
    text = atob(base64);
  } catch {
    throw new PageScriptError('The picture is not base64 text');
  }
  if (text.length > MAX_PAGE_CAPTURE_BYTES) throw new PageScriptError('The picture is too large');
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  if (bytes.length <= PNG_SIGNATURE.length || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) {
    throw new PageScriptError('The picture is not a PNG');
  }
  return bytes;
}

function readKind(kind: string): NavigationKind {
  return kind === 'form' || kind === 'script' ? kind : 'link';
}
