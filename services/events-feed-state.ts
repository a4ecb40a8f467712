/**
 * What the events feed answers: the fixture, a channel of one item or of none, a body that is not
 * XML, an item with a nested element, the fixture in Latin-1 without a charset, `generatedCount`
 * generated events (load tests), the fixture with two types that are no file names (one climbs
 * out of its folder, one holds backslashes), or one item of a feed with a document type
 * declaration that declares entities of its own (as older RSS does).
 */
export type EventsFeedMode = 'fixture' | 'one-item' | 'no-item' | 'not-xml' | 'nested' | 'latin1' | 'generated' | 'odd-types' | 'declared-entities';
export const EVENTS_FEED_MODES: readonly EventsFeedMode[] = ['fixture', 'one-item', 'no-item', 'not-xml', 'nested', 'latin1', 'generated', 'odd-types', 'declared-entities'];

export class EventsFeedState {
  mode: EventsFeedMode = 'fixture';
  generatedCount = 2000;
  /** How many times the feed was fetched. */
  requests = 0;

  reset(): void {
    this.mode = 'fixture';
    this.generatedCount = 2000;
    this.requests = 0;
  }
}
