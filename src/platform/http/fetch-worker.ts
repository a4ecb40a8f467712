// The module worker that runs the requests whose replies are read off the main thread (see
// fetch-off-thread.ts).
import { serveRequests, type OffThreadMessage } from './fetch-off-thread';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<OffThreadMessage>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const serve = serveRequests(scope);
scope.onmessage = (event) => serve(event.data);
