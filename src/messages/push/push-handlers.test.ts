/*
 * Checks how push messages become navigation: picking a value from the message data, routing a
 * "type#value" payload, and the whole set-up with launch, foreground and tapped messages. Routing
 * leaves its traces in process-wide values, on a recording navigation controller and in the
 * analytics events, and the tests read all three. Because those values outlive a test, each one
 * starts from a new platform and reset handlers. Some work runs in promises that routing doesn't
 * await, hence the short waits before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { recentDebugLines } from '@/common/debug-log';
import { startScreenValues } from '@/navigation';
import { installMessagesTestPlatform, recordingContext } from '../testing/messages-test-platform';
import { installLinkTargetLibrary } from '../links/link-neighbours';
import { onInitialPushMessage, pushPayloadValue, pushValues, resetPushHandlers, routeNotificationClick, setUpPushMessageHandlers } from './push-handlers';

let testPlatform: TestPlatform;

// The analytics logger pads every value to 100 characters.
function logged(name: string): Array<Record<string, string>> {
  // Trimming removes the padding so that expected values can be written plainly; an event without
  // parameters becomes an empty record.
  return testPlatform.analytics.events
    .filter((event) => event.name === name)
    .map((event) => Object.fromEntries(Object.entries(event.parameters ?? {}).map(([key, value]) => [key, String(value).trimEnd()])));
}

beforeEach(async () => {
  testPlatform = await installMessagesTestPlatform();
  // Set-up returns early while either push flag is true, so a flag left by an earlier test would
  // turn it into a no-op. This also stops the listeners that test added.
  resetPushHandlers();
});

afterEach(() => testPlatform.dispose());

describe('pushPayloadValue', () => {
  // Only undefined or null content falls back to the message; an empty string counts as content.
  // Numbers become digits, so quiz_id 7 gives "7".
  it.each([
    ['general with content', { notification_type: 'general', notification_content: '{"a":1}', message: 'm' }, '{"a":1}'],
    ['general with empty content still uses it', { notification_type: 'general', notification_content: '', message: 'm' }, ''],
    ['general without content uses the message', { notification_type: 'general', message: 'm' }, 'm'],
    ['general with null content uses the message', { notification_type: 'general', notification_content: null, message: 'm' }, 'm'],
    ['news', { notification_type: 'news', news_id: '42' }, '42'],
    ['quiz with a number', { notification_type: 'quiz', quiz_id: 7 }, '7'],
    ['another type', { notification_type: 'promo', message: 'm' }, undefined],
    ['no type', { message: 'm' }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(pushPayloadValue(data)).toBe(expected);
  });
});

describe('routeNotificationClick', () => {
  function routed(payload: string | undefined) {
    const recording = recordingContext();
    // Routing reads its context from the shared start values, so setting it here replaces the full
    // handler set-up.
    startScreenValues.navigationContext = recording.context;
    routeNotificationClick(payload);
    return recording.sent;
  }

  it('sends a news payload whole as kind 10', () => {
    // The value 42 parses as a JSON number, so routing gets past its parse step. The "-" stands
    // where the event has no guideline.
    expect(routed('news#42')).toEqual(['kind 10 - news#42']);
    expect([startScreenValues.linkTargetPending, startScreenValues.openedFromNotification, pushValues.notificationTapRouted]).toEqual([true, true, true]);
  });

  it('sends another type as kind 14 and a quiz nowhere, after logging the click', async () => {
    // The quotes matter: the value must be valid JSON, or routing returns before it logs or opens
    // anything.
    expect(routed('promo#"x"')).toEqual(['kind 14 - promo#"x"']);
    expect(routed('quiz#7')).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const clicks = logged('PUSH_NOTIFICATION_CLICKED');
    expect(clicks.map((event) => event.notification_type)).toEqual(['promo', 'quiz']);
    // The quiz value 7 is a number without a Result object, so each of these fields falls back to
    // "NA".
    expect(clicks[1]).toMatchObject({ guidelineCMSId: 'NA', tab: 'NA', htmlPageName: 'NA' });
  });

  it('opens a general target from everything after the first "#", and joins parts 2 and 3 for the analytics', async () => {
    const seen: string[] = [];
    installLinkTargetLibrary({
      findGuidelineContentById: async (id: string) => {
        // Records the id before throwing, so a lookup that got this far would show up in the list
        // even though it fails.
        seen.push(id);
        throw new Error('stop here');
      },
    } as never);
    const value = JSON.stringify({ QueryStatus: 200, Result: { viewId: 3004, guidelineCMSId: 'GL1', htmlPageName: 'a' } });
    // The first 20 characters end right after the quote that opens the Result key. The added "#"
    // makes three payload parts, and joining parts 2 and 3 restores the original JSON, from which
    // the analytics values are read.
    const [first, second] = [value.slice(0, 20), value.slice(20)];
    routed(`general#${first}#${second}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(logged('PUSH_NOTIFICATION_CLICKED')[0]).toMatchObject({ notification_type: 'general', guidelineCMSId: 'GL1', htmlPageName: 'a' });
    // The link target reads the text with its "#": not JSON, so it tries again later.
    expect(seen).toEqual([]);
  });

  it('does nothing visible for plain text, and only sets the flag without a payload', () => {
    expect(routed('general#Just text')).toEqual([]);
    // Plain text fails to parse, and routing returns before it sets this flag; the notification
    // flag is set earlier, ahead of the payload check.
    expect(startScreenValues.linkTargetPending).toBe(false);
    expect(routed(undefined)).toEqual([]);
    expect(startScreenValues.openedFromNotification).toBe(true);
  });
});

describe('setUpPushMessageHandlers', () => {
  it('routes the launch message once, shows foreground messages as one notification and routes its tap', async () => {
    const recording = recordingContext();
    // Must come before the set-up, which asks for the launch message just once.
    testPlatform.push.setLaunchMessage({ notification_type: 'news', news_id: '5' });
    setUpPushMessageHandlers(recording.context);
    // The second call finds the set-up flag true and returns, so no listener is added twice.
    setUpPushMessageHandlers(recording.context);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(recording.sent).toEqual(['kind 10 - news#5']);

    testPlatform.push.sendForeground({ notification_type: 'news', news_id: '6', title: 'First', message: 'one' });
    testPlatform.push.sendForeground({ notification_type: 'news', news_id: '7', title: 'Second', message: 'two' });
    testPlatform.push.sendForeground({ notification_type: 'promo', title: 'Third', message: 'three' });
    testPlatform.push.sendForeground({ notification_type: 'news', news_id: '8', message: 'no title' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // All foreground notifications share id 10, so "Second" replaces "First". The promo message
    // has no payload value and isn't shown, though it is logged; the one without a title is
    // dropped before logging.
    expect([...testPlatform.localNotifications.shown.values()]).toEqual([{ id: 10, title: 'Second', body: 'two', payload: 'news#7' }]);
    expect(logged('PUSH_NOTIFICATION_RECIEVED').map((event) => event.notification_title)).toEqual(['First', 'Second', 'Third']);

    // The local tap hands over the stored payload "news#7" as it is, while the tray tap below
    // builds "news#9" from the message data. Both end in the same routing.
    testPlatform.localNotifications.tap(10);
    testPlatform.push.tap({ notification_type: 'news', news_id: '9' });
    expect(recording.sent).toEqual(['kind 10 - news#5', 'kind 10 - news#7', 'kind 10 - news#9']);
    expect(testPlatform.localNotifications.permissionRequests).toBe(1);
  });

  it('routes nothing for an initial message without a value', async () => {
    const recording = recordingContext();
    startScreenValues.navigationContext = recording.context;
    onInitialPushMessage({ data: { notification_type: 'news' } });
    onInitialPushMessage(undefined);
    expect(recording.sent).toEqual([]);
    // The debug line is written before the value is checked, so it proves that the first message
    // reached the routing and was stopped there.
    expect(recentDebugLines().some((line) => line.includes('Initial push message'))).toBe(true);
  });
});
