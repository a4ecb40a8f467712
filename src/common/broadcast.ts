/** A broadcast stream: every listener gets every value added after it started listening. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Starts listening; answers the function that stops. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends the value to every listener. */
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** How many listen now. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A value with change notifications: listeners hear every new value, `value` is the latest. */
export class ValueSignal<T> {
  private readonly changes = new Broadcast<T>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Sets the value and tells the listeners, also when it equals the old one (signals are edges). */
  add(value: T): void {
    this.current = value;
    this.changes.add(value);
  }

  listen(listener: (value: T) => void): () => void {
    return this.changes.listen(listener);
  }
}
