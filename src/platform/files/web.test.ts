/*
 * Runs the shared documents folder tests against the IndexedDB folder, then checks what is
 * particular to it: the raw record other readers of the database depend on, the address of a file,
 * and the durability asked for by each write.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { recordWriteDurability } from '../testing/transaction-durability';
import { describeDocumentsFolder } from './documents-folder-behaviour';
import { DOCUMENTS_DATABASE_NAME, IndexedDbDocumentsFolder } from './web';

const origin = 'http://127.0.0.1:5173';

describeDocumentsFolder('IndexedDbDocumentsFolder', async () => ({
  folder: new IndexedDbDocumentsFolder({ factory: new IDBFactory(), origin }),
  // Each path part is encoded by itself so that the slashes between them survive: "a b/c.html"
  // becomes "a%20b/c.html".
  expectedContentUrl: (normalised) => `${origin}/docs/${normalised.split('/').map(encodeURIComponent).join('/')}`,
}));

describe('IndexedDbDocumentsFolder storage', () => {
  it('keeps each file as its bytes under its path, where the documents worker reads it', async () => {
    const factory = new IDBFactory();
    await new IndexedDbDocumentsFolder({ factory, origin }).writeText('/out/GL/index.html', 'page');
    const request = factory.open(DOCUMENTS_DATABASE_NAME);
    await new Promise((resolve) => (request.onsuccess = resolve));
    // The key has no leading slash although the path was written with one: paths are normalised
    // before they become keys.
    const read = request.result.transaction('files').objectStore('files').get('out/GL/index.html');
    await new Promise((resolve) => (read.onsuccess = resolve));
    expect(new TextDecoder().decode(read.result as Uint8Array)).toBe('page');
    // The address is computed from the path alone, so no file has to exist there.
    expect(new IndexedDbDocumentsFolder({ factory, origin }).contentUrl('out/GL/a b.html')).toBe(`${origin}/docs/out/GL/a%20b.html`);
  });
});

describe('IndexedDbDocumentsFolder durability', () => {
  it('writes, moves and deletes with strict durability: the folder holds the only copy of kept notes', async () => {
    const recorded = recordWriteDurability();
    try {
      const folder = new IndexedDbDocumentsFolder({ factory: new IDBFactory(), origin });
      await folder.writeText('/pending_notes_restore.json', '{}');
      await folder.move('/pending_notes_restore.json', '/kept.json');
      await folder.delete('/kept.json');
      // One entry per operation: the move and the delete issue several requests, but within a
      // single transaction each.
      expect(recorded.writes.map((write) => write.durability)).toEqual(['strict', 'strict', 'strict']);
    } finally {
      recorded.undo();
    }
  });
});
