/*
 * Drives `CapacitorKeyboard` with keyboard events from a simulated bridge, which is installed
 * before the native module is imported. The one keyboard instance keeps its state between events.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installSimulatedBridge, type SimulatedBridge } from '../testing/simulated-capacitor-bridge';
import type { KeyboardVisibility } from './index';

describe('the keyboard inside the shell', () => {
  let bridge: SimulatedBridge;
  let keyboard: KeyboardVisibility;

  beforeAll(async () => {
    bridge = installSimulatedBridge('android', { Keyboard: {} });
    const { CapacitorKeyboard } = await import('./native');
    keyboard = new CapacitorKeyboard();
    // The constructor does not wait for its two registrations, so events sent before both have
    // arrived could be missed.
    await vi.waitFor(() => expect(bridge.callsOf('Keyboard', 'addListener')).toHaveLength(2));
  });

  it('reports each change between shown and hidden once, until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = keyboard.onChange((shown) => seen.push(shown));
    bridge.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 300 });
    // Still shown, only with another height, so listeners hear nothing.
    bridge.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 310 });
    expect(keyboard.isShown()).toBe(true);
    bridge.emit('Keyboard', 'keyboardDidHide', {});
    unsubscribe();
    bridge.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 300 });
    expect(seen).toEqual([true, false]);
  });
});
