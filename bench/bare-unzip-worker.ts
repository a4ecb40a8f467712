// The archive bench's baseline off the main thread: a plain module worker that inflates with
// `unzipSync` and puts the files in one raw IndexedDB transaction, then answers.
import { unzipSync } from 'fflate';

interface Request {
  readonly archive: Uint8Array;
  readonly target: string;
}

function openFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('bench-raw-files', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('files');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const { archive, target } = event.data;
  const files = unzipSync(archive, { filter: (file) => !file.name.endsWith('/') });
  const database = await openFiles();
  await new Promise<void>((resolve, reject) => {
    const transaction = database.transaction('files', 'readwrite');
    const store = transaction.objectStore('files');
    for (const [name, bytes] of Object.entries(files)) store.put(bytes, target + name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  database.close();
  self.postMessage('written');
};
