/*
 * Checks the scripted channel with a handler that answers, one that rejects, and a name without a
 * handler. The calls share one channel, so its record at the end shows that failed calls are kept
 * too, in order.
 */
import { describe, expect, it } from 'vitest';
import { NativeMethodError } from './index';
import { ScriptedNativeChannel } from './memory';

describe('ScriptedNativeChannel', () => {
  it('answers through the handlers, records every call and fails unknown or failing methods', async () => {
    const channel = new ScriptedNativeChannel({ getBackUpData: async () => 'backup', broken: () => Promise.reject(new Error('host crashed')) });
    expect(await channel.invoke('getBackUpData', '')).toBe('backup');
    await expect(channel.invoke('deleteModularResources')).rejects.toThrow(NativeMethodError);
    // The handler's plain `Error` comes back wrapped, carrying the called method's name.
    await expect(channel.invoke('broken', 1)).rejects.toMatchObject({ name: 'NativeMethodError', method: 'broken' });
    expect(channel.calls.map((call) => call.method)).toEqual(['getBackUpData', 'deleteModularResources', 'broken']);
    expect(channel.callsOf('getBackUpData')).toEqual(['']);
  });
});
