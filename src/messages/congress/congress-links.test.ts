/*
 * Checks congress links and the history comparator on one record parsed from JSON text. Each test
 * gets a newly installed test platform, which also collects the analytics events that the link
 * test reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { overlayStore } from '@/common/overlay-store';
import { preferences } from '@/common/preferences';
import { installMessagesTestPlatform, openDialogTexts } from '../testing/messages-test-platform';
import { congressComparator } from './congress-history';
import { congressLinkAddress, openCongressSessionLink, PARTNER_ID_KEY } from './congress-links';
import { congressFromJsonText, congressToJson } from './congress-record';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installMessagesTestPlatform();
});
afterEach(() => testPlatform.dispose());

/**
 * The link has no "ovt-tv" key on purpose; the first test relies on that.
 */
const congress = congressFromJsonText(
  JSON.stringify({
    name: 'Congress 2025',
    glName: 'GL',
    year: '2025',
    cmsId: 'GL1',
    children: [{ title: 'T', text: '', year: '2025', event: 'E', session: 'S', speaker: 'P', type: ['video'], link: { slide: 'https://s.example/a?x=1', video: 'https://v.example/w?v=2' } }],
  }),
);
const session = congress.children[0]!;

describe('congress links', () => {
  it('reads a link without "ovt-tv" as an empty text and writes the map back in order', () => {
    expect(session.link.ovtTv).toBe('');
    expect(Object.keys(congressToJson(congress))).toEqual(['name', 'glName', 'year', 'cmsId', 'children']);
  });

  // The order counts: the checks without an id must run before one is stored.
  it('appends "&OVTID=" and the stored id with nothing between, and opens nothing without an id', async () => {
    expect(congressLinkAddress(session, 'video')).toBeUndefined();
    await openCongressSessionLink('Congress 2025', session, 'video');
    expect(openDialogTexts()).toEqual([]);
    // The press is counted although no link could be built and no dialog opened.
    expect(testPlatform.analytics.events.map((event) => event.name)).toEqual(['Congress_session_manager']);
    preferences.setString(PARTNER_ID_KEY, 'a+b/c==');
    // The id contains "+", "/" and "=", which URL encoding would change; the address must carry
    // them as stored.
    expect(congressLinkAddress(session, 'video')).toBe('https://v.example/w?v=2&OVTID=a+b/c==');
    // Not awaited, so the dialog can be checked without waiting for the call to finish; the short
    // pause gives it time to appear.
    void openCongressSessionLink('Congress 2025', session, 'video');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openDialogTexts()).toEqual(['We are re-directing you to the OVT website']);
    overlayStore.reset();
  });

  it('keeps the case of the words in the history comparator', () => {
    expect(congressComparator('Annual Grensholt Congress')).toBe('Annual_Grensholt_Congress');
  });
});
