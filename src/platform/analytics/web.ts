/*
 * Posts analytics reports as JSON to one collect address. Events and screen views share a single
 * sending method, which checks the collection switch and does not wait for the reply, so callers
 * never learn of a failed request.
 */
import type { AnalyticsService, AnalyticsValue } from './index';

/** Time-out of one report; analytics never holds the app up. */
const REPORT_TIMEOUT_MS = 10_000;

/** Analytics in the browser: each report is posted, fire-and-forget, to the services' collector. */
export class HttpAnalytics implements AnalyticsService {
  private readonly collectUrl: string;
  private collectionEnabled = true;

  constructor(
    servicesBaseUrl: string,
    private readonly fetchFunction: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    // Strips all trailing slashes: a base of "/api//" gives "/api/analytics/collect".
    this.collectUrl = `${servicesBaseUrl.replace(/\/+$/, '')}/analytics/collect`;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    this.post('event', name, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.post('screen_view', screenName, {});
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  private post(type: string, name: string, parameters: Readonly<Record<string, AnalyticsValue>>): void {
    // Reports made while collection is off are dropped, not queued; one already posted still goes
    // out.
    if (!this.collectionEnabled) return;
    void this.fetchFunction(this.collectUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type, name, parameters }),
      keepalive: true,
      signal: AbortSignal.timeout(REPORT_TIMEOUT_MS),
    })
      .then((response) => {
        // fetch also resolves for error statuses, so a 500 never reaches the catch below.
        if (!response.ok) console.debug(`Analytics report refused: HTTP ${response.status}`);
      })
      .catch((error: unknown) => console.debug('Analytics report failed', error));
  }
}
