import type { AssetBundle } from '../assets';
import { normalisePath, type DocumentsFolder } from '../files';
import type { ZipExtractor } from '../zip';
import { NativeMethodError, type NativeChannel } from './index';

/** Where an older modular build left its resources; its notes and bookmarks are a JSON file inside. */
export const OLD_BUILD_FOLDER = 'modular';
export const OLD_BUILD_NOTES_FILE = `${OLD_BUILD_FOLDER}/notes_and_bookmarks.json`;
/** Where this host keeps the backup text that "getBackUpData" answers. */
export const HOST_BACKUP_FILE = 'native-host/backup.json';
/** The answer of "getBackUpData" when no backup is kept. */
export const NO_BACKUP_ANSWER = 'Nothing';

const CONTENT_ROOT = 'out/content';

/** What the host works on. */
export interface OwnNativeHostParts {
  readonly files: DocumentsFolder;
  readonly zip: ZipExtractor;
  readonly assets: AssetBundle;
}

export interface OwnNativeChannelOptions {
  /** The parts, or a function that gives them when a method first runs (the composition root). */
  readonly parts: OwnNativeHostParts | (() => OwnNativeHostParts);
  /** The documents folder's path as the app knows it; the paths it sends begin with it ("" in the browser). */
  readonly documentsPath?: string;
  /** Opens an address in a new browser tab; `window.open` by default. */
  readonly openTab?: (address: string) => void;
}

/** The post page of the browser build's "shareTweet". */
export const POST_INTENT_ADDRESS = 'https://twitter.com/intent/tweet';

type Method = (argument: unknown) => Promise<unknown>;

/**
 * Our own host side of the channel "frondel.native/screenShot" for the browser, over the
 * documents folder and the zip layer: one implementation per method the app's start-up, content
 * download and guideline removal call. Every failure is a `NativeMethodError` with a message.
 */
export class OwnNativeChannel implements NativeChannel {
  private readonly methods: Readonly<Record<string, Method>>;

  constructor(private readonly options: OwnNativeChannelOptions) {
    this.methods = {
      isChangingFromOldModularBuild: () => this.files.exists(OLD_BUILD_FOLDER),
      deleteModularResources: async () => {
        // Every warm start asks: a read answers it without the durable write a delete costs.
        if (await this.files.exists(OLD_BUILD_FOLDER)) await this.files.delete(OLD_BUILD_FOLDER);
        return null;
      },
      getNotesAndBookmarksToRestore: () => this.oldNotesAndBookmarks(),
      extractAssetsZip: async (argument) => {
        const { name, path } = textMap(argument, ['name', 'path']);
        // The extractor's code loads while the archive is read.
        this.parts.zip.prepare?.();
        const archive = await this.parts.assets.loadBytes(name);
        await this.parts.zip.extractTo(archive, this.documentsRelative(path), this.files);
        return null;
      },
      backupData: async (argument) => {
        const { data } = textMap(argument, ['data']);
        await this.files.writeText(HOST_BACKUP_FILE, data);
        return 'done';
      },
      getBackUpData: async () => ((await this.files.exists(HOST_BACKUP_FILE)) ? this.files.readText(HOST_BACKUP_FILE) : NO_BACKUP_ANSWER),
      extractAndDeleteZip: async (argument) => {
        const { zipPath, extractionPath } = textMap(argument, ['zipPath', 'extractionPath']);
        const archivePath = this.documentsRelative(zipPath);
        try {
          // A Blob: the unpacking reads it where it runs (a worker for a large one), not here.
          const archive = await this.files.readBlob(archivePath);
          await this.parts.zip.extractTo(archive, this.documentsRelative(extractionPath), this.files);
        } finally {
          await this.files.delete(archivePath);
        }
        return true;
      },
      // A browser cannot see other apps: none is installed, and "opening" one means its store page.
      checkAppInstalledOrNot: async (argument) => {
        textMap(argument, ['identifier']);
        return false;
      },
      jumpToExternalApp: async (argument) => {
        const { identifier } = textMap(argument, ['identifier']);
        if (/^https?:\/\//i.test(identifier)) this.openTab(new URL(identifier).href);
        return null;
      },
      shareTweet: async (argument) => {
        const { msg, url } = textMap(argument, ['msg', 'url']);
        const post = new URL(POST_INTENT_ADDRESS);
        post.searchParams.set('text', msg);
        post.searchParams.set('url', url);
        this.openTab(post.href);
        return null;
      },
      cleanUpDeletedGuideline: async (argument) => {
        const { name } = textMap(argument, ['name']);
        await this.files.delete(this.guidelineFolder(name));
        return null;
      },
    };
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    const run = Object.hasOwn(this.methods, method) ? this.methods[method] : undefined;
    if (!run) throw new NativeMethodError(method, `The host has no method ${method}`);
    try {
      return await run(argument);
    } catch (error) {
      if (error instanceof NativeMethodError) throw error;
      throw new NativeMethodError(method, error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  private get parts(): OwnNativeHostParts {
    const parts = this.options.parts;
    return typeof parts === 'function' ? parts() : parts;
  }

  private openTab(address: string): void {
    if (this.options.openTab) this.options.openTab(address);
    else globalThis.open?.(address, '_blank', 'noopener,noreferrer');
  }

  private get files(): DocumentsFolder {
    return this.parts.files;
  }

  private async oldNotesAndBookmarks(): Promise<{ notes: unknown[]; bookmarks: unknown[] }> {
    if (!(await this.files.exists(OLD_BUILD_NOTES_FILE))) return { notes: [], bookmarks: [] };
    const stored: unknown = JSON.parse(await this.files.readText(OLD_BUILD_NOTES_FILE));
    const notes = (stored as { notes?: unknown } | null)?.notes ?? [];
    const bookmarks = (stored as { bookmarks?: unknown } | null)?.bookmarks ?? [];
    if (!Array.isArray(notes) || !Array.isArray(bookmarks)) throw new Error(`${OLD_BUILD_NOTES_FILE} holds no lists`);
    return { notes, bookmarks };
  }

  /** A path the app sent, relative to the documents folder; one outside it is refused. */
  private documentsRelative(path: string): string {
    const base = this.options.documentsPath ?? '';
    if (base !== '' && path !== base && !path.startsWith(`${base}/`)) {
      throw new Error(`The path ${JSON.stringify(path)} is outside the documents folder`);
    }
    return normalisePath(path.slice(base.length));
  }

  // Only one folder directly below the content root may be removed: never the root or anything above it.
  private guidelineFolder(name: string): string {
    const relative = this.documentsRelative(name);
    const segments = relative.split('/');
    if (!relative.startsWith(`${CONTENT_ROOT}/`) || segments.length !== CONTENT_ROOT.split('/').length + 1) {
      throw new Error(`${JSON.stringify(name)} is not a guideline folder of the content root`);
    }
    return relative;
  }
}

function textMap<K extends string>(argument: unknown, keys: readonly K[]): Record<K, string> {
  if (typeof argument !== 'object' || argument === null) throw new Error('The argument is not a map');
  const map = argument as Record<string, unknown>;
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const value = map[key];
    if (typeof value !== 'string') throw new Error(`The argument lacks the text ${key}`);
    texts[key] = value;
  }
  return texts;
}
