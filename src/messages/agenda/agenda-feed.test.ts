/*
 * Loads the agenda feed from a local services server and checks the events, the cache file and the
 * offline behaviour. The server is started once for the whole file, while its state, the global
 * settings and the test platform are renewed before a test. Tests pick the feed variant through
 * the server's mode and cut the connection through the platform, then load again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { startServices, type ServicesHandle } from '../../../services/server';
import type { EventsFeedMode } from '../../../services/events-feed-state';
import { installMessagesTestPlatform } from '../testing/messages-test-platform';
import { agendaEventToMap } from './agenda-event';
import { AGENDA_CACHE_FILE, getAgendaEvents, readAgendaCache, CACHE_READ_ERROR } from './agenda-feed';

let services: ServicesHandle;
let testPlatform: TestPlatform;
let feedUrl: string;

beforeAll(async () => {
  services = await startServices();
  feedUrl = `${services.url}/rss/RSS/OVT-Events`;
});
afterAll(() => services.close());

beforeEach(async () => {
  // The server outlives a single test, so a mode set by an earlier one would otherwise still apply
  // here.
  services.state.reset();
  globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url, ONLINE_CHECK_URL: `${services.url}/ping` };
  testPlatform = await installMessagesTestPlatform();
});

afterEach(() => {
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  testPlatform.dispose();
});

const load = () => getAgendaEvents(feedUrl);
/**
 * Writes straight into the running server's state, so it affects the loads that follow and not
 * events already read.
 */
const setMode = (mode: EventsFeedMode) => (services.state.eventsFeed.mode = mode);

describe('getAgendaEvents', () => {
  it('reads every item of the feed in feed order, texts decoded, and caches the items', async () => {
    const events = await load();
    expect(events).toHaveLength(8);
    expect(agendaEventToMap(events[1]!)).toMatchObject({
      guid: 'ev-2025-02',
      description: '<p>Annual&nbsp;meeting</p>',
      'ev:type': 'Congress',
      'ev:startdate': '2025-03-01T00:30:00+02:00',
      country: 'Spain',
      city: 'Madrid',
    });
    // An item without an organizer element reads it as the empty text.
    expect(events[2]?.organizer).toBe('');
    const cached = JSON.parse(await readAgendaCache()) as unknown[];
    expect(cached).toHaveLength(8);
  });

  // A feed without items is a valid result: it resolves to an empty list instead of rejecting.
  it.each([
    ['one item is a list of one', 'one-item', 1],
    ['no item is an empty list', 'no-item', 0],
  ] as const)('%s', async (_name, mode, count) => {
    setMode(mode);
    expect(await load()).toHaveLength(count);
  });

  it('decodes a feed without a charset as Latin-1', async () => {
    setMode('latin1');
    const events = await load();
    // The accented letters are single bytes in Latin-1 and not valid UTF-8 in this text, so
    // decoding with the wrong charset would garble the name.
    expect(events.find((event) => event.city === 'Lyon')?.location).toBe('Hôpital Édouard Herriot');
  });

  it("leaves the entities a feed declares itself as written, and decodes the predefined ones and character references", async () => {
    setMode('declared-entities');
    const [event] = await load();
    // The two numeric references at the end of the description stay as written: XML allows neither
    // code zero nor a lone surrogate as a character.
    expect(agendaEventToMap(event!)).toMatchObject({
      guid: 'ev-declared',
      title: '&society; Caf\u00e9 \u2013 &lt;Day&gt; <b> "1" \'2\'',
      description: '<p>Spring&nbsp;day</p> &#0; &#xD800;',
      'ev:organizer': '&society;',
      'ev:location': '&venue;',
      city: 'Bergen',
    });
  });

  it.each([
    ['a body that is not XML', 'not-xml'],
    ['an item with a nested element', 'nested'],
  ] as const)('fails on %s and keeps the last good cache', async (_name, mode) => {
    await load();
    // The copy is taken after a good load and before the mode changes, so the comparison below
    // shows that a failed load left the cache file untouched.
    const good = await readAgendaCache();
    setMode(mode);
    await expect(load()).rejects.toThrow();
    expect(await readAgendaCache()).toBe(good);
    testPlatform.connectivity.setOnline(false);
    expect(await load()).toHaveLength(8);
  });

  it('offline reads the cache, and fails without one', async () => {
    // The platform is new, so no cache exists yet. The load rejects, whereas reading the cache
    // directly resolves to an error text.
    testPlatform.connectivity.setOnline(false);
    await expect(load()).rejects.toThrow();
    expect(await readAgendaCache()).toBe(CACHE_READ_ERROR);
    testPlatform.connectivity.setOnline(true);
    await load();
    testPlatform.connectivity.setOnline(false);
    // Counted after the online load; an unchanged number afterwards proves that the offline load
    // took its events from the cache without contacting the server.
    const requests = services.state.eventsFeed.requests;
    expect((await load()).map((event) => event.guid)).toContain('ev-next-1');
    expect(services.state.eventsFeed.requests).toBe(requests);
  });

  it('offline fails on a cache that is not a list of objects', async () => {
    // This is well-formed JSON, so parsing succeeds and the failure has to come from the check on
    // its shape.
    await testPlatform.files.writeText(AGENDA_CACHE_FILE, '{"item": 1}');
    testPlatform.connectivity.setOnline(false);
    await expect(load()).rejects.toThrow();
  });
});
