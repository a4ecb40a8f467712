import { debugLog } from './debug-log';
import { valueEquals } from './value-equality';

// oxlint-disable-next-line no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void | Promise<void>;

/**
 * Turns events into states. One handler per event class, registered at construction; events are
 * handled as they arrive (a handler that waits does not hold back later ones); a state equal to the
 * current one is not emitted.
 */
export abstract class Controller<Event extends object, State> {
  private readonly handlers = new Map<EventClass<Event>, Handler<Event>>();
  private readonly listeners = new Set<(state: State) => void>();
  private readonly running = new Set<Promise<void>>();
  private currentState: State;
  private isClosed = false;

  protected constructor(initialState: State) {
    this.currentState = initialState;
  }

  /** The current state. */
  get state(): State {
    return this.currentState;
  }

  /** True after `close`. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** Sends an event to its handler; events after `close` are ignored. */
  add(event: Event): void {
    if (this.isClosed) return;
    const handler = this.findHandler(event);
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    const run = (async () => {
      try {
        await handler(event);
      } catch (error) {
        this.onHandlerError(error, event);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Calls the listener with every new state; answers the function that stops. */
  listen(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every handler started so far has finished (tests, screens that await a result). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  /** Stops the controller: no more events or states. */
  async close(): Promise<void> {
    this.isClosed = true;
    this.listeners.clear();
  }

  /** Registers the handler of one event class; call it in the constructor. */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<Event>);
  }

  /** Makes the state current and tells the listeners, unless it equals the current state. */
  protected emit(state: State): void {
    if (this.isClosed || valueEquals(state, this.currentState)) return;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Failures of handlers end here; a controller may override to emit an error state. */
  protected onHandlerError(error: unknown, event: Event): void {
    debugLog(`${this.constructor.name} failed on ${event.constructor.name}:`, error);
  }

  private findHandler(event: Event): Handler<Event> | undefined {
    let prototype: object | null = Object.getPrototypeOf(event);
    while (prototype && prototype !== Object.prototype) {
      const handler = this.handlers.get(prototype.constructor as EventClass<Event>);
      if (handler) return handler;
      prototype = Object.getPrototypeOf(prototype);
    }
    return undefined;
  }
}
