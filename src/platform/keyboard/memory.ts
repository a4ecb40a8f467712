import type { KeyboardVisibility } from './index';

/** A keyboard that tests show and hide. */
export class MemoryKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<(shown: boolean) => void>();
  private shown = false;

  isShown(): boolean {
    return this.shown;
  }

  onChange(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows or hides the keyboard; listeners hear of a change only. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }
}
