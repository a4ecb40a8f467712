import { platform } from '@/platform';
import type { DriveAccount } from '@/platform/drive-sign-in';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { settings } from '@/common/settings';

/** The space of the application's own data on the drive. */
export const APP_DATA_FOLDER = 'appDataFolder';
const DRIVE_TIMEOUT_MS = 30_000;
const LIST_PAGE_SIZE = 100;
// A listing that never ends (a faulty server repeating its page token) stops here.
const MAX_LIST_PAGES = 1000;

/** A failed Drive request: its status and Drive's reason, never the request's headers. */
export class DriveRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'DriveRequestError';
  }
}

/** One file of the listing. */
export interface DriveFileEntry {
  readonly id: string;
  readonly name: string;
  /** RFC 3339; empty when the server gave none. */
  readonly modifiedTime: string;
}

/** An HTTP client that adds the signed-in account's authorization headers to every request. */
export class DriveAuthClient {
  constructor(private readonly account: DriveAccount) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await platform.http.request({
      timeoutMs: DRIVE_TIMEOUT_MS,
      ...request,
      headers: { ...request.headers, ...this.account.authHeaders },
    });
    if (response.status < 200 || response.status > 299) throw new DriveRequestError(response.status, driveErrorText(response));
    return response;
  }
}

/** The Drive v3 file operations of the backup, on the application-data space. */
export class DriveFilesClient {
  private readonly baseUrl: string;

  constructor(
    private readonly auth: DriveAuthClient,
    baseUrl: string = settings.driveUrl,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /** Every file of the space, following every page. */
  async listAppDataFiles(): Promise<DriveFileEntry[]> {
    const files: DriveFileEntry[] = [];
    let pageToken: string | undefined;
    for (let page = 0; page < MAX_LIST_PAGES; page++) {
      const query = new URLSearchParams({
        spaces: APP_DATA_FOLDER,
        fields: 'nextPageToken,files(id,name,modifiedTime)',
        orderBy: 'modifiedTime desc',
        pageSize: String(LIST_PAGE_SIZE),
        ...(pageToken ? { pageToken } : {}),
      });
      const reply = (await this.auth.send({ method: 'GET', url: `${this.baseUrl}/drive/v3/files?${query.toString()}` })).json();
      const map = (typeof reply === 'object' && reply !== null ? reply : {}) as { files?: unknown; nextPageToken?: unknown };
      if (!Array.isArray(map.files)) throw new DriveRequestError(200, 'The file listing holds no list of files');
      for (const item of map.files as unknown[]) {
        const file = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
        if (typeof file['id'] !== 'string' || file['id'] === '') continue;
        files.push({
          id: file['id'],
          name: typeof file['name'] === 'string' ? file['name'] : '',
          modifiedTime: typeof file['modifiedTime'] === 'string' ? file['modifiedTime'] : '',
        });
      }
      if (typeof map.nextPageToken !== 'string' || map.nextPageToken === '' || map.nextPageToken === pageToken) return files;
      pageToken = map.nextPageToken;
    }
    return files;
  }

  /** Every file of the space, the latest modifiedTime first, whatever order the server listed them in. */
  async appDataFilesNewestFirst(): Promise<DriveFileEntry[]> {
    return (await this.listAppDataFiles()).sort((one, other) => timeOf(other) - timeOf(one) || 0);
  }

  /** The file's whole content. */
  async download(id: string): Promise<Uint8Array> {
    const response = await this.auth.send({ method: 'GET', url: `${this.baseUrl}/drive/v3/files/${encodeURIComponent(id)}?alt=media` });
    return response.body;
  }

  /** Creates a file in the space in one multipart upload; answers its id. */
  async createAppDataFile(name: string, content: Uint8Array, mimeType = 'application/json'): Promise<string> {
    const boundary = `backup-${crypto.randomUUID()}`;
    const encoder = new TextEncoder();
    const head = encoder.encode(
      `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n${JSON.stringify({ name, parents: [APP_DATA_FOLDER] })}\r\n` +
        `--${boundary}\r\nContent-Type: ${mimeType}\r\n\r\n`,
    );
    const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
    const body = new Uint8Array(head.length + content.length + tail.length);
    body.set(head, 0);
    body.set(content, head.length);
    body.set(tail, head.length + content.length);
    const response = await this.auth.send({
      method: 'POST',
      url: `${this.baseUrl}/upload/drive/v3/files?uploadType=multipart`,
      headers: { 'Content-Type': `multipart/related; boundary=${boundary}` },
      body,
    });
    const reply = response.json();
    const id = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['id'] : undefined;
    return typeof id === 'string' ? id : '';
  }
}

function timeOf(file: DriveFileEntry): number {
  const time = Date.parse(file.modifiedTime);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function driveErrorText(response: HttpResponse): string {
  try {
    const reply = response.json() as { error?: { message?: unknown } };
    if (typeof reply.error?.message === 'string') return `Drive answered ${response.status}: ${reply.error.message}`;
  } catch {
    // Not Drive's JSON error: the status says enough.
  }
  return `Drive answered ${response.status}`;
}
