/*
 * Checks the in-memory backend's delivery order for listeners and its sign-in switch.
 */
import { describe, expect, it } from 'vitest';
import { BackendError, type CloudDocument } from './index';
import { MemoryHostedBackend } from './memory';

describe('MemoryHostedBackend', () => {
  it('sends a listener the collection after the call, then every change until it stops', async () => {
    const backend = new MemoryHostedBackend();
    backend.setDocument('notes', 'a', { text: 'one' });
    const seen: CloudDocument[][] = [];
    const stop = backend.listenCollection('notes', (documents) => seen.push(documents));
    // The first snapshot is queued as a microtask, so nothing has arrived yet.
    expect(seen).toEqual([]);
    // Lets that microtask run while the collection holds only "a"; without this pause the first
    // snapshot seen would already include "b".
    await Promise.resolve();
    backend.setDocument('notes', 'b', { text: 'two' });
    stop();
    backend.setDocuments('notes', []);
    expect(seen.map((documents) => documents.map((document) => document.id))).toEqual([['a'], ['a', 'b']]);
    // The emptying did take effect; the stopped listener just was not told.
    expect(await backend.readCollection('notes')).toEqual([]);
  });

  it('fails sign-in when told to', async () => {
    const backend = new MemoryHostedBackend();
    backend.failSignIn();
    await expect(backend.signInAnonymously()).rejects.toThrow(BackendError);
    backend.failSignIn(false);
    expect(await backend.signInAnonymously()).toEqual({ uid: 'memory-user', isAnonymous: true });
  });
});
