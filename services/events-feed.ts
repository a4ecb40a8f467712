/*
 * Serves an RSS feed whose content depends on a mode that tests can switch. Each fetch is counted,
 * then the current mode selects which events are turned into items and how the document is wrapped
 * and encoded. The control routes read the mode and count, and set the mode for later fetches; all
 * of them share `state.eventsFeed`.
 */
import { HttpError, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import { EVENTS_FEED_MODES, type EventsFeedMode, type EventsFeedState } from './events-feed-state';
import { declaredEntitiesFeedXml, feedXml, fixtureEvents, generatedEvents, itemXml, ODD_TYPES } from './events-feed-fixture';
import type { ServiceModule } from './router';

export const EVENTS_FEED_PATH = '/rss/RSS/OVT-Events';

/** The second client society's events feed: RSS 2.0 with event-module elements. */
export const eventsFeedService: ServiceModule = {
  name: 'events-feed',
  register(router, state) {
    const feed: EventsFeedState = state.eventsFeed;

    router.get(
      EVENTS_FEED_PATH,
      (_request, response) => {
        // Counted before the mode is looked at, so replies that are not XML count as well.
        feed.requests += 1;
        // Built anew for each request, so the relative dates follow the current day even when the
        // server runs for long.
        const events = fixtureEvents();
        switch (feed.mode) {
          case 'one-item':
            // Index 3 is the first event with a relative date, so the single item always starts
            // three days ahead.
            sendText(response, 200, 'application/rss+xml; charset=utf-8', feedXml([itemXml(events[3]!)]));
            return;
          case 'no-item':
            sendText(response, 200, 'application/rss+xml; charset=utf-8', feedXml([]));
            return;
          case 'not-xml':
            // Sent with status 200, so a client can't detect the outage page from the status
            // alone.
            sendText(response, 200, 'text/html; charset=utf-8', '<html><body><h1>Service temporarily unavailable</h1><p>Try later.</body>');
            return;
          case 'nested':
            sendText(response, 200, 'application/rss+xml; charset=utf-8', feedXml(events.map((event, index) => itemXml(event, index === 4))));
            return;
          case 'generated':
            sendText(response, 200, 'application/rss+xml; charset=utf-8', feedXml(generatedEvents(feed.generatedCount).map((event) => itemXml(event))));
            return;
          case 'odd-types':
            // Only the first two events have an entry in `ODD_TYPES`; the others keep their own
            // type. The spread makes a copy with the new type.
            sendText(response, 200, 'application/rss+xml; charset=utf-8', feedXml(events.map((event, index) => itemXml({ ...event, type: ODD_TYPES[index] ?? event.type }))));
            return;
          case 'declared-entities':
            sendText(response, 200, 'application/rss+xml; charset=utf-8', declaredEntitiesFeedXml());
            return;
          case 'latin1':
            // The header names no charset, so only the XML declaration tells the encoding. The
            // bytes must really be Latin-1: "é" is the single byte E9, which a reader assuming
            // UTF-8 would garble. Fixture text must stay within Latin-1, as characters beyond
            // U+00FF would be cut to one byte.
            sendText(response, 200, 'application/rss+xml', Buffer.from(feedXml(events.map((event) => itemXml(event)), 'ISO-8859-1'), 'latin1'));
            return;
          default:
            sendText(response, 200, 'application/rss+xml; charset=utf-8', feedXml(events.map((event) => itemXml(event))));
        }
      },
      { malformedReply: (response) => sendText(response, 200, 'application/rss+xml; charset=utf-8', '<rss><channel><item><title>Cut') },
    );

    router.get('/__control/events-feed', (_request, response) => sendJson(response, 200, { mode: feed.mode, requests: feed.requests }));

    router.put('/__control/events-feed/mode', async (request, response) => {
      const { mode, count } = await readJsonObject(request.raw);
      // The count is optional and matters only to the "generated" mode. Negative, fractional or
      // non-numeric values are ignored and leave the earlier count in place; 0 is accepted and
      // gives a feed without items.
      if (typeof count === 'number' && Number.isInteger(count) && count >= 0) feed.generatedCount = count;
      if (!EVENTS_FEED_MODES.includes(mode as EventsFeedMode)) throw new HttpError(400, `"mode" must be one of ${EVENTS_FEED_MODES.join(', ')}`);
      // The mode stays in force for all later fetches until another PUT or a reset of the state.
      feed.mode = mode as EventsFeedMode;
      sendEmpty(response, 204);
    });
  },
};
