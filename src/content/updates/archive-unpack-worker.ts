// The module worker that downloads, checks, writes and unpacks one content archive with parts of its
// own over the browser's documents folder (the page's, one database per origin), so that no byte of
// the archive reaches the page (see archive-unpack-off-thread.ts).
import { FetchAssetBundle } from '@/platform/assets/web';
import { IndexedDbDocumentsFolder } from '@/platform/files/web';
import { FetchHttpClient } from '@/platform/http/fetch-http-client';
import { OwnNativeChannel } from '@/platform/native-channel/web';
import { FflateZipExtractor } from '@/platform/zip/fflate-zip-extractor';
import { beginUnpackHere } from '@/platform/zip/unzip-off-thread';
import { serveArchiveJob, type ArchiveJobMessage, type ArchiveJobReport } from './archive-unpack-off-thread';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ArchiveJobMessage>) => void) | null;
  postMessage(message: ArchiveJobReport): void;
};

const serve = serveArchiveJob(scope, (limits) => {
  const files = new IndexedDbDocumentsFolder();
  // This is a worker already: the archive is inflated and written here, not in one more.
  const zip = new FflateZipExtractor(limits, beginUnpackHere);
  // The browser's own host side, as the page's is, over this worker's parts.
  const nativeChannel = new OwnNativeChannel({ parts: { files, zip, assets: new FetchAssetBundle() } });
  return { http: new FetchHttpClient(), files, zip, nativeChannel };
});
scope.onmessage = (event) => serve(event.data);
