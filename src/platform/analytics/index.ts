/** A parameter value: texts as the app pads them, numbers, or nothing. */
export type AnalyticsValue = string | number | null | undefined;

/** The analytics service. */
export interface AnalyticsService {
  /** Logs one event with text parameters. */
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  /** Reports that a screen became current. */
  logScreenView(screenName: string): Promise<void>;
  /** Turns collection on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
