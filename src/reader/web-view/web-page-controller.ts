/** The answer of a screen to a link its page opens. */
export const NavigationDecision = { navigate: 'navigate', prevent: 'prevent' } as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

/** What started a navigation: a link, a form submission or the page's script. */
export type NavigationKind = 'link' | 'form' | 'script';

/**
 * A link the page opens; `url` is the resolved address as the app knows it ("file://..." for
 * content files), `writtenUrl` the link's href as the page wrote it ("www.example.org" arrives as
 * a file address in `url`); forms and script navigations have none.
 */
export class NavigationRequest {
  constructor(
    readonly url: string,
    readonly kind: NavigationKind = 'link',
    readonly writtenUrl?: string,
  ) {}
}

/** A named page-to-app message channel; the page posts with `<name>.postMessage(text)`. */
export class PageScriptChannel {
  constructor(
    readonly name: string,
    readonly onMessageReceived: (message: string) => void,
  ) {}
}

/**
 * A value that reaches the page on a port of its own (from a worker, so that it never passes through
 * the app's main thread): the call runs only once it has arrived, with the value put into the
 * arguments at `at`; a delivery that fails fails the call.
 */
export interface PageDelivery {
  /** Where the value goes: the index in the argument list, then field names or indexes down from it. */
  readonly at: readonly [number, ...Array<string | number>];
  /** The page's end of a channel on which one `{ok: true, value}` or `{ok: false, error}` arrives. */
  readonly port: MessagePort;
}

/** The handle of one created web view, owned by the screen that received it. */
export interface WebPageController {
  /** Loads an address: a "file://" address below the content root or a web address; fails for any other. */
  loadAddress(address: string): Promise<void>;
  /**
   * Calls the page function `name` with the arguments: plain data (what JSON holds), handed to the
   * page as a copy, never pasted into script;
   * resolves with its result as text (undefined when it returns nothing). `delivered` values are put
   * into the arguments by the page once they have arrived, before the call runs. Fails with `PageScriptError`
   * when the page has no such function, the function throws, or the page does not answer.
   */
  runPageScript(name: string, args?: readonly unknown[], delivered?: readonly PageDelivery[]): Promise<string | undefined>;
  /** A PNG picture of what the page shows now, drawn by the page bridge; fails like `runPageScript`. */
  capturePage(scale?: number): Promise<Uint8Array>;
  /** The address of the page shown now, as the app knows it; undefined before the first load. */
  readonly currentAddress: string | undefined;
}

/** A page-function call that failed; the message says why. */
export class PageScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageScriptError';
  }
}

/** An address the web view refuses to load. */
export class PageLoadRefusedError extends Error {
  constructor(readonly address: string, reason: string) {
    super(`${reason}: ${address}`);
    this.name = 'PageLoadRefusedError';
  }
}
