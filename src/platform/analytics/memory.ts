import type { AnalyticsService, AnalyticsValue } from './index';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, AnalyticsValue>>;
}

/** Analytics that records what the app reports; like the real one, nothing is kept while collection is off. */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: RecordedEvent[] = [];
  readonly screenViews: string[] = [];
  /** Every value the collection switch was set to, in order. */
  readonly collectionSwitches: boolean[] = [];
  collectionEnabled = true;

  async logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    if (this.collectionEnabled) this.events.push({ name, parameters: { ...parameters } });
  }

  async logScreenView(screenName: string): Promise<void> {
    if (this.collectionEnabled) this.screenViews.push(screenName);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    this.collectionSwitches.push(enabled);
  }
}
