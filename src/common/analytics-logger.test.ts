/*
 * Exercises the path of an event from the module-level functions through the shared
 * AnalyticsLogger to a recording test service: the switch is read first, then texts are brought to
 * length, then the event is sent. Tests call start to install a platform with chosen preferences
 * and then read what its analytics recorded. The last group builds a logger of its own around a
 * service that rejects everything, to show that callers still see a resolved promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import type { AnalyticsService } from '@/platform/analytics';
import type { PreferenceValue } from '@/platform/preferences';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { AnalyticsLogger, cutAnalyticsValue, logAnalyticsEvent, logScreenView } from './analytics-logger';
import { clearDebugLines, recentDebugLines } from './debug-log';
import { openPreferences, setPreferences } from './preferences';

const disposers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no platform is disposed a second
  // time after a later test.
  for (const dispose of disposers.splice(0)) dispose();
  AnalyticsLogger.resetForTests();
  // Closes the store for the next test; the case without an open store depends on this, as it
  // skips start.
  setPreferences(undefined);
  clearDebugLines();
});

async function start(preferences: Record<string, PreferenceValue> = {}): Promise<TestPlatform> {
  const testPlatform = createTestPlatform({ preferences });
  installPlatform(testPlatform.platform);
  disposers.push(testPlatform.dispose);
  await openPreferences();
  return testPlatform;
}

describe('cutAnalyticsValue', () => {
  // The first case has 9 characters and so gains 91 blanks; 100 and 101 sit on either side of the
  // cut.
  it.each([
    ['pads a short text with blanks', 'SC_SEARCH', `SC_SEARCH${' '.repeat(91)}`],
    ['makes the empty text 100 blanks', '', ' '.repeat(100)],
    ['keeps a text of exactly 100 characters', 'x'.repeat(100), 'x'.repeat(100)],
    ['cuts a text of 101 characters by its last one', `${'y'.repeat(100)}z`, 'y'.repeat(100)],
  ])('%s', (_name, value, expected) => {
    expect(cutAnalyticsValue(value)).toBe(expected);
  });
});

describe('logAnalyticsEvent', () => {
  it.each([
    ['absent', {}, 1, [true]],
    ['true', { ANALYTICS_SWITCH_KEY: true }, 1, [true]],
    ['false', { ANALYTICS_SWITCH_KEY: false }, 0, [false]],
  ])('with the switch %s, sends %s event(s) and sets collection to match', async (_name, stored, sent, switches) => {
    const testPlatform = await start(stored);
    await logAnalyticsEvent('CONTENT_VIEW', { screen_name: 'SC_TOC' });
    expect(testPlatform.analytics.events).toHaveLength(sent);
    // The service's collection switch is set before the early return, so a stored false still
    // records one entry although no event is sent.
    expect(testPlatform.analytics.collectionSwitches).toEqual(switches);
  });

  it('follows the switch at every call', async () => {
    const testPlatform = await start();
    const store = await openPreferences();
    await logAnalyticsEvent('FIRST');
    await store.setBool('ANALYTICS_SWITCH_KEY', false);
    await logAnalyticsEvent('SECOND');
    await store.setBool('ANALYTICS_SWITCH_KEY', true);
    await logAnalyticsEvent('THIRD');
    expect(testPlatform.analytics.events.map((event) => event.name)).toEqual(['FIRST', 'THIRD']);
    expect(testPlatform.analytics.collectionSwitches).toEqual([true, false, true]);
  });

  it('makes every text 100 characters long and passes other values, keys and order through', async () => {
    const testPlatform = await start();
    await logAnalyticsEvent('add_to_calendar', { screen_name: 'SC_SEARCH', count: 3, parent_view: undefined, url: '' });
    const [event] = testPlatform.analytics.events;
    expect(event?.name).toBe('add_to_calendar');
    // Entries are compared instead of the object, because toEqual would overlook both the key
    // order and a parent_view that is present but undefined.
    expect(Object.entries(event?.parameters ?? {})).toEqual([
      ['screen_name', `SC_SEARCH${' '.repeat(91)}`],
      ['count', 3],
      ['parent_view', undefined],
      ['url', ' '.repeat(100)],
    ]);
  });

  it('reports a screen view under its name unchanged', async () => {
    const testPlatform = await start();
    await logScreenView('SC_TOC');
    expect(testPlatform.analytics.screenViews).toEqual(['SC_TOC']);
  });

  it.each([
    ['the service fails', { ANALYTICS_SWITCH_KEY: true }],
    ['the preference store is not open', undefined],
  ])('never fails its caller when %s, and writes the error to the debug log', async (_name, stored) => {
    // Without stored preferences nothing is opened, and the failure then comes from reading the
    // switch, which happens inside the logger's try block.
    if (stored) await start(stored);
    const failing: AnalyticsService = {
      logEvent: () => Promise.reject(new Error('collector down')),
      logScreenView: () => Promise.reject(new Error('collector down')),
      setCollectionEnabled: () => Promise.reject(new Error('collector down')),
    };
    const logger = new AnalyticsLogger(() => failing);
    await expect(logger.logAnalyticsEvent('PDF_VIEW', { screen_name: 'SC_PDF' })).resolves.toBeUndefined();
    await expect(logger.logScreenView('SC_PDF')).resolves.toBeUndefined();
    // The rejection of setCollectionEnabled is handled apart from the awaited call, so its handler
    // gets a turn before the log is read.
    await Promise.resolve();
    expect(recentDebugLines().some((line) => line.includes('PDF_VIEW'))).toBe(true);
  });
});
