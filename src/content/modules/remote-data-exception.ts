/** A module or news request, or the module file behind it, could not give a result. */
export class RemoteDataException extends Error {
  constructor(message = 'The dashboard request failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteDataException';
  }
}

/** Answers the error's message for a log line (never a reply body or a key). */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
