/*
 * Answers archive downloads under the storage prefix and gives tests control routes to upload,
 * copy, remove and throttle those archives. The handlers share one state.archiveStorage, so what a
 * control route stores is what a later download reads. Control routes take platform and stage from
 * the path and leave the rest of the key to appArchiveKey, while a download spells out the full
 * key. Control routes report bad input by throwing HttpError; a missing download is answered
 * directly in XML.
 */
import type { ServerResponse } from 'node:http';
import {
  ARCHIVE_PLATFORMS,
  ARCHIVE_STAGES,
  type ArchiveKey,
  type ArchivePlatform,
  type ArchiveStage,
  appArchiveKey,
  recordKey,
} from './archive-storage-state';
import { HttpError, isPlainObject, readBody, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule } from './router';

/** The bucket folder the app's storage address ends in. */
export const STORAGE_PREFIX = '/storage/2024/Frondel';

/**
 * The size of one throttled write. The pause between writes is derived from it, so changing it
 * alters how bursty a slow download is but not its average rate.
 */
const CHUNK_BYTES = 64 * 1024;

/**
 * Narrows a path parameter to a known platform. An unknown value counts as a missing resource
 * (404), not as bad input (400), and the list is widened to strings because includes would
 * otherwise not accept an arbitrary string.
 */
function platformOf(value: string | undefined): ArchivePlatform {
  if (value === undefined || !(ARCHIVE_PLATFORMS as readonly string[]).includes(value)) throw new HttpError(404, `No platform ${JSON.stringify(value)}`);
  return value as ArchivePlatform;
}

function stageOf(value: string | undefined): ArchiveStage {
  if (value === undefined || !(ARCHIVE_STAGES as readonly string[]).includes(value)) throw new HttpError(404, `No stage ${JSON.stringify(value)}`);
  return value as ArchiveStage;
}

// A cloud file host answers a missing object with its own XML error, not JSON.
function sendNoSuchKey(response: ServerResponse, key: ArchiveKey): void {
  // The key comes from the request path, so characters with a meaning in XML are dropped to keep
  // the reply well formed: "a<b>.zip" is shown as "ab.zip".
  const name = recordKey(key).replace(/[<>&'"]/g, '');
  sendText(response, 404, 'application/xml; charset=utf-8', `<?xml version="1.0" encoding="UTF-8"?><Error><Code>NoSuchKey</Code><Message>The specified key does not exist.</Message><Key>${name}</Key></Error>`);
}

function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
}

/**
 * Spreads the bytes over time by sleeping after each chunk. At 32768 bytes per second the pause is
 * 65536 / 32768 * 1000 = 2000 ms, so a 100000-byte archive goes out as 65536 and 34464 bytes and
 * ends after about four seconds, since the last chunk is followed by a pause too. An empty archive
 * skips the loop and ends at once.
 */
async function sendThrottled(response: ServerResponse, bytes: Uint8Array, bytesPerSecond: number): Promise<void> {
  response.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  // The floor of 1 ms keeps very high rates from rounding to a zero pause, which caps the speed at
  // about one chunk per millisecond.
  const pause = Math.max(1, Math.round((CHUNK_BYTES / bytesPerSecond) * 1000));
  for (let offset = 0; offset < bytes.length; offset += CHUNK_BYTES) {
    // The client may hang up during a pause; without this check the loop would go on writing and
    // sleeping for a closed connection.
    if (response.destroyed) return;
    response.write(bytes.subarray(offset, offset + CHUNK_BYTES));
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
  response.end();
}

/**
 * The maker's archive storage: GET STORAGE_PREFIX + "/<project>/<version>/<platform>/<stage>/<name>"
 * answers the archive's bytes. A test may upload archives, hide them and slow the downloads down.
 */
export const archiveStorageService: ServiceModule = {
  name: 'archive-storage',
  register(router, state) {
    const storage = state.archiveStorage;

    router.get(
      `${STORAGE_PREFIX}/:project/:version/:platform/:stage/:name`,
      async (request, response) => {
        const params = request.params;
        const key: ArchiveKey = { project: params.project!, version: params.version!, platform: params.platform!, stage: params.stage!, name: params.name! };
        // Recorded before the lookup, so the request list also holds downloads that end in 404.
        storage.requests.push(recordKey(key));
        const bytes = storage.read(key);
        if (!bytes) {
          sendNoSuchKey(response, key);
          return;
        }
        // The rate is read once when the download starts, so a later throttle change leaves a
        // running download at its old pace.
        if (storage.bytesPerSecond > 0) await sendThrottled(response, bytes, storage.bytesPerSecond);
        else sendText(response, 200, 'application/zip', bytes);
      },
      {
        // A "malformed" archive is a truncated one: the first half of a zip.
        malformedReply(response) {
          sendText(response, 200, 'application/zip', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00, 0x08, 0x00]));
        },
      },
    );

    router.get('/__control/archives/requests', (_request, response) => {
      sendJson(response, 200, { requests: storage.requests });
    });

    // The body is the archive's bytes, or JSON {"copyOf": name} to store a copy of another archive of the same folder.
    router.put('/__control/archives/:platform/:stage/:name', async (request, response) => {
      // Platform and stage are checked before the body is read, so a bad path gets 404 whatever
      // was sent.
      const platform = platformOf(request.params.platform);
      const stage = stageOf(request.params.stage);
      const body = await readBody(request.raw);
      let bytes: Uint8Array = new Uint8Array(body);
      // Matching the start of the header also accepts a type with parameters, such as
      // "application/json; charset=utf-8". A request without a content type is stored as raw
      // bytes.
      if ((request.raw.headers['content-type'] ?? '').startsWith('application/json')) {
        const value = parseJson(body);
        const source = isPlainObject(value) && typeof value.copyOf === 'string' ? value.copyOf : undefined;
        if (source === undefined) throw new HttpError(400, 'A JSON body must be {"copyOf": name}');
        const copied = storage.read(appArchiveKey(platform, stage, source));
        if (!copied) throw new HttpError(404, `No archive ${source} to copy (run npm run content)`);
        bytes = copied;
      }
      storage.upload(appArchiveKey(platform, stage, request.params.name!), bytes);
      sendEmpty(response, 204);
    });

    router.delete('/__control/archives/:platform/:stage/:name', (request, response) => {
      storage.remove(appArchiveKey(platformOf(request.params.platform), stageOf(request.params.stage), request.params.name!));
      sendEmpty(response, 204);
    });

    // {"bytesPerSecond": n} sends every archive in 64 KiB chunks at that rate; 0 sends at once.
    router.put('/__control/archives/throttle', async (request, response) => {
      const body = await readBody(request.raw);
      const value = parseJson(body);
      const rate = isPlainObject(value) ? value.bytesPerSecond : undefined;
      // Zero is accepted because it turns throttling off; negative numbers and non-numbers are
      // refused before the stored rate is touched.
      if (typeof rate !== 'number' || !(rate >= 0)) throw new HttpError(400, '"bytesPerSecond" must be a number of at least 0');
      storage.bytesPerSecond = rate;
      sendEmpty(response, 204);
    });
  },
};
