/*
 * Drives the calendar icon action and the outside-link confirmation against a test platform that
 * is installed afresh before a test and disposed after it. The first group sets a permission
 * status and compares the side effects the platform recorded. The second reads the shared overlay
 * store to see whether a dialog or a snack bar was shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CalendarPermissionStatus } from '@/platform/calendar';
import type { TestPlatform } from '@/platform/test-platform';
import { overlayStore } from '@/common/overlay-store';
import { installMessagesTestPlatform } from '../testing/messages-test-platform';
import { confirmOpenExternalLink } from '../outside/confirm-open-external-link';
import { requestCalendarAccessForEvent } from './agenda-actions';
import { AgendaEvent } from './agenda-event';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installMessagesTestPlatform();
});
afterEach(() => testPlatform.dispose());

/**
 * The arguments are positional: the eighth is the start date, and the title is what the granted
 * case logs as the event name.
 */
const event = new AgendaEvent('g', 'Annual congress', '', '', '', '', '', '2025-01-01', '', '', '');

describe('the calendar icon', () => {
  // A row fixes the three counters together, so a status that triggers a second effect fails too.
  // The last two statuses reach the default branch and do nothing.
  it.each([
    ['denied', { requests: 1, settingsOpened: 0, logged: 0 }],
    ['granted', { requests: 0, settingsOpened: 0, logged: 1 }],
    ['permanentlyDenied', { requests: 0, settingsOpened: 1, logged: 0 }],
    ['restricted', { requests: 0, settingsOpened: 0, logged: 0 }],
    ['limited', { requests: 0, settingsOpened: 0, logged: 0 }],
  ] as const)('%s', async (status, expected) => {
    testPlatform.calendar.status = status as CalendarPermissionStatus;
    await requestCalendarAccessForEvent(event);
    const logged = testPlatform.analytics.events.filter((entry) => entry.name === 'add_to_calendar').length;
    expect({ requests: testPlatform.calendar.requests, settingsOpened: testPlatform.calendar.settingsOpened, logged }).toEqual(expected);
  });
});

describe('confirmOpenExternalLink', () => {
  it('asks only for http and https addresses, and offline shows the snack bar instead', async () => {
    await confirmOpenExternalLink('Leave?', 'javascript:alert(1)');
    expect(overlayStore.snapshot.dialogs).toHaveLength(0);
    // The connection is cut after the first check, so that one depends on the scheme and this one
    // on being offline.
    testPlatform.connectivity.setOnline(false);
    await confirmOpenExternalLink('Leave?', 'https://forms.example/forms/grensholt_agenda');
    expect(overlayStore.snapshot.dialogs).toHaveLength(0);
    expect(overlayStore.snapshot.snackBar?.text).toBe('No internet connection. Please check your connection and try again.');
  });
});
