/*
 * Tests the browser's push service through its public methods and through global hooks that let a
 * test read topics and inject messages. Each test passes its own storage, so that tokens and
 * topics from one cannot reach the other.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from './web';
import { memoryStorage } from '../testing/memory-storage';

describe('WebPushMessaging', () => {
  it('makes the token once per installation and records the topics', async () => {
    const storage = memoryStorage();
    const first = new WebPushMessaging('granted', storage);
    const token = await first.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    await first.subscribeToTopic('general');
    await first.subscribeToTopic('general_dev');
    await first.unsubscribeFromTopic('general_dev');
    // A second service over the same storage plays the app's next start; an equal token means that
    // it was stored, not made anew.
    const again = new WebPushMessaging('granted', storage);
    expect(await again.getToken()).toBe(token);
    expect(globalThis.__guidelinesPush?.topics()).toEqual(['general']);
    // Fresh storage counts as a new installation and gets a different token.
    expect(await new WebPushMessaging('granted', memoryStorage()).getToken()).not.toBe(token);
  });

  it('delivers the launch message once and harness messages to their listeners', async () => {
    globalThis.__guidelinesPushLaunch = { notification_type: 'news', news_id: '1' };
    const push = new WebPushMessaging('denied', memoryStorage());
    // Clearing the global before the message is read shows that the service took it while being
    // constructed.
    globalThis.__guidelinesPushLaunch = undefined;
    expect(await push.getInitialMessage()).toEqual({ data: { notification_type: 'news', news_id: '1' } });
    expect(await push.getInitialMessage()).toBeUndefined();
    const seen: string[] = [];
    const stop = push.onForegroundMessage((message) => seen.push(`foreground ${String(message.data.title)}`));
    push.onMessageOpened((message) => seen.push(`opened ${String(message.data.title)}`));
    globalThis.__guidelinesPush?.foreground({ title: 'a' });
    globalThis.__guidelinesPush?.tap({ title: 'b' });
    // Ends only the foreground listener, so "c" goes unrecorded while "a" and "b" stay in the
    // list.
    stop();
    globalThis.__guidelinesPush?.foreground({ title: 'c' });
    expect(seen).toEqual(['foreground a', 'opened b']);
    // The answer is the one given to the constructor.
    expect(await push.requestPermission()).toBe('denied');
  });
});
