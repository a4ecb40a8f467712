/*
 * Answers a small part of Drive's file API, a sign-in and a set of control routes from one shared
 * CloudDriveState. A Drive request passes through driveRoute, which waits if told to, checks the
 * token and then runs the handler; handlers and helpers report failures by throwing, and
 * driveRoute turns these into Drive's error body. Sign-in has to come first, since only it issues
 * the tokens the Drive routes accept. Control routes bypass driveRoute, so they answer without a
 * token and even while Drive replies are held back.
 */
import type { ServerResponse } from 'node:http';
import { APP_DATA_SPACE, DRIVE_SIGN_IN_MODES, type CloudDriveState, type DriveFile, type DriveSignInMode } from './cloud-drive-state';
import { parseFields, selectFields } from './drive-fields';
import { parseMultipart, relatedBoundary } from './drive-multipart';
import { HttpError, isPlainObject, readBody, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule, ServiceRequest } from './router';

/**
 * The reply keeps this order, and each name must be a key that resource() sets.
 */
const DEFAULT_FILE_FIELDS = ['kind', 'id', 'name', 'mimeType'];
const DEFAULT_PAGE_SIZE = 100;
/**
 * A larger pageSize is refused with 400, not cut down to this.
 */
const MAX_PAGE_SIZE = 1000;
/**
 * All three are text fields of DriveFile, which lets compareBy compare them with a plain "<".
 */
const ORDER_KEYS = new Set(['createdTime', 'modifiedTime', 'name']);

/** Drive's error body: {"error": {"code", "message", "errors": [...], "status"}}. */
function sendDriveError(response: ServerResponse, code: number, reason: string, message: string, status: string, location?: string): void {
  // The code serves both as HTTP status and in the body. A location is named only when given: a
  // header for 401, otherwise a query parameter.
  sendJson(response, code, {
    error: {
      code,
      message,
      errors: [{ message, domain: 'global', reason, ...(location ? { location, locationType: code === 401 ? 'header' : 'parameter' } : {}) }],
      status,
    },
  });
}

/**
 * Carries everything sendDriveError needs, so that helpers deep in a request can fail without
 * having the response at hand. It must be thrown inside driveRoute to be answered in Drive's form.
 */
class DriveError extends Error {
  constructor(
    readonly code: number,
    readonly reason: string,
    message: string,
    readonly status: string,
    readonly location?: string,
  ) {
    super(message);
  }
}

/**
 * The full metadata from which both the default fields and a "fields" selection are taken. The
 * size is a text, counted in bytes, and the content itself is left out.
 */
function resource(file: DriveFile): Record<string, unknown> {
  return {
    kind: 'drive#file',
    id: file.id,
    name: file.name,
    mimeType: file.mimeType,
    parents: file.parents,
    spaces: [APP_DATA_SPACE],
    createdTime: file.createdTime,
    modifiedTime: file.modifiedTime,
    size: String(file.content.length),
  };
}

function defaultResource(file: DriveFile): Record<string, unknown> {
  const full = resource(file);
  return Object.fromEntries(DEFAULT_FILE_FIELDS.map((name) => [name, full[name]]));
}

/**
 * A missing header becomes an empty text and fails like a wrong one. The scheme may be in any
 * case, but exactly one space and a token without spaces must follow.
 */
function requireToken(state: CloudDriveState, request: ServiceRequest): void {
  const header = String(request.raw.headers.authorization ?? '');
  const token = /^Bearer (\S+)$/i.exec(header)?.[1];
  if (!token || !state.accepts(token)) {
    throw new DriveError(
      401,
      'authError',
      'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
      'UNAUTHENTICATED',
      'Authorization',
    );
  }
}

/**
 * Parses the whole "orderBy" before any comparison, so a bad key or direction gives 400 even when
 * there are no files to sort.
 */
function compareBy(orderBy: string): (a: DriveFile, b: DriveFile) => number {
  const keys = orderBy.split(',').map((part) => {
    const [key, direction, ...rest] = part.trim().split(/\s+/);
    if (!key || !ORDER_KEYS.has(key) || rest.length > 0 || (direction !== undefined && direction !== 'desc' && direction !== 'asc')) {
      throw new DriveError(400, 'invalid', `Invalid Value: orderBy ${orderBy}`, 'INVALID_ARGUMENT', 'orderBy');
    }
    return { key: key as 'createdTime' | 'modifiedTime' | 'name', sign: direction === 'desc' ? -1 : 1 };
  });
  return (a, b) => {
    for (const { key, sign } of keys) {
      // The first key that differs decides. With "modifiedTime desc", March against May gives
      // -sign = 1, so May comes first. The times are ISO texts of equal length, so text order is
      // time order.
      if (a[key] !== b[key]) return a[key] < b[key] ? -sign : sign;
    }
    return 0;
  };
}

function listFiles(state: CloudDriveState, url: URL): Record<string, unknown> {
  // A request that names no space asks for "drive" and is refused below.
  const spaces = (url.searchParams.get('spaces') ?? 'drive').split(',').map((space) => space.trim());
  // The app-data scope sees its own space only.
  if (spaces.some((space) => space !== APP_DATA_SPACE)) {
    throw new DriveError(403, 'insufficientScopes', 'Request had insufficient authentication scopes.', 'PERMISSION_DENIED');
  }
  const sizeText = url.searchParams.get('pageSize');
  const pageSize = sizeText === null ? DEFAULT_PAGE_SIZE : Number(sizeText);
  // An empty pageSize becomes 0 and a word NaN; both are refused here.
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    throw new DriveError(400, 'invalid', `Invalid Value: pageSize ${sizeText ?? ''}`, 'INVALID_ARGUMENT', 'pageSize');
  }
  const orderBy = url.searchParams.get('orderBy');
  // The filter makes a new array, so sorting it leaves state.files in creation order.
  const ordered = state.files.filter((file) => file.parents.includes(APP_DATA_SPACE));
  if (orderBy) {
    // Built even when the order is ignored, so an invalid "orderBy" is still refused.
    const compare = compareBy(orderBy);
    if (!state.ignoreOrderBy) ordered.sort(compare);
  }
  const tokenText = url.searchParams.get('pageToken');
  // The token is the base64url form of "offset:2" for a page starting at the third file; without a
  // token the list starts at 0.
  const offset = tokenText === null ? 0 : Number(Buffer.from(tokenText, 'base64url').toString('utf8').replace(/^offset:/, ''));
  if (!Number.isInteger(offset) || offset < 0) throw new DriveError(400, 'invalid', 'Invalid Value: pageToken', 'INVALID_ARGUMENT', 'pageToken');
  const page = ordered.slice(offset, offset + pageSize);
  // With 3 files and a page size of 2, offset 0 gives 2 < 3 and a next token, offset 2 gives 4 <
  // 3, which is false, and the list ends.
  const more = offset + pageSize < ordered.length;
  const reply: Record<string, unknown> = {
    kind: 'drive#fileList',
    ...(more ? { nextPageToken: Buffer.from(`offset:${offset + pageSize}`).toString('base64url') } : {}),
    incompleteSearch: false,
    files: page.map(resource),
  };
  const fields = url.searchParams.get('fields');
  // Without "fields" each file is cut to the default ones; a selection works on the full metadata,
  // so it can reach the times and the size.
  if (fields === null) return { ...reply, files: page.map(defaultResource) };
  return selectFields(reply, parseFields(fields));
}

/**
 * Checks run from the upload type through the two parts to the parents, and the file is stored
 * only once all of them have passed.
 */
async function createFile(state: CloudDriveState, request: ServiceRequest): Promise<Record<string, unknown>> {
  if (request.url.searchParams.get('uploadType') !== 'multipart') {
    throw new DriveError(400, 'invalid', 'Invalid Value: uploadType', 'INVALID_ARGUMENT', 'uploadType');
  }
  const parts = parseMultipart(await readBody(request.raw), relatedBoundary(request.raw.headers['content-type']));
  const [metadataPart, contentPart] = parts;
  if (parts.length !== 2 || !metadataPart || !contentPart) throw new DriveError(400, 'badContent', 'A multipart upload needs metadata and content', 'INVALID_ARGUMENT');
  let metadata: unknown;
  try {
    metadata = JSON.parse(metadataPart.body.toString('utf8'));
  } catch {
    throw new DriveError(400, 'parseError', 'The metadata part is not JSON', 'INVALID_ARGUMENT');
  }
  if (!isPlainObject(metadata)) throw new DriveError(400, 'parseError', 'The metadata part is not a JSON object', 'INVALID_ARGUMENT');
  const parents = metadata['parents'];
  // Missing parents are refused as well, since Drive would otherwise mean the user's own root.
  // Further parents beside the app-data space are accepted and kept.
  if (!Array.isArray(parents) || !parents.includes(APP_DATA_SPACE)) {
    throw new DriveError(403, 'insufficientFilePermissions', 'The user does not have sufficient permissions for this file.', 'PERMISSION_DENIED');
  }
  const name = typeof metadata['name'] === 'string' ? metadata['name'] : 'Untitled';
  // The metadata's type wins, then the content part's header; if both are missing, create() falls
  // back to application/octet-stream.
  const mimeType = typeof metadata['mimeType'] === 'string' ? metadata['mimeType'] : (contentPart.headers['content-type'] ?? undefined);
  const file = state.create({ name, mimeType, parents: parents.map(String), content: contentPart.body });
  const fields = request.url.searchParams.get('fields');
  return fields === null ? defaultResource(file) : selectFields(resource(file), parseFields(fields));
}

// Drive routes answer their own error form; the stand-ins' generic {"error": text} is for other failures.
function driveRoute(state: CloudDriveState, run: (request: ServiceRequest, response: ServerResponse) => Promise<void> | void) {
  return async (request: ServiceRequest, response: ServerResponse) => {
    try {
      if (state.replyDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.replyDelayMs));
      // The token is checked after the waiting, so a reset during a hold releases the request and
      // then has it answered with 401, its token being gone.
      await state.repliesReleased();
      requireToken(state, request);
      // The await matters: without it a failed upload would reject outside this try and miss
      // Drive's error form.
      await run(request, response);
    } catch (error) {
      if (error instanceof DriveError) sendDriveError(response, error.code, error.reason, error.message, error.status, error.location);
      else if (error instanceof HttpError) sendDriveError(response, error.status, 'badRequest', error.message, 'INVALID_ARGUMENT');
      else throw error;
    }
  };
}

/**
 * The application-data part of Drive v3 and its sign-in. Routes: `GET /drive/v3/files` (list),
 * `GET /drive/v3/files/{id}` (metadata, or the bytes with `alt=media`), `POST
 * /upload/drive/v3/files?uploadType=multipart`; each needs a bearer token the sign-in issued.
 * `POST /drive-sign-in/accounts` plays the platform's sign-in: an account with a fresh token, the
 * user's cancel, or a failure, as the control sets.
 */
export const cloudDriveService: ServiceModule = {
  name: 'cloud-drive',
  // All handlers close over the same drive object, so a change made by a control route shows in
  // the next Drive request.
  register(router, state) {
    const drive = state.cloudDrive;

    router.get(
      '/drive/v3/files',
      driveRoute(drive, (request, response) => sendJson(response, 200, listFiles(drive, request.url))),
    );

    router.get(
      '/drive/v3/files/:id',
      driveRoute(drive, (request, response) => {
        const file = drive.find(request.params['id'] ?? '');
        if (!file) throw new DriveError(404, 'notFound', `File not found: ${request.params['id'] ?? ''}.`, 'NOT_FOUND', 'fileId');
        // Bytes go out under the file's own type; "fields" plays no part here.
        if (request.url.searchParams.get('alt') === 'media') {
          sendText(response, 200, file.mimeType, file.content);
          return;
        }
        const fields = request.url.searchParams.get('fields');
        sendJson(response, 200, fields === null ? defaultResource(file) : selectFields(resource(file), parseFields(fields)));
      }),
    );

    router.post(
      '/upload/drive/v3/files',
      driveRoute(drive, async (request, response) => sendJson(response, 200, await createFile(drive, request))),
    );

    router.post('/drive-sign-in/accounts', (_request, response) => {
      // Recorded before the outcome is played, so cancelled and failed sign-ins are counted too.
      drive.signIns.push(drive.signInMode);
      if (drive.signInMode === 'fail') throw new HttpError(503, 'The sign-in service is unavailable');
      if (drive.signInMode === 'cancel') {
        sendJson(response, 200, { cancelled: true });
        return;
      }
      sendJson(response, 200, { email: drive.email, accessToken: drive.issueToken(), tokenType: 'Bearer' });
    });

    // Seeds a file without a sign-in or the parent check of an upload. Given other parents, it
    // stays out of the app's list.
    router.post('/__control/cloud-drive/files', async (request, response) => {
      const body = await readJsonObject(request.raw);
      const { content, modifiedTime, name, parents } = body;
      if (typeof content !== 'string') throw new HttpError(400, '"content" must be a text');
      // Checked here because create() calls toISOString, which throws on an invalid date.
      if (modifiedTime !== undefined && (typeof modifiedTime !== 'string' || Number.isNaN(Date.parse(modifiedTime)))) {
        throw new HttpError(400, '"modifiedTime" must be an RFC 3339 time');
      }
      const file = drive.create({
        name: typeof name === 'string' ? name : 'data.json',
        mimeType: 'application/json',
        parents: Array.isArray(parents) ? parents.map(String) : [APP_DATA_SPACE],
        content: Buffer.from(content, 'utf8'),
        modifiedTime,
      });
      sendJson(response, 200, { id: file.id });
    });

    // Shows every file, whatever its parents, with the content read as UTF-8 text.
    router.get('/__control/cloud-drive/files', (_request, response) => {
      sendJson(response, 200, {
        files: drive.files.map((file) => ({ ...resource(file), content: file.content.toString('utf8') })),
      });
    });

    router.put('/__control/cloud-drive/sign-in', async (request, response) => {
      const { mode, email } = await readJsonObject(request.raw);
      if (typeof mode !== 'string' || !(DRIVE_SIGN_IN_MODES as readonly string[]).includes(mode)) {
        throw new HttpError(400, `"mode" must be one of ${DRIVE_SIGN_IN_MODES.join(', ')}`);
      }
      drive.signInMode = mode as DriveSignInMode;
      // Without an email in the request the earlier account stays.
      if (typeof email === 'string') drive.email = email;
      sendEmpty(response, 204);
    });

    router.put('/__control/cloud-drive/listing', async (request, response) => {
      const { ignoreOrderBy, replyDelayMs } = await readJsonObject(request.raw);
      if (ignoreOrderBy !== undefined && typeof ignoreOrderBy !== 'boolean') throw new HttpError(400, '"ignoreOrderBy" must be a truth value');
      if (replyDelayMs !== undefined && (typeof replyDelayMs !== 'number' || replyDelayMs < 0 || replyDelayMs > 60_000)) {
        throw new HttpError(400, '"replyDelayMs" must be 0 to 60000');
      }
      // Both values were checked before either is set, so a refused request changes nothing; a
      // value left out keeps its setting, and a delay of 0 ends the waiting.
      if (typeof ignoreOrderBy === 'boolean') drive.ignoreOrderBy = ignoreOrderBy;
      if (typeof replyDelayMs === 'number') drive.replyDelayMs = replyDelayMs;
      sendEmpty(response, 204);
    });

    router.get('/__control/cloud-drive/sign-in', (_request, response) => {
      sendJson(response, 200, { mode: drive.signInMode, signIns: drive.signIns });
    });

    // Tokens go with the files, so a client must sign in again afterwards.
    router.delete('/__control/cloud-drive', (_request, response) => {
      drive.reset();
      sendEmpty(response, 204);
    });
  },
};
