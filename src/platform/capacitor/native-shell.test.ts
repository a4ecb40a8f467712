/*
 * Checks how the shell's name is derived from the globals on the page, using plain objects in
 * place of the real global scope.
 */
import { describe, expect, it } from 'vitest';
import { runsInNativeShell, shellPlatformName } from './native-shell';

describe('shellPlatformName', () => {
  it.each([
    ['a plain browser page', {}, 'web'],
    ["Android's bridge", { androidBridge: {} }, 'android'],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a WebKit page without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform, before the others', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%s', (_case, scope, name) => {
    expect(shellPlatformName(scope)).toBe(name);
    // Every name but "web" counts as native, a custom one like "electron" included.
    expect(runsInNativeShell(scope)).toBe(name !== 'web');
  });

  it('answers web in the test page', () => {
    // Without an argument the real globalThis is read.
    expect(runsInNativeShell()).toBe(false);
  });
});
