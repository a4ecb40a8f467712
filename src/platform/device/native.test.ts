/*
 * Checks the native device record against a simulated iOS bridge whose App answer each case swaps
 * through `info`. A non-empty build text from the shell wins; a failure or an empty text leaves
 * the fallback '7'.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';

describe('device details inside the native shell', () => {
  let bridge: SimulatedBridge;
  let info: unknown = { build: '42', version: '3.0.1', id: 'org.marlowen.guidelines', name: 'Guidelines' };

  beforeAll(() => {
    bridge = installSimulatedBridge('ios', {
      App: {
        getInfo: () => {
          if (info instanceof Error) throw info;
          return info;
        },
      },
    });
  });

  it.each([
    ['the package says', { build: '42' }, '42'],
    ['the shell fails', new SimulatedPluginError('no package info'), '7'],
    ['the build is empty', { build: '' }, '7'],
  ])('takes the platform from Capacitor and the build number when %s', async (_case, answer, build) => {
    info = answer;
    // Imported only now because a static import would load Capacitor's modules before beforeAll
    // installs the bridge.
    const { CapacitorDeviceInfo } = await import('./native');
    const device = await CapacitorDeviceInfo.create('7');
    // The shell's version 3.0.1 is not used: appVersion is the app's own constant.
    expect([device.platformName, device.buildNumber, device.appVersion]).toEqual(['ios', build, '3.0']);
    expect(bridge.callsOf('App', 'getInfo').length).toBeGreaterThan(0);
  });
});
