/*
 * Runs the device preference backend against a simulated plugin that keeps string values in named
 * groups. The suite shares one backend and one plugin, so order matters: the first test leaves
 * values in the group that the second then clears.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installSimulatedBridge, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import type { PreferenceBackend } from './index';

// Answers like @capacitor/preferences: string values per group, null for a missing key.
function preferencesPlugin() {
  const groups = new Map<string, Map<string, string>>();
  let group = 'CapacitorStorage';
  // Creates the group's map on first use, so even reading an unused group adds an empty entry for
  // it.
  const current = () => groups.get(group) ?? groups.set(group, new Map()).get(group)!;
  return {
    configure: (options: Record<string, unknown>) => {
      group = String(options['group']);
    },
    get: (options: Record<string, unknown>) => ({ value: current().get(String(options['key'])) ?? null }),
    set: (options: Record<string, unknown>) => {
      current().set(String(options['key']), String(options['value']));
    },
    remove: (options: Record<string, unknown>) => {
      current().delete(String(options['key']));
    },
    clear: () => current().clear(),
    keys: () => ({ keys: [...current().keys()] }),
    groups,
  };
}

describe('preferences on a device', () => {
  let bridge: SimulatedBridge;
  let plugin: ReturnType<typeof preferencesPlugin>;
  let backend: PreferenceBackend;

  beforeAll(async () => {
    plugin = preferencesPlugin();
    // The groups map is the test's own view of the storage, so it is kept out of the methods given
    // to the bridge.
    const { groups: _groups, ...methods } = plugin;
    bridge = installSimulatedBridge('android', { Preferences: methods });
    const { CapacitorPreferenceBackend, NATIVE_PREFERENCE_GROUP } = await import('./native');
    backend = new CapacitorPreferenceBackend();
    // Seeds the app's group with text that isn't JSON and with a JSON object. Neither is a
    // preference value, so load has to omit both.
    plugin.groups.set(NATIVE_PREFERENCE_GROUP, new Map([['foreign', 'not json {'], ['old', '{"a":1}']]));
  });

  it('keeps every kind of value JSON-encoded in its own group and reads them back', async () => {
    await backend.save('text', 'hello');
    await backend.save('flag', true);
    await backend.save('count', 3);
    await backend.save('list', ['a', 'b']);
    // Saving undefined removes the key, so 'flag' is missing from the load below.
    await backend.save('flag', undefined);
    expect(await backend.load()).toEqual({ text: 'hello', count: 3, list: ['a', 'b'] });
    // Five saves and a load lead to a single configure call, because the backend keeps the promise
    // of the first one.
    expect(bridge.callsOf('Preferences', 'configure')).toEqual([{ plugin: 'Preferences', method: 'configure', options: { group: 'GuidelinesPreferences' } }]);
    expect(bridge.callsOf('Preferences', 'set').map((call) => call.options)).toContainEqual({ key: 'list', value: '["a","b"]' });
    // Nothing landed in the plugin's starting group, so the group was switched before the first
    // write.
    expect(plugin.groups.get('CapacitorStorage')?.size ?? 0).toBe(0);
  });

  it('clears the whole group', async () => {
    await backend.clear();
    expect(await backend.load()).toEqual({});
  });
});
