/*
 * Drives the device orientation control against a simulated Android bridge and reads back the
 * plugin calls that the bridge recorded. The bridge is installed before the control's module is
 * imported, and its record keeps the calls in the order made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import { ALL_ORIENTATIONS, LANDSCAPE_ORIENTATIONS, PORTRAIT_ORIENTATIONS, type OrientationControl } from './index';

describe('the screen orientation inside the shell', () => {
  let bridge: SimulatedBridge;
  let control: OrientationControl;

  beforeAll(async () => {
    bridge = installSimulatedBridge('android', { ScreenOrientation: { lock: () => undefined, unlock: () => undefined } });
    const { CapacitorOrientationControl } = await import('./native');
    control = new CapacitorOrientationControl();
  });

  it('locks to a family of two and unlocks for all four', async () => {
    await control.setPreferredOrientations(LANDSCAPE_ORIENTATIONS);
    await control.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
    await control.setPreferredOrientations(ALL_ORIENTATIONS);
    // ALL_ORIENTATIONS mixes both families, so lockKind gives 'none' and the third request reaches
    // unlock instead of lock.
    expect(bridge.callsOf('ScreenOrientation', 'lock').map((call) => call.options)).toEqual([{ orientation: 'landscape' }, { orientation: 'portrait' }]);
    expect(bridge.callsOf('ScreenOrientation', 'unlock')).toHaveLength(1);
    expect(control.preferredOrientations()).toEqual(ALL_ORIENTATIONS);
  });
});
