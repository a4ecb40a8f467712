import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type InlineConfig } from 'vite';
import { REPO_ROOT } from '../scripts/pack-content';

/** A production build served by Vite's preview server on 127.0.0.1. */
export interface Served {
  readonly url: string;
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds for production and serves the output with Vite's preview server on 127.0.0.1. */
export async function buildAndServe(config: InlineConfig): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'guidelines-build-'));
  // The dev server of the stand-ins' app set the development mode for the whole process.
  const mode = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    await build({ ...config, logLevel: 'warn', build: { ...config.build, outDir, emptyOutDir: true } });
  } finally {
    process.env['NODE_ENV'] = mode;
  }
  const server = await preview({ ...config, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('The preview server has no address');
  return {
    url,
    outDir,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The app as it ships, with the given test pages of e2e/pages built beside it (a bench drives the
 * app's own screens through them), served at the same paths as on the dev server.
 */
export function buildAppWithPages(pages: readonly string[]): Promise<Served> {
  const input = Object.fromEntries([['index', join(REPO_ROOT, 'index.html')], ...pages.map((page) => [page, join(REPO_ROOT, 'e2e', 'pages', `${page}.html`)])]);
  return buildAndServe({
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    root: REPO_ROOT,
    build: { rolldownOptions: { input } },
  });
}
