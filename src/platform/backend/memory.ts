import { BackendError, type BackendUser, type CloudDocument, type HostedBackend } from './index';

/** A hosted backend held in memory: tests set the collections and make sign-in fail. */
export class MemoryHostedBackend implements HostedBackend {
  private readonly collections = new Map<string, CloudDocument[]>();
  private readonly listeners = new Map<string, Set<(documents: CloudDocument[]) => void>>();
  private signInFailure: BackendError | undefined;
  /** How many times `initialize` ran its first-time work (once at most). */
  initializations = 0;
  /** The user sign-in answers; null plays a backend that gives none. */
  user: BackendUser | null = { uid: 'memory-user', isAnonymous: true };

  async initialize(): Promise<void> {
    if (this.initializations === 0) this.initializations = 1;
  }

  async signInAnonymously(): Promise<BackendUser | null> {
    if (this.signInFailure) throw this.signInFailure;
    return this.user;
  }

  async readCollection(name: string): Promise<CloudDocument[]> {
    return this.snapshot(name);
  }

  listenCollection(name: string, onSnapshot: (documents: CloudDocument[]) => void): () => void {
    let listening = true;
    const listener = (documents: CloudDocument[]) => {
      if (listening) onSnapshot(documents);
    };
    let named = this.listeners.get(name);
    if (!named) this.listeners.set(name, (named = new Set()));
    named.add(listener);
    // Like a real backend, the first snapshot arrives after the call returns.
    queueMicrotask(() => listener(this.snapshot(name)));
    return () => {
      listening = false;
      this.listeners.get(name)?.delete(listener);
    };
  }

  /** Replaces a collection's documents and tells its listeners. */
  setDocuments(name: string, documents: readonly CloudDocument[]): void {
    this.collections.set(name, documents.map(copyDocument));
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(this.snapshot(name));
  }

  /** Sets (adds or replaces) one document of a collection and tells its listeners. */
  setDocument(name: string, id: string, data: Record<string, unknown>): void {
    const others = (this.collections.get(name) ?? []).filter((document) => document.id !== id);
    this.setDocuments(name, [...others, { id, data }]);
  }

  /** Makes sign-in fail (true) or work again (false). */
  failSignIn(fails = true): void {
    this.signInFailure = fails ? new BackendError('Anonymous sign-in failed') : undefined;
  }

  private snapshot(name: string): CloudDocument[] {
    return (this.collections.get(name) ?? []).map(copyDocument);
  }
}

function copyDocument(document: CloudDocument): CloudDocument {
  return { id: document.id, data: structuredClone(document.data) };
}
