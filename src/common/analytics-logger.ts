import { platform } from '@/platform';
import type { AnalyticsService } from '@/platform/analytics';
import { debugLog } from './debug-log';
import { getPreferences } from './preferences';

/** The user's analytics switch; absent counts as on here. */
export const ANALYTICS_SWITCH_KEY = 'ANALYTICS_SWITCH_KEY';

/** Length of every text value an event carries: shorter ones are padded with blanks, longer ones cut. */
export const ANALYTICS_VALUE_LENGTH = 100;

/** Parameters of an event: texts, and values callers pass through untouched (numbers, absent). */
export type AnalyticsParameters = Readonly<Record<string, string | number | null | undefined>>;

/** The one place where events reach the analytics service and where the user's switch applies. */
export class AnalyticsLogger {
  private static shared: AnalyticsLogger | undefined;

  constructor(private readonly service: () => AnalyticsService = () => platform.analytics) {}

  /** The one global instance, created on first use. */
  static get instance(): AnalyticsLogger {
    AnalyticsLogger.shared ??= new AnalyticsLogger();
    return AnalyticsLogger.shared;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    AnalyticsLogger.shared = undefined;
  }

  /** The analytics service the logger holds (the navigator observers report to it directly). */
  get analytics(): AnalyticsService {
    return this.service();
  }

  /** Reads the switch (true when absent) and hands it to the service's collection switch. */
  isAnalyticsEnabled(): boolean {
    const enabled = getPreferences().getBool(ANALYTICS_SWITCH_KEY) ?? true;
    this.service()
      .setCollectionEnabled(enabled)
      .catch((error: unknown) => debugLog('Analytics collection switch failed:', error));
    return enabled;
  }

  /**
   * Logs the event when analytics is on, every text value made exactly 100 characters long. Errors of
   * the service go to the debug log: analytics never breaks the action that reports it.
   */
  async logAnalyticsEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    try {
      if (!this.isAnalyticsEnabled()) return;
      const sent: Record<string, string | number | null | undefined> = {};
      for (const [key, value] of Object.entries(parameters)) {
        sent[key] = typeof value === 'string' ? cutAnalyticsValue(value) : value;
      }
      // The service takes the values as they are; only texts are reshaped here.
      await this.service().logEvent(name, sent);
    } catch (error) {
      debugLog(`Analytics event ${name} failed:`, error);
    }
  }

  /** Reports a screen view under the name as given, when analytics is on; errors go to the debug log. */
  async logScreenView(screenName: string): Promise<void> {
    try {
      if (!this.isAnalyticsEnabled()) return;
      await this.service().logScreenView(screenName);
    } catch (error) {
      debugLog(`Analytics screen view ${screenName} failed:`, error);
    }
  }
}

/** The text padded on the right with blanks, or cut, to exactly 100 characters. */
export function cutAnalyticsValue(value: string): string {
  return value.length >= ANALYTICS_VALUE_LENGTH
    ? value.slice(0, ANALYTICS_VALUE_LENGTH)
    : value.padEnd(ANALYTICS_VALUE_LENGTH, ' ');
}

/** `AnalyticsLogger.instance.isAnalyticsEnabled()`. */
export function isAnalyticsEnabled(): boolean {
  return AnalyticsLogger.instance.isAnalyticsEnabled();
}

/** `AnalyticsLogger.instance.logAnalyticsEvent(...)`; never fails. */
export function logAnalyticsEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
  return AnalyticsLogger.instance.logAnalyticsEvent(name, parameters);
}

/** `AnalyticsLogger.instance.logScreenView(...)`; never fails. */
export function logScreenView(screenName: string): Promise<void> {
  return AnalyticsLogger.instance.logScreenView(screenName);
}
