import { randomBytes } from 'node:crypto';

export interface StoredDocument {
  readonly id: string;
  readonly data: Record<string, unknown>;
}

/** "ok" signs in; "fail" refuses with an error reply; "no-user" answers without a user. */
export type SignInMode = 'ok' | 'fail' | 'no-user';
export const SIGN_IN_MODES: readonly SignInMode[] = ['ok', 'fail', 'no-user'];

type SnapshotListener = (documents: StoredDocument[]) => void;

/** The hosted backend's data: anonymous users and the cloud document collections. */
export class BackendState {
  signInMode: SignInMode = 'ok';
  /** The user ids handed out, oldest first. */
  readonly signIns: string[] = [];
  private readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  private readonly listeners = new Map<string, Set<SnapshotListener>>();
  private readonly streamClosers = new Set<() => void>();

  /** A new anonymous user id, shaped like the hosted backend's (28 letters and digits). */
  createAnonymousUser(): string {
    const uid = randomBytes(21).toString('base64url').replace(/[-_]/g, 'x').slice(0, 28);
    this.signIns.push(uid);
    return uid;
  }

  /** A collection's documents in id order, as the hosted backend lists them. */
  documents(name: string): StoredDocument[] {
    const collection = this.collections.get(name);
    if (!collection) return [];
    return [...collection.entries()]
      .sort(([left], [right]) => (left < right ? -1 : left > right ? 1 : 0))
      .map(([id, data]) => ({ id, data: structuredClone(data) }));
  }

  setDocument(name: string, id: string, data: Record<string, unknown>): void {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Map();
      this.collections.set(name, collection);
    }
    collection.set(id, structuredClone(data));
    this.notify(name);
  }

  /** Replaces a whole collection with one change notice. */
  setCollection(name: string, documents: readonly StoredDocument[]): void {
    this.collections.set(name, new Map(documents.map((document) => [document.id, structuredClone(document.data)])));
    this.notify(name);
  }

  /** Removes a document; false when it was not there (listeners then hear nothing). */
  deleteDocument(name: string, id: string): boolean {
    const removed = this.collections.get(name)?.delete(id) ?? false;
    if (removed) this.notify(name);
    return removed;
  }

  /** Calls the listener after every change of the collection; answers the unsubscribe. */
  subscribe(name: string, listener: SnapshotListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(name) === set) this.listeners.delete(name);
    };
  }

  /** How many live listeners a collection has (open event streams). */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  /** Registers the closer of an open event stream; answers its removal. */
  trackStream(close: () => void): () => void {
    this.streamClosers.add(close);
    return () => this.streamClosers.delete(close);
  }

  /** Cuts every open event stream, as a network loss would. */
  closeStreams(): void {
    for (const close of [...this.streamClosers]) close();
    this.streamClosers.clear();
  }

  /** Empties the collections (listeners hear the empty snapshot) and restores sign-in. */
  reset(): void {
    const names = [...this.collections.keys()];
    this.collections.clear();
    this.signIns.length = 0;
    this.signInMode = 'ok';
    for (const name of names) this.notify(name);
  }

  private notify(name: string): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return;
    const documents = this.documents(name);
    for (const listener of [...set]) listener(documents);
  }
}
