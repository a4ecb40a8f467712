import { platform } from '@/platform';
import type { Connectivity } from '@/platform/connectivity';
import { Broadcast } from './broadcast';
import { debugLog } from './debug-log';
import { readSetting } from './settings';

/** How long one online check may take before it counts as offline. */
export function onlineCheckTimeoutMs(): number {
  const value = Number(readSetting('ONLINE_CHECK_TIMEOUT_MS', '5000'));
  return Number.isFinite(value) && value > 0 ? value : 5000;
}

/**
 * The online test: a real request to the configured host through the connectivity layer. Every
 * failure and a check that outlasts the time-out count as offline, so it never fails and never hangs.
 */
export async function probeOnline(connectivity: Connectivity, timeoutMs = onlineCheckTimeoutMs()): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      debugLog(`Online check timed out after ${timeoutMs} ms`);
      resolve(false);
    }, timeoutMs);
  });
  const checked = (async () => {
    try {
      return (await connectivity.isOnline()) === true;
    } catch (error) {
      debugLog('Online check failed:', error);
      return false;
    }
  })();
  try {
    return await Promise.race([checked, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Connectivity state of the app: the last answer, re-checked on platform changes, changes published. */
export class NetworkStatusService {
  private static shared: NetworkStatusService | undefined;

  /** The result of the last completed check; false until one completes. */
  isConnected = false;
  /** The new value after each check whose result differs from the value held when it began. */
  readonly connectionChanges = new Broadcast<boolean>();
  private started = false;

  constructor(
    private readonly connectivity: () => Connectivity = () => platform.connectivity,
    private readonly timeoutMs: () => number = onlineCheckTimeoutMs,
  ) {}

  /** The one instance of the app, created on first use. */
  static get instance(): NetworkStatusService {
    NetworkStatusService.shared ??= new NetworkStatusService();
    return NetworkStatusService.shared;
  }

  /** Forgets the instance (tests that install a fresh platform). */
  static resetForTests(): void {
    NetworkStatusService.shared = undefined;
  }

  /** Re-checks on every platform change notification and starts one check now, without waiting. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.connectivity().onChange(() => void this.checkConnection());
    void this.checkConnection();
  }

  /** Checks once, stores the answer and publishes it when it changed; never fails. */
  async checkConnection(): Promise<boolean> {
    const previous = this.isConnected;
    const online = await probeOnline(this.connectivity(), this.timeoutMs());
    this.isConnected = online;
    if (online !== previous) this.connectionChanges.add(online);
    return this.isConnected;
  }
}

/** Creates the service and starts it; returns before the first check has finished. */
export function startNetworkStatusService(): void {
  NetworkStatusService.instance.start();
}

/** A fresh online check through the service (the test before every remote call); never fails. */
export function isOnline(): Promise<boolean> {
  return NetworkStatusService.instance.checkConnection();
}

/** True exactly when the platform's current connection is mobile data; makes no online check. */
export async function isOnMobileData(): Promise<boolean> {
  return (await platform.connectivity.connectionType()) === 'mobile';
}

/** The same online check without any state: reads, writes and publishes nothing. */
export function isInternetReachable(): Promise<boolean> {
  return probeOnline(platform.connectivity);
}
