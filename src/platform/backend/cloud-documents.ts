/*
 * Checks an untyped collection reply and returns its documents, failing as a whole if a single
 * entry is malformed.
 */
import { BackendError, type CloudDocument } from './index';

/** Reads `{"documents": [{"id", "data"}]}`, the collections' reply and event format; `BackendError` otherwise. */
export function parseDocuments(reply: unknown): CloudDocument[] {
  const documents = (reply as { documents?: unknown } | null)?.documents;
  if (!Array.isArray(documents)) throw new BackendError('The collection reply holds no documents list');
  return documents.map((document: unknown) => {
    // A null entry becomes an empty object, so it fails the id check instead of throwing a
    // TypeError here.
    const { id, data } = (document ?? {}) as { id?: unknown; data?: unknown };
    // typeof also gives "object" for null and arrays, hence the separate tests.
    if (typeof id !== 'string' || data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new BackendError('The collection reply holds a malformed document');
    }
    return { id, data: data as Record<string, unknown> };
  });
}
