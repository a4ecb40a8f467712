/** One event as the app's analytics layer posts it. */
export interface CollectedEvent {
  readonly type: string;
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
  /** When it arrived (ISO text), for reading a log; tests never compare it. */
  readonly receivedAt: string;
}

/** The analytics collector's memory. */
export class AnalyticsState {
  readonly events: CollectedEvent[] = [];

  record(event: Omit<CollectedEvent, 'receivedAt'>): void {
    this.events.push({ ...event, receivedAt: new Date().toISOString() });
  }

  clear(): void {
    this.events.length = 0;
  }
}
