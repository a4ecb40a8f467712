/*
 * Tests the push service over a simulated PushNotifications plugin: the test sets what the plugin
 * answers, emits its events and checks what the service returns or passes to listeners. Most tests
 * share one bridge and one service, set up once, so call checks look only at the latest entries.
 * Taps depend on order, since one that comes before any opened listener is held as the launch
 * message.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import { memoryStorage } from '../testing/memory-storage';
import type { PushMessage, PushMessaging } from './index';
import { StoredPushTopics } from './stored-topics';

const PLUGIN = 'PushNotifications';
const tapOf = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: '1', data } });

describe('push messages inside the shell', () => {
  let bridge: SimulatedBridge;
  let push: PushMessaging;
  // Only the type is named here; the module itself is imported in beforeAll, once the bridge is
  // installed.
  let CapacitorPushMessaging: typeof import('./native').CapacitorPushMessaging;

  beforeAll(async () => {
    bridge = installSimulatedBridge('android', { [PLUGIN]: { register: undefined, requestPermissions: undefined } });
    ({ CapacitorPushMessaging } = await import('./native'));
    // A wait of 200 ms lets the case of a silent plugin fail quickly instead of after the default
    // 20 seconds.
    push = new CapacitorPushMessaging(new StoredPushTopics(memoryStorage()), 200);
    // The constructor starts adding its two listeners without waiting for them, so events emitted
    // before both calls arrive could be lost.
    await vi.waitFor(() => expect(bridge.callsOf(PLUGIN, 'addListener')).toHaveLength(2));
  });

  it.each([
    ['the token the shell reports', () => bridge.emit(PLUGIN, 'registration', { value: 'fcm-token-1' }), 'fcm-token-1'],
    ['no token for an empty one', () => bridge.emit(PLUGIN, 'registration', { value: '' }), undefined],
  ])('answers %s, after listening for it', async (_case, answer, token) => {
    // The timer sends the answer after `register` has returned, as a later event rather than as
    // the call's result.
    bridge.handle(PLUGIN, { register: () => void setTimeout(answer, 0) });
    expect(await push.getToken()).toBe(token);
    const methods = () => bridge.callsOf(PLUGIN).map((call) => `${call.method} ${String(call.options['eventName'] ?? '')}`.trim());
    // Both listeners must be added before `register`, or a quick answer would be missed. The
    // removals are not awaited by getToken, hence the polling; only the last five calls belong to
    // this case.
    await vi.waitFor(() => expect(methods().slice(-5)).toEqual(['addListener registration', 'addListener registrationError', 'register', 'removeListener registration', 'removeListener registrationError']));
  });

  it.each([
    ['the registration error', () => bridge.emit(PLUGIN, 'registrationError', { error: 'SERVICE_NOT_AVAILABLE' }), /SERVICE_NOT_AVAILABLE/],
    ['a failed register call', () => {
      throw new SimulatedPluginError('Default FirebaseApp is not initialized');
    }, /FirebaseApp/],
    ['silence past the wait', () => undefined, /no token in time/],
  ])('fails on %s', async (_case, register, message) => {
    // The three cases end the request by different routes: the error event, a rejected `register`
    // call, and the timer when nothing answers.
    bridge.handle(PLUGIN, { register });
    await expect(push.getToken()).rejects.toThrow(message);
  });

  // Anything other than "granted" counts as denied, including "prompt", where the user has not
  // decided.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('reads the permission answer %s as %s', async (receive, answer) => {
    bridge.handle(PLUGIN, { requestPermissions: () => ({ receive }) });
    expect(await push.requestPermission()).toBe(answer);
  });

  it('records topics on the device, since the plugin has none', async () => {
    const storage = memoryStorage();
    const own = new CapacitorPushMessaging(new StoredPushTopics(storage));
    await own.subscribeToTopic('general');
    await own.subscribeToTopic('general_dev');
    await own.unsubscribeFromTopic('general_dev');
    // A new StoredPushTopics over the same storage proves that the list was written there and not
    // just kept in memory.
    expect(new StoredPushTopics(storage).list()).toEqual(['general']);
  });

  it('holds the launching tap for the initial message once, then hands taps and foreground messages to their listeners', async () => {
    // Nobody listens for opened messages yet, so the service holds this tap.
    bridge.emit(PLUGIN, 'pushNotificationActionPerformed', tapOf({ notification_type: 'news', news_id: '42' }));
    expect(await push.getInitialMessage()).toEqual({ data: { notification_type: 'news', news_id: '42' } });
    expect(await push.getInitialMessage()).toBeUndefined();

    const seen: string[] = [];
    const record = (how: string) => (message: PushMessage) => void seen.push(`${how} ${JSON.stringify(message.data)}`);
    const stopOpened = push.onMessageOpened(record('opened'));
    const stopForeground = push.onForegroundMessage(record('foreground'));
    // A listener is now registered, so the tap goes straight to it and is not held.
    bridge.emit(PLUGIN, 'pushNotificationActionPerformed', tapOf({ notification_type: 'general', message: 'x' }));
    bridge.emit(PLUGIN, 'pushNotificationReceived', { id: '2', data: { notification_type: 'quiz', quiz_id: '7' } });
    // A message without data arrives with empty data.
    bridge.emit(PLUGIN, 'pushNotificationReceived', { id: '3' });
    stopOpened();
    stopForeground();
    // Sent after both listeners were removed, so "late" must be absent from the list below.
    bridge.emit(PLUGIN, 'pushNotificationReceived', { id: '4', data: { title: 'late' } });
    expect(seen).toEqual([
      'opened {"notification_type":"general","message":"x"}',
      'foreground {"notification_type":"quiz","quiz_id":"7"}',
      'foreground {}',
    ]);
  });
});
