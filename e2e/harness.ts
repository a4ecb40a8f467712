import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium, INSTALL_COMMAND } from '../scripts/find-chromium.mjs';
import { packContentArchive, packUpdateArchives, REPO_ROOT } from '../scripts/pack-content';
import { ensureSampleMedia } from '../scripts/make-sample-media';
import { startServices, type ServicesHandle } from '../services/server';

export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppHandle {
  /** The dev server's address, "http://127.0.0.1:<port>" without a trailing slash. */
  readonly url: string;
  readonly vite: ViteDevServer;
  /** The stand-in services, with their in-process state. */
  readonly services: ServicesHandle;
  close(): Promise<void>;
}

/**
 * Packs the content archive, makes the sample media, starts the stand-ins and Vite's dev server (the repo's vite.config.ts)
 * on free ports of 127.0.0.1. The stand-ins start from the empty world, or from the sample world `npm start` serves.
 */
export async function startApp(options: { sampleWorld?: boolean } = {}): Promise<AppHandle> {
  packContentArchive();
  // The sample world serves copies of the packed update archives.
  if (options.sampleWorld) packUpdateArchives();
  await ensureSampleMedia();
  const services = await startServices({ sampleWorld: options.sampleWorld });
  let vite: ViteDevServer | undefined;
  try {
    vite = await createServer({
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      root: REPO_ROOT,
      logLevel: 'warn',
      clearScreen: false,
      // Its own cache, so that a running `npm start` and the tests never rebuild each other's deps.
      cacheDir: join(REPO_ROOT, 'node_modules', '.vite-e2e'),
      server: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        // Others edit the shared tree while tests run: no file watching, no reloads mid-test.
        watch: null,
        hmr: false,
      },
      optimizeDeps: {
        // Scan every source up front; a dependency found late re-bundles and reloads the page mid-test.
        entries: ['index.html', 'e2e/pages/**/*.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test-setup.ts'],
        // Shared test suites under src/ import these; pages never do.
        exclude: ['vitest', 'fake-indexeddb'],
      },
    });
    await vite.listen();
  } catch (error) {
    await vite?.close();
    await services.close();
    throw error;
  }
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The dev server has no address');
  const server = vite;
  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${address.port}`,
    vite: server,
    services,
    close() {
      closing ??= Promise.allSettled([server.close(), services.close()]).then(() => undefined);
      return closing;
    },
  };
}

/** The runtime settings the app reads from `window.__GUIDELINES_SETTINGS__`. */
export type RuntimeSettings = Record<string, string>;

export interface DeviceOptions {
  readonly platform?: 'android' | 'ios';
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Extra or replaced runtime settings (SERVICES_URL, ONLINE_CHECK_URL, PLATFORM, BUILD_NUMBER, ...). */
  readonly settings?: RuntimeSettings;
  /** A profile folder to reuse (a later start of the same install); a fresh one, removed on close, by default. */
  readonly profileDir?: string;
  /** The page opened first, relative to the app ("/" by default); null opens nothing. */
  readonly path?: string | null;
  /** Chromium's pop-up blocker as a user has it (Playwright turns it off by default). */
  readonly popupBlocking?: boolean;
}

export interface Device {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly settings: RuntimeSettings;
  /** The profile folder, for a later `openPhone(app, { profileDir })`. */
  readonly profileDir: string;
  /** Uncaught errors of the page's scripts so far. */
  readonly errors: string[];
  /** Console errors so far (failed loads included), for debugging. */
  readonly consoleErrors: string[];
  close(): Promise<void>;
}

const PHONE_VIEWPORT = { width: 390, height: 844 };
/** A common 10-inch tablet held in landscape (shortest side at least 600). */
export const TABLET_LANDSCAPE = { width: 1024, height: 768 };
export const TABLET_PORTRAIT = { width: 768, height: 1024 };

/** Opens the app in a fresh Chromium profile at phone size (390x844, scale 2, touch). */
export function openPhone(app: AppHandle, options: DeviceOptions = {}): Promise<Device> {
  return openDevice(app, { ...options, viewport: options.viewport ?? PHONE_VIEWPORT });
}

/** Opens the app at tablet size, landscape unless told otherwise. */
export function openTablet(app: AppHandle, options: DeviceOptions & { orientation?: 'landscape' | 'portrait' } = {}): Promise<Device> {
  const viewport = options.viewport ?? (options.orientation === 'portrait' ? TABLET_PORTRAIT : TABLET_LANDSCAPE);
  return openDevice(app, { ...options, viewport });
}

const openDevices = new Set<Device>();

/** The devices opened and not closed yet, oldest first. */
export function devicesOpen(): Device[] {
  return [...openDevices];
}

async function openDevice(app: AppHandle, options: DeviceOptions & { viewport: { width: number; height: number } }): Promise<Device> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No chromium found: set CHROMIUM_PATH or run ${INSTALL_COMMAND}`);
  const settings: RuntimeSettings = {
    SERVICES_URL: app.services.url,
    ONLINE_CHECK_URL: `${app.services.url}/ping`,
    PLATFORM: options.platform ?? 'android',
    BUILD_NUMBER: '1',
    ...options.settings,
  };
  const ownProfile = options.profileDir === undefined;
  const profileDir = options.profileDir ?? mkdtempSync(join(tmpdir(), 'guidelines-profile-'));
  // A persistent context is a real profile on disk, so a test can close the "app" and start it again.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    ...(options.popupBlocking ? { ignoreDefaultArgs: ['--disable-popup-blocking'] } : {}),
    viewport: options.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  try {
    await context.addInitScript((values) => {
      (window as unknown as { __GUIDELINES_SETTINGS__: unknown }).__GUIDELINES_SETTINGS__ = values;
    }, settings);
    // Vitest rewrites import() inside functions handed to page.evaluate; a script given as text is left alone.
    await context.addInitScript({ content: 'globalThis.__importModule = (path) => import(path);' });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
    if (options.path !== null) await page.goto(`${app.url}${options.path ?? '/'}`);
    let closing: Promise<void> | undefined;
    const device: Device = {
      context,
      page,
      settings,
      profileDir,
      errors,
      consoleErrors,
      close() {
        openDevices.delete(device);
        closing ??= context.close().finally(() => {
          if (ownProfile) rmSync(profileDir, { recursive: true, force: true });
        });
        return closing;
      },
    };
    openDevices.add(device);
    return device;
  } catch (error) {
    await context.close();
    if (ownProfile) rmSync(profileDir, { recursive: true, force: true });
    throw error;
  }
}

/**
 * What the harness defines in every page: `__importModule(path)` imports an app module through the
 * dev server (use it inside `page.evaluate`, where Vitest would rewrite a plain `import()`), and the
 * runtime settings.
 */
export interface PageGlobals {
  __importModule(path: string): Promise<Record<string, unknown>>;
  __GUIDELINES_SETTINGS__: RuntimeSettings;
}

/** Saves a PNG of the page's viewport to e2e/artifacts/<name>.png; answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const safeName = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '') || 'screenshot';
  const path = join(ARTIFACTS_DIR, `${safeName}.png`);
  await page.screenshot({ path });
  return path;
}

export type { BrowserContext, Page };
