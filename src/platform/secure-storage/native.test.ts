/*
 * Runs the device secure storage against a simulated Android bridge whose plugin handlers work on
 * a plain map. Bridge, storage and map are set up once and shared, so stored values and recorded
 * calls carry over from one test to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, SimulatedPluginError, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import type { SecureStorage } from './index';

describe('secure storage inside the shell', () => {
  let bridge: SimulatedBridge;
  let storage: SecureStorage;
  const keyStore = new Map<string, string>();

  beforeAll(async () => {
    bridge = installSimulatedBridge('android', {
      GuidelinesSecureStorage: {
        // A missing key answers null, which the storage class has to turn into undefined.
        get: (options) => ({ value: keyStore.get(String(options['key'])) ?? null }),
        set: (options) => {
          if (options['key'] === 'locked') throw new SimulatedPluginError('The value could not be stored');
          keyStore.set(String(options['key']), String(options['value']));
        },
        remove: (options) => {
          keyStore.delete(String(options['key']));
        },
      },
    });
    const { CapacitorSecureStorage } = await import('./native');
    storage = new CapacitorSecureStorage();
  });

  it('stores, reads and removes a text in the key store', async () => {
    expect(await storage.get('token')).toBeUndefined();
    await storage.set('token', 'säkret');
    expect(await storage.get('token')).toBe('säkret');
    await storage.remove('token');
    // Removing a key that is already gone must resolve too.
    await storage.remove('token');
    expect(await storage.get('token')).toBeUndefined();
    expect(bridge.callsOf('GuidelinesSecureStorage', 'set')[0]?.options).toEqual({ key: 'token', value: 'säkret' });
  });

  it("passes the key store's failure on", async () => {
    await expect(storage.set('locked', 'x')).rejects.toThrow('The value could not be stored');
  });
});
