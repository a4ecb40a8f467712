/**
 * What the events feed answers: the fixture, a channel of one item or of none, a body that is not
 * XML, an item with a nested element, or the fixture in Latin-1 without a charset.
 */
export type EventsFeedMode = 'fixture' | 'one-item' | 'no-item' | 'not-xml' | 'nested' | 'latin1';
export const EVENTS_FEED_MODES: readonly EventsFeedMode[] = ['fixture', 'one-item', 'no-item', 'not-xml', 'nested', 'latin1'];

export class EventsFeedState {
  mode: EventsFeedMode = 'fixture';
  /** How many times the feed was fetched. */
  requests = 0;

  reset(): void {
    this.mode = 'fixture';
    this.requests = 0;
  }
}
