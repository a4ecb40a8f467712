import { useSyncExternalStore } from 'react';

/** A change-notifying holder of one text value ("" at start): the chosen entry of an option field. */
export class RegistrationFieldController {
  private current = '';
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.current;
  }

  /** Sets the value and tells the listeners. */
  setValue(value: string): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sets the value without telling anyone (the description rule). */
  setQuietly(value: string): void {
    this.current = value;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The holder's value, re-read when it notifies. */
export function useFieldValue(holder: RegistrationFieldController | undefined): string {
  return useSyncExternalStore(
    (listener) => holder?.addListener(listener) ?? (() => undefined),
    () => holder?.value ?? '',
  );
}
