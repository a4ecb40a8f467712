/** The name of the app's own method channel to its native host. */
export const NATIVE_CHANNEL_NAME = 'frondel.native/screenShot';

/** The app's method channel: one named method call with an argument, answered by the host. */
export interface NativeChannel {
  /** Calls a method of the host; fails with `NativeMethodError` when the host fails or lacks it. */
  invoke(method: string, argument?: unknown): Promise<unknown>;
}

export class NativeMethodError extends Error {
  constructor(readonly method: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NativeMethodError';
  }
}
