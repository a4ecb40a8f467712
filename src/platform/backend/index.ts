/** One document of a hosted cloud collection. */
export interface CloudDocument {
  /** The document's id within its collection. */
  readonly id: string;
  /** The document's fields. */
  readonly data: Record<string, unknown>;
}

/** The signed-in user of the hosted backend. */
export interface BackendUser {
  /** The backend's id of the user. */
  readonly uid: string;
  /** True for an anonymous sign-in. */
  readonly isAnonymous: boolean;
}

/** The hosted backend: initialisation, anonymous sign-in and the cloud document collections. */
export interface HostedBackend {
  /** Initialises the backend app; a second call finds it ready. */
  initialize(): Promise<void>;
  /** Signs in anonymously; answers the user, or null when the backend gives none. */
  signInAnonymously(): Promise<BackendUser | null>;
  /** The documents of a collection, read once. */
  readCollection(name: string): Promise<CloudDocument[]>;
  /**
   * Calls onSnapshot with the whole collection now and after every change; answers the unsubscribe.
   * A lost connection is reported to onError and retried with a back-off until unsubscribed.
   */
  listenCollection(
    name: string,
    onSnapshot: (documents: CloudDocument[]) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}

export class BackendError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BackendError';
  }
}
