/** The on-screen keyboard: whether it is shown, and its changes between shown and hidden. */
export interface KeyboardVisibility {
  /** True while the on-screen keyboard is shown. */
  isShown(): boolean;
  /**
   * Calls the listener with true when the keyboard comes up and with false when it goes away, once
   * per change; answers the unsubscribe. A device reports the keyboard itself; the browser guesses
   * from its visual viewport (see `web.ts`), so a desktop never reports it shown.
   */
  onChange(listener: (shown: boolean) => void): () => void;
}
