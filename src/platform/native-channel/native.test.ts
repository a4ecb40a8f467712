/*
 * Runs the Capacitor channel against a simulated iOS bridge and checks which calls reach the
 * plugin and which go to the app's own host. The tests share one bridge, one channel and the
 * `kept` text, so their order matters: the first one expects that no backup exists yet.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import { NativeMethodError, type NativeChannel } from './index';

describe('the native channel inside the iOS shell', () => {
  let bridge: SimulatedBridge;
  let channel: NativeChannel;
  let kept: string | undefined;
  const ownHostCalls: string[] = [];

  beforeAll(async () => {
    bridge = installSimulatedBridge('ios', {
      GuidelinesNativeHost: {
        backupData: (options) => {
          // Thrown before `kept` is assigned, so a failed backup leaves the earlier text in place.
          if (options['data'] === 'fail') throw new SimulatedPluginError('iCloud is not available');
          kept = String(options['data']);
          return { value: 'done' };
        },
        getBackUpData: () => ({ value: kept ?? 'Nothing' }),
      },
    });
    // Loaded here rather than by a static import, because the module registers its plugin while it
    // loads and the bridge has to be installed by then.
    const { CapacitorNativeChannel } = await import('./native');
    channel = new CapacitorNativeChannel({
      async invoke(method) {
        ownHostCalls.push(method);
        return `own ${method}`;
      },
    });
  });

  it('keeps the backup in the iOS plugin and answers it back', async () => {
    expect(await channel.invoke('getBackUpData', '')).toBe('Nothing');
    expect(await channel.invoke('backupData', { data: '{"notes":[],"bookmarks":[]}' })).toBe('done');
    expect(await channel.invoke('getBackUpData', '')).toBe('{"notes":[],"bookmarks":[]}');
    expect(bridge.callsOf('GuidelinesNativeHost', 'backupData')[0]?.options).toEqual({ data: '{"notes":[],"bookmarks":[]}' });
  });

  it.each([
    ['a failing plugin', { data: 'fail' }, 'iCloud is not available'],
    ['an argument without text', { data: 7 }, 'backupData needs the text data'],
  ])('fails backupData with a NativeMethodError for %s', async (_case, argument, message) => {
    // One call, checked twice. The number 7 is refused before the plugin is reached, while "fail"
    // is refused by the plugin; both errors keep their message when wrapped.
    const failure = channel.invoke('backupData', argument);
    await expect(failure).rejects.toBeInstanceOf(NativeMethodError);
    await expect(failure).rejects.toThrow(message);
  });

  it("hands every other method to the app's own host", async () => {
    expect(await channel.invoke('extractAssetsZip', { name: 'a', path: 'b' })).toBe('own extractAssetsZip');
    // The list covers the earlier tests as well, so it also shows that no backup call reached the
    // own host.
    expect(ownHostCalls).toEqual(['extractAssetsZip']);
  });
});
