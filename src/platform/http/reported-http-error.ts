import { HttpAbortedError, HttpError, HttpFormatError, HttpNetworkError, HttpStatusError, HttpTimeoutError } from './index';

/** A request failure as plain values, to post from a worker (an Error's class does not survive the copy). */
export interface ReportedHttpError {
  readonly name: string;
  readonly message: string;
  readonly url?: string;
  readonly status?: number;
  readonly body?: string;
  /** The message of what caused it (the network's failure, the unreadable reply). */
  readonly cause?: string;
}

export function reportHttpError(error: unknown): ReportedHttpError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return {
    name: error.name,
    message: error.message,
    ...(error instanceof HttpError ? { url: error.url } : {}),
    ...(error instanceof HttpStatusError ? { status: error.status, body: error.body } : {}),
    ...(cause !== undefined ? { cause } : {}),
  };
}

/** The failure again, of the class it had, so that callers tell cancel, time-out and the rest apart as before. */
export function rebuildHttpError(reported: ReportedHttpError): Error {
  const url = reported.url;
  if (url !== undefined) {
    const cause = new Error(reported.cause ?? reported.message);
    if (reported.name === 'HttpAbortedError') return new HttpAbortedError(url);
    if (reported.name === 'HttpTimeoutError') return new HttpTimeoutError(url);
    if (reported.name === 'HttpStatusError') return new HttpStatusError(url, reported.status ?? 0, reported.body ?? '');
    if (reported.name === 'HttpNetworkError') return new HttpNetworkError(url, cause);
    if (reported.name === 'HttpFormatError' || reported.name === 'HttpBodyTooLargeError') {
      const error = new HttpFormatError(url, cause);
      error.name = reported.name;
      return error;
    }
  }
  const error = new Error(reported.message);
  error.name = reported.name;
  return error;
}
