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

/** The handle of one created web view, owned by the screen that received it. */
export interface WebPageController {
  /** Loads an address: a "file://" address below the content root or a web address; fails for any other. */
  loadAddress(address: string): Promise<void>;
  /**
   * Calls the page function `name` with the arguments: plain data (what JSON holds), handed to the
   * page as a copy, never pasted into script;
   * resolves with its result as text (undefined when it returns nothing). Fails with `PageScriptError`
   * when the page has no such function, the function throws, or the page does not answer.
   */
  runPageScript(name: string, args?: readonly unknown[]): Promise<string | undefined>;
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
