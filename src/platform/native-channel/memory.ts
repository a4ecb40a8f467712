import { NativeMethodError, type NativeChannel } from './index';

/** Answers one method call; may be asynchronous. */
export type NativeMethodHandler = (argument: unknown) => unknown;

export interface NativeCall {
  readonly method: string;
  readonly argument: unknown;
}

/** A native channel played by tests: one handler per method name, every call recorded. */
export class ScriptedNativeChannel implements NativeChannel {
  private readonly handlers = new Map<string, NativeMethodHandler>();
  /** Every call, in order, also those that failed. */
  readonly calls: NativeCall[] = [];

  constructor(handlers: Readonly<Record<string, NativeMethodHandler>> = {}) {
    for (const [method, handler] of Object.entries(handlers)) this.handlers.set(method, handler);
  }

  /** Sets (or replaces) the handler of a method. */
  handle(method: string, handler: NativeMethodHandler): void {
    this.handlers.set(method, handler);
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ method, argument });
    const handler = this.handlers.get(method);
    if (!handler) throw new NativeMethodError(method, `The host has no method ${method}`);
    try {
      return await handler(argument);
    } catch (error) {
      if (error instanceof NativeMethodError) throw error;
      throw new NativeMethodError(method, `The host failed in ${method}`, { cause: error });
    }
  }

  /** The arguments of every call of one method. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument);
  }
}
