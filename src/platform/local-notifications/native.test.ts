/*
 * Checks what `CapacitorLocalNotifications` sends to the plugin through a simulated bridge, and
 * what it makes of the tap events coming back. The bridge is installed before the native module is
 * imported, and both tests share it along with its record of calls.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';

const PLUGIN = 'LocalNotifications';

describe('local notifications inside the shell', () => {
  let bridge: SimulatedBridge;
  let CapacitorLocalNotifications: typeof import('./native').CapacitorLocalNotifications;

  beforeAll(async () => {
    bridge = installSimulatedBridge('android', {
      [PLUGIN]: {
        // Answers with the ids it was given, in the shape of the plugin's own reply.
        schedule: (options) => ({ notifications: (options['notifications'] as Array<{ id: number }>).map(({ id }) => ({ id })) }),
        createChannel: () => undefined,
        requestPermissions: () => ({ display: 'granted' }),
      },
    });
    ({ CapacitorLocalNotifications } = await import('./native'));
  });

  it('makes the Android channel once, shows with the payload in the extra data and hands a tap its payload', async () => {
    const notifications = new CapacitorLocalNotifications('android');
    const taps: Array<string | undefined> = [];
    await notifications.initialize((payload) => taps.push(payload));
    await notifications.show({ id: 10, title: 'New', body: 'Read it', payload: 'news#42' });
    await notifications.show({ id: 10, title: 'Newer', body: 'Read this', payload: 'news#43' });
    // `initialize` and both `show` calls each ask for the channel, but the remembered promise lets
    // only the first of them create it.
    expect(bridge.callsOf(PLUGIN, 'createChannel').map((call) => call.options)).toEqual([{ id: '10', name: 'zoq', importance: 5 }]);
    expect(bridge.callsOf(PLUGIN, 'schedule').map((call) => call.options)[1]).toEqual({
      notifications: [{ id: 10, title: 'Newer', body: 'Read this', extra: { payload: 'news#43' }, channelId: '10', smallIcon: 'ic_stat' }],
    });
    bridge.emit(PLUGIN, 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: 10, extra: { payload: 'news#43' } } });
    // Only the action "tap" reaches the callback, so this dismissal adds nothing to `taps`.
    bridge.emit(PLUGIN, 'localNotificationActionPerformed', { actionId: 'dismiss', notification: { id: 10, extra: { payload: 'news#43' } } });
    // Without extra data the tap still counts, but its payload is undefined.
    bridge.emit(PLUGIN, 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: 11 } });
    expect(taps).toEqual(['news#43', undefined]);
    expect(await notifications.requestPermission()).toBe(true);
  });

  it('makes no channel on iOS', async () => {
    // The first test's channel call is still on the shared bridge, so the count must stay as it
    // was rather than be zero.
    const before = bridge.callsOf(PLUGIN, 'createChannel').length;
    const notifications = new CapacitorLocalNotifications('ios');
    await notifications.initialize(() => undefined);
    await notifications.show({ id: 10, title: 'New', body: 'Read it', payload: 'general#{}' });
    expect(bridge.callsOf(PLUGIN, 'createChannel')).toHaveLength(before);
  });
});
