import type { ConnectionType, Connectivity } from './index';

/** Time-out of the online check: long enough for a slow mobile link, short enough for a start-up wait. */
export const ONLINE_CHECK_TIMEOUT_MS = 4_000;

/** The parts of `navigator.connection` (Network Information API, Chromium only) read here. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** The browser objects the connectivity reads; the real ones by default. */
export interface ConnectivityEnvironment {
  readonly navigator?: { readonly onLine?: boolean; readonly connection?: NetworkInformationLike };
  /** Where "online" and "offline" events arrive (the window). */
  readonly events?: EventTarget;
}

export interface WebConnectivityOptions {
  /** The address whose answer proves that the outside world is reachable. */
  readonly checkUrl: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
  readonly environment?: ConnectivityEnvironment;
}

/** Connectivity in the browser: a real request for `isOnline`, the browser's own reports for the rest. */
export class WebConnectivity implements Connectivity {
  private readonly environment: ConnectivityEnvironment;
  private readonly fetchFunction: typeof fetch;

  constructor(private readonly options: WebConnectivityOptions) {
    this.environment = options.environment ?? { navigator: globalThis.navigator as ConnectivityEnvironment['navigator'], events: globalThis.window };
    this.fetchFunction = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async isOnline(): Promise<boolean> {
    try {
      // Any answer proves reachability; "no-cors" lets a host that sends no CORS headers answer too.
      await this.fetchFunction(this.options.checkUrl, {
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.options.timeoutMs ?? ONLINE_CHECK_TIMEOUT_MS),
      });
      return true;
    } catch {
      return false;
    }
  }

  async connectionType(): Promise<ConnectionType> {
    const navigator = this.environment.navigator;
    if (navigator?.onLine === false) return 'none';
    switch (navigator?.connection?.type) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'none':
        return 'none';
      default:
        return 'unknown';
    }
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const notify = () => {
      void this.connectionType().then(listener);
    };
    const { events, navigator } = this.environment;
    events?.addEventListener('online', notify);
    events?.addEventListener('offline', notify);
    navigator?.connection?.addEventListener('change', notify);
    return () => {
      events?.removeEventListener('online', notify);
      events?.removeEventListener('offline', notify);
      navigator?.connection?.removeEventListener('change', notify);
    };
  }
}
