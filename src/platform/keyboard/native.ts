/*
 * Turns the plugin's show and hide events into one remembered state and passes only real changes
 * on to the listeners.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardVisibility } from './index';

/** The on-screen keyboard as the shell reports it through @capacitor/keyboard. */
export class CapacitorKeyboard implements KeyboardVisibility {
  private shown = false;
  private readonly listeners = new Set<(shown: boolean) => void>();

  constructor() {
    void Keyboard.addListener('keyboardDidShow', () => this.set(true));
    void Keyboard.addListener('keyboardDidHide', () => this.set(false));
  }

  isShown(): boolean {
    return this.shown;
  }

  onChange(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    // Looping over a copy means a listener added during the round first hears the next change.
    for (const listener of [...this.listeners]) listener(shown);
  }
}
